// Where each point of the board is drawn: the user's mirrors and turn, and the reverse that turns
// the board by 180° for a user playing white or for the upper-left three-stone handicap.
import type { ReviewShape, RoleState } from "../../core/model/appStateShape.js";
import { boardColumnLetters } from "../../core/model/boardPoints.js";
import {
  isLocalUserWhite,
  isUpperLeftThreeHandicap,
  shouldReverseBoard,
} from "../../core/model/playerRoles.js";
import { Position, type RotateType } from "../../core/model/position.js";
import type { GameStatus, Hand, LoginRecord, PairGoTurn } from "../../core/model/records.js";
import { userSettings } from "../../core/services/settings/userSettings.js";

const { DEGREE90, DEGREE180, DEGREE270 } = Position.rotateType;

/** Whether the board is turned by 180° for the local user (Algorithm of the three-stone rule). */
export const boardReverse = (seats: RoleState, moves?: readonly Hand[]): boolean =>
  shouldReverseBoard(
    isLocalUserWhite(seats),
    isUpperLeftThreeHandicap(moves ?? []),
    seats.login?.login,
    userSettings.forCurrentUser,
  );

export interface EffectiveMirrors {
  vertical: boolean;
  horizontal: boolean;
}

export const effectiveMirrors = (
  userVerticalFlip: boolean,
  userHorizontalFlip: boolean,
  reverse: boolean,
): EffectiveMirrors => ({
  vertical: userVerticalFlip !== reverse,
  horizontal: userHorizontalFlip !== reverse,
});

/** The point drawn at display row r and column c (both from 0, r from the top). */
export const pointAtDisplay = (
  r: number,
  c: number,
  size: number,
  mirrors: EffectiveMirrors,
  rotate: RotateType,
): string => {
  const rr = mirrors.vertical ? size - 1 - r : r;
  const cc = mirrors.horizontal ? size - 1 - c : c;
  let x: number;
  let y: number;
  if (rotate === DEGREE90) {
    x = rr;
    y = cc + 1;
  } else if (rotate === DEGREE180) {
    x = size - 1 - cc;
    y = rr + 1;
  } else if (rotate === DEGREE270) {
    x = size - 1 - rr;
    y = size - cc;
  } else {
    x = cc;
    y = size - rr;
  }
  return `${boardColumnLetters[x]}${y}`;
};

/** The point at display column 1..N from the left and display row 1..N from the bottom. */
export const toServerPoint = (
  column: number,
  row: number,
  userVerticalFlip: boolean,
  userHorizontalFlip: boolean,
  size: number,
  rotate: RotateType,
  game?: GameStatus,
  login?: LoginRecord,
  pairGoTurn?: PairGoTurn,
  review?: ReviewShape,
  moves?: readonly Hand[],
): string => {
  const reverse = boardReverse({ game, login, pairGoTurn, review }, moves);
  const mirrors = effectiveMirrors(userVerticalFlip, userHorizontalFlip, reverse);
  return pointAtDisplay(size - row, column - 1, size, mirrors, rotate);
};

const cellCache = new Map<string, readonly string[]>();

/** The N×N points in display order, row by row from the top left; the same list for the same view. */
export const cellPositionsFor = (
  size: number,
  mirrors: EffectiveMirrors,
  rotate: RotateType,
): readonly string[] => {
  const key = `${size}|${mirrors.vertical}|${mirrors.horizontal}|${rotate.description}`;
  const cached = cellCache.get(key);
  if (cached) return cached;
  const cells: string[] = [];
  for (let r = 0; r < size; r++)
    for (let c = 0; c < size; c++) cells.push(pointAtDisplay(r, c, size, mirrors, rotate));
  const frozen = Object.freeze(cells);
  cellCache.set(key, frozen);
  return frozen;
};

export const boardCellPositions = (
  size: number,
  userVerticalFlip: boolean,
  userHorizontalFlip: boolean,
  rotate: RotateType,
  game?: GameStatus,
  login?: LoginRecord,
  pairGoTurn?: PairGoTurn,
  review?: ReviewShape,
  moves?: readonly Hand[],
): readonly string[] => {
  const reverse = boardReverse({ game, login, pairGoTurn, review }, moves);
  return cellPositionsFor(size, effectiveMirrors(userVerticalFlip, userHorizontalFlip, reverse), rotate);
};

export interface BoardLabels {
  /** Beside the rows, top to bottom. */
  rows: readonly string[];
  /** Under the columns, left to right. */
  columns: readonly string[];
}

const labelCache = new Map<string, BoardLabels>();

export const boardLabels = (size: number, mirrors: EffectiveMirrors, rotate: RotateType): BoardLabels => {
  const key = `${size}|${mirrors.vertical}|${mirrors.horizontal}|${rotate.description}`;
  const cached = labelCache.get(key);
  if (cached) return cached;
  const letters = [...boardColumnLetters.slice(0, size)];
  const up = Array.from({ length: size }, (_, i) => String(i + 1));
  const reversed = <T>(list: T[]): T[] => [...list].reverse();
  let rows: string[];
  let columns: string[];
  if (rotate === DEGREE90) {
    rows = letters;
    columns = up;
  } else if (rotate === DEGREE180) {
    rows = up;
    columns = reversed(letters);
  } else if (rotate === DEGREE270) {
    rows = reversed(letters);
    columns = reversed(up);
  } else {
    rows = reversed(up);
    columns = letters;
  }
  const labels: BoardLabels = Object.freeze({
    rows: Object.freeze(mirrors.vertical ? reversed(rows) : rows),
    columns: Object.freeze(mirrors.horizontal ? reversed(columns) : columns),
  });
  labelCache.set(key, labels);
  return labels;
};

const STAR_POINTS: Record<number, ReadonlySet<string>> = {
  9: new Set(["E5"]),
  13: new Set(["D4", "K4", "G7", "D10", "K10"]),
  19: new Set(["D4", "K4", "Q4", "D10", "K10", "Q10", "D16", "K16", "Q16"]),
};

/** Star points by point text, so that they turn with the board. */
export const isStarPoint = (size: number, point: string): boolean => STAR_POINTS[size]?.has(point) ?? false;
