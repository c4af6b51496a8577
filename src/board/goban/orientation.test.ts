/*
 * Checks which point is drawn in each display cell, and that labels, the automatic reverse and
 * star points agree with that. Expected values are mostly written out by hand, while one label
 * test compares labels with the cell list over several views. The reverse depends on a user
 * setting, so an in-memory settings store is started before the tests run. Cell lists and labels
 * are cached per view at module level and shared between the tests.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Position } from "../../core/model/position.js";
import type { Hand } from "../../core/model/records.js";
import { startUserSettings } from "../../core/services/settings/userSettings.js";
import {
  boardCellPositions,
  boardLabels,
  boardReverse,
  effectiveMirrors,
  isStarPoint,
  toServerPoint,
} from "./orientation.js";

const { NORMAL, DEGREE90, DEGREE180, DEGREE270 } = Position.rotateType;

beforeAll(() => {
  // The two users differ only in this setting, so the reverse cases can seat either of them as
  // white and change nothing else.
  const stored: Record<string, unknown> = {
    setting: { alice: { reverseWhenWhite: true }, bob: { reverseWhenWhite: false } },
  };
  startUserSettings({ get: (key) => stored[key], set: () => {} }, (key) => key);
});

/**
 * The list runs row by row from the top left, so for size 19 the corners are at 0, 18, 342 and
 * 360.
 */
const corners = (cells: readonly string[], size: number) => ({
  topLeft: cells[0],
  topRight: cells[size - 1],
  bottomLeft: cells[size * (size - 1)],
  bottomRight: cells[size * size - 1],
});

describe("cells in display order", () => {
  // The two booleans are the vertical and the horizontal flip. Mirrors apply before the turn: in
  // the last case the top-left cell has its column mirrored from 0 to 18, and the right turn then
  // reads row 0 as letter A and column 18 as number 19, giving A19.
  it.each([
    [
      "no turn",
      NORMAL,
      false,
      false,
      { topLeft: "A19", topRight: "T19", bottomLeft: "A1", bottomRight: "T1" },
    ],
    [
      "turned right",
      DEGREE90,
      false,
      false,
      { topLeft: "A1", topRight: "A19", bottomLeft: "T1", bottomRight: "T19" },
    ],
    [
      "turned left",
      DEGREE270,
      false,
      false,
      { topLeft: "T19", topRight: "T1", bottomLeft: "A19", bottomRight: "A1" },
    ],
    [
      "180°",
      DEGREE180,
      false,
      false,
      { topLeft: "T1", topRight: "A1", bottomLeft: "T19", bottomRight: "A19" },
    ],
    [
      "upside down",
      NORMAL,
      true,
      false,
      { topLeft: "A1", topRight: "T1", bottomLeft: "A19", bottomRight: "T19" },
    ],
    [
      "mirrored",
      NORMAL,
      false,
      true,
      { topLeft: "T19", topRight: "A19", bottomLeft: "T1", bottomRight: "A1" },
    ],
    [
      "mirrored, then turned right",
      DEGREE90,
      false,
      true,
      { topLeft: "A19", topRight: "A1", bottomLeft: "T19", bottomRight: "T1" },
    ],
  ])("%s", (_name, rotate, vertical, horizontal, expected) => {
    const cells = boardCellPositions(19, vertical, horizontal, rotate);
    expect(cells).toHaveLength(361);
    // With the length check this proves that no point is drawn twice or left out, which the
    // corners alone would not show.
    expect(new Set(cells).size).toBe(361);
    expect(corners(cells, 19)).toEqual(expected);
  });

  // `toBe` compares identity: the second call must return the cached array, not an equal copy.
  it("gives the same list for the same view", () => {
    expect(boardCellPositions(9, false, false, NORMAL)).toBe(boardCellPositions(9, false, false, NORMAL));
  });

  // Rows count from the bottom here but from the top in the cell list: column 4, row 16 becomes
  // display row 3, column 3, which is D16.
  it.each([
    [1, 1, NORMAL, "A1"],
    [19, 19, NORMAL, "T19"],
    [1, 19, DEGREE90, "A1"],
    [4, 16, NORMAL, "D16"],
  ])("toServerPoint column %d row %d", (column, row, rotate, point) => {
    expect(toServerPoint(column, row, false, false, 19, rotate)).toBe(point);
  });
});

