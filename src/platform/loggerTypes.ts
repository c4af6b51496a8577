export type LogLevel = "debug" | "info" | "warn" | "error";

/** The levelled logger every process and window uses. */
export interface Logger {
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
  /** Whether a call at the level writes anything; a logger without this writes at every level. */
  enabled?(level: LogLevel): boolean;
}
