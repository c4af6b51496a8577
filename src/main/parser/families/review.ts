// Review-room replies (code 56). Not read yet: each step gives no event.
import type { ParseResult, ParserContext, ReplyInput } from "../types.js";

export function parse56(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}
