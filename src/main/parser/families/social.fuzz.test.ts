// Mutated say, friend and pair-seek replies through the dispatcher: never an
// exception, never a channel outside the map, never NaN in a record.
import { describe, expect, it } from "vitest";
import type { YuxCommandMessage } from "../../../platform/channels/server.js";
import { parseReply } from "../parseReply.js";
import { operation, testContext } from "../testing/context.js";
import { eventProblems, mutateReply, serverChannels } from "../testing/fuzz.js";

/**
 * Worked out once and shared by all the rows, since the set of channels does not depend on a seed.
 */
const channels = serverChannels();
/**
 * Ends the lines with a prompt line. The say and friend-list parsers drop the last line of a
 * reply, so without it the last real line of a seed would go unread.
 */
const reply = (...lines: string[]) => `${lines.join("\r\n")}\r\n1 5\r\n`;
const friendList = operation("friend-list", "friend list ");
const friendAdd = operation("friend-add", "friend add dave");
const pairseek = operation("pairseek", "pairseek");

/**
 * Each reply travels with the operation it answers, because code 57 is read by that operation: the
 * same "57 dave 1 0 5 None None" is an added friend after "friend add dave" and a list entry
 * otherwise.
 */
const seeds: [string, YuxCommandMessage][] = [
  [
    reply(
      "51 Say in game 12",
      "15 Game 12 I: alice (0 600 -1) vs bob (2 590 25)",
      "15 TIME:12:alice(W): 0 600/600 30/30 25/25 0/0 0/0 0/0",
      "15 GAMERPROPS:12: 19 0 6.5",
      "15 1(B): Q16",
      "19 *bob*: good game",
    ),
    operation("say", "say good game"),
  ],
  [reply("57 carol 2 1 -1 None 007", "57 dave 0 0 5 12 None", "57 INFO: 2 friends"), friendList],
  [reply("57 INFO: bob is removed from friend list."), operation("friend-delete", "friend del bob")],
  [reply("57 ERROR: bob is not your friend."), operation("friend-delete", "friend del bob")],
  [reply("57 dave 1 0 5 None None"), friendAdd],
  [reply("57 REFUSE: dave 1 1 5 None 7"), friendAdd],
  [reply("57 ERROR: dave does not exist."), friendAdd],
  [reply("85 OPPONENT_PAIR_FOUND 123 bob carol dave"), pairseek],
  [reply("85 ERROR frank is not logged on."), pairseek],
  [reply("85 ERROR Invalid parameters with gina : 9 0 0 0."), pairseek],
  [reply("85 ERROR Invalid time_system setting"), pairseek],
];

describe("mutated say, friend and pair-seek replies", () => {
  it.each(seeds.map(([seed, op], i) => [i, seed, op] as const))("seed %i", (i, seed, op) => {
    const { ctx } = testContext();
    // The third argument is the row index plus one, so no two rows share it and none gets 0.
    for (const text of mutateReply(seed, 400, i + 1)) {
      const event = parseReply(text, op, ctx);
      // No event is a fair result for a damaged reply, so only events that do come out are
      // checked. The mutated text is the failure message, which makes the failing input visible.
      if (event) expect(eventProblems(event, channels), text).toEqual([]);
    }
  });
});
