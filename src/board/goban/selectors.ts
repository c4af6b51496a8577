// What the board shows, read from the store: the move list of a board that follows the game, the
// one of a board that shows the review tree, and what one cell draws.
import { createSelector } from "@reduxjs/toolkit";
import type { BoardMap } from "../../core/model/board.js";
import { capturedStones } from "../../core/model/board.js";
import { strPosToNumPos } from "../../core/model/boardPoints.js";
import { markAt, stoneAt } from "../../core/model/gameTables.js";
import { type MoveFromStonesAndNodes, movesFromStonesAndNodes } from "../../core/model/moves.js";
import { isLocalUserBlack } from "../../core/model/playerRoles.js";
import { Position } from "../../core/model/position.js";
import type { Hand } from "../../core/model/records.js";
import { nodeOf, ROOT_NODE_ID } from "../../core/model/reviewTree.js";
import type { AppState } from "../../core/model/store/appState.js";
import { logger } from "../../core/services/logger.js";

const NO_HANDS: readonly Hand[] = Object.freeze([]);

/** A move as the board reads it; review moves add their candidates. */
export type BoardMove = Hand | MoveFromStonesAndNodes;

// A board that follows the store: the moves (cut at the hand shown unless it is a player's board),
// then the dead-stone removals and the dame points of the counting.
export const selectObservedMoves = createSelector(
  [
    (state: AppState) => state.moves,
    (state: AppState) => state.removes,
    (state: AppState) => state.dame,
    (state: AppState) => state.observeCurrent,
    (_state: AppState, all: boolean) => all,
  ],
  (
    moves = NO_HANDS as Hand[],
    removes = NO_HANDS as Hand[],
    dame = NO_HANDS as Hand[],
    current,
    all,
  ): Hand[] => {
    if (all) return [...moves, ...removes, ...dame];
    let last = -1;
    for (let i = moves.length - 1; i >= 0; i--) {
      if (moves[i].hand + 1 === current) {
        last = i;
        break;
      }
    }
    return [...moves.slice(0, last + 1), ...removes, ...dame];
  },
);

const currentOf = <M extends BoardMove>(list: readonly M[], current: number | undefined): M | undefined => {
  if (current === undefined || current === null) return undefined;
  for (let i = list.length - 1; i >= 0; i--) if (list[i].hand + 1 === current) return list[i];
  return undefined;
};

export const selectObservedCurrentMove = createSelector(
  [selectObservedMoves, (state: AppState) => state.observeCurrent],
  (list, current): Hand | undefined => currentOf(list, current),
);

/** Point text to the move number shown there, built once per list. */
const handNumbers = (list: readonly BoardMove[], hasReview: boolean): Map<string, number> => {
  const lastAt = new Map<string, BoardMove>();
  const firstIndexOfHand = new Map<unknown, number>();
  let hasHandicap = false;
  list.forEach((move, index) => {
    lastAt.set(move.position, move);
    if (!firstIndexOfHand.has(move.hand)) firstIndexOfHand.set(move.hand, index + 1);
    if (move.handicap) hasHandicap = true;
  });
  const numbers = new Map<string, number>();
  for (const [point, move] of lastAt) {
    if (move.handicap) numbers.set(point, 0);
    else if (Number.isInteger(move.hand))
      numbers.set(point, !hasReview && hasHandicap ? move.hand : move.hand + 1);
    else numbers.set(point, firstIndexOfHand.get(move.hand) ?? 0);
  }
  return numbers;
};

const handFunction = (numbers: Map<string, number>) => (point: string) => numbers.get(point) ?? 0;

const lastHandFunction = (current: BoardMove | undefined) => (point: string) =>
  current !== undefined && current.position === point;

export const selectHandAtPoint = createSelector(
  [selectObservedMoves, (state: AppState) => state.review !== undefined && state.review !== null],
  (list, hasReview) => handFunction(handNumbers(list, hasReview)),
);

export const selectIsLastHand = createSelector([selectObservedCurrentMove], lastHandFunction);

// The review move list is kept for the window, so that it survives board remounts. It is rebuilt
// whenever the tree or the setup stones change (a node added or removed under the same current node
// changes what is drawn too), and kept as it was while there is no tree or no current node.
let reviewMovesCache: {
  nodes: unknown;
  stones: unknown;
  list: MoveFromStonesAndNodes[];
} = { nodes: undefined, stones: undefined, list: [] };

