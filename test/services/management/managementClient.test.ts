// The management client through the real relay of the main process, against the loopback
// stand-in of the service over HTTPS.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { actions, createAppStore } from "../../../src/core/model/store/store.js";
import { defaultConfig } from "../../../src/main/config.js";
import { registerRelays } from "../../../src/main/relays/index.js";
import {
  CAPACITY_MESSAGE,
  createCallApi,
  deleteAiClaim,
  getAiTopology,
  getFlag,
  getSystemHealth,
  getTavoRoom,
  installManagementTransport,
  isManagementApiError,
  type ManagementApiError,
  managementApi,
  postAiClaim,
  postKatagoStart,
  postLogin,
  postPickup,
  postRefresh,
  putFlag,
  refreshManagementAuth,
  relayTransport,
} from "../../../src/play/management/index.js";
import { makeTestCa, type TestCa } from "../../support/tlsCerts.js";
import { connectedWindow, memoryBus, recordingLogger } from "../memoryBus.js";
import { errorReply, type ManagementStandIn, startManagementStandIn } from "./index.js";

/**
 * Made once in the first beforeAll and shared by each service started here and by connect(), so
 * one authority file serves whichever service the relay is pointed at.
 */
let ca: TestCa;
let service: ManagementStandIn;
/**
 * Neither logger is emptied between tests. Checks therefore look at the last line with at(-1), or
 * search all lines together; an index counted from the start would depend on which tests ran
 * before.
 */
const relayLog = recordingLogger();
const clientLog = recordingLogger();

/**
 * Builds a fresh bus with its own relays and window, then installs a transport over that bridge
 * for the client functions. Those functions take no transport argument, so the latest installation
 * serves all later calls. A block that connects elsewhere has to connect back to service.origin
 * when it ends, or the blocks after it talk to the wrong server.
 */
function connect(management: string) {
  const bus = memoryBus();
  const relays = defaultConfig("/unused").relays;
  relays.caFile = ca.caCertPath;
  relays.services.management = management;
  registerRelays(bus, { config: relays, logger: relayLog });
  const { bridge } = connectedWindow(bus);
  installManagementTransport(relayTransport(bridge), clientLog);
}

// The order matters: the service is started with the authority, and connect() reads both
// ca.caCertPath and service.origin, so neither may still be unset.
beforeAll(async () => {
  ca = makeTestCa();
  service = await startManagementStandIn({ ca });
  connect(service.origin);
});

afterAll(async () => {
  // If the setup failed before the service started, the variable is still undefined; the optional
  // call keeps this hook from adding a second error to the first.
  await service?.close();
});

// Tests read service.requests from index 0 and replace replies with on(), so each must begin
// without the requests and scripted replies of the one before. This covers only the shared
// service, not the one made in the token replies block.
beforeEach(() => {
  service.reset();
});

/**
 * The default password follows from the user name, so signIn("bob") logs in with "bob-pass". Each
 * call also adds a login request to service.requests, which tests must allow for when they pick
 * out a request.
 */
const signIn = async (user = "alice", password = `${user}-pass`) =>
  (await postLogin({ username: user, password })).access_token;

/**
 * Turns an expected rejection into a value that can be inspected. An error that is not a
 * ManagementApiError is thrown again unchanged, so the test reports the real cause and not a
 * mismatch on its fields.
 */
const failureOf = async (pending: Promise<unknown>): Promise<ManagementApiError> => {
  try {
    await pending;
  } catch (error) {
    if (isManagementApiError(error)) return error;
    throw error;
  }
  // Reached only when the promise fulfilled. It stands outside the try, so the catch above does
  // not handle it and an unexpected success fails the test.
  throw new Error("did not fail");
};

