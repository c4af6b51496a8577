/*
 * Checks the pure helpers of the saved-board screen without rendering anything: moving through the
 * review tree by key, counting prisoners at a node, and filling and validating the header form.
 * The tree tests share treeOf, which builds a laid-out tree from short rows, and then override
 * only the current node for each case. The form tests pass an identity function as the translator
 * and chain changeField calls, feeding each result into the next as the dialog does.
 */
import { describe, expect, it } from "vitest";
import {
  addReviewNode,
  initialReviewNodes,
  layoutReviewNodes,
  type ReviewNodeTree,
} from "../../core/model/reviewTree.js";
import type { AppState } from "../../core/model/store/appState.js";
import { prisonersAtCurrentNode } from "./AgehamaRow.js";
import { changeField, initialHeaderForm, validateField } from "./headerForm.js";
import { nodeForKey, type TreeKey } from "./reviewNavigation.js";

/** Nodes added as [id, parent, turn, x, y]; each parent must come before its children. */
const treeOf = (rows: [number, number, number, number, number][], current = 1): ReviewNodeTree => {
  // Starts from a copy, so the shared initial tree is not replaced between the two trees built
  // here.
  let tree: ReviewNodeTree = { ...initialReviewNodes };
  for (const [nodeId, parent, turn, x, y] of rows) {
    // A node is added under the current one, so setting currentNodeId to the parent first is what
    // creates a branch: rows 3 and 5 both name parent 2 and become siblings.
    tree = addReviewNode({ ...tree, currentNodeId: parent }, { nodeId, turn, x, y });
  }
  // The layout is computed once, after the last node, because the rows and columns depend on the
  // whole tree. The wanted current node replaces the last parent used.
  return layoutReviewNodes({ ...tree, currentNodeId: current });
};

// 1 - 2 - 3 - 4 on the main line; 5 leaves node 2 (same depth as 3), 6 follows 5.
const tree = treeOf([
  [2, 1, 1, 4, 4],
  [3, 2, 2, 16, 16],
  [4, 3, 1, 16, 4],
  [5, 2, 2, 4, 16],
  [6, 5, 1, 10, 10],
]);

describe("nodeForKey", () => {
  // By depth the tree reads 1, then 2, then 3 and 5, then 4 and 6. Left and Right move within one
  // depth, so Left from 6 gives 4 although 4 is on another line. Undefined means the key moves
  // nowhere.
  it.each<[string, number, TreeKey, number | undefined]>([
    ["Down follows the column", 2, "ArrowDown", 3],
    ["Down on a variation stays in its column", 5, "ArrowDown", 6],
    ["Down on the last node of a line", 4, "ArrowDown", undefined],
    ["Up goes to the parent", 5, "ArrowUp", 2],
    ["Up on node 1 does nothing", 1, "ArrowUp", undefined],
    ["Right goes to the next node of the depth", 3, "ArrowRight", 5],
    ["Right on the last node of a depth does nothing", 5, "ArrowRight", undefined],
    ["Left goes to the node before", 6, "ArrowLeft", 4],
    ["Left on the first node of a depth does nothing", 3, "ArrowLeft", undefined],
  ])("%s", (_name, current, key, expected) => {
    // The spread changes just the current node; the laid-out tree is shared by the cases and stays
    // untouched.
    expect(nodeForKey(key, { ...tree, currentNodeId: current })).toBe(expected);
  });
});

describe("prisonersAtCurrentNode", () => {
  // Two black handicap stones at D4 and C5; white D5 is taken on the variation by black E5 and D6.
  const handicap = [
    { hand: 0, player: "B", position: "D4", handicap: true },
    { hand: 0, player: "B", position: "C5", handicap: true },
  ];
  // D5 has four neighbours: D4 and C5 hold the handicap stones, E5 comes with node 4 and D6 with
  // node 6. The capture therefore happens at node 6, and only if the handicap stones are on the
  // board; without them D5 would keep two liberties.
  const nodes = treeOf([
    [2, 1, 2, 4, 5], // W D5 (x 4, y 5)
    [3, 2, 1, 17, 17], // B elsewhere
    [4, 2, 1, 5, 5], // variation: B E5
    [5, 4, 2, 16, 16], // W elsewhere
    [6, 5, 1, 4, 6], // B D6 takes D5
  ]);
  // The handicap stones are in moves while the played stones are in the review nodes, so a correct
  // count has to combine both.
  const state = (current: number): Pick<AppState, "moves" | "gamerprops" | "review"> => ({
    moves: handicap,
    gamerprops: { boardsize: 19, handicap: 2, komi: 0.5 },
    review: { archive: true, boardsize: 19, nodes: { ...nodes, currentNodeId: current } },
  });
  it("counts the capture on the variation node's own path, with the handicap stones placed", () => {
    // The path is 1, 2, 4, 5, 6. The prisoner is credited to the colour that took it, so one white
    // stone gives black 1.
    expect(prisonersAtCurrentNode(state(6))).toEqual({ black: 1, white: 0 });
  });
  it("counts nothing on the main line, whose node ids lie below the capture", () => {
    // The path to node 3 is 1, 2, 3. Black's stone there is far away, and D5 still has E5 and D6
    // open.
    expect(prisonersAtCurrentNode(state(3))).toEqual({ black: 0, white: 0 });
  });
});

