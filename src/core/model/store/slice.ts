// The one slice "app" of every window's store, with the same reducers in the same order everywhere.
import { createNextState, createSlice } from "@reduxjs/toolkit";
import type { AppState } from "./appState.js";
import { addError } from "./errors.js";
import { chatReducers } from "./reducers/chat.js";
import { countingReducers } from "./reducers/counting.js";
import { gameReducers } from "./reducers/game.js";
import { lobbyReducers } from "./reducers/lobby.js";
import { loginReducers } from "./reducers/login.js";
import { matchReducers } from "./reducers/match.js";
import { observeReducers } from "./reducers/observe.js";
import { pairGoReducers } from "./reducers/pairGo.js";
import { reviewReducers } from "./reducers/review.js";
import { videoReducers } from "./reducers/video.js";

const initialState: AppState = {};

export const appSlice = createSlice({
  name: "app",
  initialState,
  reducers: {
    ...loginReducers,
    ...lobbyReducers,
    ...chatReducers,
    ...matchReducers,
    ...pairGoReducers,
    ...gameReducers,
    ...countingReducers,
    ...observeReducers,
    ...videoReducers,
    ...reviewReducers,
  },
});

type SliceReducer = typeof appSlice.reducer;

/**
 * The slice's reducer; a reducer that still fails on a broken record leaves the state as it was, with the
 * failure in the error list, so that one bad event cannot stop the window.
 */
export const appReducer: SliceReducer = (state, action) => {
  try {
    return appSlice.reducer(state, action);
  } catch (error) {
    const text = `${action.type}: ${error instanceof Error ? error.message : String(error)}`;
    return createNextState(state ?? initialState, (draft) => addError(draft, text));
  }
};

export const appActions = appSlice.actions;
export type AppActions = typeof appActions;
