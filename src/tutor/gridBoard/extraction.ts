// Cutting the problem out around the chosen stone, and editing the cut-out region on the same run.

import type { SenseiRecord } from "../../core/services/analyser/SenseiEngine.js";
import { ENUM_MARK_NULL, ENUM_STONE_BLACK, ENUM_STONE_NULL, ENUM_STONE_WHITE } from "../model/constants.js";
import { emptyJudgementRecord } from "../model/judgementLog.js";
import { flippedStone, stoneAfterRemoving } from "./boardEditing.js";
import type { CurrentRun } from "./currentRun.js";
import type { EngineRun } from "./gridBoardDeps.js";
import type { GridBoardStore } from "./gridBoardStore.js";
import type { ObjectiveStones } from "./objectiveStones.js";
import { isRegionEditing } from "./senseiMode.js";

/**
 * The kind is sent to the analyser as the edit's type. Clicks and the stone items produce only
 * "black", "white" and "remove"; the other two come in through editBoardInPresolveMode directly.
 */
export type RegionEditKind = "black" | "white" | "remove" | "gaishu" | "htbp";

/**
 * Strict comparison on purpose: the reply is untyped data, and a string such as "1" must not pass
 * as a stone.
 */
const isCode = (v: unknown) => v === 0 || v === 1 || v === 2;

export class Extraction {
  constructor(
    private readonly store: GridBoardStore,
    private readonly runs: CurrentRun,
    private readonly objectives: ObjectiveStones,
    private readonly toBoardEditMode: () => void,
  ) {}

  /**
   * Only a stone can be the target, so an empty point is ignored, as is the call in any mode but
   * "edit".
   */
  setTargetStoneByContextMenu(point: number): void {
    const { mode, boardArrangement } = this.store.state;
    if (mode !== "edit") return;
    if (boardArrangement[point] === ENUM_STONE_NULL) return;
    this.setTargetStone(boardArrangement, point);
  }

  /**
   * Giving up the target means giving up the whole extraction: going back to editing also ends the
   * run that holds the region.
   */
  clearTargetStoneByContextMenu(): void {
    if (isRegionEditing(this.store.state.mode)) this.toBoardEditMode();
  }

  /**
   * Starts a fresh run for the cut; newRun ends the one before it. The mode becomes "processing"
   * and the listeners are attached before the start, so that neither a quick reply nor an early
   * end is missed. An end without a reply leads back to editing.
   */
  setTargetStone(board: readonly number[], target: number): void {
    const run = this.runs.newRun();
    this.store.record = emptyJudgementRecord(1);
    this.store.setState({
      mode: "processing",
      summary: this.store.text("SUMMARY_PROCESSING"),
      message: this.store.text("MESSAGE_PROCESSING"),
      targetStone: target,
    });
    this.runs.listen(run, "result", (reply) => this.onExtractReply(run, reply, true));
    this.runs.onEndWhileWaiting(run, "processing", () => this.toBoardEditMode());
    // The board is copied, so the run gets a plain array of its own and not the one in the state.
    run.start("extract", { board_arrangement: [...board], target_stone: target });
  }

  /** A click on a point of the cut-out board: an empty point takes the next stone, a stone goes. */
  clickInPresolve(point: number): void {
    const { extractedBoard, nextStone, switchEvery } = this.store.state;
    const code = extractedBoard[point];
    if (code === undefined) return;
    if (code === ENUM_STONE_NULL) {
      // Any value other than white counts as black, so the stone sent and the one flipped below
      // are always one of the two colours.
      const stone = nextStone === ENUM_STONE_WHITE ? ENUM_STONE_WHITE : ENUM_STONE_BLACK;
      // The flip happens when the edit is sent and does not wait for the reply. With black next
      // and alternation on, "black" goes out and white is already next.
      if (switchEvery) this.store.setState({ nextStone: flippedStone(stone) });
      this.editBoardInPresolveMode(point, stone === ENUM_STONE_WHITE ? "white" : "black");
      return;
    }
    // Taking a black stone (1) away makes white (2) next, and the other way round, whether or not
    // alternation is on.
    this.store.setState({ nextStone: stoneAfterRemoving(code) });
    this.editBoardInPresolveMode(point, "remove");
  }

