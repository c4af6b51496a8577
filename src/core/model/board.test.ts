/*
 * Pins down the board rules on small hand-made positions: neighbours, chains, captures, handicap
 * points and the capture counts shown to a user. The capture tests write a board map with the
 * played stone already on it, except those for playOnBoard, which places the stone itself. The
 * counting tests at the end share one short game, given both as a move list and as a review tree,
 * so that replaying and summing got lists can be compared on the same capture.
 */
import { describe, expect, it } from "vitest";
import {
  adjacentPoints,
  type BoardMap,
  capturedStones,
  countCapturedStones,
  findStoneChain,
  handicapStarPoints,
  isCapturedGroup,
  playOnBoard,
  removeCapturedStones,
  removeGroup,
  sumCapturedFromMoves,
} from "./board.js";
import { Position } from "./position.js";
import type { Hand } from "./records.js";
import { addReviewNode, initialReviewNodes, type ReviewNodeTree } from "./reviewTree.js";

/**
 * Positions are compared as point texts, in order, so the expected arrays also fix the order of
 * the results.
 */
const texts = (points: Position[]) => points.map((p) => p.toYuxProtocol);

/** Hands from "B C3", "W D3 C4" (the points after the first are the stones it took). */
const hands = (...lines: string[]): Hand[] =>
  lines.map((line, hand) => {
    // The hand number is the index of the line, and got is an empty array, not undefined, when no
    // points follow.
    const [player, position, ...got] = line.split(" ");
    return { hand, player, position, got };
  });

describe("adjacentPoints", () => {
  // The neighbours are plain text arithmetic with no board size: row 0 and row 20 come out as they
  // are, while a column at either end of the letters repeats itself. H is followed by J because
  // the letters have no I.
  it.each([
    ["A1", { top: "A2", bottom: "A0", left: "A1", right: "B1" }],
    ["X5", { top: "X6", bottom: "X4", left: "W5", right: "X5" }],
    ["H8", { top: "H9", bottom: "H7", left: "G8", right: "J8" }],
    ["J19", { top: "J20", bottom: "J18", left: "H19", right: "K19" }],
  ])("%s", (point, expected) => {
    expect(adjacentPoints(point)).toEqual(expected);
  });
});

describe("findStoneChain", () => {
  const moves = hands("B C3", "W D3", "B C4", "W Q16", "B D4");

  it("visits bottom, top, left, right, depth first", () => {
    // From C3 the bottom is empty and the top, C4, is black, so the walk goes there first and
    // reaches D4 as the right neighbour of C4. White D3 is never entered.
    expect(findStoneChain("B", "C3", moves)).toEqual(["C3", "C4", "D4"]);
    // Starting at D4, the bottom is white and the top empty, so C4 comes next on the left, and C3
    // is then below it.
    expect(findStoneChain("B", "D4", moves)).toEqual(["D4", "C4", "C3"]);
    expect(findStoneChain("W", "D3", moves)).toEqual(["D3"]);
  });

  it("gives the start alone when nothing stands there", () => {
    // The start goes into the result without being looked up, so callers get at least one point
    // even with no moves at all.
    expect(findStoneChain("B", "K10", moves)).toEqual(["K10"]);
    expect(findStoneChain("B", "K10")).toEqual(["K10"]);
  });

  it("does not walk through stones that were captured", () => {
    // Black B1 and B2 are taken together; black B3 is played next to where B2 stood.
    const game: Hand[] = [
      { hand: 0, player: "B", position: "B1", got: [] },
      { hand: 1, player: "B", position: "B2", got: [] },
      { hand: 2, player: "W", position: "C2", got: ["B1", "B2"] },
      { hand: 3, player: "B", position: "B3", got: [] },
    ];
    // Hand 2 took B1 and B2 off, so below B3 there is nothing left to walk through.
    expect(findStoneChain("B", "B3", game)).toEqual(["B3"]);
    // A stone played there again counts.
    const replayed = [...game, { hand: 4, player: "B", position: "B2", got: [] }];
    // Hand 4 puts B2 back after its removal. B1 stays gone, so the chain ends at B2.
    expect(findStoneChain("B", "B3", replayed)).toEqual(["B3", "B2"]);
  });

  it("ignores passes, handicap counts and dame records", () => {
    // "Handicap" and "Pass" do not have the form of a point, and DAME is not a stone colour. The
    // dame record at D5 must not hide the black stone played there afterwards, which joins D4 from
    // above.
    const list: Hand[] = [
      { hand: 0, player: "B", position: "Handicap", got: ["2"] },
      { hand: 0, player: "B", position: "D4", handicap: true },
      { hand: 1, player: "W", position: "Pass", got: [] },
      { hand: -1, player: "DAME", position: "D5" },
      { hand: 2, player: "B", position: "D5", got: [] },
    ];
    expect(findStoneChain("B", "D4", list)).toEqual(["D4", "D5"]);
  });
});

