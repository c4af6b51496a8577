// The play-out history: one step per position reached, cut off after the shown step when a new move
// is made, and stepped through with the four step buttons.
import type { Blinking } from "./blinking.js";
import type { GobanHistoryEntry, GridBoardState } from "./gridBoardState.js";
import type { GridBoardStore } from "./gridBoardStore.js";
import { isPlayable } from "./senseiMode.js";

export class GobanHistory {
  constructor(
    private readonly store: GridBoardStore,
    private readonly blinking: Blinking,
  ) {}

  /** Applies the update and records the position it leaves as the new current step. */
  registerGobanHistoryAndSetState(update: Partial<GridBoardState>): void {
    // The step is built from the state as it will be after the update, so mode, texts and player
    // in the history belong to the new position and not to the one being left.
    const next = { ...this.store.state, ...update };
    const goban = next.currentGoban;
    if (!goban) {
      // Without a goban there is no position to record; the update is still applied.
      this.store.setState(update);
      return;
    }
    // The goban is cloned because play goes on with the current one; a shared object would change
    // the recorded step along with it.
    const step: GobanHistoryEntry = {
      goban: goban.clone(),
      mode: next.mode,
      summary: next.summary,
      message: next.message,
      playerOnMove: next.playerOnMove,
    };
    const history = next.gobanHistory;
    // Covers a first step and the one after restart, which leaves null and -1.
    if (!history || next.currentGobanIndex < 0) {
      this.store.setState({ ...update, gobanHistory: [step], currentGobanIndex: 0 });
      return;
    }
    // Drops the steps after the shown one. With 5 steps and index 2, steps 0 to 2 are kept and the
    // new one gets index 3, so the history then has 4 steps and nothing to redo.
    const kept = history.slice(0, next.currentGobanIndex + 1);
    this.store.setState({ ...update, gobanHistory: [...kept, step], currentGobanIndex: kept.length });
  }

  /** The history starts again with the next registered step. */
  restart(): void {
    this.store.setState({ gobanHistory: null, currentGobanIndex: -1 });
  }

  /**
   * Step 0 is where the history begins, so undoing needs an index above 0 as well as one of the
   * two play-out modes.
   */
  isUndoable(): boolean {
    const { mode, currentGobanIndex } = this.store.state;
    return (mode === "interaction" || mode === "interaction_ended") && currentGobanIndex > 0;
  }

  /**
   * With 4 steps, indexes 0 to 2 can go forward and 3 cannot. The modes allowed are those of
   * isPlayable, a separate test from the one for undoing.
   */
  isRedoable(): boolean {
    const { mode, currentGobanIndex, gobanHistory } = this.store.state;
    return isPlayable(mode) && gobanHistory !== null && currentGobanIndex < gobanHistory.length - 1;
  }

  /**
   * Shows a recorded step without altering the history, so redoing stays possible afterwards. An
   * index with no step is ignored. The goban is cloned again, so playing on from here cannot
   * change the record.
   */
  changeCurrentGobanFromHistory(index: number): void {
    const step = this.store.state.gobanHistory?.[index];
    if (!step) return;
    this.store.setState({
      mode: step.mode,
      summary: step.summary,
      message: step.message,
      playerOnMove: step.playerOnMove,
      currentGoban: step.goban.clone(),
      currentGobanIndex: index,
    });
    // Recorded steps do not include the blinking, so coming back to a "solved" step has to start
    // it anew.
    if (step.mode === "solved") this.blinking.beginBlinking();
  }

  undoAll(): void {
    if (this.isUndoable()) this.changeCurrentGobanFromHistory(0);
  }

  undo(): void {
    if (this.isUndoable()) this.changeCurrentGobanFromHistory(this.store.state.currentGobanIndex - 1);
  }

  redo(): void {
    if (this.isRedoable()) this.changeCurrentGobanFromHistory(this.store.state.currentGobanIndex + 1);
  }

  redoAll(): void {
    if (this.isRedoable()) {
      // isRedoable has already ruled out a null history, so the fallback of 1 only satisfies the
      // type; the target is the last index, 3 for 4 steps.
      this.changeCurrentGobanFromHistory((this.store.state.gobanHistory?.length ?? 1) - 1);
    }
  }
}
