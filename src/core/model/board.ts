/*
 * Holds the capture rules on a plain map from point text to cell text, and the counts built on
 * them. A move goes onto the map first; then the neighbouring opponent groups are searched for
 * liberties, and those with none are collected and only afterwards deleted. Chains can also be
 * read from a move list, where the got lists say which stones have gone. The count for display
 * either replays a path through a review tree on a fresh map or sums got lists, depending on what
 * the state holds. Neighbour tables are cached per board size and shared by all calls.
 */
import type { RoleState } from "./appStateShape.js";
import { serverColumnLetters } from "./boardPoints.js";
import { isLocalUserBlack, isLocalUserWhite, isObserverOnly } from "./playerRoles.js";
import { Position } from "./position.js";
import type { Gamerprops, Hand } from "./records.js";
import { nodeOf, type ReviewNodeTree, ROOT_NODE_ID } from "./reviewTree.js";

/** Server point texts to cell texts; only "B" and "W" are stones. */
export type BoardMap = Record<string, string | undefined>;

/**
 * Each number is what that colour has taken, not what it has lost.
 */
export interface CapturedCounts {
  black: number;
  white: number;
}

export interface AdjacentPoints {
  top: string;
  bottom: string;
  left: string;
  right: string;
}

/**
 * Kept as plain numbers and texts, so no changeable Position is shared through the cache.
 */
interface PointEntry {
  x: number;
  y: number;
  /** Neighbours on the board, in the order up, down, left, right. */
  neighbours: string[];
}

/**
 * A column needs a letter of its own, so no table can be wider than the letters.
 */
const MAX_TABLE_SIZE = serverColumnLetters.length;
const pointTables = new Map<number, Map<string, PointEntry>>();

// The same few boards are walked again and again, so each size's points and neighbours are built once.
const pointTable = (size: number): Map<string, PointEntry> | undefined => {
  let table = pointTables.get(size);
  if (table) return table;
  // Fractional, non-positive and oversized boards get no table, and nothing is cached for them;
  // lookups then go through Position.
  if (!Number.isInteger(size) || size < 1 || size > MAX_TABLE_SIZE) return undefined;
  table = new Map();
  for (let x = 0; x < size; x++) {
    for (let y = 0; y < size; y++) {
      const point = new Position({ x, y });
      table.set(point.toYuxProtocol, {
        x,
        y,
        neighbours: point.adjacent(size).map((p) => p.toYuxProtocol),
      });
    }
  }
  pointTables.set(size, table);
  return table;
};

/**
 * The fallback serves points that are not in the table, such as a pass, as well as sizes without
 * one.
 */
const neighboursOf = (table: Map<string, PointEntry> | undefined, point: string, size: number): string[] =>
  table?.get(point)?.neighbours ??
  Position.fromYuxProtocol(point)
    .adjacent(size)
    .map((p) => p.toYuxProtocol);

const opponentOf = (colour: string): string => (colour === "B" ? "W" : "B");

const isStone = (cell: string | undefined): cell is "B" | "W" => cell === "B" || cell === "W";

export const adjacentPoints = (point: string): AdjacentPoints => {
  const letters = serverColumnLetters;
  const column = point[0] ?? "";
  const row = Number.parseInt(point.slice(1), 10);
  const index = letters.indexOf(column);
  // At either end the column itself is returned, so a point can be its own neighbour; callers that
  // walk must remember where they have been.
  const left = index > 0 ? letters[index - 1] : column;
  const right = index >= 0 && index < letters.length - 1 ? letters[index + 1] : column;
  return {
    top: `${column}${row + 1}`,
    bottom: `${column}${row - 1}`,
    left: `${left}${row}`,
    right: `${right}${row}`,
  };
};

/**
 * The order decides the visiting order of findStoneChain and differs from the up, down, left,
 * right of the tables.
 */
const adjacentInChainOrder = (point: string): string[] => {
  const { bottom, top, left, right } = adjacentPoints(point);
  return [bottom, top, left, right];
};

const isPointText = (position: string | undefined): position is string =>
  typeof position === "string" && /^[A-Z]\d+$/.test(position);

/**
 * The stones that still stand after the moves: each move puts its player's stone on its point and takes
 * off the points of its got list.
 */
export const standingStones = (moves: readonly Hand[]): Map<string, string> => {
  const standing = new Map<string, string>();
  for (const move of moves) {
    // A skipped move has its got list ignored too, which matters for handicap records whose got
    // holds a count.
    if (!isStone(move.player) || !isPointText(move.position)) continue;
    standing.set(move.position, move.player);
    // Removal follows move order, so a stone played later on a captured point stands again.
    for (const taken of move.got ?? []) standing.delete(taken);
  }
  return standing;
};

