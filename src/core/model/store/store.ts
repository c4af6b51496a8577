// One store per window: the "app" slice, its action creators, typed hooks and selectors.
import { configureStore } from "@reduxjs/toolkit";
import { useDispatch, useSelector } from "react-redux";
import type { AppState } from "./appState.js";
import { batchedNotify } from "./batchedNotify.js";
import { appActions, appReducer } from "./slice.js";

/** The window's store; built once at the load of the window's entry, with developer tools off. */
export const createAppStore = () =>
  configureStore({
    reducer: appReducer,
    devTools: false,
    enhancers: (defaults) => defaults().concat(batchedNotify),
  });

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore["dispatch"];

/** One creator per reducer, of the same name. */
export const actions = appActions;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<AppState>();

const NO_TEXTS: readonly string[] = Object.freeze([]);

export const selectLogin = (state: AppState) => state.login;
export const selectErrors = (state: AppState): readonly string[] => state.errors ?? NO_TEXTS;
export const selectNotices = (state: AppState): readonly string[] => state.notices ?? NO_TEXTS;
export const selectSystemMessage = (state: AppState) => state.systemMessage;
export const selectRedirect = (state: AppState) => state.redirect;
export const selectGame = (state: AppState) => state.game;
export const selectGameResult = (state: AppState) => state.gameResult;
export const selectReview = (state: AppState) => state.review;
export const selectMatchModal = (state: AppState) => state.matchModal;
export const selectMatching = (state: AppState) => state.matching === true;
export const selectMatchOpen = (state: AppState) => state.matchOpen === "accept";
export const selectCurrentRoom = (state: AppState) => state.currentRoom;
export const selectLang = (state: AppState) => state.lang;
