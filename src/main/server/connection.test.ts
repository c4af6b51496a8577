// The connection against the loopback server: real TLS, real Shift_JIS bytes.
import { describe, expect, it } from "vitest";
import { makeServerCert } from "../../../test/support/tlsCerts.js";
import { yuxdForTests } from "../../../test/yuxd/fixture.js";
import { reply, type Yuxd, type YuxdOptions } from "../../../test/yuxd/index.js";
import {
  type RecordingLogger,
  type RecordingWindow,
  recordingBus,
  recordingLogger,
  recordingWindow,
} from "../../../test/yuxd/recorders.js";
import type { ConnectRequest, YuxCommandMessage } from "../../platform/channels/server.js";
import { parseReply } from "../parser/parseReply.js";
import { type ConnectionDeps, type ConnectionTiming, MAX_QUEUED_COMMANDS } from "./connection.js";
import {
  registerConnectionHandlers,
  resetConnection,
  resetConnectionAfterExit,
  type YuxConnection,
} from "./index.js";

/**
 * Texts for the translate stub below. A key that is not listed comes back as itself, so a log line
 * shows either the English text here or the bare key.
 */
const texts: Record<string, string> = {
  "parser.index.passwordIsWrong": "Wrong password",
  "connect.DisconnectedByNetworkErrorOrMultipleLogins": "You have been disconnected from the server.",
  "connect.communicationTimedOut": "Communication timed out",
  "connect.socketCommunicationHasError": "A system error occurred in socket communication.",
};

/**
 * The writer polls every 5 ms so tests run quickly, while the keep-alive and the idle time-out sit
 * at 60 s, beyond the length of a test, unless a case lowers them. exitGraceMs is not set here, so
 * its default of 2000 ms applies where a case gives none.
 */
const fast: Partial<ConnectionTiming> = {
  writeIntervalMs: 5,
  keepAliveIntervalMs: 60_000,
  connectTimeoutMs: 400,
  idleTimeoutMs: 60_000,
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls every 5 ms. The condition is tried before the deadline is looked at, so one that already
 * holds returns without waiting, and one that turns true during the last sleep still counts.
 */
async function until(check: () => boolean, what: string, timeoutMs = 4000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(5);
  }
}

const yuxdFixture = yuxdForTests();
const connections: YuxConnection[] = [];
yuxdFixture.cleanup(() => {
  // splice(0) empties the list as it hands out the connections, so a later cleanup does not reset
  // the same ones again. The reset stops the timers of an open link, which would otherwise keep
  // running into the next test.
  for (const c of connections.splice(0)) c.reset();
});
const server = (options: YuxdOptions = {}) => yuxdFixture.start(options);

interface Link {
  connection: YuxConnection;
  win: RecordingWindow;
  logger: RecordingLogger;
  /** The replies parsed, with the operation each was parsed against. */
  parsed: { text: string; last: YuxCommandMessage }[];
  /**
   * What the connection passed to reportCriticalError, in order; it stays empty while no reply
   * parser throws.
   */
  critical: unknown[];
  connect(request?: ConnectRequest): void;
  send(command: string, parameter?: string): void;
  channels(): string[];
}

/**
 * Wires a connection to a recording bus, window and logger. The order inside the deps object
 * matters: a test's deps are spread over the defaults, but timing and parse come after the spread,
 * so a partial timing is merged over `fast` and a test's own parser is wrapped by the recorder
 * instead of replacing it.
 */
function link(yuxd: Yuxd, deps: Partial<ConnectionDeps> = {}): Link {
  const bus = recordingBus();
  const win = recordingWindow();
  const logger = recordingLogger();
  const parsed: Link["parsed"] = [];
  const critical: unknown[] = [];
  const parse = deps.parse ?? parseReply;
  const connection = registerConnectionHandlers(bus, {
    config: yuxd.clientConfig,
    logger,
    translate: (key) => texts[key] ?? key,
    reportCriticalError: (error) => critical.push(error),
    ...deps,
    timing: { ...fast, ...deps.timing },
    parse: (text, last, ctx) => {
      // Recorded before parsing, so a reply whose parser throws is still listed. Keeping the
      // reference to `last` is enough, because the connection assigns a new lastOperation and does
      // not change the old object.
      parsed.push({ text, last });
      return parse(text, last, ctx);
    },
  });
  connections.push(connection);
  return {
    connection,
    win,
    logger,
    parsed,
    critical,
    // A missing argument becomes an empty request, while null is passed on as it is.
    connect: (request = {}) => bus.emit("yux-connect", win, request),
    // The parameter is the text that goes over the wire; the command is its label. With one
    // argument both are the same, so send("stats") writes the line "stats". An empty string is
    // kept, since the default applies to undefined alone.
    send: (command, parameter = command) => bus.emit("yux-command-message", win, { command, parameter }),
    channels: () => win.sent.map((m) => m.channel),
  };
}

