// Waits in the store for the server's answer to a request of a play screen, so that a request the
// server leaves unanswered is reported to the user rather than doing nothing.
import type { AppState } from "../core/model/store/appState.js";

/** How long a request of a play screen waits for the server's answer. */
export const SERVER_ANSWER_LIMIT_MS = 15_000;

export interface WatchedStore {
  getState(): AppState;
  subscribe(listener: () => void): () => void;
}

/**
 * Calls `onSilence` once when `answered` has not held for any state within the limit; returns the
 * function that stops the watch.
 */
export function watchServerAnswer(
  store: WatchedStore,
  answered: (state: AppState) => boolean,
  onSilence: () => void,
  limitMs = SERVER_ANSWER_LIMIT_MS,
): () => void {
  if (answered(store.getState())) return () => {};
  let unsubscribe = () => {};
  const timer = setTimeout(() => {
    unsubscribe();
    onSilence();
  }, limitMs);
  const stop = () => {
    clearTimeout(timer);
    unsubscribe();
  };
  unsubscribe = store.subscribe(() => {
    if (answered(store.getState())) stop();
  });
  return stop;
}
