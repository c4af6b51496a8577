// Player, room and team replies (codes 24, 42). Not read yet: each step gives no event.
import type { ParseResult, ParserContext, ReplyInput } from "../types.js";

export function parse24(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}

export function parse42(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}
