/*
 * Checks what the board reads from the store: the move list, the number on each point, the review
 * tree's stones and candidates, and the contents of one cell. States are plain partial objects
 * passed straight to the selectors, so no store is set up. Several tests use `toBe` because
 * callers depend on an unchanged list keeping its identity. The review list is cached at module
 * level and carries over from test to test, so a test of the kept list has to fill it first.
 */
import { describe, expect, it } from "vitest";
import type { Hand } from "../../core/model/records.js";
import type { ReviewNodeTree } from "../../core/model/reviewTree.js";
import type { AppState } from "../../core/model/store/appState.js";
import { displayedHandNumber } from "./handNumber.js";
import {
  type GobanNodeProps,
  selectGobanCell,
  selectHandAtPoint,
  selectIsLastHand,
  selectObservedCurrentMove,
  selectObservedMoves,
  selectReviewBoardMap,
  selectReviewHandAtPoint,
  selectReviewMoves,
} from "./selectors.js";

/**
 * Hands count from 0 in these lists, so a move is usually shown as hand + 1.
 */
const move = (hand: number, player: string, position: string, extra: Partial<Hand> = {}): Hand => ({
  hand,
  player,
  position,
  got: [],
  ...extra,
});

const line = [move(0, "B", "D4"), move(1, "W", "Q16"), move(2, "B", "C3"), move(3, "W", "R4")];

describe("the move list of a board that follows the store", () => {
  // observeCurrent 2 means the move whose hand + 1 is 2, here Q16. The removal has an empty
  // position because its points are in `got`.
  const state: AppState = {
    moves: line,
    removes: [move(9, "", "", { got: ["Q16"] })],
    dame: [move(10, "DAME", "K10")],
    observeCurrent: 2,
  };

  it("a player's board takes every move, then the removals and the dame points", () => {
    expect(selectObservedMoves(state, true).map((m) => m.position)).toEqual([
      "D4",
      "Q16",
      "C3",
      "R4",
      "",
      "K10",
    ]);
  });

  it("another board cuts the moves at the hand shown", () => {
    // The cut keeps the moves up to Q16 and drops C3 and R4; removals and dame points are added
    // after the cut, so they stay.
    expect(selectObservedMoves(state, false).map((m) => m.position)).toEqual(["D4", "Q16", "", "K10"]);
    expect(selectObservedCurrentMove(state, false)?.position).toBe("Q16");
    expect(selectIsLastHand(state, false)("Q16")).toBe(true);
    expect(selectIsLastHand(state, false)("D4")).toBe(false);
  });

  // With no hand shown, no move matches and the cut keeps nothing, although the state does have
  // moves.
  it("is empty, with no current move, before the hand shown is set", () => {
    const none = { moves: line };
    expect(selectObservedMoves(none, false)).toEqual([]);
    expect(selectObservedCurrentMove(none, false)).toBeUndefined();
    expect(selectIsLastHand(none, false)("D4")).toBe(false);
  });

  // Each result is a newly spread array, so only the memo keeps its identity; without it, every
  // selector built on the list would recompute on each call.
  it("keeps the list while its inputs stay", () => {
    expect(selectObservedMoves(state, true)).toBe(selectObservedMoves(state, true));
    expect(selectObservedMoves(state, false)).toBe(selectObservedMoves(state, false));
  });
});

