/*
 * Checks how server replies about games, moves and clocks turn into events. Two tables, one for
 * code 15 and one for other codes, pair a reply text and the last operation with the expected
 * event, and a single loop sends them through parseReply. The later cases call the exported steps
 * of the game family directly, on lines cut by tokenize. The sample lines and the records expected
 * from them are shared constants, so changing one line means changing its record as well.
 * Deadlines are counted from NOW, so a case that expects them needs a context set to that time.
 */
import { describe, expect, it } from "vitest";
import type { GameBlock, Hand, PlayerTime } from "../../../platform/channels/records/game.js";
import type { YuxCommandMessage, YuxEvent } from "../../../platform/channels/server.js";
import { parseReply } from "../parseReply.js";
import { operation, testContext } from "../testing/context.js";
import { tokenize } from "../tokenize.js";
import type { ReplyInput } from "../types.js";
import {
  gatherGameLine,
  proceedRestartGame,
  proceedStartGame,
  proceedSysadjourn,
  proceedTeamInfo,
  proceedUEndPauseGame,
} from "./game.js";

/**
 * A fixed present, because limittime is an absolute moment in milliseconds and could not be
 * compared exactly against a running clock.
 */
const NOW = Date.UTC(2026, 11, 31, 3, 0, 0);
/**
 * The closing "1 8" is the prompt. It stays among the reply's lines, as the log and gathering
 * cases below show.
 */
const reply = (...lines: string[]) => `${lines.join("\r\n")}\r\n1 8\r\n`;
/**
 * The last operation decides the reading of the same kind of lines: after moves a block becomes a
 * snapshot, after observe it becomes an observe or observe-undo event.
 */
const moves = operation("moves", "moves 12");
const observe = operation("observe", "observe 12");

/**
 * The three numbers in parentheses become hama, the seconds left and restmoves: alice's "3 590 -1"
 * gives 3, a deadline 590 seconds after NOW, and -1.
 */
const header = "15 Game 12 I: alice (3 590 -1) vs bob (2 600 25)";
const whiteTime = "15 TIME:12:alice(W): 0 590/600 30/30 25/25 0/0 0/0 0/0";
/**
 * All six pairs differ here, so two fields read in the wrong order would show; in alice's line the
 * last three are all 0/0.
 */
const blackTime = "15 TIME:12:bob(B): 1 0/600 28/30 20/25 2/3 10/10 5/5";
const props = "15 GAMERPROPS:12: 19 2 0.5";

/**
 * Seconds become milliseconds: 590 in the header is NOW + 590_000 here.
 */
const game = {
  gameno: 12,
  white: { userId: "alice", hama: 3, limittime: NOW + 590_000, restmoves: -1 },
  black: { userId: "bob", hama: 2, limittime: NOW + 600_000, restmoves: 25 },
};
const tv = (current: number, initial: number) => ({ current, initial });
/**
 * The pairs follow the order of the line: 590/600 is initTime, then byotime, byomoves, koryocount,
 * koryosec and prebyoyomi. The single digit before them is inByoyomi.
 */
const timeW: PlayerTime = {
  gameno: 12,
  userId: "alice",
  turn: "W",
  inByoyomi: 0,
  initTime: tv(590, 600),
  byotime: tv(30, 30),
  byomoves: tv(25, 25),
  koryocount: tv(0, 0),
  koryosec: tv(0, 0),
  prebyoyomi: tv(0, 0),
};
const timeB: PlayerTime = {
  gameno: 12,
  userId: "bob",
  turn: "B",
  inByoyomi: 1,
  initTime: tv(0, 600),
  byotime: tv(28, 30),
  byomoves: tv(20, 25),
  koryocount: tv(2, 3),
  koryosec: tv(10, 10),
  prebyoyomi: tv(5, 5),
};
const gamerprops = { gameno: 12, boardsize: 19, handicap: 2, komi: 0.5 };
/**
 * Everything after the position lands in got as text. For "15 2(B): D4 D5 E4" that is D5 and E4; a
 * handicap line puts its stone count there, as "2".
 */
