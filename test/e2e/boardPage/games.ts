// Move lists for the board page, replayed from the corpus with the stones each move captured.
import { type BoardMap, playOnBoard } from "../../../src/core/model/board.js";
import { boardColumnLetters } from "../../../src/core/model/boardPoints.js";
import type { Hand } from "../../../src/core/model/records.js";
import { loadCorpus } from "../../fixtures/games/corpus.js";

export const corpusMoves = (name: string, count?: number): { size: number; moves: Hand[] } => {
  const game = loadCorpus().find((g) => g.name === name);
  if (!game) throw new Error(`no corpus game ${name}`);
  const board: BoardMap = {};
  const moves: Hand[] = [];
  for (const { colour, point } of game.moves.slice(0, count)) {
    const position = point ?? "Pass";
    const got = point ? playOnBoard(board, point, colour, game.size) : [];
    moves.push({ hand: moves.length, player: colour, position, got });
  }
  return { size: game.size, moves };
};

/** A 19 board with exactly the given number of stones standing: a whole game, topped up on free points. */
export const crowdedBoard = (stones: number): { moves: Hand[]; free: string[] } => {
  const { moves } = corpusMoves("g19-b");
  const board: BoardMap = {};
  for (const move of moves) if (move.position !== "Pass") playOnBoard(board, move.position, move.player, 19);
  const free: string[] = [];
  for (const letter of boardColumnLetters)
    for (let row = 1; row <= 19; row++) {
      const point = `${letter}${row}`;
      if (!board[point]) free.push(point);
    }
  let colour = moves.length % 2 === 0 ? "B" : "W";
  for (const point of [...free]) {
    if (Object.keys(board).length >= stones) break;
    const trial = { ...board };
    const got = playOnBoard(trial, point, colour, 19);
    // Only stones that take nothing, so the count only grows.
    if (got.length > 0) continue;
    Object.assign(board, trial);
    moves.push({ hand: moves.length, player: colour, position: point, got: [] });
    free.splice(free.indexOf(point), 1);
    colour = colour === "B" ? "W" : "B";
  }
  return { moves, free };
};
