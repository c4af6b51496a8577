// All four translation tables at once, for the main process and the tests; a window fetches only
// the languages it shows (index.ts).
import china from "./china.json" with { type: "json" };
import en from "./en.json" with { type: "json" };
import type { LanguageCode } from "./index.js";
import ja from "./ja.json" with { type: "json" };
import korea from "./korea.json" with { type: "json" };

export const translationResources = {
  ja: { translation: ja },
  china: { translation: china },
  korea: { translation: korea },
  en: { translation: en },
} as const satisfies Record<LanguageCode, unknown>;
