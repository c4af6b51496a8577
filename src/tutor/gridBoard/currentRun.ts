// The window's one analyser run at a time: starting a new one ends the last, and events of a run that
// has been replaced change nothing.
import {
  NOT_STARTED_ERROR,
  type SenseiEngineEvent,
  type SenseiRecord,
} from "../../core/services/analyser/SenseiEngine.js";
import type { EngineRun } from "./gridBoardDeps.js";
import type { GridBoardStore } from "./gridBoardStore.js";
import type { SenseiMode } from "./senseiMode.js";

export class CurrentRun {
  private caller: EngineRun | null = null;

  constructor(
    private readonly store: GridBoardStore,
    private readonly tellAnalyserMissing: (path: string) => void,
  ) {}

  get current(): EngineRun | null {
    return this.caller;
  }

  endRun(): void {
    const run = this.caller;
    this.caller = null;
    if (!run) return;
    run.removeAllListeners();
    run.kill();
  }

  newRun(): EngineRun {
    this.endRun();
    const run = this.store.deps.newEngine();
    this.caller = run;
    return run;
  }

  /** Listens to the current run only: a late event of a replaced run changes nothing. */
  listen(run: EngineRun, event: SenseiEngineEvent, handle: (record: SenseiRecord) => void): void {
    run.on(event, (record) => {
      if (this.caller !== run) return;
      handle(record ?? {});
    });
  }

  /** When the run ends while it is still the current one, it is forgotten and `handle` runs. */
  onEnd(run: EngineRun, handle: () => void): void {
    run.on("done", () => {
      if (this.caller !== run) return;
      this.caller = null;
      handle();
    });
  }

  /** A run that ends while nobody waits for it is only forgotten. */
  forgetOnEnd(run: EngineRun): void {
    this.onEnd(run, () => {});
  }

  /** The end of a run while the window waits for it; a run that could not start is told to the user. */
  onEndWhileWaiting(run: EngineRun, waitingMode: SenseiMode, handle: () => void): void {
    this.onEnd(run, () => {
      if (run.startFailure) this.tellAnalyserMissing(run.startFailure.path);
      if (this.store.state.mode === waitingMode) handle();
    });
  }

  /** Sends a record on the current run; false (logged) when there is no running run. */
  send(record: SenseiRecord): boolean {
    const run = this.caller;
    try {
      if (!run) throw new Error(NOT_STARTED_ERROR);
      run.sendData(record);
      return true;
    } catch (error) {
      this.store.deps.logger.error("GridBoard: the analyser could not be asked:", error);
      return false;
    }
  }
}
