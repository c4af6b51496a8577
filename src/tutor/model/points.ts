// Star points and the text of a point as the tutor's panel and log write it.
import { boardColumnLetters } from "../../core/model/boardPoints.js";
import type { Translate } from "../../core/model/translate.js";

const STARS: Record<number, readonly [number, number][]> = {
  9: [[4, 4]],
  13: [
    [3, 3],
    [9, 3],
    [6, 6],
    [3, 9],
    [9, 9],
  ],
  19: [
    [3, 3],
    [9, 3],
    [15, 3],
    [3, 9],
    [9, 9],
    [15, 9],
    [3, 15],
    [9, 15],
    [15, 15],
  ],
};

export const isStar = (size: number, index: number): boolean => {
  const row = Math.floor(index / size);
  const column = index % size;
  return (STARS[size] ?? []).some(([r, c]) => r === row && c === column);
};

/** "A-19" for the top-left point of a 19 board; the tenuki text for -1. */
export const getPosStr = (t: Translate, size: number, index: number): string => {
  if (index < 0) return t("scene.sensei.GridBoard.omission");
  const column = index % size;
  const row = Math.floor(index / size);
  return `${boardColumnLetters[column] ?? "?"}-${size - row}`;
};