describe("endpoints", () => {
  it("logs in without a token and gets a token record", async () => {
    const reply = await postLogin({ username: "alice", password: "alice-pass" });
    expect(reply).toMatchObject({ expires_in: 3600, username: "alice" });
    const [req] = service.requests;
    expect(req).toMatchObject({
      method: "POST",
      path: "/api/v1/auth/login",
      json: { username: "alice", password: "alice-pass" },
    });
    expect(req?.headers.accept).toBe("application/json");
    expect(req?.headers["content-type"]).toBe("application/json");
    expect(req?.headers.authorization).toBeUndefined();
  });

  it("refreshes with the current token as bearer and no body", async () => {
    const token = await signIn();
    // The expiry is worked out from the clock at some moment during the call, so it is checked
    // between two readings. With 1,000 before and 1,050 after, 3600 seconds must give a value from
    // 3,601,000 to 3,601,050 milliseconds.
    const before = Date.now();
    const auth = await refreshManagementAuth(token);
    // The login made by signIn was recorded first, so the refresh is the last request and not the
    // first.
    const req = service.requests.at(-1);
    expect(req).toMatchObject({ method: "POST", path: "/api/v1/auth/refresh", body: "" });
    expect(req?.headers.authorization).toBe(`Bearer ${token}`);
    expect(req?.headers["content-type"]).toBeUndefined();
    expect(auth.username).toBe("alice");
    expect(auth.accessToken).not.toBe(token);
    expect(auth.expiresAt).toBeGreaterThanOrEqual(before + 3_600_000);
    expect(auth.expiresAt).toBeLessThanOrEqual(Date.now() + 3_600_000);
  });

  // A row's body of undefined means that the request must carry no body at all. The result is
  // compared with toEqual, so it may hold matchers such as objectContaining where the service
  // chooses part of the reply.
  type Case = [
    name: string,
    call: (token: string) => Promise<unknown>,
    method: string,
    path: string,
    body: unknown,
    result: unknown,
  ];
  // Some rows pin what the client adds to its arguments: postPickup(t) sends a count of 3, and
  // postKatagoStart(t, 770) sends an instance_count of 1. The claim id "claim 1/2" must arrive as
  // claim%201%2F2, because a bare slash would split it into two path segments. Ending a claim
  // gives undefined.
  const cases: Case[] = [
    [
      "the AI topology",
      (t) => getAiTopology(t),
      "GET",
      "/api/v1/tavo/ai-topology",
      undefined,
      {
        servers: [
          expect.objectContaining({ server_id: "ai-1", use_case: "casual" }),
          expect.objectContaining({ server_id: "ai-2", use_case: "casual" }),
        ],
      },
    ],
    [
      "the flag",
      (t) => getFlag(t),
      "GET",
      "/api/v1/tavo/flag",
      undefined,
      { username: "alice", accepting: false, rank: "" },
    ],
    [
      "accepting on",
      (t) => putFlag(t, { accepting: true, rank: "3k" }),
      "PUT",
      "/api/v1/tavo/flag",
      { accepting: true, rank: "3k" },
      { username: "alice", accepting: true, rank: "3k" },
    ],
    [
      "accepting off",
      (t) => putFlag(t, { accepting: false }),
      "PUT",
      "/api/v1/tavo/flag",
      { accepting: false },
      { username: "alice", accepting: false, rank: "" },
    ],
    [
      "a pickup",
      (t) => postPickup(t),
      "POST",
      "/api/v1/tavo/pickup",
      { count: 3 },
      [{ username: "bob", rank: "3k" }],
    ],
    [
      "a claim",
      (t) =>
        postAiClaim(t, {
          match_type: "solo_ai",
          room_id: 771,
          human_players: ["alice"],
          claims: [{ server_id: "ai-1", slot_index: 0, level: 1, ai_usernames: ["ZAI0111"] }],
        }),
      "POST",
      "/api/v1/tavo/ai-claim",
      {
        match_type: "solo_ai",
        room_id: 771,
        human_players: ["alice"],
        claims: [{ server_id: "ai-1", slot_index: 0, level: 1, ai_usernames: ["ZAI0111"] }],
      },
      expect.objectContaining({
        claim_id: expect.stringMatching(/^claim-/),
        players: expect.objectContaining({ B1: { username: "alice" }, W1: { username: "ZAI0111" } }),
      }),
    ],
    [
      "a claim's end",
      (t) => deleteAiClaim(t, "claim 1/2"),
      "DELETE",
      "/api/v1/tavo/ai-claim/claim%201%2F2",
      undefined,
      undefined,
    ],
    [
      "a room's configuration",
      (t) => getTavoRoom(t, 771),
      "GET",
      "/api/v1/tavo/room/771",
      undefined,
      { board_size: 19, init_time_min: 10, byoyomi_sec: 30, byomoves: 1 },
    ],
    [
      "an engine start",
      (t) => postKatagoStart(t, 770),
      "POST",
      "/api/v1/system/katago/start",
      { room_id: 770, instance_count: 1 },
      { estimated_ready_sec: 90 },
    ],
  ];

  it.each(cases)(
    "sends %s with the token and gives its reply",
    async (_name, call, method, path, body, result) => {
      const token = await signIn();
      // Drops the login request that signIn has just caused, so the first entry read below belongs
      // to the call under test. The array is emptied in place, not replaced.
      service.requests.length = 0;
      expect(await call(token)).toEqual(result);
      const [req] = service.requests;
      expect(req).toMatchObject({ method, path });
      expect(req?.headers.authorization).toBe(`Bearer ${token}`);
      expect(req?.headers.accept).toBe("application/json");
      // Without a body the raw text must be empty and no content type sent. With one, the parsed
      // JSON is compared, so key order and spacing do not matter.
      if (body === undefined) {
        expect(req?.body).toBe("");
        expect(req?.headers["content-type"]).toBeUndefined();
      } else {
        expect(req?.json).toEqual(body);
        expect(req?.headers["content-type"]).toBe("application/json");
      }
    },
  );

  it("asks the health without a token", async () => {
    expect(await getSystemHealth()).toEqual({ status: "ok", maintenance: false, message: "" });
    expect(service.requests[0]).toMatchObject({ method: "GET", path: "/api/v1/system/health" });
    expect(service.requests[0]?.headers.authorization).toBeUndefined();
    expect(service.requests[0]?.headers["content-type"]).toBeUndefined();
  });

  it("refuses a room number that is not whole before any request", async () => {
    // The refusal must come as a rejected promise. A synchronous throw would happen while the
    // argument of expect is being worked out, and the test would fail before rejects could look at
    // it.
    await expect(getTavoRoom("t", Number.NaN)).rejects.toThrow(TypeError);
    await expect(getTavoRoom("t", 1.5)).rejects.toThrow(TypeError);
    expect(service.requests).toEqual([]);
  });
});

