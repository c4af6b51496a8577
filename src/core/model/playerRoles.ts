// What the local user is in the game or review shown, and whether the board is turned for them.

import type { ReviewShape, RoleState } from "./appStateShape.js";
import type { GameStatus, Hand, LoginRecord } from "./records.js";

const idOf = (login: LoginRecord | undefined): string | undefined =>
  typeof login?.login === "string" && login.login !== "" ? login.login : undefined;

const isSeatedAs = (
  state: RoleState,
  seats: readonly number[],
  colour: "whiteName" | "blackName",
): boolean => {
  const id = idOf(state.login);
  if (id === undefined) return false;
  const { pairGoTurn, review, game } = state;
  if (pairGoTurn) return seats.some((seat) => pairGoTurn.users?.[seat] === id);
  if (review && !review.invited) return review[colour] === id;
  if (game) return (colour === "whiteName" ? game.white : game.black)?.userId === id;
  return false;
};

export const isGuest = (login: LoginRecord | undefined): boolean => !login || login.login === "guest";

/** Pair-go seats 2 and 4 (white 1 and 2), else the review's white player, else the game's. */
export const isLocalUserWhite = (state: RoleState): boolean => isSeatedAs(state, [1, 3], "whiteName");

/** Pair-go seats 1 and 3 (black 1 and 2), else the review's black player, else the game's. */
export const isLocalUserBlack = (state: RoleState): boolean => isSeatedAs(state, [0, 2], "blackName");

export const isObserverOnly = (white: boolean, black: boolean, flag: boolean): boolean =>
  !white && !black && !flag;

export const isPlaying = (white: boolean, black: boolean, finished: boolean): boolean =>
  (white || black) && !finished;

export const isArchiveReview = (review: ReviewShape | undefined): boolean => Boolean(review?.archive);

export const opponentByColour = (isWhite: boolean, game: GameStatus | undefined): string | undefined =>
  isWhite ? game?.black?.userId : game?.white?.userId;

export const isReviewPlayer = (review: ReviewShape | undefined, login: LoginRecord | undefined): boolean => {
  const id = idOf(login);
  return id !== undefined && (review?.allPlayers ?? []).some((player) => player.userId === id);
};

export const isReviewOwner = (review: ReviewShape | undefined, login: LoginRecord | undefined): boolean => {
  const id = idOf(login);
  return id !== undefined && review?.owner?.userId === id;
};

export const isReviewGamePlayer = (
  review: ReviewShape | undefined,
  login: LoginRecord | undefined,
): boolean => {
  const id = idOf(login);
  return (
    id !== undefined &&
    !isReviewOwner(review, login) &&
    (review?.blackName === id || review?.whiteName === id)
  );
};

export const isReviewObserver = (
  review: ReviewShape | undefined,
  login: LoginRecord | undefined,
): boolean => {
  if (!review || idOf(login) === undefined) return false;
  return (
    !isReviewPlayer(review, login) && !isReviewOwner(review, login) && !isReviewGamePlayer(review, login)
  );
};

const UPPER_LEFT_THIRD_STONES = new Set(["D16", "D10", "C7"]);

/** Three handicap stones whose third stands at the upper left (19, 13 and 9 boards). */
export const isUpperLeftThreeHandicap = (hands: readonly Hand[] | undefined): boolean => {
  const list = hands ?? [];
  const firstMove = list.findIndex((hand) => !hand.handicap);
  const threeStones = (firstMove === -1 && list.length === 3) || firstMove === 3;
  return threeStones && UPPER_LEFT_THIRD_STONES.has(list[2].position);
};

/** The per-user setting that turns the board for a user playing white. */
export interface ReverseSetting {
  reverseWhenWhite: boolean;
}

/** The per-user lookup of the settings store (the window's own user settings). */
export type UserSettingLookup = (loginId: string | undefined) => ReverseSetting;

export const shouldReverseBoard = (
  isWhite: boolean,
  upperLeft: boolean,
  loginId: string | undefined,
  settingFor: UserSettingLookup,
): boolean => (isWhite && settingFor(loginId).reverseWhenWhite ? !upperLeft : upperLeft);

/** The same game with the same players: clocks and captures, which change with every move, aside. */
export const sameSeats = (a: GameStatus | undefined, b: GameStatus | undefined): boolean =>
  a === b ||
  (a?.gameno === b?.gameno && a?.black?.userId === b?.black?.userId && a?.white?.userId === b?.white?.userId);
