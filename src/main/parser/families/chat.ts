// Chat and message replies (codes 11, 14, 40, and the kibitz form of code 2).
// Not read yet: each step gives no event.
import type { ParseResult, ParserContext, ReplyInput } from "../types.js";

export function parse11(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}

export function proceedMessage(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}

export function proceedTell(
  _reply: ReplyInput,
  _ctx: ParserContext,
  _receiver: string,
  _message: string,
): ParseResult {
  return undefined;
}