describe("token replies", () => {
  // A second service keeps these scripted replies away from the shared one. The file's beforeEach
  // does not reset it, so each row scripts both routes anew.
  let scripted: ManagementStandIn;
  beforeAll(async () => {
    scripted = await startManagementStandIn({ ca });
    connect(scripted.origin);
  });
  afterAll(async () => {
    await scripted.close();
    // The later blocks script and inspect the shared service, so the transport must lead back to
    // it once this block is over.
    connect(service.origin);
  });

  // The accepted lifetime runs from 60 to 604,800 seconds (7 × 86,400), both ends included, and
  // the rows try each end and the value just outside it. The other rows keep a valid lifetime or
  // number and break only a type or leave out a field.
  it.each([
    ["60 seconds", { expires_in: 60 }, true],
    ["seven days", { expires_in: 604_800 }, true],
    ["59 seconds", { expires_in: 59 }, false],
    ["a second over seven days", { expires_in: 604_801 }, false],
    ["a text expiry", { expires_in: "3600" }, false],
    ["no user name", { username: undefined }, false],
    ["a token that is no text", { access_token: 7 }, false],
  ])("with %s %s", async (_name, change, accepted) => {
    // The change is spread last so that it overrides the valid record. A username of undefined
    // disappears when the object becomes JSON, which is how that row gets a reply without the
    // field.
    const json = { access_token: "tok", expires_in: 3600, username: "alice", ...change };
    scripted.on("POST", "/api/v1/auth/login", { json });
    scripted.on("POST", "/api/v1/auth/refresh", { json });
    // Both calls apply the same rules to the reply, so they run together. allSettled waits for
    // both and keeps each outcome; Promise.all would reject at the first failure and hide the
    // other.
    const [login, refresh] = await Promise.allSettled([
      postLogin({ username: "alice", password: "x" }),
      postRefresh("tok"),
    ]);
    if (accepted) {
      expect(login).toMatchObject({ status: "fulfilled", value: { access_token: "tok" } });
      expect(refresh).toMatchObject({ status: "fulfilled", value: { access_token: "tok" } });
    } else {
      expect(login).toMatchObject({
        status: "rejected",
        reason: new Error("postLogin: malformed response from management-api"),
      });
      expect(refresh).toMatchObject({
        status: "rejected",
        reason: new Error("postRefresh: malformed response from management-api"),
      });
    }
  });
});

