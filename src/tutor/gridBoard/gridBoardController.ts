// The tutor window's state and every step it takes: board editing, the exchanges with the analyser
// (extraction, region edits, judgement, play-out), the play-out history, the blinking of winning
// points, the log and the exercise files. The view only draws the state and calls these methods.
import type { Hand } from "../../core/model/records.js";
import type { Translate } from "../../core/model/translate.js";
import type { AnalyserMode } from "../../platform/channels/analyser.js";
import type { ExerciseLoadResult, ExerciseSaveResult } from "../../platform/channels/tutorFiles.js";
import type { Logger } from "../../platform/loggerTypes.js";
import {
  type DetailConditions,
  defaultDetailConditions,
  defaultJudgementConditions,
  getWinSummary,
  type JudgementConditions,
} from "../model/conditions.js";
import {
  BOARD_SIZE_LARGE,
  type ConstantText,
  constantText,
  ENUM_HANTEI_TENASHI,
  ENUM_MARK_COMPLETED,
  ENUM_MARK_INTERNAL,
  ENUM_MARK_NULL,
  ENUM_MARK_TARGET,
  ENUM_STONE_BLACK,
  ENUM_STONE_NULL,
  ENUM_STONE_WHITE,
  interactionSummaryName,
  TUTOR_SIZES,
} from "../model/constants.js";
import {
  clipboardText,
  emptyJudgementRecord,
  getInformationString,
  type JudgementRecord,
  winTimesText,
} from "../model/judgementLog.js";
import { getPosStr } from "../model/points.js";
import { SenseiGoban } from "../model/senseiGoban.js";
import { parseStateFile, stateFileText, titleWithFilename } from "../model/stateFile.js";
import {
  getInitializedBoard,
  getStoneGroup,
  movesToBoardArrangement,
} from "../senseiEngine/boardArrangement.js";
import type { SenseiEngineEvent, SenseiRecord } from "../senseiEngine/SenseiEngine.js";

export type SenseiMode =
  | "edit"
  | "processing"
  | "presolve"
  | "extraction_failed"
  | "solve_processing"
  | "solved"
  | "tenashi"
  | "solve_error"
  | "interaction"
  | "interaction_processing"
  | "interaction_ended";

export type RegionEditKind = "black" | "white" | "remove" | "gaishu" | "htbp";

export interface GobanHistoryEntry {
  goban: SenseiGoban;
  mode: SenseiMode;
  summary: string;
  message: string;
  playerOnMove: number | null;
}

export interface GridBoardState extends DetailConditions {
  size: number;
  boardArrangement: number[];
  extractedBoard: number[];
  boardMarks: number[];
  shownBoardMarks: number[];
  currentGoban: SenseiGoban | null;
  targetStone: number | null;
  targetFlag: boolean | null;
  sg: number[] | null;
  playerOnMove: number | null;
  gobanHistory: GobanHistoryEntry[] | null;
  currentGobanIndex: number;
  nextStone: number;
  switchEvery: boolean;
  mode: SenseiMode;
  summary: string;
  message: string;
  winPositions: number[] | null;
  showBlinkingButtons: boolean;
  isConditionModalOpen: boolean;
  isDetailConditionModalOpen: boolean;
  isVersionInfoModalOpen: boolean;
  messageModalMessage: string | null;
  confirmMessage: string;
  onConfirm: (() => void) | null;
  /** The choices the judgement conditions dialog shows when it opens again. */
  lastConditions: JudgementConditions;
}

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

export interface BoardInfo {
  size?: number;
  moves?: Hand[];
  reverse?: boolean;
}

const EDITABLE: readonly SenseiMode[] = ["edit", "presolve", "extraction_failed"];
const PLAYABLE: readonly SenseiMode[] = ["solved", "tenashi", "interaction"];
const JUDGED: readonly SenseiMode[] = [
  "solved",
  "tenashi",
  "solve_error",
  "interaction",
  "interaction_ended",
];
const SPINNER = ["｜", "／", "—", "＼"];
const KEY = "scene.sensei.GridBoard.";

export const isEditable = (mode: SenseiMode) => EDITABLE.includes(mode);
export const isPlayable = (mode: SenseiMode) => PLAYABLE.includes(mode);

const isCode = (v: unknown) => v === 0 || v === 1 || v === 2;
const other = (stone: number | null) =>
  stone === ENUM_STONE_BLACK
    ? ENUM_STONE_WHITE
    : stone === ENUM_STONE_WHITE
      ? ENUM_STONE_BLACK
      : ENUM_STONE_NULL;

export class GridBoardController {
  state: GridBoardState;
  record: JudgementRecord = emptyJudgementRecord();
  initialBoardArrangement: number[] | null = null;
  private caller: EngineRun | null = null;
  private blinkingId: unknown = null;
  private conditions: JudgementConditions = defaultJudgementConditions;
  private progressCount = 0;
  private boardInfoTaken = false;
  private readonly listeners = new Set<() => void>();
  private readonly now: () => number;
  private readonly startTimer: (fn: () => void, ms: number) => unknown;
  private readonly stopTimer: (id: unknown) => void;

