/*
 * Tests the video-chat code that needs no screen: token requests over real HTTPS to a local
 * server, stopping a screen recording, and the memoized store views. The token tests share one
 * server whose routes and request log last for the whole run, so they use separate paths or count
 * from a length noted beforehand. The recording tests work on a recording held outside the test,
 * so each one sets what is held before it calls stopScreenRecording.
 */
import { readFileSync } from "node:fs";
import { Agent, fetch as undiciFetch } from "undici";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type HttpsStandIn, startHttpsStandIn } from "../../test/services/httpsStandIn.js";
import { makeTestCa } from "../../test/support/tlsCerts.js";
import { actions, createAppStore } from "../core/model/store/store.js";
import { MAX_JSON_BYTES } from "../core/text/boundedBody.js";
import { NO_ADDRESSES, setOutsideAddresses } from "../ui/outsideServices/addresses.js";
import { AgoraClient } from "../ui/videochat/agoraClient.js";
import {
  holdScreenRecording,
  NO_ACTIVE_RECORDING,
  type RecorderLike,
  releaseScreenRecording,
  stopScreenRecording,
} from "../ui/videochat/recording.js";
import { fetchAppId, fetchRtmToken } from "../ui/videochat/tokenService.js";
import { FakeVideoChatService } from "../ui/videochat/videoChatFake.js";
import { selectAgoraOwner, selectAgoraRoomReview } from "./videoChatViews.js";

let service: HttpsStandIn;
let trustingFetch: typeof fetch;

beforeAll(async () => {
  const ca = makeTestCa();
  service = await startHttpsStandIn(ca);
  // The ca option replaces Node's default root certificates, so this agent accepts only servers
  // certified by the test CA. It is passed with each request and leaves the global fetch as it
  // was.
  const dispatcher = new Agent({ connect: { ca: readFileSync(ca.caCertPath, "utf8") } });
  // The dispatcher is spread in last, so the init a caller passes cannot replace it.
  trustingFetch = ((url: string, init: object) => undiciFetch(url, { ...init, dispatcher })) as never;
});

afterAll(async () => {
  // If beforeAll throws before the server is up, service is still undefined, and the optional call
  // keeps a second error from covering the first.
  await service?.close();
});

