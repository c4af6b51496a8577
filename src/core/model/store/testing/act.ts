// Actions by reducer name, for tables of cases that name the reducer.
import type { UnknownAction } from "@reduxjs/toolkit";
import { appActions } from "../slice.js";

type Creator = (payload?: unknown) => UnknownAction;

export const reducerNames = (): string[] => Object.keys(appActions);

export const act = (name: string, ...payload: unknown[]): UnknownAction => {
  const creators = appActions as unknown as Record<string, Creator>;
  if (!Object.hasOwn(creators, name)) throw new Error(`no action creator ${name}`);
  return creators[name](...payload);
};

/** A state with records shorter than the parser's, for cases that only need a few of their fields. */
export const partial = <T = import("../appState.js").AppState>(value: unknown): T => value as T;
