// What the game panel draws from the store. The game record and the move list change with every
// move (clocks, captures); the panel takes from them only what a move seldom changes, so that a
// move leaves the panel as it is and redraws the board's cells and the clocks alone.
import { boardSizeOf } from "../../core/model/boardCondition.js";
import { isLocalUserBlack, isLocalUserWhite } from "../../core/model/playerRoles.js";
import type { AppState } from "../../core/model/store/appState.js";
import { hasMovesAtLeast, hasThreePassesInRow } from "../../ui/game/gameRules.js";

/** Compared field by field: build nothing new in it that a move would change. */
export const selectGameInfoView = (s: AppState) => ({
  calculationTerritory: s.calculationTerritory,
  matching: s.matching,
  pause: s.pause,
  gameno: s.game?.gameno,
  currentRoom: s.currentRoom,
  localWhite: isLocalUserWhite(s),
  localBlack: isLocalUserBlack(s),
  archive: s.archive,
  firstGame: s.games?.[0],
  size: boardSizeOf(s),
  gameGobanScreenshotWhile: s.gameGobanScreenshotWhile,
  review: s.review,
  login: s.login,
  gameResult: s.gameResult,
  liveGameResult: s.liveGameResult,
  rooms: s.rooms,
  recording: s.recording,
  positionalJudgment: s.positionalJudgment,
  gameFinishedWithWaitTimeExpiredOrDisconnect: s.gameFinishedWithWaitTimeExpiredOrDisconnect,
  hasCurrentMove: typeof s.observeCurrent === "number" && s.observeCurrent >= 1,
  atLeastTwo: hasMovesAtLeast(s.moves, 2),
  atLeastFour: hasMovesAtLeast(s.moves, 4),
  threePasses: hasThreePassesInRow(s.moves, s.gameResult),
});

export type PanelMode = "observer" | "counting" | "playing" | "after";

/** The controls the panel offers: the observer's, or the player's while counting, playing or after the game. */
export const panelModeOf = (
  s: Pick<AppState, "calculationTerritory" | "matching" | "pause">,
  player: boolean,
): PanelMode => {
  if (!player) return "observer";
  if (s.calculationTerritory) return "counting";
  if (s.matching || s.pause) return "playing";
  return "after";
};