describe("token service", () => {
  it("reads the app id and asks for a messaging token with the login's id and password", async () => {
    service.route("/chat/appId", { body: JSON.stringify({ appId: "app-1" }) });
    service.route("/chat/rtm-token", { body: JSON.stringify({ uid: "alice", token: "tok" }) });
    // This base address ends in a slash and the ones below do not; both forms have to lead to a
    // path with a single slash.
    const options = { baseUrl: `${service.origin}/chat/`, fetch: trustingFetch };
    expect(await fetchAppId(options)).toBe("app-1");
    expect(await fetchRtmToken({ login: "alice", password: "alice-pass" }, options)).toEqual({
      uid: "alice",
      token: "tok",
    });
    const asked = service.requests.find((r) => r.path === "/chat/rtm-token");
    expect(asked?.method).toBe("POST");
    expect(asked?.headers["content-type"]).toBe("application/json");
    // The login goes out under the name userId, and the exact comparison also rules out extra
    // fields in the body.
    expect(JSON.parse(asked?.body ?? "")).toEqual({ userId: "alice", password: "alice-pass" });
  });

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before beforeAll has started the server and its origin is known.
  it.each([
    [
      "/bad/appId",
      () => fetchAppId({ baseUrl: `${service.origin}/bad`, fetch: trustingFetch }),
      "getAppId response was not OK, down",
    ],
    [
      "/bad/rtm-token",
      () =>
        fetchRtmToken(
          { login: "alice", password: "x" },
          { baseUrl: `${service.origin}/bad`, fetch: trustingFetch },
        ),
      "getToken response was not OK, down",
    ],
  ])("a reply that is not OK on %s raises the reply's text", async (path, call, text) => {
    service.route(path, { status: 503, body: "down" });
    await expect(call()).rejects.toThrow(text);
  });

  // The first body holds MAX_JSON_BYTES letters plus the 12 characters of JSON around them, so it
  // is 12 bytes too long. The second declares one byte too many but carries just four, so only the
  // declared length can cause the refusal.
  it.each([
    {
      name: "an app id past the bound",
      path: "/big/appId",
      reply: { body: JSON.stringify({ appId: "a".repeat(MAX_JSON_BYTES) }) },
      call: () => fetchAppId({ baseUrl: `${service.origin}/big`, fetch: trustingFetch }),
      text: "getAppId",
    },
    {
      name: "a failure text whose Content-Length is past the bound",
      path: "/big/rtm-token",
      reply: { status: 503, headers: { "content-length": String(MAX_JSON_BYTES + 1) }, body: "down" },
      call: () =>
        fetchRtmToken(
          { login: "alice", password: "x" },
          { baseUrl: `${service.origin}/big`, fetch: trustingFetch },
        ),
      text: "getToken",
    },
  ])("refuses $name", async ({ path, reply, call, text }) => {
    service.route(path, reply);
    // Given an Error object, toThrow compares the whole message; a plain string would match any
    // part of it.
    await expect(call()).rejects.toThrow(
      new Error(`${text}: the answer is larger than ${MAX_JSON_BYTES} bytes`),
    );
  });

  it("does not follow a redirect with the password", async () => {
    // A 307 keeps the method and body, so a client that followed it would send the password on to
    // the new address.
    service.route("/moved/rtm-token", { status: 307, headers: { location: `${service.origin}/elsewhere` } });
    const before = service.requests.length;
    await expect(
      fetchRtmToken(
        { login: "alice", password: "x" },
        { baseUrl: `${service.origin}/moved`, fetch: trustingFetch },
      ),
    ).rejects.toThrow();
    // The log from this point holds one request, so /elsewhere was not contacted.
    expect(service.requests.slice(before).map((r) => r.path)).toEqual(["/moved/rtm-token"]);
  });

  it("asks the configured service when no address is given", async () => {
    service.route("/configured/appId", { body: JSON.stringify({ appId: "app-2" }) });
    // This setting is shared by the whole module, so the finally block resets it even when the
    // expectation fails.
    setOutsideAddresses({ ...NO_ADDRESSES, videoChatTokenService: `${service.origin}/configured` });
    try {
      expect(await fetchAppId({ fetch: trustingFetch })).toBe("app-2");
    } finally {
      setOutsideAddresses(undefined);
    }
  });

  it.each([
    ["a plain http address", "http://127.0.0.1:1/chat", "must be an https address"],
    ["no address", "", "no valid address"],
  ])("refuses %s before sending anything", async (_name, baseUrl, text) => {
    const before = service.requests.length;
    // The expected text matters: a failed connection would reject too, but with a different
    // message.
    await expect(
      fetchRtmToken({ login: "alice", password: "x" }, { baseUrl, fetch: trustingFetch }),
    ).rejects.toThrow(text);
    expect(service.requests.length).toBe(before);
  });
});

function recorder(state: RecorderLike["state"] = "recording") {
  const stopped: string[] = [];
  const rec = {
    state,
    stream: { getTracks: () => ["video", "audio"].map((kind) => ({ stop: () => stopped.push(kind) })) },
    stop() {
      stopped.push("recorder");
      rec.state = "inactive";
    },
  };
  return { rec: rec as RecorderLike & { state: RecorderLike["state"] }, stopped };
}

/**
 * Collects each log call as one line with its level in front: error("x") becomes "error x".
 */
function logs() {
  const lines: string[] = [];
  const at =
    (level: string) =>
    (...args: unknown[]) =>
      lines.push(`${level} ${args.join(" ")}`);
  return { lines, logger: { debug: at("debug"), info: at("info"), warn: at("warn"), error: at("error") } };
}

