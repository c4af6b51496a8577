// Who belongs to the game or review shown: only they may invite this user or send chat messages.
import type { AppState } from "../../core/model/store/appState.js";

export function chatMembers(state: AppState): Set<string> {
  const { game, review, pairGoTurn } = state;
  const ids = [
    game?.white?.userId,
    game?.black?.userId,
    ...(pairGoTurn?.users ?? []),
    review?.owner?.userId,
    review?.whiteName,
    review?.blackName,
    review?.opponentUserId,
    ...(review?.allPlayers ?? []).map((p) => p.userId),
    ...(review?.allObservers ?? []).map((p) => p.userId),
  ];
  const own = state.login?.login;
  return new Set(ids.filter((id): id is string => typeof id === "string" && id !== "" && id !== own));
}

/** The login that names the call and gets the host token: the white player, else the review owner. */
export function rtcChannelHost(state: AppState): string {
  return state.review?.whiteName || state.game?.white?.userId || state.review?.owner?.userId || "";
}

/** The other player of the game, by the local user's colour. */
export function opponentOf(state: AppState): string | undefined {
  const own = state.login?.login;
  const { game } = state;
  if (!own || !game) return undefined;
  if (game.white?.userId === own) return game.black?.userId;
  if (game.black?.userId === own) return game.white?.userId;
  return undefined;
}

/** The review's black and white names, else the game's. */
export function colourLogins(state: AppState): { black?: string; white?: string } {
  return {
    black: state.review?.blackName || state.game?.black?.userId,
    white: state.review?.whiteName || state.game?.white?.userId,
  };
}