describe("failures", () => {
  // Scripts one route and returns the typed error of a call to it. It goes through managementApi
  // directly, so the rows test the common error handling without a wrapper such as getTavoRoom.
  // The token "t" was never issued, yet the scripted reply is what comes back.
  const failing = (reply: Parameters<ManagementStandIn["on"]>[2]) => {
    service.on("GET", "/api/v1/tavo/room/:param", reply);
    return failureOf(managementApi({ method: "GET", path: "/api/v1/tavo/room/1", token: "t" }));
  };

  // Three fallbacks are pinned here. A code outside the known list becomes "unknown" but keeps the
  // server's message; an empty or absent message is built from status and code; a body that cannot
  // be parsed leaves rawBody undefined. So 500 with internal_error and "" reads "management-api
  // error (status=500, code=internal_error)".
  it.each([
    [
      "401",
      errorReply(401, "unauthorized", "token expired"),
      { status: 401, code: "unauthorized", message: "token expired" },
    ],
    [
      "409",
      errorReply(409, "conflict", "already claimed"),
      { status: 409, code: "conflict", message: "already claimed" },
    ],
    [
      "429",
      errorReply(429, "rate_limited", "slow down"),
      { status: 429, code: "rate_limited", message: "slow down" },
    ],
    [
      "500 with an error body",
      errorReply(500, "internal_error", ""),
      {
        status: 500,
        code: "internal_error",
        message: "management-api error (status=500, code=internal_error)",
      },
    ],
    [
      "500 without an error object",
      { status: 500, json: { oops: true } },
      { status: 500, code: "unknown", message: "management-api error (status=500, code=unknown)" },
    ],
    [
      "503 with a body that is not JSON",
      { status: 503, body: "<html>down</html>" },
      {
        status: 503,
        code: "unknown",
        message: "management-api error (status=503, code=unknown)",
        rawBody: undefined,
      },
    ],
    [
      "a code outside the list",
      errorReply(400, "made_up", "kept text"),
      { status: 400, code: "unknown", message: "kept text" },
    ],
  ])("%s gives a typed error", async (_name, reply, expected) => {
    const error = await failing(reply);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe("ManagementApiError");
    expect(error).toMatchObject(expected);
    // The log line uses the final code and message, after the fallbacks. For the code "made_up" it
    // therefore says code=unknown, followed by the kept text.
    expect(clientLog.lines.at(-1)).toEqual({
      level: "error",
      text: `managementApi: GET /api/v1/tavo/room/1 failed status=${expected.status} code=${expected.code} message=${expected.message}`,
    });
  });

  it("replaces a capacity error's message and drops its details", async () => {
    // The details are a well-formed issue list on purpose: under a validation error they would
    // yield field errors, so their absence below comes from the capacity code.
    const details = { issues: [{ path: ["claims", 0, "level"], message: "bad" }] };
    const error = await failing(errorReply(503, "no_free_slot", "slots 0..3 busy", details));
    expect(error).toMatchObject({
      code: "no_free_slot",
      message: CAPACITY_MESSAGE,
      details: undefined,
      fieldErrors: undefined,
    });
    // Only the fields meant for display are replaced; rawBody still holds the server's own message
    // and details for diagnosis.
    expect(error.rawBody).toEqual({ error: { code: "no_free_slot", message: "slots 0..3 busy", details } });
  });

  it("reads the field errors of a validation error, the first message per field", async () => {
    // Path parts are joined with indexes in brackets, so ["claims", 0, "level"] becomes
    // "claims[0].level", and its second message is ignored. An empty path gives the key "".
    // Entries without a path or that are no objects are skipped, and a message that is not text,
    // such as 5, becomes "".
    const details = {
      issues: [
        { path: ["claims", 0, "level"], message: "too high" },
        { path: ["claims", 0, "level"], message: "second" },
        { path: [], message: "whole body" },
        { message: "no path" },
        "not an issue",
        { path: ["room_id"], message: 5 },
      ],
    };
    const error = await failing(errorReply(400, "validation_error", "invalid", details));
    expect(error.details).toEqual(details);
    expect(error.fieldErrors).toEqual({ "claims[0].level": "too high", "": "whole body", room_id: "" });
  });

  it("gives no field errors without issues", async () => {
    expect(
      (await failing(errorReply(400, "validation_error", "x", { issues: [] }))).fieldErrors,
    ).toBeUndefined();
    expect((await failing(errorReply(400, "validation_error", "x", "text"))).fieldErrors).toBeUndefined();
  });

  it("never follows a redirect: status absent", async () => {
    // The target is a route that the service does answer, so a followed redirect would succeed and
    // show up as a second request. The caller sees no status at all, not 302.
    const error = await failing({
      status: 302,
      headers: { location: `${service.origin}/api/v1/system/health` },
    });
    expect(error).toMatchObject({
      status: undefined,
      code: "unknown",
      message: "management-api error (status=undefined, code=unknown)",
    });
    expect(service.requests.map((r) => r.path)).toEqual(["/api/v1/tavo/room/1"]);
  });

  it("returns nothing for a success whose body is not JSON", async () => {
    service.on("GET", "/api/v1/tavo/flag", { body: "plain" });
    expect(await managementApi({ method: "GET", path: "/api/v1/tavo/flag", token: "t" })).toBeUndefined();
  });

  it("logs and passes on a failure of the relay itself", async () => {
    // One error object is kept so that toBe can prove the caller receives this very object,
    // neither wrapped nor turned into a ManagementApiError.
    const broken = new Error("the connection to the application has ended");
    installManagementTransport(
      { origin: async () => service.origin, fetch: () => Promise.reject(broken) },
      clientLog,
    );
    try {
      await expect(managementApi({ method: "GET", path: "/api/v1/system/health" })).rejects.toBe(broken);
      expect(clientLog.lines.at(-1)).toEqual({
        level: "error",
        text: "managementApi: IPC failure for GET /api/v1/system/health: the connection to the application has ended",
      });
    } finally {
      // Runs even when an expectation fails; otherwise the rejecting transport would stay
      // installed and break the tests that follow.
      connect(service.origin);
    }
  });
});

