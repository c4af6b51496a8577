/*
 * Checks how a watch ends: with silence reported at the limit, with an answer seen in the store,
 * or with a stop by the caller. Fake timers move the clock, and a small store delivers state
 * changes by hand. The listener count is checked too, as a finished watch must leave no
 * subscription behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppState } from "../core/model/store/appState.js";
import { SERVER_ANSWER_LIMIT_MS, watchServerAnswer } from "./serverAnswerWatch.js";

/** A store of one state that the test replaces, telling its listeners. */
function fakeStore(initial: AppState) {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: AppState) {
      state = next;
      // The copy keeps the loop steady while a listener removes itself, as a watch does on seeing
      // its answer.
      for (const listener of [...listeners]) listener();
    },
    listeners,
  };
}

/**
 * True once the flag is false or absent, so an empty state counts as answered.
 */
const waiting = (s: AppState) => s.waitUserlistForMatch !== true;

describe("watchServerAnswer", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["no answer within the limit reports the silence once", undefined, 1],
    ["an answer just before the limit ends the watch quietly", SERVER_ANSWER_LIMIT_MS - 1, 0],
  ])("%s", (_, answerAt, reported) => {
    const store = fakeStore({ waitUserlistForMatch: true } as AppState);
    const onSilence = vi.fn();
    watchServerAnswer(store, waiting, onSilence);
    if (answerAt !== undefined) {
      vi.advanceTimersByTime(answerAt);
      store.set({ waitUserlistForMatch: false } as AppState);
    }
    // Going well past the limit shows that the report comes once and that an answered watch stays
    // quiet.
    vi.advanceTimersByTime(SERVER_ANSWER_LIMIT_MS * 2);
    expect(onSilence).toHaveBeenCalledTimes(reported);
    expect(store.listeners.size).toBe(0);
  });

  it("reports nothing for a request answered already, and nothing once stopped", () => {
    const onSilence = vi.fn();
    watchServerAnswer(fakeStore({} as AppState), waiting, onSilence);
    const store = fakeStore({ waitUserlistForMatch: true } as AppState);
    const stop = watchServerAnswer(store, waiting, onSilence);
    stop();
    vi.advanceTimersByTime(SERVER_ANSWER_LIMIT_MS * 2);
    expect(onSilence).not.toHaveBeenCalled();
    expect(store.listeners.size).toBe(0);
  });
});
