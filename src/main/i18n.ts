// The main process's translation facility: the four tables, the stored language (the
// platform reports none for this process), fallback "ja", values inserted without escaping.
import { createInstance, type i18n as I18n, type TOptions } from "i18next";
import { createLanguageDetector, type LanguageSettings } from "../core/services/language.js";
import { startTranslations } from "../core/services/languageStart.js";
import { isSupportedLanguage, type LanguageCode } from "../core/translations/index.js";
import { translationResources } from "../core/translations/tables.js";
import type { Logger } from "../platform/loggerTypes.js";
import { type CachedTranslate, createTranslationCache } from "./translationCache.js";

export type Translate = (key: string, options?: TOptions) => string;

export interface MainI18n {
  readonly facility: I18n;
  /** Starts the facility; never rejects (a failure is logged). */
  init(settings: LanguageSettings, logger?: Logger): Promise<void>;
  t: Translate;
  /** `t` for fixed keys whose values only fill placeholders, each text looked up once per language. */
  cached: CachedTranslate;
  /** Switches to a supported language; anything else is ignored. Returns whether it switched. */
  changeLanguage(code: unknown): boolean;
  language(): string | undefined;
}

export function createMainI18n(): MainI18n {
  const facility = createInstance();
  return {
    facility,
    init(settings, logger) {
      const detector = createLanguageDetector({ openSettings: () => settings, logger });
      return startTranslations(facility, { detector, logger, resources: translationResources });
    },
    t: (key, options) => facility.t(key, options) as string,
    cached: createTranslationCache(facility),
    changeLanguage(code) {
      if (!isSupportedLanguage(code)) return false;
      void facility.changeLanguage(code as LanguageCode);
      return true;
    },
    language: () => facility.language,
  };
}
