// The test server itself, driven by a plain TLS client.
import { connect as connectTcp } from "node:net";
import { connect, type TLSSocket } from "node:tls";
import { describe, expect, it } from "vitest";
import { decodeShiftJis, encodeShiftJis } from "../../src/core/text/shiftJis.js";
import { parseReply } from "../../src/main/parser/index.js";
import type { ParserContext } from "../../src/main/parser/types.js";
import { yuxdForTests } from "./fixture.js";
import {
  DEFAULT_ACCOUNTS,
  DEFAULT_GREETING,
  reply,
  startYuxd,
  type Yuxd,
  type YuxdOptions,
} from "./index.js";
import { defaultResponder, type ScriptState } from "./script.js";

const yuxdFixture = yuxdForTests();
/**
 * Holds each socket from the moment it is created, so clients still in their handshake are
 * destroyed as well. The splice empties the list while handing the sockets over, so a later
 * cleanup does not meet them again.
 */
const clients: TLSSocket[] = [];
yuxdFixture.cleanup(() => {
  for (const c of clients.splice(0)) c.destroy();
});
const server = (options: YuxdOptions = {}) => yuxdFixture.start(options);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The text is everything received since the connection was made, never reset between replies,
 * while the chunks keep the pieces as they arrived for the tests about splitting.
 */
interface Client {
  socket: TLSSocket;
  chunks: Buffer[];
  text(): string;
  write(line: string): void;
  /** Resolves once the received text ends with the given text. */
  until(end: string, timeoutMs?: number): Promise<string>;
  ended: Promise<void>;
}

/**
 * Resolves when the TLS handshake is complete and rejects on a socket error before that. The port
 * is the protocol's number, such as 7777; portMap turns it into the port the server really listens
 * on.
 */
function client(yuxd: Yuxd, port = 7777): Promise<Client> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const socket = connect(
      {
        host: "127.0.0.1",
        port: yuxd.portMap[String(port)],
        ca: yuxdFixture.ca.caCert,
        minVersion: "TLSv1.2",
      },
      () => {
        // Joins all bytes before decoding, because a two-byte character may be cut between two
        // chunks and could not be decoded from either half.
        const text = () => decodeShiftJis(Buffer.concat(chunks));
        resolve({
          socket,
          chunks,
          text,
          write: (line) => socket.write(encodeShiftJis(`${line}\n`)),
          // Looks at the end of the whole text every 5 ms, so it returns at once if an earlier
          // reply already ends that way. After a login, waiting for the bare prompt "1 5"
          // therefore waits for nothing; name some text of the new reply as well.
          until: async (end, timeoutMs = 3000) => {
            const limit = Date.now() + timeoutMs;
            while (!text().endsWith(end)) {
              if (Date.now() > limit) throw new Error(`received ${JSON.stringify(text())}`);
              await sleep(5);
            }
            return text();
          },
          ended: new Promise((done) => socket.once("close", () => done())),
        });
      },
    );
    clients.push(socket);
    socket.on("data", (d: Buffer) => chunks.push(d));
    // Once the handshake has resolved the promise, this rejection has no effect, but the listener
    // still takes the first later error, which would otherwise be thrown.
    socket.once("error", reject);
  });
}

