// Turning the acceptance of match requests on or off. The store shows "waiting" until the server's
// toggle answer arrives; an answer that does not come in time puts the toggle and the saved choice
// back, with a notice, so that the control is never left disabled.
import type { AppState } from "../../core/model/store/appState.js";
import { actions } from "../../core/model/store/store.js";
import type { Translate } from "../../core/model/translate.js";
import { type OpenForMatchesDeps, setOpenForMatches } from "../../play/setOpenForMatches.js";

/** How long the server has to confirm the change. */
export const MATCH_OPEN_ANSWER_TIMEOUT_MS = 10_000;

export interface MatchOpenToggleDeps {
  store: { getState(): AppState; dispatch(action: { type: string; payload?: unknown }): unknown };
  yuxCommand: OpenForMatchesDeps["yuxCommand"];
  userSettings: {
    forCurrentUser(login: string | undefined | null): { match: { open: boolean } };
    saveSetting(loginRecord: { login?: string | null } | undefined | null): void | Promise<void>;
  };
  t: Translate;
  setTimeout?: (run: () => void, ms: number) => unknown;
  logger?: { warn(...args: unknown[]): void };
}

const saveQuietly = (deps: MatchOpenToggleDeps, login: AppState["login"]): void => {
  try {
    const saved = deps.userSettings.saveSetting(login);
    if (saved instanceof Promise)
      saved.catch((error) => deps.logger?.warn("NavBar: setting not saved:", error));
  } catch (error) {
    deps.logger?.warn("NavBar: setting not saved:", error);
  }
};

/** Flips the user's acceptance; does nothing while a change is already waiting for the server. */
export function toggleMatchOpen(deps: MatchOpenToggleDeps): void {
  const { store } = deps;
  const state = store.getState();
  const before = state.matchOpen;
  if (before === "waiting" || !state.login?.login) return;
  store.dispatch(actions.matchOpen("waiting"));
  const setting = deps.userSettings.forCurrentUser(state.login.login);
  const next = !setting.match.open;
  setting.match.open = next;
  saveQuietly(deps, state.login);
  setOpenForMatches(
    { yuxCommand: deps.yuxCommand, dispatch: store.dispatch },
    next,
    state.nmatches,
    state.matches,
  );

  const later = deps.setTimeout ?? ((run: () => void, ms: number) => globalThis.setTimeout(run, ms));
  later(() => {
    if (store.getState().matchOpen !== "waiting") return;
    setting.match.open = !next;
    saveQuietly(deps, store.getState().login ?? state.login);
    store.dispatch(actions.matchOpen(before ?? (next ? "deny" : "accept")));
    store.dispatch(actions.noticeAdd(deps.t("modal.ConnectionErrorModal.noServerResponse")));
  }, MATCH_OPEN_ANSWER_TIMEOUT_MS);
}
