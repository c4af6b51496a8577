// The colour to play next in a review: 1 black, 2 white.
import type { GamesEntry } from "../../core/model/records.js";

export interface NextTurnReview {
  turnAlternate?: boolean;
  turn?: number;
  nextTurn?: number;
}

export const nextTurn = (
  review: NextTurnReview | undefined,
  games: readonly GamesEntry[] | undefined,
): 1 | 2 => {
  if (review?.turnAlternate) {
    if (review.turn === 0) {
      const handicap = games?.[0]?.stones;
      // Handicap stones are black's, so white opens: 3 stones give 2. No games, or 0 stones, give
      // 1.
      return !handicap ? 1 : 2;
    }
    return review.turn === 1 ? 2 : 1;
  }
  const turn = review?.nextTurn;
  // Without alternation there is no fallback colour: a missing one throws, so callers need a
  // catch.
  if (turn !== 1 && turn !== 2)
    throw new Error(`nextTurn: the review holds no colour to play (nextTurn is ${turn})`);
  return turn;
};
