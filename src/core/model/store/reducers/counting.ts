// Territory counting: dame points, dead stones and the done flags.
import type { PayloadAction } from "@reduxjs/toolkit";
import type { Hand } from "../../records.js";
import type { AppCaseReducers, AppDraft } from "../appState.js";
import { resets, setters } from "../fields.js";

export const countingReducers = {
  ...setters(
    "confirmingCalcTerritory",
    "doneSent",
    "removes",
    "score",
    "selectedGobanNodePositions",
    "waitNetworkNode",
  ),
  ...resets({ resetWaitNetworkNode: "waitNetworkNode" }),

  // Turning counting on reopens the agreement by dropping doneSent. Turning it off leaves doneSent
  // as it stands.
  calculationTerritory: (state: AppDraft, action: PayloadAction<boolean>) => {
    state.calculationTerritory = action.payload;
    if (action.payload === true) state.doneSent = false;
  },
  // The guard stops only a true: a false still gets through after our done was sent, so the flag
  // can be lowered at that time.
  done: (state: AppDraft, action: PayloadAction<boolean>) => {
    // Once our done has gone out, a further done leaves the flag as it is.
    if (action.payload === true && state.doneSent === true) return;
    state.done = action.payload;
  },
  // Takes one point or a list and drops undefined entries. Repeated points are kept. A changed set
  // of points needs a new agreement, so doneSent falls and done can be set again.
  setDame: (state: AppDraft, action: PayloadAction<Hand | Hand[]>) => {
    const added = Array.isArray(action.payload) ? action.payload : [action.payload];
    state.dame = [...(state.dame ?? []), ...added.filter((point) => point !== undefined)];
    state.doneSent = false;
  },
  // Filters by position, so a point added twice disappears in one call.
  unsetDame: (state: AppDraft, action: PayloadAction<{ position?: string }>) => {
    const position = action.payload?.position;
    state.dame = (state.dame ?? []).filter((point) => point?.position !== position);
    state.doneSent = false;
  },
  clearDame: (state: AppDraft) => {
    state.dame = [];
  },
  // Takes the marking back to its start: no dame, no dead stones, no done on our side.
  // calculationTerritory and score are not changed here.
  receivedUndoRemove: (state: AppDraft) => {
    delete state.waitNetworkNode;
    delete state.dame;
    state.removes = [];
    state.selectedGobanNodePositions = [];
    state.done = false;
    state.doneSent = false;
    state.confirmingCalcTerritory = false;
  },
} satisfies AppCaseReducers;
