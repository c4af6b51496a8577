/*
 * Checks the path from a rank text to a worded handicap: the rank becomes a strength, the gap
 * between two strengths becomes stones and komi, and these become a Japanese label. The four-seat
 * case averages each side's strengths before taking the same path. The separate rank value scale
 * is checked last, as it reads the same texts but counts "+" and professional ranks differently.
 */
import { describe, expect, it } from "vitest";
import {
  handicapFromStrengthGap,
  handicapLabel,
  komiLabel,
  pairGoSeatHandicap,
  rankStrength,
  rankValue,
} from "./seatHandicap.js";

describe("rank strength", () => {
  // A professional rank returns 12 before its "+" is looked at, so "9p+" gains no half step;
  // "123k" fails because the pattern takes two digits at most.
  it.each([
    ["1k", 0],
    ["1d", 1],
    ["9d", 9],
    ["2d+", 2.5],
    ["5k", -4],
    ["5k+", -3.5],
    ["5k?", -4],
    [" 3d ", 3],
    ["1p", 12],
    ["9p+", 12],
    ["NR", undefined],
    ["BC", undefined],
    ["3d*", undefined],
    ["123k", undefined],
    [undefined, undefined],
  ] as const)("%s is %s", (rank, strength) => {
    expect(rankStrength(rank)).toBe(strength);
  });
});

describe("handicap from a strength gap", () => {
  // A gap of 2.25 is step 9: floor(8 / 4) + 1 = 3 stones and komi 3.5 - 3 * (8 % 4) = 3.5. Gaps
  // above 9 are capped, so 28 reads as 9.
  it.each([
    [0, 0, 6.5],
    [0.125, 0, 3.5],
    [0.25, 0, 3.5],
    [0.5, 0, 0.5],
    [0.75, 0, -2.5],
    [1, 0, -5.5],
    [1.25, 2, 3.5],
    [1.5, 2, 0.5],
    [2, 2, -5.5],
    [2.25, 3, 3.5],
    [2.5, 3, 0.5],
    [3, 3, -5.5],
    [8, 8, -5.5],
    // Step 33 is the formula's 9 stones, not the 8 a hand-made table once said.
    [8.25, 9, 3.5],
    [9, 9, -5.5],
    [10, 9, -5.5],
    [28, 9, -5.5],
  ])("a gap of %s gives %s stones and komi %s", (gap, stones, komi) => {
    expect(handicapFromStrengthGap(gap, 0)).toEqual({ stones, komi });
    expect(handicapFromStrengthGap(0, gap)).toEqual({ stones, komi });
  });

  it("a missing strength gives nothing", () => {
    expect(handicapFromStrengthGap(undefined, 1)).toBeUndefined();
  });

  it("seats: white 4d and 2d against black 1d and 1k give three stones and 0.5", () => {
    const ranks: Record<string, string> = { b1: "1d", w1: "4d", b2: "1k", w2: "2d" };
    // White averages (4 + 2) / 2 = 3 and black (1 + 0) / 2 = 0.5, a gap of 2.5.
    expect(pairGoSeatHandicap(["b1", "w1", "b2", "w2"], (u) => ranks[u])).toEqual({ stones: 3, komi: 0.5 });
    expect(pairGoSeatHandicap(["b1", "w1", "b2"], (u) => ranks[u])).toBeUndefined();
    expect(pairGoSeatHandicap(["b1", "w1", "b2", "x"], (u) => ranks[u])).toBeUndefined();
  });
});

describe("handicap from ranks", () => {
  it.each([
    ["3d", "3d", "互先 コミ6目半"],
    ["3d", "2d+", "互先 コミ0目半"],
    ["5d", "3d", "2子 逆コミ5目半"],
    ["1d", "2k", "2子 逆コミ5目半"],
    ["1p", "9d", "3子 逆コミ5目半"],
    ["9d", "20k", "9子 逆コミ5目半"],
  ])("white %s against black %s: %s", (white, black, label) => {
    const handicap = handicapFromStrengthGap(rankStrength(white), rankStrength(black));
    expect(handicap && handicapLabel(handicap)).toBe(label);
  });

  // The sign only picks the prefix; rounding down works on the absolute value, so -2.5 reads 2,
  // not 3.
  it.each([
    [6.5, "コミ6目半"],
    [0.5, "コミ0目半"],
    [0, "コミ0目半"],
    [-0.5, "逆コミ0目半"],
    [-2.5, "逆コミ2目半"],
    [-5.5, "逆コミ5目半"],
  ])("komi %s reads %s", (komi, label) => {
    expect(komiLabel(komi)).toBe(label);
  });

  it.each([
    ["1k", 0],
    ["1d", 1],
    ["12k", -11],
    [" 2d+ ", 2],
    ["1p", 10],
    ["1p+", 10],
    ["9p", 18],
    ["3d*", undefined],
    ["NR", undefined],
    ["", undefined],
    [undefined, undefined],
  ] as const)("rank value of %s is %s", (rank, value) => {
    expect(rankValue(rank)).toBe(value);
  });
});