  constructor(private readonly deps: GridBoardDeps) {
    this.now = deps.now ?? Date.now;
    this.startTimer = deps.setInterval ?? ((fn, ms) => setInterval(fn, ms));
    this.stopTimer = deps.clearInterval ?? ((id) => clearInterval(id as ReturnType<typeof setInterval>));
    this.state = {
      size: BOARD_SIZE_LARGE,
      boardArrangement: getInitializedBoard(BOARD_SIZE_LARGE),
      extractedBoard: [],
      boardMarks: [],
      shownBoardMarks: [],
      currentGoban: null,
      targetStone: null,
      targetFlag: null,
      sg: null,
      playerOnMove: null,
      gobanHistory: null,
      currentGobanIndex: -1,
      nextStone: ENUM_STONE_BLACK,
      switchEvery: false,
      mode: "edit",
      summary: this.text("SUMMARY_EDIT_MODE"),
      message: this.text("MESSAGE_EDIT_MODE"),
      winPositions: null,
      showBlinkingButtons: false,
      ...defaultDetailConditions,
      isConditionModalOpen: false,
      isDetailConditionModalOpen: false,
      isVersionInfoModalOpen: false,
      messageModalMessage: null,
      confirmMessage: "",
      onConfirm: null,
      lastConditions: defaultJudgementConditions,
    };
  }

  // ---- state plumbing -------------------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): GridBoardState => this.state;

  private setState(update: Partial<GridBoardState>): void {
    this.state = { ...this.state, ...update };
    for (const listener of [...this.listeners]) listener();
  }

  private text(name: ConstantText): string {
    return constantText(this.deps.t, name);
  }

  private k(name: string, values?: Record<string, unknown>): string {
    return this.deps.t(`${KEY}${name}`, values);
  }

  showMessageModal(text: string): void {
    this.setState({ messageModalMessage: text });
  }

  closeMessageModal(): void {
    this.setState({ messageModalMessage: null });
  }

  showConfirmModal(text: string, action: () => void): void {
    this.setState({ confirmMessage: text, onConfirm: action });
  }

  confirm(): void {
    const action = this.state.onConfirm;
    this.setState({ onConfirm: null, confirmMessage: "" });
    action?.();
  }

  cancelConfirm(): void {
    this.setState({ onConfirm: null, confirmMessage: "" });
  }

  dispose(): void {
    this.stopBlinking();
    this.endRun();
    this.listeners.clear();
  }

  // ---- board handover -------------------------------------------------------------------------

  /** Takes the board handed over by the opener; only the first answer counts. */
  loadBoardInfo(info: BoardInfo): void {
    if (this.boardInfoTaken) return;
    const size = info.size ?? BOARD_SIZE_LARGE;
    if (!TUTOR_SIZES.includes(size) || (info.moves !== undefined && !Array.isArray(info.moves))) {
      this.deps.logger.warn(`GridBoard: a handed-over board of size ${String(size)} is not taken`);
      return;
    }
    this.boardInfoTaken = true;
    const board = movesToBoardArrangement(size, info.moves ?? [], info.reverse ?? false);
    this.initialBoardArrangement = [...board];
    this.setState({ size, boardArrangement: board });
  }

  // ---- what cells show ------------------------------------------------------------------------

  getShownBoard(): number[] {
    const { mode, boardArrangement, extractedBoard, currentGoban } = this.state;
    switch (mode) {
      case "edit":
      case "processing":
        return boardArrangement;
      case "solve_processing":
      case "interaction":
      case "interaction_processing":
      case "interaction_ended":
        return currentGoban?.boardArrangement ?? extractedBoard;
      default:
        return extractedBoard;
    }
  }

  getStoneType(board: readonly number[], index: number): number {
    const code = board[index] ?? ENUM_STONE_NULL;
    const { mode, winPositions, showBlinkingButtons, playerOnMove } = this.state;
    if (mode === "solved" && code === ENUM_STONE_NULL && winPositions?.includes(index)) {
      return showBlinkingButtons ? (playerOnMove ?? ENUM_STONE_NULL) : ENUM_STONE_NULL;
    }
    return code;
  }

  getMark(index: number): number {
    const { mode, shownBoardMarks, winPositions, showBlinkingButtons } = this.state;
    const mark = shownBoardMarks[index] ?? ENUM_MARK_NULL;
    if (mode === "edit" || mode === "processing") return ENUM_MARK_NULL;
    if (mode === "presolve" || mode === "extraction_failed") return mark;
    if (mark === ENUM_MARK_COMPLETED) return ENUM_MARK_COMPLETED;
    if (mode === "solved" && showBlinkingButtons && winPositions?.includes(index)) return ENUM_MARK_TARGET;
    return ENUM_MARK_NULL;
  }

  /** The move numbers to draw, or null in the modes without them. */
  getHands(): { hands: readonly { hand: number; type: number }[]; lastHand: number } | null {
    const { mode, currentGoban } = this.state;
    const numbered = ["solve_processing", "interaction", "interaction_processing", "interaction_ended"];
    if (!numbered.includes(mode) || !currentGoban) return null;
    return { hands: currentGoban.hands, lastHand: currentGoban.lastHand };
  }

