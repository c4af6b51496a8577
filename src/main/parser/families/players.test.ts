/*
 * Checks the events made from system lines, tells, user lists, room titles, pair-go blocks and
 * player statistics. Text goes in by two ways: through parseReply, which also gets the last
 * operation, or straight into proceedPairGoUser, proceedStats or parseRoomTitle. The last group
 * joins the two by sending statistics and pair-go text through the dispatcher. Tests that need a
 * context make their own and the shared fixtures are not changed, so the tests can run in any
 * order. The clock is fixed at NOW where an expected event holds a time.
 */
import { describe, expect, it } from "vitest";
import type { YuxEvent } from "../../../platform/channels/server.js";
import { parseReply } from "../parseReply.js";
import { operation, testContext } from "../testing/context.js";
import { tokenize } from "../tokenize.js";
import type { ReplyInput } from "../types.js";
import { parseRoomTitle, proceedPairGoUser, proceedStats } from "./players.js";

/**
 * Date.UTC counts months from 0, so this is 31 December 2026, 03:00 UTC. Given to the context as
 * its time, it lets receivedTime and limittime be compared as exact values.
 */
const NOW = Date.UTC(2026, 11, 31, 3, 0, 0);
/**
 * Adds the closing 1 5 line and a final CRLF. Tests about the end of a text leave this helper out,
 * because the last line of a block is treated differently there.
 */
const reply = (...lines: string[]) => `${lines.join("\r\n")}\r\n1 5\r\n`;
/**
 * An empty last operation, for replies that must be recognised by their own text.
 */
const none = operation("", "");
/**
 * Builds what the dispatcher would otherwise hand to a reader, with the tokens and the raw text
 * taken from the same string so that they agree.
 */
const input = (text: string): ReplyInput => ({ lines: tokenize(text), text, lastOperation: none });
/**
 * The cast lets a test look at the data without narrowing the event to one channel first; no event
 * gives undefined, which then fails the comparison.
 */
const dataOf = (event: YuxEvent | undefined) => (event?.payload as { data?: unknown } | undefined)?.data;
const tell = (sender: string, message: string): YuxEvent => ({
  to: "yux-received-tell-received",
  payload: { data: { isMessage: false, sender, message, receivedTime: NOW } },
});

