// The translation tables, one per supported language, each under the one namespace "translation".
import { LANGUAGE_CODES, type LanguageCode } from "../../platform/channels/settings.js";
import china from "./china.json" with { type: "json" };
import en from "./en.json" with { type: "json" };
import ja from "./ja.json" with { type: "json" };
import korea from "./korea.json" with { type: "json" };

export const translationResources = {
  ja: { translation: ja },
  china: { translation: china },
  korea: { translation: korea },
  en: { translation: en },
} as const satisfies Record<LanguageCode, unknown>;

export type { LanguageCode };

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