describe("isCapturedGroup", () => {
  // Only B and W block a group. Every other cell text, such as Wnext or B+circle, counts as a
  // liberty just like an empty point, and a start cell that is not a plain stone is never
  // captured.
  it.each<[string, BoardMap, string, boolean]>([
    ["empty point", { A2: "B" }, "A1", false],
    ["Bnext cell", { A1: "Bnext", A2: "W", B1: "W" }, "A1", false],
    ["surrounded corner stone", { A1: "W", A2: "B", B1: "B" }, "A1", true],
    ["touching a Wnext cell", { A1: "W", A2: "B", B1: "Wnext" }, "A1", false],
    ["touching a marked cell", { A1: "W", A2: "B", B1: "B+circle" }, "A1", false],
    ["two stones, no liberty", { A1: "W", B1: "W", A2: "B", B2: "B", C1: "B" }, "B1", true],
    ["two stones, one liberty", { A1: "W", B1: "W", A2: "B", B2: "B" }, "A1", false],
    [
      "own colour all round still needs a liberty",
      { A1: "W", A2: "W", B1: "W", B2: "B", A3: "B", C1: "B" },
      "A1",
      true,
    ],
  ])("%s", (_name, board, point, expected) => {
    expect(isCapturedGroup(board, point, 19)).toBe(expected);
  });

  it("takes a Position as well as a text, and the board edge is no liberty", () => {
    const board: BoardMap = { J9: "B", H9: "W", J8: "W" };
    // J is the ninth column, so on size 9 the stone has only H9 and J8 as neighbours, both white.
    // On size 19 J10 and K9 also exist and are empty.
    expect(isCapturedGroup(board, Position.fromYuxProtocol("J9"), 9)).toBe(true);
    expect(isCapturedGroup(board, "J9", 19)).toBe(false);
  });
});

