// Records of the server's code-5 replies: refusals, errors and short notices.

/** Data of `yux-received-admin-level`. */
export interface AdminLevel {
  level: number;
}

/** Data of `yux-received-decline`. */
export interface MatchDeclined {
  notAcceptMatch: boolean;
  opponentUserId: string;
}

/** Data of `yux-received-failure-nmatch`, `yux-received-failure-load` and `yux-received-playing-with-another-player`. */
export interface UserIdRecord {
  userId: string;
}

/** Data of `yux-received-failure-load-generic`: the server's words. */
export interface LoadFailure {
  reason: string;
}

/** Data of `yux-received-not-your-turn` and `yux-received-undo-declined`: a translated text. */
export interface MessageRecord {
  message: string;
}

/** Data of `yux-received-set-open-for-matches`; empty when the user was set open for matches. */
export interface OpenForMatches {
  playerAgainstAnother?: string;
  byomovesIsInvalid?: true;
  opponentUserId?: string;
  playerNotLoggedIn?: string;
}

/** One side's conditions in a match dispute. */
export interface MatchDisputeConditions {
  userId: string;
  /** One character. */
  color: string;
  size: number;
  initTime: number;
  byotime: number;
}

/** One side's conditions in an nmatch dispute; times in seconds unless named otherwise. */
export interface NmatchDisputeConditions {
  userId: string;
  color: string;
  handicap: number;
  size: number;
  /** Minutes. */
  initTime: number;
  ruvexnetByotimeMinutes: number;
  ruvexnetByotimeSeconds: number;
  ruvexnetByomoves: number;
  byoyomiByotimeSeconds: number;
  byoyomiKoryosec: number;
  byoyomiKoryocount: number;
  spinIByo: number;
}

/** Data of `yux-received-dispute-regarding-match`: the two sides in the server's order. */
export interface MatchDispute {
  conditions: [MatchDisputeConditions, MatchDisputeConditions];
}

/** Data of `yux-received-dispute-regarding-n-match`: the two sides in the server's order. */
export interface NmatchDispute {
  conditions: [NmatchDisputeConditions, NmatchDisputeConditions];
}

/** Data of `yux-invalid-game`. */
export type InvalidGame = Record<string, never>;
