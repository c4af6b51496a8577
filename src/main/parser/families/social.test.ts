/*
 * Feeds whole server replies of codes 51, 57 and 85 to parseReply and compares the resulting
 * event, channel and payload together. Each call of the local parse helper builds a new test
 * context with a fixed clock, so no state passes from one case to the next and computed times can
 * be compared exactly. The operation given as the last one sent matters for code 57, where it
 * decides between a friend-add answer and a list. Cases that expect undefined are as binding as
 * the others: they hold the line between a server message and text that merely resembles one.
 */
import { describe, expect, it } from "vitest";
import type { YuxCommandMessage } from "../../../platform/channels/server.js";
import { parseReply } from "../parseReply.js";
import { operation, testContext } from "../testing/context.js";

/**
 * The clock of every context built here. Limit times are counted from it in milliseconds, so a
 * player with 600 seconds left is expected at NOW + 600_000. Date.UTC counts months from zero and
 * is free of the local time zone, so the value is the same on every machine.
 */
const NOW = Date.UTC(2026, 11, 31, 3, 0, 0);
/**
 * Stands in where the reading does not depend on the operation: the parsers of codes 51 and 85
 * take no notice of it.
 */
const anyOperation = operation("games");
const friendAdd = (user: string) => operation("friend-add", `friend add ${user}`);

/**
 * Returns the event along with the arguments of each info call. Leaving out lang gives the English
 * texts that most refusal cases expect.
 */
function parse(text: string, lastOperation: YuxCommandMessage = anyOperation, lang?: "ja") {
  const { ctx } = testContext({ now: NOW, lang });
  const infos: unknown[][] = [];
  // Replaces info alone; the spread carries over the rest, such as warn, which the friend parsers
  // call for lines they cannot read. Each call is stored as one array of its arguments.
  ctx.logger = { ...ctx.logger, info: (...args) => infos.push(args) };
  return { event: parseReply(text, lastOperation, ctx), infos };
}

const time = (current: number, initial: number) => ({ current, initial });

describe("say in a game", () => {
  // The rows differ in what surrounds the say. With game lines sent along, the hands, game, times
  // and properties are filled beside it. In the mallory row both lines are ordinary says, so the
  // later one replaces the earlier, while the game number stays 12 from the real header and not 99
  // from the quoted one. In the last row the move stands where the prompt belongs and is therefore
  // dropped, which leaves hands empty.
  it.each<[string, string, unknown]>([
    [
      "a say",
      "51 Say in game 12\r\n19 *bob*: good game\r\n1 5\r\n",
      {
        hands: [],
        say: { isMessage: false, sender: "bob", message: "good game", receivedTime: NOW, gameNumber: 12 },
      },
    ],
    [
      "a say with the game lines sent along",
      [
        "51 Say in game 12",
        "15 Game 12 I: alice (0 600 -1) vs bob (2 590 25)",
        "15 TIME:12:alice(W): 0 600/600 30/30 25/25 0/0 0/0 0/0",
        "15 TIME:12:bob(B): 1 0/600 20/30 5/25 0/0 0/0 0/0",
        "15 GAMERPROPS:12: 19 0 6.5",
        "15 1(B): Q16",
        "15 2(W): D4 E5",
        "19 *alice*: thanks",
        "1 5",
      ].join("\r\n"),
      {
        hands: [
          { hand: 1, player: "B", position: "Q16", got: [] },
          { hand: 2, player: "W", position: "D4", got: ["E5"] },
        ],
        game: {
          gameno: 12,
          white: { userId: "alice", hama: 0, limittime: NOW + 600_000, restmoves: -1 },
          black: { userId: "bob", hama: 2, limittime: NOW + 590_000, restmoves: 25 },
        },
        time: {
          W: {
            gameno: 12,
            userId: "alice",
            turn: "W",
            inByoyomi: 0,
            initTime: time(600, 600),
            byotime: time(30, 30),
            byomoves: time(25, 25),
            koryocount: time(0, 0),
            koryosec: time(0, 0),
            prebyoyomi: time(0, 0),
          },
          B: {
            gameno: 12,
            userId: "bob",
            turn: "B",
            inByoyomi: 1,
            initTime: time(0, 600),
            byotime: time(20, 30),
            byomoves: time(5, 25),
            koryocount: time(0, 0),
            koryosec: time(0, 0),
            prebyoyomi: time(0, 0),
          },
        },
        gamerprops: { gameno: 12, boardsize: 19, handicap: 0, komi: 6.5 },
        say: { isMessage: false, sender: "alice", message: "thanks", receivedTime: NOW, gameNumber: 12 },
      },
    ],
    [
      "a say that quotes a say header or a move stays a message",
      "51 Say in game 12\n19 *mallory*: 51 Say in game 99\n19 *mallory*: 15 3(B): D4\n1 5\n",
      {
        hands: [],
        say: {
          isMessage: false,
          sender: "mallory",
          message: "15 3(B): D4",
          receivedTime: NOW,
          gameNumber: 12,
        },
      },
    ],
    [
      "a header alone",
      "51 Say in game 7\n1 5\n",
      { hands: [], say: { isMessage: false, message: "", receivedTime: NOW, gameNumber: 7 } },
    ],
    [
      "the prompt line is not read",
      "51 Say in game 7\n15 1(B): Q16\n",
      { hands: [], say: { isMessage: false, message: "", receivedTime: NOW, gameNumber: 7 } },
    ],
  ])("%s", (_name, text, data) => {
    // toEqual passes over properties that are undefined, so a header alone may leave sender out or
    // set it to undefined.
    expect(parse(text).event).toEqual({ to: "yux-received-say-received", payload: { data } });
  });

  // Each row breaks one part of the header: its wording, the number itself, the end of the
  // number's word, or its place at the start of the line. "12x" must not be cut down to game 12,
  // as the say would then be shown in a game it does not belong to.
  it.each([
    ["no say header", "51 Something else 12\n1 5\n"],
    ["a header without a game number", "51 Say in game\n1 5\n"],
    ["a game number with letters", "51 Say in game 12x\n1 5\n"],
    ["a header later in the line", "51 x 51 Say in game 12\n1 5\n"],
  ])("%s gives no event", (_name, text) => {
    expect(parse(text).event).toBeUndefined();
  });

  it("logs its step", () => {
    // Looks for one entry among all those logged, since parse51 logs its own step before it calls
    // proceedSay. The logged lines include the prompt, although the parser does not read it.
    expect(parse("51 Say in game 7\n1 5\n").infos).toContainEqual([
      "call proceedSay",
      ["51 Say in game 7", "1 5"],
    ]);
  });
});

