/*
 * Checks how the node tree of a review grows, is laid out and is read. Small trees come from
 * build, which feeds nodes one at a time to addReviewNode, and this simple path is the yardstick
 * for the batch functions: addReviewNodes must equal it, while reviewLine and growReviewTree must
 * equal addReviewNodes followed by layoutReviewNodes. The layout itself is compared with columns
 * and depths written out by hand. Snapshots taken before a call show that the given tree is not
 * written to.
 */
import { describe, expect, it } from "vitest";
import {
  addReviewNode,
  addReviewNodes,
  deepestNodeY,
  growReviewTree,
  initialReviewNodes,
  integerKeyedNodes,
  integerKeys,
  isOnMainLine,
  layoutReviewNodes,
  maxNodeKey,
  type NewReviewNode,
  type ReviewNodeTree,
  reviewLine,
} from "./reviewTree.js";
import { deepFreeze } from "./store/testing/harness.js";

/**
 * The id determines the other values unless they are passed: node 2 lies at (2, 2) with turn 1 and
 * hand 1, node 3 at (3, 3) with turn 2 and hand 2. Tests start at 2 because the initial tree
 * already holds root 1.
 */
const node = (nodeId: number, x = nodeId, y = nodeId, turn = nodeId % 2 === 0 ? 1 : 2): NewReviewNode => ({
  nodeId,
  x,
  y,
  turn,
  hand: nodeId - 1,
});

/** Adds nodes in order; a number in brackets first goes back to that existing node. */
const build = (...steps: (number | [number])[]): ReviewNodeTree => {
  let tree: ReviewNodeTree = initialReviewNodes;
  // The brackets only help the reader: both forms make the same call, and it is addReviewNode that
  // goes to a node when the id exists already.
  for (const step of steps) tree = addReviewNode(tree, node(Array.isArray(step) ? step[0] : step));
  return tree;
};

/**
 * Gives column first, then depth, which is 0 at the root. integerKeys passes over fields such as
 * currentNodeId that share the object with the nodes.
 */
const placements = (tree: ReviewNodeTree) =>
  Object.fromEntries(integerKeys(tree).map((id) => [id, [tree[id].nodeX, tree[id].nodeY]]));

describe("addReviewNode", () => {
  it("grows the main line and marks variations", () => {
    let tree = addReviewNode(initialReviewNodes, node(2));
    expect(tree[1].children).toEqual([2]);
    expect(tree[2]).toMatchObject({
      parent: 1,
      isMain: true,
      children: [],
      marks: [],
      stoneX: 2,
      turn: 1,
      hand: 1,
    });
    expect([tree.currentNodeId, tree.maxNodeId]).toEqual([2, 2]);

    tree = addReviewNode(tree, node(3));
    expect(tree[3].isMain).toBe(true);

    // Node 2 exists, so only the current node moves back to it; the next new node then becomes its
    // second child.
    tree = addReviewNode(tree, node(2));
    expect(tree.currentNodeId).toBe(2);
    expect(tree.maxNodeId).toBe(3);

    tree = addReviewNode(tree, node(4));
    expect(tree[2].children).toEqual([3, 4]);
    // A new node's isMain depends on the line above it: 4 hangs under 2, which is on the main
    // line, and gets true although it is the second child. Node 5 hangs under that second child
    // and gets false.
    expect(tree[4].isMain).toBe(true);

    tree = addReviewNode(tree, node(5));
    expect(tree[5].isMain).toBe(false);
    expect(tree[5].parent).toBe(4);
  });

  it("does not change the tree it is given", () => {
    const before = build(2, 3);
    const snapshot = structuredClone(before);
    addReviewNode(before, node(4));
    addReviewNode(before, node(2));
    expect(before).toEqual(snapshot);
    // The initial tree is shared by all these tests, so a child written into it would leak from
    // one to the next.
    expect(initialReviewNodes[1].children).toEqual([]);
  });

  it("sets maxNodeId to the id added even when a larger one exists", () => {
    // build ends at node 9, so the override is what makes 5 a child of 2 while 9 stays in the
    // tree.
    const tree = addReviewNode({ ...build(2, 9), currentNodeId: 2 }, node(5));
    expect(tree.maxNodeId).toBe(5);
  });

  it("starts an empty tree with a main root that has no parent", () => {
    // With no current node there is nothing to hang the node under, hence no parent.
    const tree = addReviewNode({}, { nodeId: 1, x: 20, y: 20, turn: 0 });
    expect(tree[1]).toMatchObject({ parent: undefined, isMain: true });
    expect([tree.currentNodeId, tree.maxNodeId]).toEqual([1, 1]);
  });
});