export const selectReviewMoves = (state: AppState): MoveFromStonesAndNodes[] => {
  const review = state.review;
  const nodes = review?.nodes;
  if (!review || !nodes || typeof nodes.currentNodeId !== "number") return reviewMovesCache.list;
  if (nodes === reviewMovesCache.nodes && review.stones === reviewMovesCache.stones)
    return reviewMovesCache.list;
  try {
    reviewMovesCache = { nodes, stones: review.stones, list: movesFromStonesAndNodes(review) };
  } catch (error) {
    logger.error("selectReviewMoves: the review tree could not be read:", error);
    reviewMovesCache = { ...reviewMovesCache, nodes, stones: review.stones };
  }
  return reviewMovesCache.list;
};

export const selectReviewCurrentMove = createSelector(
  [selectReviewMoves, (state: AppState) => state.observeCurrent],
  (list, current) => currentOf(list, current),
);

export const selectReviewHandAtPoint = createSelector([selectReviewMoves], (list) =>
  handFunction(handNumbers(list, true)),
);

export const selectReviewIsLastHand = createSelector([selectReviewCurrentMove], lastHandFunction);

const isStoneColour = (player: string): player is "B" | "W" => player === "B" || player === "W";
const isBoardPoint = (position: string | undefined): position is string =>
  typeof position === "string" && /^[A-HJ-T]\d+$/.test(position);

/** Writes a stone and takes off what it captures, testing captures on stone parts only. */
export const placeOnStones = (stones: BoardMap, position: string, player: string, size: number): void => {
  stones[position] = player;
  if (!isStoneColour(player)) return;
  for (const taken of capturedStones(stones, position, player, size)) delete stones[taken.toYuxProtocol];
};

/** The stone parts with the marks joined on: "B+circle", or "+triangle" on an empty point. */
export const withMarks = (
  stones: BoardMap,
  marks: readonly { position: string; type: string }[],
): BoardMap => {
  const map: BoardMap = { ...stones };
  for (const mark of marks) {
    if (!isBoardPoint(mark.position)) continue;
    map[mark.position] = `${stoneAt(mark.position, stones)}+${mark.type}`;
  }
  return map;
};

export const selectReviewBoardMap = createSelector(
  [selectReviewMoves, (state: AppState) => state.review, (_state: AppState, size: number) => size],
  (moves, review, size): BoardMap => {
    const stones: BoardMap = {};
    const marks: { position: string; type: string }[] = [];
    for (const move of moves) {
      if (!isBoardPoint(move.position)) continue;
      placeOnStones(stones, move.position, move.player, size);
      for (const mark of move.marks ?? []) marks.push(mark);
    }
    const current = nodeOf(review?.nodes, review?.nodes?.currentNodeId);
    // The root carries no move, so its marks (marks on the empty board) come from the node itself.
    if (review?.nodes?.currentNodeId === ROOT_NODE_ID) {
      for (const mark of current?.marks ?? []) {
        const position = Position.formatPosition(mark.x, mark.y);
        if (position) marks.push({ position, type: mark.type });
      }
    }
    const map = withMarks(stones, marks);
    const last = moves.at(-1);
    if (!last) return map;
    const nexts = last.nexts.filter((next) => isBoardPoint(next.position));
    if (!review?.archive) for (const next of nexts) map[next.position as string] = next.player;
    for (const next of nexts) {
      const { x, y } = Position.getCordinates(next.position as string);
      const mark = current?.marks.find((m) => m.x === x && m.y === y);
      if (mark) map[next.position as string] = `${next.player}+${mark.type}`;
    }
    return map;
  },
);

export interface GobanNodeProps {
  hand: number;
  isLastHand: boolean;
  position: string;
  map: BoardMap;
  index: number;
  lifeDeathAnalyzerResult: readonly unknown[] | null | undefined;
  size: number;
  showNextStone: boolean;
  positionals: Readonly<Record<string, string>>;
  /** The board's reverse, for the analyser board's index of the point. */
  reverse?: boolean;
}

