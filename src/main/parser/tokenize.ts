// A reply as lines of words: the text is split at line feeds, each line trimmed
// and empty lines dropped, each line split at blanks with empty words dropped.
// Words are counted from 0; word 0 is the message code.

export type ReplyLine = readonly string[];
export type TokenisedReply = readonly ReplyLine[];

export function tokenize(text: string): TokenisedReply {
  const lines: string[][] = [];
  for (const raw of text.split("\n")) {
    const line = raw.trim();
    if (line === "") continue;
    const words: string[] = [];
    for (const part of line.split(" ")) {
      const w = part.trim();
      if (w !== "") words.push(w);
    }
    lines.push(words);
  }
  if (lines.length === 0) lines.push([]);
  return lines;
}

/** The number written by word 0 of the first line, or undefined when it is no number. */
export function messageCode(lines: TokenisedReply): number | undefined {
  const first = lines[0]?.[0];
  return first !== undefined && /^[0-9]+$/.test(first) ? Number(first) : undefined;
}
