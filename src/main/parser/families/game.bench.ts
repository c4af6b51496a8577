// A 300-move game reply, as the server sends it when a game is loaded: what
// the connection does with it (framing, decoding, tokenising, parsing) against
// only decoding the same bytes and splitting them into replies. Goal: under 3 times.
import { bench, describe } from "vitest";
import { decodeShiftJis, encodeShiftJis } from "../../../core/text/shiftJis.js";
import { ReplyReader, splitReplies } from "../../server/framing.js";
import { parseReply } from "../parseReply.js";
import { operation, testContext } from "../testing/context.js";

const columns = "ABCDEFGHJKLMNOPQRST";
const point = (i: number) => `${columns[(i * 7) % 19]}${((i * 11) % 19) + 1}`;
const lines = [
  "15 Game 12 I: alice (3 590 -1) vs bob (2 600 25)",
  "15 TIME:12:alice(W): 0 590/600 30/30 25/25 0/0 0/0 0/0",
  "15 TIME:12:bob(B): 1 0/600 28/30 20/25 2/3 10/10 5/5",
  "15 GAMERPROPS:12: 19 0 6.5",
  ...Array.from({ length: 300 }, (_, i) => {
    const captures = i % 10 === 9 ? ` ${point(i + 1)} ${point(i + 2)}` : "";
    return `15 ${i}(${i % 2 === 0 ? "B" : "W"}): ${point(i)}${captures}`;
  }),
];
const bytes = encodeShiftJis(`${lines.join("\r\n")}\r\n1 8\r\n`);
const chunks: Uint8Array[] = [];
for (let at = 0; at < bytes.length; at += 1024) chunks.push(bytes.subarray(at, at + 1024));

const { ctx } = testContext();
const last = operation("moves", "moves 12");
// Keeps the results alive so the work is not optimised away.
const sink = { value: 0 };

describe(`a 300-move game reply of ${bytes.length} bytes in ${chunks.length} chunks`, () => {
  bench("framing, decoding, tokenising and parsing", () => {
    const reader = new ReplyReader();
    for (const chunk of chunks) {
      for (const reply of reader.read(chunk).replies ?? []) {
        const event = parseReply(reply, last, ctx);
        if (event?.to === "yux-received-moves")
          sink.value += (event.payload.data as { hands: unknown[] }).hands.length;
      }
    }
  });

  bench("decoding and splitting only", () => {
    sink.value += splitReplies(decodeShiftJis(bytes).trim()).length;
  });
});
