// The analyser's board: size × size numbers in the order the board is shown, from the top left;
// 0 empty, 1 black, 2 white.
import { boardColumnLetters } from "../../core/model/gameTables.js";
import type { Hand } from "../../core/model/records.js";

const POINT = /^([A-T])(\d+)$/;

/** The array index of a point, or -1 for a text that names no point of the board. */
export const strPosToNumPos = (size: number, point: string, reverse: boolean): number => {
  const match = POINT.exec(point);
  if (!match) return -1;
  const column = boardColumnLetters.indexOf(match[1]);
  const row = Number(match[2]) - 1;
  if (column < 0 || column >= size || row < 0 || row >= size) return -1;
  return reverse ? row * size + (size - 1 - column) : (size - 1 - row) * size + column;
};

const STONE: Record<string, number> = { B: 1, W: 2 };

const neighbourIndices = (index: number, size: number): number[] => {
  const row = Math.floor(index / size);
  const column = index % size;
  const out: number[] = [];
  if (row > 0) out.push(index - size);
  if (row < size - 1) out.push(index + size);
  if (column > 0) out.push(index - 1);
  if (column < size - 1) out.push(index + 1);
  return out;
};

const clearGroup = (board: number[], start: number, size: number): void => {
  const colour = board[start];
  if (!colour) return;
  const stack = [start];
  board[start] = 0;
  while (stack.length > 0) {
    const index = stack.pop() as number;
    for (const next of neighbourIndices(index, size)) {
      if (board[next] === colour) {
        board[next] = 0;
        stack.push(next);
      }
    }
  }
};

/**
 * The board after the moves: each move's stone is put on its point and the points it captured are
 * cleared; a dead-stone removal (no position) clears the whole group at each of its points.
 */
export const movesToBoardArrangement = (size: number, moves: readonly Hand[], reverse: boolean): number[] => {
  const board = new Array<number>(size * size).fill(0);
  for (const move of moves) {
    const removal = move.position === "";
    const stone = STONE[move.player];
    if (!removal && stone) {
      const index = strPosToNumPos(size, move.position, reverse);
      if (index >= 0) board[index] = stone;
    }
    for (const point of move.got ?? []) {
      const index = strPosToNumPos(size, point, reverse);
      if (index < 0) continue;
      if (removal) clearGroup(board, index, size);
      else board[index] = 0;
    }
  }
  return board;
};
