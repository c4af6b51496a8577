/*
 * Checks the functions that build, merge and read lists of moves. The first groups work on plain
 * lists: scans, counting, merging received hands and choosing the observed position. The later
 * groups turn a review tree into moves, either along its main line with captures or from the
 * current node back to the root. The trees are built with the real functions of reviewTree, so a
 * change to node ids or to the current node there shows up here too.
 */
import { describe, expect, it } from "vitest";
import {
  colorLetter,
  countMoves,
  hasHandicapMoves,
  lastIndexWhere,
  lastMove,
  maxHand,
  mergeHands,
  mergeUniqueHands,
  moveFromNode,
  movesFromReview,
  movesFromStonesAndNodes,
  nextObserveCurrent,
  selectMoves,
  statsOfLogin,
  uniqueMoves,
} from "./moves.js";
import type { Hand } from "./records.js";
import { addReviewNode, initialReviewNodes, layoutReviewNodes, type ReviewNodeTree } from "./reviewTree.js";

/**
 * Builds moves whose point follows from the hand: hand 3 is W at D4. A list started at a later
 * hand therefore continues a shorter one without repeating a point.
 */
const upTo = (last: number, first = 0): Hand[] =>
  Array.from({ length: last - first + 1 }, (_, i) => ({
    hand: first + i,
    player: (first + i) % 2 === 0 ? "B" : "W",
    position: `D${first + i + 1}`,
  }));

/** Adds [id, x, y, turn] nodes in order; a lone [id] goes back to that node. */
const treeOf = (...steps: number[][]): ReviewNodeTree => {
  let tree: ReviewNodeTree = initialReviewNodes;
  // The hand is one less than the node id because the root is node 1, so the first added node, 2,
  // has hand 1. The zero defaults serve the lone [id] steps.
  for (const [nodeId, x = 0, y = 0, turn = 0] of steps)
    tree = addReviewNode(tree, { nodeId, x, y, turn, hand: nodeId - 1 });
  return tree;
};

describe("move list helpers", () => {
  it("finds the last element that passes", () => {
    expect(lastIndexWhere([1, 2, 3, 2], (n) => n === 2)).toBe(3);
    expect(lastIndexWhere([1, 2], (n) => n > 5)).toBe(-1);
  });

  it("finds the highest hand and the first move that has it", () => {
    // Hand 3 occurs twice here, at D4 and later at Q4; lastMove must give the earlier one, D4.
    const moves = [...upTo(3), { hand: 3, player: "W", position: "Q4" }];
    expect(maxHand(moves)).toBe(3);
    expect(lastMove(moves)?.position).toBe("D4");
    // The highest hand of an empty list is 0, the same as for a list holding just hand 0. Only
    // lastMove tells the two apart, by giving undefined.
    expect(maxHand([])).toBe(0);
    expect(maxHand(undefined)).toBe(0);
    expect(lastMove([])).toBeUndefined();
  });

  // An ordinary move at hand 0 counts, so hands 0 to 9 are 10 moves. A handicap stone at hand 0
  // does not, which leaves 9 in the last row.
  it.each([
    ["no moves", undefined, 0],
    ["empty", [], 0],
    ["hands 0 to 9", upTo(9), 10],
    [
      "handicap at 0 and moves 1 to 9",
      [{ hand: 0, player: "B", position: "D4", handicap: true }, ...upTo(9, 1)],
      9,
    ],
  ])("countMoves of %s", (_name, moves, expected) => {
    expect(countMoves(moves)).toBe(expected);
  });

  it("tells whether any move is a handicap stone", () => {
    expect(hasHandicapMoves()).toBe(false);
    expect(hasHandicapMoves(upTo(2))).toBe(false);
    expect(hasHandicapMoves([{ hand: 0, player: "B", position: "D4", handicap: true }])).toBe(true);
  });

  it("keeps the first of moves with the same hand and position", () => {
    const first = { hand: 1, player: "W", position: "C3", got: ["D3"] };
    const moves = [
      upTo(0)[0],
      first,
      { hand: 1, player: "W", position: "C3" },
      { hand: 1, player: "W", position: "C4" },
    ];
    // Hand and position must both match for a move to be dropped, so C4 at hand 1 stays beside C3.
    // The identity check shows that the kept C3 is the first one, with its captured stone.
    const unique = uniqueMoves(moves);
    expect(unique).toHaveLength(3);
    expect(unique[1]).toBe(first);
  });

  it("gives the letter of a turn", () => {
    // Values other than 1 and 2 give an empty text, not an error.
    expect([0, 1, 2, 3, undefined].map(colorLetter)).toEqual(["", "B", "W", "", ""]);
  });
});