describe("addReviewNodes", () => {
  // Steps as in build(): a number in brackets goes back to that node.
  const batches: [string, (number | [number])[]][] = [
    ["a main line", [2, 3, 4, 5]],
    ["variations and returns", [2, 3, 4, [2], 5, 6, [3], 7, [5], 8, [1], 9]],
    ["a variation's own variation", [2, 3, [2], 4, 5, [4], 6, [6], 7, [2], 8]],
  ];

  it.each(batches)("builds %s as adding one by one does", (_name, steps) => {
    const batch = addReviewNodes(
      initialReviewNodes,
      steps.map((step) => node(Array.isArray(step) ? step[0] : step)),
    );
    expect(batch).toEqual(build(...steps));
  });

  it("leaves the tree it is given and its nodes unchanged", () => {
    const before = build(2, 3);
    const snapshot = structuredClone(before);
    // The list returns to node 2 before adding 6, so node 2 of the given tree gains a child in the
    // result; that must happen on a copy.
    addReviewNodes(before, [node(4), node(5), { ...node(2) }, node(6)]);
    expect(before).toEqual(snapshot);
  });

  it("marks a node under a broken chain as no main line, and ends a parent cycle", () => {
    // Nodes 1 and 2 name each other as parent, so a walk up to the root would not end unless the
    // cycle is noticed.
    const cyclic: ReviewNodeTree = {
      1: { stoneX: 0, stoneY: 0, turn: 0, parent: 2, children: [2], marks: [] },
      2: { stoneX: 1, stoneY: 1, turn: 1, parent: 1, children: [1], marks: [] },
      currentNodeId: 2,
      maxNodeId: 2,
    };
    expect(addReviewNodes(cyclic, [node(3)])[3].isMain).toBe(false);
  });

  it("grows a line of 200,000 nodes and lays it out", () => {
    // Ids run from 2 to 200,001. A line this long would overflow the stack under one recursive
    // call per node, and copying the whole tree for each node would be far too slow.
    const line = Array.from({ length: 200_000 }, (_, at) => node(at + 2));
    const tree = layoutReviewNodes({ ...addReviewNodes(initialReviewNodes, line), currentNodeId: 1 });
    expect(tree[200_001]).toMatchObject({ parent: 200_000, isMain: true, nodeX: 0, nodeY: 200_000 });
    // maxNodeY is the number of depths, one more than the deepest nodeY.
    expect([tree.maxNodeX, tree.maxNodeY]).toEqual([0, 200_001]);
  });
});

describe("reviewLine", () => {
  it.each([
    ["no moves", []],
    ["one move", [2]],
    ["a line", [2, 3, 4, 5, 6]],
  ])("lays out %s as adding the nodes and laying them out does", (_name, ids) => {
    const line = ids.map((id) => node(id));
    // Adding leaves the last node current, whereas reviewLine is expected to leave the root
    // current, so this is reset before comparing.
    const grown = layoutReviewNodes({ ...addReviewNodes(initialReviewNodes, line), currentNodeId: 1 });
    expect(reviewLine(line)).toEqual(grown);
  });
});

describe("growReviewTree", () => {
  const steps = (...list: (number | [number])[]) =>
    list.map((step) => node(Array.isArray(step) ? step[0] : step));
  // The tree given is frozen, as the store's is.
  const cases: [string, ReviewNodeTree, NewReviewNode[]][] = [
    ["an empty review and no nodes", initialReviewNodes, []],
    ["a main line", initialReviewNodes, steps(2, 3, 4, 5)],
    ["variations and returns", initialReviewNodes, steps(2, 3, 4, [2], 5, 6, [3], 7, [5], 8, [1], 9)],
    ["a variation's own variation", initialReviewNodes, steps(2, 3, [2], 4, 5, [4], 6, [6], 7, [2], 8)],
    ["a new leaf that gets a child after a return", initialReviewNodes, steps(2, 3, [2], 4, [3], 5)],
    ["a laid-out tree grown at its tip", layoutReviewNodes(build(2, 3, 4)), steps(5, 6)],
    [
      "a laid-out tree grown from a node it had",
      layoutReviewNodes(build(2, 3, 4, [2], 5)),
      steps([3], 6, [5], 7, [1], 8),
    ],
    ["a tree whose current node is gone", { ...build(2, 3), currentNodeId: 9 }, steps(4, 5)],
  ];

  it.each(cases)("builds %s as adding the nodes and laying them out does", (_name, tree, added) => {
    // Cloned before freezing because several cases share initialReviewNodes, which must not be
    // frozen for the others.
    const given = deepFreeze(structuredClone(tree));
    expect(growReviewTree(given, added)).toEqual(layoutReviewNodes(addReviewNodes(tree, added)));
    expect(given).toEqual(tree);
  });

  it("keeps the given tree's nodes whose place and children stay as they were", () => {
    const tree = layoutReviewNodes(build(2, 3, 4, [2], 5));
    const grown = growReviewTree(tree, steps([5], 6));
    // Tests identity, not equality: a fresh copy of node 3 with the same content would fail here.
    expect(grown[3]).toBe(tree[3]);
    expect(grown[5]).toEqual({ ...tree[5], children: [6] });
  });
});