  // ---- board editing --------------------------------------------------------------------------

  setNextStone(stone: number): void {
    if (isEditable(this.state.mode)) this.setState({ nextStone: stone });
  }

  setSwitchEvery(on: boolean): void {
    if (isEditable(this.state.mode)) this.setState({ switchEvery: on });
  }

  onClick(point: number): void {
    const { mode } = this.state;
    if (isPlayable(mode)) this.putStoneOnInteractionMode(point);
    else if (mode === "presolve" || mode === "extraction_failed") this.clickInPresolve(point);
    else if (mode === "edit") this.clickInEdit(point);
  }

  private flipped(stone: number): number {
    return stone === ENUM_STONE_WHITE ? ENUM_STONE_BLACK : ENUM_STONE_WHITE;
  }

  private clickInEdit(point: number): void {
    const { boardArrangement, size, nextStone, switchEvery } = this.state;
    const code = boardArrangement[point];
    if (code === undefined) return;
    if (code === ENUM_STONE_NULL) {
      const board = [...boardArrangement];
      const placed = SenseiGoban.putStoneToBoardArrangement(board, size, nextStone, point) !== null;
      this.setState({
        ...(placed ? { boardArrangement: board } : {}),
        nextStone: switchEvery ? this.flipped(nextStone) : nextStone,
      });
      return;
    }
    const board = [...boardArrangement];
    board[point] = ENUM_STONE_NULL;
    this.setState({
      boardArrangement: board,
      nextStone: code === ENUM_STONE_BLACK ? ENUM_STONE_WHITE : ENUM_STONE_BLACK,
    });
  }

  private clickInPresolve(point: number): void {
    const { extractedBoard, nextStone, switchEvery } = this.state;
    const code = extractedBoard[point];
    if (code === undefined) return;
    if (code === ENUM_STONE_NULL) {
      const stone = nextStone === ENUM_STONE_WHITE ? ENUM_STONE_WHITE : ENUM_STONE_BLACK;
      if (switchEvery) this.setState({ nextStone: this.flipped(stone) });
      this.editBoardInPresolveMode(point, stone === ENUM_STONE_WHITE ? "white" : "black");
      return;
    }
    this.setState({ nextStone: code === ENUM_STONE_BLACK ? ENUM_STONE_WHITE : ENUM_STONE_BLACK });
    this.editBoardInPresolveMode(point, "remove");
  }

  /** The point menu's stone items: black, white, or empty (0). */
  setStoneByContextMenu(point: number, stone: number): void {
    const { mode, size } = this.state;
    if (mode === "presolve" || mode === "extraction_failed") {
      const code = this.state.extractedBoard[point];
      if (code === undefined || code === stone) return;
      const kind: RegionEditKind =
        stone === ENUM_STONE_BLACK ? "black" : stone === ENUM_STONE_WHITE ? "white" : "remove";
      this.editBoardInPresolveMode(point, kind);
      return;
    }
    if (mode !== "edit") return;
    const code = this.state.boardArrangement[point];
    if (code === undefined || code === stone) return;
    const board = [...this.state.boardArrangement];
    if (stone === ENUM_STONE_NULL) {
      board[point] = ENUM_STONE_NULL;
    } else {
      // A stone of the other colour is taken away first; the new one then captures like any stone.
      board[point] = ENUM_STONE_NULL;
      if (SenseiGoban.putStoneToBoardArrangement(board, size, stone, point) === null) return;
    }
    this.setState({ boardArrangement: board });
  }

  clearBoardByContextMenu(): void {
    if (!isEditable(this.state.mode)) return;
    this.showConfirmModal(this.k("areYouSureToClearBoard"), () => {
      const leave = this.state.mode !== "edit";
      this.setState({ boardArrangement: getInitializedBoard(this.state.size) });
      if (leave) this.toBoardEditMode();
    });
  }

  restoreInitialBoardArrangement(): void {
    if (!isEditable(this.state.mode)) return;
    const board = this.initialBoardArrangement
      ? [...this.initialBoardArrangement]
      : getInitializedBoard(this.state.size);
    const leave = this.state.mode !== "edit";
    this.setState({ boardArrangement: board });
    if (leave) this.toBoardEditMode();
  }

  toBoardEditMode(): void {
    this.stopBlinking();
    this.record = emptyJudgementRecord();
    this.endRun();
    this.setState({
      mode: "edit",
      summary: this.text("SUMMARY_EDIT_MODE"),
      message: this.text("MESSAGE_EDIT_MODE"),
      targetStone: null,
      targetFlag: null,
      sg: null,
      winPositions: null,
    });
  }

  // ---- analyser runs --------------------------------------------------------------------------

  private endRun(): void {
    const run = this.caller;
    this.caller = null;
    if (!run) return;
    run.removeAllListeners();
    run.kill();
  }

  private newRun(): EngineRun {
    this.endRun();
    const run = this.deps.newEngine();
    this.caller = run;
    return run;
  }

