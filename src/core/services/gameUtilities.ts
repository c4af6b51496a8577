import type { PlayerStats, RoomEntry } from "../model/records.js";
import { text } from "../model/translate.js";

/** A room not in the list counts as rated. */
export const isRatedRoom = (roomId: number | undefined, rooms: readonly RoomEntry[] | undefined): boolean => {
  const room = (rooms ?? []).find((entry) => entry.roomId === roomId);
  return room ? Boolean(room.rating) : true;
};

const RANK_PATTERN = /(\d{1,2})([kdp])(\+)?/;

/** A number that orders ranks: kyu below dan below professional, "+" half a step up. */
export const rankScore = (rank: string | undefined | null): number => {
  if (!rank) return 0;
  if (rank === "BC") return 10;
  const match = RANK_PATTERN.exec(rank);
  if (!match) return 0;
  const n = Number(match[1]);
  const base = match[2] === "k" ? 45 - 2 * n : match[2] === "d" ? 43 + 2 * n : 63 + n;
  return base + (match[3] ? 1 : 0);
};

/** The displayed text of a server rank, in the window's language. */
export type RankLabel = (rank: string | undefined) => string;

/** One line of a player's record: rank, wins, losses, rated games and country. */
export const formatPlayerStat = (stats: PlayerStats | undefined, rankLabel: RankLabel): string => {
  if (!stats) return "";
  const beginners = text("modal.PairGoModalContent.biginnersRank");
  const label = rankLabel(stats.rank?.rank);
  return text("utils.formattedStat.gameResult", {
    opponentRank: beginners ? label.replaceAll(beginners, "BC") : label,
    wins: stats.wins,
    losses: stats.losses,
    ratedGames: stats.ratedGames,
    country: stats.country,
  });
};

export const reviewMarkTypes = ["circle", "square", "triangle", "cross", "star"] as const;

export interface ArchiveTitle {
  year?: string | number;
  place?: string;
  match?: string;
}

export const archiveTitleText = ({ year, place, match }: ArchiveTitle): string =>
  [year, place, match].join(",");
