// The translation instance of one window: its own i18next with the React
// binding, the stored or system language, and each change handed to the
// main process on `reflect-language`.
import { createInstance, type i18n as I18n } from "i18next";
import { initReactI18next } from "react-i18next";
import { createLanguageDetector, type LanguageSettings } from "./language.js";
import { startTranslations } from "./languageStart.js";
import type { Logger } from "./loggerTypes.js";

export interface WindowI18nOptions {
  /** Opens the window's settings mirror (read and write `lang`). */
  openSettings: () => LanguageSettings;
  /** The window bridge (its one-way `send`). */
  bridge: { send(channel: "reflect-language", code: string): void };
  logger?: Logger;
  /** The system's interface language; the browser's by default. */
  systemLanguage?: () => string | undefined;
}

export interface WindowI18n {
  i18n: I18n;
  /** Settles when the tables are ready; never rejects. */
  ready: Promise<void>;
}

const browserLanguage = (): string | undefined =>
  (globalThis as { navigator?: { language?: string } }).navigator?.language;

export function createWindowI18n(options: WindowI18nOptions): WindowI18n {
  const i18n = createInstance();
  const detector = createLanguageDetector({
    openSettings: options.openSettings,
    systemLanguage: options.systemLanguage ?? browserLanguage,
    reflect: (code) => options.bridge.send("reflect-language", code),
    logger: options.logger,
  });
  const ready = startTranslations(i18n, { detector, logger: options.logger, plugins: [initReactI18next] });
  return { i18n, ready };
}
