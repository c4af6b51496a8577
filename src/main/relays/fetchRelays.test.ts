import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type HttpsStandIn, startHttpsStandIn } from "../../../test/services/httpsStandIn.js";
import { memoryBus, recordingLogger, recordingWindow } from "../../../test/services/memoryBus.js";
import { makeTestCa, type TestCa } from "../../../test/support/tlsCerts.js";
import { defaultConfig } from "../config.js";
import { describeUrlForLog } from "./describeUrl.js";
import { discardBody } from "./fetchRelays.js";
import { createRelayFetch } from "./httpClient.js";
import { registerRelays } from "./index.js";

let ca: TestCa;
let site: HttpsStandIn; // the maker's web site, also a ticket origin
let upload: HttpsStandIn; // JSON relay's origin
let management: HttpsStandIn;
let other: HttpsStandIn; // allowed for nothing

const logger = recordingLogger();
const bus = memoryBus();
const win = recordingWindow();

beforeAll(async () => {
  ca = makeTestCa();
  [site, upload, management, other] = await Promise.all([
    startHttpsStandIn(ca),
    startHttpsStandIn(ca),
    startHttpsStandIn(ca),
    startHttpsStandIn(ca),
  ]);
  const config = defaultConfig("/unused").relays;
  config.caFile = ca.caCertPath;
  config.services = {
    webSite: site.origin,
    recordingUpload: `${upload.origin}/recording/upload-url`,
    partnerCourseTicket: `${site.origin}/course/ticket`,
    timedPuzzleTicket: `${site.origin}/puzzle/ticket`,
    management: `${management.origin}/api`,
    positionalJudgment: `${other.origin}/cgi-bin/cgi.exe`,
    memberToken: site.origin,
  };
  registerRelays(bus, { config, logger });
});

afterAll(async () => {
  await Promise.all([site, upload, management, other].map((s) => s?.close()));
});

const failureOf = (pending: Promise<unknown>): Promise<Error> =>
  pending.then(
    () => {
      throw new Error("did not fail");
    },
    (err: Error) => err,
  );
const lastLog = () => logger.lines.at(-1)?.text ?? "";
const logged = () => logger.lines.map((l) => l.text).join("\n");

describe("describeUrlForLog", () => {
  it.each([
    ["https://a.example:8443/p/q?ticket=abc#frag", "https://a.example:8443/p/q"],
    ["http://a.example/x?y=1", "http://a.example/x"],
    ["https://user:secret@a.example/x", "https://a.example/x"],
    ["file:///etc/passwd", "(invalid)"],
    ["javascript:alert(1)", "(invalid)"],
    ["not an address", "(invalid)"],
    ["", "(invalid)"],
    [42, "(invalid)"],
  ])("%s gives %s", (address, expected) => {
    expect(describeUrlForLog(address)).toBe(expected);
  });
});

describe("one-time-ticket-fetch", () => {
  it("returns the JSON answer and sends the window's form post", async () => {
    site.route("/course/ticket", { body: JSON.stringify({ ticket: "T1" }) });
    const answer = await bus.invoke(
      win,
      "one-time-ticket-fetch",
      `${site.origin}/course/ticket`,
      {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: "MembNo=12&UserID=u1",
      },
      5000,
    );
    expect(answer).toEqual({ ticket: "T1" });
    const req = site.requests.at(-1);
    expect(req).toMatchObject({ method: "POST", path: "/course/ticket", body: "MembNo=12&UserID=u1" });
    expect(req?.headers["content-type"]).toBe("application/x-www-form-urlencoded");
  });

  it.each([
    [
      "an http address on an allowed host",
      () => `${site.origin.replace("https:", "http:")}/course/ticket?ticket=SECRET`,
      () =>
        `one-time-ticket-fetch: httpsではありません ${site.origin.replace("https:", "http:")}/course/ticket`,
    ],
    [
      "another origin",
      () => `${other.origin}/course/ticket?ticket=SECRET`,
      () => `one-time-ticket-fetch: 許可されていないoriginです ${other.origin}/course/ticket`,
    ],
    ["an address that is no URL", () => "::not a url::", () => "one-time-ticket-fetch: URLとして不正です"],
    [
      "a file address",
      () => "file:///etc/passwd",
      () => "one-time-ticket-fetch: httpsではありません (invalid)",
    ],
  ])("refuses %s without sending", async (_name, address, message) => {
    const before = site.requests.length + other.requests.length;
    await expect(bus.invoke(win, "one-time-ticket-fetch", address(), undefined, 5000)).rejects.toThrow(
      new Error(message()),
    );
    expect(site.requests.length + other.requests.length).toBe(before);
  });

  it("shows no query in the error text or the log", async () => {
    site.route("/puzzle/ticket", { status: 500, body: "<html>oops</html>" });
    const address = `${site.origin}/puzzle/ticket?ticket=SECRET`;
    await expect(bus.invoke(win, "one-time-ticket-fetch", address, undefined, 5000)).rejects.toThrow(
      new Error(`one-time-ticket-fetch: 500 ${site.origin}/puzzle/ticket`),
    );
    site.route("/puzzle/ticket", { status: 200, body: "<html>not json</html>" });
    const failure = await failureOf(bus.invoke(win, "one-time-ticket-fetch", address, undefined, 5000));
    expect(failure.message).toBe(
      `one-time-ticket-fetch: 応答をJSONとして解釈できません ${site.origin}/puzzle/ticket`,
    );
    expect(lastLog()).toContain(`${site.origin}/puzzle/ticket (SyntaxError)`);
    expect(logged()).not.toContain("SECRET");
    expect(failure.message).not.toContain("SECRET");
  });

  it("aborts the request after a 1 ms time-out", async () => {
    site.route("/course/ticket", { delayMs: 1000, body: "{}" });
    await expect(
      bus.invoke(win, "one-time-ticket-fetch", `${site.origin}/course/ticket`, undefined, 1),
    ).rejects.toMatchObject({ name: "TimeoutError" });
  });

  it("refuses a redirect", async () => {
    site.route("/course/ticket", { status: 302, headers: { location: "/course/elsewhere" } });
    site.route("/course/elsewhere", { body: "{}" });
    await expect(
      bus.invoke(win, "one-time-ticket-fetch", `${site.origin}/course/ticket`, undefined, 5000),
    ).rejects.toThrow("fetch failed");
    expect(site.requests.at(-1)?.path).toBe("/course/ticket");
  });
});

