/*
 * Runs whole server replies through the dispatcher and compares the resulting event, then tests
 * the time shift of stored messages by itself. A row holds the reply, the last operation and the
 * expected event, or undefined where none is due. Going through parseReply also tests the choice
 * made from the reply code and the last operation. The clock is fixed, so receivedTime can be
 * compared exactly.
 */
import { describe, expect, it } from "vitest";
import type { StoredMessage } from "../../../platform/channels/records/chat.js";
import type { YuxCommandMessage, YuxEvent } from "../../../platform/channels/server.js";
import { parseReply } from "../parseReply.js";
import { operation, testContext } from "../testing/context.js";
import { storedMessageTime } from "./chat.js";

/**
 * Months count from zero in Date.UTC, so 11 is December: 31 December 2026, 03:00 UTC. The parser
 * gets it through the context's clock.
 */
const NOW = Date.UTC(2026, 11, 31, 3, 0, 0);
/**
 * The closing line matters for stored messages, whose reader leaves out the last line of a reply
 * before it looks for messages.
 */
const reply = (...lines: string[]) => `${lines.join("\r\n")}\r\n1 5\r\n`;
const none = operation("", "");
/**
 * The expected receiver and text of a sent tell come from these words, since the server's echo
 * does not repeat the text.
 */
const tell = operation("tell", "tell bob hello there");
const messages = operation("message", "message");

/**
 * The rank form needs a mark after the letter: a space, ? or +. Here " 5k " is captured and
 * trimmed to "5k"; "[5k]" has no mark and does not match.
 */
const kibitzLine = "11 Kibitz bob [ 5k ]: Game alice vs carol [12]";
/**
 * receivedTime is the shifted text as shown, such as "2024/01/02 19:00", whereas kibitz and sent
 * tells carry the clock's number.
 */
const stored = (sender: string, receivedTime: string, message: string): StoredMessage => ({
  isMessage: true,
  sender,
  receivedTime,
  message,
  isReceived: true,
});
/**
 * The receiver is wrapped in a list even when there is one, and isMessage is false to set a tell
 * apart from a stored message.
 */
const sentTell = (receiver: string, message: string): YuxEvent => ({
  to: "yux-received-tell-sent",
  payload: { data: { isMessage: false, receivers: [receiver], message, receivedTime: NOW } },
});
/**
 * Written out here and not looked up, so that a wrong translation key in the parser shows up as a
 * different text.
 */
const en = {
  receiverIdNotExists: "The recipient's ID does not exist",
  enterMessage: "Please enter your message",
  pairGo: "The recipient is playing Pair Go.",
};

type Case = [name: string, text: string, last: YuxCommandMessage, event: YuxEvent | undefined];

/**
 * The header line gives sender, rank and game number, and the second line gives the message;
 * without a second line there is no event. A result line counts as a live result only with a known
 * winner: "W 3" gives one, while "X 3" stays an ordinary kibitz with its words intact. The names
 * of the two players are matched but not passed on.
 */
const kibitz: Case[] = [
  [
    "a kibitz and its message",
    reply(kibitzLine, "11 nice move"),
    none,
    {
      to: "yux-received-kibitz",
      payload: {
        data: { sender: "bob", rank: "5k", gameNumber: 12, message: "nice move", receivedTime: NOW },
      },
    },
  ],
  [
    "ranks: beginner class, dan with a star, provisional",
    reply("11 Kibitz ann2 [BC]: Game alice vs carol [7]", "11 hi"),
    none,
    {
      to: "yux-received-kibitz",
      payload: { data: { sender: "ann2", rank: "BC", gameNumber: 7, message: "hi", receivedTime: NOW } },
    },
  ],
  [
    "a provisional rank",
    reply("11 Kibitz ann [10k?]: Game alice vs carol [7]", "11 hi"),
    none,
    {
      to: "yux-received-kibitz",
      payload: { data: { sender: "ann", rank: "10k?", gameNumber: 7, message: "hi", receivedTime: NOW } },
    },
  ],
  [
    "a live result in the message's place",
    reply("11 Kibitz ruvex [ 1p+]: Game alice vs carol [12]", "11 For RUVEX-OXA: RESULT: W 3"),
    none,
    { to: "yux-received-live-game-result", payload: { data: { winner: "W", diffOrReason: "3" } } },
  ],
  [
    "a live result by time, winner N1",
    reply(kibitzLine, "11 For RUVEX-OXA: RESULT: N1 T"),
    none,
    { to: "yux-received-live-game-result", payload: { data: { winner: "N1", diffOrReason: "T" } } },
  ],
  [
    "a result with an unknown winner letter is a kibitz",
    reply(kibitzLine, "11 For RUVEX-OXA: RESULT: X 3"),
    none,
    {
      to: "yux-received-kibitz",
      payload: {
        data: {
          sender: "bob",
          rank: "5k",
          gameNumber: 12,
          message: "For RUVEX-OXA: RESULT: X 3",
          receivedTime: NOW,
        },
      },
    },
  ],
  [
    "a kibitz after a bell",
    "2 \u0007\r\n2 11 Kibitz bob [ 5k ]: Game alice vs carol [12]\r\n11 well played\r\n1 5\r\n",
    none,
    {
      to: "yux-received-kibitz",
      payload: {
        data: { sender: "bob", rank: "5k", gameNumber: 12, message: "well played", receivedTime: NOW },
      },
    },
  ],
  [
    "a rank without its closing mark is no kibitz",
    reply("11 Kibitz bob [5k]: Game a vs c [12]", "11 x"),
    none,
    undefined,
  ],
  ["a kibitz without a message line", kibitzLine, none, undefined],
  ["code 11 of no known form", reply("11 Something"), none, undefined],
];