describe("the default script", () => {
  it("logs a registered user in, with the password prompt and the welcome", async () => {
    const yuxd = await server();
    const c = await client(yuxd);
    await c.until(DEFAULT_GREETING);
    c.write("alice");
    await c.until("1 1\r\n");
    c.write("alice-pass");
    await c.until("1 5\r\n");
    c.write("toggle client true");
    await c.until("9 Set client to be True.\r\n1 5\r\n");
    c.write("ayt");
    await c.until("9 yes\r\n1 5\r\n");
    // The server records the password like any other line, in the order received.
    expect(yuxd.lines).toEqual(["alice", "alice-pass", "toggle client true", "ayt"]);
  });

  it("refuses a wrong password and asks for the login again", async () => {
    const yuxd = await server({ greeting: false });
    const c = await client(yuxd);
    c.write("alice");
    await c.until("1 1\r\n");
    c.write("wrong");
    await c.until("5 Invalid password.\r\nLogin: ");
  });

  it.each([
    ["guest", "9 You have entered as a guest: guest"],
    ["dave", "This is a guest account.  Please see 'help register' to register.\r\n1 1\r\n"],
  ])("answers %s as the server would", async (user, expected) => {
    const yuxd = await server({ greeting: false });
    const c = await client(yuxd);
    c.write(user);
    await c.until("\r\n");
    // The guest's number varies, so the test cannot wait for the full reply; the pause gives any
    // remaining text time to arrive before the check.
    await sleep(20);
    expect(c.text()).toContain(expected);
  });

  it("sends Shift_JIS and reads the client's Shift_JIS lines", async () => {
    const yuxd = await server({ greeting: false });
    const c = await client(yuxd);
    c.write("guest");
    c.write("room list3");
    await c.until(
      "自由対局室\r\n9 ROOM 2(F,0,0): Beginners;O;初心者の部屋\r\n9 ROOM 55(R,1,0): Fixed 19x19;O;定置対局室\r\n1 5\r\n",
    );
    // Checks the other direction: the wait succeeds only if the server decodes the client's bytes
    // to the same characters.
    c.write("say 対局ありがとう");
    await yuxd.waitForLine("say 対局ありがとう");
  });

  // Needs no server: the responder's answers go straight into the client's own parser, so a change
  // of layout on either side shows up here.
  it("answers the lobby's requests in forms the client reads", () => {
    // Collects what the parser logs as errors. The test ends by requiring none, which also catches
    // a complaint that still let the parser return a result.
    const errors: unknown[][] = [];
    const ctx: ParserContext = {
      logger: { debug() {}, info() {}, warn() {}, error: (...args: unknown[]) => errors.push(args) },
      translate: (key) => key,
      now: () => 0,
      enqueue() {},
      clearQueue() {},
      resetConnection() {},
    };
    // Starting at "ready" skips the login, and the same state serves each request below.
    const state: ScriptState = { stage: "ready", user: "alice" };
    const parsed = (line: string, command: string) => {
      const answer = defaultResponder(line, state, { ...DEFAULT_ACCOUNTS });
      // A reply may also be an object, null or undefined, and the parser needs text.
      if (typeof answer !== "string") throw new Error(`no text answer to ${line}`);
      // Leaves out the command word, so "games 32" is parsed as command "games" with parameter
      // "32".
      const [, ...parameter] = line.split(" ");
      // biome-ignore lint/suspicious/noExplicitAny: payloads are read field by field
      return parseReply(answer, { command, parameter: parameter.join(" ") }, ctx) as any;
    };

    const gamelist = parsed("gamelist2 ALL", "gamelist2");
    expect(gamelist.to).toBe("yux-received-gamelist2");
    expect(gamelist.payload.data.map((g: { id: number }) => g.id)).toEqual([31, 32, 33, 39]);
    expect(gamelist.payload.data.at(-1).title.length).toBe(5);

    const games = parsed("games ALL", "games");
    expect(games.to).toBe("yux-received-games");
    // The title game is only in the gamelist2 answer, hence three games here and four ids above.
    expect(games.payload.data).toHaveLength(3);
    expect(parsed("games 32", "games").payload.data).toMatchObject([
      { id: 32, whitePlayer: { name: "frank" } },
    ]);
    expect(parsed("games 12", "games").payload.data).toEqual([]);

    const users = parsed("userlist", "userlist");
    expect(users.to).toBe("yux-received-userlist");
    const names = users.payload.data.map((u: { name: string }) => u.name);
    expect(names).toEqual(expect.arrayContaining(["alice", "bob", "kenji", "dave", "erin"]));
    expect(users.payload.data.find((u: { name: string }) => u.name === "dave").playGameno).toBe("31");

    const joined = parsed("join 1", "join");
    expect(joined.to).toBe("yux-received-join-room");
    expect(joined.payload.data.roomId).toBe(1);
    expect(errors).toEqual([]);
  });

  it("closes the session on exit", async () => {
    const yuxd = await server({ greeting: false });
    const c = await client(yuxd);
    c.write("exit");
    await c.ended;
    // An exact match, so it also shows that no prompt follows the farewell.
    expect(c.text()).toBe("9 Thank you for playing.\r\n");
  });
});