describe("ports and stages", () => {
  it.each<[string, ConnectRequest, number, string]>([
    ["stage 0, last port 6969", { connectionStage: 0, lastSuccessfulPort: 6969 }, 6969, "6969, 7777, 28155"],
    ["stage 1, last port 443", { connectionStage: 1, lastSuccessfulPort: 443 }, 6969, "6969, 28155, 7777"],
    ["stage 2", { connectionStage: 2 }, 28155, "28155, 6969, 7777"],
    ["stage 5 is stage 2", { connectionStage: 5 }, 28155, "28155, 6969, 7777"],
  ])("%s", async (_name, request, port, order) => {
    const yuxd = await server();
    const l = link(yuxd);
    l.connect(request);
    const success = await l.win.waitFor("yux-connection-success");
    // The event names the port from the stage's order, not the one portMap redirects the socket
    // to, so it can be compared with the fixture's protocolPort.
    expect(success.args).toEqual([{ port }]);
    expect((await yuxd.session(0)).protocolPort).toBe(port);
    expect(l.logger.text("info")).toContain(`ports: ${order}`);
    // The line is logged when the last successful port ends up first in the order. 443 does not:
    // stage 1 starts with 6969, so that row must not log it.
    expect(l.logger.text("info").includes("Prioritizing last successful port: 6969")).toBe(
      request.lastSuccessfulPort === 6969,
    );
  });

  it("a refusing port falls back to the next", async () => {
    // 7777 leads the stage 0 order, so refusing it forces one fallback, to 6969. The connect lock
    // is held across the fallback and released on success, which the check of `connecting` at the
    // end confirms.
    const yuxd = await server({ ports: { 7777: "refuse" } });
    const l = link(yuxd);
    l.connect();
    expect((await l.win.waitFor("yux-connection-success")).args).toEqual([{ port: 6969 }]);
    expect(l.logger.text("info")).toContain("Connection to port 7777 failed, trying next port...");
    expect(l.connection.connecting).toBe(false);
  });

  it.each<[string, YuxdOptions["ports"], number, unknown, string]>([
    [
      "stage 0, every port refuses",
      { 7777: "refuse", 6969: "refuse", 28155: "refuse" },
      0,
      { nextStage: 1, shouldClearLastSuccessfulPort: false, showWarning: false },
      "All ports failed at stage 0, notifying renderer...",
    ],
    [
      "stage 2, every port times out",
      { 7777: "silent", 6969: "silent", 28155: "silent" },
      2,
      { nextStage: 0, shouldClearLastSuccessfulPort: true, showWarning: true },
      "All ports timed out at stage 2, notifying renderer...",
    ],
  ])("%s", async (_name, ports, stage, data, logLine) => {
    const yuxd = await server({ ports });
    // The time-out applies to each port in turn, so three silent ports take about 3 × 150 = 450 ms
    // before the attempt gives up.
    const l = link(yuxd, { timing: { connectTimeoutMs: 150 } });
    l.connect({ connectionStage: stage });
    const failed = await l.win.waitFor("yux-connection-all-failed");
    // Stage 2 is the last one: the next stage wraps round to 0 and both flags become true. From
    // stage 0 the next is 1 and both flags stay false.
    expect(failed.args).toEqual([{ data }]);
    // Failures of single ports are logged but not sent; the window hears once, after the third
    // port.
    expect(l.channels()).toEqual(["yux-connection-all-failed"]);
    expect(l.logger.text("info")).toContain(logLine);
    expect(l.logger.text("info")).toContain("Connection attempt ended:");
    expect(l.connection.connecting).toBe(false);
  });

  it("a certificate the configured CA did not sign fails the handshake on every port", async () => {
    const yuxd = await server({ cert: makeServerCert(undefined) });
    const l = link(yuxd);
    l.connect();
    await l.win.waitFor("yux-connection-all-failed");
    expect(l.channels()).toEqual(["yux-connection-all-failed"]);
    // With rejectUnauthorized set, a certificate that does not verify arrives as a socket error.
    // Its code is found in CERTIFICATE_ERRORS, which selects this message over the general socket
    // error; the attempt then moves on to the next port as after any other failure.
    expect(l.logger.text("error")).toContain("TLS certificate verification failed:");
    expect(yuxd.sessions).toEqual([]);
  });

  it("a second request during an attempt is ignored", async () => {
    const yuxd = await server({ ports: { 7777: "silent" } });
    // The silent first port keeps the attempt, and with it the lock, open for 200 ms, so the
    // second request is sure to meet a held lock.
    const l = link(yuxd, { timing: { connectTimeoutMs: 200 } });
    l.connect();
    l.connect({ connectionStage: 2 });
    await l.win.waitFor("yux-connection-success");
    expect(l.logger.text("info")).toContain("Connection attempt in progress, ignoring new request");
    expect(l.win.on("yux-connection-success")).toHaveLength(1);
    // Stage 2 would have started with 28155. Success on 6969 shows that the first request's order
    // carried on after 7777 timed out.
    expect(l.win.on("yux-connection-success")[0].args).toEqual([{ port: 6969 }]);
  });

  it("a reset while a port is being tried ends the attempt without an event and frees the lock", async () => {
    const yuxd = await server({ ports: { 7777: "silent" } });
    // The long time-out makes sure that the reset, and not the time-out, ends the attempt on 7777.
    const l = link(yuxd, { timing: { connectTimeoutMs: 2000 } });
    l.connect();
    await until(() => l.logger.text().includes("Trying to connect to port 7777..."), "the first port");
    resetConnection();
    // No wait is needed here: reset settles the pending attempt synchronously, which releases the
    // lock before the socket has closed.
    expect(l.connection.connecting).toBe(false);
    expect(l.logger.text("info")).toContain("Connection attempt ended: Connection reset");
    await sleep(100);
    expect(l.win.sent).toEqual([]);
    // Stage 1 starts with 6969. A stage 0 request would try the silent 7777 again and sit out its
    // 2000 ms.
    l.connect({ connectionStage: 1 });
    expect((await l.win.waitFor("yux-connection-success")).args).toEqual([{ port: 6969 }]);
  });
});

