/*
 * Feeds code-5 replies to the dispatcher and compares the event that comes out. The table covers
 * one reply per row, with the last operation beside it because the same line can mean different
 * things after different commands. The cases after the table look at what a row cannot express: a
 * reset of the context, the current language and the lines written to the log. Expected texts are
 * in English, the language these contexts use unless another is asked for.
 */
import { describe, expect, it } from "vitest";
import type { YuxCommandMessage, YuxEvent } from "../../../platform/channels/server.js";
import { parseReply } from "../parseReply.js";
import { operation, testContext } from "../testing/context.js";

/**
 * Closes the given lines with a "1 5" line. Rows that need a reply without that line, or that show
 * their line order in full, write the text out themselves.
 */
const reply = (...lines: string[]) => `${lines.join("\r\n")}\r\n1 5\r\n`;
/**
 * The second word is the opponent. "5 Byomoves must be 0 - 25." names nobody, so the expected
 * "alice" can come only from here; with a bare nmatch the user id is empty.
 */
const nmatch = operation("nmatch", "nmatch alice W 0 19 600 30 25 0 0 0");
/**
 * Load failures are recognised only after a load. "The game is already loaded." gives a failure
 * event after this operation and nothing after an empty one. The player reported as absent, dave,
 * is named by the reply as well as here.
 */
const load = operation("load", "load dave-erin");
/**
 * No operation to lean on, so an event expected with it has to follow from the reply alone.
 */
const none = operation("", "");

/**
 * The word after "wants" picks the text: Byotime gives the first, Handicap the second, and
 * anything else, such as "Size 13", the third. They are written out so that a mixed-up translation
 * key is noticed.
 */
const en = {
  byoyomi:
    "The byoyomi conditions did not match. Please update your user information and try applying again.",
  handicap:
    "The handicap conditions did not match. Please update your user information and try applying again.",
  game: "The game conditions did not match. Please update your user information and try applying again.",
};

/**
 * The event is a required fourth element, so a row that expects none has to say undefined
 * outright.
 */
type Case = [name: string, text: string, last: YuxCommandMessage, event: YuxEvent | undefined];

/**
 * The order of tests shows in "bob wants It is not your turn", where the mismatch wins. After
 * "Setting you open" the next line adds detail: bob's other match or bad byo-yomi moves. In an
 * nmatch dispute, "W 0 19 600 90 25 5 3 1" means handicap 0, size 19 and 600 seconds, shown as 10
 * minutes; 90 seconds appear as 1 minute 30 and also as 90; then come 25 moves, 5 koryo seconds, a
 * koryo count of 3, and 1. A word in place of a number drops the whole event, and so does a
 * missing side.
 */