describe("scripting", () => {
  // The general "stats" handler is registered first, so the win of "stats bob" comes from the
  // closer match and not from being first.
  it("a whole line wins over its first word; a pattern and a function see the line", async () => {
    const yuxd = await server({ greeting: false, script: false });
    yuxd.on("stats", reply("9 any stats"));
    yuxd.on("stats bob", reply("9 bob's stats"));
    yuxd.on(/^tell /, (line, session) => reply(`9 ${line.length} ${session.protocolPort}`));
    const c = await client(yuxd, 6969);
    c.write("stats bob");
    await c.until("9 bob's stats\r\n1 5\r\n");
    c.write("stats carol");
    await c.until("9 any stats\r\n1 5\r\n");
    c.write("tell a b");
    // "tell a b" has 8 characters, and 6969 is the protocol port asked for, not the mapped one.
    await c.until("9 8 6969\r\n1 5\r\n");
  });

  it("without a script anything unknown is silence", async () => {
    const yuxd = await server({ script: false });
    const c = await client(yuxd);
    c.write("ayt");
    await yuxd.waitForLine("ayt");
    // The server has the line by now; the pause gives an unwanted answer time to show up. The
    // empty text also proves that no greeting is sent without a script.
    await sleep(60);
    expect(c.text()).toBe("");
  });

  it("cuts a reply into chunks at the given offsets, with a delay before each", async () => {
    const yuxd = await server({ greeting: false, script: false });
    // Offsets count from the start of the reply: 4 cuts after "9 on", 10 cuts six characters later
    // after the "t" of "9 two", and the rest is the third chunk. The delay keeps the pieces from
    // arriving as one.
    yuxd.on("who", { text: reply(["9 one", "9 two"]), split: [4, 10], delayMs: 40 });
    const c = await client(yuxd);
    c.write("who");
    await c.until("1 5\r\n");
    expect(c.chunks.map((b) => b.toString("latin1"))).toEqual(["9 on", "e\r\n9 t", "wo\r\n1 5\r\n"]);
  });

  it("cuts by chunk size, and bytes go out as given", async () => {
    const yuxd = await server({ greeting: false, script: false });
    // The two-byte characters start at byte 2, so chunks of three bytes cut the first character in
    // half and the text is right only after joining.
    const bytes = encodeShiftJis(reply("9 対局"));
    yuxd.on("who", { bytes, chunkSize: 3, delayMs: 15 });
    const c = await client(yuxd);
    c.write("who");
    await c.until("9 対局\r\n1 5\r\n");
    expect(c.chunks.every((b) => b.length <= 3)).toBe(true);
  });

  it("replies keep their order behind a delayed one, and pushed text after them", async () => {
    const yuxd = await server({ greeting: false, script: false });
    yuxd.on("slow", { text: reply("9 slow"), delayMs: 60 });
    yuxd.on("fast", reply("9 fast"));
    const c = await client(yuxd);
    c.write("slow");
    c.write("fast");
    // Resolves when the line is received, while the slow reply may still be waiting. The pushed
    // text must then queue behind both replies.
    const session = await yuxd.waitForLine("fast");
    session.send(reply("9 pushed"));
    await c.until("9 pushed\r\n1 5\r\n");
    expect(c.text()).toBe(`${reply("9 slow")}${reply("9 fast")}${reply("9 pushed")}`);
  });

  it("closes after a reply when asked, and the session reports it", async () => {
    const yuxd = await server({ greeting: false, script: false });
    yuxd.on("bye", { text: reply("9 bye"), close: true });
    const c = await client(yuxd);
    c.write("bye");
    await c.ended;
    const session = await yuxd.session(0);
    // The client may see its socket close before the server has noted it, so the flag is read only
    // after the session's own promise.
    await session.closed;
    expect(session.isClosed).toBe(true);
  });

  it("drops an over-long line with an error reply and goes on", async () => {
    const yuxd = await server({ greeting: false, maxLineBytes: 1000 });
    const c = await client(yuxd);
    // 5000 bytes without a line break against a limit of 1000: the error has to come before the
    // line ends.
    c.socket.write(Buffer.alloc(5000, 0x61));
    await c.until(reply("5 Line too long."));
    // Sends only the line break that ends the over-long line. Without it "guest" would be read as
    // the tail of the dropped text.
    c.write("");
    c.write("guest");
    await yuxd.waitForLine("guest");
    expect(yuxd.lines.every((l) => l.length <= 1000)).toBe(true);
  });

  it("waits for a line written earlier or later", async () => {
    const yuxd = await server({ greeting: false });
    const c = await client(yuxd);
    c.write("first");
    await yuxd.waitForLine("first");
    // Registered before the line is written, unlike the wait above, which may find its line
    // already there.
    const later = yuxd.waitForLine(/^sec/);
    c.write("second");
    expect((await later).lines).toEqual(["first", "second"]);
    await expect(yuxd.waitForLine("never", 50)).rejects.toThrow(/no line/);
  });
});

