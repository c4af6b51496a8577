// Login, connection and shell reducers, the error and notice lists, and the whole-state handover.
import type { PayloadAction } from "@reduxjs/toolkit";
import type { AppCaseReducers, AppDraft, AppState, LoginRecord } from "../appState.js";
import { addError, addNotice } from "../errors.js";
import { renamedSetters, resets, setField, setters } from "../fields.js";
import { translateIn } from "../texts.js";
import { endMatchWait, isMatchWaitOpen } from "./match.js";

/**
 * Returns a new list and leaves the given one alone; a value that is not a list comes back as it
 * is.
 */
const withoutIndex = <T>(list: T[] | undefined, index: unknown): T[] | undefined => {
  if (!Array.isArray(list)) return list;
  // Number also accepts an index sent as text. An index past the end matches no entry, so nothing
  // is dropped.
  return list.filter((_, at) => at !== Number(index));
};

/**
 * Builds a fresh state. A reducer that returns it replaces everything else, so only the error
 * texts outlive a logout.
 */
const onlyErrors = (state: AppDraft): AppState => {
  const errors = (state as AppState).errors;
  return errors === undefined ? {} : { errors: [...errors] };
};

/**
 * Keys that hold undefined count as absent, so a field that was merely emptied does not raise the
 * number.
 */
const presentFieldCount = (state: AppDraft): number =>
  Object.values(state as AppState).filter((value) => value !== undefined).length;

export const loginReducers = {
  ...setters(
    "loginModal",
    "notLoggedIn",
    "unloadModal",
    "openPopup",
    "adminLevel",
    "lang",
    "systemMessage",
    "redirect",
    "loginProgress",
    "registerCommunityUser",
  ),
  ...renamedSetters({ setManagementAuth: "managementAuth" }),
  ...resets({
    resetLoginModal: "loginModal",
    resetNotLoggedIn: "notLoggedIn",
    resetRedirect: "redirect",
    resetSystemMessage: "systemMessage",
    connectionCloseClear: "connectionClose",
    connectionErrorClear: "connectionError",
    resetRegisterCommunityUser: "registerCommunityUser",
    clearManagementAuth: "managementAuth",
    closeAytModal: "aytModal",
  }),

  // A lost connection takes the own pending request with it.
  connectionError: (state: AppDraft, action: PayloadAction<AppState["connectionError"]>) => {
    setField(state, "connectionError", action.payload);
    if (isMatchWaitOpen(state)) endMatchWait(state);
  },
  connectionClose: (state: AppDraft, action: PayloadAction<AppState["connectionClose"]>) => {
    setField(state, "connectionClose", action.payload);
    if (isMatchWaitOpen(state)) endMatchWait(state);
  },
  connectedToServer: (state: AppDraft, action: PayloadAction<boolean>) => {
    state.connectedToServer = action.payload;
    // Only true removes the error; after false its reason stays in the state for display.
    if (action.payload === true) delete state.connectionError;
  },
  login: (state: AppDraft, action: PayloadAction<LoginRecord>) => {
    state.login = action.payload;
    state.loginProgress = false;
  },
  setPassword: (state: AppDraft, action: PayloadAction<string | null | undefined>) => {
    // A password answer without a known login belongs to no session: keep only the errors.
    if (presentFieldCount(state) <= 2) return onlyErrors(state);
    const login = state.login;
    // A larger state without a usable user id gets the same treatment, since there is no login the
    // password could belong to.
    if (!login || typeof login.login !== "string" || login.login === "") return onlyErrors(state);
    // null is turned into undefined, so the record never holds null as a password.
    login.password = action.payload ?? undefined;
  },
  logout: (state: AppDraft) => onlyErrors(state),
  setState: (state: AppDraft, action: PayloadAction<AppState>) => {
    // The copy keeps the delete below from changing the action's payload.
    const next: AppState = { ...(action.payload ?? {}) };
    const prevState = (state as AppState).prevState;
    // The payload's own prevState is never taken over: the current state's value replaces it, and
    // if there is none the key goes.
    if (prevState === undefined) delete next.prevState;
    else next.prevState = prevState;
    return next;
  },

  errorAdd: (state: AppDraft, action: PayloadAction<string>) => {
    addError(state, action.payload);
    // An error also ends a login that is still under way, so the progress display cannot hang.
    state.loginProgress = false;
  },
  receivedPairSeekError: (state: AppDraft, action: PayloadAction<string>) => {
    addError(state, action.payload);
    state.loginProgress = false;
  },
  errorRemove: (state: AppDraft, action: PayloadAction<number>) => {
    state.errors = withoutIndex(state.errors, action.payload);
  },
  errorRemoveAll: (state: AppDraft) => {
    state.errors = [];
  },
  noticeAdd: (state: AppDraft, action: PayloadAction<string>) => {
    addNotice(state, action.payload);
  },
  noticeRemove: (state: AppDraft, action: PayloadAction<number>) => {
    state.notices = withoutIndex(state.notices, action.payload);
  },
  noticeRemoveAll: (state: AppDraft) => {
    state.notices = [];
  },
  noticeShouldRestartByLanguage: (state: AppDraft) => {
    // Appends directly instead of through addNotice, so a second language change shows both texts
    // again.
    state.notices = [
      ...(state.notices ?? []),
      translateIn(state.lang, "modal.LanguageDropDown.shouldRestartEnUs"),
      translateIn(state.lang, "modal.LanguageDropDown.shouldRestartJaJp"),
    ];
  },

  openAytModal: (state: AppDraft) => {
    // The three reducers here move one field through its values; closeAytModal removes it.
    state.aytModal = "connecting";
  },
  showConnectedAytModal: (state: AppDraft) => {
    state.aytModal = "connected";
  },
  showUnconnectedAytModal: (state: AppDraft) => {
    state.aytModal = "unconnected";
  },
} satisfies AppCaseReducers;
