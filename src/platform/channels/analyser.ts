// Channels of the life-and-death analyser: a window asks the main process to run the analyser
// program (whose path only the main process knows) and gets its output back as text chunks.

/** The analyser's modes a window may start. */
export const ANALYSER_MODES = ["score", "extract", "solve"] as const;

export type AnalyserMode = (typeof ANALYSER_MODES)[number];

export const isAnalyserMode = (value: unknown): value is AnalyserMode =>
  typeof value === "string" && (ANALYSER_MODES as readonly string[]).includes(value);

/** A run id is chosen by the window, so it can listen before the run starts. */
export const isAnalyserRunId = (value: unknown): value is string =>
  typeof value === "string" && /^[A-Za-z0-9_-]{1,64}$/.test(value);

/** Why a run could not be started or fed, with the program it tried. */
export interface AnalyserFailure {
  path: string;
  reason: string;
}

/** Window to main process, request with reply: { args, result }. */
export interface AnalyserInvoke {
  /**
   * Starts one run of the analyser with "--mode <mode>" and writes the request as its first line.
   * Resolves once the program was spawned (a start failure still arrives as `analyser-failed`);
   * rejects on a bad mode, run id or request.
   */
  "analyser-start": { args: [runId: string, mode: AnalyserMode, request: unknown]; result: undefined };
  /** The machine's physical memory in bytes, from which a judgement's memory limit is taken. */
  "analyser-total-memory": { args: []; result: number };
}

/** Window to main process, one way. */
export interface AnalyserWindowToMain {
  /** One more record as a line to the window's running run; dropped when the run has ended. */
  "analyser-send": [runId: string, record: unknown];
  /** Closes the run's input and asks it to end. */
  "analyser-kill": [runId: string];
}

/** Main process to the window that started the run, one way. */
export interface AnalyserMainToWindow {
  /** Standard output, as decoded UTF-8 text chunks of any size. */
  "analyser-output": [runId: string, text: string];
  /** Standard error, chunk by chunk. */
  "analyser-error-output": [runId: string, text: string];
  /** The first start or write failure of the run; no `analyser-exit` follows it. */
  "analyser-failed": [runId: string, failure: AnalyserFailure];
  /** The run ended on its own or after a kill. */
  "analyser-exit": [runId: string];
}