describe("friends", () => {
  // A friend in group 1, not connected and in no room or game. The given fields are spread last,
  // so a row states just what differs from this.
  const entry = (userId: string, fields: object = {}) => ({
    userId,
    groupno: 1,
    connect: false,
    roomno: "None",
    playGameno: "None",
    observeGameno: "None",
    ...fields,
  });

  // List and add answers have the same layout but not the same result. A list turns room "5" into
  // the number 5 and game "007" into "7"; an add answer keeps "5" and "0012" as sent. In the row
  // of unreadable lines erin has a group that is no number and frank lacks the last word, so gina
  // alone remains, with room -1 read as "None". The ERRORMAN row guards the comparison with the
  // added user, without which the id would be taken for an error marker.
  it.each<[string, string, YuxCommandMessage, unknown]>([
    [
      "a friend removed",
      "57 INFO: bob is removed from friend list.\r\n1 5\r\n",
      operation("friend-delete", "friend del bob"),
      { to: "yux-received-friend-delete", payload: { data: { userId: "bob" } } },
    ],
    [
      "not a friend",
      "57 ERROR: bob is not your friend.\r\n1 5\r\n",
      operation("friend-delete", "friend del bob"),
      { to: "yux-received-friend-delete-error", payload: { data: { userId: "bob" } } },
    ],
    [
      "friend mode",
      "57 INFO: Friend mode started.\r\n1 5\r\n",
      operation("friend-start", "friend start"),
      undefined,
    ],
    [
      "a friend list",
      "57 carol 2 1 -1 None 007\r\n57 dave 0 0 5 12 None\r\n1 5\r\n",
      operation("friend-list", "friend list "),
      {
        to: "yux-received-friend",
        payload: {
          data: [
            entry("carol", { groupno: 2, connect: true, observeGameno: "7" }),
            entry("dave", { groupno: 0, roomno: 5, playGameno: "12" }),
          ],
        },
      },
    ],
    [
      "notices and unreadable lines in a friend list are left out",
      "57 INFO: 2 friends\n57 REFUSE: mallory\n57 erin x 1 3 None None\n57 frank 1 1 3 None\n57 gina 1 0 -1 None None\n1 5\n",
      operation("friend-list", "friend list "),
      { to: "yux-received-friend", payload: { data: [entry("gina")] } },
    ],
    [
      "an empty friend list",
      "57\n1 5\n",
      operation("friend-list", "friend list "),
      { to: "yux-received-friend", payload: { data: [] } },
    ],
    [
      "a tell that mentions adding a friend is no friend-add operation",
      "57 carol 2 1 -1 None 007\n1 5\n",
      operation("tell", "tell bob friend add me"),
      {
        to: "yux-received-friend",
        payload: { data: [entry("carol", { groupno: 2, connect: true, observeGameno: "7" })] },
      },
    ],
    [
      "a friend added",
      "57 dave 1 0 5 None None\r\n1 5\r\n",
      friendAdd("dave"),
      {
        to: "yux-received-friend-add",
        payload: { data: { isRefused: false, ...entry("dave", { roomno: "5" }) } },
      },
    ],
    [
      "a friend added, in no room and in a game",
      "57 dave 3 1 -1 0012 None\n1 5\n",
      friendAdd("dave"),
      {
        to: "yux-received-friend-add",
        payload: {
          data: { isRefused: false, ...entry("dave", { groupno: 3, connect: true, playGameno: "0012" }) },
        },
      },
    ],
    [
      "a user whose id holds ERROR is added as usual",
      "57 ERRORMAN 1 0 5 None None\n1 5\n",
      friendAdd("errorman"),
      {
        to: "yux-received-friend-add",
        payload: { data: { isRefused: false, ...entry("ERRORMAN", { roomno: "5" }) } },
      },
    ],
    [
      "a refused user made a friend",
      "57 REFUSE: dave 1 1 5 None 7\n1 5\n",
      friendAdd("Dave"),
      {
        to: "yux-received-friend-add",
        payload: {
          data: { isRefused: true, ...entry("dave", { connect: true, roomno: "5", observeGameno: "7" }) },
        },
      },
    ],
    [
      "a refused user made a friend, the line naming no one",
      "57 REFUSE:\n1 5\n",
      friendAdd("dave"),
      {
        to: "yux-received-friend-add",
        payload: { data: { isRefused: true, ...entry("dave", { groupno: 0 }) } },
      },
    ],
    ["a friend-add answer cut short", "57 dave 1\n1 5\n", friendAdd("dave"), undefined],
    [
      "a friend-add answer with a group that is no number",
      "57 dave x 0 5 None None\n1 5\n",
      friendAdd("dave"),
      undefined,
    ],
  ])("%s", (_name, text, lastOperation, expected) => {
    // Rows with undefined as the expected value assert that no event is sent at all, not even an
    // error.
    expect(parse(text, lastOperation).event).toEqual(expected);
  });

  // The first four rows hit a known phrase. The guest row is close to "You can not add yourself."
  // but contains none of the phrases, so it gets the general text, as does a marker with no reason
  // after it.
  it.each([
    ["57 ERROR: erin does not exist.", "This user ID does not exist"],
    ["57 ERROR: Group no must be positive.", "Group No. cannot be set to a negative value."],
    ["57 ERROR: You can not add yourself.", "You cannot specify yourself"],
    [
      "57 ERROR: You have too many friend.",
      "You have reached the limit of favorites. You cannot add any more.",
    ],
    ["57 ERROR: You can not add guest.", "Failed to register favorite"],
    ["57 ERROR: Something went wrong.", "Failed to register favorite"],
    ["57 ERROR:", "Failed to register favorite"],
  ])("friend-add refusal %s", (line, text) => {
    // A refusal goes to the general error channel with a finished text as its data, not to the
    // friend-add channel.
    expect(parse(`${line}\r\n1 5\r\n`, friendAdd("erin")).event).toEqual({
      to: "yux-error",
      payload: { data: text },
    });
  });

  it("friend-add refusals in Japanese", () => {
    // Same line as the first refusal above; the language of the context alone changes the text.
    expect(parse("57 ERROR: erin does not exist.\n1 5\n", friendAdd("erin"), "ja").event).toEqual({
      to: "yux-error",
      payload: { data: "ユーザーIDが存在しません" },
    });
  });
});