const hand = (n: number, player: string, position: string, ...got: string[]): Hand => ({
  hand: n,
  player,
  position,
  got,
});
/**
 * A snapshot always has a list of hands, empty unless the case gives one. Other fields are present
 * only if a line supplied them.
 */
const snapshot = (data: Record<string, unknown>): YuxEvent =>
  ({ to: "yux-received-moves", payload: { data: { hands: [], ...data } } }) as YuxEvent;

/**
 * An undefined event means that the reply must produce nothing.
 */
type Case = [name: string, text: string, last: YuxCommandMessage, event: YuxEvent | undefined];

/**
 * A block is read line by line: an unreadable header or move is left out while the rest still
 * counts, but a time-up line discards the snapshot and gives its own event. A time or properties
 * line alone has its own channel and must fit its form in full. After observe, a reply that begins
 * with a move loses that first line: with 56, 57 and 58, only a line after 56 can add a hand.
 * Quoted lines begin with code 24, so they must change nothing.
 */
const code15: Case[] = [
  [
    "a whole game block: header, both clocks, properties, moves with captures, handicap and pass",
    reply(
      header,
      whiteTime,
      blackTime,
      props,
      "15 0(B): Handicap 2",
      "15 1(W): Q16",
      "15 2(B): D4 D5 E4",
      "15 3(W): Pass",
    ),
    moves,
    snapshot({
      game,
      time: { W: timeW, B: timeB },
      gamerprops,
      hands: [
        hand(0, "B", "Handicap", "2"),
        hand(1, "W", "Q16"),
        hand(2, "B", "D4", "D5", "E4"),
        hand(3, "W", "Pass"),
      ],
    }),
  ],
  [
    "a handicap line counts its stones, a pass captures nothing",
    reply(header, "15 12(B): Handicap 3", "15 57(W): Pass"),
    moves,
    snapshot({ game, hands: [hand(12, "B", "Handicap", "3"), hand(57, "W", "Pass")] }),
  ],
  [
    "a negative middle clock number is a header to the dispatcher but not read into the snapshot",
    reply("15 Game 12 I: alice (3 -5 -1) vs bob (2 600 25)", "15 1(B): D4"),
    moves,
    snapshot({ hands: [hand(1, "B", "D4")] }),
  ],
  [
    "a header with an empty clock number leaves the game out rather than a NaN",
    reply("15 Game 12 I: alice (3 590 ) vs bob (2 600 25)", "15 1(B): D4"),
    moves,
    snapshot({ hands: [hand(1, "B", "D4")] }),
  ],
  [
    "a move without a number is skipped",
    reply(header, "15 (B): D4", "15 2(W): C3"),
    moves,
    snapshot({ game, hands: [hand(2, "W", "C3")] }),
  ],
  [
    "a time-up line wins over everything read before it",
    reply(header, "15 1(B): D4", "9 alice has run out of time.", "15 2(W): C3"),
    moves,
    { to: "yux-received-timeup", payload: { data: { timeUpUser: "alice", timeUpReason: "byoyomi-end" } } },
  ],
  [
    "arrival in room 94, a match being created and a pair-go turn go into the snapshot",
    reply(
      header,
      "9 Welcome to the game room #94",
      "9 Creating match [12] with bob.",
      "2 B W B W...: a, b*, c, d",
    ),
    moves,
    snapshot({ game, roomId: 94, startGame: {}, pairGoTurn: { users: ["a", "b", "c", "d"], turn: "b" } }),
  ],
  ["room 194 is not room 94", reply(header, "9 Welcome to the game room #194"), moves, snapshot({ game })],
  [
    "an accepted match starts the game",
    reply(header, "9 Match [12] with bob in 10 accepted."),
    moves,
    snapshot({ game, startGame: {} }),
  ],
  [
    "a tell quoting game lines changes nothing",
    reply(
      header,
      "24 *eve*: 15 99(B): D4",
      "24 *eve*: 9 alice has run out of time.",
      "24 *eve*: 15 TIME:12:alice(W): 0 1/600 30/30 25/25 0/0 0/0 0/0",
      "24 *eve*: 15 GAMERPROPS:12: 9 0 99.5",
      "24 *eve*: 9 Welcome to the game room #94",
    ),
    moves,
    snapshot({ game }),
  ],
  ["time line on its own", reply(whiteTime), moves, { to: "yux-received-time", payload: { data: timeW } }],
  [
    "a time line's last value runs on past a second slash",
    reply(`${whiteTime.slice(0, -4)} 0/0/9`),
    moves,
    { to: "yux-received-time", payload: { data: timeW } },
  ],
  ["a time line's last value with letters after it", reply(`${whiteTime}x`), moves, undefined],
  [
    "captured points after the point, blanks in a row between them",
    reply(header, "15 1(B): D4  E5   F6"),
    moves,
    snapshot({ game, hands: [hand(1, "B", "D4", "E5", "F6")] }),
  ],
  [
    "game properties on their own, komi with its sign and fraction",
    reply("15 GAMERPROPS:7: 13 0 -6.5"),
    moves,
    {
      to: "yux-received-gamerprops",
      payload: { data: { gameno: 7, boardsize: 13, handicap: 0, komi: -6.5 } },
    },
  ],
  ["handicap 1 is not a game-properties line", reply("15 GAMERPROPS:7: 19 1 6.5"), moves, undefined],
  [
    "komi without a full stop is not a game-properties line",
    reply("15 GAMERPROPS:7: 19 0 6"),
    moves,
    undefined,
  ],
  ["a time line cut short", reply("15 TIME:12:alice(W): 0 590/600 30/30 25/25"), moves, undefined],
  [
    "a reply that begins with a move is observed from its second line on",
    reply("15 56(B): D4", "15 57(W): Q16 Q17", "15 58(B): Pass"),
    observe,
    { to: "yux-received-observe", payload: { data: { hands: [hand(57, "W", "Q16", "Q17")] } } },
  ],
  [
    "an observed block names its game from a header",
    reply("15 56(B): D4", "15 Game 12 I: alice (3 -5 -1) vs bob (2 600 25)", "15 57(W): Q16"),
    observe,
    {
      to: "yux-received-observe",
      payload: { data: { hands: [hand(57, "W", "Q16")], observeGameNumber: 12 } },
    },
  ],
  [
    "an undo inside an observed block makes it an observe-undo reply",
    reply("15 56(B): D4", "15 57(W): Q16", "28 Undo in game 12: alice vs bob: Q16"),
    observe,
    { to: "yux-received-observe-undo", payload: { data: { undos: ["Q16"] } } },
  ],
  ["a header cut short", reply("15 Game 12 I: alice (3 590 -1) vs bob (2"), moves, undefined],
  ["a code-15 line of no known form", reply("15 Something else"), moves, undefined],
];