  /** The point menu's stone items on the cut-out board: black, white, or empty (0). */
  setStoneByContextMenu(point: number, stone: number): void {
    // Choosing what the point already holds sends nothing, which spares a trip to the analyser and
    // the change to "processing".
    const code = this.store.state.extractedBoard[point];
    if (code === undefined || code === stone) return;
    const kind: RegionEditKind =
      stone === ENUM_STONE_BLACK ? "black" : stone === ENUM_STONE_WHITE ? "white" : "remove";
    this.editBoardInPresolveMode(point, kind);
  }

  /**
   * Needs the run that cut the region out to be alive still, because the edit is sent as a further
   * record to that same process. The cut-out board is not changed here; the new one arrives with
   * the reply.
   */
  editBoardInPresolveMode(point: number, kind: RegionEditKind): void {
    const run = this.runs.current;
    if (!run) {
      // The run is gone (the analyser ended): there is no region to edit any more.
      this.store.deps.logger.warn("GridBoard: the extraction run has ended; back to board editing");
      this.toBoardEditMode();
      return;
    }
    // Drops the end handler left from the previous reply, then attaches a fresh pair. Without this
    // each edit would add another handler to the same run.
    run.removeAllListeners();
    this.runs.listen(run, "result", (reply) => this.onExtractReply(run, reply, false));
    this.runs.onEndWhileWaiting(run, "processing", () => this.toBoardEditMode());
    this.store.setState({
      mode: "processing",
      summary: this.store.text("SUMMARY_PROCESSING"),
      message: this.store.text("MESSAGE_PROCESSING"),
    });
    // The target's flag and stone go along with each edit, taken from the state as the last reply
    // and the chosen target left them.
    const sent = this.runs.send({
      position: point,
      type: kind,
      target_flag: this.store.state.targetFlag,
      target_stone: this.store.state.targetStone,
    });
    // Without this the window would stay in "processing", waiting for a reply to a record that was
    // never sent.
    if (!sent) this.toBoardEditMode();
  }

  /**
   * Handles the reply to the first cut and to every region edit. A usable board leads to
   * "presolve" or "extraction_failed", an unusable one back to editing. resetSg is true for the
   * first cut only, so region edits leave sg as it is.
   */
  private onExtractReply(run: EngineRun, reply: SenseiRecord, resetSg: boolean): void {
    const size = this.store.state.size;
    const board = reply.extracted_board;
    const marks = reply.board_marks;
    // The board must cover every point, 81 entries at size 9, with nothing but 0, 1 and 2, and
    // there must be one mark per point. Later code indexes both arrays by point and depends on
    // this.
    const usable =
      Array.isArray(board) &&
      board.length === size * size &&
      board.every(isCode) &&
      Array.isArray(marks) &&
      marks.length === board.length;
    // One request takes one reply, so the result listener goes. The end still has to be heard: it
    // makes CurrentRun forget the run, which is how a later region edit learns that there is
    // nothing left to talk to.
    run.removeAllListeners();
    this.runs.onEndWhileWaiting(run, "processing", () => this.toBoardEditMode());
    if (!usable) {
      // A plain failure without a board is an ordinary outcome and is not logged. The warning is
      // for replies that claim success or bring a board that does not fit.
      if (reply.result === "success" || board !== undefined) {
        this.store.deps.logger.warn(
          "GridBoard: the analyser's extracted board does not fit the board; it is not used",
        );
      }
      this.toBoardEditMode();
      return;
    }
    const success = reply.result === "success";
    if (success) this.store.record.mstt = reply.mstt;
    // 2 marks a successful cut and 1 a failed one that still has a board to show; mstt is taken
    // over on success only.
    this.store.record.tsumode = success ? 2 : 1;
    // Board, marks, mode and texts are set together, so the new mode never appears with the former
    // board. A mark that is not a number becomes ENUM_MARK_NULL instead of spoiling the whole
    // reply.
    this.objectives.generateShownBoardMarksAndSetState({
      extractedBoard: [...(board as number[])],
      boardMarks: (marks as unknown[]).map((m) => (typeof m === "number" ? m : ENUM_MARK_NULL)),
      targetFlag: reply.target === true,
      ...(resetSg ? { sg: [] } : {}),
      mode: success ? "presolve" : "extraction_failed",
      summary: this.store.text(success ? "SUMMARY_PRESOLVE_MODE" : "SUMMARY_EXTRACTION_FAILED"),
      message: this.store.text(success ? "MESSAGE_PRESOLVE_MODE" : "MESSAGE_EXTRACTION_FAILED"),
    });
  }
}