describe("capturedStones", () => {
  it("finds the captured stone and leaves the map alone", () => {
    const board: BoardMap = { A1: "W", A2: "B", B1: "B" };
    expect(texts(capturedStones(board, "B1", "B", 19))).toEqual(["A1"]);
    expect(board).toEqual({ A1: "W", A2: "B", B1: "B" });
  });

  it("lists a group on two sides of the played point once", () => {
    // White A2, A1, B1 bend round the corner; black closes at B2.
    const board: BoardMap = { A1: "W", A2: "W", B1: "W", A3: "B", C1: "B", B2: "B" };
    // B1 is met first, below B2, and taking it pulls in A1 and then A2. When the search comes to
    // A2 as the left neighbour of B2, it is already taken and is not listed again.
    expect(texts(capturedStones(board, "B2", "B", 19))).toEqual(["B1", "A1", "A2"]);
  });

  it("lists separate groups in the order up, down, left, right of the played point", () => {
    // Black plays K10 and takes white K11 (up) and white J10 (left) at once.
    const board: BoardMap = {
      K10: "B",
      K11: "W",
      K12: "B",
      J11: "B",
      L11: "B",
      J10: "W",
      H10: "B",
      J9: "B",
    };
    // Each white stone is a group of its own with black on all four sides. K10 itself is one of
    // those four, so both groups lose their last liberty with the same move.
    expect(texts(capturedStones(board, "K10", "B", 19))).toEqual(["K11", "J10"]);
  });

  it("captures nothing when the move fills its own last liberty", () => {
    const board: BoardMap = { A1: "B", A2: "W", B1: "W", B2: "W" };
    // Only neighbouring groups of the opponent are examined. White A2 and B1 still have A3 and C1
    // open, so nothing is taken, and the black stone stays although it has no liberty.
    expect(capturedStones(board, "A1", "B", 19)).toEqual([]);
    removeCapturedStones(board, "A1", "B", 19);
    expect(board.A1).toBe("B");
  });

  it("lets a ko be taken and taken back, and captures nothing on a pass", () => {
    const board: BoardMap = { A2: "B", B3: "B", B1: "B", C3: "W", C1: "W", D2: "W", B2: "W" };
    // Black C2 fills the last liberty of B2. White may answer at B2 at once, because playOnBoard
    // keeps no memory of earlier positions and does not enforce the ko rule.
    expect(playOnBoard(board, "C2", "B", 19)).toEqual(["B2"]);
    expect(playOnBoard(board, "B2", "W", 19)).toEqual(["C2"]);
    expect(board.B2).toBe("W");
    expect(board.C2).toBeUndefined();
    // Unlike playOnBoard, capturedStones does not turn a pass away at the start; the result is
    // empty because no white stone is found next to it.
    expect(capturedStones({ ...board, Pass: "B" }, "Pass", "B", 19)).toEqual([]);
  });

  it("is bounded by the board size", () => {
    const board: BoardMap = { J9: "W", H9: "B", J8: "B" };
    // The corner stone J9 has two neighbours on size 9, both black. The larger board adds J10 and
    // K9, which are open.
    expect(texts(capturedStones(board, "J8", "B", 9))).toEqual(["J9"]);
    expect(capturedStones(board, "J8", "B", 19)).toEqual([]);
  });

  it("gives Positions that the caller may change", () => {
    const board: BoardMap = { A1: "W", A2: "B", B1: "B" };
    const [first] = capturedStones(board, "B1", "B", 19);
    // The flip changes the Position in place. The second call must still give A1, so the results
    // may not be shared with the cached points.
    first.verticalFlip(19);
    expect(texts(capturedStones(board, "B1", "B", 19))).toEqual(["A1"]);
  });

  it("removeCapturedStones deletes them from the map given", () => {
    const board: BoardMap = { A1: "W", B1: "W", A2: "B", B2: "B", C1: "B" };
    // White B1 and A1 form one group whose last liberty was C1; only the captured keys leave the
    // map.
    removeCapturedStones(board, "C1", "B", 19);
    expect(board).toEqual({ A2: "B", B2: "B", C1: "B" });
  });
});

describe("playOnBoard", () => {
  it("places the stone, takes the captures off and ignores passes", () => {
    const board: BoardMap = { A1: "W", A2: "B" };
    // B1 is not in the map beforehand: playOnBoard places it, and that closes the last liberty of
    // A1.
    expect(playOnBoard(board, "B1", "B", 9)).toEqual(["A1"]);
    expect(board).toEqual({ A2: "B", B1: "B" });
    // The empty result goes with an unchanged map, so no "Pass" key is written.
    expect(playOnBoard(board, "Pass", "W", 9)).toEqual([]);
    expect(board).toEqual({ A2: "B", B1: "B" });
  });
});

describe("removeGroup", () => {
  it("deletes the connected stones of the colour", () => {
    const board: BoardMap = { C3: "B", C4: "B", D4: "B", D3: "W", E4: "B", Q16: "B" };
    // Liberties play no part here. The walk goes from C3 to C4, D4 and E4, leaving white D3 and
    // the unconnected Q16.
    removeGroup(board, "B", "C3");
    expect(board).toEqual({ D3: "W", Q16: "B" });
  });

  it("deletes the point even when it holds another colour", () => {
    const board: BoardMap = { C3: "W", C4: "B" };
    // The colour given steers the spread, not the first deletion: white C3 goes regardless, then
    // black C4 because it matches.
    removeGroup(board, "B", "C3");
    expect(board).toEqual({});
  });
});

