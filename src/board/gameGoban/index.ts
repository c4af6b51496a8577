export { estimateTerritory, selectObservedBoardMap } from "./boardMaps.js";
export { GameGoban, type GameGobanProps } from "./GameGoban.js";
export { nextTurn } from "./nextTurn.js";
export { type BoardOrientation, useBoardOrientation } from "./useBoardOrientation.js";
export { useGameBoardClick } from "./useGameBoardClick.js";
export { type GobanContextMenu, useGobanContextMenu } from "./useGobanContextMenu.js";
export { type LifeDeathAnalyzer, useLifeDeathAnalyzer } from "./useLifeDeathAnalyzer.js";
export { useObserveReviewBoardClick } from "./useObserveReviewBoardClick.js";
