// The board handed over by the window that opened the tutor: only its first answer is taken.
import type { Hand } from "../../core/model/records.js";
import { movesToBoardArrangement } from "../../core/services/analyser/boardArrangement.js";
import { BOARD_SIZE_LARGE, TUTOR_SIZES } from "../model/constants.js";
import type { GridBoardStore } from "./gridBoardStore.js";

/**
 * An absent size counts as BOARD_SIZE_LARGE, absent moves as none and an absent reverse as false,
 * so an empty object still gives a board.
 */
export interface BoardInfo {
  size?: number;
  moves?: Hand[];
  reverse?: boolean;
}

export class BoardHandover {
  private boardInfoTaken = false;

  constructor(private readonly store: GridBoardStore) {}

  loadBoardInfo(info: BoardInfo): void {
    if (this.boardInfoTaken) return;
    const size = info.size ?? BOARD_SIZE_LARGE;
    if (!TUTOR_SIZES.includes(size) || (info.moves !== undefined && !Array.isArray(info.moves))) {
      this.store.deps.logger.warn(`GridBoard: a handed-over board of size ${String(size)} is not taken`);
      return;
    }
    // Set only once the checks have passed, so a refused board (size 7 in the test) leaves room
    // for a later one, while after an accepted board every further call returns at the top.
    this.boardInfoTaken = true;
    const board = movesToBoardArrangement(size, info.moves ?? [], info.reverse ?? false);
    // A separate copy, so the board that restoring goes back to shares no array with the one in
    // the state.
    this.store.initialBoardArrangement = [...board];
    this.store.setState({ size, boardArrangement: board });
  }
}
