// Say, friend and pair-seek replies (codes 51, 57, 85). Not read yet: each step gives no event.
import type { ParseResult, ParserContext, ReplyInput } from "../types.js";

export function parse51(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}

export function parse57(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}

export function parse85(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}