describe("handicapStarPoints", () => {
  // The rows cover a zero and an unreadable count, a count given as text, and 12, which is cut to
  // the nine points there are. With 5 and 7 the centre replaces the next side point; with 6 and 8
  // it is left out.
  it.each<[number, number | string, string[]]>([
    [19, 0, []],
    [19, "x", []],
    [19, 1, ["D4"]],
    [19, 2, ["D4", "Q16"]],
    [19, 3, ["D4", "Q16", "D16"]],
    [19, 4, ["D4", "Q16", "D16", "Q4"]],
    [19, 5, ["D4", "Q16", "D16", "Q4", "K10"]],
    [19, 6, ["D4", "Q16", "D16", "Q4", "Q10", "D10"]],
    [19, 7, ["D4", "Q16", "D16", "Q4", "Q10", "D10", "K10"]],
    [19, 8, ["D4", "Q16", "D16", "Q4", "Q10", "D10", "K4", "K16"]],
    [19, 9, ["D4", "Q16", "D16", "Q4", "Q10", "D10", "K4", "K16", "K10"]],
    [19, 12, ["D4", "Q16", "D16", "Q4", "Q10", "D10", "K4", "K16", "K10"]],
    [19, "4", ["D4", "Q16", "D16", "Q4"]],
    [13, 5, ["D4", "K10", "D10", "K4", "G7"]],
    [13, 7, ["D4", "K10", "D10", "K4", "K7", "D7", "G7"]],
    [13, 9, ["D4", "K10", "D10", "K4", "K7", "D7", "G4", "G10", "G7"]],
    [9, 3, ["C3", "G7", "C7"]],
    [9, 5, ["C3", "G7", "C7", "G3", "E5"]],
    [9, 8, ["C3", "G7", "C7", "G3", "G5", "C5", "E3", "E7"]],
  ])("%i board, %s stones", (size, count, expected) => {
    expect(handicapStarPoints(size, count)).toEqual(expected);
  });

  it("refuses other board sizes", () => {
    // An unknown size throws even when the count is valid, and the message is compared literally,
    // both values included.
    expect(() => handicapStarPoints(11, 2)).toThrow(
      "handicapPositionが未サポートのboardSizeを受け取りました。 boardSize: 11, stoneAmount: 2",
    );
  });
});

describe("sumCapturedFromMoves", () => {
  it("adds black's got lists to black and every other player's to white", () => {
    const moves: Hand[] = [
      { hand: 0, player: "B", position: "D4", got: ["C4", "C5"] },
      { hand: 1, player: "W", position: "E4", got: ["D4"] },
      { hand: 2, player: "B", position: "F4" },
      { hand: 3, player: "", position: "G4", got: ["G5"] },
    ];
    // Black took C4 and C5. White's two are D4 and the G5 of the move with an empty player, and
    // the move without a got list adds nothing.
    expect(sumCapturedFromMoves(moves)).toEqual({ black: 2, white: 2 });
    expect(sumCapturedFromMoves([])).toEqual({ black: 0, white: 0 });
    expect(sumCapturedFromMoves(undefined)).toEqual({ black: 0, white: 0 });
  });
});