describe("labels", () => {
  const none = effectiveMirrors(false, false, false);
  const letters19 = "ABCDEFGHJKLMNOPQRST".split("");
  const oneToN = Array.from({ length: 19 }, (_, i) => String(i + 1));
  // Row labels are listed from top to bottom, so the unturned board starts with 19.
  it.each([
    ["no turn", NORMAL, none, [...oneToN].reverse(), letters19],
    ["turned right", DEGREE90, none, letters19, oneToN],
    ["turned left", DEGREE270, none, [...letters19].reverse(), [...oneToN].reverse()],
    ["180°", DEGREE180, none, oneToN, [...letters19].reverse()],
    ["upside down", NORMAL, effectiveMirrors(true, false, false), oneToN, letters19],
  ])("%s", (_name, rotate, mirrors, rows, columns) => {
    expect(boardLabels(19, mirrors, rotate)).toEqual({ rows, columns });
  });

  // `boardLabels` and `pointAtDisplay` handle the turns in separate branches, so a change to one
  // of them alone fails here.
  it("every label names the coordinate its row or column shares", () => {
    for (const rotate of [NORMAL, DEGREE90, DEGREE180, DEGREE270]) {
      for (const mirrors of [
        none,
        effectiveMirrors(true, true, false),
        effectiveMirrors(false, true, false),
      ]) {
        const cells = boardCellPositions(13, mirrors.vertical, mirrors.horizontal, rotate);
        const { rows, columns } = boardLabels(13, mirrors, rotate);
        for (let r = 0; r < 13; r++) {
          for (let c = 0; c < 13; c++) {
            const point = cells[r * 13 + c];
            const [letter, number] = [point[0], point.slice(1)];
            expect([letter, number]).toContain(rows[r]);
            expect([letter, number]).toContain(columns[c]);
            // A row and a column label that both name the letter, or both the number, would pass
            // the two checks above; this one rules that out.
            expect(rows[r]).not.toBe(columns[c]);
          }
        }
      }
    }
  });
});

const hand = (n: number, position: string, handicap = false): Hand => ({
  hand: n,
  player: "B",
  position,
  handicap,
});
const threeStones = [
  hand(0, "D4", true),
  hand(0, "Q16", true),
  hand(0, "D16", true),
  { ...hand(1, "Q4"), player: "W" },
];

describe("reverse", () => {
  const game = (white: string) => ({ black: { userId: "carol" }, white: { userId: white } });
  // Either cause alone turns the board, and both together leave it as it was. Three handicap
  // stones are not enough by themselves: with Q4 in place of D16 there is no reverse.
  it.each([
    ["nobody seated, no moves", {}, [], false],
    ["white with the setting on", { game: game("alice"), login: { login: "alice" } }, [], true],
    ["white with the setting off", { game: game("bob"), login: { login: "bob" } }, [], false],
    ["the upper-left three stones", {}, threeStones, true],
    ["three stones in the list, all handicap", {}, threeStones.slice(0, 3), true],
    ["both: they cancel", { game: game("alice"), login: { login: "alice" } }, threeStones, false],
    [
      "three stones ending elsewhere",
      {},
      [hand(0, "D4", true), hand(0, "Q16", true), hand(0, "Q4", true)],
      false,
    ],
  ])("%s", (_name, seats, moves, expected) => {
    expect(boardReverse(seats, moves)).toBe(expected);
  });

  it("turns the board by 180° for the three stones: D16 drawn at the lower right", () => {
    // The four undefined arguments are game, login, pairGoTurn and review, so the reverse can come
    // only from the moves.
    const cells = boardCellPositions(
      19,
      false,
      false,
      NORMAL,
      undefined,
      undefined,
      undefined,
      undefined,
      threeStones,
    );
    expect(cells[360]).toBe("A19");
    // Unturned, D16 is at row 3, column 3; reversing both axes gives 18 - 3 = 15 for each, index
    // 300.
    expect(cells.indexOf("D16")).toBe(15 * 19 + 15);
  });
});

describe("star points", () => {
  const count = (size: number) =>
    boardCellPositions(size, false, false, NORMAL).filter((p) => isStarPoint(size, p)).length;
  // Size 7 has no entry in the star table and must give none instead of failing.
  it.each([
    [9, 1],
    [13, 5],
    [19, 9],
    [7, 0],
  ])("a %d board has %d", (size, stars) => {
    expect(count(size)).toBe(stars);
  });
});
