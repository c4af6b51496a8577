// The main window's side of the state handover: another window of the application asks for
// the store's state and gets a snapshot of it, sent back to that window only.
import type { AppState } from "../../core/model/store/appState.js";
import type { WindowRelay } from "../../platform/window/types.js";

export type HandoverRelay = Pick<WindowRelay, "onWindowMessage" | "sendToWindow"> & {
  /** This window's ids once connected (the page's bridge has them). */
  readonly windowIdentity?: { windowId: number } | undefined;
};

/** The questions and the channel each is answered on. */
export const HANDOVER_CHANNELS = {
  "get-state": "receive-state",
  "update-board": "update-board-state",
} as const;

type Question = keyof typeof HANDOVER_CHANNELS;

/**
 * The state as another window gets it: without the password of the login and the management
 * service's token. None of the other windows needs them: they send their server operations
 * through the main process's one connection, which the main window has logged in, and only the
 * main window talks to the management service.
 */
export function handoverState(state: AppState): AppState {
  const { managementAuth: _token, ...rest } = state;
  if (!rest.login || !("password" in rest.login)) return rest;
  const { password: _password, ...login } = rest.login;
  return { ...rest, login };
}

/** A window id the shell gave to another of the application's windows. */
const isOtherWindow = (fromId: unknown, ownId: number | undefined): fromId is number =>
  Number.isSafeInteger(fromId) && (fromId as number) > 0 && fromId !== ownId;

// One handler per question in a page, whoever registers it: a second registration
// (a bootstrap run again without a reload) replaces the first.
const registered = new Map<Question, () => void>();

/**
 * Answers `get-state` with `receive-state` and `update-board` with `update-board-state`, each
 * with the state at the moment the question arrives. The result removes both handlers.
 */
export function registerStateHandover(relay: HandoverRelay, getState: () => AppState): () => void {
  const removers: Array<() => void> = [];
  for (const [question, answer] of Object.entries(HANDOVER_CHANNELS) as [
    Question,
    (typeof HANDOVER_CHANNELS)[Question],
  ][]) {
    registered.get(question)?.();
    const off = relay.onWindowMessage(question, (fromId) => {
      if (!isOtherWindow(fromId, relay.windowIdentity?.windowId)) return;
      relay.sendToWindow(fromId, answer, handoverState(getState()));
    });
    const remove = () => {
      off();
      if (registered.get(question) === remove) registered.delete(question);
    };
    registered.set(question, remove);
    removers.push(remove);
  }
  return () => {
    for (const remove of removers.splice(0)) remove();
  };
}
