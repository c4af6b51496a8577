// Benchmarks of the reply path: a reply's Shift_JIS bytes as the socket hands them over, read
// whole (framing, decoding, tokenising, parsing), against the least any reader must do with the
// same bytes: decode them and split them at line ends.
import { bench, describe } from "vitest";
import { decodeShiftJis, encodeShiftJis } from "../../../core/text/shiftJis.js";
import type { YuxCommandMessage } from "../../../platform/channels/server.js";
import { ReplyReader } from "../../server/framing.js";
import { parseReply } from "../parseReply.js";
import type { ParseResult, ParserContext } from "../types.js";

const CHUNK_BYTES = 1024;

export interface ReplyBench {
  /** What the reply is, for the benchmark's heading. */
  title: string;
  /** The reply's lines, without the prompt that ends it. */
  lines: readonly string[];
  last: YuxCommandMessage;
  ctx: ParserContext;
  /** The size of the event the reply must give (users, games, moves, nodes), or undefined for another event. */
  sizeOf: (event: ParseResult) => number | undefined;
  /** The size a full event has: every item of the input kept. */
  fullSize: number;
}

/** The bytes of the lines and the prompt that ends them, and their cut into socket-sized chunks. */
export function replyBytes(lines: readonly string[]): { bytes: Uint8Array; chunks: Uint8Array[] } {
  const bytes = encodeShiftJis(`${lines.join("\r\n")}\r\n1 5\r\n`);
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += CHUNK_BYTES) chunks.push(bytes.subarray(at, at + CHUNK_BYTES));
  return { bytes, chunks };
}

/** Reads every chunk as the connection does; the size of the last event that had one. */
export function readReply(
  chunks: readonly Uint8Array[],
  options: Omit<ReplyBench, "title" | "lines" | "fullSize">,
) {
  const reader = new ReplyReader();
  let size: number | undefined;
  for (const chunk of chunks) {
    for (const reply of reader.read(chunk).replies ?? []) {
      size = options.sizeOf(parseReply(reply, options.last, options.ctx)) ?? size;
    }
  }
  return size;
}

// Keeps the results alive so the work is not optimised away.
const sink = { value: 0 };

export function benchReply(options: ReplyBench): void {
  const { bytes, chunks } = replyBytes(options.lines);
  describe(`${options.title} of ${bytes.length} bytes in ${chunks.length} chunks`, () => {
    bench("framing, decoding, tokenising and parsing", () => {
      const size = readReply(chunks, options);
      if (size !== options.fullSize) throw new Error(`the event held ${size} items, not ${options.fullSize}`);
      sink.value += size;
    });

    bench("decoding and splitting at line ends", () => {
      sink.value += decodeShiftJis(bytes).split("\r\n").length;
    });
  });
}

/** One reply of a mixed stream: its lines, the command it answers, and the items its event must keep. */
export interface MixedReply {
  lines: readonly string[];
  last: YuxCommandMessage;
  sizeOf: (event: ParseResult) => number | undefined;
  fullSize: number;
}

/** A stream of replies of many kinds read whole, each with its own command, against decoding and splitting it. */
export function benchMixedReplies(title: string, replies: readonly MixedReply[], ctx: ParserContext): void {
  const bytes = encodeShiftJis(replies.map((r) => `${r.lines.join("\r\n")}\r\n1 5\r\n`).join(""));
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += CHUNK_BYTES) chunks.push(bytes.subarray(at, at + CHUNK_BYTES));
  const fullSize = replies.reduce((sum, r) => sum + r.fullSize, 0);
  describe(`${title}: ${replies.length} replies, ${bytes.length} bytes in ${chunks.length} chunks`, () => {
    bench("framing, decoding, tokenising and parsing", () => {
      const reader = new ReplyReader();
      let index = 0;
      let size = 0;
      for (const chunk of chunks) {
        for (const text of reader.read(chunk).replies ?? []) {
          const reply = replies[index];
          index += 1;
          const kept = reply ? reply.sizeOf(parseReply(text, reply.last, ctx)) : undefined;
          if (kept !== reply?.fullSize)
            throw new Error(`reply ${index} kept ${kept} items, not ${reply?.fullSize}`);
          size += kept;
        }
      }
      if (index !== replies.length || size !== fullSize)
        throw new Error(`${index} replies with ${size} items, not ${replies.length} with ${fullSize}`);
      sink.value += size;
    });

    bench("decoding and splitting at line ends", () => {
      sink.value += decodeShiftJis(bytes).split("\r\n").length;
    });
  });
}
