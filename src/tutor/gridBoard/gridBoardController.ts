// The tutor window's controller: the one object the view draws from and calls. Each concern lives in
// a part of its own (editing, extraction, objective stones, judgement, play-out, history, blinking,
// dialogs, log and files); this class builds the parts over one store and routes the view's calls.
import type { DetailConditions, JudgementConditions } from "../model/conditions.js";
import type { JudgementRecord } from "../model/judgementLog.js";
import { Blinking } from "./blinking.js";
import { BoardEditing } from "./boardEditing.js";
import { BoardHandover, type BoardInfo } from "./boardHandover.js";
import { CurrentRun } from "./currentRun.js";
import { ExerciseSaveLoad } from "./exerciseSaveLoad.js";
import { Extraction, type RegionEditKind } from "./extraction.js";
import { GobanHistory } from "./gobanHistory.js";
import type { GridBoardDeps } from "./gridBoardDeps.js";
import type { GridBoardState } from "./gridBoardState.js";
import { GridBoardStore } from "./gridBoardStore.js";
import { Judgement } from "./judgement.js";
import { JudgementLogClipboard } from "./judgementLogClipboard.js";
import { ObjectiveStones } from "./objectiveStones.js";
import { PlayOut } from "./playOut.js";
import { isPlayable, isRegionEditing } from "./senseiMode.js";
import { getHands, getMark, getShownBoard, getStoneType, type ShownHands } from "./shownBoard.js";
import { WindowDialogs } from "./windowDialogs.js";

export type { BoardInfo } from "./boardHandover.js";
export type { RegionEditKind } from "./extraction.js";
export type { EngineRun, GridBoardDeps, LoadResult, SaveResult } from "./gridBoardDeps.js";
export type { GobanHistoryEntry, GridBoardState } from "./gridBoardState.js";
export { isEditable, isPlayable, type SenseiMode } from "./senseiMode.js";

/**
 * Every part gets the same store, so a change made by one is seen by the others on their next
 * read. The mode in that store decides which part handles a click, and new behaviour belongs in a
 * part, with only the routing here.
 */
export class GridBoardController {
  private readonly store: GridBoardStore;
  private readonly dialogs: WindowDialogs;
  /**
   * Shared by editing, history, judgement and play-out, so each of them acts on the same blinking.
   */
  private readonly blinking: Blinking;
  /**
   * The single holder of the analyser run. Extraction, judgement and play-out use it in turn, so a
   * region edit or a move can go to the run that an earlier stage started.
   */
  private readonly runs: CurrentRun;
  private readonly handover: BoardHandover;
  private readonly editing: BoardEditing;
  private readonly objectives: ObjectiveStones;
  private readonly extraction: Extraction;
  /**
   * Used by both judgement and play-out, which is how the judged position comes to be entry 0 and
   * the moves follow it.
   */
  private readonly history: GobanHistory;
  private readonly judgement: Judgement;
  private readonly playOut: PlayOut;
  private readonly log: JudgementLogClipboard;
  private readonly files: ExerciseSaveLoad;
  /**
   * Plain fields holding the store's arrow functions: they keep the same identity for the
   * controller's life and can be passed around without losing their this. Calling the returned
   * function removes the listener.
   */
  readonly subscribe: (listener: () => void) => () => void;
  /**
   * Returns the same object until the next setState replaces it, so comparing references is enough
   * to detect a change.
   */
  readonly getSnapshot: () => GridBoardState;

  /**
   * The order of construction matters: a part must exist before it is passed to another, so
   * dialogs, blinking and runs come first, objectives before extraction, and history before
   * judgement and play-out.
   */
  constructor(private readonly deps: GridBoardDeps) {
    const store = new GridBoardStore(deps);
    this.store = store;
    this.subscribe = store.subscribe;
    this.getSnapshot = store.getSnapshot;
    this.dialogs = new WindowDialogs(store);
    this.blinking = new Blinking(store);
    // Gets the program path when the analyser cannot be started, and shows it to the user in the
    // message.
    this.runs = new CurrentRun(store, (path) =>
      this.dialogs.showMessageModal(store.k("analyserNotAvailable", { path })),
    );
    // Looks up this.editing when called, not when created, so it can be handed to extraction,
    // judgement and files without giving them the whole editing part. It must not be called before
    // the constructor has set that field.
    const toBoardEditMode = () => this.editing.toBoardEditMode();
    this.handover = new BoardHandover(store);
    this.editing = new BoardEditing(store, this.dialogs, this.blinking, this.runs);
    this.objectives = new ObjectiveStones(store);
    this.extraction = new Extraction(store, this.runs, this.objectives, toBoardEditMode);
    this.history = new GobanHistory(store, this.blinking);
    this.judgement = new Judgement(store, this.runs, this.blinking, this.history, toBoardEditMode);
    this.playOut = new PlayOut(store, this.runs, this.blinking, this.history);
    this.log = new JudgementLogClipboard(store);
    this.files = new ExerciseSaveLoad(store, this.dialogs, toBoardEditMode);
  }

