/*
 * Runs hand-written server replies through parseReply and compares the resulting event with the
 * expected one, so that dispatch, line forms and record building are tested together. A shared
 * table covers the short replies and the simple lists, with undefined standing for a reply that
 * gives no event. Results and game lists have their own groups, because they need a set clock or a
 * recording logger. There resultTime and parseLineGamelist are also called directly, for cases
 * that concern one date or one line.
 */
import { describe, expect, it } from "vitest";
import type { YuxCommandMessage, YuxEvent } from "../../../platform/channels/server.js";
import { parseReply } from "../parseReply.js";
import { operation, testContext } from "../testing/context.js";
import { parseLineGamelist, resultTime } from "./lists.js";

/**
 * Ends each line with CRLF and adds the prompt line that closes a reply. The prompt is needed:
 * proceedGames drops the last line unread, so a text without it would lose its last game.
 */
const reply = (...lines: string[]) => `${lines.join("\r\n")}\r\n1 5\r\n`;
const none = operation("", "");
/** The test context's clock: 2026-12-31 03:00 UTC. */
const NOW = Date.UTC(2026, 11, 31, 3, 0, 0);

/**
 * The order of the fields is the order in which it.each hands them to the test: name, reply text,
 * last operation, expected event.
 */
type Case = [name: string, text: string, last: YuxCommandMessage, event: YuxEvent | undefined];

/**
 * The parser's header form stops at "###", so the trailing "(Observers)" also shows that more text
 * may follow on the line.
 */
const gamesHeader = "7 ## wname rk vs. bname rk Move size H Komi BY FR ### (Observers)";
/**
 * The three numbers in parentheses after a player come back as hama, limittime and restmoves in
 * the record below.
 */
const header12 = "15 Game 12 I: alice (1 590 -1) vs bob (2 600 25)";
/**
 * The player named first is white. The second number is in seconds and becomes a point in time in
 * milliseconds: 590 gives NOW + 590 * 1000, and -1 stays -1 as restmoves.
 */
const game12 = {
  gameno: 12,
  white: { userId: "alice", hama: 1, limittime: NOW + 590_000, restmoves: -1 },
  black: { userId: "bob", hama: 2, limittime: NOW + 600_000, restmoves: 25 },
};
/**
 * Builds a move as the parser should return it: "15 0(B): Q16" is hand 0, player "B", position
 * "Q16". With nothing after the position, got is an empty list.
 */
const move = (hand: number, player: string, position: string, got: string[] = []) => ({
  hand,
  player,
  position,
  got,
});

/**
 * Grouped by the code that opens the reply, with near misses beside the accepted forms, such as a
 * missing header, a flag of 2 or letters in a number. Some rows fix an order of precedence: in
 * code 22 the last readable score line decides, in code 50 the first refusal line, and in code 67
 * a match line wins even when it follows a restart line. The automatic match row holds the same
 * game header at index 1 and index 4; the parser starts at index 4, so the lines before it must
 * not matter.
 */
