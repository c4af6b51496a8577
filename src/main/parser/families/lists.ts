// Lists and short replies read by the dispatcher itself (codes 7, 19, 22, 25, 35,
// 36, 50, 54, 61, 63, 67, 68, 70, 77, 81). Not read yet: each step gives no event.
import type { ParseResult, ParserContext, ReplyInput } from "../types.js";

export function proceedGames(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}

export function parse19(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}

export function parse22(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}

export function proceedResults(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}

export function proceedAutomatchBegin(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}

export function proceedAutomatch(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}

export function parse50(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}

export function proceedStoredlist(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}

export function parse61(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}

export function parse63(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}

export function parse67(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}

export function parse68(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}

export function parse70(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}

export function parse77(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}

export function proceedFriendLink(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}
