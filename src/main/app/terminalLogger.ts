// The main process's logger: the windows' one-line form, with the level name coloured for the
// terminal and every line written to standard output.
import pc from "picocolors";
import {
  createLogger,
  type LevelLabel,
  type LoggerOptions,
  type LogLevelName,
} from "../../core/services/logger.js";
import type { Logger } from "../../platform/loggerTypes.js";

const LEVEL_COLOURS: Record<LogLevelName, (text: string) => string> = {
  debug: pc.gray,
  info: pc.cyan,
  warn: pc.yellow,
  error: pc.red,
};

export const terminalLevelLabel: LevelLabel = (level) => LEVEL_COLOURS[level](level.toUpperCase());

export const createTerminalLogger = (options: Pick<LoggerOptions, "level"> = {}): Logger =>
  createLogger({ ...options, label: terminalLevelLabel, sink: (_level, line) => console.log(line) });

/** The logger of the main process, made when its code is loaded. */
export const processLogger: Logger = createTerminalLogger();
