// Mutated list and short replies through the dispatcher: never an exception,
// never a channel outside the map, never NaN in a record.
import { describe, expect, it } from "vitest";
import { parseReply } from "../parseReply.js";
import { operation, testContext } from "../testing/context.js";
import { eventProblems, mutateReply, serverChannels } from "../testing/fuzz.js";

/**
 * The channel list depends on no seed, so it is built once and shared by the whole suite.
 */
const channels = serverChannels();
/**
 * Adds the closing prompt line, because several parsers drop a fixed number of lines from the end
 * and would otherwise lose a real entry.
 */
const reply = (...lines: string[]) => `${lines.join("\r\n")}\r\n1 5\r\n`;
const header = "15 Game 12 I: alice (1 590 -1) vs bob (2 600 25)";
const none = operation("");

/**
 * Each seed is a reply near one the parsers accept, paired with the last operation. The operation
 * matters for the results seed, where proceedResults takes the user id from its parameter.
 */
const seeds: [string, ReturnType<typeof operation>][] = [
  [
    reply(
      "7 ## wname rk vs. bname rk Move size H Komi BY FR ### (Observers)",
      "7 12 alice 5k vs. bob 3k 45 19 0 6.5 10 I 3 -",
      "7 13 carol 2d vs. dave 1d* 120 19 2 0.5 30 I 12 Cup%20final carol 2d dave 1d",
    ),
    operation("games", "games 12"),
  ],
  [reply("19 *alice*: good game, thanks"), none],
  [reply("22 20 alice (W:O): -3.5 to bob (B:#): 30.5", "9 {Game 7: carol vs dave : W 61.5 B -2.0}"), none],
  [
    reply("25 File", "alice [5k] (B) : bob [3k] (W) 2 H 6.5 19 B+R 05-14-30 end", "25 File"),
    operation("results", "results -alice"),
  ],
  [reply("35 AUTOMATCH BEGIN", "35 one", "35 two", "35 three", header, "15 0(B): Q16"), none],
  [
    reply(
      "36 AUTOMATCH OFFER",
      "36 alice wants 19x19 in 10 minutes, byo 30 seconds per 25 stones",
      "36 To accept match type 'automatch alice'",
    ),
    none,
  ],
  [reply("50 Q16", "5 Cannot move onto a ko.", "5 Illegal move."), none],
  [
    reply(
      "54 2026-03-01 12:00 alice 5k bob 3k x 120 19 0 6.5 a b c",
      "54 2026-03-02 08:15 c 2d d 1d x 33 13 2 0.5 a b c",
    ),
    none,
  ],
  [
    reply("61 ## ###", "61 12 alice 5k* vs. bob 3k* 45 19 0 6.5 90/30/25/0/0 R 3 - t0 t1 t2 t3 t4"),
    operation("gamelist2"),
  ],
  [reply("63 ENTRY_CANCEL", header, "15 0(B): Pass"), none],
  [reply("63 OPPONENT_FOUND alice", "15 3(B): D4", header, "15 0(B): Q16"), none],
  [
    reply("67 FIXED", "9 Match [12] with bob in 10 accepted.", "9 bob has restarted your game.", header),
    none,
  ],
  [reply("68 1 2.5 3 4 10 6 7", "24 *SYSTEM*: bob requests undo."), none],
  [reply("70 REFUSE LIST bob 1 0", "70 REFUSE LIST carol 0 1", "70 REFUSE LIST <END>"), none],
  [reply("70 REFUSE ADD bob 1 0"), none],
  [reply("70 REFUSE ERROR Erin42 is not in refuse list."), none],
  [
    reply(
      "77 EVENT_NAME Monthly Cup",
      "77 EVENT_PERIOD 2026/03/01 00:00 2026/03/31 23:59",
      "77 MESSAGE_JOIN Welcome",
      "77 MESSAGE_OUTPERIOD Over",
      "77 ROOMNO 12",
    ),
    none,
  ],
  [
    reply(
      "81 FRIENDLINK LIST BEGIN",
      "81 FRIENDLINK LIST bob 1 3 2 10",
      "81 FRIENDLINK LIST carol 0",
      "81 FRIENDLINK LIST END",
    ),
    none,
  ],
];

describe("mutated list and short replies", () => {
  // The index goes first so that %i prints it, which tells which seed failed.
  it.each(seeds.map(([seed, last], i) => [i, seed, last] as const))("seed %i", (i, seed, last) => {
    const { ctx } = testContext();
    // The last argument differs by seed: 701 for the first, 702 for the second, and so on.
    for (const text of mutateReply(seed, 300, i + 701)) {
      const event = parseReply(text, last, ctx);
      // A mutated reply may well give no event, so undefined passes. An exception from parseReply
      // fails the test without any assertion. The text is handed to expect as its message, so a
      // failure shows the exact mutation that caused it.
      if (event) expect(eventProblems(event, channels), text).toEqual([]);
    }
  });
});
