// Runs of the life-and-death analyser for the windows: one child process per run, spoken to over
// its standard input and output in JSON lines. The program is the one the main process was set
// up with; a window chooses only the mode, the run id and the records.
import { type ChildProcess, spawn } from "node:child_process";
import { totalmem } from "node:os";
import { type AnalyserFailure, isAnalyserMode, isAnalyserRunId } from "../../platform/channels/analyser.js";
import type { Logger } from "../../platform/loggerTypes.js";
import type { AppWindow, MainBus } from "../../platform/main/types.js";

export interface AnalyserDeps {
  /** The analyser program; never taken from a window. */
  programPath: string;
  logger: Logger;
  /** Tells the handlers when a window is gone, so that its runs end with it. */
  onWindowClosed?: (listener: (windowId: number) => void) => void;
}

export interface AnalyserHandlers {
  /** The runs still going, per window id. */
  runningCount(windowId?: number): number;
  /** Ends every run (application quit). */
  killAll(): void;
}

interface Run {
  window: AppWindow;
  runId: string;
  child: ChildProcess;
  failed: boolean;
}

const keyOf = (windowId: number, runId: string): string => `${windowId}/${runId}`;

/** Runs one window may have going at once. */
export const MAX_RUNS_PER_WINDOW = 1;

/** One JSON record as one compact line; anything JSON cannot write is refused. */
const recordLine = (channel: string, record: unknown): string => {
  if (typeof record !== "object" || record === null || Array.isArray(record)) {
    throw new Error(`${channel}: the record must be an object`);
  }
  const text = JSON.stringify(record);
  if (typeof text !== "string") throw new Error(`${channel}: the record cannot be written as JSON`);
  return `${text}\n`;
};

const reasonOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export function registerAnalyserHandlers(bus: MainBus, deps: AnalyserDeps): AnalyserHandlers {
  const { programPath, logger } = deps;
  const runs = new Map<string, Run>();

  const runningCount = (windowId?: number): number =>
    [...runs.values()].filter((run) => windowId === undefined || run.window.id === windowId).length;

  const forget = (run: Run) => {
    const key = keyOf(run.window.id, run.runId);
    if (runs.get(key) === run) runs.delete(key);
  };

  const stop = (run: Run) => {
    forget(run);
    run.child.stdin?.destroy();
    if (run.child.exitCode === null && run.child.signalCode === null) run.child.kill();
  };

  // A window that went away takes no more output; its run is ended instead.
  const deliver = (run: Run, send: () => void) => {
    if (run.window.isDestroyed()) {
      stop(run);
      return;
    }
    send();
  };

  const fail = (run: Run, error: unknown) => {
    if (run.failed) return;
    run.failed = true;
    forget(run);
    const failure: AnalyserFailure = { path: programPath, reason: reasonOf(error) };
    logger.debug(`analyser: run ${run.runId} failed: ${failure.reason}`);
    deliver(run, () => run.window.send("analyser-failed", run.runId, failure));
  };

  bus.handle("analyser-start", (source, runId, mode, request) => {
    if (!isAnalyserRunId(runId)) throw new Error("analyser-start: the run id is not valid");
    if (!isAnalyserMode(mode)) throw new Error("analyser-start: the mode is not known");
    const first = recordLine("analyser-start", request);
    const key = keyOf(source.id, runId);
    if (runs.has(key)) throw new Error("analyser-start: the run id is already in use");
    // A window shows one judgement at a time and ends its run before it starts the next one.
    if (runningCount(source.id) >= MAX_RUNS_PER_WINDOW) {
      throw new Error(
        "analyser-start: this window's analyser run is still going; end it before starting another",
      );
    }

    let child: ChildProcess;
    try {
      child = spawn(programPath, ["--mode", mode], { stdio: ["pipe", "pipe", "pipe"], shell: false });
    } catch (error) {
      const failure: AnalyserFailure = { path: programPath, reason: reasonOf(error) };
      queueMicrotask(() => source.send("analyser-failed", runId, failure));
      return undefined;
    }
    const run: Run = { window: source, runId, child, failed: false };
    runs.set(key, run);
    child.on("error", (error) => fail(run, error));
    child.stdin?.on("error", (error) => fail(run, error));
    child.stdout?.setEncoding("utf8");
    child.stderr?.setEncoding("utf8");
    child.stdout?.on("data", (text: string) =>
      deliver(run, () => source.send("analyser-output", runId, text)),
    );
    child.stderr?.on("data", (text: string) =>
      deliver(run, () => source.send("analyser-error-output", runId, text)),
    );
    // "close" comes after the output pipes are drained, so the last lines arrive before the end.
    child.on("close", () => {
      forget(run);
      if (!run.failed && !source.isDestroyed()) source.send("analyser-exit", runId);
    });
    child.stdin?.write(first);
    return undefined;
  });

  bus.handle("analyser-total-memory", () => totalmem());

  bus.on("analyser-send", (source, runId, record) => {
    if (!isAnalyserRunId(runId)) return;
    const run = runs.get(keyOf(source.id, runId));
    if (!run) {
      logger.debug(`analyser: run ${runId} has ended; a record for it is dropped`);
      return;
    }
    let line: string;
    try {
      line = recordLine("analyser-send", record);
    } catch (error) {
      logger.warn(reasonOf(error));
      return;
    }
    run.child.stdin?.write(line);
  });

  bus.on("analyser-kill", (source, runId) => {
    if (!isAnalyserRunId(runId)) return;
    const run = runs.get(keyOf(source.id, runId));
    if (run) stop(run);
  });

  deps.onWindowClosed?.((windowId) => {
    for (const run of [...runs.values()]) if (run.window.id === windowId) stop(run);
  });

  return {
    runningCount,
    killAll: () => {
      for (const run of [...runs.values()]) stop(run);
    },
  };
}