describe("stopScreenRecording", () => {
  it("stops the recorder and its tracks, clears the flag and tells the chat's channel", async () => {
    const store = createAppStore();
    store.dispatch(actions.recording(true));
    const service = new FakeVideoChatService();
    const window = service.window();
    await window.login("alice", service.rtmToken("alice").token);
    await window.joinChannel("review-12");
    const client = new AgoraClient(window, { logger: logs().logger });
    // The channel was joined on the window directly, not through the client, so the client's own
    // flag has to be set by hand.
    client.rtmChannelJoined = true;
    const { rec, stopped } = recorder();
    holdScreenRecording({ recorder: rec, dispatch: store.dispatch });
    stopScreenRecording({ client, logger: logs().logger });
    // The recorder comes before its tracks; a real MediaRecorder stops by itself once all its
    // tracks have ended.
    expect(stopped).toEqual(["recorder", "video", "audio"]);
    expect(store.getState().recording).toBe(false);
    await service.settle(2);
    expect(service.sent).toEqual([
      { route: "channel", from: "alice", to: "review-12", text: "stop-screen-recording" },
    ]);
  });

  it.each([
    ["no recording was started", undefined],
    ["the recorder has already stopped", "inactive" as const],
  ])("logs the error and changes nothing when %s", (_name, state) => {
    const store = createAppStore();
    store.dispatch(actions.recording(true));
    const { rec, stopped } = recorder(state ?? "inactive");
    // For the first case, undefined clears whatever an earlier test left held. For the second, the
    // recorder is held but already inactive.
    holdScreenRecording(state ? { recorder: rec, dispatch: store.dispatch } : undefined);
    const { lines, logger } = logs();
    stopScreenRecording({ client: new AgoraClient(new FakeVideoChatService().window(), { logger }), logger });
    expect(lines).toEqual([`error ${NO_ACTIVE_RECORDING}`]);
    expect(stopped).toEqual([]);
    // The flag was set to true above and must stay so, because a refused stop dispatches nothing.
    expect(store.getState().recording).toBe(true);
  });

  it("a stopped recorder letting go late does not drop the recording that replaced it", () => {
    const store = createAppStore();
    const old = recorder();
    const next = recorder();
    holdScreenRecording({ recorder: old.rec, dispatch: store.dispatch });
    holdScreenRecording({ recorder: next.rec, dispatch: store.dispatch });
    // Releasing takes effect only for the recorder that is currently held. By now next has
    // replaced old, so this call must leave next in place for the stop below.
    releaseScreenRecording(old.rec);
    stopScreenRecording({
      client: new AgoraClient(new FakeVideoChatService().window(), { logger: logs().logger }),
    });
    expect(next.stopped).toContain("recorder");
  });

  it("still stops, and sends nothing, when no chat channel is joined", async () => {
    const store = createAppStore();
    const { rec, stopped } = recorder();
    holdScreenRecording({ recorder: rec, dispatch: store.dispatch });
    const { lines, logger } = logs();
    const service = new FakeVideoChatService();
    stopScreenRecording({ client: new AgoraClient(service.window(), { logger }), logger });
    expect(stopped).toContain("recorder");
    expect(store.getState().recording).toBe(false);
    await service.settle(2);
    expect(service.sent).toEqual([]);
    // Having no channel to tell is an ordinary case, so it must not be logged as a warning or an
    // error.
    expect(lines.filter((l) => l.startsWith("warn") || l.startsWith("error"))).toEqual([]);
  });
});

describe("video-chat store views", () => {
  it("gives the same record while its inputs stay, and a new one when they change", () => {
    const store = createAppStore();
    store.dispatch(actions.agora({ isVideoChatStarted: true }));
    const first = selectAgoraRoomReview(store.getState());
    // This makes a new state object but leaves agora, currentRoom and review alone, so the
    // selector must return the very same record. A fresh one would make its readers render again
    // for nothing.
    store.dispatch(actions.loadingUserlist(true));
    expect(selectAgoraRoomReview(store.getState())).toBe(first);
    store.dispatch(actions.currentRoom(4));
    expect(selectAgoraRoomReview(store.getState())).not.toBe(first);
  });

  // In the last row both ids are undefined and would compare as equal; the selector's separate
  // check for a defined login is what makes the result false.
  it.each([
    ["the review's owner", { login: { login: "alice" }, review: { owner: { userId: "alice" } } }, true],
    ["another reviewer", { login: { login: "bob" }, review: { owner: { userId: "alice" } } }, false],
    ["no login and no owner", {}, false],
  ])("isOwner for %s is %s", (_name, state, expected) => {
    expect(selectAgoraOwner(state).isOwner).toBe(expected);
  });
});
