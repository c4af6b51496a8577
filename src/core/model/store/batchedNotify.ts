// One server reply often makes several dispatches (the game, its properties, the moves, the clocks).
// Told once at the end, every subscriber's selectors run once per reply, not once per dispatch,
// and React renders the reply in one pass.
import type { StoreEnhancer } from "@reduxjs/toolkit";

export interface BatchedNotify {
  /** Runs `work`; subscribers hear of the dispatches made inside it once, when it ends. */
  batched<T>(work: () => T): T;
}

export const batchedNotify: StoreEnhancer<BatchedNotify> =
  (createStore) =>
  (...args) => {
    const store = createStore(...args);
    const listeners = new Set<() => void>();
    let depth = 0;
    let changed = false;
    const notify = () => {
      for (const listener of [...listeners]) listener();
    };
    store.subscribe(() => {
      if (depth > 0) changed = true;
      else notify();
    });
    return {
      ...store,
      subscribe(listener: () => void) {
        // A listener added twice is called twice, as with the store's own subscribe.
        const entry = () => listener();
        listeners.add(entry);
        return () => {
          listeners.delete(entry);
        };
      },
      batched<T>(work: () => T): T {
        depth += 1;
        try {
          return work();
        } finally {
          depth -= 1;
          if (depth === 0 && changed) {
            changed = false;
            notify();
          }
        }
      },
    };
  };
