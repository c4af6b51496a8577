/*
 * Checks the playing board: refused moves, captures, the ko point, move records, cloning and
 * neighbour lookup. Positions are drawn as rows of characters on a 5 board, where an index is row
 * times 5 plus column. Most tests play a move through putStone and then read the board, the ko
 * point or the move history, so that a refusal can be shown to leave them alone.
 */
import { describe, expect, it } from "vitest";
import { SenseiGoban } from "./senseiGoban.js";

/** A board from rows of ". X O" (X black, O white). */
const board = (...rows: string[]): number[] =>
  rows.flatMap((row) => [...row.replace(/ /g, "")].map((c) => (c === "X" ? 1 : c === "O" ? 2 : 0)));
/**
 * Turns the board back into one string per row, without spaces, by using each code as an index
 * into ".XO".
 */
const rows = (g: SenseiGoban): string[] => {
  const out: string[] = [];
  for (let r = 0; r < g.rowLength; r++) {
    out.push(
      g.boardArrangement
        .slice(r * g.rowLength, (r + 1) * g.rowLength)
        .map((v) => ".XO"[v])
        .join(""),
    );
  }
  return out;
};

describe("placing a stone", () => {
  it.each([
    ["an occupied point", 1, 0],
    ["a code that is no stone", 3, 4],
    ["an index past the board", 1, 25],
    ["a negative index other than a pass", 1, -2],
  ])("refuses %s and changes nothing", (_name, stone, index) => {
    // Only index -1 is a pass, so -2 is refused like any index off the board. In the second row
    // point 4 is empty, so the code 3 alone causes the refusal.
    const g = new SenseiGoban(board("X....", ".....", ".....", ".....", "....."));
    expect(g.putStone(stone, index)).toBe(false);
    expect(rows(g)[0]).toBe("X....");
    expect(g.lastHand).toBe(0);
    expect(g.tejun).toEqual([]);
  });

  it("refuses filling its own last liberty without a capture, and plays it when it captures", () => {
    // Both neighbours of the corner are white and have other liberties, so black at 0 takes
    // nothing and is removed again.
    const suicide = new SenseiGoban(board(".O...", "O....", ".....", ".....", "....."));
    expect(suicide.putStone(1, 0)).toBe(false);
    expect(suicide.boardArrangement[0]).toBe(0);
    // Here the white stones at 1 and 5 have the corner as their last liberty, so both are taken
    // and the black stone gains two liberties.
    const capture = new SenseiGoban(board(".OX..", "OX...", "X....", ".....", "....."));
    expect(capture.putStone(1, 0)).toBe(true);
    expect(rows(capture).slice(0, 3)).toEqual(["X.X..", ".X...", "X...."]);
  });

  it("sets the ko point after taking one stone whose retake would take one, and keeps it from the next move", () => {
    // White at 7 can be taken by black at 8; white could retake at 7.
    const g = new SenseiGoban(board(".XO..", "XO.O.", ".XO..", ".....", "....."));
    // Black at 7 takes the white stone at 6, whose other neighbours 1, 5 and 11 are black. A
    // retake at 6 would take only the stone at 7, so 6 becomes the ko point.
    expect(g.putStone(1, 7)).toBe(true);
    expect(g.boardArrangement[6]).toBe(0);
    expect(g.forbiddenPoint).toBe(6);
    expect(g.putStone(2, 6)).toBe(false);
    // The third argument skips just the ko check; the retake then captures at 7 as usual.
    expect(g.putStone(2, 6, true)).toBe(true);
    expect(g.boardArrangement[7]).toBe(0);
  });

  it.each([
    ["a pass", -1],
    ["another move", 24],
  ])("clears or replaces the ko point with %s", (_name, index) => {
    const g = new SenseiGoban(board(".XO..", "XO.O.", ".XO..", ".....", "....."));
    g.putStone(1, 7);
    // White answers elsewhere, at the far corner or by passing, and may then retake at 6.
    expect(g.putStone(2, index)).toBe(true);
    expect(g.forbiddenPoint).toBe(-1);
    expect(g.putStone(2, 6)).toBe(true);
  });

  // In the first row black at 8 takes 6 and 7. In the second, white at 0 takes the stone at 1, but
  // black back at 1 would take 0, 5 and 6 together, so that is no ko.
  it.each([
    ["two stones taken", board(".XXO.", "XOO.O", ".XXO.", ".....", "....."), 8, 1],
    [
      "one stone taken where the retake would take three",
      board(".XO..", "OOX..", "XX...", ".....", "....."),
      0,
      2,
    ],
  ])("leaves no ko point with %s", (_name, start, index, stone) => {
    const g = new SenseiGoban(start);
    expect(g.putStone(stone, index)).toBe(true);
    expect(g.forbiddenPoint).toBe(-1);
  });
});

describe("move records", () => {
  it("numbers the points, keeps a captured stone's number, and counts a pass without a point", () => {
    const g = new SenseiGoban(board("O....", ".....", ".....", ".....", "....."));
    g.putStone(1, 1);
    g.putStone(2, -1);
    // Black at 5 completes the capture of the corner stone. The pass used number 2, so this move
    // is 3. The taken stone was on the starting board and has no number to keep.
    g.putStone(1, 5);
    expect(g.boardArrangement[0]).toBe(0);
    expect(g.hands[1]).toEqual({ hand: 1, type: 1 });
    expect(g.hands[5]).toEqual({ hand: 3, type: 1 });
    expect(g.hands[0]).toEqual({ hand: 0, type: 0 });
    expect(g.lastHand).toBe(3);
    expect(g.tejun).toEqual([1, -1, 5]);
  });

  it("clones into an independent copy", () => {
    const g = new SenseiGoban(board("X....", ".....", ".....", ".....", "....."));
    g.putStone(2, 3);
    const c = g.clone();
    c.putStone(1, 4);
    expect(g.boardArrangement[4]).toBe(0);
    expect(g.tejun).toEqual([3]);
    expect(c.tejun).toEqual([3, 4]);
    // The clone still has the move made before copying, with its number and colour.
    expect(c.hands[3]).toEqual({ hand: 1, type: 2 });
  });

  // Length 0 is refused by its own check; for 3 the side rounds to 2, and 2 × 2 is not 3.
  it.each([[[]], [[0, 0, 0]]])("refuses a board of length %j", (cells) => {
    expect(() => new SenseiGoban(cells)).toThrow(
      "Invalid array length (it should be a positive square number)",
    );
  });

  it("starts on an empty 19 board without a board", () => {
    const g = new SenseiGoban();
    expect(g.rowLength).toBe(19);
    expect(g.boardArrangement.every((v) => v === 0)).toBe(true);
  });
});

describe("neighbours", () => {
  // Expected values run up, down, left, right. The two corners show that a missing neighbour gives
  // -1 instead of wrapping into another row.
  it.each([
    [0, [-1, 5, -1, 1]],
    [24, [19, -1, 23, -1]],
    [12, [7, 17, 11, 13]],
  ])("of %d on a 5 board", (index, expected) => {
    expect([
      SenseiGoban.getUpPosition(5, index),
      SenseiGoban.getDownPosition(5, index),
      SenseiGoban.getLeftPosition(5, index),
      SenseiGoban.getRightPosition(5, index),
    ]).toEqual(expected);
  });
});
