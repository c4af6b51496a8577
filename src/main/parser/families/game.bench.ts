// A 300-move game reply, as the server sends it when a game is loaded.

import { operation } from "../testing/context.js";
import { benchReply } from "../testing/replyBench.js";

const columns = "ABCDEFGHJKLMNOPQRST";
/**
 * The letters skip "I", as board coordinates do. Point 0 is A1 and point 1 is H12; since 7 and 11
 * share no factor with 19, points repeat only after 19 moves.
 */
const point = (i: number) => `${columns[(i * 7) % 19]}${((i * 11) % 19) + 1}`;
const moves = 300;
const lines = [
  "15 Game 12 I: alice (3 590 -1) vs bob (2 600 25)",
  "15 TIME:12:alice(W): 0 590/600 30/30 25/25 0/0 0/0 0/0",
  "15 TIME:12:bob(B): 1 0/600 28/30 20/25 2/3 10/10 5/5",
  "15 GAMERPROPS:12: 19 0 6.5",
  ...Array.from({ length: moves }, (_, i) => {
    // Every tenth move carries two captured points, so that path is measured too.
    const captures = i % 10 === 9 ? ` ${point(i + 1)} ${point(i + 2)}` : "";
    return `15 ${i}(${i % 2 === 0 ? "B" : "W"}): ${point(i)}${captures}`;
  }),
];

benchReply({
  title: "a 300-move game reply",
  lines,
  last: operation("moves", "moves 12"),
  sizeOf: (event) =>
    event?.to === "yux-received-moves"
      ? (event.payload.data as { hands: unknown[] }).hands.length
      : undefined,
  fullSize: moves,
});
