// Before a user is asked for a game: in the monthly competition the same two players meet only once.
import { logger } from "../../core/services/logger.js";
import { isRematchInMonthlyCompetition } from "../../core/services/monthlyCompetitionDb.js";

export const REMATCH_CHECK_FAILED =
  "isApplyingRematchInMonthlyCompetition failed; proceeding without rematch block";

/** Whether asking the opponent in the room would be a rematch; a check that fails blocks nothing. */
export async function isBlockedRematch(
  ownName: string,
  opponent: string,
  room: number | undefined,
): Promise<boolean> {
  try {
    return await isRematchInMonthlyCompetition(ownName, opponent, room);
  } catch (error) {
    logger.warn(REMATCH_CHECK_FAILED, error);
    return false;
  }
}