  // ---- state ----------------------------------------------------------------------------------

  get state(): GridBoardState {
    // Read anew on each access. setState puts a new object in place instead of changing the old
    // one, so a reference kept across a call may be out of date.
    return this.store.state;
  }

  get record(): JudgementRecord {
    return this.store.record;
  }

  /**
   * Null until a position to go back to has been set; a handover or a loaded file supplies one.
   */
  get initialBoardArrangement(): number[] | null {
    return this.store.initialBoardArrangement;
  }

  /**
   * Ends the window's activity: blinking, the analyser run, then the listeners. Listeners go last,
   * so a state change made by the earlier steps would still reach them. The state itself is not
   * reset and stays readable.
   */
  dispose(): void {
    this.blinking.stopBlinking();
    this.runs.endRun();
    this.store.dropListeners();
  }

  // ---- dialogs --------------------------------------------------------------------------------

  showMessageModal(text: string): void {
    this.dialogs.showMessageModal(text);
  }

  closeMessageModal(): void {
    this.dialogs.closeMessageModal();
  }

  /**
   * Returns at once without running the action; confirm() carries it out and cancelConfirm()
   * leaves it undone.
   */
  showConfirmModal(text: string, action: () => void): void {
    this.dialogs.showConfirmModal(text, action);
  }

  confirm(): void {
    this.dialogs.confirm();
  }

  cancelConfirm(): void {
    this.dialogs.cancelConfirm();
  }

  openConditionModal(): void {
    this.dialogs.openConditionModal();
  }

  closeConditionModal(): void {
    this.dialogs.closeConditionModal();
  }

  openDetailConditionModal(): void {
    this.dialogs.openDetailConditionModal();
  }

  closeDetailConditionModal(): void {
    this.dialogs.closeDetailConditionModal();
  }

  submitDetailConditions(values: DetailConditions): void {
    this.dialogs.submitDetailConditions(values);
  }

  openVersionInfo(open: boolean): void {
    this.dialogs.openVersionInfo(open);
  }

  openHelpPage(): void {
    // Goes straight to the supplied function, as opening the page changes nothing in the store.
    this.deps.openHelp();
  }

  // ---- board handover and what cells show -----------------------------------------------------

  /** Takes the board handed over by the opener; only the first answer counts. */
  loadBoardInfo(info: BoardInfo): void {
    this.handover.loadBoardInfo(info);
  }

  /**
   * The source depends on the mode; while an extraction is pending it is the boardArrangement
   * array itself, not a copy, so callers must treat the result as read-only.
   */
  getShownBoard(): number[] {
    return getShownBoard(this.store.state);
  }

  /**
   * What to draw at a point, which can differ from board[index]: a blinking winning point is empty
   * on the board but is drawn as a stone half of the time.
   */
  getStoneType(board: readonly number[], index: number): number {
    return getStoneType(this.store.state, board, index);
  }

  getMark(index: number): number {
    return getMark(this.store.state, index);
  }

  /** The move numbers to draw, or null in the modes without them. */
  getHands(): ShownHands | null {
    return getHands(this.store.state);
  }

  // ---- board editing --------------------------------------------------------------------------

  setNextStone(stone: number): void {
    this.editing.setNextStone(stone);
  }

  setSwitchEvery(on: boolean): void {
    this.editing.setSwitchEvery(on);
  }

  /**
   * Routes a click by the current mode: a move in play-out, a region edit after extraction, or a
   * stone in editing. In a mode that fits none of these, the click is dropped.
   */
  onClick(point: number): void {
    const { mode } = this.store.state;
    if (isPlayable(mode)) this.playOut.putStoneOnInteractionMode(point);
    else if (isRegionEditing(mode)) this.extraction.clickInPresolve(point);
    else if (mode === "edit") this.editing.clickInEdit(point);
  }

  /** The point menu's stone items: black, white, or empty (0). */
  setStoneByContextMenu(point: number, stone: number): void {
    // Unlike onClick, everything outside region editing goes to the editing part without a further
    // check of the mode here.
    if (isRegionEditing(this.store.state.mode)) this.extraction.setStoneByContextMenu(point, stone);
    else this.editing.setStoneByContextMenu(point, stone);
  }

  clearBoardByContextMenu(): void {
    this.editing.clearBoardByContextMenu();
  }

  restoreInitialBoardArrangement(): void {
    this.editing.restoreInitialBoardArrangement();
  }

