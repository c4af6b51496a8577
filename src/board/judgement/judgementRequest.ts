// The request to the positional-judgement service and the reading of its reply.
import { Position } from "../../core/model/position.js";
import type { Hand } from "../../core/model/records.js";

/** What one character of the reply says about its point. */
export const PositionalKind = Object.freeze({
  EMPTY: ".",
  BLACK: "b",
  BLACK_LIVE: "B",
  WHITE: "w",
  WHITE_LIVE: "W",
  VAGUE: "?",
});

export type PositionalKindName = keyof typeof PositionalKind;

const KIND_OF: Readonly<Record<string, PositionalKindName>> = {
  ".": "EMPTY",
  b: "BLACK",
  B: "BLACK_LIVE",
  w: "WHITE",
  W: "WHITE_LIVE",
};

/** Any character outside the table is undecided. */
export const positionalKind = (character: string): PositionalKindName => KIND_OF[character] ?? "VAGUE";

// Dame points and dead-stone removals of a counting phase are no moves of the game: a dame point is
// nobody's stone, and a removal has no point to write.
const isPlayed = (move: Hand): boolean => move.player !== "DAME" && move.position !== "";

/** Each move as two letters, white's in lower case; "YA" for no moves. */
export const judgementMoveString = (moves: readonly Hand[]): string => {
  const letters = moves.filter(isPlayed).map((move) => {
    const pair = Position.fromYuxProtocol(move.position).toDoubleLatin;
    return move.player === "W" ? pair.toLowerCase() : pair;
  });
  return letters.length === 0 ? "YA" : letters.join("");
};

/** The query of the request: the move string closed by "ZZ", then the board size. */
export const judgementQuery = (moves: readonly Hand[], size: number): string =>
  `SEMoves=${judgementMoveString(moves)}ZZ&BoardSize=${size}`;

const SUCCESS = "000";

/** The reply's characters, one per point from the bottom-left point, row by row. */
export const parseJudgementReply = (body: string, size: number): string[] => {
  const lines = body.split("\n").map((line) => line.trim());
  if (lines[0] !== SUCCESS) throw new Error(`HTTP status is ${lines[0]}`);
  const characters = [...(lines[1] ?? "")];
  // A short or long board line would put every estimate on the wrong point.
  if (characters.length !== size * size) {
    throw new Error(`positional judgement: ${characters.length} points for a board of ${size}`);
  }
  return characters;
};

/** Point text to character, as the board draws it. */
export const positionalRecord = (characters: readonly string[], size: number): Record<string, string> => {
  const record: Record<string, string> = {};
  characters.forEach((character, index) => {
    record[Position.fromPositionalIndex(index, size).toYuxProtocol] = character;
  });
  return record;
};