describe("pair seek", () => {
  // The rows on "Invalid" show where the fixed refusals end and the general one begins. "gina : 9
  // 0 0 0." has the three numbers after the first that the time-settings form asks for; "gina : 9
  // 0 0." has two, so it falls through to the general text, which joins the words "parameters" and
  // "with". A line with one word after "Invalid", such as komi, leaves the second part empty.
  it.each([
    ["85 ERROR You are currently playing a game of some kind.", "Currently playing or reviewing"],
    [
      "85 ERROR You are in disconnected game.You can not seek now.",
      "Waiting for the suspended game to resume",
    ],
    ["85 ERROR You are currently suspended for games.", "Failed to apply for PairGo"],
    [
      "85 ERROR Sorry, but pairing with yourself causes blindness.",
      "You cannot specify your own ID as a partner.",
    ],
    ["85 ERROR hana is not a partner.", "hana is not a registered partner"],
    [
      "85 ERROR Partner's client does not support pairseek.",
      "Your partner is not currently setting up Pairseek",
    ],
    ["85 ERROR frank is not logged on.", "frank is not currently connected"],
    ["85 ERROR That player is currently not accepting matches.", "Failed to apply for PairGo"],
    ["85 ERROR ivy already entries pairseek.", "ivy has entered a Pair Go entry with another person"],
    ["85 ERROR jo is currently involved in a match against someone else.", "jo is currently playing"],
    ["85 ERROR That player is guest and is not allowed to play.", "That player is a guest and cannot play."],
    ["85 ERROR Invalid config index.", "config_index value is invalid"],
    [
      "85 ERROR handicap value should not be minus.",
      "The value of opponent_handicap or my_handicap is invalid",
    ],
    ["85 ERROR Invalid board size.", "Invalid value for boardsize"],
    [
      "85 ERROR Invalid parameters with gina : 9 0 0 0.",
      "Partner registration failed due to different time settings",
    ],
    [
      "85 ERROR You are not entry/invited pairseek.",
      "Entries for the Pair Go competition have already been cancelled.",
    ],
    ["85 ERROR Invalid parameters.", "The time specification method is incorrect."],
    ["85 ERROR Invalid parameters_for_time.", "The time specification method is incorrect."],
    ["85 ERROR Invalid komi", "komi is not specified correctly"],
    ["85 ERROR Invalid time_system setting", "time_systemsetting is not specified correctly"],
    ["85 ERROR Invalid parameters with gina : 9 0 0.", "parameterswith is not specified correctly"],
  ])("%s", (line, text) => {
    // The data is the plain text itself, with no object around it.
    expect(parse(`${line}\r\n1 5\r\n`, operation("pairseek", "pairseek")).event).toEqual({
      to: "yux-received-pairseek-error",
      payload: { data: text },
    });
  });

  it("fills the user into the Japanese time-settings text", () => {
    // The name is the word at index 5 of the line, counting the code 85 as index 0.
    expect(
      parse("85 ERROR Invalid parameters with gina : 9 0 0 0.\n1 5\n", anyOperation, "ja").event,
    ).toEqual({
      to: "yux-received-pairseek-error",
      payload: { data: "ginaさんと異なる時間設定をしているため、パートナー登録できませんでした" },
    });
  });

  it("a pairing found is read as the pair-go block", () => {
    const { event } = parse("85 OPPONENT_PAIR_FOUND 123 bob carol dave\r\n1 5\r\n");
    // toMatchObject checks the named fields and lets others pass, since proceedPairGoUser in
    // players.ts builds this event and may add more.
    expect(event).toMatchObject({
      to: "yux-received-pair-go-user",
      payload: {
        data: { pairGoUser: { gameno: 123, partner: "bob", opponent1: "carol", opponent2: "dave" } },
      },
    });
  });

  // None of these may raise an error event. The game number of a pairing has one to four digits
  // followed by a blank, so 12345 fails instead of being read as 1234. The last row has a valid
  // refusal, but not at the start of the line.
  it.each([
    ["an unknown error", "85 ERROR Something else happened."],
    ["no error", "85 INFO pairseek entered"],
    ["a game number of five digits", "85 OPPONENT_PAIR_FOUND 12345 bob carol dave"],
    ["a refusal later in the line", "85 x 85 ERROR frank is not logged on."],
  ])("%s gives no event", (_name, line) => {
    expect(parse(`${line}\n1 5\n`).event).toBeUndefined();
  });
});
