// Board editing in the tutor window: placing, taking away, alternation and clearing.
import { afterEach, describe, expect, it } from "vitest";
import { disposeWindows, E5, setup } from "./testing/fakeAnalyserWindow.js";

afterEach(disposeWindows);

describe("board editing", () => {
  it("places with captures, takes stones away and sets the next stone", () => {
    const { c } = setup();
    c.loadBoardInfo({ size: 9, moves: [] });
    // White at A9 (0) is taken when black fills its last liberty.
    c.setNextStone(2);
    c.onClick(0);
    c.setNextStone(1);
    c.onClick(1);
    c.onClick(9);
    expect(c.state.boardArrangement.slice(0, 2)).toEqual([0, 1]);
    c.onClick(1);
    expect(c.state.boardArrangement[1]).toBe(0);
    expect(c.state.nextStone).toBe(2);
  });

  it("flips the next stone with alternation on even where a suicide puts nothing", () => {
    const { c } = setup();
    c.loadBoardInfo({ size: 9, moves: [] });
    c.setSwitchEvery(true);
    c.onClick(1); // black
    c.onClick(40); // white
    c.onClick(9); // black
    expect(c.state.nextStone).toBe(2);
    c.onClick(0); // white at A9 would have no liberty: refused
    expect(c.state.boardArrangement[0]).toBe(0);
    expect(c.state.nextStone).toBe(1);
  });

  it("asks before clearing the board and leaves it on cancel", () => {
    const { c } = setup();
    c.loadBoardInfo({ size: 9, moves: [{ hand: 1, player: "B", position: "E5", got: [] }] });
    c.clearBoardByContextMenu();
    expect(c.state.confirmMessage).toBe("areYouSureToClearBoard");
    c.cancelConfirm();
    expect(c.state.boardArrangement[E5]).toBe(1);
    c.clearBoardByContextMenu();
    c.confirm();
    expect(c.state.boardArrangement.every((v) => v === 0)).toBe(true);
  });
});