  /** Listens to the current run only: a late event of a replaced run changes nothing. */
  private listen(run: EngineRun, event: SenseiEngineEvent, handle: (record: SenseiRecord) => void): void {
    run.on(event, (record) => {
      if (this.caller !== run) return;
      handle(record ?? {});
    });
  }

  /** The end of a run while the window waits for it; a run that could not start is told to the user. */
  private onRunEnd(run: EngineRun, waitingMode: SenseiMode, handle: () => void): void {
    run.on("done", () => {
      if (this.caller !== run) return;
      this.caller = null;
      if (run.startFailure) this.tellAnalyserMissing(run.startFailure.path);
      if (this.state.mode === waitingMode) handle();
    });
  }

  private tellAnalyserMissing(path: string): void {
    this.showMessageModal(this.k("analyserNotAvailable", { path }));
  }

  /** Sends a record on the current run; false (logged) when there is no running run. */
  private send(record: SenseiRecord): boolean {
    const run = this.caller;
    try {
      if (!run) throw new Error("Child process is not started or has been exited");
      run.sendData(record);
      return true;
    } catch (error) {
      this.deps.logger.error("GridBoard: the analyser could not be asked:", error);
      return false;
    }
  }

  // ---- extraction and region edits ------------------------------------------------------------

  setTargetStoneByContextMenu(point: number): void {
    if (this.state.mode !== "edit") return;
    if (this.state.boardArrangement[point] === ENUM_STONE_NULL) return;
    this.setTargetStone(this.state.boardArrangement, point);
  }

  clearTargetStoneByContextMenu(): void {
    if (this.state.mode === "presolve" || this.state.mode === "extraction_failed") this.toBoardEditMode();
  }

  setTargetStone(board: readonly number[], target: number): void {
    const run = this.newRun();
    this.record = emptyJudgementRecord(1);
    this.setState({
      mode: "processing",
      summary: this.text("SUMMARY_PROCESSING"),
      message: this.text("MESSAGE_PROCESSING"),
      targetStone: target,
    });
    this.listen(run, "result", (reply) => this.onExtractReply(run, reply, true));
    this.onRunEnd(run, "processing", () => this.toBoardEditMode());
    run.start("extract", { board_arrangement: [...board], target_stone: target });
  }

  editBoardInPresolveMode(point: number, kind: RegionEditKind): void {
    const run = this.caller;
    if (!run) {
      // The run is gone (the analyser ended): there is no region to edit any more.
      this.deps.logger.warn("GridBoard: the extraction run has ended; back to board editing");
      this.toBoardEditMode();
      return;
    }
    run.removeAllListeners();
    this.listen(run, "result", (reply) => this.onExtractReply(run, reply, false));
    this.onRunEnd(run, "processing", () => this.toBoardEditMode());
    this.setState({
      mode: "processing",
      summary: this.text("SUMMARY_PROCESSING"),
      message: this.text("MESSAGE_PROCESSING"),
    });
    const sent = this.send({
      position: point,
      type: kind,
      target_flag: this.state.targetFlag,
      target_stone: this.state.targetStone,
    });
    if (!sent) this.toBoardEditMode();
  }

  private onExtractReply(run: EngineRun, reply: SenseiRecord, resetSg: boolean): void {
    const size = this.state.size;
    const board = reply.extracted_board;
    const marks = reply.board_marks;
    const usable =
      Array.isArray(board) &&
      board.length === size * size &&
      board.every(isCode) &&
      Array.isArray(marks) &&
      marks.length === board.length;
    run.removeAllListeners();
    this.onRunEnd(run, "processing", () => this.toBoardEditMode());
    if (!usable) {
      if (reply.result === "success" || board !== undefined) {
        this.deps.logger.warn(
          "GridBoard: the analyser's extracted board does not fit the board; it is not used",
        );
      }
      this.toBoardEditMode();
      return;
    }
    const success = reply.result === "success";
    if (success) this.record.mstt = reply.mstt;
    this.record.tsumode = success ? 2 : 1;
    this.generateShownBoardMarksAndSetState({
      extractedBoard: [...(board as number[])],
      boardMarks: (marks as unknown[]).map((m) => (typeof m === "number" ? m : ENUM_MARK_NULL)),
      targetFlag: reply.target === true,
      ...(resetSg ? { sg: [] } : {}),
      mode: success ? "presolve" : "extraction_failed",
      summary: this.text(success ? "SUMMARY_PRESOLVE_MODE" : "SUMMARY_EXTRACTION_FAILED"),
      message: this.text(success ? "MESSAGE_PRESOLVE_MODE" : "MESSAGE_EXTRACTION_FAILED"),
    });
  }

  // ---- objective stones -----------------------------------------------------------------------

  private targetColour(): number | undefined {
    const { targetStone, extractedBoard } = this.state;
    if (targetStone === null) return undefined;
    const colour = extractedBoard[targetStone];
    return colour === ENUM_STONE_BLACK || colour === ENUM_STONE_WHITE ? colour : undefined;
  }