/** The chain of the colour's stones through the start point, start first, in depth-first visiting order. */
export const findStoneChain = (colour: string, start: string, moves: readonly Hand[] = []): string[] => {
  const standing = standingStones(moves);
  const visited = [start];
  const seen = new Set(visited);
  const visit = (point: string): void => {
    for (const next of adjacentInChainOrder(point)) {
      // Marking points as seen ends the recursion on loops of stones and on edge points that name
      // themselves.
      if (seen.has(next) || standing.get(next) !== colour) continue;
      seen.add(next);
      visited.push(next);
      visit(next);
    }
  };
  visit(start);
  return visited;
};

/**
 * Walks the group with a stack and stops at the first liberty. White A1 with black A2 and an empty
 * B1 gives false as soon as B1 is read.
 */
const groupHasNoLiberty = (
  board: BoardMap,
  start: string,
  size: number,
  table: Map<string, PointEntry> | undefined,
): boolean => {
  const colour = board[start];
  if (!isStone(colour)) return false;
  const other = opponentOf(colour);
  const seen = new Set([start]);
  const stack = [start];
  while (stack.length > 0) {
    const point = stack.pop() as string;
    for (const next of neighboursOf(table, point, size)) {
      const cell = board[next];
      if (cell === colour) {
        if (!seen.has(next)) {
          seen.add(next);
          stack.push(next);
        }
      } else if (cell !== other) {
        // Neither colour stands here: an empty or marked cell is a liberty.
        return false;
      }
    }
  }
  return true;
};

export const isCapturedGroup = (board: BoardMap, point: string | Position, size: number): boolean =>
  groupHasNoLiberty(board, typeof point === "string" ? point : point.toYuxProtocol, size, pointTable(size));

/**
 * Expects the played stone to be on the map already. Nothing is deleted while searching, so each
 * group is judged on the same position, and the taken set alone prevents a group touched on two
 * sides from being listed twice.
 */
const capturedPoints = (board: BoardMap, played: string, colour: string, size: number): string[] => {
  const table = pointTable(size);
  const opponent = opponentOf(colour);
  const taken = new Set<string>();
  const result: string[] = [];
  // Collects the whole group depth first, without testing liberties again, as they are shared by
  // the group.
  const take = (point: string): void => {
    taken.add(point);
    result.push(point);
    for (const next of neighboursOf(table, point, size)) {
      if (board[next] === opponent && !taken.has(next)) take(next);
    }
  };
  for (const next of neighboursOf(table, played, size)) {
    if (board[next] === opponent && !taken.has(next) && groupHasNoLiberty(board, next, size, table))
      take(next);
  }
  return result;
};

/**
 * Builds a new Position on each call, so a caller may flip or move it without harming the table.
 */
const positionOf = (point: string, size: number): Position => {
  const entry = pointTable(size)?.get(point);
  return entry ? new Position({ x: entry.x, y: entry.y }) : Position.fromYuxProtocol(point);
};

/** The opponent stones that the stone just placed on the played point captures; the map is not changed. */
export const capturedStones = (board: BoardMap, played: string, colour: string, size: number): Position[] =>
  capturedPoints(board, played, colour, size).map((point) => positionOf(point, size));

export const removeCapturedStones = (board: BoardMap, played: string, colour: string, size: number): void => {
  // The list is complete before the first deletion; deleting during the search would open
  // liberties for groups not yet judged.
  for (const point of capturedPoints(board, played, colour, size)) delete board[point];
};

/** Puts the colour's stone on the point and takes off what it captures; gives the captured points. */
export const playOnBoard = (board: BoardMap, point: string, colour: string, size: number): string[] => {
  // Passes, blank positions and other players leave the map untouched and capture nothing.
  if (!isPointText(point) || !isStone(colour)) return [];
  board[point] = colour;
  const captured = capturedPoints(board, point, colour, size);
  for (const taken of captured) delete board[taken];
  return captured;
};

/**
 * Deleting a point before looking at its neighbours is what ends the recursion, because a removed
 * stone no longer matches the colour.
 */
export const removeGroup = (board: BoardMap, colour: string, point: string): void => {
  delete board[point];
  for (const next of adjacentInChainOrder(point)) {
    if (board[next] === colour) removeGroup(board, colour, next);
  }
};

/**
 * The centre has to stay last in each row, since handicapStarPoints picks it from there.
 */
