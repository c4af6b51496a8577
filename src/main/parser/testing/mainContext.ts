// A parser context as the main process gives one to the connection: its translation facility
// started on the real tables, and a logger at the process's default level that writes nowhere.
import type { LanguageSettings } from "../../../core/services/language.js";
import { createLogger } from "../../../core/services/logger.js";
import type { LanguageCode } from "../../../core/translations/index.js";
import { createMainI18n, type MainI18n } from "../../i18n.js";
import type { ParserContext } from "../types.js";

function memorySettings(lang: LanguageCode | undefined): LanguageSettings {
  const data: Record<string, unknown> = { lang };
  return {
    get: (key) => data[key],
    set: (key, value) => {
      data[key] = value;
    },
  };
}

const NOW = Date.UTC(2026, 11, 31, 3, 0, 0);
const quiet = createLogger({ sink: () => {} });

/** The main process's translation facility, started with the stored language or none (it then settles on its fallback, as on a first start). */
export async function startedMainI18n(lang?: LanguageCode): Promise<MainI18n> {
  const i18n = createMainI18n();
  await i18n.init(memorySettings(lang), quiet);
  return i18n;
}

export async function mainParserContext(lang?: LanguageCode): Promise<ParserContext> {
  const i18n = await startedMainI18n(lang);
  return {
    logger: quiet,
    translate: i18n.cached,
    now: () => NOW,
    enqueue: () => {},
    clearQueue: () => {},
    resetConnection: () => {},
  };
}
