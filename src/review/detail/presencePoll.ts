// Users invited to a review who have not joined: the server is asked after them one at a time,
// and each one who comes online is invited again, once per change from offline to online.
import type { PlayerStats } from "../../core/model/records.js";
import type { ReviewPlayer } from "../../core/model/store/appState.js";

export const PRESENCE_POLL_MS = 1000;

/** What the poll reads of a stats answer. */
export type PresenceStats = PlayerStats & { lastAccessGmt?: string; lastAccessLocal?: string };

/** A stats answer without a last access time is the answer about a user who is on now. */
export const isOnline = (stats: PresenceStats): boolean =>
  stats.lastAccessGmt === undefined && stats.lastAccessLocal === undefined;

export interface PresenceChange {
  userId: string;
  online: boolean;
  /** Was marked offline and is online now: to be invited again. */
  inviteAgain: boolean;
}

/** The presence of every not-joined user the server has answered about. */
export function presenceChanges(
  notJoined: readonly ReviewPlayer[] | undefined,
  stats: Readonly<Record<string, PresenceStats | undefined>> | undefined,
): PresenceChange[] {
  const changes: PresenceChange[] = [];
  for (const player of notJoined ?? []) {
    const entry = stats && Object.hasOwn(stats, player.userId) ? stats[player.userId] : undefined;
    if (!entry || entry.player !== player.userId) continue;
    const online = isOnline(entry);
    changes.push({ userId: player.userId, online, inviteAgain: online && player.online === false });
  }
  return changes;
}

/** One not-joined user to ask after, or none. */
export const pickOne = (
  notJoined: readonly ReviewPlayer[] | undefined,
  random: () => number = Math.random,
): string | undefined => {
  const list = notJoined ?? [];
  return list.length === 0 ? undefined : list[Math.floor(random() * list.length)]?.userId;
};
