// The supported languages and their translation tables, one per language, each under the one
// namespace "translation". The fallback language's table, which every window needs, comes with the
// code; a window fetches another when it first shows that language. The main process and the tests
// take them all at once (tables.ts).
import { LANGUAGE_CODES, type LanguageCode } from "../../platform/channels/settings.js";
import ja from "./ja.json" with { type: "json" };

export type { LanguageCode };

export type TranslationTable = { readonly [key: string]: unknown };

type FetchedLanguage = Exclude<LanguageCode, "ja">;

const TABLES: Record<FetchedLanguage, () => Promise<{ default: TranslationTable }>> = {
  china: () => import("./china.json", { with: { type: "json" } }),
  korea: () => import("./korea.json", { with: { type: "json" } }),
  en: () => import("./en.json", { with: { type: "json" } }),
};

const loaded: Partial<Record<LanguageCode, TranslationTable>> = { ja };

/** The language's table once it has been fetched in this process. */
export const loadedTranslationTable = (code: LanguageCode): TranslationTable | undefined => loaded[code];

/** Fetches the language's table, once per process. */
export async function loadTranslationTable(code: LanguageCode): Promise<TranslationTable> {
  const table = loaded[code] ?? (await TABLES[code as FetchedLanguage]()).default;
  loaded[code] = table;
  return table;
}

export const languageCodes: readonly LanguageCode[] = LANGUAGE_CODES;

export const isSupportedLanguage = (value: unknown): value is LanguageCode =>
  typeof value === "string" && (languageCodes as string[]).includes(value);

export const FALLBACK_LANGUAGE: LanguageCode = "ja";

/** The language tag of each table, as a document declares its language. */
export const DOCUMENT_LANGUAGE: Readonly<Record<LanguageCode, string>> = {
  ja: "ja",
  china: "zh-Hans",
  korea: "ko",
  en: "en",
};
