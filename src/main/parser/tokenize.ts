// A reply as lines of words: the text is split at line feeds, each line trimmed
// and empty lines dropped, each line split at blanks with empty words dropped.
// Words are counted from 0; word 0 is the message code.

/** Blanks in a row, or white space other than a blank: the line needs the slow road. */
const IRREGULAR = /[^\S ]| {2}/;

export class ReplyLine {
  private split: readonly string[] | undefined;

  /** `text` is the line's words joined by single blanks. */
  constructor(
    readonly text: string,
    words?: readonly string[],
  ) {
    this.split = words;
  }

  /** The words, split when first asked for: most lines of a long reply are only tested as text. */
  get words(): readonly string[] {
    if (this.split === undefined) this.split = this.text === "" ? [] : this.text.split(" ");
    return this.split;
  }

  /** Word `index`, or undefined. */
  word(index: number): string | undefined {
    return this.words[index];
  }

  get length(): number {
    return this.words.length;
  }
}

export type TokenisedReply = readonly ReplyLine[];

function lineOf(trimmed: string): ReplyLine {
  if (!IRREGULAR.test(trimmed)) return new ReplyLine(trimmed);
  const words: string[] = [];
  for (const part of trimmed.split(" ")) {
    const w = part.trim();
    if (w !== "") words.push(w);
  }
  return new ReplyLine(words.join(" "), words);
}

export function tokenize(text: string): TokenisedReply {
  const lines: ReplyLine[] = [];
  let start = 0;
  while (start <= text.length) {
    let end = text.indexOf("\n", start);
    if (end < 0) end = text.length;
    const line = text.slice(start, end).trim();
    start = end + 1;
    if (line !== "") lines.push(lineOf(line));
  }
  if (lines.length === 0) lines.push(new ReplyLine("", []));
  return lines;
}

/** The number written by word 0 of the first line, or undefined when it is no number. */
export function messageCode(lines: TokenisedReply): number | undefined {
  const first = lines[0]?.word(0);
  return first !== undefined && /^[0-9]+$/.test(first) ? Number(first) : undefined;
}
