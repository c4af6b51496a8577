// The judgement log and the winning-point times on the clipboard.
import { afterEach, describe, expect, it } from "vitest";
import { disposeWindows, judged, setup } from "./testing/fakeAnalyserWindow.js";

afterEach(disposeWindows);

describe("the judgement log", () => {
  it("copies the log of the shown board and the winning-point times", async () => {
    const s = setup();
    await s.c.writeWinTimesToClipboard();
    // Before a judgement there is no map of times, so the call writes nothing at all, not even an
    // empty text.
    expect(s.clipboard).toEqual([]);
    await judged(s);
    await s.c.copyInformation();
    await s.c.writeWinTimesToClipboard();
    expect(s.clipboard[0]).toContain("MOD=8 DET=1 YON=3 SEK=1 TGT=40(1) BWF=1 TL=6E");
    expect(s.clipboard[0]).toContain("judgeResultsummaryWin1");
    // The clock is never moved in this test, hence 0 seconds, and the anchors allow exactly one
    // line with its closing line break.
    expect(s.clipboard[1]).toMatch(/^[A-J]-\d: 0s\n$/);
  });
});
