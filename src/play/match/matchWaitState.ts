// The wait dialog's view of the store.
import { createSelector } from "@reduxjs/toolkit";
import type { AppState } from "../../core/model/store/appState.js";

export const matchWaitState = createSelector(
  [
    (state: AppState) => state.disputeRegardingNMatch,
    (state: AppState) => state.matchModal,
    (state: AppState) => state.fixedConditionRoomParam,
    (state: AppState) => state.login,
  ],
  (disputeRegardingNMatch, matchModal, fixedConditionRoomParam, login) => {
    const mode = matchModal?.mode;
    const open =
      fixedConditionRoomParam?.status === "waiting-answer" ||
      (mode === "waitForAcceptance" && !disputeRegardingNMatch) ||
      (mode === "nmatchReceived" && !!disputeRegardingNMatch);
    return {
      open,
      opponent: matchModal?.opponentUser?.name ?? fixedConditionRoomParam?.opponentUser?.name,
      disputeRegardingNMatch,
      loginUser: login?.login,
      matchModalMode: mode,
    };
  },
);
