// Asking the server for the user list within the user's chosen rank range, or for everyone.

export interface MatchingRank {
  all?: boolean;
  lower?: string;
  upper?: string;
}

/** "userlist <upper>-<lower>" when a range is chosen, else "userlist" with no range. */
export function requestRankedUserList(
  yuxCommand: { userlist(argument?: string): void },
  matchingRank: MatchingRank | undefined | unknown,
): void {
  const rank = (
    typeof matchingRank === "object" && matchingRank !== null ? matchingRank : {}
  ) as MatchingRank;
  if (rank.all !== true && rank.upper && rank.lower) yuxCommand.userlist(`${rank.upper}-${rank.lower}`);
  else yuxCommand.userlist();
}
