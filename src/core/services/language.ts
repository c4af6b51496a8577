// Language detection for the translation facility: the stored `lang` first,
// then the system's language mapped onto our four codes. Each settled
// language is stored back and, from a window, handed to the main process.

import type { Logger } from "../../platform/loggerTypes.js";
import { isSupportedLanguage, type LanguageCode } from "../translations/index.js";
import { logger as processLogger } from "./logger.js";

export const LANGUAGE_SETTING_KEY = "lang";

/** The part of the settings store the detector needs. */
export interface LanguageSettings {
  get(key: typeof LANGUAGE_SETTING_KEY): unknown;
  set(key: typeof LANGUAGE_SETTING_KEY, value: LanguageCode): void | Promise<void>;
}

export interface LanguageDetectorOptions {
  /** Opens the settings store; called once, the first time it is needed. */
  openSettings: () => LanguageSettings;
  /** The language the platform reports for this process, if any. */
  systemLanguage?: () => string | undefined;
  /** Hands a settled language to the main process (windows only). */
  reflect?: (code: LanguageCode) => void;
  logger?: Logger;
}

export interface LanguageDetector {
  type: "languageDetector";
  async: true;
  /** detect() answers with a promise, not a callback. */
  callbackApi: false;
  detect(): Promise<LanguageCode | undefined>;
  cacheUserLanguage(code: string): Promise<void>;
  loadStoredLanguage(): LanguageCode | undefined;
}

/** Exact "ja", "ko" and "en"; anything containing "zh"; else nothing. */
export function mapSystemLanguage(text: string | undefined): LanguageCode | undefined {
  if (typeof text !== "string") return undefined;
  if (text === "ja") return "ja";
  if (text === "ko") return "korea";
  if (text === "en") return "en";
  if (text.includes("zh")) return "china";
  return undefined;
}

/** A failure as JSON; an Error's own fields are not enumerable, so name them. */
export function failureAsJson(failure: unknown): string {
  if (failure instanceof Error) return JSON.stringify({ name: failure.name, message: failure.message });
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

export function createLanguageDetector(options: LanguageDetectorOptions): LanguageDetector {
  const log = options.logger ?? processLogger;
  let settings: LanguageSettings | undefined;
  const handle = (): LanguageSettings => {
    settings ??= options.openSettings();
    return settings;
  };

  const loadStoredLanguage = (): LanguageCode | undefined => {
    try {
      const stored = handle().get(LANGUAGE_SETTING_KEY);
      return isSupportedLanguage(stored) ? stored : undefined;
    } catch (failure) {
      log.error(`The set language is not currently supported. err: ${failureAsJson(failure)}`);
      return undefined;
    }
  };

  return {
    type: "languageDetector",
    async: true,
    callbackApi: false,
    loadStoredLanguage,
    async detect() {
      return loadStoredLanguage() ?? mapSystemLanguage(options.systemLanguage?.());
    },
    cacheUserLanguage(code) {
      const settle = async () => {
        if (!isSupportedLanguage(code)) throw new Error(`This language ${code} is not supported.`);
        try {
          await handle().set(LANGUAGE_SETTING_KEY, code);
        } catch (failure) {
          log.error(`setLanguage is failed. err: ${failureAsJson(failure)}`);
        }
        options.reflect?.(code);
      };
      const settled = settle();
      // The facility drops the promise it gets; a refusal must still be seen.
      settled.catch((failure: unknown) => log.error(failure));
      return settled;
    },
  };
}
