import { createSelector } from "@reduxjs/toolkit";
import type { GameConditionState, MovesState } from "./appStateShape.js";
import { type BoardMap, handicapStarPoints, playOnBoard } from "./board.js";
import { boardSizeOf } from "./boardCondition.js";
import { Position } from "./position.js";
import type { Hand, LoginRecord, MoveMark, PlayerStats, ReviewMark, SetupStone } from "./records.js";
import { integerKeys, nodeOf, type ReviewNode, type ReviewNodeTree, ROOT_NODE_ID } from "./reviewTree.js";

export const lastIndexWhere = <T>(list: readonly T[], test: (item: T) => boolean): number => {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i;
  return -1;
};

/**
 * A scan of a move list, kept for each frozen list (the store's lists are frozen, deep): the many
 * selectors and components that ask it after a move scan the game once, not once each.
 */
const keptForFrozen = <R>(scan: (moves: readonly Hand[]) => R): ((moves: readonly Hand[]) => R) => {
  const kept = new WeakMap<readonly Hand[], R>();
  return (moves) => {
    if (!Object.isFrozen(moves)) return scan(moves);
    if (kept.has(moves)) return kept.get(moves) as R;
    const result = scan(moves);
    kept.set(moves, result);
    return result;
  };
};

const highestHand = keptForFrozen((moves) => {
  let highest = moves[0].hand;
  for (const move of moves) if (move.hand > highest) highest = move.hand;
  return highest;
});

export const maxHand = (moves: readonly Hand[] | undefined): number =>
  !moves || moves.length === 0 ? 0 : highestHand(moves);

const lastOf = keptForFrozen((moves) => {
  const highest = highestHand(moves);
  return moves.find((move) => move.hand === highest);
});

export const lastMove = (moves: readonly Hand[] | undefined): Hand | undefined =>
  !moves || moves.length === 0 ? undefined : lastOf(moves);

const anyHandicap = keptForFrozen((moves) => moves.some((move) => move.handicap));

export const hasHandicapMoves = (moves: readonly Hand[] = []): boolean => anyHandicap(moves);

/** Without handicap the first move has hand 0; with it the stones take hand 0 and the first move hand 1. */
export const countMoves = (moves: readonly Hand[] | undefined): number => {
  if (!moves || moves.length === 0) return 0;
  return maxHand(moves) + (hasHandicapMoves(moves) ? 0 : 1);
};

