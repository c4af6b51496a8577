// Mutated chat and message replies through the dispatcher: never an exception,
// never a channel outside the map, never NaN in a record.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { YuxCommandMessage } from "../../../platform/channels/server.js";
import { parseReply } from "../parseReply.js";
import { operation, testContext } from "../testing/context.js";
import { eventProblems, mutateReply } from "../testing/fuzz.js";

/**
 * The names are taken from the map's source text: a quoted key beginning with yux- and followed by
 * a colon. A key written in another form would be missing from the set.
 */
const channels = new Set(
  [
    ...readFileSync(new URL("../../../platform/channels/server.ts", import.meta.url), "utf8").matchAll(
      /"(yux-[^"]+)":/g,
    ),
  ].map((m) => m[1]),
);
const reply = (...lines: string[]) => `${lines.join("\r\n")}\r\n1 5\r\n`;
const kibitz = "11 Kibitz bob [ 5k ]: Game alice vs carol [12]";
const tell = operation("tell", "tell bob hello there");
const message = operation("message", "message bob hi");

/**
 * Each reply is paired with the operation it answers, because the parser reads both.
 */
const seeds: [string, YuxCommandMessage][] = [
  [reply(kibitz, "11 nice move"), operation("")],
  [reply(kibitz, "11 For RUVEX-OXA: RESULT: W 3"), operation("")],
  [
    "2 \u0007\r\n2 11 Kibitz bob [ 5k ]: Game alice vs carol [12]\r\n11 well played\r\n1 5\r\n",
    operation(""),
  ],
  [
    reply(
      "14 File",
      "alice 01/02/24 10:00 hello",
      "bob 03/15/24 20:05 late one",
      "alice 01/02/24 10:00 again",
      "14 File",
    ),
    message,
  ],
  [reply("5 You do not appear to have messages."), message],
  [reply("5 Player nobody does not exist."), message],
  [reply("5 Must specify a message if you gave a player."), message],
  [reply("40 bob"), tell],
  [reply("40 Setting your '.' to bob"), tell],
  [reply("5 Cannot find recipient."), tell],
  [reply("5 Cannot find player."), tell],
  [reply("5 Tell is not allowed during a team game."), tell],
];

describe("mutated chat and message replies", () => {
  it.each(seeds.map(([seed, last], i) => [i, seed, last] as const))("seed %i", (i, seed, last) => {
    // One context serves all mutants of a seed, so state left by one reply is carried into the
    // next.
    const { ctx } = testContext();
    // The last argument runs from 101 to 112, apart from the 1 to 15 used for the error replies.
    for (const text of mutateReply(seed, 300, i + 101)) {
      const event = parseReply(text, last, ctx);
      // No event is an accepted outcome for a damaged reply. The mutant is given as the message so
      // that a failure shows it; an exception fails the test by itself.
      if (event) expect(eventProblems(event, channels), text).toEqual([]);
    }
  });
});