describe("the command queue", () => {
  it("drops what was queued before the request and writes what came right after it", async () => {
    const yuxd = await server({ greeting: false });
    const l = link(yuxd);
    l.send("stats", "stats before");
    l.connect();
    // Sent before the socket is open. connect empties the queue within its own call, so this
    // command lands in the fresh queue and waits there until the handshake starts the writer.
    l.send("stats", "stats after");
    await yuxd.waitForLine("stats after");
    expect(yuxd.lines).toEqual(["stats after"]);
  });

  it("writes one command at a time, each after the reply to the one before", async () => {
    const yuxd = await server({ greeting: false, script: false });
    yuxd.on("first", { text: reply("9 one"), delayMs: 150 });
    yuxd.on("second", reply("9 two"));
    const l = link(yuxd);
    l.connect();
    l.send("first");
    l.send("second");
    const session = await yuxd.waitForLine("first");
    // 80 ms is about 16 turns of the writer but less than the 150 ms the first reply takes, so
    // "second" is being held back by the outstanding reply and not by the poll.
    await sleep(80);
    expect(session.lines).toEqual(["first"]);
    await yuxd.waitForLine("second");
    // When "second" reaches the server, the reply to "first" is already parsed: the complete reply
    // is what lets the next write happen.
    expect(l.parsed.map((p) => p.last.command)).toEqual(["first"]);
  });

  it("a line break or NUL in a parameter is refused, not written as more lines", async () => {
    const yuxd = await server({ greeting: false });
    const l = link(yuxd);
    l.connect();
    // The writer ends a command by adding one "\n" to its parameter. Written as it stands, this
    // one would reach the server as two commands, "say hi" and "exit".
    l.send("say", "say hi\nexit");
    l.send("say", "say a\rb");
    l.send("say", "say \u0000");
    l.send("stats", "stats");
    // Commands leave in queue order, so once "stats" has arrived, an earlier "say" would have
    // arrived before it.
    await yuxd.waitForLine("stats");
    expect(yuxd.lines).toEqual(["stats"]);
    expect(
      l.logger.lines.filter((x) => x.level === "warn" && x.text.includes("Operation refused")),
    ).toHaveLength(3);
  });

  it("queues the keep-alive", async () => {
    const yuxd = await server({ greeting: false });
    // The keep-alive goes through enqueue like a window's command, so it waits its turn behind an
    // unanswered one, and its reply is parsed against "ayt".
    const l = link(yuxd, { timing: { keepAliveIntervalMs: 40 } });
    l.connect();
    await yuxd.waitForLine("ayt");
    await until(() => l.parsed.some((p) => p.last.command === "ayt"), "the ayt reply");
  });

  it("keeps at most its bound of commands while the server does not answer, and logs what it drops", async () => {
    const yuxd = await server({ greeting: false });
    // Without an answer to "stats" the writer stays blocked, so nothing leaves the queue while it
    // is being filled.
    yuxd.on("stats", null);
    const l = link(yuxd);
    l.connect();
    l.send("stats");
    await yuxd.waitForLine("stats");
    // The loop runs without yielding, so no timer can add a keep-alive in between. "stats" has
    // already left the queue, which means "who 0" to "who 999" fill the 1000 places and the other
    // 199,000 are dropped: the newest are lost, the oldest kept.
    for (let n = 0; n < 200_000; n++) l.send("who", `who ${n}`);
    expect(l.connection.commandQueue).toHaveLength(MAX_QUEUED_COMMANDS);
    expect(l.connection.commandQueue.at(-1)).toEqual({
      command: "who",
      parameter: `who ${MAX_QUEUED_COMMANDS - 1}`,
    });
    const dropped = 200_000 - MAX_QUEUED_COMMANDS;
    expect(l.logger.text("warn")).toContain(
      `The command queue is full (${MAX_QUEUED_COMMANDS}); dropping commands, first: who`,
    );
    // Once there is room, the count of what was dropped is logged.
    l.connection.commandQueue.length = 0;
    // The drop count is reported by the next command that is accepted, not at the moment room
    // appears. "games" then stays queued, because "stats" is still unanswered.
    l.send("games");
    expect(l.logger.text("warn")).toContain(
      `The command queue has room again; ${dropped} commands were dropped`,
    );
    expect(l.connection.commandQueue).toEqual([{ command: "games", parameter: "games" }]);
  });

  it("writes the operation in Shift_JIS", async () => {
    const yuxd = await server({ greeting: false });
    const l = link(yuxd);
    l.connect();
    l.send("say", "say 対局ありがとう");
    await yuxd.waitForLine("say 対局ありがとう");
  });
});

