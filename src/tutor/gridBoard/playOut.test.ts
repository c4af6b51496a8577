// Playing a judged problem out against the fake analyser, with its step history.
import { afterEach, describe, expect, it } from "vitest";
import { disposeWindows, E5, judged, setup, until } from "./testing/fakeAnalyserWindow.js";

afterEach(disposeWindows);

describe("play-out", () => {
  it("plays a winning point without the analyser and leaves the next move to the user", async () => {
    const s = setup();
    await judged(s);
    const win = s.c.state.winPositions?.[0] as number;
    s.c.onClick(win);
    // Checked without waiting: the move is made within the click and no reply is involved.
    expect(s.c.state.mode).toBe("interaction");
    expect(s.c.state.playerOnMove).toBe(2);
    expect(s.c.state.summary).toBe("summaryInteractionWhite");
    // Step 0 is the judged position, step 1 the winning move.
    expect(s.c.state.gobanHistory).toHaveLength(2);
    expect(s.c.record.tsumode).toBe(9);
  });

  it("asks the analyser, keeps a step history, and cuts later steps off after stepping back", async () => {
    const s = setup();
    await judged(s);
    // Finds the first empty point with a mark, since points without one lie outside the region and
    // are refused.
    const free = () => s.c.getShownBoard().findIndex((v, i) => v === 0 && s.c.state.boardMarks[i] !== 0);
    s.c.onClick(0); // outside the region: nothing happens
    expect(s.c.state.mode).toBe("solved");
    s.c.onClick(E5); // occupied: nothing
    expect(s.c.state.mode).toBe("solved");
    // A winning point would be played without a question, so the test steps one index further to
    // make the analyser answer.
    const first = (s.c.state.winPositions ?? []).includes(free()) ? free() + 1 : free();
    s.c.onClick(first);
    expect(s.c.state.mode).toBe("interaction_processing");
    await until("the answer", () => s.c.state.mode === "interaction");
    expect(s.c.state.gobanHistory).toHaveLength(2);
    // The user's move and the answer make two moves but only one new history step.
    expect(s.c.getHands()?.lastHand).toBe(2);
    s.c.onClick(free());
    await until("the answer", () => s.c.state.mode === "interaction" && s.c.state.gobanHistory?.length === 3);
    s.c.undo();
    expect(s.c.state.currentGobanIndex).toBe(1);
    expect(s.c.isRedoable()).toBe(true);
    s.c.onTenuki();
    await until("the answer", () => s.c.state.mode !== "interaction_processing");
    // Stepping back to index 1 and playing on replaces the old step 2, so the length stays 3
    // instead of growing to 4.
    expect(s.c.state.gobanHistory).toHaveLength(3);
    // The first exchange fills places 0 and 1, so the pass just played stands at place 2.
    expect(s.c.state.currentGoban?.tejun.slice(2, 3)).toEqual([-1]);
    s.c.undoAll();
    expect(s.c.state.mode).toBe("solved");
    s.c.redoAll();
    expect(s.c.state.currentGobanIndex).toBe(2);
  });

  it("ends the sequence with the analyser's message and an extra winning point", async () => {
    const s = setup();
    await judged(s);
    // Two passes with their answers make four moves; the third pass is the fifth, which the
    // closing message counts.
    for (let n = 0; n < 2; n++) {
      s.c.onTenuki();
      await until("the answer", () => s.c.state.mode !== "interaction_processing");
    }
    s.c.onTenuki();
    await until("the end", () => s.c.state.mode === "interaction_ended");
    expect(s.c.state.message).toBe("sequence ended after 5 moves");
    expect(s.c.state.summary).toBe("summaryInteraction");
    // One point comes from the verdict and one from the reply that ended the sequence.
    expect(s.c.state.winPositions?.length).toBe(2);
  });

  it.each([
    ["dieonmove", "an analyser that ends instead of answering"],
    ["lateexit", "a judgement run that ended after its verdict"],
  ])("with %s (%s) comes back to the user's turn", async (flags) => {
    const s = setup(flags);
    await judged(s);
    // Waits in real time so that the run in the lateexit case has ended before the move is tried.
    await new Promise((r) => setTimeout(r, 250));
    s.c.onTenuki();
    await until("the way back", () => s.c.state.mode !== "interaction_processing");
    // With no run left the move is refused and the solved mode stays. A run that ends after the
    // question leads to the user's turn instead.
    expect(s.c.state.mode).toBe(flags === "lateexit" ? "solved" : "interaction");
    // In both cases the pass that was tried has been taken back.
    expect(s.c.state.currentGoban?.tejun).toEqual([]);
  });
});
