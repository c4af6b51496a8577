// One received chunk through the reply path: framed, logged, and each reply it completes parsed
// against the operation written last.
import type { YuxCommandMessage, YuxEvent } from "../../platform/channels/server.js";
import type { Logger } from "../../platform/loggerTypes.js";
import type { parseReply } from "../parser/parseReply.js";
import type { ParserContext } from "../parser/types.js";
import { DEFAULT_MAX_REPLY_CHARS, ReplyReader } from "./framing.js";

export interface ReceivedChunk {
  /** The chunk completed a batch (also one dropped for its size). */
  complete: boolean;
  events: readonly YuxEvent[];
  /** Exceptions of the parser, one per reply that threw. */
  failures: readonly unknown[];
}

/** A reader for one connection: it builds the log line of a chunk only when the logger writes it. */
export function createChunkReader(logger: Logger, maxChars = DEFAULT_MAX_REPLY_CHARS): ReplyReader {
  return new ReplyReader(maxChars, { logged: logger.enabled?.("info") ?? true });
}

const NO_FAILURES: readonly unknown[] = Object.freeze([]);
const NOTHING_YET: ReceivedChunk = { complete: false, events: [], failures: NO_FAILURES };

export function receiveChunk(
  reader: ReplyReader,
  chunk: Uint8Array,
  lastOperation: YuxCommandMessage,
  parse: typeof parseReply,
  ctx: ParserContext,
): ReceivedChunk {
  const result = reader.read(chunk);
  if (result.logText !== undefined) ctx.logger.info(`receive data\n${result.logText}`);
  if (result.overflowed) ctx.logger.warn("A reply grew past the size limit and is dropped");
  if (!result.complete) return NOTHING_YET;
  const events: YuxEvent[] = [];
  let failures: unknown[] | undefined;
  for (const reply of result.replies ?? []) {
    try {
      const event = parse(reply, lastOperation, ctx);
      if (event) events.push(event);
    } catch (error) {
      // One bad reply must not cost the others of the batch their events.
      failures ??= [];
      failures.push(error);
    }
  }
  return { complete: true, events, failures: failures ?? NO_FAILURES };
}
