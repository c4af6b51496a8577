// Judgements against the fake analyser: the request, progress, stopping and every kind of verdict.
import { afterEach, describe, expect, it } from "vitest";
import { defaultDetailConditions } from "../model/conditions.js";
import { disposeWindows, extracted, judged, setup, until } from "./testing/fakeAnalyserWindow.js";

// The hook also runs after a failed test, so windows that one case opened are not left for the
// next.
afterEach(disposeWindows);

describe("judgement", () => {
  it("sends the conditions with the memory limit and ends in solved with blinking winning points", async () => {
    const s = setup();
    // Only the memory share differs from the defaults, so the figure checked further down can come
    // from nowhere else.
    s.c.submitDetailConditions({ ...defaultDetailConditions, memoryPercent: 50 });
    await judged(s, 2);
    expect(s.c.state.mode).toBe("solved");
    expect(s.c.state.summary).toBe("summaryWin2");
    // A total of 8,000 gives this figure: 8,000 × 50 / 100 = 4,000.
    expect(s.c.calcMemory()).toBe(4_000);
    const win = s.c.state.winPositions?.[0] as number;
    // The point is empty on the judged board. It shows stone 2, the colour judged to move, only
    // while the blinking is in its visible half.
    expect(s.c.getStoneType(s.c.getShownBoard(), win)).toBe(2);
    expect(s.c.getMark(win)).toBe(1);
    // Runs the latest timer callback by hand instead of waiting; it flips the blinking to its
    // hidden half, so the same point reads as empty again.
    s.timers.at(-1)?.();
    expect(s.c.getStoneType(s.c.getShownBoard(), win)).toBe(0);
    expect(s.c.record.tsumode).toBe(8);
    expect(s.c.hasJudgementRecord()).toBe(true);
  });

  it("shows progress and, stopped after a winning point, ends aborted with the points found", async () => {
    const s = setup("searching");
    await extracted(s);
    s.c.onSubmitConditionModal({ detailMode: "normal", playerOnMove: 1 });
    await until("a winning point", () => s.c.state.message.includes("win"));
    // The two spaces and the single sign at the end are the spinner part that progressText appends
    // to the translated summary.
    expect(s.c.state.summary).toMatch(/^judgementInProgress\(\{"progress":\d+\}\) {2}[｜／—＼]$/);
    const lines = s.c.state.message.split("\n");
    // The first line names the search under way, so it is cut off before the point lines are
    // matched.
    expect(lines.slice(1)).toEqual(expect.arrayContaining([expect.stringMatching(/^[A-J]-\d win$/)]));
    expect(s.c.getHands()).not.toBeNull();
    // The clock moves only by hand. These three seconds become the TIM=3s of the log, while the
    // winning point was already noted at second 0.
    s.clock.now += 3_000;
    s.c.abortSolving();
    // With a winning point known, stopping only sends a request, and the mode changes when the
    // analyser's reply arrives.
    await until("the stopped verdict", () => s.c.state.mode !== "solve_processing");
    expect(s.c.state.mode).toBe("solved");
    expect(s.c.record.abort).toBe(true);
    // The time of a point first reported in progress stays when the verdict lists it again.
    expect([...(s.c.record.winTimes?.values() ?? [])]).toEqual([0]);
    expect(s.c.getInformationString()).toContain("ABO=1 TIM=3s");
  });

  it("stopped before any winning point goes back to editing", async () => {
    const s = setup("searching");
    await extracted(s);
    s.c.onSubmitConditionModal({ detailMode: "normal", playerOnMove: 1 });
    // No progress has been handled yet, so no winning point is noted and the way back to editing
    // is immediate, with nothing to wait for.
    s.c.abortSolving();
    expect(s.c.state.mode).toBe("edit");
    expect(s.c.hasJudgementRecord()).toBe(false);
  });

  // The columns are the analyser's flags, the detail mode, the final mode, the summary and the
  // abort value of the record. The same exsts16 reply fails in a detail judgement but has a
  // summary in a speed judgement, because the summary depends on the submitted conditions.
  it.each([
    ["tenashi", "normal", "tenashi", "summaryTenashi", false],
    ["solveerror", "normal", "solve_error", "summarySolveError", true],
    // A verdict without a summary leaves the judging mode instead of hanging in it.
    ["exsts16", "detail", "solve_error", "summarySolveError", false],
    ["exsts16", "speed", "solved", "summaryWin7", false],
  ] as const)("with %s in a %s judgement ends in %s", async (flags, detailMode, mode, summary, abort) => {
    const s = setup(flags);
    await judged(s, 1, detailMode);
    expect(s.c.state.mode).toBe(mode);
    expect(s.c.state.summary).toBe(summary);
    expect(s.c.record.abort).toBe(abort);
    expect(s.c.record.solveResult).toBe(summary);
  });

  it("goes back to editing when the analyser ends during the judgement", async () => {
    const s = setup("crash");
    await extracted(s);
    expect(s.c.state.mode).toBe("edit");
  });
});
