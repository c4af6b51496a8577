// Match requests, the match dialogs, open-for-matches and the seek conditions.
import type { PayloadAction } from "@reduxjs/toolkit";
import type {
  AppCaseReducers,
  AppDraft,
  AppState,
  MatchModalState,
  MatchRequest,
  NmatchDispute,
  NmatchRequest,
  SeekConditions,
  StoredNmatchDispute,
} from "../appState.js";
import { reportMissing } from "../errors.js";
import { renamedSetters, resets, setField, setters } from "../fields.js";

/** Drops the user's requests; no requests left means the list is absent, not empty. */
const dropNmatchesOf = (state: AppDraft, userId: unknown): void => {
  // Every request of the user goes, not just the first one found. An id that matches no request
  // leaves the remaining entries as they were.
  const left = (state.nmatches ?? []).filter((request) => request.userId !== userId);
  if (left.length === 0) delete state.nmatches;
  else state.nmatches = left;
};

/**
 * Picking the three fields lets a caller hand over the whole state or a small object holding just
 * these.
 */
type MatchWaitFields = Pick<AppState, "disputeRegardingNMatch" | "matchModal" | "fixedConditionRoomParam">;

/**
 * The own request waits for an answer: in a fixed-condition room, as an application, or as an accepted
 * offer whose conditions the server disputes.
 */
export const isMatchWaitOpen = (state: MatchWaitFields): boolean => {
  // A dispute turns the meaning of the mode round: "waitForAcceptance" counts as waiting while
  // there is no dispute, "nmatchReceived" only while there is one. The room status
  // "waiting-answer" counts whatever the dialog shows, even with no dialog at all.
  const mode = state.matchModal?.mode;
  return (
    state.fixedConditionRoomParam?.status === "waiting-answer" ||
    (mode === "waitForAcceptance" && !state.disputeRegardingNMatch) ||
    (mode === "nmatchReceived" && !!state.disputeRegardingNMatch)
  );
};

/** Ends the wait for an answer: the dialog state, the fixed-condition room parameter and the dispute go. */
export const endMatchWait = (state: AppDraft): void => {
  // With these three gone, none of the conditions in isMatchWaitOpen can hold. The request list
  // and the matching flag are left alone.
  delete state.matchModal;
  delete state.fixedConditionRoomParam;
  delete state.disputeRegardingNMatch;
};

export type MatchOpenState = "accept" | "deny" | "waiting";

/** The server's toggle answers "accept" or "deny" (or a flag); "waiting" is the client's own, while it asks. */
const matchOpenOf = (value: unknown): MatchOpenState =>
  value === "waiting" ? "waiting" : value === true || value === "accept" ? "accept" : "deny";

/**
 * An action taken from setters bears the name of its field; renamedSetters and resets map an
 * action name to another field name. disputeRegardingNMatch is missing from the setter list
 * because it has to fill in its conditions before it is stored.
 */