describe("callApi", () => {
  // Each test gets its own store and log, so state and lines from another test cannot satisfy its
  // checks. The returned callApi takes the token first and gives back a function that takes the
  // request to run.
  const setUp = () => {
    const store = createAppStore();
    const log = recordingLogger();
    const callApi = (token: string | undefined) => createCallApi(token, store.dispatch, store.getState, log);
    return { store, log, callApi };
  };

  it("fails before any request without a token", async () => {
    const { log, callApi } = setUp();
    let ran = false;
    await expect(
      callApi(undefined)(async () => {
        ran = true;
      }),
    ).rejects.toThrow("useManagementApi: not authenticated");
    expect(ran).toBe(false);
    expect(log.lines).toEqual([
      { level: "warn", text: "useManagementApi: called without a JWT; user is not authenticated" },
    ]);
  });

  it("drops the token on a refused token and passes the error on", async () => {
    const { store, callApi } = setUp();
    const token = await signIn();
    // The store must hold a token record before the call, so that finding none afterwards shows
    // the 401 removed it.
    store.dispatch(
      actions.setManagementAuth({ accessToken: token, expiresAt: Date.now() + 1000, username: "alice" }),
    );
    service.revokeTokens();
    const error = await failureOf(callApi(token)((t) => getFlag(t)));
    expect(error.status).toBe(401);
    expect(store.getState().managementAuth).toBeUndefined();
  });

  it("marks the service unhealthy on 503, keeping the maintenance flag", async () => {
    const { store, callApi } = setUp();
    // Starts from values that differ from the expected outcome: status turns from "ok" to
    // "unhealthy" and "soon" is cleared, while maintenance stays true.
    store.dispatch(actions.setTavoSystemHealth({ status: "ok", maintenance: true, message: "soon" }));
    service.on("GET", "/api/v1/tavo/ai-topology", errorReply(503, "service_unavailable", "down"));
    const error = await failureOf(callApi("t")((t) => getAiTopology(t)));
    expect(error.code).toBe("service_unavailable");
    expect(store.getState().tavoSystemHealth).toEqual({
      status: "unhealthy",
      maintenance: true,
      message: "",
    });
  });

  it("passes a result through", async () => {
    const { callApi } = setUp();
    const token = await signIn("bob");
    expect(await callApi(token)((t) => getFlag(t))).toMatchObject({ username: "bob" });
  });
});

describe("the relay", () => {
  let plain: Server;
  // Counts requests that reach the plain server, whatever their path. Zero proves that nothing was
  // sent, which the client's error alone would not show.
  let hits = 0;

  beforeAll(async () => {
    plain = createServer((_req, res) => {
      hits += 1;
      res.end("{}");
    });
    // Port 0 lets the system pick a free port. The port can be read from address() only once
    // listening has begun, hence the wait.
    await new Promise<void>((resolve) => plain.listen(0, "127.0.0.1", resolve));
  });

  afterAll(async () => {
    await new Promise<void>((resolve) => plain.close(() => resolve()));
    connect(service.origin);
  });

  it("refuses plain http even when it is the configured origin, so a token never travels in the clear", async () => {
    const origin = `http://127.0.0.1:${(plain.address() as AddressInfo).port}`;
    connect(origin);
    const error = await failureOf(
      managementApi({ method: "GET", path: "/api/v1/tavo/flag", token: "secret-token" }),
    );
    expect(error.status).toBeUndefined();
    expect(hits).toBe(0);
    expect(relayLog.lines.at(-1)).toEqual({
      level: "error",
      text: `management-api-fetch: failure for ${origin}/api/v1/tavo/flag: https only (got http)`,
    });
    // Searches everything the relay has logged so far, not only the last line, since the token
    // could have been written in an earlier one.
    expect(relayLog.lines.map((l) => l.text).join("\n")).not.toContain("secret-token");
  });
});
