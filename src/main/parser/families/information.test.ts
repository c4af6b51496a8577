/*
 * Runs whole information replies through parseReply and compares the event that comes out with the
 * one expected. The replies are built from a few shared lines (a game header, a time line, a
 * pair-go turn line, a room title), each with a matching record that the expected events reuse, so
 * a line and its record must be changed together. Most checks are rows of one table, run by a
 * single test body with a new context each time. The tests after the table cover what a row cannot
 * express: a partial match on a larger record, and what is written to the log.
 */
import { describe, expect, it } from "vitest";
import type { YuxCommandMessage, YuxEvent } from "../../../platform/channels/server.js";
import { parseReply } from "../parseReply.js";
import { operation, testContext } from "../testing/context.js";
import { ROOM_ORDER } from "./information.js";

/**
 * Joins the lines with CRLF and closes the block with the prompt "1 5". The readers of restarted
 * and observed games leave out the last line as the prompt, so a reply built without it would lose
 * its last move. In the restarted game the prompt is dropped and "15 0(B): Q16" still counts.
 */
const reply = (...lines: string[]) => `${lines.join("\r\n")}\r\n1 5\r\n`;
/**
 * The last command for rows whose event comes from the reply text alone. Rows that name a command
 * do so on purpose: the tell row takes its message "hello there" from the command, as the reply
 * line names only the receiver.
 */
const none = operation("", "");
/** The test context's clock. */
const NOW = Date.UTC(2026, 11, 31, 3, 0, 0);

/**
 * An undefined event means that the reply must yield nothing at all, which is how near misses are
 * written down. The name comes first because it fills the %s of the test title.
 */
type Case = [name: string, text: string, last: YuxCommandMessage, event: YuxEvent | undefined];

/**
 * The cast lets a row give any data, so the compiler does not check a payload against its channel;
 * only the comparison at run time does. The keep-alive row is written out without this helper
 * because its event has no payload, while this one always adds a payload object.
 */
const ev = (to: string, data?: unknown) => ({ to, payload: { data } }) as YuxEvent;

/**
 * White stands before "vs" and black after it. The numbers in each parenthesis are hama, seconds
 * left and moves left, in that order.
 */
const header12 = "15 Game 12 I: alice (1 590 -1) vs bob (2 600 25)";
/**
 * What proceedGame makes of the header above. Seconds become a point in time, now + 1000 *
 * seconds, so 590 gives NOW + 590,000 ms; this holds only while the context's clock stands at NOW.
 * The minus is matched apart from its digits and joined again, which gives -1 for alice.
 */
const game12 = {
  gameno: 12,
  white: { userId: "alice", hama: 1, limittime: NOW + 590_000, restmoves: -1 },
  black: { userId: "bob", hama: 2, limittime: NOW + 600_000, restmoves: 25 },
};
/**
 * After the flag 1 come six current/initial pairs. They are words 3 to 8 of the line, and
 * readPlayerTime assigns them to its fields by position, so their order here decides which field
 * gets which pair.
 */
const timeLine = "15 TIME:12:bob(B): 1 0/600 30/30 25/25 0/0 0/0 0/0";
/**
 * The pairs in line order: 0/600 is initTime, 30/30 byotime, 25/25 byomoves, and the three 0/0 are
 * koryocount, koryosec and prebyoyomi. The turn "B" also serves as the key when the record is put
 * into a block, hence time: { B: bobTime } in the byo-yomi row.
 */
const bobTime = {
  gameno: 12,
  userId: "bob",
  turn: "B",
  inByoyomi: 1,
  initTime: { current: 0, initial: 600 },
  byotime: { current: 30, initial: 30 },
  byomoves: { current: 25, initial: 25 },
  koryocount: { current: 0, initial: 0 },
  koryosec: { current: 0, initial: 0 },
  prebyoyomi: { current: 0, initial: 0 },
};
/**
 * The star marks whose turn it is and is not part of the id. Each name is cut at the first star or
 * comma, so "b*," gives the user "b" and the turn "b".
 */
const turnLine = "2 B W B W...: a, b*, c, d";
/**
 * The last three fields come back as size 19, initTime 10 and byotime 30 in the config below.
 */
