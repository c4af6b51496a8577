// What the tutor window's controller is given: texts, logging, analyser runs, files, the clipboard,
// the title, the help page, and the clock and timers (replaceable in tests).
import type { Translate } from "../../core/model/translate.js";
import type { SenseiEngineEvent, SenseiRecord } from "../../core/services/analyser/SenseiEngine.js";
import type { AnalyserMode } from "../../platform/channels/analyser.js";
import type { ExerciseLoadResult, ExerciseSaveResult } from "../../platform/channels/tutorFiles.js";
import type { Logger } from "../../platform/loggerTypes.js";

/** What the window needs of one analyser run. */
export interface EngineRun {
  child: unknown;
  /** Why the run could not be started, once it is known. */
  startFailure?: { path: string; reason: string } | null;
  on(event: SenseiEngineEvent, listener: (record?: SenseiRecord) => void): unknown;
  removeAllListeners(event?: SenseiEngineEvent): unknown;
  start(mode: AnalyserMode, request: SenseiRecord): void;
  sendData(record: SenseiRecord): void;
  kill(): void;
}

export type SaveResult = ExerciseSaveResult;
export type LoadResult = ExerciseLoadResult;

export interface GridBoardDeps {
  t: Translate;
  logger: Logger;
  newEngine: () => EngineRun;
  /** The machine's physical memory in bytes. */
  totalMemory: () => number;
  saveFile: (text: string, fileTypeName: string) => Promise<SaveResult>;
  loadFile: (fileTypeName: string) => Promise<LoadResult>;
  writeClipboard: (text: string) => Promise<void>;
  isWindows: boolean;
  setTitle: (title: string) => void;
  openHelp: () => void;
  now?: () => number;
  setInterval?: (fn: () => void, ms: number) => unknown;
  clearInterval?: (id: unknown) => void;
}
