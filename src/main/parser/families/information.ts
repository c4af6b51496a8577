// Information replies (code 9). Not read yet: each step gives no event.
import type { ParseResult, ParserContext, ReplyInput } from "../types.js";

export function parse9(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}