  /**
   * The same way back to editing that extraction, judgement and file loading use through their
   * callback.
   */
  toBoardEditMode(): void {
    this.editing.toBoardEditMode();
  }

  // ---- extraction, region edits and objective stones ------------------------------------------

  setTargetStoneByContextMenu(point: number): void {
    this.extraction.setTargetStoneByContextMenu(point);
  }

  clearTargetStoneByContextMenu(): void {
    this.extraction.clearTargetStoneByContextMenu();
  }

  /**
   * Takes the board as an argument instead of reading the shown one. The mode becomes processing
   * before the call returns, and the result arrives later through the store.
   */
  setTargetStone(board: readonly number[], target: number): void {
    this.extraction.setTargetStone(board, target);
  }

  /**
   * For edits that name their kind directly; onClick leaves it to the extraction part to choose
   * one from the point.
   */
  editBoardInPresolveMode(point: number, kind: RegionEditKind): void {
    this.extraction.editBoardInPresolveMode(point, kind);
  }

  markTargetStoneByContextMenu(point: number): void {
    this.objectives.markTargetStoneByContextMenu(point);
  }

  unmarkTargetStoneByContextMenu(point: number): void {
    this.objectives.unmarkTargetStoneByContextMenu(point);
  }

  // ---- judgement ------------------------------------------------------------------------------

  calcMemory(): number {
    // The share of physical memory set by memoryPercent: 50 percent of 8,000 gives 4,000.
    return this.judgement.calcMemory();
  }

  onSubmitConditionModal(conditions: JudgementConditions): void {
    this.judgement.onSubmitConditionModal(conditions);
  }

  /**
   * The outcome depends on what was found so far. Without a winning point the window returns to
   * editing at once; with one, it stays in the judging mode until the stopped verdict arrives and
   * then ends in solved, marked as aborted.
   */
  abortSolving(): void {
    this.judgement.abortSolving();
  }

  // ---- play-out and its history ---------------------------------------------------------------

  onTenuki(): void {
    // Plays a pass for the user, entered in tejun as -1, and asks the analyser for its answer as
    // for a move on the board.
    this.playOut.onTenuki();
  }

  putStoneOnInteractionMode(point: number): void {
    // Skips the choice by mode that onClick makes, so a direct caller goes to play-out whatever
    // the mode is.
    this.playOut.putStoneOnInteractionMode(point);
  }

  /** Plays the user's move and asks the analyser for its answer; whether it was sent. */
  calculateInteraction(point: number): boolean {
    return this.playOut.calculateInteraction(point);
  }

  /**
   * Records a step together with the state change that belongs to it. Steps beyond the current
   * index are dropped first, so a new move after undo replaces the old continuation.
   */
  registerGobanHistoryAndSetState(update: Partial<GridBoardState>): void {
    this.history.registerGobanHistoryAndSetState(update);
  }

  isUndoable(): boolean {
    return this.history.isUndoable();
  }

  isRedoable(): boolean {
    return this.history.isRedoable();
  }

  /**
   * Index 0 is the judged position before the first move; each later index is the position after
   * one step.
   */
  changeCurrentGobanFromHistory(index: number): void {
    this.history.changeCurrentGobanFromHistory(index);
  }

  /**
   * Goes to entry 0 in one jump, restoring its mode as well, so a solved position is solved again.
   */
  undoAll(): void {
    this.history.undoAll();
  }

  undo(): void {
    this.history.undo();
  }

  redo(): void {
    this.history.redo();
  }

  redoAll(): void {
    this.history.redoAll();
  }

  beginBlinking(): void {
    this.blinking.beginBlinking();
  }

  stopBlinking(): void {
    this.blinking.stopBlinking();
  }

  isTenukiButtonBlinking(): boolean {
    return this.blinking.isTenukiButtonBlinking();
  }

  // ---- log, clipboard and files ---------------------------------------------------------------

  /** Whether the winning-point times can be copied: from a judgement's start until editing again. */
  hasJudgementRecord(): boolean {
    return this.log.hasJudgementRecord();
  }

  getInformationString(): string {
    return this.log.getInformationString();
  }

  copyInformation(): Promise<void> {
    return this.log.copyInformation();
  }

  writeWinTimesToClipboard(): Promise<void> {
    return this.log.writeWinTimesToClipboard();
  }

  saveState(): Promise<void> {
    return this.files.saveState();
  }

  /**
   * A file that is not valid JSON or has a board of the wrong length leads to a message and leaves
   * board and title alone. A good one replaces board and conditions and ends in editing, whatever
   * the mode was.
   */
  loadState(): Promise<void> {
    return this.files.loadState();
  }
}