describe("framing", () => {
  it("a reply in three chunks is parsed once, after the last", async () => {
    const yuxd = await server({ greeting: false, script: false });
    const text = reply(["9 one", "9 two"]);
    // The offsets cut the reply into "9 o", "ne\r\n9 " and "two\r\n1 5\r\n". The prompt line "1 5"
    // arrives in the last piece alone, so the first two must be kept without being parsed.
    yuxd.on("who", { text, split: [3, 9], delayMs: 30 });
    const l = link(yuxd);
    l.connect();
    l.send("who");
    await until(() => l.parsed.length > 0, "a parse");
    // Time for a second, unwanted parse to show up before the count is checked.
    await sleep(60);
    expect(l.parsed).toEqual([{ text: "9 one\r\n9 two\r\n1 5", last: { command: "who", parameter: "who" } }]);
    expect(l.logger.lines.filter((x) => x.text.startsWith("receive data"))).toHaveLength(3);
  });

  it("two replies in one chunk give two events in order, both against the same operation", async () => {
    const yuxd = await server({ greeting: false, script: false });
    yuxd.on(
      "dave",
      `${reply("This is a guest account. Please see 'help register' to register.", "1 1")}${reply("9 hi", "1 1")}`,
    );
    const l = link(yuxd);
    l.connect();
    l.send("login", "dave");
    await until(() => l.parsed.length === 2, "two parses");
    // The last operation is read once per chunk and cleared after the whole chunk is handled. If
    // it were cleared after the first reply, the second would be parsed against the empty
    // operation and its login event would be lost.
    expect(l.parsed.map((p) => p.last.parameter)).toEqual(["dave", "dave"]);
    await l.win.waitFor("yux-received-login");
    expect(l.channels()).toEqual(["yux-connection-success", "yux-login-error", "yux-received-login"]);
  });

  it("Login: alone completes a reply", async () => {
    const yuxd = await server({ greeting: false, script: false });
    // The login prompt comes without a line break or a "1 n" prompt line, so framing has to
    // recognise it by itself; waiting for a line end would block the queue.
    yuxd.on("bob", "Login:");
    const l = link(yuxd);
    l.connect();
    l.send("login", "bob");
    expect((await l.win.waitFor("yux-received-login")).args).toEqual([{ data: "bob" }]);
  });

  it("a prompt line split between two chunks still completes the reply", async () => {
    const yuxd = await server({ greeting: false, script: false });
    yuxd.on("who", (_line, session) => {
      // The first chunk ends in a lone "1" and the rest, " 5", follows 40 ms later. Neither piece
      // is a prompt line by itself, so the end of the reply shows only in the joined text.
      session.send("9 one\r\n1");
      return { text: " 5\r\n", delayMs: 40 };
    });
    const l = link(yuxd);
    l.connect();
    l.send("who");
    await until(() => l.parsed.length > 0, "a parse");
    expect(l.parsed[0].text).toBe("9 one\r\n1 5");
  });

  it.each([1, 3])("a double-byte character split after byte %i decodes whole", async (at) => {
    const yuxd = await server({ greeting: false, script: false });
    const text = reply("9 ROOM 1(R,0,0): Free;O;自由対局室");
    // The text before the room name is ASCII, so its length is also its byte count. The name takes
    // two bytes a character in Shift_JIS: +1 cuts inside the first character and +3 inside the
    // second. The odd byte has to be held until the next chunk.
    const cut = "9 ROOM 1(R,0,0): Free;O;".length + at;
    yuxd.on("room", { text, split: [cut], delayMs: 30 });
    const l = link(yuxd);
    l.connect();
    l.send("room");
    await until(() => l.parsed.length > 0, "a parse");
    expect(l.parsed[0].text).toBe("9 ROOM 1(R,0,0): Free;O;自由対局室\r\n1 5");
  });

  it.each<[string, string | Uint8Array]>([
    ["random bytes", Uint8Array.from({ length: 4000 }, (_, i) => (i * 7919 + 13) % 256)],
    ["an over-long line", `9 ${"x".repeat(300_000)}\r\n1 5\r\n`],
    ["an unknown code", reply("12345 hello")],
  ])("%s: no event, no crash, and the link goes on", async (_name, bytes) => {
    const yuxd = await server({ greeting: false, script: false });
    yuxd.on("junk", (_line, session) => {
      session.send(bytes);
      // A proper prompt line after the junk completes the reply, which lets the writer go on to
      // the login.
      return "\r\n1 5\r\n";
    });
    yuxd.on("bob", "Login:");
    // The bound is set below the 300,000-character line, so that case goes past it. The "random"
    // bytes are the same on each run, and since 7919 is odd, any 256 in a row contain every byte
    // value once.
    const l = link(yuxd, { maxReplyChars: 100_000 });
    l.connect();
    l.send("junk");
    l.send("login", "bob");
    await l.win.waitFor("yux-received-login");
    expect(l.channels()).toEqual(["yux-connection-success", "yux-received-login"]);
    expect(l.critical).toEqual([]);
  });

  it("an exception in one reply's parser lets the other replies of the chunk through", async () => {
    const yuxd = await server({ greeting: false, script: false });
    // Both replies leave in one chunk, so the failing one is followed by a good one within the
    // same call of the receiver.
    yuxd.on("bob", `${reply("9 boom", "1 1")}${reply("9 fine", "1 1")}`);
    yuxd.on("next", reply("9 next"));
    const l = link(yuxd, {
      parse: (text, last, ctx) => {
        if (text.startsWith("9 boom")) throw new Error("parser broke");
        return parseReply(text, last, ctx);
      },
    });
    l.connect();
    l.send("login", "bob");
    l.send("next");
    await l.win.waitFor("yux-received-login");
    await yuxd.waitForLine("next");
    await until(() => l.parsed.some((p) => p.text.startsWith("9 next")), "the next reply");
    // The exception is reported once, after the chunk's events have been sent. That "next" was
    // written at all shows that a throwing parser still counts as a complete reply; otherwise the
    // queue would stay blocked.
    expect(l.critical).toEqual([new Error("parser broke")]);
    expect(l.parsed.at(-1)?.last).toEqual({ command: "next", parameter: "next" });
  });
});