/**
 * In a pair-go line the star marks whose turn it is and is cut from the name; with several stars
 * the last wins, with none the turn is "". An undo line of eight words has its point in
 * parentheses, as in "(Q16)", while "28 Undo in game 12: alice vs bob: D4" has nine and gives word
 * 8, D4. A removal is shaped like a hand, with number -1, an empty position and the removed point
 * in got.
 */
const otherCodes: Case[] = [
  [
    "pair-go turn",
    reply("2 B W B W...: a, b*, c, d"),
    moves,
    { to: "yux-received-pair-go-turn", payload: { data: { users: ["a", "b", "c", "d"], turn: "b" } } },
  ],
  [
    "pair-go turn with nobody starred",
    reply("2 B W B W...: al_1, bob, carol, dave"),
    moves,
    {
      to: "yux-received-pair-go-turn",
      payload: { data: { users: ["al_1", "bob", "carol", "dave"], turn: "" } },
    },
  ],
  [
    "pair-go turn with empty seats",
    reply("2 B W B W...: , bob*, , dave"),
    moves,
    { to: "yux-received-pair-go-turn", payload: { data: { users: ["", "bob", "", "dave"], turn: "bob" } } },
  ],
  [
    "pair-go turn: the last starred player has the turn",
    reply("2 B W B W...: a*, b, c*, d"),
    moves,
    { to: "yux-received-pair-go-turn", payload: { data: { users: ["a", "b", "c", "d"], turn: "c" } } },
  ],
  [
    "code 2 before a game block: the lines after the first",
    reply("2", header, "15 1(B): D4"),
    moves,
    snapshot({ game, hands: [hand(1, "B", "D4")] }),
  ],
  [
    "observe undo: a line of eight words gives the point in parentheses, longer lines word 8",
    reply(
      "28 Game 12: alice undid the (Q16) move",
      "28 Undo in game 12: alice vs bob: D4",
      "2 B W B W...: a, b*, c, d",
    ),
    observe,
    {
      to: "yux-received-observe-undo",
      payload: { data: { undos: ["Q16", "D4"], pairGoTurn: { users: ["a", "b", "c", "d"], turn: "b" } } },
    },
  ],
  [
    "observe undo: a short undo line is skipped",
    reply("28 Undo"),
    observe,
    { to: "yux-received-observe-undo", payload: { data: { undos: [] } } },
  ],
  [
    "a stone removed",
    reply("49 Game 12 counting", "49 Game 12 W stones removed at Q16"),
    operation("remove", "remove Q16"),
    { to: "yux-received-remove", payload: { data: { hand: -1, player: "W", position: "", got: ["Q16"] } } },
  ],
  [
    "a removal line alone, as the opponent and observers get it",
    reply("49 Game 12 alice is removing @ Q16"),
    moves,
    {
      to: "yux-received-remove",
      payload: { data: { hand: -1, player: "alice", position: "", got: ["Q16"] } },
    },
  ],
  [
    "a removal without its removal line",
    reply("49 Game 12 counting"),
    operation("remove", "remove Q16"),
    undefined,
  ],
  [
    "code 55 time line",
    reply("55 TIME:12:bob(B): 1 0/600 28/30 20/25 2/3 10/10 5/5"),
    moves,
    { to: "yux-received-time", payload: { data: timeB } },
  ],
  [
    "code 55 game properties",
    reply("55 GAMERPROPS:12: 19 2 0.5"),
    moves,
    { to: "yux-received-gamerprops", payload: { data: gamerprops } },
  ],
  [
    "code 55 observed move: the lines of code 15 after it",
    reply("55 56(B): D4", "15 57(W): Q16"),
    observe,
    { to: "yux-received-observe", payload: { data: { hands: [hand(57, "W", "Q16")] } } },
  ],
];

