// Texts that reducers put into the state, in the window's language (`lang` of the state); the reducers
// cannot reach the window's translation facility, so they read the same tables, as the facility has
// fetched them.
import {
  FALLBACK_LANGUAGE,
  isSupportedLanguage,
  loadedTranslationTable,
  type TranslationTable as Table,
} from "../../translations/index.js";

const lookup = (table: Table | undefined, key: string): string | undefined => {
  let node: unknown = table;
  for (const part of key.split(".")) {
    if (!node || typeof node !== "object" || !Object.hasOwn(node, part)) return undefined;
    node = (node as Table)[part];
  }
  return typeof node === "string" ? node : undefined;
};

/** The key in the language, then in the fallback language; a key in neither shows itself. */
export const translateIn = (lang: string | undefined, key: string, values: Record<string, unknown> = {}) => {
  const language = isSupportedLanguage(lang) ? lang : FALLBACK_LANGUAGE;
  const found =
    lookup(loadedTranslationTable(language), key) ??
    lookup(loadedTranslationTable(FALLBACK_LANGUAGE), key) ??
    key;
  return found.replace(/\{\{\s*([^}\s]+)\s*\}\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
};