const roomTitle = "9 Room Title: General;O;x;19;10;30";
/**
 * Expected wherever the title line follows a room arrival, both on joining and on leaving one room
 * for another.
 */
const generalConfig = { nmatch: false, size: 19, initTime: 10, byotime: 30 };
/**
 * The captures default to an empty list and not to undefined, as proceedHand returns [] for a move
 * that takes nothing. With captures, "15 34(B): D4 C4" is hand(34, "B", "D4", ["C4"]): the first
 * point is the move, the rest are the stones taken.
 */
const hand = (n: number, player: string, position: string, got: string[] = []) => ({
  hand: n,
  player,
  position,
  got,
});
/**
 * The index is looked up in ROOM_ORDER instead of being written as a number, so a change of that
 * list does not break the rows; a room outside the list gets -1. The order of the rooms in the
 * expected array is still written by hand and must follow the list. The values in more are spread
 * last and so replace the defaults.
 */
const room = (roomId: number, roomNameEn: string, roomName: string, more: Record<string, unknown> = {}) => ({
  roomId,
  rating: false,
  roomName,
  roomNameEn,
  index: ROOM_ORDER.indexOf(roomId),
  isFixedConditionRoom: false,
  isEvent: false,
  ...more,
});

/**
 * Many rows come in pairs, one line that is taken and a close one that is not: "9 yes" is the
 * keep-alive, "9 yes please" is nothing, and "9 yesman entered this room." is still an arrival.
 * Rows of several lines fix which line wins, as when a time-out after the header turns the
 * byo-yomi event into a time-up. The match offer without its second line is given as a bare
 * string, so it has neither line end nor prompt.
 */
