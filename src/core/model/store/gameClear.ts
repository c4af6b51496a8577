// The reset of everything that belongs to one game, shared by every reducer that starts or leaves a game.
import type { AppDraft, AppState } from "./appState.js";

const CLEARED: readonly (keyof AppState)[] = [
  "archive",
  "archiveEditMode",
  "confirmingCalcTerritory",
  "calculationTerritory",
  "disputeRegardingNMatch",
  "gameEndModal",
  "gameResult",
  "gamerprops",
  "liveGameResult",
  "observeBeforeUpdate",
  "observeCurrent",
  "pairGoTurn",
  "pairGoUser",
  "positionalJudgment",
  "review",
  "team",
  "timeUpDueToByoyomiEnd",
  "timeUpDueToNoGreeting",
  "timeUpDueToNoMove",
  "timeUpUser",
];

/** The requests of a game in play whose dialogs mean nothing once play is over. */
const PLAY_DIALOGS: readonly (keyof AppState)[] = [
  "handicapModal",
  "requestChangeKomi",
  "undo",
  "undoRejected",
  "undoRequesting",
];

export const clearPlayDialogs = (state: AppDraft): void => {
  const target = state as AppState;
  for (const field of PLAY_DIALOGS) delete target[field];
};

/** Clears the per-game fields of the draft; the game itself stays only while a game is being played. */
export const clearGame = (state: AppDraft): void => {
  const target = state as AppState;
  if (target.agora) {
    target.agora.isVideoChatStarted = false;
    target.agora.opponentPlayerAlreadyLeft = false;
  }
  for (const field of CLEARED) delete target[field];
  clearPlayDialogs(state);
  target.dame = [];
  target.games = [];
  target.moves = [];
  target.removes = [];
  target.selectedGobanNodePositions = [];
  target.displayHands = false;
  target.observeReview = false;
  if (target.matching === true) return;
  delete target.game;
  delete target.matching;
};
