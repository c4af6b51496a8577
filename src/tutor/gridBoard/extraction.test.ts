// Cutting the problem out with the fake analyser, and editing the cut-out region on the same run.
import { resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { disposeWindows, E5, extracted, setup, until } from "./testing/fakeAnalyserWindow.js";

afterEach(disposeWindows);

describe("extraction", () => {
  // Each row gives the fake analyser's flags, the mode reached and the record's tsumode: 2 for a
  // successful cut, 1 for a failure that still brought a board, and 0 when no usable board came
  // and the window went back to editing.
  it.each([
    ["", "presolve", 2],
    ["unclosed", "extraction_failed", 1],
    ["noextract", "edit", 0],
  ])("with %j ends in %s", async (flags, mode, tsumode) => {
    const s = setup(flags);
    await extracted(s);
    expect(s.c.state.mode).toBe(mode);
    expect(s.c.record.tsumode).toBe(tsumode);
    if (mode !== "edit") {
      expect(s.c.getShownBoard()[E5]).toBe(2);
      expect(s.c.getMark(E5)).toBe(1);
      expect(s.c.getMark(0)).toBe(0);
    }
  });

  it("sends region edits on the same run and shows the edited board meanwhile", async () => {
    const s = setup();
    await extracted(s);
    // The point next to the target is empty on the cut-out board, so the click sends a black
    // stone; the reply is expected to hold 1 there.
    s.c.onClick(E5 + 1);
    expect(s.c.state.mode).toBe("processing");
    // Checks for the same array, not an equal one: while the request is out, the window shows the
    // edited board itself.
    expect(s.c.getShownBoard()).toBe(s.c.state.boardArrangement);
    await until("the edit's reply", () => s.c.state.mode === "presolve");
    expect(s.c.state.extractedBoard[E5 + 1]).toBe(1);
    s.c.editBoardInPresolveMode(E5 + 2, "gaishu");
    await until("the edit's reply", () => s.c.state.mode === "presolve");
    expect(s.c.state.boardMarks[E5 + 2]).toBe(0);
  });

  it("goes back to editing on a region edit after the run has ended, and keeps the mode on the late end", async () => {
    const s = setup("lateexit");
    await extracted(s);
    // Gives the run time to end by itself after its reply. Its end is then only noted, as the
    // window is no longer in "processing".
    await new Promise((r) => setTimeout(r, 250));
    expect(s.c.state.mode).toBe("presolve");
    s.c.onClick(E5 + 1);
    // No waiting is needed: with no current run the click goes back to editing within the same
    // call.
    expect(s.c.state.mode).toBe("edit");
  });

  it("without the analyser says so, goes back to editing, and editing still works", async () => {
    // The second argument points to an analyser that does not exist, so the run ends with a start
    // failure and never replies.
    const s = setup("", resolve(import.meta.dirname, "no-such-analyser"));
    s.c.loadBoardInfo({ size: 9, moves: [] });
    s.c.onClick(E5);
    s.c.setTargetStoneByContextMenu(E5);
    await until("the end of the run", () => s.c.state.mode === "edit");
    expect(s.c.state.messageModalMessage).toContain("analyserNotAvailable");
    expect(s.c.state.messageModalMessage).toContain("no-such-analyser");
    s.c.closeMessageModal();
    s.c.onClick(0);
    expect(s.c.state.boardArrangement[0]).toBe(1);
  });
});
