// Builds src/core/translations/keySets.json (every key name and the keys each
// language lacks) from the markdown key list given on the command line.
// With --texts <file> it also writes the English and Japanese texts found in
// the list's text table, for seeding the tables.
//
//   npx tsx scripts/extractTranslationKeys.ts <list.md> [--texts <out.json>]
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Maps the language words of a group heading to the codes used in `lacking`. Japanese has no entry
 * because its gaps are read from a sentence of their own.
 */
const LANGUAGE_NAMES: Record<string, string[]> = {
  English: ["en"],
  "Korean and Chinese": ["korea", "china"],
  Korean: ["korea"],
  Chinese: ["china"],
};

/**
 * Empty pieces are dropped, so "a, b," gives two names and a trailing comma does not upset the
 * count check.
 */
function splitNames(list: string): string[] {
  return list
    .split(",")
    .map((name) => name.trim())
    .filter((name) => name.length > 0);
}

/**
 * Keys have the form component.name, in list order; `lacking` may hold only names that also occur
 * in `keys`.
 */
export interface KeySets {
  keys: string[];
  lacking: Record<"ja" | "en" | "korea" | "china", string[]>;
}

/**
 * Throws on an inconsistent list instead of returning part of it, so the caller writes no key file
 * from a bad one.
 */
export function extractKeySets(markdown: string): KeySets {
  const lines = markdown.split("\n");
  const start = lines.findIndex((line) => line.startsWith("Key names by component"));
  const lackStart = lines.findIndex((line) => line.startsWith("Keys that a language lacks"));
  if (start < 0 || lackStart < 0) throw new Error("key list not found");

  const keys: string[] = [];
  for (const line of lines.slice(start + 1, lackStart)) {
    const match = /^- `([^`]+)` \((\d+)\): (.+)$/.exec(line);
    if (!match) continue;
    const [, component, count, list] = match;
    const names = splitNames(list ?? "");
    // The count in the list guards against lost names: "- `common` (2): ok, cancel" gives
    // common.ok and common.cancel, while (3) with the same names throws.
    if (names.length !== Number(count)) {
      throw new Error(`${component}: ${names.length} names, list says ${count}`);
    }
    for (const name of names) keys.push(`${component}.${name}`);
  }

  const lacking: KeySets["lacking"] = { ja: [], en: [], korea: [], china: [] };
  // The languages of the latest group heading; the indented entries below it are recorded for each
  // of them.
  let current: string[] = [];
  for (const line of lines.slice(lackStart + 1)) {
    if (line.trim() === "") continue;
    // "- Korean alone lacks" yields "Korean", and "- Korean and Chinese both lack" yields the
    // pair, whose entries go to both languages.
    const group = /^- (.+?) (?:alone )?(?:lacks?|both lack)\b/.exec(line);
    if (group) {
      const languages = LANGUAGE_NAMES[group[1] ?? ""];
      if (!languages) throw new Error(`unknown language group: ${line}`);
      current = languages;
      continue;
    }
    const entry = /^ {2}- `([^`]+)`: (.+)$/.exec(line);
    // Blank lines were skipped above, so the first other line that is neither heading nor entry
    // ends the section.
    if (!entry) break;
    for (const name of splitNames(entry[2] ?? "")) {
      for (const language of current) lacking[language as keyof KeySets["lacking"]].push(`${entry[1]}.${name}`);
    }
  }

  // This sentence may stand anywhere in the document and must name two full keys, since they are
  // stored without adding a component.
  const jaLine = lines.find((line) => line.includes("Japanese lacks only"));
  const jaMatch = jaLine ? /Japanese lacks only `([^`]+)` and `([^`]+)`/.exec(jaLine) : null;
  if (!jaMatch) throw new Error("Japanese gaps not found");
  lacking.ja.push(jaMatch[1] as string, jaMatch[2] as string);

  const known = new Set(keys);
  if (known.size !== keys.length) throw new Error("duplicate key names");
  for (const [language, list] of Object.entries(lacking)) {
    // Catches a misspelt or renamed key in the gap lists.
    for (const key of list) if (!known.has(key)) throw new Error(`${language} lacks unknown key ${key}`);
  }
  return { keys, lacking };
}

/**
 * A cell reading (none) leaves the key out of that language's table, rather than storing an empty
 * text.
 */
export function extractTexts(markdown: string): Record<"en" | "ja", Record<string, string>> {
  const out: Record<"en" | "ja", Record<string, string>> = { en: {}, ja: {} };
  // Drops the surrounding quotes and turns a written backslash-n into a real line break.
  const unquote = (cell: string) => cell.slice(1, -1).replaceAll("\\n", "\n");
  const lines = markdown.split("\n");
  const start = lines.findIndex((line) => line.startsWith("Keys that a language lacks"));
  const end = lines.findIndex((line, index) => index > start && line.startsWith("**Interfaces**"));
  for (const line of lines.slice(start, end)) {
    const row = /^\| `([^`]+)` \| ("[^"]*"|\(none\)) \| ("[^"]*"|\(none\)) \|$/.exec(line);
    if (!row) continue;
    const [, key, en, ja] = row as unknown as [string, string, string, string];
    if (en !== "(none)") out.en[key] = unquote(en);
    if (ja !== "(none)") out.ja[key] = unquote(ja);
  }
  return out;
}

// Lets other code import the functions without reading arguments or writing files.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const [source, flag, textsOut] = process.argv.slice(2);
  if (!source) throw new Error("usage: extractTranslationKeys <list.md> [--texts <out.json>]");
  const markdown = readFileSync(source, "utf8");
  const here = dirname(fileURLToPath(import.meta.url));
  const target = join(here, "..", "src", "core", "translations", "keySets.json");
  writeFileSync(target, `${JSON.stringify(extractKeySets(markdown), null, 2)}\n`);
  if (flag === "--texts" && textsOut) {
    writeFileSync(textsOut, `${JSON.stringify(extractTexts(markdown), null, 2)}\n`);
  }
}
