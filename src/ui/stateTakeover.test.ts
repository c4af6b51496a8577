/*
 * Drives the window-to-window state functions against a hand-made relay that records what is sent
 * and lets a test deliver answers from a chosen window id. The main window is id 1 or absent, and
 * the window under test is id 5. The main window's id comes from a promise, so each case lets that
 * settle before delivering anything; earlier answers would be ignored. The polling cases run on
 * fake timers, which also move Date.now, the clock that the time limit is measured by.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  closeWithMainWindow,
  onBoardUpdate,
  requestBoardUpdate,
  takeOverAndFollow,
  takeOverMainWindowState,
} from "./stateTakeover.js";

function relay(mainWindowId: number | null) {
  const sent: unknown[][] = [];
  let listener: ((fromId: number, state: unknown) => void) | undefined;
  return {
    sent,
    // Does nothing once the listener has been removed, as a closed subscription would.
    deliver: (fromId: number, state: unknown) => listener?.(fromId, state),
    relay: {
      identity: Promise.resolve({ windowId: 5, page: "userInfo.html", openerId: 1, mainWindowId }),
      sendToWindow: (...args: unknown[]) => sent.push(args),
      onWindowMessage: (_channel: string, fn: (fromId: number, state: unknown) => void) => {
        listener = fn;
        return () => {
          listener = undefined;
        };
      },
    } as never,
  };
}

describe("takeOverMainWindowState", () => {
  it("asks the main window once connected and takes only its answers", async () => {
    const r = relay(1);
    const taken: unknown[] = [];
    takeOverMainWindowState(r.relay, (state) => taken.push(state));
    // The identity is already resolved, so one microtask turn is enough for both of its callbacks
    // to run: the one that notes the main window's id and the one that sends the request.
    await Promise.resolve();
    expect(r.sent).toEqual([[1, "get-state"]]);
    // Window 7 is not the main window, so its well-formed state is dropped. The next answer has
    // the right sender but is not an object, and is dropped as well.
    r.deliver(7, { stats: { forged: {} } });
    r.deliver(1, "not a state");
    r.deliver(1, { stats: { bob: { player: "bob" } } });
    expect(taken).toEqual([{ stats: { bob: { player: "bob" } } }]);
  });

  it("asks nobody without a main window", async () => {
    const r = relay(null);
    takeOverMainWindowState(r.relay, () => {});
    await Promise.resolve();
    expect(r.sent).toEqual([]);
  });
});

describe("takeOverAndFollow", () => {
  afterEach(() => vi.useRealTimers());
  // Turns the awaited part into text, with "null" for a missing entry, so answers are compared by
  // content and not by object identity.
  const watched = (state: { stats?: Record<string, unknown> }) => JSON.stringify(state.stats?.bob ?? null);

  it("asks again until what it waits for changes, then stops", async () => {
    vi.useFakeTimers();
    const r = relay(1);
    const taken: unknown[] = [];
    takeOverAndFollow(r.relay, (state) => taken.push(state), { watched, intervalMs: 100, forMs: 5000 });
    await vi.advanceTimersByTimeAsync(0);
    // The first answer only sets the text that later ones are compared with.
    r.deliver(1, { stats: { bob: { lastAccessLocal: "then" } } });
    await vi.advanceTimersByTimeAsync(250);
    // One request on connecting, then one each at 100 and 200 ms.
    expect(r.sent).toHaveLength(3);
    r.deliver(1, { stats: { bob: { lastAccessLocal: "then" } } });
    // "{}" differs from the first answer's text, which ends the asking; the equal answer before it
    // did not.
    r.deliver(1, { stats: { bob: {} } });
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.sent).toHaveLength(3);
    expect(taken.at(-1)).toEqual({ stats: { bob: {} } });
  });

  it("stops asking when the time is up", async () => {
    vi.useFakeTimers();
    const r = relay(1);
    takeOverAndFollow(r.relay, () => {}, { watched, intervalMs: 100, forMs: 500 });
    await vi.advanceTimersByTimeAsync(2000);
    // With these numbers the ticks at 100 to 400 ms ask and the one at 500 ms stops, five requests
    // with the opening one. The bound leaves room for one more.
    expect(r.sent.length).toBeLessThanOrEqual(6);
    const asked = r.sent.length;
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.sent).toHaveLength(asked);
  });
});

describe("the observe-review window's board update and the main window's closing", () => {
  it("asks the main window for an update and takes only its answers", async () => {
    const r = relay(1);
    const taken: unknown[] = [];
    onBoardUpdate(r.relay, (state) => taken.push(state));
    await requestBoardUpdate(r.relay);
    expect(r.sent).toEqual([[1, "update-board"]]);
    r.deliver(7, { moves: [] });
    r.deliver(1, { moves: [{ hand: 0 }] });
    expect(taken).toEqual([{ moves: [{ hand: 0 }] }]);
  });

  it("asks for no update without a main window", async () => {
    const r = relay(null);
    await requestBoardUpdate(r.relay);
    expect(r.sent).toEqual([]);
  });

  it("closes only when the main window closes", async () => {
    let closedListener: ((id: number) => void) | undefined;
    const closes: string[] = [];
    closeWithMainWindow({
      identity: Promise.resolve({ windowId: 5, page: "observeReview.html", openerId: 1, mainWindowId: 1 }),
      onWindowClosed: (listener) => {
        closedListener = listener;
        return () => {};
      },
      closeWindow: () => closes.push("closed"),
    });
    // Until the identity settles the noted main window id is null, and no closing window would
    // match it.
    await Promise.resolve();
    closedListener?.(3);
    expect(closes).toEqual([]);
    closedListener?.(1);
    expect(closes).toEqual(["closed"]);
  });
});