  markTargetStoneByContextMenu(point: number): void {
    const { boardMarks, extractedBoard, targetFlag, targetStone, sg, size } = this.state;
    if (this.state.mode !== "presolve" && this.state.mode !== "extraction_failed") return;
    const mark = boardMarks[point];
    if (mark !== ENUM_MARK_INTERNAL && mark !== ENUM_MARK_TARGET) return;
    const colour = this.targetColour();
    if (colour === undefined || extractedBoard[point] !== colour) return;
    const group = getStoneGroup(size, extractedBoard, point);
    if (targetFlag) {
      if (targetStone !== null && group.includes(targetStone)) return;
      if ((sg ?? []).some((s) => group.includes(s))) return;
      this.generateShownBoardMarksAndSetState({ sg: [...(sg ?? []), point] });
      return;
    }
    this.generateShownBoardMarksAndSetState({ targetStone: point, targetFlag: true });
  }

  unmarkTargetStoneByContextMenu(point: number): void {
    const { extractedBoard, targetFlag, targetStone, sg, size } = this.state;
    if (this.state.mode !== "presolve" && this.state.mode !== "extraction_failed") return;
    const colour = this.targetColour();
    if (colour === undefined || targetStone === null || extractedBoard[point] !== colour) return;
    const group = getStoneGroup(size, extractedBoard, point);
    if (group.includes(targetStone)) {
      if (targetFlag) this.generateShownBoardMarksAndSetState({ targetFlag: false, sg: [] });
      return;
    }
    if (!targetFlag) return;
    const at = (sg ?? []).findIndex((s) => group.includes(s));
    if (at < 0) return;
    this.generateShownBoardMarksAndSetState({ sg: (sg ?? []).filter((_, i) => i !== at) });
  }

  private generateShownBoardMarksAndSetState(update: Partial<GridBoardState>): void {
    const next = { ...this.state, ...update };
    const shown = [...next.boardMarks];
    if (next.targetFlag) {
      const starts = [next.targetStone, ...(next.sg ?? [])];
      for (const start of starts) {
        if (
          start === null ||
          next.extractedBoard[start] === ENUM_STONE_NULL ||
          next.extractedBoard[start] === undefined
        )
          continue;
        for (const point of getStoneGroup(next.size, next.extractedBoard, start))
          shown[point] = ENUM_MARK_TARGET;
      }
    }
    this.setState({ ...update, shownBoardMarks: shown });
  }

  // ---- judgement ------------------------------------------------------------------------------

  openConditionModal(): void {
    if (!["presolve", ...JUDGED].includes(this.state.mode)) return;
    this.setState({ isConditionModalOpen: true });
  }

  closeConditionModal(): void {
    this.setState({ isConditionModalOpen: false });
  }

  openDetailConditionModal(): void {
    if (isEditable(this.state.mode)) this.setState({ isDetailConditionModalOpen: true });
  }

  closeDetailConditionModal(): void {
    this.setState({ isDetailConditionModalOpen: false });
  }

  submitDetailConditions(values: DetailConditions): void {
    this.setState({ ...values, isDetailConditionModalOpen: false });
  }

  openHelpPage(): void {
    this.deps.openHelp();
  }

  openVersionInfo(open: boolean): void {
    this.setState({ isVersionInfoModalOpen: open });
  }

  calcMemory(): number {
    return Math.round((this.deps.totalMemory() * this.state.memoryPercent) / 100);
  }

  onSubmitConditionModal(conditions: JudgementConditions): void {
    this.setState({ isConditionModalOpen: false, lastConditions: conditions });
    this.stopBlinking();
    const run = this.newRun();
    this.conditions = conditions;
    this.progressCount = 0;
    const s = this.state;
    this.setState({
      mode: "solve_processing",
      summary: this.text("SUMMARY_PROCESSING"),
      message: this.text("MESSAGE_PROCESSING"),
      playerOnMove: conditions.playerOnMove,
      currentGoban: new SenseiGoban(s.extractedBoard),
      gobanHistory: null,
      currentGobanIndex: -1,
    });
    this.record = {
      ...emptyJudgementRecord(100),
      mstt: this.record.mstt,
      solveStartTime: this.now(),
      detailMode: conditions.detailMode,
      bwf: conditions.playerOnMove,
      winTimes: new Map(),
    };
    this.listen(run, "processing", (progress) => this.onProgress(progress));
    this.listen(run, "result", (reply) => this.onSolveReply(run, reply));
    run.on("done", () => {
      if (this.caller !== run) return;
      this.caller = null;
      if (run.startFailure) this.tellAnalyserMissing(run.startFailure.path);
      if (this.state.mode === "solve_processing") this.toBoardEditMode();
    });
    run.start("solve", {
      board_arrangement: [...s.extractedBoard],
      target_stone: s.targetStone,
      player_on_move: conditions.playerOnMove,
      mstt: this.record.mstt,
      detail: conditions.detailMode,
      yosekou: s.yosekou,
      sekiiki: s.sekiiki,
      memory: this.calcMemory(),
      tlchka: s.tlchka,
      tlchkb: s.tlchkb,
      tlchkc: s.tlchkc,
      tlchkp: s.tlchkp,
      tlchkq: s.tlchkq,
      target_flag: s.targetFlag,
      sg: s.sg,
    });
  }

