// The INI reading and writing of record headers: named sections of key=value lines, a line without "="
// being a key alone. Keys keep the order in which they first appear; a repeated key is one key.

export type IniSection = Map<string, string | true>;
export type IniDocument = Map<string, IniSection>;

const SECTION_LINE = /^\[([^\]]*)\]$/;

/** The name of a section line ("[Data]" gives "Data"), or nothing for any other line. */
export const sectionName = (line: string): string | undefined => SECTION_LINE.exec(line.trim())?.[1];

/** The lines of a text: LF ends a line, and a CR just before it is not part of the line. */
export const splitLines = (text: string): string[] =>
  text.split("\n").map((line) => (line.endsWith("\r") ? line.slice(0, -1) : line));

// A value the writer put in quotes comes back as it was; anything else is taken as it stands.
const unquote = (value: string): string => {
  if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
    try {
      const parsed: unknown = JSON.parse(value);
      if (typeof parsed === "string") return parsed;
    } catch {
      // not ours: keep the text
    }
  }
  return value;
};

/**
 * Reads every section of the text. A section named twice keeps its first block, so text that happens to
 * look like a section line further down (a figure's commentary, say) cannot change the header or moves.
 */
export const readIni = (text: string): IniDocument => {
  const document: IniDocument = new Map();
  let section: IniSection | undefined;
  for (const raw of splitLines(text)) {
    const line = raw.trim();
    if (line === "" || line.startsWith(";") || line.startsWith("#")) continue;
    const name = sectionName(line);
    if (name !== undefined) {
      section = document.has(name) ? undefined : new Map();
      if (section) document.set(name, section);
      continue;
    }
    if (!section) continue;
    const at = line.indexOf("=");
    if (at < 0) section.set(line, section.get(line) ?? true);
    else section.set(line.slice(0, at).trim(), unquote(line.slice(at + 1).trim()));
  }
  return document;
};

// Values the reader would not give back unchanged go in JSON quotes.
const needsQuotes = (value: string): boolean =>
  /[\r\n]/.test(value) || value !== value.trim() || value.startsWith('"');

/** Key=Value lines, one per entry, in the given order. */
export const writeIniLines = (entries: readonly (readonly [string, string])[]): string[] =>
  entries.map(([key, value]) => `${key}=${needsQuotes(value) ? JSON.stringify(value) : value}`);