describe("mergeHands", () => {
  // A handicap is received as a single hand 0 with the word "Handicap" as its position and the
  // number of stones as text in got.
  const handicap = (count: string): Hand => ({ hand: 0, player: "B", position: "Handicap", got: [count] });

  it("expands a handicap hand into its points in placing order", () => {
    // The stones all get hand 0 and the handicap flag, so their order in the list is the sole
    // record of the placing order.
    expect(mergeHands([], [handicap("4")], { gamerprops: { boardsize: 19 } })).toEqual(
      ["D4", "Q16", "D16", "Q4"].map((position) => ({ hand: 0, player: "B", position, handicap: true })),
    );
  });

  it("takes the board size from the first game entry, else 19", () => {
    // The size decides the points: two stones are C3 and G7 on 9 lines but D4 and Q16 on 19.
    expect(mergeHands([], [handicap("2")], { games: [{ size: 9 }] }).map((m) => m.position)).toEqual([
      "C3",
      "G7",
    ]);
    expect(mergeHands([], [handicap("2")], {}).map((m) => m.position)).toEqual(["D4", "Q16"]);
  });

  it("drops a hand equal to the last move's and sorts by hand, keeping equal hands in order", () => {
    const moves = upTo(2);
    // The hand number alone decides here: the list ends with hand 2 at D3, and hand 2 at K10 is
    // still dropped.
    expect(mergeHands(moves, [{ hand: 2, player: "B", position: "K10" }], {})).toEqual(moves);
    const merged = mergeHands(
      moves,
      [
        { hand: 4, player: "B", position: "E5" },
        { hand: 3, player: "W", position: "E4" },
      ],
      {},
    );
    expect(merged.map((m) => m.hand)).toEqual([0, 1, 2, 3, 4]);
    // The stones arrive after hand 1 but have hand 0, so sorting moves them to the front. A sort
    // that did not keep equal hands in order could shuffle D4, Q16 and D16.
    const handicapLater = mergeHands([upTo(1)[1]], [handicap("3")], {});
    expect(handicapLater.map((m) => m.position)).toEqual(["D4", "Q16", "D16", "D2"]);
  });

  it("does not change the lists it is given", () => {
    const moves = upTo(1);
    const received = [{ hand: 2, player: "B", position: "E5" }];
    // The result is ignored on purpose; what counts is that neither argument was sorted or
    // extended in place.
    mergeHands(moves, received, {});
    expect(moves).toEqual(upTo(1));
    expect(received).toHaveLength(1);
  });
});

describe("scans kept for frozen lists", () => {
  // The list is read before and after the push. An answer remembered from the first reading would
  // miss hand 3 and its handicap flag.
  it("answers a list that can still change from what it holds now", () => {
    const moves = upTo(2);
    expect([maxHand(moves), lastMove(moves)?.position]).toEqual([2, "D3"]);
    moves.push({ hand: 3, player: "W", position: "K10", handicap: true });
    expect([maxHand(moves), lastMove(moves)?.position, hasHandicapMoves(moves)]).toEqual([3, "K10", true]);
  });

  it("answers a frozen list as a fresh scan does, every time", () => {
    const moves = Object.freeze(upTo(4));
    // The second round is the one that may use a remembered answer, and it must equal the first,
    // down to a false for the handicap question.
    for (let i = 0; i < 2; i++) {
      expect([maxHand(moves), lastMove(moves), hasHandicapMoves(moves)]).toEqual([4, moves[4], false]);
    }
  });
});