/**
 * The same line opens and closes the list of stored messages.
 */
const stamp = "14 File";
/**
 * Alice's two 10:00 lines join although bob's stands between them, because lines are grouped by
 * sender and shown time; her 10:05 line stays separate. Carol has no clock and is skipped, dave
 * has no text and is kept with an empty message, and erin comes after the closing marker. Bob's
 * 20:05 plus nine hours is 29:05, so he is shown at 5:05 on the next day.
 */
const storedMessages: Case[] = [
  [
    "stored messages: lines of one sender and stamp join; nine hours on, past midnight into the next day",
    reply(
      stamp,
      "alice 01/02/24 10:00 hello",
      "bob 03/15/24 20:05 late one",
      "alice 01/02/24 10:00 and again",
      "alice 01/02/24 10:05 later",
      "carol 01/02/24",
      "dave 12/31/24 23:30",
      stamp,
      "erin 01/02/24 10:00 after the end",
    ),
    messages,
    {
      to: "yux-received-command-message",
      payload: {
        data: [
          stored("alice", "2024/01/02 19:00", "hello\nand again"),
          stored("bob", "2024/03/16 5:05", "late one"),
          stored("alice", "2024/01/02 19:05", "later"),
          stored("dave", "2025/01/01 8:30", ""),
        ],
      },
    },
  ],
  [
    "the last line is never a message",
    `${stamp}\r\nalice 01/02/24 10:00 hello`,
    messages,
    { to: "yux-received-command-message", payload: { data: [] } },
  ],
  ["a code-14 reply without its file line", reply("14 Something"), messages, undefined],
  [
    "no messages",
    reply("5 You do not appear to have messages."),
    messages,
    { to: "yux-received-command-message", payload: { data: [] } },
  ],
  [
    "a message to a player who does not exist",
    reply("5 Player nobody does not exist."),
    operation("message", "message nobody hi"),
    { to: "yux-error", payload: { data: en.receiverIdNotExists } },
  ],
  [
    "a message without its text",
    reply("5 Must specify a message if you gave a player."),
    operation("message", "message bob"),
    { to: "yux-error", payload: { data: en.enterMessage } },
  ],
];

/**
 * The recorded receiver is the one in the operation: "tell carol hi" answered by a line about bob
 * still records carol. The "Can" row guards the code-5 test that comes before the echo test, since
 * "Cannot" contains "Can" and the error would otherwise pass for a sent tell.
 */
const tells: Case[] = [
  ["a tell echoed with its receiver", reply("40 bob"), tell, sentTell("bob", "hello there")],
  [
    "a tell that sets the default receiver",
    reply("40 Setting your '.' to bob"),
    operation("tell", "tell carol hi"),
    sentTell("carol", "hi"),
  ],
  [
    "any other answer: sent, without a record",
    reply("40 ok"),
    tell,
    { to: "yux-received-tell-sent", payload: { data: undefined } },
  ],
  [
    "no receiver in the operation: nothing to record",
    reply("40 bob"),
    operation("tell", "tell"),
    { to: "yux-received-tell-sent", payload: { data: undefined } },
  ],
  [
    "recipient not found",
    reply("5 Cannot find recipient."),
    tell,
    { to: "yux-cannot-find-recipient", payload: { data: {} } },
  ],
  [
    "player not found",
    reply("5 Cannot find player."),
    tell,
    { to: "yux-cannot-find-player", payload: { data: "bob" } },
  ],
  [
    "a receiver whose id is part of the error's words still gets the error",
    reply("5 Cannot find player."),
    operation("tell", "tell Can hi"),
    { to: "yux-cannot-find-player", payload: { data: "Can" } },
  ],
  [
    "tells are not allowed in a team game",
    reply("5 Tell is not allowed during a team game."),
    tell,
    { to: "yux-error", payload: { data: en.pairGo } },
  ],
  ["a code-40 line without a word", reply("40"), tell, undefined],
];

describe("chat and message replies", () => {
  it.each([...kibitz, ...storedMessages, ...tells])("%s", (_name, text, last, event) => {
    // A new context for each row keeps one reply from affecting the next.
    const { ctx } = testContext({ now: NOW });
    expect(parseReply(text, last, ctx)).toEqual(event);
  });
});

describe("stored-message time", () => {
  // 15:00 plus nine is 24, so the day moves on and the hour is 0. Hours lose their leading zero
  // (00:30 gives 9:30), while date parts keep their written width: 3/9 becomes 3/10 and 02/28/23
  // becomes 03/01. 02/30 is no calendar day, so nothing is carried and 29:00 stays. The last two
  // rows do not fit the date or clock form and come back unchanged.
  it.each([
    ["01/02/24", "10:00", "2024/01/02 19:00"],
    ["01/02/24", "00:30", "2024/01/02 9:30"],
    ["03/15/24", "15:00", "2024/03/16 0:00"],
    ["02/28/24", "20:00", "2024/02/29 5:00"],
    ["02/28/23", "20:00", "2023/03/01 5:00"],
    ["12/31/24", "23:59", "2025/01/01 8:59"],
    ["3/5/24", "1:07", "2024/3/5 10:07"],
    ["3/9/24", "22:07", "2024/3/10 7:07"],
    ["02/30/24", "20:00", "2024/02/30 29:00"],
    ["0102/24", "10:00", "0102/24 10:00"],
    ["01/02/24", "10.00", "01/02/24 10.00"],
  ])("%s %s", (date, clock, shown) => {
    expect(storedMessageTime(date, clock)).toBe(shown);
  });
});
