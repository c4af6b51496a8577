// Board editing: the next stone, clicks and the point menu's stones in "edit", clearing and
// restoring the board, and the way back to editing from every other mode.

import { getInitializedBoard } from "../../core/services/analyser/boardArrangement.js";
import { ENUM_STONE_BLACK, ENUM_STONE_NULL, ENUM_STONE_WHITE } from "../model/constants.js";
import { emptyJudgementRecord } from "../model/judgementLog.js";
import { SenseiGoban } from "../model/senseiGoban.js";
import type { Blinking } from "./blinking.js";
import type { CurrentRun } from "./currentRun.js";
import type { GridBoardStore } from "./gridBoardStore.js";
import { isEditable } from "./senseiMode.js";
import type { WindowDialogs } from "./windowDialogs.js";

/** The next stone after one was put with alternation on. */
export const flippedStone = (stone: number): number =>
  stone === ENUM_STONE_WHITE ? ENUM_STONE_BLACK : ENUM_STONE_WHITE;

/** The next stone after a stone of this code was taken away. */
export const stoneAfterRemoving = (code: number): number =>
  code === ENUM_STONE_BLACK ? ENUM_STONE_WHITE : ENUM_STONE_BLACK;

export class BoardEditing {
  constructor(
    private readonly store: GridBoardStore,
    private readonly dialogs: WindowDialogs,
    private readonly blinking: Blinking,
    private readonly runs: CurrentRun,
  ) {}

  setNextStone(stone: number): void {
    if (isEditable(this.store.state.mode)) this.store.setState({ nextStone: stone });
  }

  setSwitchEvery(on: boolean): void {
    if (isEditable(this.store.state.mode)) this.store.setState({ switchEvery: on });
  }

  clickInEdit(point: number): void {
    const { boardArrangement, size, nextStone, switchEvery } = this.store.state;
    const code = boardArrangement[point];
    if (code === undefined) return;
    if (code === ENUM_STONE_NULL) {
      const board = [...boardArrangement];
      const placed = SenseiGoban.putStoneToBoardArrangement(board, size, nextStone, point) !== null;
      this.store.setState({
        ...(placed ? { boardArrangement: board } : {}),
        nextStone: switchEvery ? flippedStone(nextStone) : nextStone,
      });
      return;
    }
    const board = [...boardArrangement];
    board[point] = ENUM_STONE_NULL;
    this.store.setState({ boardArrangement: board, nextStone: stoneAfterRemoving(code) });
  }

  /** The point menu's stone items in "edit": black, white, or empty (0). */
  setStoneByContextMenu(point: number, stone: number): void {
    const { mode, size } = this.store.state;
    if (mode !== "edit") return;
    const code = this.store.state.boardArrangement[point];
    if (code === undefined || code === stone) return;
    const board = [...this.store.state.boardArrangement];
    if (stone === ENUM_STONE_NULL) {
      board[point] = ENUM_STONE_NULL;
    } else {
      // A stone of the other colour is taken away first; the new one then captures like any stone.
      board[point] = ENUM_STONE_NULL;
      if (SenseiGoban.putStoneToBoardArrangement(board, size, stone, point) === null) return;
    }
    this.store.setState({ boardArrangement: board });
  }

  clearBoardByContextMenu(): void {
    if (!isEditable(this.store.state.mode)) return;
    this.dialogs.showConfirmModal(this.store.k("areYouSureToClearBoard"), () => {
      const leave = this.store.state.mode !== "edit";
      this.store.setState({ boardArrangement: getInitializedBoard(this.store.state.size) });
      if (leave) this.toBoardEditMode();
    });
  }

  restoreInitialBoardArrangement(): void {
    if (!isEditable(this.store.state.mode)) return;
    const initial = this.store.initialBoardArrangement;
    const board = initial ? [...initial] : getInitializedBoard(this.store.state.size);
    const leave = this.store.state.mode !== "edit";
    this.store.setState({ boardArrangement: board });
    if (leave) this.toBoardEditMode();
  }

  toBoardEditMode(): void {
    this.blinking.stopBlinking();
    this.store.record = emptyJudgementRecord();
    this.runs.endRun();
    this.store.setState({
      mode: "edit",
      summary: this.store.text("SUMMARY_EDIT_MODE"),
      message: this.store.text("MESSAGE_EDIT_MODE"),
      targetStone: null,
      targetFlag: null,
      sg: null,
      winPositions: null,
    });
  }
}