describe("mergeUniqueHands", () => {
  const at = (hand: number, position: string): Hand => ({ hand, player: hand % 2 ? "W" : "B", position });
  const handicap: Hand = { hand: 0, player: "B", position: "Handicap", got: ["3"] };
  // The rows of the table below are built while the tests are being collected, so this list has to
  // exist by then and cannot come from a setup hook.
  const withHandicap = mergeHands([], [handicap], {});

  // The rows include cases where simply appending the received moves would give a wrong list: a
  // hand older than the last, 8 before 7, the same move twice, and held lists that are themselves
  // doubled or unsorted. NaN equals nothing, itself included, so it tests comparisons of hands
  // separately.
  it.each<[string, Hand[], Hand[]]>([
    ["a first move", [], [at(0, "D4")]],
    ["the next move", upTo(5), [at(6, "E5")]],
    ["several moves in order", upTo(5), [at(6, "E5"), at(7, "F6")]],
    ["a repeat of the last hand", upTo(5), [at(5, "K10")]],
    ["nothing", upTo(5), []],
    ["a move older than the last", upTo(5), [at(3, "K10")]],
    ["a move already held", upTo(5), [at(3, "D4")]],
    ["moves out of order", upTo(5), [at(8, "E5"), at(7, "F6")]],
    ["the same move twice", upTo(5), [at(6, "E5"), at(6, "E5")]],
    ["moves held twice already", [...upTo(3), ...upTo(3)], [at(4, "E5")]],
    ["moves held out of order", [at(2, "C3"), at(0, "A1"), at(1, "B2")], [at(3, "E5")]],
    ["handicap stones, then a move", withHandicap, [at(1, "K10")]],
    ["a handicap hand", [], [handicap]],
    ["a handicap hand after moves", upTo(1), [handicap]],
    ["a hand that is not a number", upTo(2), [at(Number.NaN, "E5"), at(Number.NaN, "E5")]],
  ])("gives what sorting and de-duplicating the whole list gives: %s", (_name, moves, received) => {
    // The expected list is computed and not written out, so mergeUniqueHands has to follow any
    // change made to mergeHands or uniqueMoves.
    expect(mergeUniqueHands(moves, received, {})).toEqual(uniqueMoves(mergeHands(moves, received, {})));
  });

  it("keeps the held moves themselves and does not change the lists it is given", () => {
    const moves = upTo(3);
    const received = [at(4, "E5")];
    const merged = mergeUniqueHands(moves, received, {});
    // Held moves are passed on as the same objects, not as copies.
    expect(merged[0]).toBe(moves[0]);
    expect(moves).toEqual(upTo(3));
    expect(received).toEqual([at(4, "E5")]);
  });
});

describe("nextObserveCurrent", () => {
  // The position is one more than the hand: after hands 0 to 2 the latest is 3, after hands 0 to 5
  // it is 6. An observer at 3 is thus moved on to 6, while one at 2 was already looking back and
  // stays there. Without new moves the answer is undefined, not the old position.
  it.each([
    ["follows the latest move", 3, upTo(2), upTo(5), 6],
    ["stays on an earlier move", 2, upTo(2), upTo(5), 2],
    ["starts at the latest move", undefined, [], upTo(5), 6],
    ["nothing without new moves", 3, upTo(2), [], undefined],
  ])("%s", (_name, current, oldMoves, newMoves, expected) => {
    expect(nextObserveCurrent(current, oldMoves, newMoves)).toBe(expected);
  });
});

describe("store readers", () => {
  it("selects the moves, one empty list when absent", () => {
    const moves = upTo(1);
    expect(selectMoves({ moves })).toBe(moves);
    expect(selectMoves({})).toEqual([]);
    // Both calls must give the same empty list object. A fresh one on each call would look like a
    // change to a reader that compares by identity.
    expect(selectMoves({})).toBe(selectMoves({ moves: undefined }));
  });

  it("finds the login's stats", () => {
    const stats = { al: { wins: 3 } };
    expect(statsOfLogin(stats, { login: "al" })).toEqual({ wins: 3 });
    expect(statsOfLogin(stats, { login: "bo" })).toBeUndefined();
    expect(statsOfLogin(undefined, { login: "al" })).toBeUndefined();
    expect(statsOfLogin(stats, {})).toBeUndefined();
    // Every plain object inherits toString, so a bare property lookup would return a function for
    // a user of that name.
    expect(statsOfLogin(stats, { login: "toString" })).toBeUndefined();
  });
});