describe("main-fetch-text", () => {
  it("returns the body of an address on the web site", async () => {
    site.route("/news", { body: "お知らせ" });
    expect(await bus.invoke(win, "main-fetch-text", `${site.origin}/news?x=1`)).toBe("お知らせ");
  });

  it.each([
    ["http", () => `${site.origin.replace("https:", "http:")}/news?k=SECRET`],
    ["another origin", () => `${other.origin}/news?k=SECRET`],
    ["no address", () => "nonsense"],
  ])("refuses %s", async (_name, address) => {
    const before = other.requests.length;
    const failure = await failureOf(bus.invoke(win, "main-fetch-text", address()));
    expect(failure.message).toBe(`main-fetch-text: ${describeUrlForLog(address())}`);
    expect(other.requests.length).toBe(before);
  });

  it("fails on a status outside the success range", async () => {
    site.route("/missing", { status: 404, body: "gone" });
    await expect(bus.invoke(win, "main-fetch-text", `${site.origin}/missing?k=SECRET`)).rejects.toThrow(
      new Error(`main-fetch-text: ${site.origin}/missing`),
    );
  });

  it("follows a redirect that stays on the origin over https", async () => {
    site.route("/old", { status: 301, headers: { location: "/new?a=1" } });
    site.route("/new", { body: "moved here" });
    expect(await bus.invoke(win, "main-fetch-text", `${site.origin}/old`)).toBe("moved here");
    expect(site.requests.at(-1)).toMatchObject({ path: "/new", search: "?a=1" });
  });

  it.each([
    ["another origin", () => `${other.origin}/steal?k=SECRET`, () => `${other.origin}/steal`],
    [
      "http on the same host",
      () => `${site.origin.replace("https:", "http:")}/plain`,
      () => `${site.origin.replace("https:", "http:")}/plain`,
    ],
  ])("fails a redirect to %s as an off-origin address", async (_name, target, shown) => {
    site.route("/jump", { status: 302, headers: { location: target() } });
    const before = other.requests.length;
    await expect(bus.invoke(win, "main-fetch-text", `${site.origin}/jump`)).rejects.toThrow(
      new Error(`main-fetch-text: ${shown()}`),
    );
    expect(other.requests.length).toBe(before);
  });

  it("goes on with a GET and no body after a 303", async () => {
    site.route("/form", { status: 303, headers: { location: "/done" } });
    site.route("/done", { body: "ok" });
    const text = await bus.invoke(win, "main-fetch-text", `${site.origin}/form`, {
      method: "POST",
      headers: { "content-type": "text/plain" },
      body: "data",
    });
    expect(text).toBe("ok");
    expect(site.requests.at(-1)).toMatchObject({ method: "GET", path: "/done", body: "" });
  });

  it("does not let the window's options turn redirect checks off", async () => {
    site.route("/jump2", { status: 302, headers: { location: `${other.origin}/x` } });
    const options = { redirect: "follow" } as unknown as Parameters<typeof bus.invoke<"main-fetch-text">>[3];
    await expect(bus.invoke(win, "main-fetch-text", `${site.origin}/jump2`, options)).rejects.toThrow(
      `main-fetch-text: ${other.origin}/x`,
    );
  });
});