const cases: Case[] = [
  // code 7
  [
    "games list",
    reply(
      gamesHeader,
      "7 12 alice 5k vs. bob 3k 45 19 0 6.5 10 I 3 -",
      "7 13 carol 2d vs. dave 1d* 120 19 2 0.5 30 I 12 Cup%20final carol 2d dave 1d",
      "8 13 a line of another code",
    ),
    operation("games", "games 12"),
    {
      to: "yux-received-games",
      payload: {
        data: [
          {
            id: 12,
            whitePlayer: { name: "alice", rank: "5k" },
            blackPlayer: { name: "bob", rank: "3k" },
            hand: 45,
            size: 19,
            stones: 0,
            komi: 6.5,
            time: 10,
            watcher: 3,
          },
          {
            id: 13,
            whitePlayer: { name: "carol", rank: "2d" },
            blackPlayer: { name: "dave", rank: "1d*" },
            hand: 120,
            size: 19,
            stones: 2,
            komi: 0.5,
            time: 30,
            watcher: 12,
            titleEx: ["Cup%20final", "carol", "2d", "dave", "1d"],
          },
        ],
      },
    },
  ],
  [
    "games header and prompt only",
    reply(gamesHeader),
    none,
    { to: "yux-received-games", payload: { data: [] } },
  ],
  [
    "games line without word 14: empty title list",
    reply(gamesHeader, "7 12 alice 5k vs. bob 3k 45 19 0 6.5 10 I 3"),
    none,
    {
      to: "yux-received-games",
      payload: {
        data: [
          {
            id: 12,
            whitePlayer: { name: "alice", rank: "5k" },
            blackPlayer: { name: "bob", rank: "3k" },
            hand: 45,
            size: 19,
            stones: 0,
            komi: 6.5,
            time: 10,
            watcher: 3,
            titleEx: [],
          },
        ],
      },
    },
  ],
  [
    "games lines with unreadable numbers or too few words are skipped",
    reply(gamesHeader, "7 12 alice 5k vs. bob 3k 4x5 19 0 6.5 10 I 3 -", "7 12 alice 5k vs."),
    none,
    { to: "yux-received-games", payload: { data: [] } },
  ],
  ["games without the header", reply("7 12 alice 5k vs. bob 3k 45 19 0 6.5 10 I 3 -"), none, undefined],
  // code 19
  [
    "lone say line",
    reply("19 *alice*: good  game, thanks"),
    none,
    {
      to: "yux-received-say-received",
      payload: {
        data: {
          hands: [],
          say: { isMessage: false, sender: "alice", message: "good game, thanks", receivedTime: NOW },
        },
      },
    },
  ],
  ["say line without the asterisks", reply("19 alice: hello"), none, undefined],
  // code 22
  [
    "final scores, player form",
    reply("22 alice 3k bob 2k", "20 alice (W:O): 45.5 to bob (B:#): 30.5"),
    none,
    {
      to: "yux-received-game-complete",
      payload: { data: { white: { userId: "alice", score: 45.5 }, black: { userId: "bob", score: 30.5 } } },
    },
  ],
  [
    "final scores: a later observer line decides",
    reply("22 20 alice (W:O): -3.5 to bob (B:#): 30.5", "9 {Game 7: carol vs dave : W 61.5 B -2.0}"),
    none,
    {
      to: "yux-received-game-complete",
      payload: {
        data: {
          observeGameNumber: 7,
          white: { userId: "carol", score: 61.5 },
          black: { userId: "dave", score: -2 },
        },
      },
    },
  ],
  [
    "final scores: a later player line decides",
    reply("22 9 {Game 7: carol vs dave : W 61.5 B 2.0}", "20 alice (W:O): -3.5 to bob (B:#): 30.5"),
    none,
    {
      to: "yux-received-game-complete",
      payload: { data: { white: { userId: "alice", score: -3.5 }, black: { userId: "bob", score: 30.5 } } },
    },
  ],
  ["final scores without a score line", reply("22 nothing here"), none, undefined],
  [
    "a score that is no number is no score line",
    reply("22 20 alice (W:O): 4x5 to bob (B:#): 30.5"),
    none,
    undefined,
  ],
  // code 35
  [
    "automatic match begins: the game lines from the fifth on",
    reply(
      "35 AUTOMATCH BEGIN",
      header12,
      "35 two",
      "35 three",
      header12,
      "15 GAMERPROPS:12: 19 0 6.5",
      "15 0(B): Q16",
    ),
    none,
    {
      to: "yux-received-moves",
      payload: {
        data: {
          hands: [move(0, "B", "Q16")],
          game: game12,
          gamerprops: { gameno: 12, boardsize: 19, handicap: 0, komi: 6.5 },
        },
      },
    },
  ],
  // code 36
  [
    "automatic match offered",
    reply(
      "36 AUTOMATCH OFFER",
      "36 alice wants 19x19 in 10 minutes, byo 30 seconds per 25 stones",
      "36 To accept match type 'automatch alice'",
    ),
    none,
    {
      to: "yux-received-match",
      payload: {
        data: { automatch: true, userId: "alice", size: 19, initTime: 10, byotime: 30, byomoves: 25 },
      },
    },
  ],
  ["automatic match offer without the third line", "36 x\r\n36 alice wants 19x19\r\n", none, undefined],
  [
    "automatic match offer with letters in a number",
    reply(
      "36 x",
      "36 alice wants 19x19 in ten minutes, byo 30 seconds per 25 stones",
      "36 To accept match type 'automatch alice'",
    ),
    none,
    undefined,
  ],
  // code 50
  [
    "illegal move: ko",
    reply("50 Q16", "5 Cannot move onto a ko."),
    none,
    { to: "yux-received-Illegal-move", payload: { data: "You can't put stone here because of ko" } },
  ],
  [
    "illegal move",
    reply("50 Q16", "5 Illegal move.", "5 Cannot move onto a ko."),
    none,
    { to: "yux-received-Illegal-move", payload: { data: "You can't put stone at this position" } },
  ],
  [
    "a line with both counts as ko",
    reply("50 5 Illegal move: 5 Cannot move onto a ko"),
    none,
    { to: "yux-received-Illegal-move", payload: { data: "You can't put stone here because of ko" } },
  ],
  ["code 50 without a refusal", reply("50 Q16"), none, undefined],
  // code 54
  [
    "stored games",
    reply(
      "54 2026-03-01 12:00 alice 5k bob 3k x 120 19 0 6.5 a b c",
      "54 2026-03-02 08:15 carol 2d dave 1d x 33 13 2 0.5 a b c",
      "54 a line of other length",
    ),
    operation("storedlist", "storedlist alice"),
    {
      to: "yux-received-storedlist",
      payload: {
        data: [
          {
            date: "2026-03-01 12:00",
            white: { userId: "alice", rank: "5k" },
            black: { userId: "bob", rank: "3k" },
            moveno: "120",
            boardSize: "19",
            handicap: "0",
            komi: "6.5",
          },
          {
            date: "2026-03-02 08:15",
            white: { userId: "carol", rank: "2d" },
            black: { userId: "dave", rank: "1d" },
            moveno: "33",
            boardSize: "13",
            handicap: "2",
            komi: "0.5",
          },
        ],
      },
    },
  ],
  [
    "stored games: a first line of 14 words",
    reply(
      "54 2026-03-01 12:00 alice 5k bob 3k x 120 19 0 6.5 a b",
      "54 2026-03-01 12:00 alice 5k bob 3k x 120 19 0 6.5 a b c",
    ),
    none,
    undefined,
  ],
  // code 63
  [
    "seek canceled",
    reply("63 ENTRY_CANCEL"),
    none,
    { to: "yux-received-seek-cancel", payload: { data: { hands: [], startGame: {} } } },
  ],
  [
    "seek canceled with a game: the moves",
    reply("63 ENTRY_CANCEL", header12, "15 0(B): Pass"),
    none,
    { to: "yux-received-moves", payload: { data: { hands: [move(0, "B", "Pass")], game: game12 } } },
  ],
  [
    "opponent found",
    reply("63 OPPONENT_FOUND alice", "15 3(B): D4", header12, "15 0(B): Q16"),
    none,
    {
      to: "yux-received-moves",
      payload: { data: { hands: [move(0, "B", "Q16")], game: game12, startGame: { autoMatch: true } } },
    },
  ],
  ["opponent found without a game", reply("63 OPPONENT_FOUND alice", "15 0(B): Q16"), none, undefined],
  ["other seek line", reply("63 ENTRY_OK"), none, undefined],
  // code 67
  [
    "fixed-condition match: the match line wins over a restart",
    reply("67 FIXED", "9 bob has restarted your game.", "9 Match [12] with bob in 10 accepted."),
    none,
    { to: "yux-received-fixed-game-with-handicap", payload: { data: { gameNo: 12 } } },
  ],
  [
    "fixed-condition match being created",
    reply("67 FIXED", "9 Creating match [31] with carol."),
    none,
    { to: "yux-received-fixed-game-with-handicap", payload: { data: { gameNo: 31 } } },
  ],
  [
    "restart only: the restart snapshot from the restart line on",
    reply("67 FIXED", "15 7(W): C3", "9 bob has restarted your game.", header12, "15 0(B): Q16"),
    none,
    {
      to: "yux-received-moves",
      payload: { data: { restart: true, hands: [move(0, "B", "Q16")], game: game12 } },
    },
  ],
  ["code 67 without either line", reply("67 FIXED"), none, undefined],
  // code 68
  [
    "numbers and a system line",
    reply("68 1 2.5 3 4 10 6 7", "24 *SYSTEM*: bob requests undo."),
    none,
    { to: "yux-received-undo-request", payload: { data: { userId: "bob" } } },
  ],
  [
    "numbers line of another form",
    reply("68 1 2 3 4 10 6 7", "24 *SYSTEM*: bob requests undo."),
    none,
    undefined,
  ],
  ["numbers line without a system line", reply("68 1 2.5 3 4 10 6 7", "25 x"), none, undefined],
  // code 70
  [
    "refuse list",
    reply("70 REFUSE LIST bob 1 0", "70 REFUSE LIST carol 0 1", "70 REFUSE LIST", "70 REFUSE LIST <END>"),
    none,
    {
      to: "yux-received-refuse",
      payload: {
        data: [
          { userId: "bob", canMatch: true, canConversation: false },
          { userId: "carol", canMatch: false, canConversation: true },
        ],
      },
    },
  ],
  [
    "refuse added",
    reply("70 REFUSE ADD bob 1 0"),
    none,
    { to: "yux-received-refuse-add", payload: { data: { userId: "bob", match: 1, chat: 0 } } },
  ],
  [
    "refuse removed",
    reply("70 REFUSE DEL bob"),
    none,
    { to: "yux-received-refuse-del", payload: { data: { userId: "bob" } } },
  ],
  [
    "refuse error",
    reply("70 REFUSE ERROR Erin_42 is not in refuse list."),
    none,
    { to: "yux-received-refuse-del-error", payload: { data: { userId: "Erin_42" } } },
  ],
  ["refuse add with a flag of 2", reply("70 REFUSE ADD bob 2 0"), none, undefined],
  // code 77
  [
    "room event",
    reply(
      "77 EVENT_NAME Monthly Cup March",
      "77 EVENT_PERIOD 2026/03/01 00:00 2026/03/31 23:59",
      "77 MESSAGE_JOIN Welcome to the cup",
      "77 MESSAGE_OUTPERIOD The cup is over",
      "77 ROOMNO 12",
    ),
    none,
    {
      to: "yux-received-room-event-name",
      payload: {
        eventName: "Monthly Cup March",
        eventPeriod: ["2026/03/01 00:00", "2026/03/31 23:59"],
        messageJoin: "Welcome to the cup",
        messageOutPeriod: "The cup is over",
        roomNo: 12,
      },
    },
  ],
  [
    "room event without a period, room number not a number",
    reply("77 EVENT_NAME Cup", "77 ROOMNO twelve"),
    none,
    { to: "yux-received-room-event-name", payload: { eventName: "Cup", eventPeriod: [] } },
  ],
  [
    "room event with nothing known",
    reply("77 SOMETHING"),
    none,
    { to: "yux-received-room-event-name", payload: { eventPeriod: [] } },
  ],
  // code 81
  [
    "friend links",
    reply(
      "81 FRIENDLINK LIST BEGIN",
      "81 FRIENDLINK LIST bob 1 3 2 10",
      "81 FRIENDLINK LIST carol 0",
      "81 FRIENDLINK LIST dave x 1 1 1",
      "81 FRIENDLINK LIST END",
    ),
    none,
    {
      to: "yux-received-friendlink",
      payload: {
        data: [
          { userId: "bob", flagPg: 1, pgWin: 3, pgLose: 2, pgPoint: 10 },
          { userId: "carol", flagPg: 0, pgWin: 0, pgLose: 0, pgPoint: 0 },
        ],
      },
    },
  ],
  ["friend links without the opening line", reply("81 FRIENDLINK LIST bob 1 3 2 10"), none, undefined],
];

