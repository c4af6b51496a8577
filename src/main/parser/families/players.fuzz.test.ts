// Mutated player, room and team replies: never an exception, never a channel
// outside the map, never NaN in a record.
import { describe, expect, it } from "vitest";
import { parseReply } from "../parseReply.js";
import { operation, testContext } from "../testing/context.js";
import { eventProblems, mutateReply, serverChannels } from "../testing/fuzz.js";
import { tokenize } from "../tokenize.js";
import type { ParseResult } from "../types.js";
import { parseRoomTitle, proceedPairGoUser, proceedStats } from "./players.js";

const channels = serverChannels();
/**
 * Joins the lines with CRLF and closes them with a 1 5 line; this ending is part of the seed that
 * gets mutated.
 */
const reply = (...lines: string[]) => `${lines.join("\r\n")}\r\n1 5\r\n`;
const none = operation("", "");
const heading = "42 Name Info Country Rank Won/Lost ObsGm PlGm Idle Flags Language";

type Step = (text: string) => ParseResult;
/**
 * Goes through the dispatcher with userlist as the last operation for every seed, so system lines
 * and tells have to be told apart by their text. Each call asks for its own context, so one
 * mutated text does not share it with the next.
 */
const dispatched: Step = (text) => parseReply(text, operation("userlist"), testContext().ctx);
/**
 * Hands the text to one reader without the dispatcher, so a text whose first line is damaged still
 * reaches that reader. The reader gets the text twice, as tokenized lines and whole.
 */
const direct =
  (step: typeof proceedStats): Step =>
  (text) =>
    step({ lines: tokenize(text), text, lastOperation: none }, testContext().ctx);

/**
 * Each seed carries the step that parses it. The large list seed mixes both layouts and both
 * spellings of the record, 7/5 and 10/ 4.
 */
const seeds: [string, Step][] = [
  [reply("24 *SYSTEM*: bob canceled the nmatch request."), dispatched],
  [reply("24 *SYSTEM*: [Room12]着手の前に挨拶を送信してください。"), dispatched],
  [reply("24 *SYSTEM*: bob resigned the disconnected game alice-bob"), dispatched],
  [reply("24 *SYSTEM*: Game 12 has been adjourned because bob requests to judgement by office."), dispatched],
  [reply("24 *SYSTEM*: Set dame at D4 by alice"), dispatched],
  [reply("24 *bob*: SYSTEM: GAMEROOMSELECT REQUEST PLAY: bob 3"), dispatched],
  [reply("24 *bob*: SYSTEM: FREEMATCHREQ REQUEST ACCEPTED: bob 3k"), dispatched],
  [reply("24 *bob*: hello there"), dispatched],
  [
    reply(
      heading,
      "42 alice <none> Japan 3k 7/5 -1 -1 0s Q- default Y",
      "42 bob Hello there Korea 2d+ 12/3 - 5 1m O- ko Y 0-1 0-9 19-19 5-30 10-60 25-25 0-0 0-3 0-0",
      "42 carol <none> USA 1k 10/ 4 -1 -1 2m Q- en N",
      "42 dave x y Japan 5d 3/ 2 - - 0s Q- ja Y 0-1 0-9 19-19 5-30 10-60 25-25 0-0 0-0 0-0",
    ),
    dispatched,
  ],
  [reply(heading, "42 alice 3k 12 - 0"), dispatched],
  [
    reply(
      "85 OPPONENT_PAIR_FOUND 123 bob carol dave",
      "2 B W B W...: alice*, carol, bob, dave",
      "15 Game 123 I: carol (0 600 -1) vs alice (0 600 -1)",
      "15 TIME:123:alice(B): 0 600/600 30/30 25/25 0/0 0/0 0/0",
      "15 GAMERPROPS:123: 19 2 0.5",
      "15 0(B): Handicap 2",
      "15 1(W): Q16",
      "9 alice: yes bob: NO carol: yes dave: yes",
      "9 TEAMINFO: 19 10 30 25",
    ),
    direct(proceedPairGoUser),
  ],
  [
    reply(
      "9 Player: alice",
      "9 Game: go (1)",
      "9 Rating: 3k 1234",
      "9 Rated Games: 25",
      "9 Rank: 3k 21",
      "9 Wins: 12",
      "9 Losses: 13",
      "9 Idle Time: (On server) 0s",
      "9 Last Access(GMT): (Not on) Fri Jan 10 05:31:43 2025",
      "9 Last Access(local): (Not on) Fri Jan 10 14:31:43 2025",
      "9 Reg date: Mon Feb 3 10:00:00 2020",
      "9 Defaults (help defs): time 90, size 19, byo-yomi time 10, byo-yomi stones 25",
      "9 Off On Off On On Off Off True On On",
    ),
    direct(proceedStats),
  ],
];

describe("mutated player, room and team replies", () => {
  // The index comes first in each row because %i prints it, which keeps the seed's many lines out
  // of the test name.
  it.each(seeds.map(([seed, step], i) => [i, seed, step] as const))("seed %i", (i, seed, step) => {
    for (const text of mutateReply(seed, 250, i + 1)) {
      const event = step(text);
      // No event is a valid answer to a damaged reply, and an exception from step fails the test
      // by itself. The text serves as the message, so a failure shows the input that caused it.
      if (event) expect(eventProblems(event, channels), text).toEqual([]);
    }
  });

  it("room titles", () => {
    for (const text of mutateReply("9 Room Title: Free;x;0;13;5;20;2,x,600,30,25,3,5,1", 1000, 7)) {
      const config = parseRoomTitle(text);
      // A title that cannot be read gives no config and passes. Number.isNaN is true only for a
      // real NaN, so a boolean such as nmatch is not counted.
      if (config)
        expect(
          Object.values(config).filter((v) => Number.isNaN(v)),
          text,
        ).toEqual([]);
    }
  });
});