export const uniqueMoves = (moves: readonly Hand[]): Hand[] => {
  const seen = new Set<string>();
  return moves.filter((move) => {
    const key = `${move.hand}\u0000${move.position}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
};

/** The received hands to add to the moves: handicap expanded to its points, a repeat of the last hand dropped. */
const handsToAdd = (
  moves: readonly Hand[],
  received: readonly Hand[],
  conditions: GameConditionState,
): Hand[] => {
  const last = lastMove(moves);
  const added: Hand[] = [];
  for (const hand of received) {
    if (hand.position === "Handicap") {
      const size = boardSizeOf(conditions) || 19;
      for (const point of handicapStarPoints(size, hand.got?.[0] ?? 0)) {
        added.push({ hand: hand.hand, player: hand.player, position: point, handicap: true });
      }
    } else if (!(last && hand.hand === last.hand)) {
      added.push(hand);
    }
  }
  return added;
};

const byHand = (a: Hand, b: Hand) => a.hand - b.hand;

/** Received hands merged into the moves, sorted by hand (equal hands keep their order). */
export const mergeHands = (
  moves: readonly Hand[],
  received: readonly Hand[],
  conditions: GameConditionState,
): Hand[] => [...moves, ...handsToAdd(moves, received, conditions)].sort(byHand);

/** True when the hands never go down and no hand repeats a point: sorting and `uniqueMoves` keep them. */
const inOrderOnce = (moves: readonly Hand[]): boolean => {
  for (let i = 0; i < moves.length; i++) {
    const { hand, position } = moves[i];
    if (!Number.isFinite(hand) || (i > 0 && hand < moves[i - 1].hand)) return false;
    for (let j = i - 1; j >= 0 && moves[j].hand === hand; j--)
      if (moves[j].position === position) return false;
  }
  return true;
};

/**
 * `uniqueMoves(mergeHands(...))`, without sorting and de-duplicating the whole game on every move:
 * moves that arrive in order after the last one are appended.
 */
export const mergeUniqueHands = (
  moves: readonly Hand[],
  received: readonly Hand[],
  conditions: GameConditionState,
): Hand[] => {
  const merged = [...moves, ...handsToAdd(moves, received, conditions)];
  return inOrderOnce(merged) ? merged : uniqueMoves(merged.sort(byHand));
};

/** The viewed move (hand + 1) follows the latest move only while the viewer was on the latest one. */
export const nextObserveCurrent = (
  observeCurrent: number | undefined,
  oldMoves: readonly Hand[] | undefined,
  newMoves: readonly Hand[] | undefined,
): number | undefined => {
  if (!newMoves || newMoves.length === 0) return undefined;
  const newest = lastMove(newMoves);
  if (!newest) throw new Error("lastMoveIn(newMoves) is undefined");
  if (!oldMoves || oldMoves.length === 0) return newest.hand + 1;
  const previous = lastMove(oldMoves);
  if (!previous) throw new Error("lastMoveIn(oldMoves) is undefined");
  return observeCurrent === previous.hand + 1 ? newest.hand + 1 : observeCurrent;
};

const NO_MOVES: Hand[] = [];

export const selectMoves = createSelector(
  [(state: MovesState) => state.moves],
  (moves): Hand[] => moves ?? NO_MOVES,
  // Passing the list through is the point: an absent list becomes the one shared empty list.
  { devModeChecks: { identityFunctionCheck: "never" } },
);

export const statsOfLogin = (
  stats: Record<string, PlayerStats> | undefined,
  login: LoginRecord | undefined,
): PlayerStats | undefined => {
  if (!stats || typeof login?.login !== "string") return undefined;
  return Object.hasOwn(stats, login.login) ? stats[login.login] : undefined;
};

export const colorLetter = (turn: number | undefined): string => (turn === 1 ? "B" : turn === 2 ? "W" : "");

type NodeOrStone = Pick<ReviewNode, "stoneX" | "stoneY" | "turn"> | SetupStone;

export const moveFromNode = (record: NodeOrStone, hand: number): Hand => {
  const position =
    "stoneX" in record
      ? Position.formatPosition(record.stoneX, record.stoneY)
      : Position.formatPosition(record.x, record.y);
  if (position === undefined) throw new Error("position is undefined");
  return { hand, player: record.turn === 0 ? "" : record.turn === 1 ? "B" : "W", position, got: [] };
};

export interface ReviewMovesSource {
  nodes?: ReviewNodeTree;
  stones?: SetupStone[];
  boardsize?: number;
}

/**
 * The archive replay's move list: the setup stones, then the main line, each with the stones it took off a
 * board from which the earlier captures are already gone.
 */
export const movesFromReview = (review: ReviewMovesSource): Hand[] => {
  const size = review.boardsize;
  if (!size) throw new Error("boardsize is undefined");
  const setup = (review.stones ?? []).map((stone) => moveFromNode(stone, 0));
  const mainLine = integerKeys(review.nodes)
    .filter((id) => id !== ROOT_NODE_ID && (review.nodes as ReviewNodeTree)[id].nodeX === 0)
    .map((id) => (review.nodes as ReviewNodeTree)[id])
    // One node per depth stands in column 0; order by depth, so that ids out of line order do not matter.
    .sort((a, b) => (a.nodeY ?? 0) - (b.nodeY ?? 0))
    .map((node) => {
      if (node.nodeY === undefined) throw new Error("nodeY is undefined");
      return moveFromNode(node, node.nodeY);
    });
  const board: BoardMap = {};
  return [...setup, ...mainLine].map((move) => ({
    ...move,
    got: playOnBoard(board, move.position, move.player, size),
  }));
};

export interface NextStone {
  position: string | undefined;
  player: "Bnext" | "Wnext";
}

export interface MoveFromStonesAndNodes {
  hand: number;
  player: string;
  position: string;
  handicap?: boolean;
  marks: MoveMark[];
  nexts: NextStone[];
}

const POSITION_ERROR = "undefined is not assignable to MoveFromStonesAndNodes.position";

const requiredPosition = (x: number, y: number, error: string): string => {
  const position = Position.formatPosition(x, y);
  if (position === undefined) throw new Error(error);
  return position;
};

const nextStone = (x: number, y: number, turn: number): NextStone => ({
  position: Position.formatPosition(x, y),
  player: turn === 1 ? "Bnext" : "Wnext",
});

const childrenAsNexts = (tree: ReviewNodeTree, node: ReviewNode | undefined): NextStone[] =>
  (node?.children ?? [])
    .map((id) => nodeOf(tree, id))
    .filter((child): child is ReviewNode => child !== undefined)
    .map((child) => nextStone(child.stoneX, child.stoneY, child.turn));

const markOf = (mark: ReviewMark, hand: number): MoveMark => ({
  type: mark.type,
  hand,
  position: requiredPosition(mark.x, mark.y, "undefined is not assignable to MoveMark.position"),
});

/** What a review board draws: the setup stones, then the moves from the root to the current node. */
export const movesFromStonesAndNodes = (review: { nodes?: ReviewNodeTree; stones?: SetupStone[] }) => {
  const tree = review.nodes ?? {};
  const stones = review.stones ?? [];
  const root = nodeOf(tree, ROOT_NODE_ID);
  const setup: MoveFromStonesAndNodes[] = stones.map((stone, index) => {
    const following = stones[index + 1];
    return {
      hand: 0,
      // Setup stones are black unless the server says white.
      player: stone.turn === 2 ? "W" : "B",
      position: requiredPosition(stone.x, stone.y, POSITION_ERROR),
      handicap: true,
      marks: [],
      nexts: following ? [nextStone(following.x, following.y, following.turn)] : childrenAsNexts(tree, root),
    };
  });
  const walked: MoveFromStonesAndNodes[] = [];
  const currentId = tree.currentNodeId;
  const seen = new Set<number>();
  let id = currentId;
  while (id !== undefined && id !== ROOT_NODE_ID) {
    if (seen.has(id)) throw new Error("parent in undefined");
    seen.add(id);
    const node = nodeOf(tree, id);
    if (!node) throw new Error("node is undefined");
    const isCurrent = id === currentId;
    walked.push({
      hand: 0,
      player: colorLetter(node.turn),
      position: requiredPosition(node.stoneX, node.stoneY, POSITION_ERROR),
      marks: isCurrent ? node.marks.map((mark) => markOf(mark, node.hand ?? 0)) : [],
      nexts: isCurrent ? childrenAsNexts(tree, node) : [],
    });
    if (node.parent === undefined) throw new Error("parent in undefined");
    id = node.parent;
  }
  walked.reverse();
  walked.forEach((move, index) => {
    move.hand = index;
  });
  return [...setup, ...walked];
};
