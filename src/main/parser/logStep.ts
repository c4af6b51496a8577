import type { ReplyLine } from "./tokenize.js";
import type { ParserContext } from "./types.js";

/**
 * Logs a parser step at info with the texts of the lines it was given and anything more; the texts
 * are gathered only when info is written, as most replies are parsed with it off.
 */
export function logStep(
  ctx: ParserContext,
  step: string,
  lines: readonly ReplyLine[] | string,
  ...more: unknown[]
): void {
  if (ctx.logger.enabled?.("info") === false) return;
  ctx.logger.info(
    `call ${step}`,
    typeof lines === "string" ? lines : lines.map((line) => line.text),
    ...more,
  );
}