/**
 * Returns the key itself, so messages are compared by key and do not depend on any language's
 * wording.
 */
const t = (key: string) => key;
const COMMA = "modal.ArchiveHeaderEditModal.doNotEnterContainingComma";
const USER_ID = "modal.ArchiveHeaderEditModal.userIdRequiredToEnterTheUserInfo";

describe("header form", () => {
  // Only the winner varies between cases. The stats hold an entry for the black player alone, so
  // the white player's rank has to come out as an empty string.
  const source = (winner: { player: string; reason: string }): Parameters<typeof initialHeaderForm>[0] => ({
    archive: { title: { year: "2024", place: "here", match: "m" }, winner, comment: "c" },
    game: { black: { userId: "alice" }, white: { userId: "bob" }, startDate: "2024-03-03T00:05:00.000Z" },
    gamerprops: { boardsize: 19, handicap: 0, komi: 6.5 },
    stats: { alice: { rank: { japaneseRank: "3段" }, address: "Tokyo", blackNote: "b" } as never },
  });

  // One stored reason field opens as two form fields: a numeric "6.5" becomes the territory reason
  // with the number 6.5 as score, while a code such as "C" stays the reason and leaves the score
  // empty.
  it.each([
    [
      "a board won by 6.5 points",
      { player: "B", reason: "6.5" },
      { winnerReason: "reasonByTerritory", winnerScore: 6.5 },
    ],
    ["a board won by resignation", { player: "W", reason: "C" }, { winnerReason: "C", winnerScore: "" }],
  ])("opens %s with its reason and score", (_name, winner, expected) => {
    expect(initialHeaderForm(source(winner))).toMatchObject(expected);
  });

  it("reads the players' ids, ranks, addresses and notes", () => {
    expect(initialHeaderForm(source({ player: "B", reason: "C" }))).toMatchObject({
      blackName: "alice",
      blackRank: "3段",
      blackAddress: "Tokyo",
      blackNote: "b",
      whiteName: "bob",
      whiteRank: "",
    });
  });

  // The third row breaks both rules at once: the two messages are joined by a space, comma first.
  // An empty string means the value is accepted.
  it.each([
    ["a comma", "titleMatch", "a,b", { blackName: "x" }, COMMA],
    ["a rank without its user id", "blackRank", "3段", { blackName: "" }, USER_ID],
    ["a comma in a rank without its user id", "blackRank", "3,段", { blackName: "" }, `${COMMA} ${USER_ID}`],
    ["a rank with its user id", "whiteRank", "3段", { whiteName: "bob" }, ""],
  ])("gives %s its message", (_name, field, value, form, message) => {
    expect(validateField(field as never, value, form, t)).toBe(message);
  });

  // The second change touches blackName, yet the message to go belongs to blackRank, so each
  // change has to recheck the dependent field as well.
  it("clears a rank's message once its user id is filled in, leaving the rank as typed", () => {
    let step = changeField({ blackName: "" }, {}, "blackRank", "3段", t);
    expect(step.errors).toEqual({ blackRank: USER_ID });
    step = changeField(step.form, step.errors, "blackName", "alice", t);
    expect(step.errors).toEqual({});
    expect(step.form.blackRank).toBe("3段");
  });

  // The errors of the first step are passed into the second; with a fresh object there, the test
  // could not show that the old message is removed.
  it("removes a comma's message when the comma goes", () => {
    let step = changeField({}, {}, "comment", "a,b", t);
    expect(step.errors).toEqual({ comment: COMMA });
    step = changeField(step.form, step.errors, "comment", "ab", t);
    expect(step.errors).toEqual({});
  });
});
