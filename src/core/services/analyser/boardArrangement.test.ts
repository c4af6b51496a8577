/*
 * Replays short move lists on small boards and checks the resulting cells, then tests the group
 * search and removal on a hand-made 3 × 3 board. Points are looked up through the same position
 * conversion that the replay uses, except where a raw index pins the orientation.
 */
import { describe, expect, it } from "vitest";
import { strPosToNumPos } from "../../model/boardPoints.js";
import type { Hand } from "../../model/records.js";
import {
  getInitializedBoard,
  getStoneGroup,
  movesToBoardArrangement,
  removeStones,
} from "./boardArrangement.js";

const hand = (n: number, player: string, position: string, got: string[] = []): Hand => ({
  hand: n,
  player,
  position,
  got,
});

describe("movesToBoardArrangement", () => {
  // The reverse flag must match the one given to the replay, or the lookup reads a different
  // point.
  const at = (board: number[], point: string, reverse = false) => board[strPosToNumPos(5, point, reverse)];

  it("puts stones, takes off captures and skips passes and dame points", () => {
    const board = movesToBoardArrangement(
      5,
      [
        hand(0, "B", "A2"),
        hand(1, "W", "A1"),
        hand(2, "B", "B1", ["A1"]),
        hand(3, "W", "Pass"),
        hand(4, "DAME", "E5"),
      ],
      false,
    );
    // White's A1 is cleared by the capture listed with B1, and E5 stays 0 because DAME has no
    // stone code.
    expect([at(board, "A2"), at(board, "A1"), at(board, "B1"), at(board, "E5")]).toEqual([1, 0, 1, 0]);
    // Two stones in total also rules out one that the pass might have put on some other point.
    expect(board.filter((v) => v !== 0)).toHaveLength(2);
  });

  it("clears the whole group of a dead-stone removal", () => {
    const board = movesToBoardArrangement(
      5,
      [
        hand(0, "W", "C3"),
        hand(1, "W", "C4"),
        hand(2, "B", "D4"),
        hand(3, "W", "C5"),
        hand(4, "", "", ["C3"]),
      ],
      false,
    );
    // Only C3 is named, yet C4 and C5 go too because they are joined to it. D4 touches C4 but has
    // the other colour, so it stays.
    expect([at(board, "C3"), at(board, "C4"), at(board, "C5"), at(board, "D4")]).toEqual([0, 0, 0, 1]);
  });

  it("turns the board when reversed", () => {
    const board = movesToBoardArrangement(5, [hand(0, "B", "A1")], true);
    // Index 4 ends the first row of five, the top right corner.
    expect(board[4]).toBe(1);
    expect(at(board, "A1", true)).toBe(1);
  });
});

describe("stone groups", () => {
  // 3 × 3: X X .
  //        . O X
  //        . O .
  const cells = [1, 1, 0, 0, 2, 1, 0, 2, 0];
  // Index 3 is an empty point: the search joins equal codes, so empty points form groups as well.
  it.each([
    [0, [0, 1]],
    [4, [4, 7]],
    [3, [3, 6]],
    [5, [5]],
  ])("the group at %d", (index, group) => {
    expect(getStoneGroup(3, cells, index).sort()).toEqual(group);
    // The group is fetched afresh because sort above reordered its array in place.
    expect(getStoneGroup(3, cells, index)[0]).toBe(index);
  });

  it("removes a whole group and leaves an empty point alone", () => {
    // removeStones changes the board it is given, so it works on a copy of the shared cells.
    const b = [...cells];
    removeStones(3, b, 7);
    expect(b).toEqual([1, 1, 0, 0, 0, 1, 0, 0, 0]);
    removeStones(3, b, 2);
    expect(b).toEqual([1, 1, 0, 0, 0, 1, 0, 0, 0]);
    expect(getInitializedBoard(9)).toEqual(new Array(81).fill(0));
  });
});
