/*
 * Checks the letter tables and the conversions between letters, indices and server points. The
 * tables are compared with one another and with those of Position, so a letter changed in one
 * place fails here. The later tables run the conversions in both directions, at the edges of the
 * alphabet and for texts that name no point of the board.
 */
import { describe, expect, it } from "vitest";
import {
  boardColumnIndex,
  boardColumnLetters,
  doubleLatinIndex,
  doubleLatinLetter,
  doubleLatinLetters,
  serverColumnIndex,
  serverColumnLetter,
  serverColumnLetters,
  strPosToNumPos,
} from "./boardPoints.js";
import { Position } from "./position.js";

describe("the letter tables", () => {
  it("has 24 letters with I, 23 without, and 19 on the board", () => {
    expect([doubleLatinLetters.length, serverColumnLetters.length, boardColumnLetters.length]).toEqual([
      24, 23, 19,
    ]);
    expect(serverColumnLetters).toBe(doubleLatinLetters.replace("I", ""));
    expect(serverColumnLetters.startsWith(boardColumnLetters)).toBe(true);
    expect([Position.latinUpper, Position.latinUpperNotContainI]).toEqual([
      doubleLatinLetters,
      serverColumnLetters,
    ]);
  });

  it("maps the 19 column letters to their indexes", () => {
    expect(boardColumnLetters).toHaveLength(19);
    expect([boardColumnIndex.A, boardColumnIndex.H, boardColumnIndex.J, boardColumnIndex.T]).toEqual([
      0, 7, 8, 18,
    ]);
    expect(boardColumnIndex.I).toBeUndefined();
  });
});

describe("letters and indices", () => {
  // Up to H both notations agree; from J on the server column is one lower, because the server
  // skips I.
  it.each([
    ["A", 0, 0],
    ["H", 7, 7],
    ["I", 8, -1],
    ["J", 9, 8],
    ["T", 19, 18],
    ["U", 20, 19],
    ["X", 23, 22],
    ["Y", -1, -1],
    ["a", -1, -1],
  ])("%s: line %d in the two-letter notation, column %d on the server", (letter, line, column) => {
    expect(doubleLatinIndex(letter)).toBe(line);
    expect(serverColumnIndex(letter)).toBe(column);
  });

  // Index 23 is the last line of the two-letter notation but already past the 23 server columns.
  it.each([
    [0, "A", "A"],
    [8, "I", "J"],
    [18, "S", "T"],
    [22, "W", "X"],
    [23, "X", undefined],
    [24, undefined, undefined],
    [-1, undefined, undefined],
  ])("index %d: %s in the two-letter notation, %s on the server", (index, letter, column) => {
    expect(doubleLatinLetter(index)).toBe(letter);
    expect(serverColumnLetter(index)).toBe(column);
  });
});

describe("strPosToNumPos", () => {
  // Rows count from the top, so T1 on size 19 is (18 - 0) * 19 + 18 = 360; reversed, A1 is 0 * 19
  // + 18 = 18. E5 is the centre of size 9 and stays 40 when turned. I5 passes the pattern, which
  // accepts A to T, and fails at the column lookup; K5 and A10 fail against size 9.
  it.each([
    [19, "A19", false, 0],
    [19, "T1", false, 360],
    [19, "A1", false, 342],
    [19, "J1", false, 350],
    [19, "A1", true, 18],
    [19, "T19", true, 342],
    [9, "E5", false, 40],
    [9, "E5", true, 40],
    [9, "C7", false, 20],
    [19, "I5", false, -1],
    [19, "U5", false, -1],
    [9, "K5", false, -1],
    [9, "A10", false, -1],
    [9, "A0", false, -1],
    [19, "Pass", false, -1],
    [19, "d4", false, -1],
    [19, "D4x", false, -1],
    [19, "", false, -1],
  ])("size %d, %s, reverse %s: %d", (size, point, reverse, index) => {
    expect(strPosToNumPos(size, point, reverse)).toBe(index);
  });
});