describe("lists and short replies", () => {
  // Only the name is printed by %s; the reply text and the expected event would make the title
  // unreadable.
  it.each(cases)("%s", (_name, text, last, expected) => {
    // A new context for each case keeps whatever one reply leaves on it away from the next.
    const { ctx } = testContext();
    // toEqual compares the whole event in depth, so an extra field in a record fails the case. It
    // treats a key that holds undefined like a missing key.
    expect(parseReply(text, last, ctx)).toEqual(expected);
  });
});

// Kept apart from the table because a result line carries only day, hour and minute. The month and
// year come from the clock, so these tests set it.
describe("results list", () => {
  // Months count from zero as in Date, so at(2026, 2, 10) is noon on 10 March. It is local time on
  // purpose, since resultTime also works with local date parts.
  const at = (y: number, m: number, d: number, h = 12) => new Date(y, m, d, h, 0).getTime();
  // Counted from the end, the words are "end", the stamp, the result, the size, the komi, "H" and
  // the handicap, which is how the parser finds them.
  const line = (stamp: string) => `alice [5k] (B) : bob [3k] (W) 2 H 6.5 19 B+R ${stamp} end`;

  it("reads each result between the first line and the last two", () => {
    // With the clock on 10 March, the stamped days 5 and 10 are not later than today, so both
    // results stay in March.
    const { ctx } = testContext({ now: at(2026, 2, 10) });
    // The two results differ in spacing: the first splits into 14 words, the second into 8. Both
    // must read alike, because the players are matched on the joined words and the other fields
    // are counted from the end.
    const text = reply(
      "25 File",
      line("05-14-30"),
      "carol[2d](W):dave[1d](B) 0 H 0.5 13 W+3.5 10-09-05 end",
      "25 File",
    );
    // The first player named becomes wplayer whatever the colour: alice is listed first with "B",
    // so wturn is "B". Handicap, komi and size stay text, unlike the numbers in the other game
    // lists, and the user id comes from "results -alice" without its dash.
    expect(parseReply(text, operation("results", "results -alice"), ctx)).toEqual({
      to: "yux-received-results",
      payload: {
        data: {
          userId: "alice",
          results: [
            {
              wplayer: "alice",
              wrank: "5k",
              wturn: "B",
              lplayer: "bob",
              lrank: "3k",
              lturn: "W",
              handi: "2",
              komi: "6.5",
              size: "19",
              result: "B+R",
              time: new Date(2026, 2, 5, 14, 30).toString(),
            },
            {
              wplayer: "carol",
              wrank: "2d",
              wturn: "W",
              lplayer: "dave",
              lrank: "1d",
              lturn: "B",
              handi: "0",
              komi: "0.5",
              size: "13",
              result: "W+3.5",
              time: new Date(2026, 2, 10, 9, 5).toString(),
            },
          ],
        },
      },
    });
  });

  // Each row stops at another check. "x y z" has no players, "051430" does not fit the
  // day-hour-minute form, and "05-25-00" fits that form but is refused by resultTime because of
  // hour 25.
  it.each<[string, string, string]>([
    ["a line that is no result", "x y z", ""],
    ["a day stamp without separators", line("051430"), ""],
    ["an hour past the day", line("05-25-00"), ""],
  ])("skips %s", (_name, text) => {
    const { ctx } = testContext({ now: at(2026, 2, 10) });
    const event = parseReply(reply("25 File", text, "25 File"), operation("results", "results -alice"), ctx);
    // The event still comes, with an empty list: an unreadable line costs only its own entry,
    // never the whole reply.
    expect(event).toEqual({
      to: "yux-received-results",
      payload: { data: { userId: "alice", results: [] } },
    });
  });

  // The missing file line means the reply is no results list at all. With the file lines present
  // and no second word in the parameter, the user id falls back to an empty string instead of
  // failing.
  it("gives no event without the file line, and an empty user id without one in the operation", () => {
    const { ctx } = testContext();
    expect(parseReply(reply("25 Nothing"), operation("results"), ctx)).toBeUndefined();
    expect(parseReply(reply("25 File", "25 File"), operation("results", "results"), ctx)).toEqual({
      to: "yux-received-results",
      payload: { data: { userId: "", results: [] } },
    });
  });

  // Each row gives the clock, the stamped day and the expected date. For day 30 on 10 March the
  // search goes to February, which has 28 days in 2026, and then to January. For day 20 on 3
  // January the month index becomes -1, which Date reads as December 2025.
  it.each<[string, Date, number, Date]>([
    ["this month", new Date(2026, 2, 10, 12), 5, new Date(2026, 2, 5, 14, 30)],
    ["today", new Date(2026, 2, 10, 12), 10, new Date(2026, 2, 10, 14, 30)],
    ["a later day is of the previous month", new Date(2026, 2, 10, 12), 25, new Date(2026, 1, 25, 14, 30)],
    [
      "a day February lacks goes back to January",
      new Date(2026, 2, 10, 12),
      30,
      new Date(2026, 0, 30, 14, 30),
    ],
    ["across the year", new Date(2026, 0, 3, 12), 20, new Date(2025, 11, 20, 14, 30)],
  ])("dates a result of %s", (_name, now, day, expected) => {
    // Both sides are local date texts, so the comparison does not depend on the zone of the
    // machine. In the row for today only the day counts: 14:30 stays on 10 March although the
    // clock says 12:00.
    expect(resultTime(day, 14, 30, now)).toBe(expected.toString());
  });

  it("writes the date as weekday, month, day, year, time and zone", () => {
    // The offset and the zone name depend on the machine, so the pattern leaves them open and
    // fixes only the rest.
    expect(resultTime(5, 14, 30, new Date(2026, 2, 10))).toMatch(
      /^Thu Mar 05 2026 14:30:00 GMT[+-]\d{4} \(.+\)$/,
    );
  });
});