describe("game, move and clock replies", () => {
  it.each([...code15, ...otherCodes])("%s", (_name, text, last, event) => {
    // The header cases compare deadlines, so the context must hold the same NOW as the expected
    // records.
    const { ctx } = testContext({ now: NOW });
    expect(parseReply(text, last, ctx)).toEqual(event);
  });

  // Pins the names and the order of the log entries: the dispatcher's step first, then the block,
  // then one entry for each line read from it.
  it("logs each step by name", () => {
    const { ctx } = testContext({ now: NOW });
    const logged: unknown[][] = [];
    // Only info is replaced, and it must be replaced before parseReply runs for the calls to be
    // collected.
    ctx.logger = { ...ctx.logger, info: (...args) => logged.push(args) };
    parseReply(reply(header, "15 1(B): D4"), moves, ctx);
    expect(logged.map((args) => args[0])).toEqual([
      "call parse15",
      "call proceedMoves",
      "call proceedGame",
      "call proceedHand",
    ]);
    // The block step logs the texts of all lines, the prompt included, although the prompt leads
    // to no entry of its own.
    expect(logged[1][1]).toEqual([header, "15 1(B): D4", "1 8"]);
  });
});

/**
 * Builds by hand what a step receives, so that it can be called without going through parseReply.
 */
const input = (text: string): ReplyInput => ({ lines: tokenize(text), text, lastOperation: moves });