// The table holds the rule that nobody can speak for someone else: GAMEROOMSELECT naming bob is a
// request when *bob* sends it and a plain tell when *mallory* does. A system line quoted inside a
// tell stays part of the message. A system line without an event of its own, and a line without
// asterisks around the sender, give undefined.
describe("system lines and tells", () => {
  it.each<[string, string, YuxEvent | undefined]>([
    [
      "nmatch canceled",
      "24 *SYSTEM*: bob canceled the nmatch request.",
      {
        to: "yux-received-cancel-nmatch",
        payload: { data: { userId: "bob", message: "bob has cancelled your game request" } },
      },
    ],
    [
      "undo requested",
      "24 *SYSTEM*: bob requests undo.",
      { to: "yux-received-undo-request", payload: { data: { userId: "bob" } } },
    ],
    [
      "greeting asked for",
      "24 *SYSTEM*: [Room12]着手の前に挨拶を送信してください。",
      {
        to: "yux-received-greet-request",
        payload: { data: { message: "着手の前に挨拶を送信してください。" } },
      },
    ],
    [
      "disconnected game removed",
      "24 *SYSTEM*: Disconnected game with bob was removed.",
      { to: "yux-received-pause", payload: { data: { enemyUserId: "bob", mode: "timeUp" } } },
    ],
    [
      "disconnected game resigned",
      "24 *SYSTEM*: bob resigned the disconnected game alice-bob",
      { to: "yux-received-pause", payload: { data: { enemyUserId: "bob", mode: "resign" } } },
    ],
    [
      "adjourned for the office",
      "24 *SYSTEM*: Game 12 has been adjourned because bob requests to judgement by office.",
      { to: "yux-received-sysadjourn", payload: { data: { reason: "request", userId: "bob" } } },
    ],
    [
      "adjourned after five restores",
      "24 *SYSTEM*: Game 12 has been adjourned because board was restored 5 times.",
      { to: "yux-received-sysadjourn", payload: { data: { reason: "5-restore", userId: "" } } },
    ],
    [
      "dame set",
      "24 *SYSTEM*: Set dame at D4 by alice",
      { to: "yux-received-set-dame", payload: { data: { hand: -1, position: "D4", player: "DAME" } } },
    ],
    [
      "dame unset",
      "24 *SYSTEM*: Unset dame at Q16 by alice",
      { to: "yux-received-unset-dame", payload: { data: { position: "Q16" } } },
    ],
    [
      "in a disconnected game",
      "24 *SYSTEM*: You are in disconnected game.",
      {
        to: "yux-received-cancel-nmatch",
        payload: {
          data: { message: "The opponent is currently playing a game and cannot accept your request." },
        },
      },
    ],
    [
      "community member refused",
      "24 *SYSTEM*: To use this function, you need register.",
      {
        to: "yux-received-register-community-user",
        payload: {
          data: {
            message:
              "Community members cannot enter this room. Would you like to register as a regular member?",
          },
        },
      },
    ],
    ["another system line", "24 *SYSTEM*: Server will restart in 5 minutes.", undefined],
    [
      "room-select request from the user it names",
      "24 *bob*: SYSTEM: GAMEROOMSELECT REQUEST PLAY: bob 3",
      { to: "yux-received-game-room-select-request", payload: { data: { userId: "bob", canceled: false } } },
    ],
    [
      "room-select request in someone else's name is a plain tell",
      "24 *mallory*: SYSTEM: GAMEROOMSELECT REQUEST PLAY: bob 3",
      tell("mallory", "SYSTEM: GAMEROOMSELECT REQUEST PLAY: bob 3"),
    ],
    [
      "free-match request canceled by its teller",
      "24 *bob*: SYSTEM: FREEMATCHREQ REQUEST CANCELED:",
      { to: "yux-received-game-room-select-request", payload: { data: { userId: "bob", canceled: true } } },
    ],
    [
      "free-match request accepted",
      "24 *bob*: SYSTEM: FREEMATCHREQ REQUEST ACCEPTED: bob 3k",
      {
        to: "yux-received-game-room-select-request-reply",
        payload: { data: { accepted: true, userId: "bob", rank: "3k" } },
      },
    ],
    [
      "free-match request declined",
      "24 *bob*: SYSTEM: FREEMATCHREQ REQUEST DECLINED: bob 3k",
      {
        to: "yux-received-game-room-select-request-reply",
        payload: { data: { accepted: false, userId: "bob", rank: "3k" } },
      },
    ],
    [
      "an acceptance in someone else's name is a plain tell",
      "24 *mallory*: SYSTEM: FREEMATCHREQ REQUEST ACCEPTED: bob 3k",
      tell("mallory", "SYSTEM: FREEMATCHREQ REQUEST ACCEPTED: bob 3k"),
    ],
    ["a tell", "24 *bob*: hello there", tell("bob", "hello there")],
    ["a tell from an id with an underscore", "24 *bob_2*: hi", tell("bob_2", "hi")],
    ["an empty tell", "24 *bob*:", tell("bob", "")],
    [
      "a tell that quotes a system line stays a tell",
      "24 *bob*: 24 *SYSTEM*: alice requests undo.",
      tell("bob", "24 *SYSTEM*: alice requests undo."),
    ],
    ["a line of neither kind", "24 bob: hello", undefined],
  ])("%s", (_name, line, event) => {
    const { ctx } = testContext({ now: NOW });
    // With no last operation set, the line alone decides the event. For the rows that expect
    // undefined, this checks that no event is made at all.
    expect(parseReply(reply(line), none, ctx)).toEqual(event);
  });
});

const heading = "42 Name Info Country Rank Won/Lost ObsGm PlGm Idle Flags Language";
/**
 * A line in the short layout has no ranges, and its entry still holds all nine keys as empty
 * strings, so a consumer can read them without a check.
 */
const noRanges = {
  color: "",
  handicap: "",
  size: "",
  initTime: "",
  byotime: "",
  byomoves: "",
  koryocount: "",
  koryosec: "",
  prebyoyomi: "",
};
/**
 * The entry for the plain short line, and the base that carol's entry overrides. Only won and lost
 * become numbers; game numbers and idle time stay text, so "-1" and "-" both pass through
 * unchanged.
 */