describe("move numbers on points", () => {
  // One is added unless the list has a handicap stone and the state has no review; an empty review
  // object already counts as one. For a point played twice the later move wins, so A1 shows 4 + 1
  // = 5. Hand 1.5 takes the place, counted from 1, of the first move with that hand: C3 is third
  // in the list but shows 2.
  it.each([
    ["no handicap: hand + 1", { moves: line }, "C3", 3],
    ["an empty point", { moves: line }, "K10", 0],
    [
      "a handicap game without review: the hand",
      { moves: [move(0, "B", "D4", { handicap: true }), move(1, "W", "Q16")] },
      "Q16",
      1,
    ],
    [
      "a handicap stone: 0",
      { moves: [move(0, "B", "D4", { handicap: true }), move(1, "W", "Q16")] },
      "D4",
      0,
    ],
    [
      "a handicap game with a review: hand + 1",
      { moves: [move(0, "B", "D4", { handicap: true }), move(1, "W", "Q16")], review: {} },
      "Q16",
      2,
    ],
    [
      "a point played twice: the later stone",
      {
        moves: [
          move(0, "B", "A2"),
          move(1, "W", "A1"),
          move(2, "B", "B1", { got: ["A1"] }),
          move(3, "W", "C1"),
          move(4, "B", "A1"),
        ],
      },
      "A1",
      5,
    ],
    [
      "a hand that is not a whole number: the list index of the first with that hand",
      { moves: [move(0, "B", "D4"), move(1.5, "W", "Q16"), move(1.5, "B", "C3")] },
      "C3",
      2,
    ],
  ])("%s", (_name, state, point, number) => {
    // Passing true takes the whole list, so these states need no observeCurrent.
    expect(selectHandAtPoint(state as AppState, true)(point)).toBe(number);
  });
});

describe("displayedHandNumber", () => {
  const handicap = [{ handicap: true }];
  // The order of the tests inside the function matters. The archive case is decided before
  // handicap stones are looked at: 122 - 120 = 2, where the handicap rule would give 3. With
  // handicap stones the opening hand itself is already numbered, so 120 gives 1 there and nothing
  // without them.
  it.each([
    ["no hand", { hand: 0, displayHands: true }, ""],
    ["numbers off", { hand: 5, displayHands: false }, ""],
    ["plain", { hand: 5, displayHands: true }, "5"],
    ["correction window: one less", { hand: 5, displayHands: true, correctionReviewOpened: true }, "4"],
    ["review window without an opening hand", { hand: 121, displayHands: true, observeReview: true }, ""],
    [
      "review window: the first added move",
      { hand: 121, displayHands: true, observeReview: true, observeBeforeUpdate: 120 },
      "1",
    ],
    [
      "review window: a move before the opening",
      { hand: 120, displayHands: true, observeReview: true, observeBeforeUpdate: 120 },
      "",
    ],
    [
      "review window with handicap stones",
      { hand: 120, displayHands: true, observeReview: true, observeBeforeUpdate: 120, moves: handicap },
      "1",
    ],
    [
      "saved board in a review window",
      {
        hand: 122,
        displayHands: true,
        observeReview: true,
        observeBeforeUpdate: 120,
        review: { archive: true },
        moves: handicap,
      },
      "2",
    ],
  ])("%s", (_name, input, text) => {
    expect(displayedHandNumber(input)).toBe(text);
  });
});

/**
 * Node 2 plays D4 and has two children, the candidates Q16 and C3. Its circle at 16, 16 lies on
 * the first candidate's point, not on its own stone.
 */
const tree = (current: number, extra: Partial<ReviewNodeTree> = {}): ReviewNodeTree => ({
  1: { stoneX: 0, stoneY: 0, turn: 0, children: [2], marks: [], nodeX: 0, nodeY: 0 },
  2: {
    stoneX: 4,
    stoneY: 4,
    turn: 1,
    parent: 1,
    children: [3, 4],
    marks: [{ type: "circle", x: 16, y: 16 }],
    hand: 1,
    nodeX: 0,
    nodeY: 1,
  },
  3: { stoneX: 16, stoneY: 16, turn: 2, parent: 2, children: [], marks: [], hand: 2, nodeX: 0, nodeY: 2 },
  4: { stoneX: 3, stoneY: 3, turn: 2, parent: 2, children: [], marks: [], hand: 2, nodeX: 1, nodeY: 2 },
  currentNodeId: current,
  maxNodeId: 4,
  ...extra,
});

