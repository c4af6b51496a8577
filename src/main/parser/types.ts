import type { YuxCommandMessage, YuxEvent } from "../../platform/channels/server.js";
import type { Logger } from "../../platform/loggerTypes.js";
import type { TokenisedReply } from "./tokenize.js";

export type Translate = (key: string, values?: Record<string, unknown>) => string;

/** What a reply parser may use and do besides reading the reply. */
export interface ParserContext {
  logger: Logger;
  /** Texts a user sees go into payloads already translated. */
  translate: Translate;
  /** Milliseconds since the epoch, for receive times. */
  now(): number;
  /** Appends an operation to the connection's command queue. */
  enqueue(operation: YuxCommandMessage): void;
  /** Empties the connection's command queue. */
  clearQueue(): void;
  /** Ends the connection quietly and empties the queue. */
  resetConnection(): void;
}

/** One framed reply as a family parser is given it. */
export interface ReplyInput {
  lines: TokenisedReply;
  text: string;
  lastOperation: YuxCommandMessage;
}

export type ParseResult = YuxEvent | undefined;

/** A parser step over (part of) a reply. */
export type ReplyStep = (reply: ReplyInput, ctx: ParserContext) => ParseResult;
