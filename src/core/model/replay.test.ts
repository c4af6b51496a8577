// Whole games replayed through the board operations, checked against an independent board and against the
// final position of the program that played them.
import { describe, expect, it } from "vitest";
import { type CorpusGame, loadCorpus } from "../../../test/fixtures/games/corpus.js";
import { ReferenceBoard, type Sign, type Vertex } from "../../../test/fixtures/games/referenceBoard.js";
import { type BoardMap, capturedStones, handicapStarPoints } from "./board.js";
import { Position } from "./position.js";

const corpus = loadCorpus();

/**
 * The reference board counts rows from the opposite edge, so y is mirrored: server row 1 on a 19
 * board is y 0 in a Position and 18 in a vertex. pointOf undoes this.
 */
const vertexOf = (point: string, size: number): Vertex => {
  const { x, y } = Position.fromYuxProtocol(point);
  return [x, size - 1 - y];
};

const pointOf = ([x, y]: Vertex, size: number): string => new Position({ x, y: size - 1 - y }).toYuxProtocol;

const signOf = (colour: string): Sign => (colour === "B" ? 1 : -1);

const stonesOf = (board: BoardMap, colour: string) =>
  Object.keys(board)
    .filter((point) => board[point] === colour)
    .sort();

const referenceStones = (reference: ReferenceBoard, size: number, sign: Sign) => {
  const points: string[] = [];
  reference.signMap.forEach((row, y) => {
    row.forEach((cell, x) => {
      if (cell === sign) points.push(pointOf([x, y], size));
    });
  });
  // Sorted as in stonesOf, so that the two lists can be compared whatever order the stones were
  // found in.
  return points.sort();
};

/** A capture of one stone by a stone left alone with the captured point as its only liberty. */
const isKoCapture = (
  board: BoardMap,
  point: string,
  colour: string,
  taken: string[],
  size: number,
): boolean => {
  if (taken.length !== 1) return false;
  const neighbours = Position.fromYuxProtocol(point)
    .adjacent(size)
    .map((p) => p.toYuxProtocol);
  // The captured stone is already off the board when replay calls this, so its point is matched by
  // name. Any other empty neighbour would be a second liberty, and a neighbour of the same colour
  // means the capturing stone is not alone. Points beyond the edge are missing from the list and
  // so count as closed.
  return neighbours.every((n) => n === taken[0] || (board[n] !== undefined && board[n] !== colour));
};

interface Replay {
  board: BoardMap;
  captures: { black: number; white: number };
  passes: number;
  koCaptures: number;
}

const replay = (
  game: CorpusGame,
  onMove?: (point: string, colour: string, taken: string[]) => void,
): Replay => {
  const board: BoardMap = {};
  const result: Replay = { board, captures: { black: 0, white: 0 }, passes: 0, koCaptures: 0 };
  for (const point of game.handicap) board[point] = "B";
  for (const { colour, point } of game.moves) {
    // A move without a point is a pass: it is counted and skips the rest, so onMove is not called
    // for it.
    if (!point) {
      result.passes++;
      continue;
    }
    // The stone goes down before capturedStones is asked what it takes, and the taken stones leave
    // the board before the ko test, which expects the finished position.
    board[point] = colour;
    const taken = capturedStones(board, point, colour, game.size).map((p) => p.toYuxProtocol);
    for (const stone of taken) delete board[stone];
    // Credited to the side that captures, not to the side that loses the stones.
    if (colour === "B") result.captures.black += taken.length;
    else result.captures.white += taken.length;
    if (isKoCapture(board, point, colour, taken, game.size)) result.koCaptures++;
    onMove?.(point, colour, taken);
  }
  return result;
};

describe("replay corpus", () => {
  // Guards the corpus itself: without ko, captures or handicap games in it, the comparisons below
  // could pass without exercising those rules.
  it("holds games on the 9, 13 and 19 boards with captures, ko, passes and handicap", () => {
    const replays = corpus.map((game) => replay(game));
    expect(new Set(corpus.map((game) => game.size))).toEqual(new Set([9, 13, 19]));
    expect(replays.every((r) => r.passes >= 2)).toBe(true);
    expect(replays.reduce((sum, r) => sum + r.captures.black + r.captures.white, 0)).toBeGreaterThan(20);
    expect(replays.reduce((sum, r) => sum + r.koCaptures, 0)).toBeGreaterThan(0);
    expect(corpus.some((game) => game.handicap.length > 0)).toBe(true);
  });

  it.each(corpus.map((game) => [game.name, game] as const))(
    "%s ends as on the reference board",
    (_name, game) => {
      let reference = ReferenceBoard.fromDimensions(game.size);
      for (const point of game.handicap) reference = reference.set(vertexOf(point, game.size), 1);
      const { board, captures } = replay(game, (point, colour, taken) => {
        const before = reference;
        reference = reference.makeMove(signOf(colour), vertexOf(point, game.size));
        // The diff also holds the stone just played; keeping only the vertices that are now empty
        // leaves the captures.
        const removed = (before.diff(reference) ?? [])
          .filter((vertex) => reference.get(vertex) === 0)
          .map((vertex) => pointOf(vertex, game.size));
        // Compared after each move, so that a failure names the first move that differs and not
        // just a wrong final board.
        expect([...taken].sort(), `captures of ${colour} ${point}`).toEqual(removed.sort());
      });
      expect(stonesOf(board, "B")).toEqual(referenceStones(reference, game.size, 1));
      expect(stonesOf(board, "W")).toEqual(referenceStones(reference, game.size, -1));
      expect(stonesOf(board, "B")).toEqual([...game.final.black].sort());
      expect(stonesOf(board, "W")).toEqual([...game.final.white].sort());
      expect(captures).toEqual({ black: reference.getCaptures(1), white: reference.getCaptures(-1) });
      expect(captures).toEqual(game.captures);
    },
  );

  it("places the handicap stones where the program did", () => {
    for (const game of corpus.filter((g) => g.handicap.length > 0)) {
      // Sorted on both sides because only the set of points matters, not the order of placing.
      expect(handicapStarPoints(game.size, game.handicap.length).sort()).toEqual([...game.handicap].sort());
    }
  });
});