describe("login through the real socket", () => {
  it.each<[string, string, string, unknown]>([
    ["a registered user", "alice", "alice-pass", "alice-pass"],
    ["guest", "guest", "", null],
  ])("%s", async (_name, user, password, passwordData) => {
    const yuxd = await server();
    const l = link(yuxd);
    l.connect();
    // All three commands are queued at once, before the handshake is done. The connection spaces
    // them out, each going after the reply to the one before, so the window need not wait for the
    // login event before sending the password.
    l.send("login", user);
    l.send("password", password);
    l.send("version", "id NEW-OXA 0.1.0");
    await l.win.waitFor("yux-received-password");
    expect(l.win.sent.map((m) => [m.channel, m.args])).toEqual([
      ["yux-connection-success", [{ port: 7777 }]],
      ["yux-received-login", [{ data: user }]],
      ["yux-received-password", [{ data: passwordData }]],
    ]);
    await yuxd.waitForLine("id NEW-OXA 0.1.0");
    // Guest has an empty password, and every text contains the empty string, so the check is made
    // for the registered user alone.
    if (password) expect(l.logger.text()).not.toContain(password);
  });

  it("a wrong password gives a login error and resets the connection", async () => {
    const yuxd = await server();
    const l = link(yuxd);
    l.connect();
    l.send("login", "alice");
    l.send("password", "nope-nope");
    l.send("version", "id NEW-OXA 0.1.0");
    expect((await l.win.waitFor("yux-login-error")).args).toEqual([{ data: "Wrong password" }]);
    const session = await yuxd.session(0);
    await session.closed;
    await sleep(50);
    // The version command was queued behind the password and never left: the reset that follows
    // the login error empties the queue.
    expect(session.lines).toEqual(["alice", "nope-nope"]);
    expect(l.connection.commandQueue).toEqual([]);
    expect(l.channels()).toEqual(["yux-connection-success", "yux-received-login", "yux-login-error"]);
    expect(l.logger.text()).not.toContain("nope-nope");
  });

  it("an id the server does not know: the password is never sent, exit is, and no close event follows", async () => {
    const yuxd = await server();
    const l = link(yuxd);
    l.connect();
    l.send("login", "dave");
    l.send("password", "dave-pass");
    l.send("version", "id NEW-OXA 0.1.0");
    await l.win.waitFor("yux-login-error");
    const session = await yuxd.session(0);
    await session.closed;
    await sleep(50);
    // The password and the version were already queued when the id was refused. They are removed
    // and "exit" goes out in their place, so the password does not cross the wire for an unknown
    // id.
    expect(session.lines).toEqual(["dave", "exit"]);
    expect(l.channels()).toEqual(["yux-connection-success", "yux-login-error"]);
    // This line comes from the branch of onClose for an expected close. The other branch would log
    // the disconnect warning and send yux-connection-close.
    expect(l.logger.text("info")).toContain("connect.socket.close");
  });

  it.each([
    ["as the server writes it", "9 Password set to s3cret-new.", "Password set to ***"],
    ["with doubled blanks", "9 Password  set to  s3cret-new.", "Password  set to  ***"],
    ["in another case", "9 password SET TO s3cret-new.", "password SET TO ***"],
  ])(
    "a new password never reaches the log, neither written nor in the server's answer %s",
    async (_name, answer, shown) => {
      const yuxd = await server();
      yuxd.on("password", reply(answer));
      const l = link(yuxd);
      l.connect();
      l.send("login", "alice");
      l.send("password", "alice-pass");
      l.send("passwordChange", "password s3cret-new");
      await yuxd.waitForLine("password s3cret-new");
      // The parser still receives the answer with the password in it; the masking concerns the log
      // alone and keeps the answer's own blanks and letter case.
      await until(() => l.parsed.some((p) => p.text.includes("s3cret-new")), "the answer");
      await sleep(20);
      expect(l.logger.text()).not.toMatch(/s3cret|alice-pass/);
      expect(l.logger.text()).toContain(shown);
    },
  );
});