describe("countCapturedStones", () => {
  // Two handicap stones, then white A1 that black B1 takes at hand 4 (node 5 of the tree).
  const handicap: Hand[] = [
    { hand: 0, player: "B", position: "D4", handicap: true },
    { hand: 0, player: "B", position: "Q16", handicap: true },
  ];
  // White A1 is shut in by A2 and then B1, so the whole game has exactly one capture, made by
  // black at hand 4.
  const game: Hand[] = [
    ...handicap,
    { hand: 1, player: "W", position: "A1", got: [] },
    { hand: 2, player: "B", position: "A2", got: [] },
    { hand: 3, player: "W", position: "K10", got: [] },
    { hand: 4, player: "B", position: "B1", got: ["A1"] },
  ];
  // Each node is added to the tree returned by the previous step, so the nodes form a single line.
  const treeOf = (...nodes: [number, number, number, number][]): ReviewNodeTree => {
    let tree: ReviewNodeTree = initialReviewNodes;
    for (const [nodeId, x, y, turn] of nodes) tree = addReviewNode(tree, { nodeId, x, y, turn });
    return tree;
  };
  // Coordinates count from 1, so 1,1 is A1 and 10,10 is K10; turn 2 is white and turn 1 black. The
  // root has id 1, which puts node ids one ahead of the hand numbers.
  const mainLine = treeOf([2, 1, 1, 2], [3, 1, 2, 1], [4, 10, 10, 2], [5, 2, 1, 1]);

  const archive = { title: {} };
  const gamerprops = { boardsize: 19, handicap: 2, komi: 0.5 };

  it("replays an archive up to the node shown, without reading got", () => {
    // Without got lists a plain sum would give zero, so the one capture can only come from
    // replaying the stones.
    const withoutGot = game.map(({ got: _got, ...move }) => move);
    const review = { nodes: mainLine };
    expect(countCapturedStones({ moves: withoutGot, archive, gamerprops, review })).toEqual({
      black: 1,
      white: 0,
    });
  });

  it("counts only the handicap stones at the root", () => {
    // Node 1 is the root and has no move, so the board holds just D4 and Q16. A review without
    // nodes gives the same result.
    const review = { nodes: { ...mainLine, currentNodeId: 1 } };
    expect(countCapturedStones({ moves: game, archive, gamerprops, review })).toEqual({ black: 0, white: 0 });
    expect(countCapturedStones({ moves: game, archive, gamerprops, review: {} })).toEqual({
      black: 0,
      white: 0,
    });
  });

  it("follows the path to a node in a variation, not the node's id", () => {
    // Back to node 4, then a variation: node 6 takes nothing; node 5 (the capture) is not on the way.
    let tree = addReviewNode({ ...mainLine, currentNodeId: 4 }, { nodeId: 6, x: 5, y: 5, turn: 1 });
    expect(countCapturedStones({ moves: game, archive, gamerprops, review: { nodes: tree } })).toEqual({
      black: 0,
      white: 0,
    });
    // A variation whose own capture has a lower id than the main line's.
    tree = treeOf([2, 1, 1, 2], [3, 1, 2, 1], [4, 10, 10, 2]);
    // Going back to node 3 leaves node 4 off the path, which becomes 2, 3, 5, 6; the capture of A1
    // happens at node 6.
    tree = addReviewNode({ ...tree, currentNodeId: 3 }, { nodeId: 5, x: 15, y: 15, turn: 2 });
    tree = addReviewNode(tree, { nodeId: 6, x: 2, y: 1, turn: 1 });
    expect(countCapturedStones({ moves: game, archive, gamerprops, review: { nodes: tree } })).toEqual({
      black: 1,
      white: 0,
    });
  });

  it("lets an observer see the captures up to the move shown", () => {
    const state = {
      moves: game,
      login: { login: "carol" },
      game: { black: { userId: "al" }, white: { userId: "bo" } },
    };
    // The value is compared with hand plus one: 5 includes hand 4 and its capture, while 4 stops
    // at hand 3.
    expect(countCapturedStones({ ...state, observeCurrent: 5 })).toEqual({ black: 1, white: 0 });
    expect(countCapturedStones({ ...state, observeCurrent: 4 })).toEqual({ black: 0, white: 0 });
    // No move has hand 98, so nothing is summed, the same as when observeCurrent is absent.
    expect(countCapturedStones({ ...state, observeCurrent: 99 })).toEqual({ black: 0, white: 0 });
    expect(countCapturedStones({ ...state })).toEqual({ black: 0, white: 0 });
  });

  it("shows a player every capture", () => {
    const state = {
      moves: game,
      login: { login: "bo" },
      game: { black: { userId: "al" }, white: { userId: "bo" } },
    };
    // Bo plays white, so observeCurrent is ignored and the full list is summed.
    expect(countCapturedStones({ ...state, observeCurrent: 1 })).toEqual({ black: 1, white: 0 });
    // With an archive but no gamerprops or review there is nothing to replay, and the viewer is
    // not treated as an observer either.
    expect(countCapturedStones({ moves: game, archive, observeCurrent: 1 })).toEqual({ black: 1, white: 0 });
  });
});