  private secondsSinceStart(): number {
    return Math.round((this.now() - (this.record.solveStartTime ?? this.now())) / 1000);
  }

  private noteWinTime(point: number): void {
    const times = this.record.winTimes;
    if (!times) return;
    const text = getPosStr(this.deps.t, this.state.size, point);
    if (!times.has(text)) times.set(text, this.secondsSinceStart());
  }

  private searchLine(exsts: unknown): string {
    switch (exsts) {
      case 0:
        return this.k("searchingForHandsToUnconditionallyWin");
      case 1:
        return this.k("searchingForHandsToAdvantageousYosekou");
      case 2:
        return this.k("searchingForHandsToKou");
      case 3:
        return this.k("searchingForHandsToYosekou");
      default:
        return this.conditions.detailMode === "normal"
          ? this.k("searchingForHandsToKou")
          : this.k("searchingForAllKindOfHands");
    }
  }

  private onProgress(progress: SenseiRecord): void {
    if (this.state.mode !== "solve_processing") return;
    this.progressCount += 1;
    const spinner = SPINNER[this.progressCount % 4];
    const summary = `${this.k("judgementInProgress", { progress: progress.progress })}  ${spinner}`;
    let message = this.searchLine(progress.exsts);
    const points = Array.isArray(progress.examined_points) ? progress.examined_points : [];
    for (const entry of points as { position?: unknown; status?: unknown }[]) {
      const position = typeof entry?.position === "number" ? entry.position : Number.NaN;
      if (!Number.isInteger(position)) continue;
      const status = entry.status;
      const word = status === "processing" || status === "lose" || status === "win" ? status : "unknown";
      message += `\n${getPosStr(this.deps.t, this.state.size, position)} ${this.k(word)}`;
      if (status === "win") {
        this.record.winpFound = true;
        this.noteWinTime(position);
      }
    }
    const picture = new SenseiGoban(this.state.extractedBoard);
    const sequence = Array.isArray(progress.processing_sequence)
      ? progress.processing_sequence.slice(0, 9)
      : [];
    let stone = this.conditions.playerOnMove;
    for (const move of sequence) {
      if (typeof move === "number") picture.putStone(stone, move, true);
      stone = other(stone);
    }
    picture.lastHand = 0;
    this.setState({ summary, message, currentGoban: picture });
  }

  private validPoints(value: unknown): number[] {
    const size = this.state.size * this.state.size;
    return Array.isArray(value)
      ? value.filter((p): p is number => Number.isInteger(p) && (p as number) >= -1 && (p as number) < size)
      : [];
  }

  private onSolveReply(run: EngineRun, reply: SenseiRecord): void {
    if (this.state.mode !== "solve_processing") return;
    const end = this.now();
    const fresh = () => new SenseiGoban(this.state.extractedBoard);
    const targetFlag = reply.target === true;
    let summary: string;
    let hantei: unknown = reply.hantei;
    let winSummary: string | undefined;
    if (reply.result === "success" || reply.result === "aborted") {
      try {
        winSummary = getWinSummary(this.deps.t, this.conditions, reply);
      } catch (error) {
        // A verdict without a summary would leave the window judging for good: it counts as a failed judgement.
        this.deps.logger.error("GridBoard: the judgement's result has no summary:", error);
      }
    }
    if (winSummary !== undefined) {
      summary = winSummary;
      const winPositions = this.validPoints(reply.win_positions);
      this.record.exsts = reply.exsts;
      this.record.abort = reply.result === "aborted";
      for (const point of winPositions) this.noteWinTime(point);
      this.setState({ gobanHistory: null, currentGobanIndex: -1 });
      this.registerGobanHistoryAndSetState({
        mode: "solved",
        summary,
        message: this.text("MESSAGE_WIN"),
        winPositions,
        currentGoban: fresh(),
        targetFlag,
      });
      this.beginBlinking();
    } else if (
      reply.result !== "success" &&
      reply.result !== "aborted" &&
      reply.hantei === ENUM_HANTEI_TENASHI
    ) {
      summary = this.text("SUMMARY_TENASHI");
      hantei = ENUM_HANTEI_TENASHI;
      this.setState({ gobanHistory: null, currentGobanIndex: -1 });
      this.registerGobanHistoryAndSetState({
        mode: "tenashi",
        summary,
        message: this.text("MESSAGE_TENASHI"),
        winPositions: [],
        currentGoban: fresh(),
        targetFlag,
      });
    } else {
      summary = this.text("SUMMARY_SOLVE_ERROR");
      this.record.exsts = reply.exsts;
      this.record.abort = reply.reason === "initialization failed";
      this.setState({ mode: "solve_error", summary, message: this.text("MESSAGE_SOLVE_ERROR"), targetFlag });
    }
    this.record.solveEndTime = end;
    this.record.solveResult = summary;
    this.record.tsumode = 8;
    this.record.hantei = hantei;
    run.removeAllListeners();
    this.forgetOnEnd(run);
  }

  /** A run that ends while nobody waits for it is only forgotten. */
  private forgetOnEnd(run: EngineRun): void {
    run.on("done", () => {
      if (this.caller === run) this.caller = null;
    });
  }