describe("the end of a connection", () => {
  it("after exit the server's close sends no close event", async () => {
    const yuxd = await server({ greeting: false });
    const l = link(yuxd);
    l.connect();
    l.send("exit");
    const session = await yuxd.waitForLine("exit");
    await session.closed;
    await sleep(50);
    // Replies normally clear the last operation, but onData leaves an "exit" in place. When the
    // socket closes, onClose still finds it and treats the close as expected, even if the server
    // answered first.
    expect(l.channels()).toEqual(["yux-connection-success"]);
    expect(l.logger.text("info")).toContain("connect.socket.close");
  });

  it("after exit the keep-alive stops and the client closes a socket the server leaves open", async () => {
    const yuxd = await server({ greeting: false });
    yuxd.on("exit", null);
    // The server ignores "exit", so the client closes after 150 ms. In that time a keep-alive at
    // 30 ms would have come round about five times, enough to show up if it were still running.
    const l = link(yuxd, { timing: { keepAliveIntervalMs: 30, exitGraceMs: 150 } });
    l.connect();
    await yuxd.waitForLine("ayt");
    l.send("exit");
    const session = await yuxd.waitForLine("exit");
    await session.closed;
    await sleep(100);
    // No keep-alive after exit.
    expect(session.lines.slice(session.lines.indexOf("exit") + 1)).toEqual([]);
    expect(l.channels()).toEqual(["yux-connection-success"]);
    expect(l.logger.text("info")).toContain("the server did not close the socket");
  });

  it.each<[string, boolean, string[]]>([
    ["with a login active writes exit first", true, ["alice", "alice-pass", "exit"]],
    ["without a login closes the socket and writes nothing", false, []],
  ])("ending the session as the application stops %s", async (_name, logIn, lines) => {
    const yuxd = await server(logIn ? {} : { greeting: false });
    const l = link(yuxd, { timing: { exitGraceMs: 150 } });
    l.connect();
    await l.win.waitFor("yux-connection-success");
    if (logIn) {
      l.send("login", "alice");
      l.send("password", "alice-pass");
      // The login must be accepted first: the yux-received-login event is what marks the link as
      // logged in, and endSession writes "exit" only then.
      await l.win.waitFor("yux-received-password");
    }
    l.send("stats");
    // With a login, endSession empties the queue and writes "exit" without waiting for the writer
    // or an outstanding reply. Its own wait is bounded at the grace time plus 500 ms, here 650 ms.
    await l.connection.endSession();
    const session = await yuxd.session(0);
    await session.closed;
    // "stats" is left out of the comparison, so the case holds whether or not it got out before
    // the end.
    expect(session.lines.filter((line) => line !== "stats")).toEqual(lines);
    expect(l.channels()).not.toContain("yux-connection-close");
  });

  it("a close by the server without exit sends one close event", async () => {
    const yuxd = await server({ greeting: false });
    const l = link(yuxd);
    l.connect();
    const session = await yuxd.session(0);
    await l.win.waitFor("yux-connection-success");
    session.close();
    const close = await l.win.waitFor("yux-connection-close");
    expect(close.args).toEqual([{ data: { reason: "disconnectByServer" } }]);
    expect(l.logger.text("warn")).toContain("You have been disconnected from the server.");
    await sleep(30);
    expect(l.win.on("yux-connection-close")).toHaveLength(1);
  });

  it("silence after connecting gives one connection error and stops the writer", async () => {
    const yuxd = await server({ greeting: false, script: false });
    // This limit replaces the connect time-out once the handshake is done. The server sends
    // nothing at all, so it runs out 150 ms after the last activity.
    const l = link(yuxd, { timing: { idleTimeoutMs: 150 } });
    l.connect();
    await l.win.waitFor("yux-connection-error");
    expect(l.win.on("yux-connection-error")[0].args).toEqual([{ data: { reason: "communicationError" } }]);
    l.send("stats");
    await sleep(250);
    // No close event follows the error, because the failed socket loses its listeners before it is
    // destroyed.
    expect(l.channels()).toEqual(["yux-connection-success", "yux-connection-error"]);
    expect(yuxd.lines).toEqual([]);
    // The queue accepts commands without a link. The writer is stopped, so this one stays until
    // the next connect or reset empties the queue.
    expect(l.connection.commandQueue).toEqual([{ command: "stats", parameter: "stats" }]);
    expect(l.logger.text("error")).toContain("Communication timed out");
  });

  it("a new request while connected replaces the connection without an event about the old one", async () => {
    const yuxd = await server({ greeting: false });
    const l = link(yuxd);
    l.connect();
    await l.win.waitFor("yux-connection-success");
    const first = await yuxd.session(0);
    l.connect({ connectionStage: 1 });
    // One success event is already recorded from the first connection, so the test waits for the
    // count to reach two.
    await until(() => l.win.on("yux-connection-success").length === 2, "the second connection");
    await first.closed;
    await sleep(50);
    // connect removes the old socket's listeners before ending it, so its close never reaches
    // onClose.
    expect(l.channels()).toEqual(["yux-connection-success", "yux-connection-success"]);
  });

  it.each([
    ["still queued behind the writer's next turn", {}, []],
    ["queued while another command waits for its reply", { writeIntervalMs: 5 }, ["stats"]],
  ])("quitting writes an exit %s before the connection ends", async (_name, timing, before) => {
    const yuxd = await server({ greeting: false });
    yuxd.on("stats", null);
    // At 60 s the writer has no turn during the first case, so "exit" is sure to be still queued.
    // The second case goes back to 5 ms but leaves "stats" unanswered, which blocks the writer
    // just as well.
    const l = link(yuxd, { timing: { writeIntervalMs: 60_000, ...timing } });
    l.connect();
    await l.win.waitFor("yux-connection-success");
    const session = await yuxd.session(0);
    if (before.length) {
      l.send("stats");
      await yuxd.waitForLine("stats");
    }
    l.send("exit");
    // Queued behind the "exit" to show that it is dropped: quitting clears the queue and writes
    // the "exit" line itself, in the same call that ends the socket.
    l.connection.enqueue({ command: "ayt", parameter: "ayt" });
    await resetConnectionAfterExit();
    await session.closed;
    expect(session.lines).toEqual([...before, "exit"]);
    expect(l.connection.commandQueue).toEqual([]);
    await sleep(50);
    expect(l.channels()).toEqual(["yux-connection-success"]);
  });

  it("quitting without an exit only resets", async () => {
    const yuxd = await server({ greeting: false });
    const l = link(yuxd, { timing: { writeIntervalMs: 60_000 } });
    l.connect();
    await l.win.waitFor("yux-connection-success");
    const session = await yuxd.session(0);
    l.send("stats");
    // With no "exit" queued or written last, there is nothing to flush. The waiting "stats" is
    // discarded with the queue, and the slow writer rules out that it left earlier.
    await resetConnectionAfterExit();
    await session.closed;
    expect(session.lines).toEqual([]);
  });

  it("a reset while connected ends the socket quietly and empties the queue", async () => {
    const yuxd = await server({ greeting: false });
    const l = link(yuxd);
    l.connect();
    await l.win.waitFor("yux-connection-success");
    const session = await yuxd.session(0);
    // Queued and reset without yielding, so the writer cannot take the command first and the empty
    // queue is the work of the reset.
    l.connection.enqueue({ command: "stats", parameter: "stats" });
    resetConnection();
    expect(l.connection.commandQueue).toEqual([]);
    await session.closed;
    await sleep(50);
    expect(l.channels()).toEqual(["yux-connection-success"]);
  });

  it("a reset followed at once by a new request: the old socket's close reports nothing", async () => {
    const yuxd = await server({ greeting: false });
    const l = link(yuxd);
    l.connect();
    await l.win.waitFor("yux-connection-success");
    const first = await yuxd.session(0);
    resetConnection();
    // After the reset the connection no longer holds the old socket, so this connect cannot remove
    // its listeners, and it also clears the shared resetRequested flag. The old socket's close
    // therefore does reach onClose, where closeExpected on its own attempt keeps it quiet.
    l.connect({ connectionStage: 1 });
    await first.closed;
    await until(() => l.win.on("yux-connection-success").length === 2, "the second connection");
    await sleep(50);
    expect(l.channels()).toEqual(["yux-connection-success", "yux-connection-success"]);
  });
});

describe("what windows send", () => {
  it.each<[string, unknown]>([
    ["no request at all", undefined],
    ["null", null],
    ["fields of the wrong kind", { connectionStage: "2", lastSuccessfulPort: "6969" }],
  ])("a connect request with %s uses stage 0", async (_name, request) => {
    const yuxd = await server({ greeting: false });
    const l = link(yuxd);
    l.connect(request as ConnectRequest);
    // 7777 leads stage 0 when no last port counts. Had the text "6969" been accepted as a last
    // successful port, 6969 would have come first.
    expect((await l.win.waitFor("yux-connection-success")).args).toEqual([{ port: 7777 }]);
  });

  it.each<[string, unknown]>([
    ["null", null],
    ["a text", "ayt"],
    ["a parameter that is no text", { command: "ayt", parameter: 5 }],
  ])("an operation that is %s is refused with a warning", async (_name, message) => {
    const yuxd = await server({ greeting: false });
    const l = link(yuxd);
    // Handed straight to enqueue, with no connection open: the check comes before anything is
    // stored and does not depend on the link.
    l.connection.enqueue(message);
    expect(l.connection.commandQueue).toEqual([]);
    expect(l.logger.text("warn")).toContain("Operation refused");
  });
});