/** What one cell draws. */
export interface GobanCell {
  stone: string;
  mark: string;
  dead: boolean;
  hand: number;
  lastHand: boolean;
  position: string;
  size: number;
  showNextStone: boolean;
  positional: string | undefined;
  selected: boolean;
  waiting: boolean;
  matching: boolean;
  counting: boolean;
  /** The local user plays black (the colour of a stone that waits for the server). */
  localBlack: boolean;
  firstRow: boolean;
  lastRow: boolean;
  firstColumn: boolean;
  lastColumn: boolean;
}

const holds = (list: unknown, position: string): boolean => Array.isArray(list) && list.includes(position);

const selectLocalBlack = createSelector(
  [
    (state: AppState) => state.game,
    (state: AppState) => state.login,
    (state: AppState) => state.pairGoTurn,
    (state: AppState) => state.review,
  ],
  (game, login, pairGoTurn, review) => isLocalUserBlack({ game, login, pairGoTurn, review }),
);

/** What a cell reads from the store beyond its own point; the board reads it once for all its cells. */
export interface BoardFlags {
  loading: boolean;
  selected: unknown;
  waiting: unknown;
  matching: boolean;
  counting: boolean;
  localBlack: boolean;
}

export const selectBoardFlags = createSelector(
  [
    (state: AppState) => state.review?.loadLatestNode?.isLoad === true,
    (state: AppState) => state.selectedGobanNodePositions,
    (state: AppState) => state.waitNetworkNode,
    (state: AppState) => state.matching === true,
    (state: AppState) => state.calculationTerritory === true,
    selectLocalBlack,
  ],
  (loading, selected, waiting, matching, counting, localBlack): BoardFlags => ({
    loading,
    selected,
    waiting,
    matching,
    counting,
    localBlack,
  }),
);

/** One cell's share of the board's flags, as plain values that its memo compares. */
export interface CellFlags {
  loading: boolean;
  selected: boolean;
  waiting: boolean;
  matching: boolean;
  counting: boolean;
  localBlack: boolean;
}

export const cellFlagsAt = (flags: BoardFlags, position: string): CellFlags => ({
  loading: flags.loading,
  selected: holds(flags.selected, position),
  waiting: holds(flags.waiting, position),
  matching: flags.matching,
  counting: flags.counting,
  localBlack: flags.localBlack,
});

export const gobanCellOf = (props: GobanNodeProps, flags: CellFlags): GobanCell => {
  const { position, map, size, index, lifeDeathAnalyzerResult: analysed } = props;
  const stone = flags.loading ? "" : stoneAt(position, map);
  const row = Math.floor(index / size);
  const column = index % size;
  const analysedIndex = Array.isArray(analysed) ? strPosToNumPos(size, position, props.reverse === true) : -1;
  return {
    stone,
    mark: markAt(position, map),
    dead: analysedIndex >= 0 && analysed?.[analysedIndex] !== stoneAt(position, map),
    hand: props.hand,
    lastHand: props.isLastHand,
    position,
    size,
    showNextStone: props.showNextStone,
    positional: props.positionals[position],
    selected: flags.selected,
    waiting: flags.waiting,
    matching: flags.matching,
    counting: flags.counting,
    localBlack: flags.localBlack,
    firstRow: row === 0,
    lastRow: row === size - 1,
    firstColumn: column === 0,
    lastColumn: column === size - 1,
  };
};

export const selectGobanCell = (state: AppState, props: GobanNodeProps): GobanCell =>
  gobanCellOf(props, cellFlagsAt(selectBoardFlags(state), props.position));

/** What the move numbers on the stones depend on, besides each stone's own move. */
export const selectHandNumbering = createSelector(
  [
    (state: AppState) => state.displayHands,
    (state: AppState) => state.observeReview,
    (state: AppState) => state.correctionReviewOpened,
    (state: AppState) => state.observeBeforeUpdate,
    (state: AppState) => state.review?.archive,
    createSelector(
      [(state: AppState) => state.moves],
      (moves) => (moves ?? []).filter((m) => m.handicap).length,
    ),
  ],
  (displayHands, observeReview, correctionReviewOpened, observeBeforeUpdate, archive, handicapStones) => ({
    displayHands,
    observeReview,
    correctionReviewOpened,
    observeBeforeUpdate,
    review: { archive },
    handicapStones,
  }),
);