const cases: Case[] = [
  [
    "byoyomi mismatch",
    reply("5 alice wants Byotime 10 - 30"),
    nmatch,
    { to: "yux-error", payload: { data: en.byoyomi } },
  ],
  [
    "handicap mismatch",
    reply("5 alice wants Handicap 2"),
    nmatch,
    { to: "yux-error", payload: { data: en.handicap } },
  ],
  [
    "other mismatch",
    reply("5 alice_2 wants Size 13"),
    nmatch,
    { to: "yux-error", payload: { data: en.game } },
  ],
  [
    "a mismatch wins over every other test",
    reply("5 bob wants It is not your turn"),
    none,
    { to: "yux-error", payload: { data: en.game } },
  ],
  [
    "admin level",
    reply("5 lvl 3"),
    operation("lvl"),
    { to: "yux-received-admin-level", payload: { data: { level: 3 } } },
  ],
  ["admin level is the whole line", reply("5 lvl 3 x"), operation("lvl"), undefined],
  [
    "invalid password on a later line",
    "5 Something else.\r\n5 Invalid password.\r\n1 5\r\n",
    none,
    { to: "yux-login-error", payload: { data: "Password is incorrect" } },
  ],
  [
    "a tell quoting the password refusal is no refusal",
    "5 Something else.\r\n24 *bob*: 5 Invalid password.\r\n1 5\r\n",
    none,
    undefined,
  ],
  [
    "open for matches",
    reply("5 Setting you open for matches."),
    operation("toggle", "toggle open true"),
    { to: "yux-received-set-open-for-matches", payload: { data: {} } },
  ],
  [
    "open for matches, opponent playing another",
    reply("5 Setting you open for matches.", "5 bob is currently involved in a match against someone else."),
    nmatch,
    { to: "yux-received-set-open-for-matches", payload: { data: { playerAgainstAnother: "bob" } } },
  ],
  [
    "open for matches, byo-yomi moves out of range",
    reply("5 Setting you open for matches.", "5 Byomoves must be 0 - 25."),
    nmatch,
    {
      to: "yux-received-set-open-for-matches",
      payload: { data: { byomovesIsInvalid: true, opponentUserId: "alice" } },
    },
  ],
  [
    "open for matches, one line alone",
    "5 Setting you open for matches.",
    none,
    { to: "yux-received-set-open-for-matches", payload: { data: {} } },
  ],
  [
    "invalid Game number",
    reply("5 Invalid Game number."),
    operation("observe", "observe 12"),
    { to: "yux-invalid-game", payload: { data: {} } },
  ],
  [
    "invalid game Number",
    reply("5 Invalid game Number."),
    operation("observe", "observe 12"),
    { to: "yux-invalid-game", payload: { data: {} } },
  ],
  [
    "handicap under nigiri",
    reply("5 You can not set handicap if turn is nigiri."),
    nmatch,
    { to: "yux-received-failure-nmatch", payload: { data: { userId: "alice" } } },
  ],
  [
    "byo-yomi moves out of range",
    reply("5 Byomoves must be 0 - 25."),
    nmatch,
    { to: "yux-received-failure-nmatch", payload: { data: { userId: "alice" } } },
  ],
  [
    "byo-yomi moves out of range with no opponent in the operation",
    reply("5 Byomoves must be 0 - 25."),
    operation("nmatch"),
    { to: "yux-received-failure-nmatch", payload: { data: { userId: "" } } },
  ],
  [
    "player not accepting matches",
    reply("5 That player is currently not accepting matches."),
    operation("match", "match carol B 19 10 10"),
    { to: "yux-received-decline", payload: { data: { notAcceptMatch: true, opponentUserId: "carol" } } },
  ],
  [
    "load: the player is not on",
    reply("5 The player dave is not on currently."),
    load,
    { to: "yux-received-failure-load", payload: { data: { userId: "dave" } } },
  ],
  [
    "not on, after another operation",
    reply("5 The player dave is not on currently."),
    operation("observe", "observe 12"),
    undefined,
  ],
  [
    "playing with another player",
    reply("5 bob is currently involved in a match against someone else."),
    nmatch,
    { to: "yux-received-playing-with-another-player", payload: { data: { userId: "bob" } } },
  ],
  [
    "not your turn",
    reply("5 It is not your turn to move."),
    operation("move", "D4"),
    { to: "yux-received-not-your-turn", payload: { data: { message: "Not your turn" } } },
  ],
  [
    "tell: no such recipient",
    reply("5 Cannot find recipient."),
    operation("tell", "tell bob hello there"),
    { to: "yux-cannot-find-recipient", payload: { data: {} } },
  ],
  [
    "tell: no such player",
    reply("5 Cannot find player."),
    operation("tell", "tell bob hello there"),
    { to: "yux-cannot-find-player", payload: { data: "bob" } },
  ],
  [
    "tell during a team game",
    reply("5 Tell is not allowed during a team game."),
    operation("tell", "tell bob hello there"),
    { to: "yux-error", payload: { data: "The recipient is playing Pair Go." } },
  ],
  [
    "no stored messages",
    reply("5 You do not appear to have messages."),
    operation("message"),
    { to: "yux-received-command-message", payload: { data: [] } },
  ],
  [
    "message to a player who does not exist",
    reply("5 Player zed does not exist."),
    operation("message", "message zed hi"),
    { to: "yux-error", payload: { data: "The recipient's ID does not exist" } },
  ],
  [
    "message without text",
    reply("5 Must specify a message if you gave a player."),
    operation("message", "message zed"),
    { to: "yux-error", payload: { data: "Please enter your message" } },
  ],
  [
    "undo refused",
    reply("5 You cannot undo in this game."),
    operation("undo"),
    {
      to: "yux-received-undo-declined",
      payload: { data: { message: "You cannot undo moves in this game.. Please continue this game." } },
    },
  ],
  [
    "undo refused needs a character after the form",
    "5 You cannot undo in this game",
    operation("undo"),
    undefined,
  ],
  [
    "match dispute",
    reply(
      "5 There is a dispute regarding your match:",
      "5 alice has W and wants 19x19 for 10 min (30( byo-yomi",
      "5 bob has B and wants 13x13 for 5 min (0)",
    ),
    operation("match", "match alice B 19 10 30"),
    {
      to: "yux-received-dispute-regarding-match",
      payload: {
        data: {
          conditions: [
            { userId: "alice", color: "W", size: 19, initTime: 10, byotime: 30 },
            { userId: "bob", color: "B", size: 13, initTime: 5, byotime: 0 },
          ],
        },
      },
    },
  ],
  [
    "nmatch dispute: seconds become minutes, koryo seconds before count",
    reply(
      "5 There is a dispute regarding your match(nmatch):",
      "5 alice wants W 0 19 600 90 25 5 3 1",
      "5 bob wants B 2 13 300 30 0 0 0 0",
    ),
    nmatch,
    {
      to: "yux-received-dispute-regarding-n-match",
      payload: {
        data: {
          conditions: [
            {
              userId: "alice",
              color: "W",
              handicap: 0,
              size: 19,
              initTime: 10,
              ruvexnetByotimeMinutes: 1,
              ruvexnetByotimeSeconds: 30,
              ruvexnetByomoves: 25,
              byoyomiByotimeSeconds: 90,
              byoyomiKoryosec: 5,
              byoyomiKoryocount: 3,
              spinIByo: 1,
            },
            {
              userId: "bob",
              color: "B",
              handicap: 2,
              size: 13,
              initTime: 5,
              ruvexnetByotimeMinutes: 0,
              ruvexnetByotimeSeconds: 30,
              ruvexnetByomoves: 0,
              byoyomiByotimeSeconds: 30,
              byoyomiKoryosec: 0,
              byoyomiKoryocount: 0,
              spinIByo: 0,
            },
          ],
        },
      },
    },
  ],
  [
    "nmatch dispute with a word where a number belongs",
    reply(
      "5 There is a dispute regarding your match(nmatch):",
      "5 alice wants W 0 19 ten 90 25 5 3 1",
      "5 bob wants B 2 13 300 30 0 0 0 0",
    ),
    nmatch,
    undefined,
  ],
  [
    "match dispute with one side only",
    reply("5 There is a dispute regarding your match:", "5 alice wants"),
    nmatch,
    undefined,
  ],
  [
    "not logged on",
    reply("5 carol is not logged on."),
    operation("match", "match carol B 19 10 10"),
    { to: "yux-received-set-open-for-matches", payload: { data: { playerNotLoggedIn: "carol" } } },
  ],
  [
    "load: already loaded",
    reply("5 The game is already loaded."),
    load,
    { to: "yux-received-failure-load-generic", payload: { data: { reason: "The game is already loaded." } } },
  ],
  [
    "load: no such game",
    reply("5 That game does not exist."),
    load,
    { to: "yux-received-failure-load-generic", payload: { data: { reason: "That game does not exist." } } },
  ],
  ["load failure after another operation", reply("5 The game is already loaded."), none, undefined],
  ["a code-5 line no test takes", reply("5 Something we do not know."), none, undefined],
  ["a notice in the middle of a line is not the notice", reply("5 Note: 5 lvl 3"), none, undefined],
];