const alice = {
  name: "alice",
  observerGameno: "-1",
  playGameno: "-1",
  idleTime: "0s",
  flags: "Q-",
  language: "default",
  nmatchFlag: "Y",
  nmatchRangeList: noRanges,
  won: 7,
  lost: 5,
  rank: "3k",
  country: "Japan",
  info: "<none>",
};

describe("user list", () => {
  // The layouts differ in word count: alice's line has 12 words, and the long layout adds nine
  // ranges. A record written as 10/ 4 adds one more word and must still give won 10 and lost 4,
  // and the info may hold several words, as in Hello there. frank's line has 10 words, too few for
  // either layout, so it is skipped instead of being read with its fields shifted.
  it.each<[string, string[], unknown[]]>([
    ["short layout", ["42 alice <none> Japan 3k 7/5 -1 -1 0s Q- default Y"], [alice]],
    [
      "long layout with the nmatch ranges and an info of two words",
      ["42 bob Hello there Korea 2d+ 12/3 - 5 1m O- ko Y 0-1 0-9 19-19 5-30 10-60 25-25 0-0 0-3 0-0"],
      [
        {
          name: "bob",
          observerGameno: "-",
          playGameno: "5",
          idleTime: "1m",
          flags: "O-",
          language: "ko",
          nmatchFlag: "Y",
          nmatchRangeList: {
            color: "0-1",
            handicap: "0-9",
            size: "19-19",
            initTime: "5-30",
            byotime: "10-60",
            byomoves: "25-25",
            koryocount: "0-0",
            koryosec: "0-3",
            prebyoyomi: "0-0",
          },
          won: 12,
          lost: 3,
          rank: "2d+",
          country: "Korea",
          info: "Hello there",
        },
      ],
    ],
    [
      "wins and losses as two words",
      ["42 carol <none> USA 1k 10/ 4 -1 -1 2m Q- en N"],
      [
        {
          ...alice,
          name: "carol",
          country: "USA",
          rank: "1k",
          won: 10,
          lost: 4,
          idleTime: "2m",
          language: "en",
          nmatchFlag: "N",
        },
      ],
    ],
    [
      "long layout, wins and losses as two words",
      ["42 dave x y Japan 5d 3/ 2 - - 0s Q- ja Y 0-1 0-9 19-19 5-30 10-60 25-25 0-0 0-0 0-0"],
      [
        expect.objectContaining({
          name: "dave",
          info: "x y",
          country: "Japan",
          rank: "5d",
          won: 3,
          lost: 2,
          nmatchFlag: "Y",
        }),
      ],
    ],
    [
      "unreadable wins and losses count 0",
      ["42 erin <none> Japan 3k x/ y -1 -1 0s Q- default Y"],
      [expect.objectContaining({ name: "erin", won: 0, lost: 0 })],
    ],
    ["a guest is not listed", ["42 guest123 <none> - NR 0/0 -1 -1 0s Q- default N"], []],
    ["a line too short for its layout is skipped", ["42 frank 3k 1/1 -1 -1 0s Q- default Y"], []],
    ["a line of another code is skipped", ["9 alice <none> Japan 3k 7/5 -1 -1 0s Q- default Y"], []],
    ["an empty list", [], []],
  ])("%s", (_name, lines, entries) => {
    const { ctx } = testContext();
    // The heading goes in front of each case, so the row without lines still gives an event with
    // an empty list, as do the rows whose only line is left out.
    expect(parseReply(reply(heading, ...lines), operation("userlist"), ctx)).toEqual({
      to: "yux-received-userlist",
      payload: { data: entries },
    });
  });

  it("keeps the line order", () => {
    const { ctx } = testContext();
    const event = parseReply(
      reply(
        heading,
        "42 zed <none> Japan 3k 7/5 -1 -1 0s Q- default Y",
        "42 amy <none> Japan 3k 7/5 -1 -1 0s Q- default Y",
      ),
      operation("userlist"),
      ctx,
    );
    // Names picked against the alphabet: a sorted list would give amy first.
    expect((dataOf(event) as { name: string }[]).map((e) => e.name)).toEqual(["zed", "amy"]);
  });

  it("gives the room of one user", () => {
    const { ctx } = testContext();
    // The same 42 heading serves another command: with userlist2 as the last operation the line is
    // read as one user's room, and 12 becomes roomNo as text.
    expect(
      parseReply(reply(heading, "42 alice 3k 12 - 0"), operation("userlist2", "userlist2 alice"), ctx),
    ).toEqual({
      to: "yux-received-join-to-same-room-as-user-id",
      payload: { data: { roomNo: "12", userId: "alice" } },
    });
  });

  it("gives nothing for a heading alone", () => {
    const { ctx } = testContext();
    // The bare heading is passed without reply(), so neither a line end nor the 1 5 line follows
    // it. With them, as in the empty list above, there would be an event.
    expect(parseReply(heading, operation("userlist"), ctx)).toBeUndefined();
  });
});