describe("moveFromNode", () => {
  // Coordinates count from 1 and the column letters skip I, so 16, 16 is Q16. The point 20, 20
  // stands for a pass. A turn of 0 leaves the player empty, but a node at 0, 0 has no point and
  // throws.
  it("reads a node's stone or a setup stone's point", () => {
    expect(moveFromNode({ stoneX: 4, stoneY: 4, turn: 1 }, 3)).toEqual({
      hand: 3,
      player: "B",
      position: "D4",
      got: [],
    });
    expect(moveFromNode({ stoneX: 20, stoneY: 20, turn: 2 }, 4)).toMatchObject({
      player: "W",
      position: "Pass",
    });
    expect(moveFromNode({ x: 16, y: 16, turn: 2 }, 0)).toMatchObject({ player: "W", position: "Q16" });
    expect(moveFromNode({ x: 16, y: 16, turn: 0 }, 0).player).toBe("");
    expect(() => moveFromNode({ stoneX: 0, stoneY: 0, turn: 0 }, 0)).toThrow("position is undefined");
  });
});

describe("movesFromReview", () => {
  it("gives the setup stones and the main line with the stones each move took", () => {
    // White A1 taken by black B1 (main line); the variation from node 3 is not read.
    const tree = layoutReviewNodes(
      treeOf([2, 1, 1, 2], [3, 1, 2, 1], [4, 9, 9, 2], [5, 2, 1, 1], [3], [6, 5, 5, 2]),
    );
    // The setup stone takes hand 0 and the main line starts at hand 1. Black A2 and B1 fill both
    // liberties of the white corner stone A1, so hand 4 reports it as taken. The variation's E5
    // must not appear.
    const moves = movesFromReview({ nodes: tree, stones: [{ turn: 1, x: 4, y: 4 }], boardsize: 9 });
    expect(moves).toEqual([
      { hand: 0, player: "B", position: "D4", got: [] },
      { hand: 1, player: "W", position: "A1", got: [] },
      { hand: 2, player: "B", position: "A2", got: [] },
      { hand: 3, player: "W", position: "J9", got: [] },
      { hand: 4, player: "B", position: "B1", got: ["A1"] },
    ]);
  });

  it("judges captures on a board without the stones taken earlier", () => {
    // Black B1 is taken at node 5. Black A2 then leaves white A1 a liberty where B1 stood; black B1
    // played again takes A1.
    const tree = layoutReviewNodes(
      treeOf(
        [2, 2, 1, 1],
        [3, 1, 1, 2],
        [4, 3, 1, 2],
        [5, 2, 2, 2],
        [6, 9, 9, 1],
        [7, 1, 2, 1],
        [8, 2, 1, 1],
      ),
    );
    // Were B1 still on the board after B2 took it, A2 would already be reported as taking A1, one
    // move too early. The three white moves in a row also show that the colour comes from the
    // node's turn and not from the hand number.
    const moves = movesFromReview({ nodes: tree, boardsize: 9 });
    expect(moves.map((m) => [m.position, m.got])).toEqual([
      ["B1", []],
      ["A1", []],
      ["C1", []],
      ["B2", ["B1"]],
      ["J9", []],
      ["A2", []],
      ["B1", ["A1"]],
    ]);
  });

  it("needs the board size and laid-out nodes", () => {
    expect(() => movesFromReview({ nodes: initialReviewNodes })).toThrow("boardsize is undefined");
    // A tree straight from addReviewNode is accepted too; layoutReviewNodes is not called here.
    expect(() => movesFromReview({ nodes: treeOf([2, 1, 1, 1]), boardsize: 9 })).not.toThrow();
    // This node has a nodeX but no nodeY, and the error names the missing one.
    const unplaced: ReviewNodeTree = {
      ...initialReviewNodes,
      2: { stoneX: 1, stoneY: 1, turn: 1, children: [], marks: [], nodeX: 0 },
    };
    expect(() => movesFromReview({ nodes: unplaced, boardsize: 9 })).toThrow("nodeY is undefined");
  });

  it("orders the main line by depth, whatever the node ids", () => {
    // Node 3 was deleted and its id used again deeper down.
    const tree = layoutReviewNodes({
      ...initialReviewNodes,
      1: { ...initialReviewNodes[1], children: [4] },
      4: { stoneX: 1, stoneY: 1, turn: 1, parent: 1, children: [3], marks: [] },
      3: { stoneX: 2, stoneY: 2, turn: 2, parent: 4, children: [], marks: [] },
    });
    // The line runs from node 1 through 4 to 3. Ordering by id would put B2 before A1.
    expect(movesFromReview({ nodes: tree, boardsize: 9 }).map((m) => m.position)).toEqual(["A1", "B2"]);
  });
});

