// The levelled logger of a process: console only, minimum level warn, each entry on one line.
// A window writes the plain form; the main process brings its own label of the level (coloured
// for the terminal) and its own sink.
import log from "loglevel";
import type { Logger } from "../../platform/loggerTypes.js";

export type LogLevelName = "debug" | "info" | "warn" | "error";
export type LogSink = (level: LogLevelName, line: string) => void;
/** How a line names its level. */
export type LevelLabel = (level: LogLevelName) => string;

export const DEFAULT_LOG_LEVEL: LogLevelName = "warn";

export const plainLevelLabel: LevelLabel = (level) => level.toUpperCase();

function describeError(error: Error): string {
  const text = `${error.name}: ${error.message}`;
  return error.cause === undefined ? text : `${text} (cause: ${formatLogArgument(error.cause)})`;
}

/** One argument as text; objects as JSON, never throwing on cycles or bigints. */
export function formatLogArgument(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) return describeError(value);
  if (value === undefined || typeof value === "function" || typeof value === "symbol") return String(value);
  try {
    const seen = new WeakSet<object>();
    const json = JSON.stringify(value, (_key, inner: unknown) => {
      if (typeof inner === "bigint") return `${inner}n`;
      if (inner instanceof Error) return describeError(inner);
      if (inner && typeof inner === "object") {
        if (seen.has(inner)) return "[circular]";
        seen.add(inner);
      }
      return inner;
    });
    return json ?? String(value);
  } catch {
    return String(value);
  }
}

/** The whole entry on one line: level name, then the message and the other arguments. */
export function formatLogLine(
  level: LogLevelName,
  args: readonly unknown[],
  label: LevelLabel = plainLevelLabel,
): string {
  const name = label(level);
  const message = args.map(formatLogArgument).join(" ").replace(/\r?\n/g, "\\n");
  return message === "" ? name : `${name} ${message}`;
}

/** A window's console, each level to its own method. */
const consoleSink: LogSink = (level, line) => console[level](line);

export interface LoggerOptions {
  level?: LogLevelName;
  sink?: LogSink;
  label?: LevelLabel;
}

let created = 0;

const LEVEL_NUMBERS: Record<LogLevelName, number> = {
  debug: log.levels.DEBUG,
  info: log.levels.INFO,
  warn: log.levels.WARN,
  error: log.levels.ERROR,
};

export function createLogger(options: LoggerOptions = {}): Logger {
  const sink = options.sink ?? consoleSink;
  const label = options.label ?? plainLevelLabel;
  // A name of its own, so that loglevel's shared state never mixes two loggers.
  created += 1;
  const inner = log.getLogger(`ruvex-oxa-${created}`);
  inner.methodFactory = (methodName) => {
    const level = (methodName === "trace" ? "debug" : methodName) as LogLevelName;
    return (...args: unknown[]) => sink(level, formatLogLine(level, args, label));
  };
  inner.setLevel(options.level ?? DEFAULT_LOG_LEVEL, false);
  return {
    debug: (...args) => inner.debug(...args),
    info: (...args) => inner.info(...args),
    warn: (...args) => inner.warn(...args),
    error: (...args) => inner.error(...args),
    enabled: (level) => inner.getLevel() <= LEVEL_NUMBERS[level],
  };
}

/** The window's logger, made when its code is loaded. */
export const logger: Logger = createLogger();

/** The step convention: "call <step>" at level info, with what the step was given. */
export function logCall(target: Logger, step: string, ...given: unknown[]): void {
  target.info(`call ${step}`, ...given);
}

/** The translation facility's own messages, routed into the application logger. */
export interface I18nLoggerPlugin {
  type: "logger";
  log(args: unknown[]): void;
  warn(args: unknown[]): void;
  error(args: unknown[]): void;
}

const isStartAnnouncement = (first: unknown): boolean =>
  typeof first === "string" && /(^|\s)initialized$/.test(first);

export function createI18nLoggerPlugin(target: Logger = logger): I18nLoggerPlugin {
  return {
    type: "logger",
    log(args) {
      // The start announcement carries the whole option set, tables included.
      if (isStartAnnouncement(args[0])) target.debug([args[0], "abbreviated"]);
      else target.debug(...args);
    },
    warn: (args) => target.warn(...args),
    error: (args) => target.error(...args),
  };
}

export type { Logger } from "../../platform/loggerTypes.js";
