/*
 * Checks that the tutor window's board request goes to its opener, accepts one answer and can be
 * cancelled. A fake relay records what is sent and lets each test deliver messages from a window
 * of its choice.
 */
import { describe, expect, it } from "vitest";
import type { WindowRelay } from "../platform/window/types.js";
import { askOpenerForBoard } from "./boardRequest.js";

/** A relay whose messages are delivered by the test; the window was opened by window 5. */
function relay(openerId: number | null) {
  const sent: unknown[][] = [];
  const listeners: ((fromId: number, info: unknown) => void)[] = [];
  const r = {
    identity: Promise.resolve({ windowId: 9, page: "ruvexSensei", openerId, mainWindowId: 1 }),
    sendToWindow: (...args: unknown[]) => sent.push(args),
    onWindowMessage: (_channel: string, listener: (fromId: number, info: unknown) => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  } as unknown as WindowRelay;
  return {
    r,
    sent,
    deliver: (fromId: number, info: unknown) => {
      // Iterates over a copy because a listener may remove itself while being called, which would
      // make the loop skip the next one.
      for (const listener of [...listeners]) listener(fromId, info);
    },
  };
}

describe("the board request", () => {
  it("asks the opener once and takes its first answer only, never another window's", async () => {
    const { r, sent, deliver } = relay(5);
    const taken: unknown[] = [];
    askOpenerForBoard(r, (info) => taken.push(info));
    // Lets the callback waiting on the relay's resolved identity run; before that nothing is sent
    // and no listener exists.
    await Promise.resolve();
    expect(sent).toEqual([[5, "queryBoardInfo"]]);
    // Window 6 is not the opener and a string is not a record, so neither uses up the single
    // answer.
    deliver(6, { size: 9 });
    deliver(5, "not a record");
    deliver(5, { size: 13 });
    deliver(5, { size: 19 });
    expect(taken).toEqual([{ size: 13 }]);
  });

  it("asks nobody when no window opened it, and nothing after it was stopped", async () => {
    const alone = relay(null);
    askOpenerForBoard(alone.r, () => {});
    await Promise.resolve();
    expect(alone.sent).toEqual([]);
    const stopped = relay(5);
    const taken: unknown[] = [];
    // Stopped at once, before the identity callback runs, so it must neither send nor listen.
    askOpenerForBoard(stopped.r, (info) => taken.push(info))();
    await Promise.resolve();
    stopped.deliver(5, { size: 9 });
    expect(stopped.sent).toEqual([]);
    expect(taken).toEqual([]);
  });
});
