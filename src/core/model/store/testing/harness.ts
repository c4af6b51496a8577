// Runs reducers the way the store does, on a frozen state, and checks that the given state stayed as it was.
import type { UnknownAction } from "@reduxjs/toolkit";
import { expect } from "vitest";
import { languageCodes, loadTranslationTable } from "../../../translations/index.js";
import type { AppState } from "../appState.js";
import { appReducer } from "../slice.js";

// The reducers' own texts come from the tables, as in a window that has fetched them.
await Promise.all(languageCodes.map(loadTranslationTable));

export const deepFreeze = <T>(value: T): T => {
  if (value && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
};

/** The next state; the given one is frozen first and must come out equal to a copy taken before. */
export const reduce = (state: AppState | object, ...actions: UnknownAction[]): AppState => {
  let current = state as AppState;
  for (const action of actions) {
    const before = structuredClone(current);
    deepFreeze(current);
    const next = appReducer(current, action);
    expect(current).toEqual(before);
    current = next;
  }
  return current;
};
