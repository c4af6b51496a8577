// The user-info window's figures: the present state and today's wins and losses.
import type { Translate } from "../../core/model/translate.js";
import type { ResultsEntry } from "../../platform/channels/records/lists.js";
import type { PlayerStats } from "../../platform/channels/records/players.js";

/** The fields of a player's record the window shows. */
export type ShownStats = Pick<
  PlayerStats,
  "player" | "rating" | "country" | "info" | "wins" | "losses" | "lastAccessLocal" | "playing" | "observing"
>;

/** A game number the stats name; the server writes 0 for none. */
const gameNamed = (game: string | undefined): game is string =>
  game !== undefined && /^0*[1-9]\d*$/.test(game);

/** Nothing without a record; away shows as disconnected even when a game is named. */
export function getUserStatus(stats: ShownStats | undefined, t: Translate): string {
  if (!stats) return "";
  if (stats.lastAccessLocal) return t("common.disconnected");
  if (gameNamed(stats.playing)) return `${t("userInfo.inGame")} (No、${stats.playing})`;
  if (gameNamed(stats.observing)) return `${t("userInfo.inObserve")} (No、${stats.observing})`;
  return t("userInfo.connecting");
}

export function todaysResults(
  userId: string,
  results: readonly ResultsEntry[] | undefined,
): { wins: number; losses: number } {
  const list = results ?? [];
  return {
    wins: list.filter((entry) => entry.wplayer === userId).length,
    losses: list.filter((entry) => entry.lplayer === userId).length,
  };
}