export const matchReducers = {
  ...setters(
    "disputeRegardingMatch",
    "fixedConditionRoomParam",
    "freeRoomProposalTo",
    "gameRoomSelectRequest",
    "handicapModal",
    "matching",
    "matchModal",
    "matchWaitTimeoutModal",
    "receiveCancelNmatch",
    "requestChangeKomi",
    "waitUserlistForMatch",
  ),
  ...renamedSetters({ setAutoMatch: "autoMatch", playingWithAnotherPlayer: "playerAgainstAnother" }),
  ...resets({
    resetFixedConditionRoomParam: "fixedConditionRoomParam",
    resetRequestChangeKomi: "requestChangeKomi",
    resetReceiveCancelNmatch: "receiveCancelNmatch",
    resetMatchModal: "matchModal",
    resetAutoMatch: "autoMatch",
    resetPlayingWithAnotherPlayer: "playerAgainstAnother",
    nmatchRemoveAll: "nmatches",
  }),

  matchOpen: (state: AppDraft, action: PayloadAction<boolean | MatchOpenState>) => {
    // Booleans and strings end up as one of three strings. Anything other than true, "accept" or
    // "waiting" counts as "deny", undefined included.
    state.matchOpen = matchOpenOf(action.payload);
  },
  matchAdd: (state: AppDraft, action: PayloadAction<MatchRequest>) => {
    // The list is created with the first request. Nothing is compared, so a second request from
    // the same user is a second entry.
    state.matches = [...(state.matches ?? []), action.payload];
  },
  nmatchAdd: (state: AppDraft, action: PayloadAction<NmatchRequest>) => {
    // Repeated entries of one user can stand side by side here; nmatchRemove takes them out
    // together.
    state.nmatches = [...(state.nmatches ?? []), action.payload];
  },
  nmatchRemove: (state: AppDraft, action: PayloadAction<string>) => {
    dropNmatchesOf(state, action.payload);
  },
  disputeRegardingNMatch: (state: AppDraft, action: PayloadAction<NmatchDispute | undefined>) => {
    const dispute = action.payload as StoredNmatchDispute | undefined;
    // Without an array of conditions there is nothing to fill in, so the payload goes to the field
    // as it came.
    if (!dispute || !Array.isArray(dispute.conditions)) {
      setField(state, "disputeRegardingNMatch", dispute);
      return;
    }
    // The test is for undefined alone, so a value that was sent stays, even 0. For example {
    // initTime: 10 } gains ruvexnetInitTime 10, while { initTime: 5, ruvexnetInitTime: 1 } keeps
    // its 1. Empty entries in the array pass through untouched.
    state.disputeRegardingNMatch = {
      ...dispute,
      conditions: dispute.conditions.map((condition) =>
        condition && condition.ruvexnetInitTime === undefined
          ? { ...condition, ruvexnetInitTime: condition.initTime }
          : condition,
      ),
    };
  },
  closeMatchReceiveModal: (
    state: AppDraft,
    action: PayloadAction<{ match?: MatchRequest; nmatches?: NmatchRequest[] }>,
  ) => {
    // The dialog goes before the user id is checked, so it closes even when the payload is
    // incomplete. In that case the request list stays as it is.
    delete state.matchModal;
    const userId = action.payload?.match?.userId;
    if (userId === undefined) return reportMissing(state, "action.payload.match.userId", userId);
    dropNmatchesOf(state, userId);
    // The count is taken from the payload's list, which may still hold the request being closed.
    // Closing "a" with [a, b] given leaves b in the state and opens the dialog again on the
    // requests; with just [a] given it stays closed.
    const given = action.payload.nmatches;
    if (Array.isArray(given) && given.length >= 2) state.matchModal = { open: true, mode: "nmatchReceived" };
  },
  cancelMatchWaitModal: (state: AppDraft) => {
    endMatchWait(state);
  },
  receivedDecline: (state: AppDraft, action: PayloadAction<MatchModalState>) => {
    // Room parameter and dispute go as in endMatchWait, but the dialog is replaced by the
    // decline's record instead of being removed.
    delete state.fixedConditionRoomParam;
    delete state.disputeRegardingNMatch;
    state.matchModal = action.payload;
  },
  receivedCancelNmatch: (
    state: AppDraft,
    action: PayloadAction<{ message?: string; isNotPlaying?: boolean; userId?: string }>,
  ) => {
    const { message, isNotPlaying, userId } = action.payload ?? {};
    // The message needs both a text and isNotPlaying. The user's request is dropped in either
    // case, so a cancel during a game still updates the list.
    if (message && isNotPlaying) state.receiveCancelNmatch = message;
    dropNmatchesOf(state, userId);
  },
  seek: (state: AppDraft, action: PayloadAction<SeekConditions>) => {
    // Picking the fields by name keeps further payload fields out of the state. A missing payload
    // gives four undefined conditions instead of throwing.
    const { byotime, handicap, size, color } = action.payload ?? {};
    state.seek = { byotime, handicap, size, color };
  },
} satisfies AppCaseReducers;
