// The four seats of the pair pickup dialog: a human of the room or an AI level in each, the
// proposed seating and the checks before a claim.
import { rankStrength } from "../../core/model/seatHandicap.js";
import type { Seat } from "../management/types.js";
import {
  type AiSeat,
  casualAiLevelRanks,
  chooseAllyAndOpponentLevels,
  type LevelRank,
  pairOutranksOpponents,
  seatHumansByRank,
} from "./claims.js";

/** "human:<name>" or "ai:<level>". */
export type PickupCell = string;

export interface PickupCells {
  b1?: PickupCell;
  w1?: PickupCell;
  b2?: PickupCell;
  w2?: PickupCell;
}

export const SEAT_CELLS: readonly { seat: Seat; cell: keyof PickupCells }[] = [
  { seat: "B1", cell: "b1" },
  { seat: "W1", cell: "w1" },
  { seat: "B2", cell: "b2" },
  { seat: "W2", cell: "w2" },
];

export const humanCell = (name: string): PickupCell => `human:${name}`;
export const aiCell = (level: number): PickupCell => `ai:${level}`;
export const isHumanCell = (cell: PickupCell | undefined): cell is string => !!cell?.startsWith("human:");
export const isAiCell = (cell: PickupCell | undefined): cell is string => !!cell?.startsWith("ai:");
/**
 * The 6 is the length of "human:", and the 3 below is that of "ai:". Neither function checks the
 * prefix, so test with isHumanCell or isAiCell first; "ai:12" gives 12.
 */
export const cellUserName = (cell: PickupCell): string => cell.slice(6);
export const cellAiLevel = (cell: PickupCell): number => Number(cell.slice(3));

/**
 * Either an AI row with a level or a human with a name. A row lacking what its branch in
 * suggestPickupCells needs falls through to the ally and opponent levels at the end.
 */
export interface PickupOpponent {
  name?: string;
  rank?: string;
  isAiLevelRow?: boolean;
  aiLevel?: number;
}

interface Strengthed {
  level: number;
  strength: number;
}

/**
 * Levels without a known strength drop out and the rest run from weakest to strongest. The
 * searches below replace a result only when strictly better, so on a full tie the pair found first
 * stays.
 */
const withStrength = (levels: readonly LevelRank[]): Strengthed[] =>
  levels
    .map((entry) => ({ level: entry.level, strength: rankStrength(entry.yuxRank) }))
    .filter((entry): entry is Strengthed => entry.strength !== undefined)
    .sort((a, b) => a.strength - b.strength);

/** The balanced seating the dialog proposes when it opens. */
export function suggestPickupCells(
  topology: unknown,
  opponent: PickupOpponent | undefined,
  self: string | undefined,
  ownRank: string | undefined,
): PickupCells {
  const levels = casualAiLevelRanks(topology);
  const sorted = withStrength(levels);
  if (opponent?.isAiLevelRow && typeof opponent.aiLevel === "number" && self) {
    const l = opponent.aiLevel;
    let best = { x: l, y: l };
    const lStrength = rankStrength(levels.find((e) => e.level === l)?.yuxRank);
    const own = rankStrength(ownRank);
    if (lStrength !== undefined && own !== undefined && sorted.length > 0) {
      let bestDiff = Number.POSITIVE_INFINITY;
      let bestDev = Number.POSITIVE_INFINITY;
      for (const x of sorted)
        for (const y of sorted) {
          // x partners the row's level l and y the own player. Only pairs that leave at most two
          // distinct levels among l, x and y pass, since validatePickupCells refuses three.
          if (!(x.level === l || y.level === l || x.level === y.level)) continue;
          const diff = Math.abs(lStrength + x.strength - (own + y.strength));
          // Breaks ties in favour of partners close in strength to the player they sit with. In
          // rank steps, 3k against a 5d level can take 5d as y with 5k or 1k as x, both 2 apart;
          // the deviations are 16 and 12, so 1k wins.
          const dev = Math.abs(x.strength - lStrength) + Math.abs(y.strength - own);
          if (diff < bestDiff || (diff === bestDiff && dev < bestDev)) {
            bestDiff = diff;
            bestDev = dev;
            best = { x: x.level, y: y.level };
          }
        }
    }
    // White has to be the stronger side, so the own pair takes white when it outranks the other,
    // and each partner moves with its player.
    if (pairOutranksOpponents(ownRank, best.y, l, best.x, levels))
      return { b1: aiCell(l), b2: aiCell(best.x), w1: humanCell(self), w2: aiCell(best.y) };
    return { b1: humanCell(self), b2: aiCell(best.y), w1: aiCell(l), w2: aiCell(best.x) };
  }
  // An opponent with the own name is left out, as one human would otherwise fill both first seats.
  if (opponent && !opponent.isAiLevelRow && opponent.name && opponent.name !== self && self) {
    const seats = seatHumansByRank(self, ownRank, opponent.name, opponent.rank);
    const whiteRank = seats.white1 === self ? ownRank : opponent.rank;
    const blackRank = seats.black1 === self ? ownRank : opponent.rank;
    const white = rankStrength(whiteRank);
    const black = rankStrength(blackRank);
    let best = { x: 2, y: 2 };
    if (white !== undefined && black !== undefined) {
      let bestDiff = Number.POSITIVE_INFINITY;
      let bestDev = Number.POSITIVE_INFINITY;
      for (const x of sorted)
        for (const y of sorted) {
          // Signed, unlike in the AI row: a negative value means a weaker white, which
          // validatePickupCells would refuse. For 3d against 1k, a 2d partner for white and a 5d
          // one for black make the sums equal, giving 0. With only two AI seats, no filter on
          // distinct levels is needed.
          const diff = white + x.strength - (black + y.strength);
          if (diff < 0) continue;
          const dev = Math.abs(x.strength - white) + Math.abs(y.strength - black);
          if (diff < bestDiff || (diff === bestDiff && dev < bestDev)) {
            bestDiff = diff;
            bestDev = dev;
            best = { x: x.level, y: y.level };
          }
        }
    }
    return {
      b1: humanCell(seats.black1),
      w1: humanCell(seats.white1),
      b2: aiCell(best.y),
      w2: aiCell(best.x),
    };
  }
  // White 1 stays open here, and without an own name Black 1 does too.
  const { ally, opponent: rival } = chooseAllyAndOpponentLevels(ownRank, levels);
  return { ...(self ? { b1: humanCell(self) } : {}), b2: aiCell(ally), w2: aiCell(rival) };
}