const cases: Case[] = [
  [
    "a restarted game, whatever comes first",
    reply("9 alice entered this room.", "9 bob has restarted your game.", header12, "15 0(B): Q16"),
    none,
    ev("yux-received-moves", { restart: true, hands: [hand(0, "B", "Q16")], game: game12 }),
  ],
  [
    "a restored game",
    reply("9 bob has restored your old game.", header12),
    none,
    ev("yux-received-moves", { restart: true, hands: [], game: game12 }),
  ],
  [
    "1 observation",
    reply("9 Adding game to observation list.", header12, "15 34(B): D4 C4"),
    none,
    ev("yux-received-observe", { hands: [hand(34, "B", "D4", ["C4"])], observeGameNumber: 12 }),
  ],
  ["2 keep-alive", reply("9 yes"), operation("ayt"), { to: "yux-received-ayt" }],
  ["2 keep-alive is the whole line", reply("9 yes please"), none, undefined],
  [
    "2 an id that begins with yes keeps its event",
    reply("9 yesman entered this room."),
    none,
    ev("yux-received-someone-enter-room", { userId: "yesman" }),
  ],
  ["3 messages erased", reply("9 Messages erased."), none, ev("yux-received-erase", {})],
  [
    "4 room list in the fixed order, others after by number",
    reply(
      "9 ROOM 1000(N,0,0): Big room;O;大部屋",
      "9 ROOM 93(R,0,1): Rated;O;レート",
      "9 ROOM 7(N,0,0): Seven;O;七",
      "9 ROOM 0(N,0,0): ;O;一般",
      "9 ROOM 5(N,0,0): Hidden;X;隠し",
      "9 ROOM 11(N,1,0): Monthly;F;月例",
      "9 ROOM 13(N,0,0): Closed;;閉",
      "9 ROOM 14(N,0,0): No mark",
      "9 ROOM 12(N,1,1): Monthly Cup;O;月例杯",
      "9 ROOM 94(N,0,0)x: Bad;O;x",
    ),
    operation("room"),
    ev("yux-received-room", [
      room(0, "一般", "一般"),
      room(93, "Rated", "レート", { rating: true, isEvent: true }),
      room(12, "Monthly Cup", "月例杯", { isFixedConditionRoom: true, isEvent: true }),
      room(7, "Seven", "七"),
      room(1000, "Big room", "大部屋"),
    ]),
  ],
  ["4 the room list wants the word ROOM", reply("9 ROOMS 5(N,0,0): x;O;y"), none, undefined],
  [
    "4 an id that begins with ROOM keeps its event",
    reply("9 ROOMBA left this room."),
    none,
    ev("yux-received-someone-leave-room", { userId: "ROOMBA" }),
  ],
  [
    "6 the default receiver set by a tell",
    reply("9 Setting your '.' to bob"),
    operation("tell", "tell bob hello there"),
    ev("yux-received-tell-sent", {
      isMessage: false,
      receivers: ["bob"],
      message: "hello there",
      receivedTime: NOW,
    }),
  ],
  [
    "7 score",
    reply("9 The current score is:", "9 x", "9 y", "9 alice(W): 45.5, bob(B): 30.5,"),
    none,
    ev("yux-received-score", { white: 45.5, black: 30.5 }),
  ],
  [
    "7 score without the score line",
    reply("9 The current score is:", "9 x"),
    none,
    ev("yux-received-score", {}),
  ],
  [
    "7 score that is no number",
    reply("9 The current score is:", "9 x", "9 y", "9 alice(W): many, bob(B): 30.5,"),
    none,
    ev("yux-received-score", {}),
  ],
  [
    "8 leaving a room for another",
    reply("9 You are leaving game room #12", "9 Welcome to the game room #1", roomTitle),
    none,
    ev("yux-received-leave-room", { roomId: 1, roomDefaultConfig: generalConfig }),
  ],
  ["8 leaving a room", reply("9 You are leaving game room #12"), none, ev("yux-received-leave-room", {})],
  [
    "8 leaving a room into a game",
    reply("9 You are leaving game room #12", header12, "15 0(B): Q16"),
    none,
    ev("yux-received-moves", { hands: [hand(0, "B", "Q16")], game: game12 }),
  ],
  [
    "9 joining a room",
    reply("9 Welcome to the game room #194", roomTitle, header12),
    none,
    ev("yux-received-join-room", { roomId: 194, hands: [], roomDefaultConfig: generalConfig, game: game12 }),
  ],
  [
    "9 joining a room where a match begins",
    reply("9 Welcome to the game room #12", roomTitle, "9 Creating match [31] with carol.", header12),
    none,
    ev("yux-received-moves", { roomId: 12, hands: [], roomDefaultConfig: generalConfig, startGame: {} }),
  ],
  [
    "10 someone enters",
    reply("9 carol entered this room."),
    none,
    ev("yux-received-someone-enter-room", { userId: "carol" }),
  ],
  [
    "12 nmatch offer",
    reply("9 NMatch requested with alice(B 0 19 600 90 25 3 10 1)"),
    none,
    ev("yux-received-nmatch", {
      userId: "alice",
      color: "B",
      handicap: 0,
      size: 19,
      initTime: 10,
      ruvexnetByotimeMinutes: 1,
      ruvexnetByotimeSeconds: 30,
      ruvexnetByomoves: 25,
      byoyomiByotimeSeconds: 90,
      byoyomiKoryocount: 3,
      byoyomiKoryosec: 10,
      spinIByo: 1,
    }),
  ],
  [
    "12 nmatch offer with a word for a number",
    reply("9 NMatch requested with alice(B 0 19 ten 90 25 3 10 1)"),
    none,
    undefined,
  ],
  ["12 nmatch offer cut short", reply("9 NMatch requested with alice(B 0 19"), none, undefined],
  [
    "13 match range canceled",
    reply("9 Match range setting is canceled."),
    none,
    ev("yux-received-nmatchrange", {}),
  ],
  ["13 match range set", reply("9 Your match range is 3k-1d."), none, ev("yux-received-nmatchrange", {})],
  [
    "14 a match declined",
    reply("9 bob declines your request for a match."),
    none,
    ev("yux-received-decline", { notAcceptMatch: false, opponentUserId: "bob" }),
  ],
  [
    "15 a match being created",
    reply("9 Creating match [31] with carol."),
    none,
    ev("yux-received-start-game", {}),
  ],
  [
    "16 a match accepted",
    reply("9 Match [31] with carol in 10 accepted."),
    none,
    ev("yux-received-start-game", {}),
  ],
  [
    "17 the opponent lost the connection, with a wait",
    reply(
      "9 Your opponent has lost his/her connection.",
      "24 *SYSTEM*: Please wait for your opponent to restart the game for 5 minutes.",
    ),
    none,
    ev("yux-received-pause", { disconnectMinute: 5, ignoreWaiting: false, mode: "disconnected" }),
  ],
  [
    "17 a room that ignores the wait",
    reply(
      "9 Your opponent has lost his/her connection.",
      "24 *SYSTEM*: This room ignores waiting disconnection rule.",
      "48 Game 12 has been adjourned by carol_1",
    ),
    none,
    ev("yux-received-pause", { disconnectMinute: 0, ignoreWaiting: true, mode: "disconnected" }),
  ],
  [
    "17 a pair-go game adjourned",
    reply("9 Your opponent has lost his/her connection.", "48 Game 12 has been adjourned by carol_1"),
    none,
    ev("yux-received-pairgo-disconnect-adjourned", { disconnectedUser: "carol_1", gameno: 12 }),
  ],
  [
    "17 a win by repeated disconnection",
    reply(
      "9 Your opponent has lost his/her connection.",
      "24 *SYSTEM*: Please wait for your opponent to restart the game for 1 minute.",
      "9 You win the game with bob by 3-times disconnection.",
    ),
    none,
    ev("yux-received-pause", { enemyUserId: "bob", mode: "resign" }),
  ],
  [
    "17 the opponent resigned meanwhile",
    reply("9 Your opponent has lost his/her connection.", "9 bob has resigned the game."),
    none,
    ev("yux-received-timeup", { timeUpUser: "bob", timeUpReason: "win-by-resign" }),
  ],
  [
    "17 a tell cannot set the wait",
    reply(
      "9 Your opponent has lost his/her connection.",
      "24 *bob*: 24 *SYSTEM*: Please wait for your opponent to restart the game for 60 minutes.",
    ),
    none,
    ev("yux-received-pause", { disconnectMinute: 0, ignoreWaiting: false, mode: "disconnected" }),
  ],
  ["18 undo declined", reply("9 bob declines undo."), none, ev("yux-received-no-undo", { userId: "bob" })],
  [
    "19 a komi request",
    reply("9 bob wants the komi to be -3.5"),
    none,
    ev("yux-received-request-change-komi", { userId: "bob", komi: -3.5, mode: "received" }),
  ],
  [
    "19 a komi request the server carried out",
    reply("9 bob wants the komi to be 0.5", "9 Set the komi to 0.5"),
    none,
    ev("yux-received-request-change-komi", { userId: "bob", komi: 0.5, mode: "changed" }),
  ],
  [
    "19 a whole-number komi, and a full stop after it",
    reply("9 bob wants the komi to be 6."),
    none,
    ev("yux-received-request-change-komi", { userId: "bob", komi: 6, mode: "received" }),
  ],
  [
    "20 counting begins",
    reply("9 You can check your score with the score command, type 'done' when finished."),
    none,
    ev("yux-received-begin-calculation-territory", {}),
  ],
  [
    "21 board restored",
    reply("9 Board is restored to what it was when you started scoring"),
    none,
    ev("yux-received-undo-remove", {}),
  ],
  ["22 done", reply("9 bob has typed done."), none, ev("yux-received-done", {})],
  [
    "23 out of time",
    reply("9 bob has run out of time."),
    none,
    ev("yux-received-timeup", { timeUpUser: "bob", timeUpReason: "byoyomi-end" }),
  ],
  [
    "23 out of time for want of a move",
    reply("9 bob has run out of time.", "9 bob lost the game 12 due to no-move. move 0 points."),
    none,
    ev("yux-received-timeup", { timeUpUser: "bob", timeUpReason: "no-move" }),
  ],
  ["24 rank set", reply("9 Your rank is set to 3k?"), none, ev("yux-received-rank", { rank: "3k" })],
  [
    "25 password set",
    reply("9 Password set to s3cret."),
    none,
    ev("yux-received-pass", { password: "s3cret" }),
  ],
  [
    "26 stats reset",
    reply("9 Type reset one more time, while logged in, and your stats will reset."),
    none,
    ev("yux-received-reset", {}),
  ],
  [
    "27 resignation",
    reply("9 bob has resigned the game."),
    none,
    ev("yux-received-resign", { resigningUser: "bob" }),
  ],
  [
    "28 byo-yomi with the game lines",
    reply("9 The player bob is now in byo-yomi.", header12, timeLine, turnLine, "15 GAMERPROPS:12: 19 0 6.5"),
    none,
    ev("yux-received-byoyomi", {
      hands: [],
      game: game12,
      time: { B: bobTime },
      pairGo: { users: ["a", "b", "c", "d"], turn: "b" },
      gamerprops: { gameno: 12, boardsize: 19, handicap: 0, komi: 6.5 },
    }),
  ],
  [
    "28 byo-yomi ending in a time-out",
    reply("9 The player bob is now in byo-yomi.", header12, "9 bob has run out of time.", timeLine),
    none,
    ev("yux-received-timeup", { hands: [], game: game12, timeUpUser: "bob", timeUpReason: "byoyomi-end" }),
  ],
  [
    "29 stored game removed",
    reply("9 Removed game file alice-bob from strbase."),
    none,
    ev("yux-received-remove-game-from-database", { white: "alice", black: "bob" }),
  ],
  [
    "30 dame set",
    reply("9 Set dame at Q16."),
    none,
    ev("yux-received-set-dame", { got: [], hand: -1, position: "Q16", player: "DAME" }),
  ],
  ["31 dame unset", reply("9 Unset dame at D4."), none, ev("yux-received-unset-dame", { position: "D4" })],
  [
    "32 a team game asked",
    reply(
      "9 You are being asked for a team game:",
      "9 alice: yes bob: NO carol: yes dave: NO",
      "9 TEAMINFO: 19 10 30 25",
    ),
    none,
    ev("yux-received-team", {
      team: {
        users: [
          { userId: "alice", ready: true },
          { userId: "bob", ready: false },
          { userId: "carol", ready: true },
          { userId: "dave", ready: false },
        ],
      },
      teamInfo: { boardsize: 19, time: 10, byoyomi: 30, byomoves: 25 },
    }),
  ],
  [
    "33 pair-go users",
    reply("9 Status of people accecpting games:", "9 TEAMINFO: 19 10 30 25"),
    none,
    ev("yux-received-pair-go-user", {
      hands: [],
      teamInfo: { boardsize: 19, time: 10, byoyomi: 30, byomoves: 25 },
    }),
  ],
  [
    "34 a team game declined",
    reply("9 bob declines team game."),
    none,
    ev("yux-received-decline-team", { opponentUserId: "bob" }),
  ],
  [
    "35 a stone removed",
    reply("9 Removing @ D4", "49 Game 12 B removed stones at D4"),
    none,
    ev("yux-received-remove", { hand: -1, player: "B", position: "", got: ["D4"] }),
  ],
  [
    "35 the remover's notice cut off from its removal line by a prompt: the removal line brings it",
    reply("9 Removing @ D4"),
    none,
    undefined,
  ],
  [
    "36 no longer observing",
    reply("9 Removing game 12 from observation list."),
    none,
    ev("yux-received-quit-observe-game", { gameNo: 12 }),
  ],
  [
    "37 a match offer",
    reply(
      "9 Match[19x19] in 10 minutes requested with bob as White.",
      "9 Use <match bob W 19 10 30> or <decline bob> to respond.",
    ),
    none,
    ev("yux-received-match", { userId: "bob", color: "W", size: 19, initTime: 10, byotime: 30 }),
  ],
  [
    "37 a match offer without its second line",
    "9 Match[9x9] in 1 minute requested with bob as Black.",
    none,
    undefined,
  ],
  [
    "38 an observed game resigned by white",
    reply("9 {Game 12: alice vs bob : White resigns.}"),
    none,
    ev("yux-received-resign", { whiteUserId: "alice", blackUserId: "bob", resigningUser: "alice" }),
  ],
  [
    "38 an observed game resigned by black",
    reply("9 {Game 12: alice vs bob : Black resigns.}"),
    none,
    ev("yux-received-resign", { whiteUserId: "alice", blackUserId: "bob", resigningUser: "bob" }),
  ],
  ["39 open for matches", reply("9 Set open to be True."), none, ev("yux-received-toggle-match", "accept")],
  ["39 closed for matches", reply("9 Set open to be False."), none, ev("yux-received-toggle-match", "deny")],
  [
    "40 an observed game lost on time",
    reply("9 {Game 12: alice vs bob : Black forfeits on time.}"),
    none,
    ev("yux-received-timeup-user", { whiteUserId: "alice", blackUserId: "bob", timeUpUser: "bob" }),
  ],
  [
    "41 a restricted user put in a room",
    reply("9 You are a restricted user.", "9 Welcome to the game room #5"),
    none,
    ev("yux-received-initial-room-id", { roomId: 5 }),
  ],
  [
    "41 a restricted user without a room",
    reply("9 Login ok.", "9 You are a restricted user."),
    none,
    undefined,
  ],
  [
    "42 a game adjourned",
    reply("9 Game 12: alice vs bob has adjourned.", "9 alice x 1", "9 bob x 0"),
    none,
    ev("yux-received-game-adjourned", { players: ["alice", "bob"], leftPlayer: "bob" }),
  ],
  [
    "42 a game adjourned, nobody named as gone",
    reply("9 Game 12: alice vs bob has adjourned."),
    none,
    ev("yux-received-game-adjourned", { players: ["alice", "bob"] }),
  ],
  ["an unknown notice", reply("9 Something else entirely."), none, undefined],
  [
    "a notice quoted after other text is not taken",
    reply("9 Room Title: 9 Creating match [1] with bob."),
    none,
    undefined,
  ],
];

