export { BoardContext, CELL } from "./boardContext.js";
export { Goban, type GobanProps } from "./Goban.js";
export { GobanNode, type GobanNodeProps } from "./GobanNode.js";
export {
  GobanNextStone,
  GobanSquareMark,
  GobanStone,
  GobanTextMark,
  GobanTriangleMark,
} from "./GobanStone.js";
export { displayedHandNumber } from "./handNumber.js";
export {
  boardCellPositions,
  boardLabels,
  boardReverse,
  effectiveMirrors,
  isStarPoint,
  toServerPoint,
} from "./orientation.js";
export { boardBackgroundImages } from "./pictures.js";
export {
  type BoardMove,
  type GobanCell,
  selectGobanCell,
  selectHandAtPoint,
  selectIsLastHand,
  selectObservedCurrentMove,
  selectObservedMoves,
  selectReviewBoardMap,
  selectReviewCurrentMove,
  selectReviewHandAtPoint,
  selectReviewIsLastHand,
  selectReviewMoves,
} from "./selectors.js";
export { useBoardSquareSize } from "./useBoardSquareSize.js";