describe("main-fetch-json", () => {
  it("parses the JSON of the upload service", async () => {
    upload.route("/recording/upload-url", { body: JSON.stringify({ url: "https://storage.example/put" }) });
    expect(
      await bus.invoke(win, "main-fetch-json", `${upload.origin}/recording/upload-url`, { method: "POST" }),
    ).toEqual({ url: "https://storage.example/put" });
  });

  it("names the failure in the log but not in the error text", async () => {
    upload.route("/recording/upload-url", { body: "<html>maintenance</html>" });
    const failure = await failureOf(
      bus.invoke(win, "main-fetch-json", `${upload.origin}/recording/upload-url?t=1`),
    );
    expect(failure.message).toBe(
      `main-fetch-json: 応答をJSONとして解釈できません ${upload.origin}/recording/upload-url`,
    );
    expect(logger.lines.at(-1)).toEqual({
      level: "error",
      text: `main-fetch-json: 応答をJSONとして解釈できません ${upload.origin}/recording/upload-url (SyntaxError)`,
    });
  });

  it("allows only its own origin", async () => {
    await expect(bus.invoke(win, "main-fetch-json", `${site.origin}/recording/upload-url`)).rejects.toThrow(
      new Error(`main-fetch-json: ${site.origin}/recording/upload-url`),
    );
  });
});

describe("management-api-fetch", () => {
  it.each([
    ["a JSON success", { status: 200, body: '{"rooms":[]}' }, { ok: true, status: 200, body: { rooms: [] } }],
    [
      "a JSON error",
      { status: 400, body: '{"error":{"code":"X"}}' },
      { ok: false, status: 400, body: { error: { code: "X" } } },
    ],
    ["a 500 with HTML", { status: 500, body: "<html>Internal</html>" }, { ok: false, status: 500 }],
    ["an empty 204", { status: 204 }, { ok: true, status: 204 }],
  ])("gives %s as the result record", async (_name, reply, expected) => {
    management.route("/api/rooms", reply);
    const result = await bus.invoke(win, "management-api-fetch", `${management.origin}/api/rooms`, {
      method: "GET",
      headers: { Accept: "application/json" },
    });
    expect(result).toStrictEqual(expected);
  });

  it("logs and sends nothing for another origin", async () => {
    const before = other.requests.length;
    const result = await bus.invoke(win, "management-api-fetch", `${other.origin}/api/rooms?token=SECRET`);
    expect(result).toStrictEqual({ ok: false });
    expect(other.requests.length).toBe(before);
    expect(logger.lines.at(-1)).toEqual({
      level: "error",
      text: `management-api-fetch: failure for ${other.origin}/api/rooms: origin not allowed (got ${other.origin}, expected ${management.origin})`,
    });
  });

  it.each([
    ["an address that is no URL", () => "no url", "management-api-fetch: failure for (invalid): Invalid URL"],
    ["a redirect", () => `${management.origin}/api/moved`, `management-api-fetch: failure for`],
  ])("never fails on %s", async (_name, address, logStart) => {
    management.route("/api/moved", { status: 307, headers: { location: "/api/rooms" } });
    expect(await bus.invoke(win, "management-api-fetch", address())).toStrictEqual({ ok: false });
    expect(lastLog().startsWith(logStart)).toBe(true);
  });
});

describe("HTTP client", () => {
  it("trusts the configured CA only when it is configured", async () => {
    site.route("/ping", { body: "pong" });
    const withCa = createRelayFetch(ca.caCertPath);
    expect(await (await withCa(new URL(`${site.origin}/ping`), {})).text()).toBe("pong");
    await expect(createRelayFetch("")(new URL(`${site.origin}/ping`), {})).rejects.toThrow("fetch failed");
  });

  it("ignores a failing cancel when it discards a body", async () => {
    const { Response } = await import("undici");
    const response = new Response("body");
    response.body?.getReader(); // a locked body cannot be cancelled
    await expect(discardBody(response)).resolves.toBeUndefined();
  });
});

describe("member-token-fetch", () => {
  it("posts the login to the member service's token page and hands back the reply as it came", async () => {
    site.route("/yux_users/jwt_token.json", { body: JSON.stringify({ token: "tok-1" }) });
    const answer = await bus.invoke(win, "member-token-fetch", "alice", "p&ss word=1");
    expect(answer).toEqual({ ok: true, status: 200, text: '{"token":"tok-1"}' });
    const req = site.requests.at(-1);
    expect(req?.method).toBe("POST");
    expect(req?.body).toBe("");
    expect(Object.fromEntries(new URLSearchParams(req?.search))).toEqual({
      username: "alice",
      password: "p&ss word=1",
      lang: "ja",
    });
  });

  it("reports a refusal with its status and text, and never logs the password", async () => {
    site.route("/yux_users/jwt_token.json", { status: 401, body: "bad login" });
    const answer = await bus.invoke(win, "member-token-fetch", "alice", "SECRET-PASS");
    expect(answer).toEqual({ ok: false, status: 401, text: "bad login" });
    expect(logged()).toContain("member-token-fetch: status=401");
    expect(logged()).not.toContain("SECRET-PASS");
  });

  it.each([
    ["no user id", "", "x"],
    ["a user id that is no text", 5, "x"],
    ["a password that is no text", "alice", undefined],
  ])("refuses %s before any request", async (_name, username, password) => {
    const before = site.requests.length;
    const error = await failureOf(
      bus.invoke(win, "member-token-fetch", username as string, password as string),
    );
    expect(error.message).toMatch(/member-token-fetch: the user id and password must be texts/);
    expect(site.requests.length).toBe(before);
  });
});