describe("ports", () => {
  it("a refusing port resets the connection", async () => {
    const yuxd = await server({ ports: { 7777: "refuse" } });
    await expect(client(yuxd, 7777)).rejects.toThrow();
    expect(yuxd.sessions).toEqual([]);
  });

  it("a silent port never completes the handshake", async () => {
    const yuxd = await server({ ports: { 6969: "silent" } });
    const pending = client(yuxd, 6969);
    // The connection may fail later, when the test is over; this keeps that from being reported as
    // an unhandled rejection.
    pending.catch(() => {});
    const outcome = await Promise.race([pending.then(() => "connected"), sleep(200).then(() => "waiting")]);
    expect(outcome).toBe("waiting");
  });

  it("a self-signed certificate is not trusted by the run's CA", async () => {
    const yuxd = await server({ cert: undefined, selfSigned: true });
    // The client accepts only certificates from the fixture's CA. The pattern allows for different
    // wordings of the TLS error.
    await expect(client(yuxd)).rejects.toThrow(/self.signed|verify/i);
  });

  it("close ends live sessions, silent sockets and handshakes never finished", async () => {
    // Started directly and not through the fixture, because closing the server is what this test
    // examines.
    const yuxd = await startYuxd({ ca: yuxdFixture.ca, cert: yuxdFixture.cert, ports: { 28155: "silent" } });
    const c = await client(yuxd);
    const silent = client(yuxd, 28155);
    silent.catch(() => {});
    // A bare TCP connection that never begins TLS, so the server holds it as an unfinished
    // handshake.
    const raw = connectTcp(yuxd.portMap["6969"], "127.0.0.1");
    raw.on("error", () => {});
    const rawClosed = new Promise((done) => raw.once("close", done));
    // Gives the silent and the raw connection time to reach the server, so that close has them to
    // end.
    await sleep(30);
    await yuxd.close();
    await rawClosed;
    await c.ended;
    await expect(silent).rejects.toThrow();
  });
});