const HANDICAP_POINTS: Record<number, readonly string[]> = {
  19: ["D4", "Q16", "D16", "Q4", "Q10", "D10", "K4", "K16", "K10"],
  13: ["D4", "K10", "D10", "K4", "K7", "D7", "G4", "G10", "G7"],
  9: ["C3", "G7", "C7", "G3", "G5", "C5", "E3", "E7", "E5"],
};

/** The handicap points in placing order; with 5 or 7 stones the centre is the last one placed. */
export const handicapStarPoints = (size: number | string, count: number | string): string[] => {
  const row = HANDICAP_POINTS[Number(size)];
  if (!row) {
    throw new Error(
      `handicapPositionが未サポートのboardSizeを受け取りました。 boardSize: ${size}, stoneAmount: ${count}`,
    );
  }
  // Text is accepted and fractions are rounded down: "4" gives 4 and 2.7 gives 2, while "x"
  // becomes NaN and yields no stones.
  const amount = Math.floor(Number(count));
  if (!Number.isFinite(amount) || amount <= 0) return [];
  const stones = Math.min(amount, row.length);
  const centre = row[row.length - 1];
  // For 5 on size 19 this takes D4, Q16, D16, Q4 and then K10; a plain slice would end with Q10.
  if (stones === 5 || stones === 7) return [...row.slice(0, stones - 1), centre];
  return row.slice(0, stones);
};

export const sumCapturedFromMoves = (moves: readonly Hand[] | undefined): CapturedCounts => {
  const counts = { black: 0, white: 0 };
  for (const move of moves ?? []) {
    // Moves without a got list add nothing.
    if (!Array.isArray(move.got)) continue;
    // Every player other than B is counted as white, an empty player included.
    if (move.player === "B") counts.black += move.got.length;
    else counts.white += move.got.length;
  }
  return counts;
};

export interface CapturedCountState extends RoleState {
  moves?: Hand[];
  archive?: unknown;
  gamerprops?: Gamerprops;
  observeCurrent?: number;
}

/** The moves from the root to the node, root side first, as coloured points. */
const pathMoves = (tree: ReviewNodeTree | undefined, nodeId: number | undefined): Hand[] => {
  const path: Hand[] = [];
  const seen = new Set<number>();
  let id = nodeId;
  let node = nodeOf(tree, id);
  // Stops at the root, which carries no stone, at a missing node, or at an id already seen, so a
  // loop among parents cannot hang the walk.
  while (node && id !== ROOT_NODE_ID && id !== undefined && !seen.has(id)) {
    seen.add(id);
    path.push({
      hand: node.hand ?? 0,
      player: node.turn === 1 ? "B" : "W",
      position: Position.formatPosition(node.stoneX, node.stoneY) ?? "",
    });
    id = node.parent;
    node = nodeOf(tree, id);
  }
  // Collected from the node upwards, but captures depend on playing order, so the list is turned
  // round.
  return path.reverse();
};

/** The stones each colour has captured, as shown beside the board. */
export const countCapturedStones = (state: CapturedCountState): CapturedCounts => {
  const { moves = [], archive, gamerprops, review, observeCurrent } = state;
  if (archive && gamerprops && review) {
    // A replayed archive: the handicap stones, then the moves on the way from the root to the node shown.
    const size = gamerprops.boardsize || review.boardsize || 19;
    const nodes = review.nodes;
    // The handicap stones are taken from the front of the move list. The lower limit of 0 matters
    // because a negative end would make slice count from the back and keep nearly all moves.
    const placed = [
      ...moves.slice(0, Math.max(0, Number(gamerprops.handicap) || 0)),
      ...(nodes?.currentNodeId === undefined ? [] : pathMoves(nodes, nodes.currentNodeId)),
    ];
    const board: BoardMap = {};
    const counts = { black: 0, white: 0 };
    for (const move of placed) {
      const colour = move.player === "B" ? "B" : "W";
      // Captures are worked out from the stones alone; a node whose position is no point gives an
      // empty list and adds nothing.
      const captured = playOnBoard(board, move.position, colour, size);
      if (colour === "B") counts.black += captured.length;
      else counts.white += captured.length;
    }
    return counts;
  }
  const white = isLocalUserWhite(state);
  const black = isLocalUserBlack(state);
  if (isObserverOnly(white, black, Boolean(archive))) {
    let last = -1;
    for (let i = moves.length - 1; i >= 0; i--) {
      // Searching from the end finds the last move of that hand. With two handicap stones at hand
      // 0 and observeCurrent 1, both are included. Without a match last stays -1 and the slice is
      // empty.
      if (moves[i].hand + 1 === observeCurrent) {
        last = i;
        break;
      }
    }
    return sumCapturedFromMoves(moves.slice(0, last + 1));
  }
  return sumCapturedFromMoves(moves);
};
