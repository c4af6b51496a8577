// Benchmarks of the reply path: Shift_JIS bytes as the socket hands them over, each chunk through
// what the connection does with it (framing, decoding, the log line, tokenising, parsing) with the
// main process's translation facility, against the least any reader must do with the same bytes:
// decode them and split them at line ends. Each group prints both medians and their ratio; the
// check that every reply gave its full event runs outside the timed parts.
import { afterAll, bench, describe } from "vitest";
import { medianAndP90 } from "../../../../test/support/medians.js";
import { createShiftJisDecoder, decodeShiftJis, encodeShiftJis } from "../../../core/text/shiftJis.js";
import type { YuxCommandMessage, YuxEvent } from "../../../platform/channels/server.js";
import { createChunkReader, receiveChunk } from "../../server/receive.js";
import { parseReply } from "../parseReply.js";
import type { ParseResult } from "../types.js";
import { mainParserContext } from "./mainContext.js";

const CHUNK_BYTES = 1024;

const ctx = await mainParserContext();

/** One reply: its lines without the prompt that ends them, the command it answers, the items its event must keep. */
export interface ExpectedReply {
  lines: readonly string[];
  last: YuxCommandMessage;
  /** The size of the event the reply must give (users, games, moves, nodes; 1 for a single notice), or undefined for another event. */
  sizeOf: (event: ParseResult) => number | undefined;
  fullSize: number;
}

export interface ReplyBench extends ExpectedReply {
  /** What the reply is, for the benchmark's heading. */
  title: string;
}

const withPrompt = (lines: readonly string[]) => `${lines.join("\r\n")}\r\n1 5\r\n`;

function cut(bytes: Uint8Array): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += CHUNK_BYTES) chunks.push(bytes.subarray(at, at + CHUNK_BYTES));
  return chunks;
}

/**
 * The events of the chunks read one after another as the connection reads them. Reply `i` of the
 * stream is parsed against `replies[i].last`, the command it answers.
 */
function readStream(chunks: readonly Uint8Array[], replies: readonly ExpectedReply[]): YuxEvent[] {
  const reader = createChunkReader(ctx.logger);
  const events: YuxEvent[] = [];
  let index = 0;
  const parse: typeof parseReply = (text, _last, context) => {
    const reply = replies[Math.min(index, replies.length - 1)];
    index += 1;
    return parseReply(text, reply.last, context);
  };
  for (const chunk of chunks) {
    const received = receiveChunk(reader, chunk, replies[0].last, parse, ctx);
    for (const event of received.events) events.push(event);
    if (received.failures.length > 0) throw received.failures[0];
  }
  return events;
}

/** Throws unless the stream gave one event per reply, each with the items its reply must keep. */
function checkEvents(events: readonly YuxEvent[], replies: readonly ExpectedReply[]): number {
  if (events.length !== replies.length) throw new Error(`${events.length} events, not ${replies.length}`);
  let size = 0;
  replies.forEach((reply, i) => {
    const kept = reply.sizeOf(events[i]);
    if (kept !== reply.fullSize)
      throw new Error(`reply ${i + 1} (${reply.lines[0]}) kept ${kept} items, not ${reply.fullSize}`);
    size += kept;
  });
  return size;
}

interface Runs {
  path: number[];
  limit: number[];
}
const runs = new Map<string, Runs>();

afterAll(() => {
  for (const [title, { path, limit }] of runs) {
    // A group left out of the run has nothing to print.
    if (path.length === 0) continue;
    const p = medianAndP90(path).median;
    const l = medianAndP90(limit).median;
    console.log(
      `${title}\n  reply path ${(p * 1000).toFixed(1)} µs, decode and split ${(l * 1000).toFixed(1)} µs ` +
        `(medians of ${path.length} runs): ${(p / l).toFixed(2)}x`,
    );
  }
});

// Keeps the results alive so the work is not optimised away.
const sink = { value: 0 };

/**
 * The reply path and its limit over the same bytes, timed in turn in each run, so that a busy
 * machine weighs on both alike; warm-up runs are dropped, and `check` runs after the timing.
 */
function benchPathAgainstLimit(
  title: string,
  path: () => YuxEvent[],
  limit: () => number,
  check: (events: YuxEvent[]) => number,
): void {
  const times: Runs = { path: [], limit: [] };
  runs.set(title, times);
  describe(title, () => {
    bench(
      "framing, decoding, logging, tokenising and parsing; then decoding and splitting at line ends",
      () => {
        let start = performance.now();
        const events = path();
        times.path.push(performance.now() - start);
        start = performance.now();
        const lines = limit();
        times.limit.push(performance.now() - start);
        sink.value += check(events) + lines;
      },
      {
        setup: () => {
          times.path.length = 0;
          times.limit.length = 0;
        },
      },
    );
  });
}

/** One long reply in socket-sized chunks. */
export function benchReply(options: ReplyBench): void {
  const bytes = encodeShiftJis(withPrompt(options.lines));
  const chunks = cut(bytes);
  benchPathAgainstLimit(
    `${options.title} of ${bytes.length} bytes in ${chunks.length} chunks`,
    () => readStream(chunks, [options]),
    () => decodeShiftJis(bytes).split("\r\n").length,
    (events) => checkEvents(events, [options]),
  );
}

/** A stream of replies of many kinds in socket-sized chunks, each reply parsed against its own command. */
export function benchMixedReplies(title: string, replies: readonly ExpectedReply[]): void {
  const bytes = encodeShiftJis(replies.map((r) => withPrompt(r.lines)).join(""));
  const chunks = cut(bytes);
  benchPathAgainstLimit(
    `${title}: ${replies.length} replies, ${bytes.length} bytes in ${chunks.length} chunks`,
    () => readStream(chunks, replies),
    () => decodeShiftJis(bytes).split("\r\n").length,
    (events) => checkEvents(events, replies),
  );
}

/**
 * Small replies as a live server sends them, each in a chunk of its own; the limit decodes each
 * chunk with one streaming decoder, as the connection's reader does, and splits it at line ends.
 */
export function benchSmallReplies(title: string, replies: readonly ExpectedReply[]): void {
  const chunks = replies.map((r) => encodeShiftJis(withPrompt(r.lines)));
  const bytes = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  benchPathAgainstLimit(
    `${title}: ${replies.length} replies of ${(bytes / replies.length).toFixed(0)} bytes on average, one a chunk`,
    () => readStream(chunks, replies),
    () => {
      const decoder = createShiftJisDecoder();
      let lines = 0;
      for (const chunk of chunks) lines += decoder.write(chunk).split("\r\n").length;
      return lines;
    },
    (events) => checkEvents(events, replies),
  );
}