describe("game list", () => {
  // Holds two awkward spots: a star directly after white's rank, and a blank inside black's rank
  // "3 k". Of the six dashes at the end, the first is a fixed part of the line and the other five
  // are the title words.
  const gameLine = "61 12 alice 5k* vs. bob 3 k 45 19 0 6.5 90/30/25/0/0 R 3 - - - - - -";

  it("reads a game line", () => {
    // The star is not part of the rank, while the blank in "3 k" is kept. The main time is sent in
    // seconds and stored in minutes, so 90 becomes 1.5. The byo-yomi values 30 and 25 are taken as
    // they are, and the flag "R" sets review.
    expect(parseLineGamelist(gameLine)).toEqual({
      id: 12,
      whitePlayer: { name: "alice", rank: "5k" },
      blackPlayer: { name: "bob", rank: "3 k" },
      hand: 45,
      size: 19,
      stones: 0,
      komi: 6.5,
      initTime: 1.5,
      byotime: 30,
      byomoves: 25,
      watcher: 3,
      review: true,
      title: [],
    });
  });

  // Each row gives the line, the expected review flag and the expected title. The first also has a
  // negative komi. In the second only the first letter of "O_x" decides the flag, and the title is
  // empty because its first word is "-", even though four more words follow.
  it.each<[string, string, boolean, string[]]>([
    [
      "a plain game with a title",
      "61 7 carol 2d vs. dave 1d 0 13 2 -0.5 600/30/1/0/0 I 0 - t0 t1 t2 t3 t4",
      false,
      ["t0", "t1", "t2", "t3", "t4"],
    ],
    ["an observed review", "61 7 carol 2d vs. carol 2d 0 19 0 6.5 600/30/1/0/0 O_x 0 - - a b c d", true, []],
  ])("%s", (_name, text, review, title) => {
    // An unread line would make entry undefined, and both expectations below would then fail, so
    // no separate check is needed.
    const entry = parseLineGamelist(text);
    expect(entry?.review).toBe(review);
    expect(entry?.title).toEqual(title);
  });

  // Each row breaks one thing in an otherwise good line. "6x5" gets past the line form and is
  // stopped by the number check, while the other two do not fit the form at all.
  it.each([
    [
      "a komi with another character between its digits",
      "61 7 carol 2d vs. dave 1d 0 13 2 6x5 600/30/1/0/0 I 0 - - - - - -",
    ],
    ["four time groups", "61 7 carol 2d vs. dave 1d 0 13 2 6.5 600/30/1/0 I 0 - - - - - -"],
    ["a missing title word", "61 7 carol 2d vs. dave 1d 0 13 2 6.5 600/30/1/0/0 I 0 - - - - -"],
  ])("does not read %s", (_name, text) => {
    expect(parseLineGamelist(text)).toBeUndefined();
  });

  it("lists the games, logging the lines it cannot read once per reply at warn, except the header and the prompt", () => {
    const { ctx } = testContext();
    const logged: unknown[][] = [];
    // Replaces the logger of this context only. The level is stored as the first item of each
    // call, so the test checks level, order and arguments together.
    ctx.logger = {
      ...ctx.logger,
      info: (...args) => logged.push(["info", ...args]),
      warn: (...args) => logged.push(["warn", ...args]),
      error: (...args) => logged.push(["error", ...args]),
    };
    // The good line stands among the header and two lines that do not match: one has too few
    // words, the other a player name that the word form does not accept.
    const text = reply(
      "61 ## white rk vs black rk  Mv Sz H Komi Time Flags Ob ###",
      gameLine,
      "61 garbled",
      "61 13 アリス 5k* vs. bob 3k 45 19 0 6.5 90/30/25/0/0 R 3 - - - - - -",
    );
    const event = parseReply(text, operation("gamelist2"), ctx);
    // The expected entry comes from parseLineGamelist itself, whose fields are checked above. This
    // test is about which lines are collected.
    expect(event).toEqual({ to: "yux-received-gamelist2", payload: { data: [parseLineGamelist(gameLine)] } });
    // The count of 2 shows that neither the header nor the prompt is taken for an unreadable game.
    // Only the first bad line is quoted, so a long broken list still gives a single warning.
    expect(logged).toEqual([
      ["info", "call parse61", "中略"],
      ["warn", "parseLineGamelist: 2 unreadable game lines, the first:", "61 garbled"],
    ]);
  });

  it("sends an empty list", () => {
    const { ctx } = testContext();
    // A header without games gives an event with an empty list, not undefined, and the game list
    // parser does not insist on a header either.
    expect(parseReply(reply("61 ## ###"), operation("gamelist2"), ctx)).toEqual({
      to: "yux-received-gamelist2",
      payload: { data: [] },
    });
  });
});
