// Line forms: a server line is tested against a form written as literal pieces
// with fields between them, e.g.
//
//   const header = form`15 Game ${n} I: ${id0} (${digits0} ${digits0} ${optional("-")}${digits0})`;
//   header.test(line)   // the form stands anywhere in the line text
//   header.match(line)  // the text of each field in order, or undefined
//
// `form.atStart` anchors the form at the start of the line, `form.exact` makes
// it the whole line. A line is given as its text or as its words (joined by
// single blanks) or a tokenised line. Forms are compiled once, where they are declared.

const FIELD = Symbol("form field");

export interface FormField {
  readonly [FIELD]: true;
  /** Regular-expression source without capturing groups. */
  readonly source: string;
}

export type FormPiece = FormField | string;

/** A line as its text, its words, or a tokenised line. */
export type LineInput = string | readonly string[] | { readonly text: string };

export interface LineForm {
  readonly regex: RegExp;
  /** The literal text every line of the form begins with; empty for a form that may stand anywhere. */
  readonly start: string;
  test(line: LineInput): boolean;
  /** The text of each field, in order; undefined when the line does not have the form. */
  match(line: LineInput): string[] | undefined;
  /** Where in the line text the form stands, or -1. */
  search(line: LineInput): number;
}

const escapeRegex = (text: string) => text.replace(/[.*+?^${}()|[\]\\/-]/g, "\\$&");

function capturingGroups(source: string): number {
  const groups = new RegExp(`${source}|`).exec("");
  return groups ? groups.length - 1 : 0;
}

/** A field given by a regular expression; it must not capture. */
export function pattern(re: RegExp | string): FormField {
  const source = typeof re === "string" ? re : re.source;
  if (capturingGroups(source) > 0) throw new Error(`form field must not capture: ${source}`);
  return { [FIELD]: true, source };
}

const sourceOf = (piece: FormPiece) => (typeof piece === "string" ? escapeRegex(piece) : piece.source);

/** One or more ASCII letters or digits. */
export const id = pattern("[A-Za-z0-9]+");
/** Zero or more ASCII letters or digits. */
export const id0 = pattern("[A-Za-z0-9]*");
/** One or more letters, digits or underscores. */
export const word = pattern("[A-Za-z0-9_]+");
/** Zero or more letters, digits or underscores. */
export const word0 = pattern("[A-Za-z0-9_]*");
// Number fields take at most 15 significant digits before any point: every such number is read exactly
// (a safe integer), so a longer one makes its line unreadable instead of an imprecise or infinite value.
/** Regular-expression source of the digits of a number field; forms of their own use it too. */
export const SAFE_DIGITS = "0*[0-9]{1,15}";
const DIGITS = `${SAFE_DIGITS}(?![0-9])`;

/** One or more decimal digits. */
export const n = pattern(DIGITS);
/** Zero or more decimal digits. */
export const digits0 = pattern(`(?:${DIGITS})?(?![0-9])`);
/** A decimal number with optional sign and fraction. */
export const decimal = pattern(`-?${SAFE_DIGITS}(?:\\.[0-9]+)?(?![0-9])`);
/** Any one character (not a line end). */
export const anyChar = pattern(".");
/** Any text, possibly none. */
export const text = pattern(".*");
/** At least one character. */
export const someText = pattern(".+");
/** One or more characters that are not blanks. */
export const nonBlank = pattern("[^ ]+");
/** A capital letter A to T (a board column). */
export const boardLetter = pattern("[A-T]");
/** One or more blanks. */
export const blanks = pattern(" +");
/** Optional white space. */
export const space0 = pattern("\\s*");

export const optional = (piece: FormPiece): FormField => pattern(`(?:${sourceOf(piece)})?`);

export const oneOf = (...pieces: FormPiece[]): FormField => pattern(`(?:${pieces.map(sourceOf).join("|")})`);

/** The piece written `count` times in a row. */
export const times = (count: number, ...pieces: FormPiece[]): FormField =>
  pattern(`(?:${pieces.map(sourceOf).join("")}){${count}}`);