describe("error replies", () => {
  it.each(cases)("%s", (_name, text, last, event) => {
    // A new context for each row, so that a login error or a changed setting in one cannot colour
    // the next.
    const { ctx } = testContext();
    // The whole event is compared, so an extra field with a value fails a row just as a wrong
    // channel does. Rows with undefined prove that the line is left alone.
    expect(parseReply(text, last, ctx)).toEqual(event);
  });

  // The same refusal has two outcomes. After a password operation it reads "Wrong password"; on a
  // later line with no operation, as in the table, it reads "Password is incorrect". This case
  // pins the first, which would change if the general error rule took the line before the password
  // rule.
  it("leaves a refused password to the password rule", () => {
    const { ctx, calls } = testContext();
    expect(parseReply(reply("5 Invalid password."), operation("password", "secret"), ctx)).toEqual({
      to: "yux-login-error",
      payload: { data: "Wrong password" },
    });
    // The event does not show the reset, so it is counted separately: exactly one, neither skipped
    // nor repeated.
    expect(calls.resets).toBe(1);
  });

  it("translates into the current language", () => {
    // The language is set on the context, and the parser asks that context for its texts, so no
    // global setting has to be restored afterwards.
    const { ctx } = testContext({ lang: "ja" });
    // The line stops at "turn", without the "to move." of the table's row, and is still
    // recognised: the words after it are not needed. The expected message is looked up by its key,
    // so this case does not depend on the wording of the translation.
    expect(parseReply(reply("5 It is not your turn"), none, ctx)).toEqual({
      to: "yux-received-not-your-turn",
      payload: { data: { message: ctx.translate("parser.parse5.notYourTurn") } },
    });
    // Without this check the comparison above would also pass if the lookup fell back to English,
    // since both sides would use the same fallback.
    expect(ctx.translate("parser.parse5.notYourTurn")).not.toBe("Not your turn");
  });

  // The reply's event carries just the opponent's id. The sentence about 0 to 25 moves goes to the
  // log, which is why it is checked here and not in the table.
  it("logs each step by name, and the nmatch failure's message only there", () => {
    const { ctx } = testContext();
    const lines: unknown[][] = [];
    ctx.logger = { ...ctx.logger, info: (...args: unknown[]) => void lines.push(args) };
    parseReply(reply("5 Byomoves must be 0 - 25."), nmatch, ctx);
    // One inner array stands for one info call with its three arguments: step name, opponent,
    // message. The whole list is compared, so a second logged step or a repeated call would fail
    // the case.
    expect(lines).toEqual([
      ["call proceedFailureNmatch", "alice", "Please set the number of byoyomi moves between 0 and 25."],
    ]);
  });
});
