// The scripted game, driven by two plain TLS clients: every reply the script sends parses into the
// event the client's listeners expect.
import { connect, type TLSSocket } from "node:tls";
import { describe, expect, it } from "vitest";
import { decodeShiftJis, encodeShiftJis } from "../../src/core/text/shiftJis.js";
import { parseReply } from "../../src/main/parser/index.js";
import { testContext } from "../../src/main/parser/testing/context.js";
import { yuxdForTests } from "./fixture.js";
import { type GameConditions, startGame, type Yuxd, type YuxdSession } from "./index.js";

const yuxdFixture = yuxdForTests();
/**
 * Filled by `logIn` and emptied after each test; the fixture runs this clean-up before it closes
 * the servers.
 */
const sockets: TLSSocket[] = [];
yuxdFixture.cleanup(() => {
  for (const s of sockets.splice(0)) s.destroy();
});

const { ctx } = testContext();

interface Player {
  session: YuxdSession;
  write(line: string): void;
  /** The next reply after those already taken, parsed as the answer to the line written last. */
  next(): Promise<{ to: string; payload?: { data?: unknown } } | undefined>;
}

/**
 * Opens a TLS connection, logs in and returns the player with the server-side session that belongs
 * to it. Incoming bytes collect in `text`, from which `next` cuts one reply at a time.
 */
async function logIn(yuxd: Yuxd, user: string): Promise<Player> {
  let text = "";
  let lastLine = "";
  const socket = connect({
    host: "127.0.0.1",
    port: yuxd.portMap["7777"],
    ca: yuxdFixture.ca.caCert,
    minVersion: "TLSv1.2",
  });
  sockets.push(socket);
  socket.on("data", (d: Buffer) => {
    text += decodeShiftJis(d);
  });
  // Asked for before the handshake is awaited, so that a session starting meanwhile isn't missed.
  const sessionStarted = yuxd.nextSession();
  await new Promise((resolve) => socket.once("secureConnect", resolve));
  const session = await sessionStarted;
  const write = (line: string) => {
    // Kept because `next` parses a reply as the answer to this line.
    lastLine = line;
    socket.write(encodeShiftJis(`${line}\n`));
  };
  // Takes one reply, up to and including its closing prompt line, and leaves the rest in `text`: a
  // chunk may hold several replies or only part of one. It polls every 5 ms and throws after about
  // three seconds, showing what had arrived.
  const frame = async (): Promise<string> => {
    const limit = Date.now() + 3000;
    for (;;) {
      // The space after the first digit tells a prompt from data: "1 5" ends a reply, while "15
      // Game 12 ..." doesn't match.
      const end = text.search(/^1 [0-9]\r\n/m);
      if (end >= 0) {
        const cut = text.indexOf("\n", end) + 1;
        const taken = text.slice(0, cut);
        text = text.slice(cut);
        return taken;
      }
      if (Date.now() > limit) throw new Error(`no reply in ${JSON.stringify(text)}`);
      await new Promise((r) => setTimeout(r, 5));
    }
  };
  // Waits for a login prompt and throws away everything received so far, so the first `next` after
  // login starts with what the game sends. It has no time limit of its own.
  const untilEnd = async (end: string) => {
    while (!text.endsWith(end)) await new Promise((r) => setTimeout(r, 5));
    text = "";
  };
  write(user);
  await untilEnd("1 1\r\n");
  write(`${user}-pass`);
  await untilEnd("1 5\r\n");
  return {
    session,
    write,
    async next() {
      // Read before waiting for the reply, so a line written meanwhile doesn't change the context.
      // For "pass 12" the command is "pass" and the parameter is the whole "pass 12".
      const [command, ...rest] = lastLine.split(" ");
      // biome-ignore lint/suspicious/noExplicitAny: events are compared field by field
      return parseReply(await frame(), { command, parameter: [command, ...rest].join(" ") }, ctx) as any;
    },
  };
}

