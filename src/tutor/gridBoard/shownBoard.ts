// What the cells show in each mode: the board, the stone of a cell (with the blinking winning
// points), its mark and the move numbers.
import {
  ENUM_MARK_COMPLETED,
  ENUM_MARK_NULL,
  ENUM_MARK_TARGET,
  ENUM_STONE_NULL,
} from "../model/constants.js";
import type { GridBoardState } from "./gridBoardState.js";
import { showsMoveNumbers } from "./senseiMode.js";

type Shown = Pick<GridBoardState, "mode" | "boardArrangement" | "extractedBoard" | "currentGoban">;

/**
 * Picks the board by mode. The modes not named here, among them solved and tenashi, show the
 * cut-out problem without any moves.
 */
export function getShownBoard({ mode, boardArrangement, extractedBoard, currentGoban }: Shown): number[] {
  switch (mode) {
    case "edit":
    case "processing":
      return boardArrangement;
    case "solve_processing":
    case "interaction":
    case "interaction_processing":
    case "interaction_ended":
      // During a judgement this is the picture of the examined sequence, in the play-out the
      // position reached. Without a goban the cut-out board stands in.
      return currentGoban?.boardArrangement ?? extractedBoard;
    default:
      return extractedBoard;
  }
}

export function getStoneType(state: GridBoardState, board: readonly number[], index: number): number {
  const code = board[index] ?? ENUM_STONE_NULL;
  const { mode, winPositions, showBlinkingButtons, playerOnMove } = state;
  // Only an empty winning point blinks. A winning entry of -1, a pass, matches no cell and so
  // isn't seen on the board.
  if (mode === "solved" && code === ENUM_STONE_NULL && winPositions?.includes(index)) {
    // The point alternates between a stone of the player to move and an empty cell: 2 and 0 when 2
    // is to move.
    return showBlinkingButtons ? (playerOnMove ?? ENUM_STONE_NULL) : ENUM_STONE_NULL;
  }
  return code;
}

export function getMark(state: GridBoardState, index: number): number {
  const { mode, shownBoardMarks, winPositions, showBlinkingButtons } = state;
  const mark = shownBoardMarks[index] ?? ENUM_MARK_NULL;
  // In these modes the full board is shown, to which the marks of a cut-out region don't apply.
  if (mode === "edit" || mode === "processing") return ENUM_MARK_NULL;
  if (mode === "presolve" || mode === "extraction_failed") return mark;
  // Tested before the blinking, so this mark stays steady even at a winning point. From the
  // judgement on, the remaining marks are hidden.
  if (mark === ENUM_MARK_COMPLETED) return ENUM_MARK_COMPLETED;
  if (mode === "solved" && showBlinkingButtons && winPositions?.includes(index)) return ENUM_MARK_TARGET;
  return ENUM_MARK_NULL;
}

export type ShownHands = { hands: readonly { hand: number; type: number }[]; lastHand: number };

/** The move numbers to draw, or null in the modes without them. */
export function getHands({ mode, currentGoban }: GridBoardState): ShownHands | null {
  // The solved mode shows no numbers even though a goban exists, because its cells are drawn from
  // the cut-out board.
  if (!showsMoveNumbers(mode) || !currentGoban) return null;
  return { hands: currentGoban.hands, lastHand: currentGoban.lastHand };
}
