// A long reply (2,000 lines) arriving in 1 KiB chunks: what the connection does
// with it (framing, decoding, tokenising, dispatching) against only decoding
// the same bytes and splitting them into replies. Goal: under 3 times.
import { bench, describe } from "vitest";
import { decodeShiftJis, encodeShiftJis } from "../../core/text/shiftJis.js";
import { parseReply } from "../parser/parseReply.js";
import type { ParserContext } from "../parser/types.js";
import { ReplyReader, splitReplies } from "./framing.js";
import { emptyOperation } from "./operations.js";

const lines = Array.from(
  { length: 2000 },
  (_, i) =>
    `42 user${i} <none> 日本 ${(i % 30) + 1}k ${i % 97}/${i % 89} -1 ${i % 500} ${i % 60}s Q- default`,
);
const bytes = encodeShiftJis(`${lines.join("\r\n")}\r\n1 5\r\n`);
const chunks: Uint8Array[] = [];
for (let at = 0; at < bytes.length; at += 1024) chunks.push(bytes.subarray(at, at + 1024));

const ctx: ParserContext = {
  logger: { debug() {}, info() {}, warn() {}, error() {} },
  translate: (key) => key,
  now: () => 0,
  enqueue() {},
  clearQueue() {},
  resetConnection() {},
};

// Keeps the results alive so the work is not optimised away.
const sink = { value: 0 };

describe(`a ${lines.length}-line reply of ${bytes.length} bytes in ${chunks.length} chunks`, () => {
  bench("framing, decoding, tokenising and dispatching", () => {
    const reader = new ReplyReader();
    for (const chunk of chunks) {
      const result = reader.read(chunk);
      sink.value += result.logText.length;
      for (const reply of result.replies ?? []) if (parseReply(reply, emptyOperation, ctx)) sink.value += 1;
    }
  });

  bench("decoding and splitting only", () => {
    sink.value += splitReplies(decodeShiftJis(bytes).trim()).length;
  });
});
