// A 1,000-game list reply with review flags and broadcast titles: what the
// connection does with it (framing, decoding, tokenising, parsing) against only
// decoding the same bytes and splitting them into replies.
import { bench, describe } from "vitest";
import { decodeShiftJis, encodeShiftJis } from "../../../core/text/shiftJis.js";
import { ReplyReader, splitReplies } from "../../server/framing.js";
import { parseReply } from "../parseReply.js";
import { operation, testContext } from "../testing/context.js";

const title = "%E5%90%8D%E4%BA%BA%E6%88%A6 alice 9p bob 8p";
const lines = [
  "61 ## white rk vs black rk Mv Sz H Komi Time Flags Ob ###",
  ...Array.from({ length: 1000 }, (_, i) => {
    const flags = i % 4 === 0 ? "R" : "I";
    const titleWords = i % 10 === 0 ? title : "- - - - -";
    return `61 ${i + 1} white${i} ${(i % 30) + 1}k* vs. black${i} ${(i % 9) + 1}d ${i % 300} 19 ${i % 5} 6.5 600/30/25/0/0 ${flags} ${i % 40} - ${titleWords}`;
  }),
];
const bytes = encodeShiftJis(`${lines.join("\r\n")}\r\n1 5\r\n`);
const chunks: Uint8Array[] = [];
for (let at = 0; at < bytes.length; at += 1024) chunks.push(bytes.subarray(at, at + 1024));

const { ctx } = testContext();
const last = operation("gamelist2");
// Keeps the results alive so the work is not optimised away.
const sink = { value: 0 };

describe(`a 1,000-game list reply of ${bytes.length} bytes in ${chunks.length} chunks`, () => {
  bench("framing, decoding, tokenising and parsing", () => {
    const reader = new ReplyReader();
    for (const chunk of chunks) {
      for (const reply of reader.read(chunk).replies ?? []) {
        const event = parseReply(reply, last, ctx);
        if (event?.to === "yux-received-gamelist2") sink.value += event.payload.data.length;
      }
    }
  });

  bench("decoding and splitting only", () => {
    sink.value += splitReplies(decodeShiftJis(bytes).trim()).length;
  });
});
