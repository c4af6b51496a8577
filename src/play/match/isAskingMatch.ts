// Whether the match request dialog is to be shown.
import type { AppState } from "../../core/model/store/appState.js";

export type AskingMatchState = Pick<
  AppState,
  "disputeRegardingMatch" | "disputeRegardingNMatch" | "matchModal"
>;

/** "askingMatch" and "askingNmatch" show it; "waitForAcceptance" only while a dispute is stored. */
export function isAskingMatch({
  disputeRegardingMatch,
  disputeRegardingNMatch,
  matchModal,
}: AskingMatchState): boolean {
  const mode = matchModal?.mode;
  if (mode === "askingMatch" || mode === "askingNmatch") return true;
  return mode === "waitForAcceptance" && (!!disputeRegardingNMatch || !!disputeRegardingMatch);
}
