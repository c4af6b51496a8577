// What an observer's clock shows for one player, from the game header's clock of that player.
import type { GamePlayerStatus } from "../../core/model/records.js";

export interface ClockReading {
  /** Whole seconds left, never below 0. */
  seconds: number;
  /** Stones left in the byo-yomi period, when the player is in byo-yomi. */
  restmoves?: number;
}

/**
 * The player to move counts down from the header's limit; the other player's clock stands at what
 * the header said when it arrived.
 */
export function clockReading(
  status: GamePlayerStatus | undefined,
  toMove: boolean,
  receivedAt: number,
  now: number,
): ClockReading | undefined {
  if (typeof status?.limittime !== "number") return undefined;
  const until = toMove ? now : receivedAt;
  const seconds = Math.max(0, Math.ceil((status.limittime - until) / 1000));
  const restmoves =
    typeof status.restmoves === "number" && status.restmoves >= 0 ? status.restmoves : undefined;
  return { seconds, restmoves };
}

export const clockText = ({ seconds, restmoves }: ClockReading): string => {
  const minutes = Math.floor(seconds / 60);
  const text = `${minutes}:${String(seconds % 60).padStart(2, "0")}`;
  return restmoves === undefined ? text : `${text} (${restmoves})`;
};
