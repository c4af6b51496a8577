// Checks of the values substituted into a server line. The server reads one
// line per operation, so a line end or NUL inside a value would let it run a
// second operation of the caller's choosing.

export class CommandArgumentError extends Error {
  override name = "CommandArgumentError";
}

export type TextArg = string | number | boolean;
/** A number, or its decimal text as a parsed reply may carry it. */
export type NumArg = number | string;

const FORBIDDEN = /[\r\n\0]/;
const NUMERAL = /^-?\d+(\.\d+)?$/;

/** The text form of a value, refused when it could break the line. */
export function textArg(name: string, value: unknown): string {
  if (typeof value !== "string" && typeof value !== "number" && typeof value !== "boolean") {
    throw new CommandArgumentError(`${name} must be text, got ${describe(value)}`);
  }
  const out = String(value);
  if (FORBIDDEN.test(out)) throw new CommandArgumentError(`${name} must not hold a line end or NUL`);
  return out;
}

/** The decimal form of a number; anything else is refused. */
export function numArg(name: string, value: unknown): string {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value === "string" && NUMERAL.test(value)) return value;
  throw new CommandArgumentError(`${name} must be a number, got ${describe(value)}`);
}

/** One word of text (or nothing): no blank that would start a second argument. */
export function wordArg(name: string, value: unknown): string {
  const out = textArg(name, value);
  if (/\s/.test(out)) throw new CommandArgumentError(`${name} must be one word`);
  return out;
}

/** As numArg, but the empty text (an omitted argument) passes as "". */
export function optNumArg(name: string, value: unknown): string {
  return value === "" ? "" : numArg(name, value);
}

export const flagArg = (value: unknown): string => (value === true ? "1" : "0");

function describe(value: unknown): string {
  if (value === null) return "null";
  if (typeof value === "string") return JSON.stringify(value.length > 20 ? `${value.slice(0, 20)}…` : value);
  if (typeof value === "number") return String(value);
  return typeof value;
}
