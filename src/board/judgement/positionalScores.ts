// The figures of the positional-judgement panel: territory, prisoners and komi per colour, and the verdict.
import type { GameConditionState, ReviewShape } from "../../core/model/appStateShape.js";
import {
  type BoardMap,
  type CapturedCounts,
  countCapturedStones,
  playOnBoard,
} from "../../core/model/board.js";
import { boardSizeOf, komiOf } from "../../core/model/boardCondition.js";
import { movesFromStonesAndNodes } from "../../core/model/moves.js";
import { Position } from "../../core/model/position.js";
import type { Gamerprops, GamesEntry, Hand } from "../../core/model/records.js";
import { positionalKind } from "./judgementRequest.js";

/** Stones captured by black and by white over the moves' got lists. */
export const capturesByColour = (moves: readonly Hand[] | undefined): CapturedCounts => {
  const counts = { black: 0, white: 0 };
  for (const move of moves ?? []) {
    const taken = Array.isArray(move.got) ? move.got.length : 0;
    if (move.player === "B") counts.black += taken;
    else if (move.player === "W") counts.white += taken;
  }
  return counts;
};

/** The moves up to and including the last one whose hand + 1 is n; none when there is no such move. */
export const movesUpTo = (moves: readonly Hand[] | undefined, n: number | undefined): Hand[] => {
  const list = moves ?? [];
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i].hand + 1 === n) return list.slice(0, i + 1);
  }
  return [];
};

export interface ScoreSource {
  moves?: Hand[];
  gamerprops?: Gamerprops;
  games?: GamesEntry[];
  review?: ReviewShape;
  observeCurrent?: number;
  archive?: unknown;
}

export interface Sides {
  black: number;
  white: number;
}

export interface JudgementFigures {
  formation: Sides;
  prisoners: Sides;
  komi: number;
  total: Sides;
}

/**
 * What a review board shows: the handicap stones of the move list (or else the review's setup stones), then
 * the path from the root to the current node; nothing when the tree cannot be walked.
 */
const reviewBoardMoves = (
  review: ReviewShape | undefined,
  moves: Hand[],
  handicap: number,
): Hand[] | undefined => {
  const nodes = review?.nodes;
  if (!nodes || typeof nodes.currentNodeId !== "number") return undefined;
  try {
    const stones = handicap > 0 ? [] : review?.stones;
    return [...moves.slice(0, handicap), ...movesFromStonesAndNodes({ nodes, stones })];
  } catch {
    return undefined;
  }
};

/** Replays the moves from an empty board and counts what each colour took. */
const replayedCaptures = (moves: readonly Hand[], size: number): CapturedCounts => {
  const board: BoardMap = {};
  const counts = { black: 0, white: 0 };
  for (const move of moves) {
    if (move.player !== "B" && move.player !== "W") continue;
    const taken = playOnBoard(board, move.position, move.player, size).length;
    if (move.player === "B") counts.black += taken;
    else counts.white += taken;
  }
  return counts;
};

const isStone = (move: Hand): boolean =>
  (move.player === "B" || move.player === "W") && move.position !== "" && move.position !== "Pass";

/** The moves the figures count, and the stones each colour has taken by then. */
const countedMoves = (source: ScoreSource, size: number): { counted: Hand[]; prisoners: CapturedCounts } => {
  const moves = source.moves ?? [];
  const handicap = Number(source.gamerprops?.handicap) || 0;
  // On a review board the shown position is the path to the current node, variation or not.
  const shown = reviewBoardMoves(source.review, moves, handicap);
  if (shown) return { counted: shown, prisoners: replayedCaptures(shown, size) };
  const counted =
    typeof source.observeCurrent === "number"
      ? movesUpTo(moves, source.observeCurrent)
      : moves.slice(0, handicap);
  const prisoners = countCapturedStones({
    moves,
    archive: source.archive,
    gamerprops: source.gamerprops,
    review: source.review,
    observeCurrent: source.observeCurrent,
  });
  return { counted, prisoners };
};

const sizeOf = (source: ScoreSource, characters: readonly string[]): number =>
  boardSizeOf(source as GameConditionState) ||
  source.review?.boardsize ||
  Math.round(Math.sqrt(characters.length)) ||
  19;

export const judgementFigures = (characters: readonly string[], source: ScoreSource): JudgementFigures => {
  const size = sizeOf(source, characters);
  const count = { BLACK: 0, WHITE: 0, BLACK_LIVE: 0, WHITE_LIVE: 0 };
  const vague = new Set<string>();
  characters.forEach((character, index) => {
    const kind = positionalKind(character);
    if (kind === "VAGUE") vague.add(Position.fromPositionalIndex(index, size).toYuxProtocol);
    else if (kind !== "EMPTY") count[kind] += 1;
  });
  const { counted, prisoners } = countedMoves(source, size);
  const stones = counted.filter(isStone);
  const black = stones.filter((move) => move.player === "B");
  const white = stones.filter((move) => move.player === "W");
  const offBlack = black.length - count.BLACK_LIVE;
  const offWhite = white.length - count.WHITE_LIVE;
  const vagueBlack = black.filter((move) => vague.has(move.position)).length;
  const vagueWhite = white.filter((move) => vague.has(move.position)).length;
  const formation = {
    black: count.BLACK + offWhite - vagueWhite - prisoners.black,
    white: count.WHITE + offBlack - vagueBlack - prisoners.white,
  };
  const komi = komiOf(source as GameConditionState) ?? 0;
  return {
    formation,
    prisoners: { black: prisoners.black, white: prisoners.white },
    komi,
    total: {
      black: formation.black + prisoners.black + Math.max(-komi, 0),
      white: formation.white + prisoners.white + Math.max(komi, 0),
    },
  };
};

/** The formation figures of black and white. */
export const positionalScores = (characters: readonly string[], source: ScoreSource): Sides =>
  judgementFigures(characters, source).formation;

export interface Verdict {
  key: string;
  values?: Record<string, number>;
}

// Komi halves and counts are exact in binary, but a tenth keeps a stray sum readable.
const points = (value: number): number => Math.round(value * 10) / 10;

export const verdictOf = ({ black, white }: Sides): Verdict => {
  if (black > white) {
    return {
      key: "scene.PositionalJudgmentGrid.howManyPointBlackWin",
      values: { diffByBlackMinusWhite: points(black - white) },
    };
  }
  if (white > black) {
    return {
      key: "scene.PositionalJudgmentGrid.howManyPointWhiteWin",
      values: { diffByWhiteMinusBlack: points(white - black) },
    };
  }
  return { key: "scene.PositionalJudgmentGrid.evenness" };
};

/** White's share of the two formation figures in percent; an even bar when both are 0. */
export const whiteShare = ({ black, white }: Sides): number => {
  const sum = black + white;
  if (sum === 0) return 50;
  return Math.min(100, Math.max(0, (white / sum) * 100));
};