describe("steps the other families call", () => {
  // Only alice's clock line is given, so time holds W and no B. The notice that opens each reply
  // adds nothing beyond the restart flag, and without game lines the event is still sent with
  // empty hands.
  it.each<[string, string, YuxEvent]>([
    [
      "restart: all lines but the prompt, in the restart order",
      reply(
        "9 bob has restarted your game.",
        header,
        whiteTime,
        props,
        "15 1(B): D4",
        "2 B W B W...: a, b*, c, d",
      ),
      snapshot({
        restart: true,
        game,
        time: { W: timeW },
        gamerprops,
        hands: [hand(1, "B", "D4")],
        pairGoTurn: { users: ["a", "b", "c", "d"], turn: "b" },
      }),
    ],
    ["restart without moves", reply("9 bob has restored your old game."), snapshot({ restart: true })],
  ])("%s", (_name, text, event) => {
    const { ctx } = testContext({ now: NOW });
    expect(proceedRestartGame(input(text), ctx)).toEqual(event);
  });

  it("start of a game, system adjournment and the end of a disconnected game", () => {
    // No fixed time is needed, as none of these events contains a deadline.
    const { ctx } = testContext();
    const logged: unknown[][] = [];
    ctx.logger = { ...ctx.logger, info: (...args) => logged.push(args) };
    // The three values passed in do not appear in the event; its data stays empty.
    expect(proceedStartGame(ctx, "12", "bob", "10")).toEqual({
      to: "yux-received-start-game",
      payload: { data: {} },
    });
    expect(proceedSysadjourn(ctx, "request", "bob")).toEqual({
      to: "yux-received-sysadjourn",
      payload: { data: { reason: "request", userId: "bob" } },
    });
    // Without a user the payload holds "" rather than leaving the field out.
    expect(proceedSysadjourn(ctx, "5-restore")).toEqual({
      to: "yux-received-sysadjourn",
      payload: { data: { reason: "5-restore", userId: "" } },
    });
    expect(proceedUEndPauseGame(ctx, "bob", "resign")).toEqual({
      to: "yux-received-pause",
      payload: { data: { enemyUserId: "bob", mode: "resign" } },
    });
    // Only the latest entry is compared, so this has to follow the proceedUEndPauseGame call
    // directly.
    expect(logged.at(-1)).toEqual(["call proceedUEndPauseGame with mode:", "resign"]);
  });

  // All four numbers are required: with three the result is undefined, not a partial record. The
  // quoted line fails because its own code, 24, comes first.
  it.each<[string, string, unknown]>([
    ["team info", "9 TEAMINFO: 19 600 30 25", { boardsize: 19, time: 600, byoyomi: 30, byomoves: 25 }],
    ["team info cut short", "9 TEAMINFO: 19 600 30", undefined],
    ["team info quoted in a tell", "24 *eve*: 9 TEAMINFO: 19 600 30 25", undefined],
  ])("%s", (_name, text, expected) => {
    const { ctx } = testContext();
    expect(proceedTeamInfo(tokenize(text)[0], ctx)).toEqual(expected);
  });

  // gatherGameLine adds to the block it is given and returns whether it took the line, so both the
  // answers and the block are checked.
  it("gathers game lines in the order the caller gives, skipping the rest", () => {
    const { ctx } = testContext({ now: NOW });
    const block: GameBlock = { hands: [] };
    // Only "move" and "time" are asked for, so the header is refused although it is a valid game
    // line.
    const taken = tokenize(reply(header, blackTime, "9 something else", "15 4(W): Q4")).map((line) =>
      gatherGameLine(block, line, ["move", "time"], ctx),
    );
    // One answer per line: header no, clock yes, code 9 no, move yes, prompt no.
    expect(taken).toEqual([false, true, false, true, false]);
    // Nothing of the refused header may show: the block has no game field, only the hand and bob's
    // clock.
    expect(block).toEqual({ hands: [hand(4, "W", "Q4")], time: { B: timeB } });
  });
});