describe("room title", () => {
  // Fields are split at semicolons and counted from 0: size is field 3, initTime field 4 and
  // byotime field 5. Field 6 holds the nmatch conditions, split at commas; the x in
  // 2,x,600,30,25,3,5,1 sits at item 1 and does no harm, and 600 is initTimeSeconds, independent
  // of the initTime of 5. Without field 6 nmatch is false. A title with a bad number or with
  // conditions cut short gives undefined as a whole, not a config with gaps.
  it.each<[string, string, unknown]>([
    [
      "six fields: no nmatch",
      "9 Room Title: Free;自由対局室;0;19;10;30",
      { nmatch: false, size: 19, initTime: 10, byotime: 30 },
    ],
    [
      "nmatch conditions in field 6; item 1 is not read",
      "9 Room Title: Free;自由対局室;0;13;5;20;2,x,600,30,25,3,5,1",
      {
        nmatch: true,
        size: 13,
        initTime: 5,
        byotime: 20,
        handicap: 2,
        initTimeSeconds: 600,
        byotimeSeconds: 30,
        byomoves: 25,
        koryocount: 3,
        koryosec: 5,
        prebyoyomi: 1,
      },
    ],
    ["a word where a number belongs", "9 Room Title: Free;x;0;nineteen;10;30", undefined],
    ["too few fields", "9 Room Title: Free;x;0;19", undefined],
    ["nmatch conditions cut short", "9 Room Title: Free;x;0;19;10;30;0,0,600", undefined],
  ])("%s", (_name, line, config) => {
    expect(parseRoomTitle(line)).toEqual(config);
  });
});

