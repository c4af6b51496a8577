// Objective stones marked and unmarked on a cut-out problem.
import { afterEach, describe, expect, it } from "vitest";
import { disposeWindows, E5, problem, setup, until } from "./testing/fakeAnalyserWindow.js";

afterEach(disposeWindows);

describe("objective stones", () => {
  it("adds one per group, never in the target's group, and removes them again", async () => {
    const s = setup();
    s.c.loadBoardInfo({ size: 9, moves: [] });
    const board = problem();
    board[E5 + 2] = 2;
    // On a board 9 wide, 11 is one row down and two columns across, so this stone touches the one
    // above and both form a single group.
    board[E5 + 11] = 2;
    s.c.setTargetStone(board, E5);
    await until("the extraction", () => s.c.state.mode === "presolve");
    // This stone belongs to the target's group and is refused. Of the two calls that follow, only
    // the first adds an entry.
    s.c.markTargetStoneByContextMenu(E5);
    s.c.markTargetStoneByContextMenu(E5 + 2);
    s.c.markTargetStoneByContextMenu(E5 + 2);
    expect(s.c.state.sg).toEqual([E5 + 2]);
    expect(s.c.state.shownBoardMarks[E5 + 2]).toBe(1);
    s.c.markTargetStoneByContextMenu(E5 - 1); // black: not the target's colour
    expect(s.c.state.sg).toEqual([E5 + 2]);
    s.c.unmarkTargetStoneByContextMenu(E5 + 2);
    expect(s.c.state.sg).toEqual([]);
    // Unmarking the target's own group switches the whole target off, not just one entry.
    s.c.unmarkTargetStoneByContextMenu(E5);
    expect(s.c.state.targetFlag).toBe(false);
  });
});
