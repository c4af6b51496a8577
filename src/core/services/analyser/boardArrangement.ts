// The analyser's board: size × size numbers in the order the board is shown, from the top left;
// 0 empty, 1 black, 2 white.
import { strPosToNumPos } from "../../model/boardPoints.js";
import type { Hand } from "../../model/records.js";

const STONE: Record<string, number> = { B: 1, W: 2 };

/** The four neighbours of a point inside the board: up, down, left, right. */
export const neighbourIndices = (index: number, size: number): number[] => {
  const row = Math.floor(index / size);
  const column = index % size;
  const out: number[] = [];
  if (row > 0) out.push(index - size);
  if (row < size - 1) out.push(index + size);
  if (column > 0) out.push(index - 1);
  if (column < size - 1) out.push(index + 1);
  return out;
};

export const getInitializedBoard = (size: number): number[] => new Array<number>(size * size).fill(0);

/** The points joined to the index through points of the same code, the index first. */
export const getStoneGroup = (size: number, board: readonly number[], index: number): number[] => {
  if (index < 0 || index >= board.length) return [];
  const code = board[index];
  const group = [index];
  const seen = new Set(group);
  for (let i = 0; i < group.length; i++) {
    for (const next of neighbourIndices(group[i] as number, size)) {
      if (board[next] === code && !seen.has(next)) {
        seen.add(next);
        group.push(next);
      }
    }
  }
  return group;
};

/** Empties the group of the stone at the index; an empty point is left alone. */
export const removeStones = (size: number, board: number[], index: number): void => {
  if (!board[index]) return;
  for (const point of getStoneGroup(size, board, index)) board[point] = 0;
};

/**
 * The board after the moves: each move's stone is put on its point and the points it captured are
 * cleared; a dead-stone removal (no position) clears the whole group at each of its points.
 */
export const movesToBoardArrangement = (size: number, moves: readonly Hand[], reverse: boolean): number[] => {
  const board = getInitializedBoard(size);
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
      if (removal) removeStones(size, board, index);
      else board[index] = 0;
    }
  }
  return board;
};