describe("pair-go block", () => {
  // The first player named is white and the second black, so carol is white here although alice
  // has the first turn.
  const header = "15 Game 123 I: carol (0 600 -1) vs alice (0 600 -1)";
  const time = (user: string, colour: string) =>
    `15 TIME:123:${user}(${colour}): 0 600/600 30/30 25/25 0/0 0/0 0/0`;
  // The clock expected from time(): each pair such as 600/600 becomes current and initial, and the
  // 0 before the pairs becomes inByoyomi.
  const clock = (userId: string, turn: string) => ({
    gameno: 123,
    userId,
    turn,
    inByoyomi: 0,
    initTime: { current: 600, initial: 600 },
    byotime: { current: 30, initial: 30 },
    byomoves: { current: 25, initial: 25 },
    koryocount: { current: 0, initial: 0 },
    koryosec: { current: 0, initial: 0 },
    prebyoyomi: { current: 0, initial: 0 },
  });

  // One block combines several codes, and each kind of line fills its own part of the data. The
  // star in alice* marks the turn and is taken off the name, while users keeps the order of the
  // line. Handicap 2 at hand 0 becomes position Handicap with got ["2"]; the line for hand 2,
  // Handicap 3, adds no entry, so hands ends with hand 1.
  it("reads the players found, the turn, the game, clocks, properties and moves", () => {
    const { ctx } = testContext({ now: NOW });
    const text = reply(
      "85 OPPONENT_PAIR_FOUND 123 bob carol dave",
      "2 B W B W...: alice*, carol, bob, dave",
      header,
      time("alice", "B"),
      time("carol", "W"),
      "15 GAMERPROPS:123: 19 2 0.5",
      "15 0(B): Handicap 2",
      "15 1(W): Q16",
      "15 2(B): Handicap 3",
    );
    // Derived from (0 600 -1) in the header: 600 seconds left become a deadline of NOW plus
    // 600,000 milliseconds.
    const status = (userId: string) => ({ userId, hama: 0, limittime: NOW + 600_000, restmoves: -1 });
    expect(proceedPairGoUser(input(text), ctx)).toEqual({
      to: "yux-received-pair-go-user",
      payload: {
        data: {
          pairGoUser: { gameno: 123, partner: "bob", opponent1: "carol", opponent2: "dave" },
          pairGoTurn: { users: ["alice", "carol", "bob", "dave"], turn: "alice" },
          game: { gameno: 123, white: status("carol"), black: status("alice") },
          time: { B: clock("alice", "B"), W: clock("carol", "W") },
          gamerprops: { gameno: 123, boardsize: 19, handicap: 2, komi: 0.5 },
          hands: [
            { hand: 0, player: "B", position: "Handicap", got: ["2"] },
            { hand: 1, player: "W", position: "Q16", got: [] },
          ],
        },
      },
    });
  });

  it("reads the team and its conditions", () => {
    const { ctx } = testContext();
    const text = reply(
      "9 Status of people accecpting games:",
      "9 alice: yes bob: NO carol: yes dave: yes",
      "9 TEAMINFO: 19 10 30 25",
    );
    // Parts with no line in the text are absent from the data, except hands, which is an empty
    // array. Readiness comes from the word after the name: yes gives true, NO gives false. The
    // four TEAMINFO numbers are taken in order, so 19 10 30 25 gives time 10 and byoyomi 30.
    expect(proceedPairGoUser(input(text), ctx)).toEqual({
      to: "yux-received-pair-go-user",
      payload: {
        data: {
          hands: [],
          team: {
            users: [
              { userId: "alice", ready: true },
              { userId: "bob", ready: false },
              { userId: "carol", ready: true },
              { userId: "dave", ready: true },
            ],
          },
          teamInfo: { boardsize: 19, time: 10, byoyomi: 30, byomoves: 25 },
        },
      },
    });
  });

  it("does not read the last line", () => {
    const { ctx } = testContext();
    // Passed without reply(), so that the move is the last line. The same 15 1(W): Q16 gives a
    // hand in the test above, where other lines follow it; here hands stays empty.
    const event = proceedPairGoUser(input("9 Status of people accecpting games:\n15 1(W): Q16"), ctx);
    expect(dataOf(event)).toEqual({ hands: [] });
  });
});

