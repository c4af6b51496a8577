// Starting a process's translation facility: the same tables, fallback and
// plug-ins in the main process and in every window.
import type { i18n as I18n, InitOptions, Module, Resource } from "i18next";
import type { Logger } from "../../platform/loggerTypes.js";
import { FALLBACK_LANGUAGE } from "../translations/index.js";
import type { LanguageDetector } from "./language.js";
import { createI18nLoggerPlugin, logger as processLogger } from "./logger.js";

export const LANGUAGE_START_FAILED = "言語設定が出来ませんでした。";

/** Without `resources`, a back-end plug-in fetches each language's table when it is needed. */
export function translationInitOptions(
  initialLanguage: string | undefined,
  resources?: Resource,
): InitOptions {
  return {
    debug: false,
    resources,
    // The tables are asked for at once, not after a timer.
    initAsync: false,
    lng: initialLanguage,
    fallbackLng: FALLBACK_LANGUAGE,
    // React and the native dialogs show text, never markup.
    interpolation: { escapeValue: false },
  };
}

export interface StartTranslationsOptions {
  detector: LanguageDetector;
  /** The tables, when the process holds them all; else a plug-in among `plugins` fetches them. */
  resources?: Resource;
  logger?: Logger;
  /** Further plug-ins, e.g. the binding that re-renders a window's screens. */
  plugins?: Module[];
}

/**
 * Registers the plug-ins and starts the facility with the stored language
 * (the detector decides when none is stored). Never rejects: a failure is
 * logged and the process goes on without waiting for it.
 */
export async function startTranslations(facility: I18n, options: StartTranslationsOptions): Promise<void> {
  const log = options.logger ?? processLogger;
  try {
    facility.use(createI18nLoggerPlugin(log)).use(options.detector as unknown as Module);
    for (const plugin of options.plugins ?? []) facility.use(plugin);
    await facility.init(translationInitOptions(options.detector.loadStoredLanguage(), options.resources));
  } catch (failure) {
    log.error(LANGUAGE_START_FAILED, failure);
  }
}
