// The one slice "app" of every window's store, with the same reducers in the same order everywhere.
import { createSlice } from "@reduxjs/toolkit";
import type { AppState } from "./appState.js";
import { reviewReducers } from "./reducers/review.js";

const initialState: AppState = {};

export const appSlice = createSlice({
  name: "app",
  initialState,
  reducers: {
    ...reviewReducers,
  },
});

export const appReducer = appSlice.reducer;
export const appActions = appSlice.actions;
