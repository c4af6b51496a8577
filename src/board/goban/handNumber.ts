// The number written on a stone.
import type { Hand } from "../../core/model/records.js";

export interface HandNumberInput {
  /** The move number the board gives the point (0: none). */
  hand: number;
  moves?: readonly Pick<Hand, "handicap">[];
  displayHands?: unknown;
  observeReview?: unknown;
  correctionReviewOpened?: unknown;
  observeBeforeUpdate?: unknown;
  review?: { archive?: unknown };
  /** The count of handicap stones in `moves`, when the caller knows it already. */
  handicapStones?: number;
}

/** The text on the stone, "" for none; review windows number only the moves added in them. */
export const displayedHandNumber = (input: HandNumberInput): string => {
  const { hand, displayHands, observeReview, correctionReviewOpened, observeBeforeUpdate, review } = input;
  if (hand === 0 || !displayHands) return "";
  if (correctionReviewOpened) return String(hand - 1);
  if (observeReview) {
    if (typeof observeBeforeUpdate !== "number" || Number.isNaN(observeBeforeUpdate)) return "";
    const opened = observeBeforeUpdate;
    if (review?.archive) return hand > opened ? String(hand - opened) : "";
    const handicapStones = input.handicapStones ?? (input.moves ?? []).filter((move) => move.handicap).length;
    if (handicapStones > 0) return hand >= opened ? String(hand - opened + 1) : "";
    return hand > opened ? String(hand - opened) : "";
  }
  return String(hand);
};
