// Opening or closing the user for match requests on the server. Closing first declines every
// pending request, so that no one is left waiting for an answer.
import type { MatchRequest, NmatchRequest } from "../core/model/store/appState.js";
import { actions } from "../core/model/store/store.js";

export interface OpenForMatchesDeps {
  yuxCommand: {
    toggle(name: string, value: boolean): void;
    ayt(): void;
    decline(user: string): void;
  };
  dispatch(action: { type: string; payload?: unknown }): unknown;
}

export function setOpenForMatches(
  deps: OpenForMatchesDeps,
  accept: boolean,
  nmatches: readonly NmatchRequest[] | undefined,
  matches: readonly MatchRequest[] | undefined,
): void {
  const { yuxCommand } = deps;
  if (!accept) {
    for (const request of [...(nmatches ?? []), ...(matches ?? [])]) {
      if (typeof request?.userId === "string" && request.userId !== "") yuxCommand.decline(request.userId);
    }
    deps.dispatch(actions.nmatchRemoveAll());
  }
  yuxCommand.toggle("open", accept);
  yuxCommand.ayt();
}
