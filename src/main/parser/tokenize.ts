// A reply as lines of words: the text is split at line feeds, each line trimmed
// and empty lines dropped, each line split at blanks with empty words dropped.
// Words are counted from 0; word 0 is the message code.

/** White space as trim() knows it; most characters are told apart by the first two tests. */
export const isSpace = (code: number) =>
  code <= 32
    ? code === 32 || (code >= 9 && code <= 13)
    : code >= 0xa0 &&
      (code === 0xa0 ||
        code === 0x1680 ||
        (code >= 0x2000 && code <= 0x200a) ||
        code === 0x2028 ||
        code === 0x2029 ||
        code === 0x202f ||
        code === 0x205f ||
        code === 0x3000 ||
        code === 0xfeff);

/** Blanks in a row, or white space other than a blank: the words must be joined again for the text. */
const IRREGULAR = /[^\S ]| {2}/;
const BLANK = 32;

/**
 * The same parts as `text.split(" ")`, found by a loop over the characters:
 * String.prototype.split costs many times more per call on the substrings of a
 * reply, and some parsers split a part of every line.
 */
export function splitAtBlanks(text: string): string[] {
  const parts: string[] = [];
  let from = 0;
  for (let i = 0; i < text.length; i += 1) {
    if (text.charCodeAt(i) === BLANK) {
      parts.push(text.slice(from, i));
      from = i + 1;
    }
  }
  parts.push(text.slice(from));
  return parts;
}

/** The words of a line: split at blanks, each part trimmed, empty parts dropped (by index, not split and trim). */
function irregularWordsOf(line: string): string[] {
  const words: string[] = [];
  let from = 0;
  for (let i = 0; i <= line.length; i += 1) {
    if (i < line.length && line.charCodeAt(i) !== BLANK) continue;
    let start = from;
    let end = i;
    while (start < end && isSpace(line.charCodeAt(start))) start += 1;
    while (end > start && isSpace(line.charCodeAt(end - 1))) end -= 1;
    if (end > start) words.push(line.slice(start, end));
    from = i + 1;
  }
  return words;
}

/**
 * The words of a trimmed line. A loop over the characters: String.prototype.split
 * costs far more per word on the substrings of a long reply, and a user list
 * has tens of thousands of words. Blanks in a row or other white space send the
 * line to the slow road.
 */
function wordsOf(line: string): string[] {
  if (line === "") return [];
  const words: string[] = [];
  let from = 0;
  for (let i = 0; i < line.length; i += 1) {
    const code = line.charCodeAt(i);
    if (code === BLANK) {
      if (i === from) return irregularWordsOf(line);
      words.push(line.slice(from, i));
      from = i + 1;
    } else if (isSpace(code)) {
      return irregularWordsOf(line);
    }
  }
  words.push(line.slice(from));
  return words;
}

/**
 * One line of a reply. Its text and its words are both worked out when first
 * asked for: the lines of a long reply are mostly either only tested as text
 * (moves) or only read by word (users).
 */
export class ReplyLine {
  private joined: string | undefined;
  private split: readonly string[] | undefined;

  /** `trimmed` is the line as the server wrote it, without white space at its ends. */
  constructor(private readonly trimmed: string) {}

  /** The line's words joined by single blanks. */
  get text(): string {
    if (this.joined === undefined)
      this.joined = IRREGULAR.test(this.trimmed) ? this.words.join(" ") : this.trimmed;
    return this.joined;
  }

  get words(): readonly string[] {
    if (this.split === undefined) this.split = wordsOf(this.trimmed);
    return this.split;
  }

  /** Word `index`, or undefined. */
  word(index: number): string | undefined {
    return this.words[index];
  }

  /** Word 0, found without splitting the rest of the line while the line is regular up to its first blank. */
  get firstWord(): string | undefined {
    if (this.split !== undefined) return this.split[0];
    const line = this.trimmed;
    for (let i = 0; i < line.length; i += 1) {
      const code = line.charCodeAt(i);
      if (code === BLANK) return line.slice(0, i);
      if (isSpace(code)) return this.words[0];
    }
    return line === "" ? undefined : line;
  }

  get length(): number {
    return this.words.length;
  }
}

export type TokenisedReply = readonly ReplyLine[];

export function tokenize(text: string): TokenisedReply {
  const lines: ReplyLine[] = [];
  let start = 0;
  while (start <= text.length) {
    let end = text.indexOf("\n", start);
    if (end < 0) end = text.length;
    const next = end + 1;
    // Trimmed by index, so each line is sliced once.
    while (start < end && isSpace(text.charCodeAt(start))) start += 1;
    while (end > start && isSpace(text.charCodeAt(end - 1))) end -= 1;
    if (end > start) lines.push(new ReplyLine(text.slice(start, end)));
    start = next;
  }
  if (lines.length === 0) lines.push(new ReplyLine(""));
  return lines;
}

/** The number written by word 0 of the first line, or undefined when it is no number. */
export function messageCode(lines: TokenisedReply): number | undefined {
  const first = lines[0]?.firstWord;
  if (first === undefined || first === "") return undefined;
  // Added up by digit: a code is a few digits, and this runs for every reply.
  let code = 0;
  for (let i = 0; i < first.length; i += 1) {
    const digit = first.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return undefined;
    code = code * 10 + digit;
  }
  return first.length <= 15 ? code : Number(first);
}
