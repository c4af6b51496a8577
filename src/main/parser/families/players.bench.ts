// A 2,000-user list reply, short and long layouts mixed: what the connection
// does with it (framing, decoding, tokenising, parsing) against only decoding
// the same bytes and splitting them into replies. Goal: under 3 times.
import { bench, describe } from "vitest";
import { decodeShiftJis, encodeShiftJis } from "../../../core/text/shiftJis.js";
import { ReplyReader, splitReplies } from "../../server/framing.js";
import { parseReply } from "../parseReply.js";
import { operation, testContext } from "../testing/context.js";

const ranges = "0-1 0-9 19-19 5-30 10-60 25-25 0-0 0-3 0-0";
const lines = [
  "42 Name Info Country Rank Won/Lost ObsGm PlGm Idle Flags Language",
  ...Array.from({ length: 2000 }, (_, i) => {
    const info = i % 3 === 0 ? "囲碁が好きです よろしく" : "<none>";
    const record = i % 5 === 0 ? `${i % 97}/ ${i % 89}` : `${i % 97}/${i % 89}`;
    const tail = `-1 ${i % 500} ${i % 60}s Q- default Y`;
    return `42 user${i} ${info} 日本 ${(i % 30) + 1}k ${record} ${tail}${i % 2 === 0 ? ` ${ranges}` : ""}`;
  }),
];
const bytes = encodeShiftJis(`${lines.join("\r\n")}\r\n1 5\r\n`);
const chunks: Uint8Array[] = [];
for (let at = 0; at < bytes.length; at += 1024) chunks.push(bytes.subarray(at, at + 1024));

const { ctx } = testContext();
const last = operation("userlist");
// Keeps the results alive so the work is not optimised away.
const sink = { value: 0 };

describe(`a 2,000-user list reply of ${bytes.length} bytes in ${chunks.length} chunks`, () => {
  bench("framing, decoding, tokenising and parsing", () => {
    const reader = new ReplyReader();
    for (const chunk of chunks) {
      for (const reply of reader.read(chunk).replies ?? []) {
        const event = parseReply(reply, last, ctx);
        if (event?.to === "yux-received-userlist") sink.value += event.payload.data.length;
      }
    }
  });

  bench("decoding and splitting only", () => {
    sink.value += splitReplies(decodeShiftJis(bytes).trim()).length;
  });
});