/**
 * Alice plays black and bob white. The start lines go out to both at once, so a test has to take
 * one reply per player before it can read the answer to a line of its own.
 */
async function twoPlayers(conditions: GameConditions = {}) {
  const yuxd = await yuxdFixture.start();
  const alice = await logIn(yuxd, "alice");
  const bob = await logIn(yuxd, "bob");
  const game = startGame(yuxd, { black: alice.session, white: bob.session, gameno: 12, ...conditions });
  return { yuxd, alice, bob, game };
}

const data = (event: { payload?: { data?: unknown } } | undefined) =>
  event?.payload?.data as Record<string, unknown>;

describe("a scripted game", () => {
  it("starts on both clients with the header, the clocks and the game properties", async () => {
    const { alice, bob } = await twoPlayers({ mainTime: 300, byoTime: 30, byoMoves: 25, komi: 6.5 });
    for (const [player, white, black] of [
      [alice, "bob", "alice"],
      [bob, "bob", "alice"],
    ] as const) {
      const start = await player.next();
      expect(start?.to).toBe("yux-received-moves");
      // With main time left, the header writes -1 for the moves left in byo-yomi, hence
      // `restmoves` -1 on both sides.
      expect(data(start)).toMatchObject({
        game: {
          gameno: 12,
          white: { userId: white, restmoves: -1 },
          black: { userId: black, restmoves: -1 },
        },
        startGame: {},
        gamerprops: { boardsize: 19, handicap: 0, komi: 6.5 },
      });
    }
  });

  it("relays moves to both players, refuses a move out of turn and counts captures", async () => {
    const { alice, bob, game } = await twoPlayers({ size: 9 });
    await alice.next();
    await bob.next();
    // No move has been played and there's no handicap, so black is to play and bob's move is
    // refused. The refusal goes to bob alone, leaving nothing for alice to take.
    bob.write("E5");
    expect(await bob.next()).toMatchObject({ to: "yux-received-not-your-turn" });
    // A1 in the corner has two liberties, A2 and B1. Black fills both, so the last move captures
    // it. Each move is sent to both players, so both replies are taken before the next one.
    for (const [player, point] of [
      [alice, "A2"],
      [bob, "A1"],
      [alice, "B1"],
    ] as const) {
      player.write(point);
      await alice.next();
      await bob.next();
    }
    expect(game.moves.at(-1)).toMatchObject({ position: "B1", got: ["A1"] });
  });

  it("in pair go relays every move to each member with a session, the seat in turn playing, a stand-in's by its partner", async () => {
    const yuxd = await yuxdFixture.start();
    const alice = await logIn(yuxd, "alice");
    const bob = await logIn(yuxd, "bob");
    const carol = await logIn(yuxd, "carol");
    const members = [alice, bob, carol];
    startGame(yuxd, {
      black: alice.session,
      white: bob.session,
      partners: { black: carol.session },
      pairGo: ["alice", "bob", "carol", "kenji"],
    });
    for (const player of members)
      expect(data(await player.next())).toMatchObject({ pairGoTurn: { turn: "alice" }, startGame: {} });
    // Black 1 may not play Black 2's move; kenji has no session, so bob plays White 2's.
    const turns = [
      [alice, "D4", "bob"],
      [bob, "Q16", "carol"],
      [carol, "C3", "kenji"],
      [bob, "R17", "alice"],
    ] as const;
    // The seat is the number of moves played modulo 4. Before the last row it's 3, kenji's, whose
    // partner is seat 1, bob; after that row 4 % 4 = 0 gives the turn back to alice.
    for (const [player, point, next] of turns) {
      if (player === carol) {
        // Alice has the right colour here but not the seat: two moves are played, so seat 2,
        // carol's, is in turn.
        alice.write(point);
        expect(await alice.next()).toMatchObject({ to: "yux-received-not-your-turn" });
      }
      player.write(point);
      for (const member of members) {
        expect(data(await member.next())).toMatchObject({
          hands: [{ position: point }],
          pairGoTurn: { users: ["alice", "bob", "carol", "kenji"], turn: next },
        });
      }
    }
    // A partner's say reaches the other players.
    carol.write("say hello");
    // The sender gets an empty reply, which parses into no event.
    expect(await carol.next()).toBeUndefined();
    for (const member of [alice, bob])
      expect(data(await member.next())).toMatchObject({ say: { message: "hello" } });
  });

  it("plays three passes into counting, removes a dead chain, scores and ends on both dones", async () => {
    const { alice, bob, game } = await twoPlayers({ size: 9, komi: 6.5 });
    await alice.next();
    await bob.next();
    // Black walls off column A..C, white stands alone on the other side and a white stone dies inside.
    const plays: [Player, string][] = [
      [alice, "D1"],
      [bob, "B2"],
      [alice, "D2"],
      [bob, "Pass"],
      [alice, "Pass"],
      [bob, "Pass"],
    ];
    for (const [player, point] of plays) {
      // The script wants "pass" followed by a space and an argument; a bare "Pass" isn't among the
      // game's commands. The third pass in a row sends each player a second reply, the counting
      // notice, which the loop leaves to be taken below.
      player.write(point === "Pass" ? "pass 12" : point);
      await alice.next();
      await bob.next();
    }
    // Counting begins on both boards.
    expect(await alice.next()).toMatchObject({ to: "yux-received-begin-calculation-territory" });
    expect(await bob.next()).toMatchObject({ to: "yux-received-begin-calculation-territory" });
    // While counting, a bare point marks the chain standing there as dead instead of playing a
    // move.
    bob.write("B2");
    expect(await alice.next()).toMatchObject({ to: "yux-received-remove" });
    await bob.next();
    // With B2 gone only D1 and D2 stand, so all 79 empty points border black alone; the dead stone
    // adds one prisoner, making 80. White has just the komi.
    expect(game.scores()).toEqual({ black: 81 - 2 + 1, white: 6.5 });
    alice.write("score 12");
    expect(await alice.next()).toMatchObject({
      to: "yux-received-score",
      payload: { data: { black: 80, white: 6.5 } },
    });
    // The first "done" ends nothing: alice gets an empty reply and bob is told. The game ends when
    // the second player's name joins hers, and a removal or dame change in between would clear
    // both.
    alice.write("done 12");
    await alice.next();
    expect(await bob.next()).toMatchObject({ to: "yux-received-done" });
    bob.write("done 12");
    const end = await alice.next();
    expect(end).toMatchObject({
      to: "yux-received-game-complete",
      payload: { data: { white: { userId: "bob", score: 6.5 }, black: { userId: "alice", score: 80 } } },
    });
    await expect(game.ended).resolves.toBe("score");
  });

  it("tells the opponent of a dead chain by the removal line alone, and holds move lists back until released", async () => {
    const { alice, bob, game } = await twoPlayers({ size: 9, removalNotice: "removalLineToOpponent" });
    await alice.next();
    await bob.next();
    for (const [player, point] of [
      [alice, "D1"],
      [bob, "B2"],
      [alice, "pass 12"],
      [bob, "pass 12"],
      [alice, "pass 12"],
    ] as const) {
      player.write(point);
      await alice.next();
      await bob.next();
    }
    // The counting notice that follows the third pass.
    await alice.next();
    await bob.next();
    alice.write("B2");
    expect(await alice.next()).toMatchObject({
      to: "yux-received-remove",
      payload: { data: { got: ["B2"] } },
    });
    // Bob gets the "49" line without the "Removing @" line, and it must still name the dead stone
    // by itself.
    const alone = await bob.next();
    expect(alone).toMatchObject({ to: "yux-received-remove", payload: { data: { got: ["B2"] } } });
    const lists = game.holdMoveLists();
    alice.write("moves 12");
    // Resolves once the server has the request for the list, so the score below is known to
    // overtake an answer that's still held.
    await lists.held;
    alice.write("score 12");
    expect(await alice.next()).toMatchObject({ to: "yux-received-score" });
    lists.release();
    const list = data(await alice.next());
    // The list holds the moves as played: marking B2 dead doesn't take it out of the record, and
    // passes count as moves.
    expect((list.hands as { position: string }[]).map((h) => h.position)).toEqual([
      "D1",
      "B2",
      "Pass",
      "Pass",
      "Pass",
    ]);
  });

  it("passes an undo request to the opponent and takes the move back on both boards when granted", async () => {
    const { alice, bob, game } = await twoPlayers();
    await alice.next();
    await bob.next();
    alice.write("D4");
    await alice.next();
    await bob.next();
    alice.write("undoplease 12");
    // The asker's own reply is empty. The request reaches bob as a separate message, and only a
    // player other than the asker can grant it.
    await alice.next();
    expect(await bob.next()).toMatchObject({
      to: "yux-received-undo-request",
      payload: { data: { userId: "alice" } },
    });
    bob.write("undo 12");
    expect(await alice.next()).toMatchObject({
      to: "yux-received-observe-undo",
      payload: { data: { undos: ["D4"] } },
    });
    expect(game.moves).toEqual([]);
  });

  it("ends by time-up when the player to move lets main time and byo-yomi run out", async () => {
    // Without main time the clocks start in byo-yomi, with one second for one move. The server
    // looks at the clock every 200 ms, so the line comes soon after that second, within the wait
    // of `next`.
    const { alice, bob, game } = await twoPlayers({ mainTime: 0, byoTime: 1, byoMoves: 1 });
    await alice.next();
    await bob.next();
    expect(await alice.next()).toMatchObject({
      to: "yux-received-timeup",
      payload: { data: { timeUpUser: "alice", timeUpReason: "byoyomi-end" } },
    });
    await expect(game.ended).resolves.toBe("timeUp");
  });

  it("adjourns, lists the stored game and restores it for the player who logs in again", async () => {
    const { yuxd, alice, bob, game } = await twoPlayers();
    await alice.next();
    await bob.next();
    alice.write("D4");
    await alice.next();
    await bob.next();
    alice.session.destroy();
    // The closing of alice's session adjourns the game too, but a second adjournment is ignored,
    // so bob is told once.
    game.adjourn();
    expect(await bob.next()).toMatchObject({ to: "yux-received-game-adjourned" });
    await alice.session.closed;
    const again = await logIn(yuxd, "alice");
    again.write("storedlist alice");
    expect(await again.next()).toMatchObject({ to: "yux-received-storedlist" });
    // The new connection is known by its user name and takes over black's seat. Both clients then
    // get the whole record, bob's with the news that alice restarted the game.
    again.write("load bob-alice");
    const restored = await again.next();
    expect(restored).toMatchObject({ to: "yux-received-moves", payload: { data: { restart: true } } });
    expect(data(restored).hands).toMatchObject([{ position: "D4", player: "B" }]);
    expect(await bob.next()).toMatchObject({
      to: "yux-received-moves",
      payload: { data: { restart: true } },
    });
  });

  it.each([
    { name: "says exit", leave: (player: Player) => player.write("exit") },
    { name: "loses the connection", leave: (player: Player) => player.session.destroy() },
  ])("adjourns the game when a player $name mid-game, and tells the opponent", async ({ leave }) => {
    const { yuxd, alice, bob, game } = await twoPlayers();
    await alice.next();
    await bob.next();
    // Nothing here calls `adjourn`: the game follows the `closed` promise of each captain's
    // session, so both ways of leaving end in the same adjournment.
    leave(alice);
    expect(await bob.next()).toMatchObject({
      to: "yux-received-game-adjourned",
      payload: { data: { players: ["bob", "alice"] } },
    });
    await expect(game.ended).resolves.toBe("adjourned");
    const again = await logIn(yuxd, "alice");
    again.write("storedlist alice");
    expect(await again.next()).toMatchObject({ to: "yux-received-storedlist" });
  });
});
