// A parser context as the main process gives one to the connection: its translation facility
// started on the real tables, and a logger at the process's default level that writes nowhere.
import type { LanguageSettings } from "../../../core/services/language.js";
import { createLogger } from "../../../core/services/logger.js";
import type { LanguageCode } from "../../../core/translations/index.js";
import { createMainI18n } from "../../i18n.js";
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

/** The stored language, or none: the facility then settles on its fallback, as on a first start. */
export async function mainParserContext(lang?: LanguageCode): Promise<ParserContext> {
  const logger = createLogger({ sink: () => {} });
  const i18n = createMainI18n();
  await i18n.init(memorySettings(lang), logger);
  return {
    logger,
    translate: i18n.t,
    now: () => Date.UTC(2026, 11, 31, 3, 0, 0),
    enqueue: () => {},
    clearQueue: () => {},
    resetConnection: () => {},
  };
}