describe("match requests between sessions", () => {
  const ctx: ParserContext = {
    logger: { debug() {}, info() {}, warn() {}, error() {} },
    translate: (key) => key,
    now: () => 0,
    enqueue() {},
    clearQueue() {},
    resetConnection() {},
  };
  /** The client's reading of the text received after `mark`, against the line it wrote last. */
  // biome-ignore lint/suspicious/noExplicitAny: payloads are read field by field
  const readAfter = (c: Client, mark: number, last: string): any => {
    const text = c.text().slice(mark);
    const [command, ...parameter] = last.split(" ");
    return parseReply(text, { command, parameter: parameter.join(" ") }, ctx);
  };

  // The name must be in DEFAULT_ACCOUNTS, since its password is sent next. On return the received
  // text ends with the ready prompt.
  async function loggedIn(yuxd: Yuxd, user: string): Promise<Client> {
    const c = await client(yuxd);
    await c.until(DEFAULT_GREETING);
    c.write(user);
    await c.until("1 1\r\n");
    c.write(DEFAULT_ACCOUNTS[user]);
    await c.until("1 5\r\n");
    return c;
  }

  // The colour is the asker's own: alice asks for B, bob's client reads W, and in the game alice
  // is black. Times are in seconds, so 600 is read as 10 minutes, while the 25 moves stay 25.
  const ask = "nmatch bob B 0 19 600 600 25 0 0 0 ";

  it("relays a request, and an acceptance starts one game on both sessions", async () => {
    const yuxd = await server();
    const [alice, bob] = [await loggedIn(yuxd, "alice"), await loggedIn(yuxd, "bob")];
    let bobMark = bob.text().length;
    alice.write(ask);
    await bob.until("1 5\r\n", 3000);
    // The closing bracket belongs to the relayed request; the prompt alone is already there from
    // bob's login.
    await bob.until(")\r\n1 5\r\n");
    // The request arrives without bob asking for anything, so it is read against an unrelated
    // command.
    expect(readAfter(bob, bobMark, "ayt")).toMatchObject({
      to: "yux-received-nmatch",
      payload: {
        data: { userId: "alice", color: "W", initTime: 10, ruvexnetByotimeMinutes: 10, ruvexnetByomoves: 25 },
      },
    });
    // Both marks are taken after the request, so the readings below hold only what the acceptance
    // caused.
    const aliceMark = alice.text().length;
    bobMark = bob.text().length;
    const accept = "nmatch alice W 0 19 600 600 25 0 0 0 1";
    bob.write(accept);
    await bob.until("with alice in 10 accepted.\r\n1 5\r\n");
    await alice.until("with bob in 10 accepted.\r\n1 5\r\n");
    const bobGame = readAfter(bob, bobMark, accept);
    const aliceGame = readAfter(alice, aliceMark, ask);
    // Each side is read against the line it wrote itself, yet both must show the same game 40 with
    // the same colours.
    for (const seen of [bobGame, aliceGame]) {
      expect(seen).toMatchObject({
        to: "yux-received-moves",
        payload: {
          data: { startGame: {}, game: { gameno: 40, black: { userId: "alice" }, white: { userId: "bob" } } },
        },
      });
    }
  });

  it.each([
    [
      "declined",
      (bob: Client) => bob.write("decline alice"),
      "9 bob declines your request for a match.\r\n1 5\r\n",
    ],
    ["withdrawn", null, "24 *SYSTEM*: alice canceled the nmatch request.\r\n1 5\r\n"],
  ])("a request %s", async (_name, answer, expected) => {
    const yuxd = await server();
    const [alice, bob] = [await loggedIn(yuxd, "alice"), await loggedIn(yuxd, "bob")];
    alice.write(ask);
    await bob.until(")\r\n1 5\r\n");
    // A null answer stands for the case in which the asker withdraws, so the message is then
    // expected at bob's end instead of alice's.
    if (answer) {
      answer(bob);
      await alice.until(expected);
    } else {
      alice.write("nmatch _cancel");
      await bob.until(expected);
    }
    // Nothing is left to accept.
    bob.write("nmatch alice W 0 19 600 600 25 0 0 0 1");
    await bob.until("5 alice is not logged on.\r\n1 5\r\n");
  });

  it.each([
    ["an absent user", "nmatch dave B 0 19 600 600 25 0 0 0 ", "5 dave is not logged on."],
    [
      "a user not taking requests",
      "nmatch bob B 0 19 600 600 25 0 0 0 ",
      "5 That player is currently not accepting matches.",
    ],
  ])("a request to %s is refused", async (_name, line, expected) => {
    const yuxd = await server();
    const [alice, bob] = [await loggedIn(yuxd, "alice"), await loggedIn(yuxd, "bob")];
    // Bob is closed to requests in both cases, but this decides only the second: dave has no
    // session, although the user list shows him playing.
    bob.write("toggle open false");
    await bob.until("9 Set open to be False.\r\n1 5\r\n");
    alice.write(line);
    await alice.until(`${expected}\r\n1 5\r\n`);
  });

  it("automatic matching is entered and cancelled", async () => {
    const yuxd = await server();
    const alice = await loggedIn(yuxd, "alice");
    alice.write("seek entry 0 19 0 0 0");
    await alice.until("\r\n1 5\r\n");
    alice.write("seek entry_cancel ");
    // Waiting for the whole line matters, as the text already ends with a prompt before the
    // cancellation is answered.
    await alice.until("63 ENTRY_CANCEL\r\n1 5\r\n");
  });
});
