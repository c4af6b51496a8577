// The board maps of the boards that follow the store's move list.
import { createSelector } from "@reduxjs/toolkit";
import type { BoardMap } from "../../core/model/board.js";
import { adjacentPoints } from "../../core/model/board.js";
import { boardColumnLetters } from "../../core/model/boardPoints.js";
import type { RotateType } from "../../core/model/position.js";
import type { Hand } from "../../core/model/records.js";
import type { AppState } from "../../core/model/store/appState.js";
import { placeOnStones, selectObservedMoves, withMarks } from "../goban/selectors.js";

const isBoardPoint = (position: string | undefined): position is string =>
  typeof position === "string" && /^[A-HJ-T]\d+$/.test(position);

const isStone = (value: string | undefined): boolean => value === "B" || value === "W";

const neighbours = (point: string): string[] => {
  const { top, bottom, left, right } = adjacentPoints(point);
  return [top, bottom, left, right].filter((next) => next !== point);
};

/** Takes off the stone on the point with every stone of the same value joined to it. */
const deleteGroup = (map: BoardMap, point: string): void => {
  const value = map[point];
  if (value === undefined) return;
  const stack = [point];
  delete map[point];
  while (stack.length > 0) {
    const at = stack.pop() as string;
    for (const next of neighbours(at)) {
      if (map[next] === value) {
        delete map[next];
        stack.push(next);
      }
    }
  }
};

const pointsOf = (size: number): string[] => {
  const points: string[] = [];
  for (let x = 0; x < size; x++) for (let y = 1; y <= size; y++) points.push(`${boardColumnLetters[x]}${y}`);
  return points;
};

/** Who owns each region of points without a stone: the colour it touches alone ("" for both). */
type Owner = "B" | "W" | "";

/** The colour whose stones alone border an area: black unless white touches it, else white unless black does. */
const regionOwner = (touchesBlack: boolean, touchesWhite: boolean): Owner =>
  !touchesWhite ? "B" : !touchesBlack ? "W" : "";

/**
 * The owner of every point that holds no stone. An area is the points reachable from one another
 * through orthogonal neighbours that hold no stone (empty, dame or marked points); it is searched once.
 */
const regionOwnerMap = (map: BoardMap, size: number): Map<string, Owner> => {
  const onBoard = new Set(pointsOf(size));
  const owner = new Map<string, Owner>();
  for (const start of onBoard) {
    if (isStone(map[start]) || owner.has(start)) continue;
    const region = [start];
    const seen = new Set(region);
    let touchesBlack = false;
    let touchesWhite = false;
    for (let i = 0; i < region.length; i++) {
      for (const next of neighbours(region[i])) {
        if (!onBoard.has(next) || seen.has(next)) continue;
        const value = map[next];
        if (value === "B") touchesBlack = true;
        else if (value === "W") touchesWhite = true;
        else {
          seen.add(next);
          region.push(next);
        }
      }
    }
    const colour = regionOwner(touchesBlack, touchesWhite);
    for (const point of region) owner.set(point, colour);
  }
  return owner;
};

/** Marks each owned point as its owner's territory; only points without any value take the mark, so dame points keep theirs. */
const fillRegion = (map: BoardMap, owner: ReadonlyMap<string, Owner>): void => {
  for (const [point, colour] of owner) {
    if (colour !== "" && map[point] === undefined) map[point] = `${colour}T`;
  }
};

/** The last moves walked and their board: a move in play only adds to the list, so the walk goes on from it. */
let lastWalk: { moves: readonly Hand[]; map: BoardMap } = { moves: [], map: {} };

const startsWith = (moves: readonly Hand[], head: readonly Hand[]): boolean =>
  head.length <= moves.length && head.every((move, i) => moves[i] === move);

/** The stones the moves leave, the server's captures taken off. The result is shared: do not change it. */
const walkMoves = (moves: readonly Hand[]): BoardMap => {
  const from = startsWith(moves, lastWalk.moves) ? lastWalk : { moves: [], map: {} };
  const map: BoardMap = { ...from.map };
  for (const move of moves.slice(from.moves.length)) {
    if (isBoardPoint(move.position)) map[move.position] = move.player;
    for (const taken of move.got ?? []) deleteGroup(map, taken);
  }
  lastWalk = { moves, map };
  return map;
};

const walkMainBoard = (moves: readonly Hand[], counting: boolean, size: number): BoardMap => {
  if (!counting) return walkMoves(moves);
  const map = { ...walkMoves(moves) };
  fillRegion(map, regionOwnerMap(map, size));
  return map;
};

const selectMainBoard = createSelector(
  [
    selectObservedMoves,
    (state: AppState) => state.calculationTerritory === true,
    (_state: AppState, _player: boolean, size: number) => size,
  ],
  walkMainBoard,
);

/**
 * The main window's board: the moves with the server's captures and the removed dead groups taken
 * off, and while counting the territory of each colour. It carries no marks.
 */
export const estimateTerritory = (
  state: AppState,
  player: boolean,
  size: number,
  _mirrors?: { userVerticalFlip?: boolean; userHorizontalFlip?: boolean },
  _rotate?: RotateType,
): BoardMap => selectMainBoard(state, player, size);

const walkReviewBoard = (
  moves: readonly Hand[],
  shownHand: number | undefined,
  everyHand: boolean,
  size: number,
): BoardMap => {
  const stones: BoardMap = {};
  const marks: { position: string; type: string }[] = [];
  for (const move of moves) {
    if (!isBoardPoint(move.position)) continue;
    placeOnStones(stones, move.position, move.player, size);
  }
  for (const move of moves) {
    if (!everyHand && move.hand !== shownHand) continue;
    for (const mark of move.marks ?? []) marks.push(mark);
  }
  return withMarks(stones, marks);
};

const selectReviewWindowBoard = createSelector(
  [
    selectObservedMoves,
    (state: AppState) => (typeof state.observeCurrent === "number" ? state.observeCurrent - 1 : undefined),
    (state: AppState) => Boolean(state.correctionReviewOpened),
    (_state: AppState, _player: boolean, size: number) => size,
  ],
  walkReviewBoard,
);

/**
 * The review windows' board: the moves with their own captures (removals while counting take
 * nothing off), and the marks of the hand shown, or of every hand in the correction window.
 */
export const selectObservedBoardMap = (state: AppState, player: boolean, size: number): BoardMap =>
  selectReviewWindowBoard(state, player, size);
