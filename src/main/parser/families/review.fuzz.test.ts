// Mutated review-room replies through the dispatcher: always the one review
// event, never an exception, never NaN in it.
import { describe, expect, it } from "vitest";
import { parseReply } from "../parseReply.js";
import { operation, testContext } from "../testing/context.js";
import { eventProblems, mutateReply, serverChannels } from "../testing/fuzz.js";

const channels = serverChannels();
/**
 * Ends with the prompt line `1 5`, as the other test replies do, so the mutator is handed that
 * line too.
 */
const reply = (...lines: string[]) => `${lines.join("\r\n")}\r\n1 5\r\n`;

const seeds = [
  reply(
    "56 DATA 7",
    "56 OWNER 7 alice 3k",
    "56 BOARDSIZE 7 19",
    "56 KOMI 7 6.5",
    "56 TITLE 7 Final round",
    "56 STONE 7 1 4 4",
    "56 NODE 7 2 1 4 4",
    "56 CIRCLE 7 15 3 3",
    "56 COMMENT 7 21 alice [3k]: nice move",
    "56 NODE 7 3 2 16 4",
    "56 MARK 7 16 5 5 A",
    "56 COMMENT 7 22 bob 2d: look at 5:30",
    "56 ALL_PLAYERS 7 alice 3k bob 2d",
    "56 ALL_OBSERVERS 7 dave 1k erin",
    "56 DATAEND 7",
  ),
  reply("56 GAMES 3 alice 2 0 1 first_room", "56 GAMES 4 bob 1 5 0 second", "56 GAMES_END"),
  reply("56 FILES a.ugf b.ugf", "56 REQUESTED max game one.ugf", "56 SAVED 7 my review.ugf"),
  reply("56 SCORINGMODE 7", "56 SCORINGMODE_REMOVE 7 3 4", "56 SCORE 7 70 65 W+5", "56 SCORINGMODE_END 7"),
  reply("56 ERROR Cannot play a dead stone", "56 DELSTONE 7 4 16", "56 DELETENODE 7 9"),
  reply("56 STARTED_OBSERVED_REVIEW 12 bob alice", "56 INVITED_OBS 31 alice", "56 INVITED_PLAY 32 bob"),
];

describe("mutated review replies", () => {
  it.each(seeds.map((seed, i) => [i, seed] as const))("seed %i", (i, seed) => {
    // One context serves all the mutations of a seed, so an event must come out well whatever
    // texts were parsed before it.
    const { ctx } = testContext();
    for (const text of mutateReply(seed, 500, i + 1)) {
      const event = parseReply(text, operation("review.data", "review data 7"), ctx);
      // A mutant may yield no event, and that is let pass; the checks below bind those that do.
      if (!event) continue;
      // The text goes in as the assertion message, so a failure shows the mutant that caused it.
      // An exception from `parseReply` needs no check of its own, since it fails the test by
      // itself.
      expect(event.to, text).toBe("yux-received-review");
      expect(eventProblems(event, channels), text).toEqual([]);
    }
  });
});