describe("movesFromStonesAndNodes", () => {
  const stones = [
    { turn: 1, x: 4, y: 4 },
    { turn: 1, x: 16, y: 16 },
  ];

  it("at the root gives the setup stones, each pointing at what comes next", () => {
    // Adding node 3 moves the current node there, so it is set back to the root by hand.
    const nodes = { ...treeOf([2, 3, 3, 2], [1], [3, 5, 5, 2]), currentNodeId: 1 };
    // The first setup stone points at the second, and the last one at both children of the root,
    // C3 and E5. The player of such an entry is the colour letter followed by "next".
    expect(movesFromStonesAndNodes({ nodes, stones })).toEqual([
      {
        hand: 0,
        player: "B",
        position: "D4",
        handicap: true,
        marks: [],
        nexts: [{ position: "Q16", player: "Bnext" }],
      },
      {
        hand: 0,
        player: "B",
        position: "Q16",
        handicap: true,
        marks: [],
        nexts: [
          { position: "C3", player: "Wnext" },
          { position: "E5", player: "Wnext" },
        ],
      },
    ]);
  });

  it("walks from the current node to the root and numbers the moves from there", () => {
    let nodes = treeOf([2, 3, 3, 1], [3, 4, 4, 2], [4, 5, 5, 1], [3], [5, 20, 20, 1]);
    // Node 5 was added last, so the current node is set back to 3. The spread also makes a new
    // object, which lets the next line replace a node without touching the tree it came from.
    nodes = { ...nodes, currentNodeId: 3 };
    nodes[3] = { ...nodes[3], marks: [{ type: "circle", x: 1, y: 1, itemId: 7 }] };
    // Without setup stones the first move has hand 0 here, while movesFromReview starts its main
    // line at 1. Just the current node lists what follows it: C3 has empty nexts although D4 comes
    // after it. The mark carries hand 2, one more than its move, and loses its itemId.
    expect(movesFromStonesAndNodes({ nodes })).toEqual([
      { hand: 0, player: "B", position: "C3", marks: [], nexts: [] },
      {
        hand: 1,
        player: "W",
        position: "D4",
        marks: [{ type: "circle", hand: 2, position: "A1" }],
        nexts: [
          { position: "E5", player: "Bnext" },
          { position: "Pass", player: "Bnext" },
        ],
      },
    ]);
  });

  it("draws a white setup stone white", () => {
    // A setup stone's colour comes from its turn; black is not assumed.
    const moves = movesFromStonesAndNodes({ nodes: initialReviewNodes, stones: [{ turn: 2, x: 3, y: 3 }] });
    expect(moves[0].player).toBe("W");
  });

  // A coordinate of 0 names no point, for stones, nodes and marks alike. The last row has a node
  // other than the root without a parent, so the walk back cannot go on and must fail, not return
  // a shortened list.
  it.each([
    [
      "a setup stone without a point",
      { nodes: initialReviewNodes, stones: [{ turn: 1, x: 0, y: 3 }] },
      "undefined is not assignable to MoveFromStonesAndNodes.position",
    ],
    [
      "a node without a point",
      { nodes: treeOf([2, 0, 0, 1]) },
      "undefined is not assignable to MoveFromStonesAndNodes.position",
    ],
    ["a missing node", { nodes: { ...initialReviewNodes, currentNodeId: 5 } }, "node is undefined"],
    [
      "a mark without a point",
      {
        nodes: (() => {
          // The tree's current node is 2, the last one added, so its marks are the ones that get
          // read.
          const t = treeOf([2, 1, 1, 1]);
          t[2] = { ...t[2], marks: [{ type: "star", x: 0, y: 0 }] };
          return t;
        })(),
      },
      "undefined is not assignable to MoveMark.position",
    ],
    [
      "a node without a parent",
      { nodes: { currentNodeId: 2, 2: { stoneX: 1, stoneY: 1, turn: 1, children: [], marks: [] } } },
      "parent in undefined",
    ],
  ])("fails on %s", (_name, review, message) => {
    // A string given to toThrow has to occur within the message, so longer messages pass as well.
    expect(() => movesFromStonesAndNodes(review)).toThrow(message);
  });

  // A review without nodes or stones is valid and gives an empty list, unlike a current node id
  // that has no node, which throws.
  it("gives nothing for an empty review", () => {
    expect(movesFromStonesAndNodes({})).toEqual([]);
  });
});
