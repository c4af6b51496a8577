/*
 * Checks the choice of a summary line from a verdict's codes, and the reading of typed detail
 * numbers. The summary tables pair each accepted combination with its key and then list
 * combinations that must throw. The number table covers both fields, including empty text and the
 * upper limit.
 */
import { describe, expect, it } from "vitest";
import { acceptedNumber, type DetailMode, getWinSummary, UNEXPECTED_RESULT } from "./conditions.js";

/**
 * Strips the common prefix, so a result can be compared with a bare name such as "summaryWin1".
 */
const t = (key: string) => key.replace("scene.sensei.Constants.", "");

describe("getWinSummary", () => {
  it.each([
    [0, 0, "detail", 1, "summaryWin1"],
    [0, 0, "speed", 2, "summaryWin2"],
    [0, 1, "normal", 1, "summaryWin3"],
    [0, 1, "normal", 2, "summaryWin4"],
    [16, 0, "normal", 1, "summaryWin5"],
    [16, 2, "normal", 2, "summaryWin6"],
    [16, 1, "speed", 1, "summaryWin7"],
    [16, 0, "speed", 2, "summaryWin8"],
    [1, 2, "detail", 1, "summaryWin9"],
    [1, 0, "normal", 2, "summaryWin10"],
    [2, 0, "detail", 1, "summaryWin11"],
    [2, 0, "normal", 2, "summaryWin12"],
    [3, 1, "speed", 1, "summaryWin13"],
    [3, 2, "detail", 2, "summaryWin14"],
  ] as const)("exsts %d, hantei %d, %s, player %d: %s", (exsts, hantei, detailMode, playerOnMove, key) => {
    // For exsts 16, hantei 2 and "normal", the pair is 5 and 6; player 2 takes the second,
    // summaryWin6.
    expect(getWinSummary(t, { detailMode, playerOnMove }, { exsts, hantei })).toBe(key);
  });

  it.each([
    ["exsts 16 in a detail judgement", 16, 0, "detail", 1],
    ["exsts 0 with hantei 2", 0, 2, "normal", 1],
    ["hantei 3 with exsts 1", 1, 3, "normal", 1],
    ["an unknown exsts", 7, 0, "normal", 1],
    ["a missing hantei", 2, undefined, "normal", 1],
    ["a player who is no colour", 0, 0, "normal", 0],
  ])("has no summary for %s", (_name, exsts, hantei, detailMode, playerOnMove) => {
    // The last row does find a pair, but player 0 matches neither side, so it ends in the same
    // error.
    expect(() =>
      getWinSummary(t, { detailMode: detailMode as DetailMode, playerOnMove }, { exsts, hantei }),
    ).toThrow(UNEXPECTED_RESULT);
  });
});

describe("typed detail numbers", () => {
  it.each([
    ["yosekou", "", 0],
    ["yosekou", "5", 5],
    ["yosekou", "a", undefined],
    ["yosekou", "-1", undefined],
    ["memoryPercent", "100", 100],
    ["memoryPercent", "101", undefined],
    ["memoryPercent", "0", 0],
    ["memoryPercent", "50.5", 50.5],
  ] as const)("%s %j gives %s", (field, text, value) => {
    // Empty text counts as 0, and 50.5 passes because fractions are not refused.
    expect(acceptedNumber(field, text)).toBe(value);
  });
});