  abortSolving(): void {
    if (this.state.mode !== "solve_processing") return;
    if (this.caller && this.record.winpFound) {
      if (this.send({ abort: true })) return;
    }
    this.toBoardEditMode();
  }

  // ---- play-out -------------------------------------------------------------------------------

  onTenuki(): void {
    if (isPlayable(this.state.mode)) this.putStoneOnInteractionMode(-1);
  }

  putStoneOnInteractionMode(point: number): void {
    const { mode, winPositions, currentGoban, playerOnMove } = this.state;
    if (mode === "solved" || mode === "tenashi") {
      if (winPositions?.includes(point) && currentGoban && playerOnMove !== null) {
        if (!currentGoban.putStone(playerOnMove, point, true)) return;
        const next = other(playerOnMove);
        this.record.tsumode = 9;
        this.stopBlinking();
        this.registerGobanHistoryAndSetState({
          playerOnMove: next,
          mode: "interaction",
          summary: this.text(interactionSummaryName(next)),
          message: this.text("MESSAGE_INTERACTION"),
        });
        return;
      }
      if (this.calculateInteraction(point)) {
        this.record.tsumode = 9;
        this.stopBlinking();
      }
      return;
    }
    if (mode === "interaction") this.calculateInteraction(point);
  }

  /** Plays the user's move and asks the analyser for its answer; whether it was sent. */
  calculateInteraction(point: number): boolean {
    const { boardMarks, currentGoban, playerOnMove } = this.state;
    if (point !== -1 && (boardMarks[point] ?? ENUM_MARK_NULL) === ENUM_MARK_NULL) return false;
    const run = this.caller;
    if (!currentGoban || playerOnMove === null || !run) {
      if (!run) this.deps.logger.warn("GridBoard: the judgement's run has ended; judge again to play out");
      return false;
    }
    const before = currentGoban.clone();
    const previous = this.state;
    if (!currentGoban.putStone(playerOnMove, point, true)) return false;
    const answering = other(playerOnMove);
    run.removeAllListeners();
    this.listen(run, "result", (reply) => this.onInteractionReply(run, reply, answering));
    run.on("done", () => {
      if (this.caller !== run) return;
      this.caller = null;
      if (this.state.mode === "interaction_processing") this.backToCurrentStep();
    });
    this.setState({
      mode: "interaction_processing",
      summary: this.text("SUMMARY_PROCESSING"),
      message: this.text("MESSAGE_PROCESSING"),
    });
    if (!this.send({ tejun: [...currentGoban.tejun] })) {
      // Nothing was asked: the window stays where it was, without the move.
      this.setState({
        mode: previous.mode,
        summary: previous.summary,
        message: previous.message,
        currentGoban: before,
      });
      return false;
    }
    return true;
  }

  private backToCurrentStep(): void {
    const step = this.state.gobanHistory?.[this.state.currentGobanIndex];
    this.setState({
      mode: "interaction",
      ...(step ? { currentGoban: step.goban.clone(), playerOnMove: step.playerOnMove } : {}),
      summary: this.text(interactionSummaryName(step?.playerOnMove ?? this.state.playerOnMove)),
      message: this.text("MESSAGE_INTERACTION"),
    });
  }

  private onInteractionReply(run: EngineRun, reply: SenseiRecord, answering: number): void {
    if (this.state.mode !== "interaction_processing") return;
    const goban = this.state.currentGoban;
    const user = this.state.playerOnMove;
    if (!goban) return;
    if (reply.result === "success") {
      const position = reply.position;
      if (position === -1) {
        goban.putStone(answering, -1);
        this.registerGobanHistoryAndSetState({
          mode: "interaction",
          summary: this.text("SUMMARY_INTERACTION_TENUKI"),
          message: this.text("MESSAGE_INTERACTION"),
        });
      } else {
        if (typeof position !== "number" || !goban.putStone(answering, position, true)) {
          this.deps.logger.error("GridBoard:", new Error("Something Went Wrong"));
          return;
        }
        this.registerGobanHistoryAndSetState({
          mode: "interaction",
          summary: this.text(interactionSummaryName(user)),
          message: this.text("MESSAGE_INTERACTION"),
        });
      }
    } else {
      const extra = reply.additional_winp;
      const winPositions = [...(this.state.winPositions ?? [])];
      if (typeof extra === "number" && Number.isInteger(extra)) winPositions.push(extra);
      this.registerGobanHistoryAndSetState({
        mode: "interaction_ended",
        summary: this.text("SUMMARY_INTERACTION"),
        message: typeof reply.message === "string" ? reply.message : "",
        winPositions,
      });
    }
    run.removeAllListeners();
    this.forgetOnEnd(run);
  }

  // ---- history --------------------------------------------------------------------------------