/** One or more characters other than the given ones. */
export const except = (chars: string): FormField => pattern(`[^${chars.replace(/[\]\\^-]/g, "\\$&")}]+`);

export const lineText = (line: LineInput): string =>
  typeof line === "string" ? line : "text" in line ? line.text : (line as readonly string[]).join(" ");

type Anchor = "anywhere" | "start" | "exact";

/** The text a form begins with, up to its first field that is not a literal. */
function literalStart(strings: readonly string[], fields: readonly FormPiece[]): string {
  let start = strings[0];
  for (let i = 0; i < fields.length; i += 1) {
    const field = fields[i];
    if (typeof field !== "string") break;
    start += field + strings[i + 1];
  }
  return start;
}

function compile(anchor: Anchor, strings: readonly string[], fields: FormPiece[]): LineForm {
  let source = escapeRegex(strings[0]);
  fields.forEach((field, i) => {
    source += typeof field === "string" ? escapeRegex(field) : `(${field.source})`;
    source += escapeRegex(strings[i + 1]);
  });
  if (anchor !== "anywhere") source = `^${source}`;
  if (anchor === "exact") source = `${source}$`;
  const regex = new RegExp(source);
  const captures = fields.filter((f) => typeof f !== "string").length;
  return {
    regex,
    start: anchor === "anywhere" ? "" : literalStart(strings, fields),
    test: (line) => regex.test(lineText(line)),
    match: (line) => {
      const m = regex.exec(lineText(line));
      if (!m) return undefined;
      const fields: string[] = [];
      for (let i = 1; i <= captures; i += 1) fields.push(m[i] ?? "");
      return fields;
    },
    search: (line) => lineText(line).search(regex),
  };
}

/**
 * The entries a line may match, in their order, found by the line's character at `at`: an entry
 * whose form begins with a literal text that has another character there cannot match the line.
 * An entry without a form (one tested on other lines than this) is always kept.
 */
export function narrowByCharacter<T>(
  entries: readonly T[],
  formOf: (entry: T) => LineForm | undefined,
  at: number,
): (text: string) => readonly T[] {
  const charOf = (entry: T) => formOf(entry)?.start[at];
  const rest = entries.filter((entry) => charOf(entry) === undefined);
  const byChar = new Map<string, T[]>();
  for (const entry of entries) {
    const char = charOf(entry);
    if (char !== undefined && !byChar.has(char))
      byChar.set(
        char,
        entries.filter((other) => charOf(other) === undefined || charOf(other) === char),
      );
  }
  return (text) => byChar.get(text.charAt(at)) ?? rest;
}

type FormTag = (strings: TemplateStringsArray, ...fields: FormPiece[]) => LineForm;

export const form: FormTag & { atStart: FormTag; exact: FormTag } = Object.assign(
  (strings: TemplateStringsArray, ...fields: FormPiece[]) => compile("anywhere", strings, fields),
  {
    atStart: (strings: TemplateStringsArray, ...fields: FormPiece[]) => compile("start", strings, fields),
    exact: (strings: TemplateStringsArray, ...fields: FormPiece[]) => compile("exact", strings, fields),
  },
);

const DECIMAL = /^[+-]?(?:0*[0-9]{1,15}(?:\.[0-9]*)?|\.[0-9]+)$/;

/**
 * A word read as a decimal number (sign and fraction allowed); NaN when it is missing, not a number, or has
 * more than 15 significant digits before any point (it could not be read exactly).
 */
export function numberOf(word: string | undefined): number {
  if (word === undefined) return Number.NaN;
  const plain = word.length <= 15 ? plainDigits(word) : -1;
  return plain >= 0 ? plain : DECIMAL.test(word) ? Number(word) : Number.NaN;
}

/**
 * The value of a word of one to 15 plain digits, added up exactly (it stays below 2^53), or -1:
 * most words read are such, and need neither a regular expression nor parsing.
 */
function plainDigits(word: string): number {
  if (word.length === 0) return -1;
  let value = 0;
  for (let i = 0; i < word.length; i += 1) {
    const digit = word.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}
