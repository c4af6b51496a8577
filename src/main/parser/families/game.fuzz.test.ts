// Mutated game replies through the dispatcher: never an exception, never a
// channel outside the map, never NaN in a record.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseReply } from "../parseReply.js";
import { operation, testContext } from "../testing/context.js";
import { eventProblems, mutateReply } from "../testing/fuzz.js";

/**
 * The channel names are read out of the source text of the map, where each stands in quotes before
 * a colon. A channel added there in that form is accepted here without a second list to keep up;
 * m[1] is the name without its quotes.
 */
const channels = new Set(
  [
    ...readFileSync(new URL("../../../platform/channels/server.ts", import.meta.url), "utf8").matchAll(
      /"(yux-[^"]+)":/g,
    ),
  ].map((m) => m[1]),
);
/**
 * Lines are joined with CRLF and closed by the prompt line "1 8".
 */
const reply = (...lines: string[]) => `${lines.join("\r\n")}\r\n1 8\r\n`;
const header = "15 Game 12 I: alice (3 590 -1) vs bob (2 600 25)";

/**
 * Valid replies to start from, opening with codes 2, 15, 28, 49 and 55 and mixing in code 9 lines.
 */
const seeds = [
  reply(
    header,
    "15 TIME:12:alice(W): 0 590/600 30/30 25/25 0/0 0/0 0/0",
    "15 TIME:12:bob(B): 1 0/600 28/30 20/25 2/3 10/10 5/5",
    "15 GAMERPROPS:12: 19 2 0.5",
    "15 0(B): Handicap 2",
    "15 1(W): Q16",
    "15 2(B): D4 D5 E4",
    "15 3(W): Pass",
  ),
  reply(
    header,
    "9 Welcome to the game room #94",
    "9 Creating match [12] with bob.",
    "2 B W B W...: a, b*, c, d",
  ),
  reply(header, "9 Match [12] with bob in 10 accepted.", "9 alice has run out of time."),
  reply("15 TIME:12:alice(W): 0 590/600 30/30 25/25 0/0 0/0 0/0"),
  reply("15 GAMERPROPS:7: 13 0 -6.5"),
  reply(
    "15 56(B): D4",
    "15 Game 12 I: alice (3 -5 -1) vs bob (2 600 25)",
    "15 57(W): Q16",
    "28 Undo in game 12: a vs b: Q16",
  ),
  reply("2 B W B W...: a, b*, c, d"),
  reply("2", header, "15 1(B): D4"),
  reply(
    "28 Game 12: alice undid the (Q16) move",
    "28 Undo in game 12: alice vs bob: D4",
    "2 B W B W...: a, b*, c, d",
  ),
  reply("49 Game 12 counting", "49 Game 12 W stones removed at Q16"),
  reply("55 TIME:12:bob(B): 1 0/600 28/30 20/25 2/3 10/10 5/5"),
  reply("55 GAMERPROPS:12: 19 2 0.5"),
  reply("55 56(B): D4", "15 57(W): Q16"),
];

describe("mutated game replies", () => {
  it.each(seeds.map((seed, i) => [i, seed] as const))("seed %i", (i, seed) => {
    const { ctx } = testContext();
    // The third argument differs for each seed: i + 1 runs from 1 upward.
    for (const text of mutateReply(seed, 300, i + 1)) {
      const event = parseReply(text, operation("moves", "moves 12"), ctx);
      // No event is an acceptable answer to a damaged reply. The text is passed as the message so
      // that a failure shows the mutation behind it.
      if (event) expect(eventProblems(event, channels), text).toEqual([]);
    }
  });
});
