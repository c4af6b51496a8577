/*
 * Drives a real store through nested, throwing and empty batches, counting what a subscriber hears
 * and which state it reads then.
 */
import { describe, expect, it } from "vitest";
import { actions, createAppStore } from "./store.js";

describe("batchedNotify", () => {
  it("tells subscribers once after the dispatches of a batch, and at once outside one", () => {
    const store = createAppStore();
    const seen: Array<boolean | undefined> = [];
    const unsubscribe = store.subscribe(() => seen.push(store.getState().matching));
    store.batched(() => {
      store.dispatch(actions.matching(true));
      // The inner batch ends while the outer is still open, so its false is never reported.
      store.batched(() => store.dispatch(actions.matching(false)));
      store.dispatch(actions.matching(true));
      expect(seen).toEqual([]);
    });
    expect(seen).toEqual([true]);
    store.dispatch(actions.matching(false));
    expect(seen).toEqual([true, false]);
    unsubscribe();
    store.dispatch(actions.matching(true));
    expect(seen).toEqual([true, false]);
  });

  it("tells subscribers when the batch throws after dispatching, and not when nothing was dispatched", () => {
    const store = createAppStore();
    let calls = 0;
    store.subscribe(() => calls++);
    // Ending a batch is not enough to call subscribers; a dispatch must have happened inside it.
    store.batched(() => undefined);
    expect(calls).toBe(0);
    expect(() =>
      store.batched(() => {
        store.dispatch(actions.matching(true));
        throw new Error("stopped");
      }),
    ).toThrow("stopped");
    // The dispatch made before the throw stays in the state, so subscribers still have to hear of
    // it.
    expect(calls).toBe(1);
  });
});
