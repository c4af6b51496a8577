// Pair-go seats and teams, and the state of the AI rooms of the management service.
import type { PayloadAction } from "@reduxjs/toolkit";
import type { AppCaseReducers, AppDraft, Team, TeamInfo } from "../appState.js";
import { renamedSetters, resets, setField, setters } from "../fields.js";
import { clearGame } from "../gameClear.js";

const SEATS = 4;

/**
 * A missing team, a list that is not exactly four long, or an empty or unready seat gives false,
 * so three ready users are not enough.
 */
export const allSeatsReady = (team: Team | undefined): boolean =>
  Array.isArray(team?.users) &&
  team.users.length === SEATS &&
  team.users.every((seat) => seat?.ready === true);

export const pairGoReducers = {
  ...setters("pairGoTurn", "pairGoUser", "team", "teamInfo"),
  ...renamedSetters({
    setTavoSystemHealth: "tavoSystemHealth",
    setTavoFlag: "tavoFlag",
    setTavoTopology: "tavoTopology",
    setTavoCurrentClaim: "tavoCurrentClaim",
    setTavoAutoMatchActive: "tavoAutoMatchActive",
  }),
  ...resets({ clearTavoFlag: "tavoFlag", clearTavoCurrentClaim: "tavoCurrentClaim" }),

  // `seq` starts at 1 and rises with each decline, so two declines by the same opponent in a row
  // still leave different records.
  tavoRecordTeamDecline: (state: AppDraft, action: PayloadAction<{ opponentUserId?: string }>) => {
    state.tavoLastTeamDecline = {
      opponentUserId: action.payload?.opponentUserId,
      seq: (state.tavoLastTeamDecline?.seq ?? 0) + 1,
    };
  },
  receivedTeam: (state: AppDraft, action: PayloadAction<{ team?: Team; teamInfo?: TeamInfo }>) => {
    const { team, teamInfo } = action.payload ?? {};
    // With all four seats ready the received team is not written here and `clearGame` runs
    // instead. Otherwise the team, even an undefined one, goes through `setField`. `teamInfo` is
    // set afterwards in both cases.
    if (allSeatsReady(team)) clearGame(state);
    else setField(state, "team", team);
    delete state.review;
    delete state.archiveConfirm;
    setField(state, "teamInfo", teamInfo);
  },
  receivedDeclineTeam: (state: AppDraft) => {
    delete state.team;
    delete state.teamInfo;
  },
} satisfies AppCaseReducers;
