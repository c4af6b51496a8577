/*
 * Checks that the tutor window gets its board exactly once, whether it asks after or before its id
 * is known. A fake relay logs what is opened and sent, and lets a test play the asking window.
 */
import { describe, expect, it } from "vitest";
import { createSenseiWindow, type SenseiRelay } from "./senseiWindow.js";

function fakeRelay(id: number, askEarly: number[] = []) {
  const sent: unknown[][] = [];
  let listener: ((fromId: number) => void) | undefined;
  let removed = false;
  // Removal only sets a flag; the listener can still be called, so a repeated request really tests
  // the answer-once rule.
  const relay = {
    onWindowMessage: (_channel: string, fn: (fromId: number) => void) => {
      listener = fn;
      return () => {
        removed = true;
      };
    },
    openWindow: async (request: unknown) => {
      sent.push(["open", request]);
      // These requests arrive before the id is returned.
      for (const from of askEarly) listener?.(from);
      return { id };
    },
    sendToWindow: (...args: unknown[]) => sent.push(args),
  } as unknown as SenseiRelay;
  return { relay, sent, ask: (from: number) => listener?.(from), removed: () => removed };
}

/**
 * Size 13 and a turned board differ from the empty-board defaults.
 */
const board = { moves: [{ hand: 0, player: "B", position: "D4", got: [] }], size: 13, isReverse: true };

describe("tutor window hand-over", () => {
  it("answers the opened window's first request once, and no other window", async () => {
    const f = fakeRelay(7);
    expect(await createSenseiWindow(f.relay, board)).toBe(7);
    // Window 3 is a stranger and gets nothing.
    f.ask(3);
    f.ask(7);
    f.ask(7);
    expect(f.sent).toEqual([
      ["open", { page: "ruvexSensei", width: 1200, height: 900 }],
      [7, "boardInfo", { size: 13, moves: board.moves, reverse: true }],
    ]);
    expect(f.removed()).toBe(true);
  });

  it("answers a request that came before the window's id was known", async () => {
    const f = fakeRelay(9, [9]);
    await createSenseiWindow(f.relay, board);
    expect(f.sent.at(-1)).toEqual([9, "boardInfo", { size: 13, moves: board.moves, reverse: true }]);
  });
});
