// Mutated error replies through the dispatcher: never an exception, never a
// channel outside the map, never NaN in a record.
import { describe, expect, it } from "vitest";
import { parseReply } from "../parseReply.js";
import { operation, testContext } from "../testing/context.js";
import { eventProblems, mutateReply, serverChannels } from "../testing/fuzz.js";

/**
 * Built once and shared by all seeds, since the checks only compare against it.
 */
const channels = serverChannels();
const reply = (...lines: string[]) => `${lines.join("\r\n")}\r\n1 5\r\n`;

/**
 * Each reply goes with the operation it answers, because some lines count only after a certain
 * one: the load failures need a load. The two dispute seeds hold the most numbers, which makes
 * them the likeliest place for a damaged figure to turn into NaN. Seeds of several lines let a
 * mutation spoil a follow-up line while the first stays whole.
 */
const seeds: [string, ReturnType<typeof operation>][] = [
  [reply("5 alice wants Byotime 10 - 30"), operation("nmatch", "nmatch alice W 0 19 600 30 25 0 0 0")],
  [reply("5 lvl 3"), operation("lvl")],
  [
    reply("5 Setting you open for matches.", "5 bob is currently involved in a match against someone else."),
    operation("toggle", "toggle open true"),
  ],
  [
    reply("5 Setting you open for matches.", "5 Byomoves must be 0 - 25."),
    operation("nmatch", "nmatch alice W 0 19 600 30 25 0 0 0"),
  ],
  [reply("5 Invalid Game number."), operation("observe", "observe 12")],
  [reply("5 That player is currently not accepting matches."), operation("match", "match carol B 19 10 10")],
  [reply("5 The player dave is not on currently."), operation("load", "load dave-erin")],
  [reply("5 Cannot find player."), operation("tell", "tell bob hi")],
  [reply("5 Player zed does not exist."), operation("message", "message zed hi")],
  [reply("5 You cannot undo in this game."), operation("undo")],
  [
    reply(
      "5 There is a dispute regarding your match:",
      "5 alice has W and wants 19x19 for 10 min (30( byo-yomi",
      "5 bob has B and wants 13x13 for 5 min (0)",
    ),
    operation("match", "match alice B 19 10 30"),
  ],
  [
    reply(
      "5 There is a dispute regarding your match(nmatch):",
      "5 alice wants W 0 19 600 90 25 5 3 1",
      "5 bob wants B 2 13 300 30 0 0 0 0",
    ),
    operation("nmatch", "nmatch alice W 0 19 600 30 25 0 0 0"),
  ],
  [reply("5 carol is not logged on."), operation("match", "match carol B 19 10 10")],
  [reply("5 The game is already loaded."), operation("load", "load dave-erin")],
  ["5 Something else.\r\n5 Invalid password.\r\n1 5\r\n", operation("", "")],
];

describe("mutated error replies", () => {
  // The index is put into each row so that it can name the test and number the mutation run.
  it.each(seeds.map(([seed, last], i) => [i, seed, last] as const))("seed %i", (i, seed, last) => {
    // Shared by all mutants of the seed, so an earlier reply's effects on the context stay in
    // force for later ones.
    const { ctx } = testContext();
    // The last argument differs for each seed, from 1 to 15.
    for (const text of mutateReply(seed, 250, i + 1)) {
      // Only the reply is mutated; the operation stays as sent.
      const event = parseReply(text, last, ctx);
      // A mutant that no rule takes gives undefined and passes. The text is attached so that a
      // failing mutant can be copied into a case of its own.
      if (event) expect(eventProblems(event, channels), text).toEqual([]);
    }
  });
});