describe("boards that show the review tree", () => {
  it("draws the path, the candidates and a candidate's mark", () => {
    const state: AppState = { review: { nodes: tree(2), boardsize: 19 } };
    // Candidates are written over whatever the map holds at their points, so the circle on Q16 has
    // to be joined on again in a second pass.
    expect(selectReviewBoardMap(state, 19)).toEqual({ D4: "B", Q16: "Wnext+circle", C3: "Wnext" });
    expect(selectReviewHandAtPoint(state)("D4")).toBe(1);
  });

  it("a saved board shows no candidates, but a marked candidate keeps its mark", () => {
    const state: AppState = { review: { nodes: tree(2), boardsize: 19, archive: true } };
    // An archive skips the pass that writes plain candidates, so C3 is missing; the pass for
    // marked ones still runs and writes Q16.
    expect(selectReviewBoardMap(state, 19)).toEqual({ D4: "B", Q16: "Wnext+circle" });
  });

  it("rebuilds the list when the tree changes under the same current node", () => {
    const before = tree(2);
    const first = selectReviewMoves({ review: { nodes: before } });
    expect(first.at(-1)?.nexts).toHaveLength(2);
    // A new tree object with the same currentNodeId. The cache compares the object, so a cache
    // keyed by the current node alone would still list C3 here.
    const after = tree(2);
    after[2] = { ...after[2], children: [3] };
    delete after[4];
    const second = selectReviewMoves({ review: { nodes: after } });
    expect(second.at(-1)?.nexts.map((n) => n.position)).toEqual(["Q16"]);
  });

  it("keeps the last list while there is no tree", () => {
    // This call fills the module's cache; the two below have no tree or no current node and must
    // return that same array.
    const shown = selectReviewMoves({ review: { nodes: tree(3) } });
    expect(selectReviewMoves({})).toBe(shown);
    expect(selectReviewMoves({ review: { nodes: { ...tree(3), currentNodeId: undefined } } })).toBe(shown);
  });
});

describe("one cell", () => {
  // Position and index are independent here: the stone and mark are looked up by position, the
  // edges are worked out from index.
  const props = (over: Partial<GobanNodeProps> = {}): GobanNodeProps => ({
    hand: 0,
    isLastHand: false,
    position: "D4",
    map: { D4: "B+triangle" },
    index: 0,
    lifeDeathAnalyzerResult: null,
    size: 19,
    showNextStone: false,
    positionals: {},
    ...over,
  });

  it("reads the stone, the mark, the store's flags and the edges", () => {
    const state: AppState = {
      selectedGobanNodePositions: ["D4"],
      waitNetworkNode: ["Q16"],
      matching: true,
      calculationTerritory: true,
    };
    // Index 360 is row 18, column 18, so the cell counts as the lower-right corner although its
    // position is still D4. Only Q16 is in the waiting list, so waiting is false.
    const cell = selectGobanCell(state, props({ index: 19 * 19 - 1 }));
    expect(cell).toMatchObject({
      stone: "B",
      mark: "triangle",
      selected: true,
      waiting: false,
      matching: true,
      counting: true,
      firstRow: false,
      lastRow: true,
      firstColumn: false,
      lastColumn: true,
      dead: false,
    });
  });

  it.each([
    ["the analyser keeps the stone", ["B"], false],
    ["the analyser leaves it out", [""], true],
  ])("%s", (_name, entry, dead) => {
    const analysed = new Array(361).fill("");
    // The analyser's rows count from the top: D4 is row 15, column 3, index 288. A stone is dead
    // when the entry there differs from the stone on the map.
    analysed[15 * 19 + 3] = entry[0];
    expect(selectGobanCell({}, props({ lifeDeathAnalyzerResult: analysed })).dead).toBe(dead);
  });

  it("looks up the analyser's entry on the turned board when reversed", () => {
    const analysed = new Array(361).fill("");
    // On the reversed board D4 is at 360 - 288 = 72, which is 3 * 19 + 15. Without the reverse,
    // index 288 is read, found empty, and the stone counts as dead.
    analysed[3 * 19 + 15] = "B";
    expect(selectGobanCell({}, props({ lifeDeathAnalyzerResult: analysed, reverse: true })).dead).toBe(false);
    expect(selectGobanCell({}, props({ lifeDeathAnalyzerResult: analysed })).dead).toBe(true);
  });

  it("draws every cell empty while the latest node loads", () => {
    // The map still holds a black stone at D4; the loading flag alone blanks it.
    expect(selectGobanCell({ review: { loadLatestNode: { isLoad: true } } }, props()).stone).toBe("");
  });
});
