// Board points as text: the letters of the server's columns (no "I") and of the two-letter notation
// ("I" included), and the conversions between point texts and indices. The model, the board view
// and the tutor all read them here.

/** The letters of the two-letter notation, "I" included: one per line from 0, 24 in all. */
export const doubleLatinLetters = "ABCDEFGHIJKLMNOPQRSTUVWX";

/** The column letters of the server's notation, without "I": one per column from 0, 23 in all. */
export const serverColumnLetters = "ABCDEFGHJKLMNOPQRSTUVWX";

/** The 19 column letters of the largest board, without "I". */
export const boardColumnLetters = serverColumnLetters.slice(0, 19);

/** Each of the 19 column letters' index from 0. */
export const boardColumnIndex: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries([...boardColumnLetters].map((letter, index) => [letter, index])),
);

/** The line (from 0) of a letter of the two-letter notation, or -1. */
export const doubleLatinIndex = (letter: string): number => doubleLatinLetters.indexOf(letter);

/** The letter of a line (from 0) in the two-letter notation; undefined beyond its 24 letters. */
export const doubleLatinLetter = (index: number): string => doubleLatinLetters[index];

/** The column (from 0) of a server column letter, or -1. */
export const serverColumnIndex = (letter: string): number => serverColumnLetters.indexOf(letter);

/** The server column letter of a column (from 0); undefined beyond its 23 letters. */
export const serverColumnLetter = (column: number): string => serverColumnLetters[column];

const POINT = /^([A-T])(\d+)$/;

/**
 * The index of a server point in the tutor's flat board (row order from the top-left as shown), or -1
 * for a text that names no point of the board. Reversed, the board is turned by 180 degrees.
 */
export const strPosToNumPos = (size: number, point: string, reverse: boolean): number => {
  const match = POINT.exec(point);
  if (!match) return -1;
  const column = boardColumnLetters.indexOf(match[1]);
  const row = Number(match[2]) - 1;
  if (column < 0 || column >= size || row < 0 || row >= size) return -1;
  return reverse ? row * size + (size - 1 - column) : (size - 1 - row) * size + column;
};
