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

/** The sections of a record and the line at which each begins, so raw sections need no search of their own. */
export interface IniReading {
  document: IniDocument;
  /** The index of each section's first heading line. */
  starts: Map<string, number>;
}

/**
 * Reads every section of the lines. A section named twice keeps its first block, so text that happens to
 * look like a section line further down (a figure's commentary, say) cannot change the header or moves.
 */
export const readIniLines = (lines: readonly string[]): IniReading => {
  const document: IniDocument = new Map();
  const starts = new Map<string, number>();
  let section: IniSection | undefined;
  for (let at = 0; at < lines.length; at++) {
    const line = lines[at].trim();
    if (line === "" || line.startsWith(";") || line.startsWith("#")) continue;
    const name = sectionName(line);
    if (name !== undefined) {
      section = document.has(name) ? undefined : new Map();
      if (section) {
        document.set(name, section);
        starts.set(name, at);
      }
      continue;
    }
    if (!section) continue;
    const equals = line.indexOf("=");
    if (equals < 0) section.set(line, section.get(line) ?? true);
    else section.set(line.slice(0, equals).trim(), unquote(line.slice(equals + 1).trim()));
  }
  return { document, starts };
};

export const readIni = (text: string): IniDocument => readIniLines(splitLines(text)).document;

/**
 * One value of the [Header] section, read line by line from the start of the text and no further than
 * the end of that section, as the reader would take it.
 */
export const headerValueOf = (text: string, key: string): string | true | undefined => {
  let inHeader = false;
  let seenHeader = false;
  let value: string | true | undefined;
  for (let from = 0; from <= text.length; ) {
    let end = text.indexOf("\n", from);
    if (end < 0) end = text.length;
    const line = text.slice(from, end).trim();
    from = end + 1;
    if (line === "" || line.startsWith(";") || line.startsWith("#")) continue;
    const name = sectionName(line);
    if (name !== undefined) {
      if (inHeader) return value;
      inHeader = name === "Header" && !seenHeader;
      seenHeader ||= inHeader;
      continue;
    }
    if (!inHeader) continue;
    const equals = line.indexOf("=");
    const lineKey = equals < 0 ? line : line.slice(0, equals).trim();
    if (lineKey !== key) continue;
    // A repeated key is one key: the last value counts, as in the section reading.
    value = equals < 0 ? (value ?? true) : unquote(line.slice(equals + 1).trim());
  }
  return value;
};

// Values the reader would not give back unchanged go in JSON quotes.
const needsQuotes = (value: string): boolean =>
  /[\r\n]/.test(value) || value !== value.trim() || value.startsWith('"');

/** Key=Value lines, one per entry, in the given order. */
export const writeIniLines = (entries: readonly (readonly [string, string])[]): string[] =>
  entries.map(([key, value]) => `${key}=${needsQuotes(value) ? JSON.stringify(value) : value}`);