  registerGobanHistoryAndSetState(update: Partial<GridBoardState>): void {
    const next = { ...this.state, ...update };
    const goban = next.currentGoban;
    if (!goban) {
      this.setState(update);
      return;
    }
    const step: GobanHistoryEntry = {
      goban: goban.clone(),
      mode: next.mode,
      summary: next.summary,
      message: next.message,
      playerOnMove: next.playerOnMove,
    };
    const history = next.gobanHistory;
    if (!history || next.currentGobanIndex < 0) {
      this.setState({ ...update, gobanHistory: [step], currentGobanIndex: 0 });
      return;
    }
    const kept = history.slice(0, next.currentGobanIndex + 1);
    this.setState({ ...update, gobanHistory: [...kept, step], currentGobanIndex: kept.length });
  }

  isUndoable(): boolean {
    const { mode, currentGobanIndex } = this.state;
    return (mode === "interaction" || mode === "interaction_ended") && currentGobanIndex > 0;
  }

  isRedoable(): boolean {
    const { mode, currentGobanIndex, gobanHistory } = this.state;
    return isPlayable(mode) && gobanHistory !== null && currentGobanIndex < gobanHistory.length - 1;
  }

  changeCurrentGobanFromHistory(index: number): void {
    const step = this.state.gobanHistory?.[index];
    if (!step) return;
    this.setState({
      mode: step.mode,
      summary: step.summary,
      message: step.message,
      playerOnMove: step.playerOnMove,
      currentGoban: step.goban.clone(),
      currentGobanIndex: index,
    });
    if (step.mode === "solved") this.beginBlinking();
  }

  undoAll(): void {
    if (this.isUndoable()) this.changeCurrentGobanFromHistory(0);
  }

  undo(): void {
    if (this.isUndoable()) this.changeCurrentGobanFromHistory(this.state.currentGobanIndex - 1);
  }

  redo(): void {
    if (this.isRedoable()) this.changeCurrentGobanFromHistory(this.state.currentGobanIndex + 1);
  }

  redoAll(): void {
    if (this.isRedoable()) this.changeCurrentGobanFromHistory((this.state.gobanHistory?.length ?? 1) - 1);
  }

  // ---- blinking -------------------------------------------------------------------------------

  beginBlinking(): void {
    this.stopBlinking();
    this.blinkingId = this.startTimer(
      () => this.setState({ showBlinkingButtons: !this.state.showBlinkingButtons }),
      1000,
    );
    this.setState({ showBlinkingButtons: true });
  }

  stopBlinking(): void {
    if (this.blinkingId !== null) this.stopTimer(this.blinkingId);
    this.blinkingId = null;
    if (!this.state.showBlinkingButtons) this.setState({ showBlinkingButtons: true });
  }

  isTenukiButtonBlinking(): boolean {
    const { mode, winPositions, showBlinkingButtons } = this.state;
    return mode === "solved" && showBlinkingButtons && (winPositions?.includes(-1) ?? false);
  }

  // ---- log, clipboard and files ---------------------------------------------------------------

  /** Whether the winning-point times can be copied: from a judgement's start until editing again. */
  hasJudgementRecord(): boolean {
    return this.record.winTimes !== null;
  }

  getInformationString(): string {
    const s = this.state;
    return getInformationString(this.deps.t, this.record, s, this.getShownBoard(), new Date(this.now()));
  }

  private async writeTextToClipboard(text: string): Promise<void> {
    try {
      await this.deps.writeClipboard(clipboardText(text, this.deps.isWindows));
    } catch (error) {
      this.deps.logger.error("GridBoard: the clipboard could not be written:", error);
    }
  }

  copyInformation(): Promise<void> {
    return this.writeTextToClipboard(this.getInformationString());
  }

  async writeWinTimesToClipboard(): Promise<void> {
    const text = winTimesText(this.record);
    if (text !== undefined) await this.writeTextToClipboard(text);
  }

  async saveState(): Promise<void> {
    const s = this.state;
    const text = stateFileText({ ...s, boardArrangement: s.boardArrangement });
    const result = await this.deps.saveFile(text, this.k("ruvexSenseiStateFile"));
    if (result.status === "failed") {
      this.deps.logger.error(`GridBoard: the exercise file could not be written: ${result.reason}`);
      this.showMessageModal(this.k("failedToWriteFile"));
    } else if (result.status === "saved") {
      this.deps.setTitle(titleWithFilename(result.path));
    }
  }

  async loadState(): Promise<void> {
    const result = await this.deps.loadFile(this.k("ruvexSenseiStateFile"));
    if (result.status === "cancelled") return;
    if (result.status === "failed") {
      this.deps.logger.error(`GridBoard: the exercise file could not be read: ${result.reason}`);
      this.showMessageModal(this.k("failedToLoadFile"));
      return;
    }
    const check = parseStateFile(result.text);
    if (!check.ok) {
      this.deps.logger.error(`GridBoard: ${result.path} is not a usable exercise file: ${check.problem}`);
      const why =
        check.member === null
          ? this.k("stateFileNotJson")
          : this.k("stateFileBadMember", { member: check.member });
      this.showMessageModal(`${this.k("failedToLoadFile")}\n${why}`);
      return;
    }
    const { size, boardArrangement, ...details } = check.state;
    this.initialBoardArrangement = [...boardArrangement];
    this.setState({ mode: "edit", size, boardArrangement, ...details });
    this.toBoardEditMode();
    this.deps.setTitle(titleWithFilename(result.path));
  }
}
