// A review-data reply of 1,000 nodes with marks and comments, the largest
// code-56 reply: parsing against only decoding the same bytes and splitting them.
import { bench, describe } from "vitest";
import { decodeShiftJis, encodeShiftJis } from "../../../core/text/shiftJis.js";
import { ReplyReader, splitReplies } from "../../server/framing.js";
import { parseReply } from "../parseReply.js";
import { operation, testContext } from "../testing/context.js";

const lines = ["56 DATA 7", "56 OWNER 7 alice 3k", "56 BOARDSIZE 7 19", "56 KOMI 7 6.5"];
for (let id = 2; id <= 1001; id += 1) {
  lines.push(`56 NODE 7 ${id} ${id % 2 === 0 ? 1 : 2} ${(id % 19) + 1} ${(id % 17) + 1}`);
  if (id % 5 === 0) lines.push(`56 TRIANGLE 7 ${id} ${(id % 13) + 1} ${(id % 11) + 1}`);
  if (id % 10 === 0) lines.push(`56 COMMENT 7 ${id} bob [2d]: 検討 node ${id}`);
}
lines.push("56 DATAEND 7");
const bytes = encodeShiftJis(`${lines.join("\r\n")}\r\n1 5\r\n`);
const chunks: Uint8Array[] = [];
for (let at = 0; at < bytes.length; at += 1024) chunks.push(bytes.subarray(at, at + 1024));

const { ctx } = testContext();
const last = operation("review.data", "review data 7");
const sink = { value: 0 };

describe(`a review-data reply of ${bytes.length} bytes in ${chunks.length} chunks`, () => {
  bench("framing, decoding, tokenising and parsing", () => {
    const reader = new ReplyReader();
    for (const chunk of chunks) {
      for (const reply of reader.read(chunk).replies ?? []) {
        const event = parseReply(reply, last, ctx);
        if (event?.to === "yux-received-review") sink.value += event.payload.data.nodes.length;
      }
    }
  });

  bench("decoding and splitting only", () => {
    sink.value += splitReplies(decodeShiftJis(bytes).trim()).length;
  });
});
