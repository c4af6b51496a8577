// The board handed over by the opener, and the initial board it leaves to go back to.
import { afterEach, describe, expect, it } from "vitest";
import { disposeWindows, setup } from "./testing/fakeAnalyserWindow.js";

afterEach(disposeWindows);

describe("board handover", () => {
  it("takes the first handed-over board only, and refuses one of a size it cannot draw", () => {
    const { c } = setup();
    c.loadBoardInfo({ size: 7, moves: [] });
    expect(c.state.size).toBe(19);
    c.loadBoardInfo({ size: 13, moves: [{ hand: 1, player: "W", position: "A1", got: [] }], reverse: true });
    c.loadBoardInfo({ size: 9, moves: [] });
    expect(c.state.size).toBe(13);
    expect(c.state.boardArrangement[12]).toBe(2);
    c.setStoneByContextMenu(12, 0);
    c.restoreInitialBoardArrangement();
    expect(c.state.boardArrangement[12]).toBe(2);
  });
});