export type PickupProblem =
  | "selectAllCells"
  | "b2w2MustBeAi"
  | "selfRequired"
  | "duplicateHumans"
  | "tooManyDistinctLevels"
  | "wrongColorOrder";

/**
 * Reports only the first problem found, so the order counts: the later checks rely on four filled
 * seats with AI levels at Black 2 and White 2.
 */
export function validatePickupCells(
  cells: PickupCells,
  self: string | undefined,
  whiteAverage: number | undefined,
  blackAverage: number | undefined,
): PickupProblem | undefined {
  const { b1, w1, b2, w2 } = cells;
  if (!b1 || !w1 || !b2 || !w2) return "selectAllCells";
  if (!isAiCell(b2) || !isAiCell(w2)) return "b2w2MustBeAi";
  const own = self ? humanCell(self) : undefined;
  if (!own || (b1 !== own && w1 !== own)) return "selfRequired";
  // The own player sits at b1 or w1 by now, so equal human cells mean that player holds both.
  if (isHumanCell(b1) && b1 === w1) return "duplicateHumans";
  const levels = new Set([b1, w1, b2, w2].filter(isAiCell));
  if (levels.size > 2) return "tooManyDistinctLevels";
  // Equal averages pass, and an unknown one skips the check instead of blocking the claim.
  if (whiteAverage !== undefined && blackAverage !== undefined && whiteAverage < blackAverage)
    return "wrongColorOrder";
  return undefined;
}

/** The humans and the AI seats of the cells, in seat order. */
export function splitCells(cells: PickupCells): { humans: string[]; aiSeats: AiSeat[] } {
  const humans: string[] = [];
  const aiSeats: AiSeat[] = [];
  for (const { seat, cell } of SEAT_CELLS) {
    const value = cells[cell];
    // An empty seat adds nothing. AI entries keep their seat, while humans keep only their order,
    // Black 1 before White 1.
    if (isHumanCell(value)) humans.push(cellUserName(value));
    else if (isAiCell(value)) aiSeats.push({ position: seat, level: cellAiLevel(value) });
  }
  return { humans, aiSeats };
}

/** Both team averages from the strengths of the cells; absent where a strength is. */
export function teamAverages(
  cells: PickupCells,
  strengthOf: (cell: PickupCell | undefined) => number | undefined,
): { white?: number; black?: number } {
  // A strength of 0 counts as known, hence the comparison with undefined; strengths 3 and 2 give
  // 2.5.
  const mean = (a: PickupCell | undefined, b: PickupCell | undefined) => {
    const sa = strengthOf(a);
    const sb = strengthOf(b);
    return sa === undefined || sb === undefined ? undefined : (sa + sb) / 2;
  };
  return { white: mean(cells.w1, cells.w2), black: mean(cells.b1, cells.b2) };
}
