// Replaying the whole corpus: ours against the reference board, in moves per second.
import { bench, describe } from "vitest";
import { loadCorpus } from "../../../test/fixtures/games/corpus.js";
import { ReferenceBoard, type Sign, type Vertex } from "../../../test/fixtures/games/referenceBoard.js";
import { type BoardMap, removeCapturedStones } from "./board.js";
import { Position } from "./position.js";

/**
 * The corpus is read once, at module level, so loading it stays outside the timings.
 */
const corpus = loadCorpus();
/**
 * Moves without a point count here although both replays skip them, so the two rates share the
 * same numerator.
 */
const totalMoves = corpus.reduce((sum, game) => sum + game.moves.length, 0);

// Points are converted for both boards before timing starts.
const games = corpus.map((game) => ({
  size: game.size,
  handicap: game.handicap,
  handicapVertices: game.handicap.map((point) => vertexOf(point, game.size)),
  moves: game.moves.map(({ colour, point }) => ({
    colour,
    point,
    sign: (colour === "B" ? 1 : -1) as Sign,
    vertex: point ? vertexOf(point, game.size) : undefined,
  })),
}));

function vertexOf(point: string, size: number): Vertex {
  const { x, y } = Position.fromYuxProtocol(point);
  // The column stays and the row is mirrored, because the two boards count rows from opposite
  // edges: on size 19, y 0 becomes 18.
  return [x, size - 1 - y];
}

const replayOurs = (): void => {
  for (const game of games) {
    const board: BoardMap = {};
    // Handicap stones are written straight into the map, with no capture check.
    for (const point of game.handicap) board[point] = "B";
    for (const { colour, point } of game.moves) {
      if (!point) continue;
      // The stone has to be on the map before the capture check, which would otherwise see its
      // point as a liberty.
      board[point] = colour;
      removeCapturedStones(board, point, colour, game.size);
    }
  }
};

const replayReference = (): void => {
  for (const game of games) {
    // A fresh board for each game; set and makeMove hand back the board to go on with, hence the
    // reassignments.
    let board = ReferenceBoard.fromDimensions(game.size);
    for (const vertex of game.handicapVertices) board = board.set(vertex, 1);
    for (const { sign, vertex } of game.moves) {
      if (vertex) board = board.makeMove(sign, vertex);
    }
  }
};

const timings = new Map<string, { runs: number; ms: number }>();

/**
 * Wraps a replay so that every call adds its own duration to the running total under the name.
 */
const timed = (name: string, replay: () => void) => () => {
  const start = performance.now();
  replay();
  const entry = timings.get(name) ?? { runs: 0, ms: 0 };
  entry.runs++;
  entry.ms += performance.now() - start;
  timings.set(name, entry);
};

// Warm-up runs are not counted; after the timed runs the rate is printed beside the table.
const report = (name: string) => ({
  teardown: (_task: unknown, mode: "warmup" | "run") => {
    const entry = timings.get(name);
    // Deleting in both modes keeps warm-up time out: the counted runs start again from zero.
    timings.delete(name);
    if (mode !== "run" || !entry) return;
    // Ten runs of 20,000 moves in 500 ms give 200,000 / 0.5, or 400,000 moves per second.
    const perSecond = Math.round((entry.runs * totalMoves) / (entry.ms / 1000));
    console.log(`${name}: ${perSecond.toLocaleString("en")} moves per second`);
  },
});

describe(`replaying the corpus (${corpus.length} games, ${totalMoves} moves a run)`, () => {
  bench("ours: board map and removeCapturedStones", timed("ours", replayOurs), report("ours"));
  bench("@sabaki/go-board: makeMove", timed("@sabaki/go-board", replayReference), report("@sabaki/go-board"));
});
