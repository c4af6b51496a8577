// Saving and loading exercise files through the window.
import { afterEach, describe, expect, it } from "vitest";
import { defaultDetailConditions } from "../model/conditions.js";
import { disposeWindows, E5, judged, setup } from "./testing/fakeAnalyserWindow.js";

afterEach(disposeWindows);

describe("exercise files", () => {
  it("saves the edited board and sets the title", async () => {
    const s = setup();
    await s.c.saveState();
    expect(s.titles).toEqual(["RUVEX-SENSEI - a"]);
  });

  // The columns are the case's name, the file's text and a part of the expected reason. The second
  // text is valid JSON, but its board has 1 entry where size 9 needs 81, so it gets past the JSON
  // step and fails on a member.
  it.each([
    ["a file that is not JSON", "{", "stateFileNotJson"],
    ["a board of the wrong length", JSON.stringify({ size: 9, boardArrangement: [0] }), "boardArrangement"],
  ])("refuses %s, says why and keeps the board", async (_name, text, why) => {
    const s = setup();
    s.c.loadBoardInfo({ size: 9, moves: [{ hand: 1, player: "B", position: "E5", got: [] }] });
    s.loadResult.next = { status: "read", path: "/x/b.rsj", text };
    await s.c.loadState();
    expect(s.c.state.messageModalMessage).toContain("failedToLoadFile\n");
    expect(s.c.state.messageModalMessage).toContain(why);
    expect(s.c.state.size).toBe(9);
    expect(s.c.state.boardArrangement[E5]).toBe(1);
    // The title changes only after a successful load, so a refused file must leave no entry here.
    expect(s.titles).toEqual([]);
  });

  it("loads a good file in any mode and ends in editing", async () => {
    const s = setup();
    // Starts from a judged board and not from editing, since loading has no check of the mode.
    await judged(s);
    // 169 is 13 × 13, the length that the file's size asks for.
    const board = new Array(169).fill(0);
    board[0] = 2;
    s.loadResult.next = {
      status: "read",
      path: "/x/c.rsj",
      text: JSON.stringify({ size: 13, boardArrangement: board, ...defaultDetailConditions, yosekou: 6 }),
    };
    await s.c.loadState();
    expect(s.c.state.mode).toBe("edit");
    expect(s.c.state.size).toBe(13);
    expect(s.c.state.yosekou).toBe(6);
    expect(s.titles).toEqual(["RUVEX-SENSEI - c"]);
    // Takes the loaded white stone away and restores the board. Getting the stone back shows that
    // loading also replaced the initial board, not just the one on display.
    s.c.setStoneByContextMenu(0, 0);
    s.c.restoreInitialBoardArrangement();
    expect(s.c.state.boardArrangement[0]).toBe(2);
  });
});
