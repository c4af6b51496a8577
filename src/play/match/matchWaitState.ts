// The wait dialog's view of the store.
import { createSelector } from "@reduxjs/toolkit";
import type { AppState } from "../../core/model/store/appState.js";
import { isMatchWaitOpen } from "../../core/model/store/reducers/match.js";

/**
 * The result object is rebuilt when one of the four inputs changes, so other store updates hand
 * readers the same object and cause no redraw. The opponent's name comes from the match modal
 * first, then from the fixed-condition room.
 */
export const matchWaitState = createSelector(
  [
    (state: AppState) => state.disputeRegardingNMatch,
    (state: AppState) => state.matchModal,
    (state: AppState) => state.fixedConditionRoomParam,
    (state: AppState) => state.login,
  ],
  (disputeRegardingNMatch, matchModal, fixedConditionRoomParam, login) => ({
    open: isMatchWaitOpen({ disputeRegardingNMatch, matchModal, fixedConditionRoomParam }),
    opponent: matchModal?.opponentUser?.name ?? fixedConditionRoomParam?.opponentUser?.name,
    disputeRegardingNMatch,
    loginUser: login?.login,
    matchModalMode: matchModal?.mode,
  }),
);