describe("isOnMainLine", () => {
  // The main line is 1-2-3, and 4 is the second child of 2.
  const tree = build(2, 3, [2], 4);

  it.each([
    [1, true],
    [2, true],
    [3, false], // a leaf
    [4, false], // a leaf, second child
    [99, false],
  ])("node %i: %s", (id, expected) => {
    expect(isOnMainLine(id, tree)).toBe(expected);
  });

  it("is false for a second child with children and without a tree", () => {
    // Node 4 is current, so 5 becomes its child. Node 4 is then no longer a leaf, and the false
    // result comes from its being a second child.
    const deeper = addReviewNode(tree, node(5));
    expect(isOnMainLine(4, deeper)).toBe(false);
    expect(isOnMainLine(1, undefined)).toBe(false);
  });
});

describe("layoutReviewNodes", () => {
  it("lays out a main line with one variation", () => {
    // Main line 1-2-3-4, variation 2-5-6.
    const tree = layoutReviewNodes(build(2, 3, 4, [2], 5, 6));
    expect(placements(tree)).toEqual({
      1: [0, 0],
      2: [0, 1],
      3: [0, 2],
      4: [0, 3],
      5: [1, 2],
      6: [1, 3],
    });
    expect([tree.maxNodeX, tree.maxNodeY]).toEqual([1, 4]);
  });

  it("moves a later variation right of the diagonal", () => {
    // 1-2-3-4-5 main; 6 and 7 leave it at 3, then 8 at 2.
    const tree = layoutReviewNodes(build(2, 3, 4, 5, [3], 6, [3], 7, [2], 8));
    // Column 1 is free at depth 2, yet 8 goes to column 2, level with 7 one depth below it.
    expect(placements(tree)).toEqual({
      1: [0, 0],
      2: [0, 1],
      3: [0, 2],
      4: [0, 3],
      5: [0, 4],
      6: [1, 3],
      7: [2, 3],
      8: [2, 2],
    });
    expect([tree.maxNodeX, tree.maxNodeY]).toEqual([2, 5]);
    // A single later variation takes the next column at its own depth.
    const single = layoutReviewNodes(build(2, 3, 4, [3], 5, [2], 6));
    // With just one variation at depth 3, in column 1, node 6 can take column 1 as well.
    expect(placements(single)).toMatchObject({ 5: [1, 3], 6: [1, 2] });
  });

  it("keeps variations off the main column when they run deeper than it", () => {
    const tree = layoutReviewNodes(build(2, [1], 3, 4, 5));
    // The main line ends at depth 1, but 4 and 5 stay in column 1 although column 0 is empty
    // beside them. The variation also sets maxNodeY: its deepest node is at 3, which makes four
    // depths.
    expect(placements(tree)).toEqual({ 1: [0, 0], 2: [0, 1], 3: [1, 1], 4: [1, 2], 5: [1, 3] });
    expect([tree.maxNodeX, tree.maxNodeY]).toEqual([1, 4]);
  });

  it("gives the initial tree one depth and leaves unreachable nodes alone", () => {
    const tree = layoutReviewNodes(initialReviewNodes);
    expect([tree.maxNodeX, tree.maxNodeY]).toEqual([0, 1]);
    const stray: ReviewNodeTree = {
      ...build(2),
      7: { stoneX: 1, stoneY: 1, turn: 1, children: [], marks: [], nodeX: 5, nodeY: 9 },
    };
    // No node lists 7 as a child, so the layout does not reach it and its old place stays.
    expect(placements(layoutReviewNodes(stray))[7]).toEqual([5, 9]);
  });

  it("lays out a long line without running out of stack", () => {
    const tree: ReviewNodeTree = { currentNodeId: 1, maxNodeId: 20000 };
    for (let id = 1; id <= 20000; id++) {
      tree[id] = {
        stoneX: 1,
        stoneY: 1,
        turn: 1,
        parent: id - 1 || undefined,
        children: [id + 1],
        marks: [],
      };
    }
    // The loop gives each node the next id as its child, so the last one would point to a node
    // 20001 that does not exist.
    tree[20000].children = [];
    const laid = layoutReviewNodes(tree);
    expect(laid[20000].nodeY).toBe(19999);
    expect(laid.maxNodeY).toBe(20000);
  });

  it("does not change the tree it is given", () => {
    const before = build(2, 3);
    const snapshot = structuredClone(before);
    layoutReviewNodes(before);
    expect(before).toEqual(snapshot);
  });
});

describe("tree readers", () => {
  it("reads only integer keys", () => {
    const tree = layoutReviewNodes(build(2, 3, [2], 4));
    // The tree also carries the current node, the highest id and the layout's extents, which must
    // not be counted as nodes.
    expect(integerKeyedNodes(tree)).toHaveLength(4);
    expect(maxNodeKey(tree)).toBe(4);
    // This is the depth itself, counted from 0, so it is one less than the layout's maxNodeY of 3.
    expect(deepestNodeY(tree)).toBe(2);
  });

  it("gives 0 and nothing for no tree", () => {
    expect(maxNodeKey(undefined)).toBe(0);
    // The answer comes from the keys of the object; the id stored in currentNodeId does not count.
    expect(maxNodeKey({ currentNodeId: 5 })).toBe(0);
    expect(deepestNodeY(undefined)).toBeUndefined();
    expect(integerKeyedNodes(undefined)).toEqual([]);
  });
});
