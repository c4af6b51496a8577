/*
 * Checks the asking side of the handover with a relay that holds one listener and an already
 * resolved identity.
 */
import { describe, expect, it } from "vitest";
import { takeOverMainWindowState } from "./stateTakeover.js";

function relay(mainWindowId: number | null) {
  const sent: unknown[][] = [];
  let listener: ((fromId: number, state: unknown) => void) | undefined;
  return {
    sent,
    // Does nothing once the listener has been removed.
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
    // One microtask turn is enough: the identity is already resolved, and its callback was queued
    // before this await continues.
    await Promise.resolve();
    expect(r.sent).toEqual([[1, "get-state"]]);
    // Window 7 is not the main window, and the text that follows has the right sender but is no
    // object, so only the third message is taken.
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
