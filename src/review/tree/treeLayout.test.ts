/*
 * Checks the tree picture and the slider's steps on small trees built with the model's own
 * functions. The tree helper turns rows of id, parent, turn and coordinates into a laid-out tree,
 * and the tests then compare positions, line shapes, orders and step results. The cases include a
 * lone root, a missing layout and removed nodes.
 */
import { describe, expect, it } from "vitest";
import {
  addReviewNode,
  initialReviewNodes,
  layoutReviewNodes,
  type ReviewNodeTree,
} from "../../core/model/reviewTree.js";
import { nodeSteps, slotPosition, treeExtent, treePicture } from "./treeLayout.js";

/**
 * With this unit column 0 is centred at 11 and column 1 at 36.
 */
const U = 10;

/** A tree built the way the store builds it: nodes added in order under their parents, then laid out. */
function tree(
  nodes: [id: number, parent: number, turn: number, x: number, y: number][],
  current: number,
): ReviewNodeTree {
  // The node passed in names no parent, so the listed parent is made current before each addition.
  // Rows must therefore come after the row of their parent.
  let t: ReviewNodeTree = { ...initialReviewNodes };
  for (const [nodeId, parent, turn, x, y] of nodes) {
    t = addReviewNode({ ...t, currentNodeId: parent }, { nodeId, turn, x, y } as never);
  }
  // The current node is set only now, because the additions above used that field for the parents.
  return layoutReviewNodes({ ...t, currentNodeId: current });
}

describe("treePicture", () => {
  it("draws a lone root as the current node, green with a red outline, labelled 0", () => {
    const picture = treePicture(initialReviewNodes, U);
    expect(picture?.nodes).toEqual([
      { id: 1, cx: 1.1 * U, cy: 1.1 * U, turn: 0, depth: 0, pass: false, current: true },
    ]);
    expect(picture?.edges).toEqual([]);
    // One column of 25 plus the fixed 10 makes 35.
    expect(treeExtent(0, U)).toBe(2.5 * U + 10);
  });

  it("joins a variation in the next column straight, one further right by a bent line, and reddens the current line", () => {
    // Main line 1-2-3-4; a variation 5 under 2 (next column); a second variation 6 under 2 goes further right.
    const t = tree(
      [
        [2, 1, 1, 4, 4],
        [3, 2, 2, 16, 4],
        [4, 3, 1, 4, 16],
        [5, 2, 2, 16, 16],
        [6, 2, 2, 10, 10],
        [7, 5, 1, 20, 20],
      ],
      7,
    );
    const picture = treePicture(t, U);
    if (!picture) throw new Error("no picture");
    const edge = (to: number) => picture.edges.find((e) => e.to === to);
    expect(edge(3)?.points).toHaveLength(2);
    // Columns are read from the layout instead of being written out, so the check follows wherever
    // the variations are placed.
    const columns = (id: number) => t[id].nodeX as number;
    for (const child of [5, 6]) {
      const bent = columns(child) - columns(2) > 1;
      expect(edge(child)?.points).toHaveLength(bent ? 3 : 2);
      if (bent)
        expect(edge(child)?.points[1]).toEqual([
          slotPosition(columns(child) - 1, U),
          slotPosition(t[2].nodeY as number, U),
        ]);
    }
    // Makes sure that the loop above met a bent line at all; without this it could pass on
    // straight ones alone.
    expect(picture.edges.some((e) => e.points.length === 3)).toBe(true);
    // Edges are named by their child end, from the current node upwards: 7 under 5, 5 under 2, 2
    // under 1. The root has no edge into it and so does not appear.
    expect(picture.currentLine.map((e) => e.to)).toEqual([7, 5, 2]);
    expect(picture.nodes.find((n) => n.id === 7)).toMatchObject({ pass: true, current: true });
    // Labels go depth first: a node before its children, the first child's line before the next.
    expect(picture.labelOrder.map((n) => n.id)).toEqual([1, 2, 3, 4, 5, 7, 6]);
  });

  it("draws nothing while a node has no layout", () => {
    const t = { ...initialReviewNodes, 1: { ...initialReviewNodes[1], nodeX: undefined } };
    expect(treePicture(t as ReviewNodeTree, U)).toBeUndefined();
  });
});

describe("nodeSteps", () => {
  // Depths are 0 for node 1, 1 for nodes 2 and 4, 2 for node 3 and 3 for node 5.
  const t = tree(
    [
      [2, 1, 1, 4, 4],
      [3, 2, 2, 16, 4],
      [4, 1, 1, 16, 16],
      [5, 3, 1, 10, 10],
    ],
    3,
  );

  it("steps by first children and parents, stopping at the ends", () => {
    const steps = nodeSteps(t);
    expect(steps.next(1, 1)).toBe(2);
    expect(steps.next(2, 10)).toBe(5);
    expect(steps.prev(5, 10)).toBe(1);
    expect([steps.lowest, steps.highest, steps.last]).toEqual([0, 3, 5]);
  });

  it("slides to the lowest id at a depth, which may stand on another line", () => {
    expect(nodeSteps(t).idAtDepth(1)).toBe(2);
  });

  it("after nodes were removed still names nodes that exist", () => {
    const gaps = { ...t } as ReviewNodeTree;
    // The copy is shallow, so node 3 is replaced below rather than changed, which keeps the shared
    // tree whole for the other tests.
    delete gaps[5];
    gaps[3] = { ...gaps[3], children: [] };
    const steps = nodeSteps(gaps);
    expect(steps.last).toBe(3);
    expect(steps.next(3, 1)).toBe(3);
    // Depth 3 went with node 5, so the search finds nothing and falls back to the root.
    expect(steps.idAtDepth(3)).toBe(1);
  });
});