describe("statistics", () => {
  // A block with every label the reader is tested for. The gaps after the colons vary in width, so
  // the values must not depend on fixed columns. The last line has no label: its ten words belong
  // to the Defaults line before it.
  const full = reply(
    "9 Player:      alice",
    "9 Game:        go (1)",
    "9 Language:    default",
    "9 Rating:      3k 1234",
    "9 Rated Games:     25",
    "9 Rank:  3k  21",
    "9 BeginnerClassWins: 4",
    "9 Wins:        12",
    "9 Losses:      13",
    "9 Idle Time:  (On server) 0s",
    "9 Playing in game:  12",
    "9 Observing game:   34",
    "9 Last Access(GMT):   (Not on)    Fri Jan 10 05:31:43 2025",
    "9 Last Access(local): (Not on)    Fri Jan 10 14:31:43 2025",
    "9 Address:  alice@example.com",
    "9 Country:  New Zealand",
    "9 Community: none",
    "9 Reg date: Mon Feb 3 10:00:00 2020",
    "9 Info:  Hello, I like go",
    "9 Defaults (help defs):  time 90, size 19, byo-yomi time 10, byo-yomi stones 25",
    "9 Off On Off On On Off Off True On On",
  );

  it("reads every labelled line", () => {
    const { ctx } = testContext();
    // Some values change shape on the way. go (1) loses its space, (On server) is dropped from the
    // idle time, and Fri Jan 10 05:31:43 2025 becomes 2025-01-10T05:31:43 without a zone. Counts
    // such as wins become numbers, while beginnerClassWins, playing and observing stay text. The
    // ten words of the last line become verbose to chatter in order, so the eighth, True, is
    // client.
    expect(proceedStats(input(full), ctx)).toEqual({
      to: "yux-received-stats",
      payload: {
        data: {
          player: "alice",
          game: "go(1)",
          language: "default",
          rating: { rank: "3k", rating: 1234 },
          ratedGames: 25,
          rank: { rank: "3k", rating: 21 },
          beginnerClassWins: "4",
          wins: 12,
          losses: 13,
          idleTime: "0s",
          playing: "12",
          observing: "34",
          lastAccessGmt: "2025-01-10T05:31:43",
          lastAccessLocal: "2025-01-10T14:31:43",
          address: "alice@example.com",
          country: "New Zealand",
          community: "none",
          regDate: "2020-02-03T10:00:00",
          info: "Hello, I like go",
          defaults: {
            time: 90,
            size: 19,
            byoYomiTime: 10,
            byoYomiStones: 25,
            verbose: "Off",
            bell: "On",
            quiet: "Off",
            shout: "On",
            automail: "On",
            open: "Off",
            looking: "Off",
            client: "True",
            kibitz: "On",
            chatter: "On",
          },
        },
      },
    });
  });

  // A value that cannot be read is left out without costing the rest: NR - keeps its rank and
  // loses the rating, and a last access on Feb 30 or at hour 25 gives no field, while a valid
  // local one is still read. A time without seconds, 9:05, becomes 09:05:00. The ten words after
  // the defaults are taken from the next line, so with Defaults last that line is 1 5: verbose is
  // "5" and the other nine are empty.
  it.each<[string, string[], Record<string, unknown>]>([
    ["a player who is on has no last access", [], {}],
    [
      "a last access that is no date is left out",
      [
        "9 Last Access(GMT): (Not on) Sun Feb 30 10:00:00 2020",
        "9 Last Access(local): (Not on) Fri Jan 10 25:31:43 2025",
      ],
      {},
    ],
    [
      "local last access read even when the one in GMT is not",
      [
        "9 Last Access(GMT): (Not on) Sun Feb 30 10:00:00 2020",
        "9 Last Access(local): (Not on) Mon Mar 2 9:05 2020",
      ],
      { lastAccessLocal: "2020-03-02T09:05:00" },
    ],
    ["numbers that are words are left out", ["9 Rating: NR -", "9 Wins: many"], { rating: { rank: "NR" } }],
    [
      "defaults as the last line",
      ["9 Defaults (help defs):  time 90, size 19, byo-yomi time 10, byo-yomi stones x"],
      {
        defaults: {
          time: 90,
          size: 19,
          byoYomiTime: 10,
          verbose: "5",
          bell: "",
          quiet: "",
          shout: "",
          automail: "",
          open: "",
          looking: "",
          client: "",
          kibitz: "",
          chatter: "",
        },
      },
    ],
  ])("%s", (_name, lines, fields) => {
    const { ctx } = testContext();
    // The Player line is put before each case because statistics without a player give no event.
    // The expected data holds just the player and the row's fields, so a field that shows up
    // unasked fails the test.
    expect(dataOf(proceedStats(input(reply("9 Player: bob", ...lines)), ctx))).toEqual({
      player: "bob",
      ...fields,
    });
  });

  it("gives nothing without a player", () => {
    const { ctx } = testContext();
    // The label is there but no name follows it, which counts as no player.
    expect(proceedStats(input(reply("9 Player:")), ctx)).toBeUndefined();
  });
});

describe("blocks reached from other codes", () => {
  // The groups above call these readers directly; here the same kinds of block must be found by
  // parseReply with no last operation to go by. Two different openings, code 85 and the team
  // status under code 9, lead to the same pair-go channel, while code 9 with Player leads to the
  // statistics.
  it.each<[string, string, string]>([
    ["statistics", reply("9 Player: bob", "9 Wins: 3"), "yux-received-stats"],
    [
      "pair-go players found",
      reply("85 OPPONENT_PAIR_FOUND 123 bob carol dave"),
      "yux-received-pair-go-user",
    ],
    [
      "team status",
      reply("9 Status of people accecpting games:", "9 alice: yes bob: NO carol: yes dave: yes"),
      "yux-received-pair-go-user",
    ],
  ])("%s through the dispatcher", (_name, text, channel) => {
    const { ctx } = testContext();
    // Only the channel is compared, since the contents are covered above. If no event is made, the
    // optional chaining gives undefined and the test fails with a plain mismatch.
    expect(parseReply(text, none, ctx)?.to).toBe(channel);
  });
});
