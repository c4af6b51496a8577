// Builders for the many reducers that only store their payload in one field or drop one field.
import type { PayloadAction } from "@reduxjs/toolkit";
import type { AppDraft, AppState } from "./appState.js";

export type FieldSetter<K extends keyof AppState> = (
  state: AppDraft,
  action: PayloadAction<AppState[K]>,
) => void;
export type FieldReset = (state: AppDraft) => void;

/** Stores the payload under the field; an absent payload leaves the field absent. */
export const setField = <K extends keyof AppState>(state: AppDraft, field: K, value: AppState[K]): void => {
  const target = state as AppState;
  if (value === undefined) delete target[field];
  else target[field] = value;
};

/** One reducer per field, named as the field. */
export const setters = <K extends keyof AppState>(...fields: K[]): { [F in K]: FieldSetter<F> } => {
  const reducers: Record<string, FieldSetter<K>> = {};
  for (const field of fields) reducers[field] = (state, action) => setField(state, field, action.payload);
  return reducers as unknown as { [F in K]: FieldSetter<F> };
};

/** Reducers whose names differ from the fields they set. */
export const renamedSetters = <M extends Record<string, keyof AppState>>(
  names: M,
): { [N in keyof M]: FieldSetter<M[N]> } => {
  const reducers: Record<string, FieldSetter<keyof AppState>> = {};
  for (const [name, field] of Object.entries(names)) {
    reducers[name] = (state, action) => setField(state, field, action.payload);
  }
  return reducers as { [N in keyof M]: FieldSetter<M[N]> };
};

/** Reducers that make a field absent. */
export const resets = <M extends Record<string, keyof AppState>>(
  names: M,
): { [N in keyof M]: FieldReset } => {
  const reducers: Record<string, FieldReset> = {};
  for (const [name, field] of Object.entries(names)) {
    reducers[name] = (state) => {
      delete (state as AppState)[field];
    };
  }
  return reducers as { [N in keyof M]: FieldReset };
};
