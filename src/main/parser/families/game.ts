// Game, move and clock replies (codes 2, 15, 28, 49, 55). The line forms of a
// game block live here, shared with the dispatcher and the other families.
// The steps do not read their replies yet: each gives no event.
import { boardLetter, digits0, form, id0, n, oneOf, optional, pattern, times, word0 } from "../form.js";
import type { ParseResult, ParserContext, ReplyInput } from "../types.js";

const user = word0;
const star = optional("*");
const sign = optional("-");

export const pairGoTurnForm = form`2 B W B W...: ${user}${star}, ${user}${star}, ${user}${star}, ${user}${star}`;

export const gameHeaderStrictForm = form`15 Game ${n} I: ${id0} (${digits0} ${digits0} ${sign}${digits0}) vs ${id0} (${digits0} ${digits0} ${sign}${digits0})`;

/** As the strict header, but the middle number of each parenthesis may carry a minus. */
export const gameHeaderLenientForm = form`15 Game ${n} I: ${id0} (${digits0} ${sign}${digits0} ${sign}${digits0}) vs ${id0} (${digits0} ${sign}${digits0} ${sign}${digits0})`;

/** The time line of code 15, or of another code that reuses it. */
export const timeFormFor = (code: string) =>
  form`${code} TIME:${n}:${id0}(${oneOf("W", "B")}): ${oneOf("0", "1")}${times(6, " ", n, "/", n)}`;

/** The game-properties line of code 15, or of another code that reuses it. */
export const gamerpropsFormFor = (code: string) =>
  form`${code} GAMERPROPS:${n}: ${n} ${oneOf("0", pattern("[2-9]"))} ${sign}${n}.${n}`;

/** A move line of code 15, or of another code that reuses it. */
export const moveFormFor = (code: string) => form`${code} ${digits0}(${oneOf("B", "W")}): ${boardLetter}`;

export const timeForm = timeFormFor("15");
export const gamerpropsForm = gamerpropsFormFor("15");
export const moveForm = moveFormFor("15");

export function parse15(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}

export function proceedPairGoTurn(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}

export function proceedMoves(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}

export function proceedObserveUndo(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}

export function proceedRemove(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}

export function proceedTime(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}

export function proceedGamerprops(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}

export function proceedObserve(_reply: ReplyInput, _ctx: ParserContext): ParseResult {
  return undefined;
}
