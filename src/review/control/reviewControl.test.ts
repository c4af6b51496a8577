/*
 * Checks the pure functions that decide what the review panel's buttons offer. The first group
 * builds small review records and looks at the control button and the candidates for taking
 * control. The second builds node trees step by step with the real reducer helper and looks at
 * which node the tree buttons would go to or remove. No store or server takes part.
 */
import { describe, expect, it } from "vitest";
import { addReviewNodes, initialReviewNodes, type ReviewNodeTree } from "../../core/model/reviewTree.js";
import type { ReviewState } from "../../core/model/store/appState.js";
import { controlButton, controlCandidates, gameLineNode, lastAddedNode } from "./reviewControl.js";

const players = (...ids: string[]) => ids.map((userId) => ({ userId, rank: "3k" }));
/**
 * By default alice owns the review and holds control, with bob as the sole reviewer. Each case
 * overrides only the fields it is about, so an empty object stands for exactly that setup.
 */
const review = (fields: Partial<ReviewState>): ReviewState => ({
  gameNumber: 7,
  owner: { userId: "alice" },
  control: "alice",
  allPlayers: players("bob"),
  ...fields,
});

describe("the control button", () => {
  it.each([
    [
      "owner holding, one reviewer: hands over at once",
      "alice",
      {},
      "giveControl",
      true,
      { kind: "give", to: "bob" },
    ],
    [
      "owner holding, two reviewers: the choice dialog",
      "alice",
      { allPlayers: players("bob", "carol") },
      "giveControl",
      true,
      { kind: "choose" },
    ],
    [
      "owner holding, no reviewer: disabled",
      "alice",
      { allPlayers: [] },
      "giveControl",
      false,
      { kind: "choose" },
    ],
    // A server list that names the owner among the reviewers still counts one reviewer.
    [
      "the owner in the server's list is no reviewer",
      "alice",
      { allPlayers: players("alice", "bob") },
      "giveControl",
      true,
      { kind: "give", to: "bob" },
    ],
    [
      "owner without control asks for it back",
      "alice",
      { control: "bob" },
      "reclaimControl",
      true,
      { kind: "request" },
    ],
    [
      "reviewer holding returns it to the owner",
      "bob",
      { control: "bob" },
      "returnControl",
      true,
      { kind: "return", to: "alice" },
    ],
    ["reviewer without control asks for it", "carol", {}, "requestControl", true, { kind: "request" }],
  ] as const)("%s", (_name, login, fields, tooltip, enabled, action) => {
    // Carol, in the last row, is not in the player list; her request button is enabled because bob
    // counts as a reviewer.
    expect(controlButton(review(fields as Partial<ReviewState>), login)).toEqual({
      tooltip,
      enabled,
      action,
    });
  });

  // The list holds the owner and bob twice. Dropping the owner and the repeat leaves bob and
  // carol; putting alice in front gives alice, bob, carol; removing the local user bob leaves
  // alice and carol.
  it("offers control to the owner, then the reviewers, never to oneself", () => {
    const shared = review({ allPlayers: players("alice", "bob", "carol", "bob") });
    expect(controlCandidates(shared, "bob")).toEqual(["alice", "carol"]);
    // With no reviewers the owner is the only candidate, and she is the local user, so nobody is
    // left.
    expect(controlCandidates(review({ allPlayers: [] }), "alice")).toEqual([]);
  });
});

/** Nodes added one after another, each under the given parent (the current node). */
function tree(steps: [parent: number, id: number][], current: number): ReviewNodeTree {
  // Starts from a copy, so setting the current node never touches the shared starting tree.
  let next: ReviewNodeTree = { ...initialReviewNodes };
  for (const [parent, nodeId] of steps) {
    // New nodes go under the current node, so it is moved to the wanted parent before each step.
    // Using the id for both coordinates gives each added node its own point.
    next = addReviewNodes({ ...next, currentNodeId: parent }, [{ nodeId, turn: 1, x: nodeId, y: nodeId }]);
  }
  // The last step has moved the current node, so the one under test is set at the end.
  return { ...next, currentNodeId: current };
}

// Order matters in the steps: the first child added under a node continues the line, a later one
// opens a variation. From node 7 the walk goes up through 6 to 5, the variation's first node, and
// its parent 2 is the answer.
describe("the tree block's nodes", () => {
  // The game's line 1-2-3-4; a variation 5-6-7 leaves it at node 2.
  const steps: [number, number][] = [
    [1, 2],
    [2, 3],
    [3, 4],
    [2, 5],
    [5, 6],
    [6, 7],
  ];

  it.each([
    ["deep in a variation: the node the variation leaves", 7, 2],
    ["the variation's second move", 6, 2],
    ["the variation's first move counts as on the game's line: nothing", 5, undefined],
    ["on the game's line: nothing", 3, undefined],
    ["the root: nothing", 1, undefined],
  ])("return to the game from %s", (_name, current, expected) => {
    expect(gameLineNode({ nodes: tree(steps, current) })).toBe(expected);
  });

  // Node 3 is the second child of the root and so opens a variation. From 4 the walk stops at 3,
  // whose parent is 1.
  it("returns to the root from a variation of the first move", () => {
    const fromFirst = tree(
      [
        [1, 2],
        [1, 3],
        [3, 4],
      ],
      4,
    );
    expect(gameLineNode({ nodes: fromFirst })).toBe(1);
  });

  // The highest id must be strictly above the starting mark: 7 over 4 gives 7, while 7 over 7
  // gives nothing. Without a mark nothing may be removed.
  it.each([
    ["a node added above the starting nodes", 4, 7, 7],
    ["no node added", 7, 7, undefined],
    ["no starting mark", undefined, 7, undefined],
  ])("removes the last node: %s", (_name, start, max, expected) => {
    expect(lastAddedNode({ prevReviewLastNodeId: start, nodes: { maxNodeId: max } })).toBe(expected);
  });
});