// Everything goes in through parseReply, so a row also proves that the dispatcher picks the right
// reader for the reply and not only that the reader works.
describe("information replies", () => {
  // Vitest spreads each tuple over the parameters, so their order must stay that of Case.
  it.each(cases)("%s", (_name, text, last, expected) => {
    // A context of its own for each row keeps the rows independent of their order.
    const { ctx } = testContext();
    // The whole event is compared, so a field too many fails the row. toEqual overlooks keys that
    // hold undefined: an event with time: undefined passes where the row leaves time out. For rows
    // that expect undefined, the parser must return no event.
    expect(parseReply(text, last, ctx)).toEqual(expected);
  });

  // Kept out of the table because the rows compare whole events, and only part of this record is
  // of interest here.
  it("reads the statistics block", () => {
    const { ctx } = testContext();
    // The command is given as "stats bob", the one this kind of block answers.
    const event = parseReply(
      reply("9 Player: bob", "9 Wins: 10", "9 Losses: 3"),
      operation("stats", "stats bob"),
      ctx,
    );
    // toMatchObject checks the named fields and lets the record hold more, so a new statistics
    // field does not break this test. The counts must be numbers: "10" as a string would fail.
    expect(event).toMatchObject({
      to: "yux-received-stats",
      payload: { data: { player: "bob", wins: 10, losses: 3 } },
    });
  });

  // The password stands in both the reply line and the command here, so logging either one would
  // put it into the log.
  it("logs a new password by the step's name only", () => {
    const { ctx } = testContext();
    // One entry for each call of info, holding the full list of its arguments.
    const logged: unknown[][] = [];
    // The logger is replaced on this test's own context and before the parse, or the call would be
    // missed. Only info is recorded; the other methods are copied over as they were, so what goes
    // through them does not appear in the list.
    ctx.logger = { ...ctx.logger, info: (...args) => logged.push(args) };
    parseReply(reply("9 Password set to s3cret."), operation("passwd", "passwd s3cret"), ctx);
    // The exact list is compared: one call with one argument. Passing the lines along, as other
    // steps do, would add a second argument and fail here.
    expect(logged).toEqual([["call proceedPass"]]);
  });

  // The counterpart of the password test: an ordinary step logs its name together with the lines
  // it was given.
  it("logs each step by name with its lines", () => {
    const { ctx } = testContext();
    const logged: unknown[][] = [];
    // Set up as in the password test, with a new list, so the two tests share no recorded calls.
    ctx.logger = { ...ctx.logger, info: (...args) => logged.push(args) };
    parseReply(reply("9 bob declines undo."), none, ctx);
    // The lines arrive as an array of plain texts with the CRLF gone. The prompt "1 5" is among
    // them, and the line end after it adds no empty entry, so this also fixes how the reply is cut
    // into lines.
    expect(logged).toEqual([["call proceedNoUndo", ["9 bob declines undo.", "1 5"]]]);
  });
});
