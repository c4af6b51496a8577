// Mutated information replies through the dispatcher: never an exception,
// never a channel outside the map, never NaN in a record.
import { describe, expect, it } from "vitest";
import { parseReply } from "../parseReply.js";
import { operation, testContext } from "../testing/context.js";
import { eventProblems, mutateReply, serverChannels } from "../testing/fuzz.js";

/**
 * Built once at load and shared by all seeds; the test hands it to eventProblems with each event.
 */
const channels = serverChannels();
/**
 * Ends each block with the prompt line "1 5", as reply("9 yes") gives "9 yes", "1 5". The prompt
 * has to be there: proceedRestartGame and proceedObserve drop the last line unread, so without it
 * they would lose a game line.
 */
const reply = (...lines: string[]) => `${lines.join("\r\n")}\r\n1 5\r\n`;
/**
 * The first player is read as white: hama 1, 590 seconds, -1 moves left. Only the third number of
 * each parenthesis may carry a minus in the strict header form.
 */
const header = "15 Game 12 I: alice (1 590 -1) vs bob (2 600 25)";
/**
 * The time form wants exactly six current/initial pairs after the byo-yomi flag; a mutation that
 * drops one leaves a line that is no time line.
 */
const time = "15 TIME:12:bob(B): 1 0/600 30/30 25/25 0/0 0/0 0/0";
const title = "9 Room Title: General;O;x;19;10;30;0,0,600,30,25,0,0,0";

/**
 * Each of these becomes a one-line seed of its own, run with a tell as the last command.
 */
const firstLines = [
  "9 yes",
  "9 Messages erased.",
  "9 Setting your '.' to bob",
  "9 bob entered this room.",
  "9 bob left this room.",
  "9 NMatch requested with alice(B 0 19 600 90 25 3 10 1)",
  "9 Your match range is 3k-1d.",
  "9 bob declines your request for a match.",
  "9 Creating match [31] with carol.",
  "9 Match [31] with carol in 10 accepted.",
  "9 bob declines undo.",
  "9 bob wants the komi to be -3.5",
  "9 You can check your score with the score command, type 'done' when finished.",
  "9 bob has typed done.",
  "9 Your rank is set to 3k?",
  "9 Password set to s3cret.",
  "9 bob has resigned the game.",
  "9 Removed game file alice-bob from strbase.",
  "9 Set dame at Q16.",
  "9 Unset dame at D4.",
  "9 bob declines team game.",
  "9 Removing game 12 from observation list.",
  "9 {Game 12: alice vs bob : White resigns.}",
  "9 Set open to be True.",
  "9 {Game 12: alice vs bob : Black forfeits on time.}",
  "9 Game 12: alice vs bob has adjourned.",
];

/**
 * A row's position matters: it goes into mutateReply as i + 901. The 26 one-line notices take 0 to
 * 25, so the restarted game is row 26 and passes 927. A new notice shifts the rows after it; a new
 * row at the end shifts none.
 */
const seeds: [string, ReturnType<typeof operation>][] = [
  ...firstLines.map((line): [string, ReturnType<typeof operation>] => [
    reply(line),
    operation("tell", "tell bob hi"),
  ]),
  [reply("9 bob has restarted your game.", header, time, "15 0(B): Q16"), operation("")],
  [
    reply("9 Adding game to observation list.", header, "15 34(B): D4 C4"),
    operation("observe", "observe 12"),
  ],
  [
    reply("9 ROOM 93(R,0,1): Rated;O;レート", "9 ROOM 0(N,0,0): ;O;一般", "9 ROOM 12(N,1,1): Cup;O;杯"),
    operation("room"),
  ],
  [reply("9 Player: bob", "9 Rating: 3k 1500", "9 Wins: 10"), operation("stats", "stats bob")],
  [reply("9 The current score is:", "9 x", "9 y", "9 alice(W): 45.5, bob(B): 30.5,"), operation("score")],
  [
    reply("9 You are leaving game room #12", "9 Welcome to the game room #1", title),
    operation("join", "join 1"),
  ],
  [
    reply("9 Welcome to the game room #12", title, header, "9 Creating match [31] with carol."),
    operation("join"),
  ],
  [
    reply(
      "9 Your opponent has lost his/her connection.",
      "24 *SYSTEM*: Please wait for your opponent to restart the game for 5 minutes.",
      "48 Game 12 has been adjourned by carol_1",
      "9 You win the game with bob by 3-times disconnection.",
    ),
    operation(""),
  ],
  [reply("9 bob wants the komi to be 0.5", "9 Set the komi to 0.5"), operation("")],
  [
    reply("9 bob has run out of time.", "9 bob lost the game 12 due to no-move. move 0 points."),
    operation(""),
  ],
  [
    reply(
      "9 The player bob is now in byo-yomi.",
      header,
      time,
      "2 B W B W...: a, b*, c, d",
      "15 GAMERPROPS:12: 19 0 6.5",
    ),
    operation(""),
  ],
  [
    reply(
      "9 You are being asked for a team game:",
      "9 alice: yes bob: NO carol: yes dave: NO",
      "9 TEAMINFO: 19 10 30 25",
    ),
    operation(""),
  ],
  [reply("9 Status of people accecpting games:", "9 TEAMINFO: 19 10 30 25", header), operation("")],
  [reply("9 Removing @ D4", "49 Game 12 B removed stones at D4"), operation("")],
  [
    reply(
      "9 Match[19x19] in 10 minutes requested with bob as White.",
      "9 Use <match bob W 19 10 30> or <decline bob>.",
    ),
    operation(""),
  ],
  [reply("9 You are a restricted user.", "9 Welcome to the game room #5"), operation("")],
];

describe("mutated information replies", () => {
  // The index stands first in the tuple because %i in the title takes the first argument, which
  // keeps whole replies out of the test names.
  it.each(seeds.map(([seed, last], i) => [i, seed, last] as const))("seed %i", (i, seed, last) => {
    // One context serves all mutations of a seed, so anything a reply leaves in it is still there
    // for the next.
    const { ctx } = testContext();
    for (const text of mutateReply(seed, 150, i + 901)) {
      // Nothing catches here, so an exception from the parser fails the seed by itself.
      const event = parseReply(text, last, ctx);
      // No event is a valid answer to a damaged reply, so only events are checked. The mutated
      // text is the failure message, without which the failing input could not be told from the
      // others of its seed.
      if (event) expect(eventProblems(event, channels), text).toEqual([]);
    }
  });
});
