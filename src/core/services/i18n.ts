// The translation instance of one window: its own i18next with the React
// binding, the stored or system language, and each change handed to the
// main process on `reflect-language`. The page declares the language it is shown in, so that
// the browser reads it in that language and offers no translation of it.
import { type BackendModule, createInstance, type i18n as I18n, type ResourceKey } from "i18next";
import { initReactI18next } from "react-i18next";
import type { Logger } from "../../platform/loggerTypes.js";
import {
  DOCUMENT_LANGUAGE,
  isSupportedLanguage,
  type LanguageCode,
  loadTranslationTable,
} from "../translations/index.js";
import { createLanguageDetector, type LanguageSettings } from "./language.js";
import { startTranslations } from "./languageStart.js";

export interface WindowI18nOptions {
  /** Opens the window's settings mirror (read and write `lang`). */
  openSettings: () => LanguageSettings;
  /** The window bridge (its one-way `send`). */
  bridge: { send(channel: "reflect-language", code: string): void };
  logger?: Logger;
  /** The system's interface language; the browser's by default. */
  systemLanguage?: () => string | undefined;
  /** More a language needs before the window shows it (the component kit's own texts). */
  alongWithTable?: (code: LanguageCode) => Promise<unknown>;
}

export interface WindowI18n {
  i18n: I18n;
  /** Settles when the tables are ready; never rejects. */
  ready: Promise<void>;
}

const browserLanguage = (): string | undefined =>
  (globalThis as { navigator?: { language?: string } }).navigator?.language;

/** Sets the page's `lang` to the window's language. */
export function declareDocumentLanguage(code: string): void {
  const root = (globalThis as { document?: { documentElement: { lang: string } } }).document?.documentElement;
  if (root && isSupportedLanguage(code)) root.lang = DOCUMENT_LANGUAGE[code];
}

/** Fetches a language's table the first time the window needs it; a language without one has none. */
const tableBackend = (alongWithTable: WindowI18nOptions["alongWithTable"]): BackendModule => ({
  type: "backend",
  init() {},
  read(language, _namespace, callback) {
    if (!isSupportedLanguage(language)) return callback(null, {});
    Promise.all([loadTranslationTable(language), alongWithTable?.(language)]).then(
      ([table]) => callback(null, table as ResourceKey),
      (failure: Error) => callback(failure, false),
    );
  },
});

export function createWindowI18n(options: WindowI18nOptions): WindowI18n {
  const i18n = createInstance();
  i18n.on("languageChanged", declareDocumentLanguage);
  const detector = createLanguageDetector({
    openSettings: options.openSettings,
    systemLanguage: options.systemLanguage ?? browserLanguage,
    reflect: (code) => options.bridge.send("reflect-language", code),
    logger: options.logger,
  });
  const ready = startTranslations(i18n, {
    detector,
    logger: options.logger,
    plugins: [initReactI18next, tableBackend(options.alongWithTable)],
  });
  return { i18n, ready };
}
