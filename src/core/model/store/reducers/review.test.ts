/*
 * Runs the review reducers one action at a time on small hand-built states and compares the state
 * that comes out. The first three groups send `receivedReview` events about people, the room and
 * the node tree; the last one calls the separate tree and player reducers. Most tree tests start
 * from the shared `branched` tree, wrapped by `synced` so that changes land in the shown tree;
 * without that flag they land in `tmpNodes`. Tests that provoke a missing record silence the
 * logger first and then read the report from `errors`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ReviewMark } from "../../../../platform/channels/records/review.js";
import { logger } from "../../../services/logger.js";
import type { ReceivedNode } from "../../records.js";
import {
  addReviewNode,
  initialReviewNodes,
  layoutReviewNodes,
  type ReviewNodeTree,
} from "../../reviewTree.js";
import type { AppState, ReviewState } from "../appState.js";
import { act } from "../testing/act.js";
import { reduce } from "../testing/harness.js";
import type { ReviewEventData } from "./reviewEvent.js";

// Puts back the real `logger.error` after a test that called `quietErrors`, so the silence does
// not leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * For tests that provoke a missing-record report. They assert on `errors` in the state, so the log
 * output would only be noise.
 */
const quietErrors = () => vi.spyOn(logger, "error").mockImplementation(() => {});

/**
 * `y` defaults to `x`, so `node(2, 1, 4)` is node 2 with turn 1 and a stone at 4, 4.
 */
const node = (nodeId: number, turn: number, x: number, y = x): ReceivedNode => ({ nodeId, turn, x, y });

/** Nodes added in order under the current node; `back` moves the current node first. */
const grow = (steps: (ReceivedNode | { back: number })[], from: ReviewNodeTree = initialReviewNodes) => {
  // The copy is shallow: the tree object is new, but the nodes in it are shared with `from`.
  let tree = { ...from };
  // A `back` step adds nothing and only changes `currentNodeId`, which decides the parent of the
  // next node. In `branched`, going back to 2 after node 4 makes 5 a second child of 2, and 6 then
  // follows 5.
  for (const step of steps) {
    tree =
      "back" in step
        ? { ...tree, currentNodeId: step.back }
        : addReviewNode(tree, { nodeId: step.nodeId, x: step.x, y: step.y, turn: step.turn });
  }
  // Layout runs once, after the last step, so node positions reflect the finished tree.
  return layoutReviewNodes(tree);
};

// Main line 1-2-3-4, a variation 2-5-6; the board shows node 6.
const branched = grow([
  node(2, 1, 4),
  node(3, 2, 16),
  node(4, 1, 3),
  { back: 2 },
  node(5, 2, 10),
  node(6, 1, 11),
]);

/** A review event with the six lists the parser always gives. */
const event = (fields: Partial<ReviewEventData> = {}): ReviewEventData => ({
  commentsInMatch: [],
  commentsInReview: [],
  nodes: [],
  stones: [],
  storedReviewFiles: [],
  marks: [],
  ...fields,
});

/**
 * Sends one event whose unnamed lists are empty, so a test names only the fields it is about.
 */
const received = (state: AppState, fields: Partial<ReviewEventData>) =>
  reduce(state, act("receivedReview", event(fields)));

/**
 * The cast hides a missing tree from the type checker, so use this only where the tree is expected
 * to exist; otherwise the first node access throws.
 */
const treeIn = (state: AppState, key: "nodes" | "tmpNodes" = "nodes") =>
  state.review?.[key] as ReviewNodeTree;

/**
 * `review` is spread last, so a test can override the defaults: `synced({ nodes: undefined })` is
 * a synced board that has no tree yet.
 */
const synced = (review: ReviewState = {}): AppState => ({
  review: { isScreenSyncedWithReviewer: true, nodes: branched, ...review },
});

/**
 * `y` equals `x` here too. Without `attachedNodeId` the key is left out altogether, which is the
 * form that makes the reducer fall back to the current node.
 */
const mark = (type: ReviewMark["type"], itemId: number, x: number, attachedNodeId?: number): ReviewMark => ({
  type,
  itemId,
  x,
  y: x,
  ...(attachedNodeId === undefined ? {} : { attachedNodeId }),
});

describe("receivedReview: people", () => {
  const alice = { userId: "alice", rank: "3k" };
  const bob = { userId: "bob", rank: "1d" };
  const cy = { userId: "cy", rank: "2k" };

  // Each row holds a name, the review before, the event fields and the review after. People are
  // matched by `userId` and not by the whole record: in the first row bob's old 1k entry in the
  // history is replaced in place by his 1d record, ahead of cy. The history follows players only,
  // so someone who becomes an observer drops out of it.
  it.each<[string, ReviewState, Partial<ReviewEventData>, ReviewState]>([
    [
      "an added player joins the players and the history and leaves the not-joined",
      {
        allPlayers: [alice],
        playersHistory: [{ userId: "bob", rank: "1k" }, cy],
        notJoinedPlayers: [{ userId: "bob" }],
      },
      { addedPlayer: bob },
      { allPlayers: [alice, bob], playersHistory: [bob, cy], notJoinedPlayers: [] },
    ],
    [
      "an added observer leaves the history and the not-joined",
      { allObservers: [alice], playersHistory: [bob, cy], notJoinedPlayers: [{ userId: "bob" }] },
      { addedObserver: bob },
      { allObservers: [alice, bob], playersHistory: [cy], notJoinedPlayers: [] },
    ],
    [
      "an observer who becomes a player moves to the end of the players and into the history",
      { allObservers: [alice, bob], allPlayers: [cy], playersHistory: [cy] },
      { changedToPlayer: "alice" },
      { allObservers: [bob], allPlayers: [cy, alice], playersHistory: [cy, alice] },
    ],
    [
      "a user who was no observer leaves the players' history as it was",
      { allObservers: [bob], allPlayers: [cy], playersHistory: [cy, alice] },
      { changedToPlayer: "alice" },
      { allObservers: [bob], allPlayers: [cy], playersHistory: [cy, alice] },
    ],
    [
      "a player who becomes an observer moves to the end of the observers and leaves the history",
      { allObservers: [bob], allPlayers: [alice, cy], playersHistory: [alice, cy] },
      { changedToObserver: "alice" },
      { allObservers: [bob, alice], allPlayers: [cy], playersHistory: [cy] },
    ],
    [
      "a deleted player holding control gives it back to the owner and waits among the not-joined",
      { owner: { userId: "cy" }, control: "alice", allPlayers: [alice, bob], notJoinedPlayers: [] },
      { deletedPlayer: "alice" },
      {
        owner: { userId: "cy" },
        control: "cy",
        allPlayers: [bob],
        notJoinedPlayers: [{ userId: "alice", online: true }],
      },
    ],
    [
      "a deleted banned player leaves the not-joined",
      {
        control: "cy",
        allPlayers: [alice],
        bannedPlayers: ["alice"],
        notJoinedPlayers: [{ userId: "alice" }],
      },
      { deletedPlayer: "alice" },
      { control: "cy", allPlayers: [], bannedPlayers: ["alice"], notJoinedPlayers: [] },
    ],
    [
      "a deleted observer leaves the observers",
      { allObservers: [alice, bob] },
      { deletedObserver: "alice" },
      { allObservers: [bob] },
    ],
    [
      "whole lists replace the old ones",
      { allObservers: [alice], allPlayers: [bob] },
      { allObservers: [cy], allPlayers: [alice, bob] },
      { allObservers: [cy], allPlayers: [alice, bob] },
    ],
  ])("%s", (_name, review, fields, expected) => {
    const next = received({ review }, fields);
    // The rows omit these two fields because the event sets them in each case: the sound starts
    // off when no choice is stored, and `isNodesSynced` becomes true.
    expect(next.review).toEqual({ ...expected, isStoneSoundOn: false, isNodesSynced: true });
  });

  // There is no review and no user list to take alice from, so her record is built from the
  // statistics under her own login, where the rank sits one level deeper, at `rank.rank`. The
  // observer list must still come out as an empty array.
  it("a first player known from the own statistics starts the lists", () => {
    const state: AppState = {
      login: { login: "alice" },
      stats: { alice: { player: "alice", rank: { rank: "3k" } } },
    };
    expect(received(state, { changedToPlayer: "alice" }).review).toMatchObject({
      allObservers: [],
      allPlayers: [{ userId: "alice", rank: "3k" }],
    });
  });
});

describe("receivedReview: the room", () => {
  it("a created room takes its number and the copied header, and starts synced", () => {
    // Three moves lead to an expected `prevReviewLastNodeId` of 4, one more than their count.
    const moves = [0, 1, 2].map((hand) => ({ hand, player: "B", position: "D4" }));
    const header = {
      owner: { userId: "alice", rank: "3k" },
      boardsize: 13,
      komi: 6,
      open: true,
      title: "t",
      sgfName: "g.ugf",
      blackName: "bob",
      blackRank: "1d",
      whiteName: "cy",
      whiteRank: "2k",
    };
    // `toEqual` covers the whole review, so `create` must turn up as `gameNumber` and not also
    // under its own name.
    expect(received({ moves }, { create: 7, ...header }).review).toEqual({
      gameNumber: 7,
      prevReviewLastNodeId: 4,
      isScreenSyncedWithReviewer: true,
      ...header,
      isStoneSoundOn: false,
      isNodesSynced: true,
    });
  });

  // Each row holds a name, the event fields, the expected top-level state and the review fields
  // that differ from the common result. The dialog flags and `redirect` live at the top level,
  // outside `review`.
  it.each<[string, Partial<ReviewEventData>, Partial<AppState>, ReviewState]>([
    ["goodbye opens the end dialog", { goodbye: 7 }, { reviewEndModal: true }, {}],
    ["a refused control opens its dialog", { dontControl: true }, { reviewDontControlModal: true }, {}],
    ["a dead stone opens its dialog", { deadStone: true }, { reviewDeadStoneModal: true }, {}],
    [
      "the end of the data leads to the review and stops loading",
      { dataend: true },
      { redirect: "/review" },
      { loadLatestNode: { isLoad: false } },
    ],
    [
      "an invitation resets the last node id",
      { invited: { gameNumber: 7, ownerUserId: "alice" } },
      {},
      { invited: { gameNumber: 7, ownerUserId: "alice" }, prevReviewLastNodeId: 1 },
    ],
    [
      "control and the wish for it are copied",
      { control: "bob", wantToControl: "cy" },
      {},
      { control: "bob", wantToControl: "cy" },
    ],
    [
      "a result stops loading",
      { gameResult: "B+R" },
      {},
      { gameResult: "B+R", loadLatestNode: { isLoad: false } },
    ],
    ["a refused stone marks the tree as behind", { isNodesSynced: true }, {}, { isNodesSynced: true }],
    ["any other answer ends the wait for a sent move as well", { control: "bob" }, {}, { control: "bob" }],
  ])("%s", (_name, fields, stateFields, reviewFields) => {
    // Loading is switched on beforehand, so the rows also show which events end it: the end of the
    // data and a game result do, while the others must leave `isLoad` true.
    const next = received({ review: { loadLatestNode: { isLoad: true } } }, fields);
    expect(next).toMatchObject(stateFields);
    // `reviewFields` is spread last so that a row can override the default, as the two rows with
    // `isLoad: false` do.
    expect(next.review).toEqual({
      loadLatestNode: { isLoad: true },
      isStoneSoundOn: false,
      isNodesSynced: true,
      ...reviewFields,
    });
  });

  it("keeps the first start date and a chosen stone sound", () => {
    const first = received({}, { startDate: "2026-01-02T03:04:05.000Z" });
    // The second event starts from the first result with the sound turned on. Its later date must
    // be ignored, and the sound must not fall back to the off default.
    const second = received(
      { ...first, review: { ...first.review, isStoneSoundOn: true } },
      { startDate: "2026-05-05T00:00:00.000Z" },
    );
    expect(second.review).toEqual({
      startDate: "2026-01-02T03:04:05.000Z",
      isStoneSoundOn: true,
      isNodesSynced: true,
    });
  });

  it("takes a list of stored files and keeps it through events without one", () => {
    const listed = received({}, { storedReviewFiles: ["a.ugf", "b.ugf"] });
    expect(listed.storedReviewFiles).toEqual(["a.ugf", "b.ugf"]);
    // The helper fills in an empty `storedReviewFiles` here, so an empty list has to mean that
    // there is no news, not that the files are gone.
    expect(received(listed, { control: "bob" }).storedReviewFiles).toEqual(["a.ugf", "b.ugf"]);
  });
});

describe("receivedReview: the tree", () => {
  it("builds the room's data into the shown tree with marks on their nodes", () => {
    // With no tree to extend, the whole tree comes from this event, beginning with root node 1 at
    // turn 0.
    const next = received(synced({ nodes: undefined }), {
      data: true,
      nodes: [node(1, 0, 20), node(2, 1, 4), node(3, 2, 16)],
      marks: [mark("circle", 15, 3, 2), mark("triangle", 16, 5, 3)],
      dataend: true,
    } as Partial<ReviewEventData>);
    const nodes = next.review?.nodes as ReviewNodeTree;
    expect(nodes[1].children).toEqual([2]);
    expect(nodes[2].marks).toEqual([mark("circle", 15, 3, 2)]);
    expect(nodes[3].marks).toEqual([mark("triangle", 16, 5, 3)]);
    // Node 3 is the last one received, so it is both current and highest, and its `nodeY` of 2 is
    // its distance from the root: 1, 2, 3.
    expect([nodes.currentNodeId, nodes.maxNodeId, nodes[3].nodeY]).toEqual([3, 3, 2]);
    // The turn comes from the last received node, and node 3 has turn 2.
    expect(next.review?.turn).toBe(2);
    expect(next.redirect).toBe("/review");
  });

  it("stores the received tree frozen to its marks, as the store keeps every value", () => {
    // The new nodes continue from node 6, giving 6-7-8. Mark 30 names node 7, while mark 31 names
    // none.
    const next = received(synced(), {
      nodes: [node(7, 2, 9), node(8, 1, 8)],
      marks: [mark("circle", 30, 2, 7), mark("star", 31, 3)],
    });
    const nodes = treeIn(next);
    // `Object.isFrozen` looks at one level only, so the list goes down from the tree through nodes
    // and arrays to a single mark. Node 6 is included because it gains child 7.
    const values = [
      nodes,
      nodes[6],
      nodes[7],
      nodes[8],
      nodes[7].children,
      nodes[8].marks,
      nodes[8].marks[0],
    ];
    expect(values.map((value) => Object.isFrozen(value))).toEqual(values.map(() => true));
    // Marks are placed after the nodes of the same event: mark 31 lands on node 8, which is
    // current only once both nodes are in.
    expect([nodes[7].marks, nodes[8].marks]).toEqual([[mark("circle", 30, 2, 7)], [mark("star", 31, 3)]]);
  });

  // Both keys start with the same tree and the sync flag is absent. Node 7 and its mark must reach
  // `tmpNodes` alone, leaving the shown tree equal to `branched`.
  it("holds nodes back while the screen is not synced", () => {
    const next = received(
      { review: { nodes: branched, tmpNodes: branched } },
      { nodes: [node(7, 2, 9)], marks: [mark("circle", 30, 2, 7)] },
    );
    expect(next.review?.nodes).toEqual(branched);
    const held = next.review?.tmpNodes as ReviewNodeTree;
    expect([held[6].children, held.currentNodeId, held[7].marks]).toEqual([
      [7],
      7,
      [mark("circle", 30, 2, 7)],
    ]);
  });

  // The tree ends at node 6, so 7 is the awaited node, and 9 leaves a gap that keeps loading on.
  // With no loading state yet, a run of several nodes switches it on unless the run begins at root
  // node 1.
  it.each<[string, ReviewState["loadLatestNode"], ReceivedNode[], ReviewState["loadLatestNode"]]>([
    ["the awaited latest node ends loading", { isLoad: true }, [node(7, 2, 9)], { isLoad: false }],
    ["a node other than the next one keeps loading", { isLoad: true }, [node(9, 2, 9)], { isLoad: true }],
    [
      "a run of nodes not from the root starts loading",
      undefined,
      [node(7, 2, 9), node(8, 1, 8)],
      { isLoad: true },
    ],
    ["a run from the root does not", undefined, [node(1, 0, 20), node(7, 2, 9)], undefined],
  ])("%s", (_name, before, nodes, after) => {
    const review: ReviewState = { ...synced().review, ...(before ? { loadLatestNode: before } : {}) };
    expect(received({ review }, { nodes }).review?.loadLatestNode).toEqual(after);
  });

  it("puts a mark without a node on the current node and skips one on a missing node", () => {
    // Mark 20 falls to node 6, the current one. Mark 21 names node 99, which the tree does not
    // have.
    const next = received(synced(), { marks: [mark("star", 20, 7), mark("cross", 21, 8, 99)] });
    const nodes = next.review?.nodes as ReviewNodeTree;
    expect(nodes[6].marks).toEqual([mark("star", 20, 7)]);
    // Skipping must not leave a stray entry behind, so no key for node 99 may appear.
    expect(Object.keys(nodes).filter((key) => key === "99")).toEqual([]);
  });

  it("drops the current node's marks of a deleted item", () => {
    // Both marks go to current node 6 first, so that deleting item 20 has a neighbour, item 21,
    // that must survive.
    const marked = received(synced(), { marks: [mark("star", 20, 7), mark("cross", 21, 8)] });
    const next = received(marked, { deletedItemId: 20 });
    expect(treeIn(next)[6].marks).toEqual([mark("cross", 21, 8)]);
  });

  it("gives comments without a node the current node and notes a received review comment", () => {
    const comment = { itemId: 1, sender: "alice", rank: "3k", message: "hi", nodeId: null };
    // One comment is already stored on node 2. The new one has a null `nodeId` and is appended
    // with 6, the current node, while the match comment keeps its own node 3.
    const next = received(synced({ commentsInReview: [{ ...comment, itemId: 0, nodeId: 2 }] }), {
      commentsInReview: [comment],
      commentsInMatch: [{ ...comment, nodeId: 3 }],
    });
    expect(next.review?.commentsInReview).toEqual([
      { ...comment, itemId: 0, nodeId: 2 },
      { ...comment, nodeId: 6 },
    ]);
    expect(next.review?.commentsInMatch).toEqual([{ ...comment, nodeId: 3 }]);
    expect(next.review?.isReceivedMessage).toBe(true);
  });

  it("a match comment alone does not note a received message", () => {
    const comment = { itemId: 1, sender: "a", rank: "1k", message: "m", nodeId: null };
    // The flag stays undefined and does not become false: a match comment leaves it untouched.
    expect(received(synced(), { commentsInMatch: [comment] }).review?.isReceivedMessage).toBeUndefined();
  });

  it("deletes a node with its subtree and goes back to its parent", () => {
    const next = received(synced(), { deletedNodeId: 5 });
    const nodes = next.review?.nodes as ReviewNodeTree;
    // The tree object also holds keys such as `currentNodeId`, so only the numeric keys are
    // compared as node ids.
    expect(Object.keys(nodes).filter((key) => /^\d+$/.test(key))).toEqual(["1", "2", "3", "4"]);
    // Removing 5 also takes its child 6. Node 2 keeps child 3, the highest id falls from 6 to 4,
    // and `maxNodeX` returns to 0 because only the main column is left.
    expect([nodes[2].children, nodes.currentNodeId, nodes.maxNodeId, nodes.maxNodeX]).toEqual([[3], 2, 4, 0]);
    // Removed nodes are listed deepest first: node 6 with its stone at 11, then node 5 at 10.
    expect(next.review?.removedNodes?.map((removed) => removed.stoneX)).toEqual([11, 10]);
    // The turn follows the new current node, and node 2 has turn 1.
    expect(next.review?.turn).toBe(1);
  });

  it("deleting the root starts a fresh tree", () => {
    // The turn starts at 2 so that the reset to 0 is visible.
    const next = received(synced({ turn: 2 }), { deletedNodeId: 1 });
    expect(next.review?.nodes).toEqual(layoutReviewNodes({ ...initialReviewNodes }));
    expect(next.review?.turn).toBe(0);
  });

  it("reports a deleted node without a parent and keeps the rest of the event", () => {
    quietErrors();
    // Node 42 is not in the tree. The deletion is reported and changes no node, yet `control` from
    // the same event is still applied.
    const next = received(synced(), { deletedNodeId: 42, control: "bob" });
    expect(next.errors).toEqual(["state.review.nodes[42].parent is undefined"]);
    expect(next.review?.nodes).toEqual(branched);
    expect(next.review?.control).toBe("bob");
  });

  it("adds setup stones and starts loading", () => {
    // New setup stones are appended to those already there, and they start loading although the
    // event brings no nodes.
    const next = received(
      { review: { stones: [{ turn: 1, x: 4, y: 4 }] } },
      { stones: [{ turn: 2, x: 16, y: 16 }] },
    );
    expect(next.review?.stones).toEqual([
      { turn: 1, x: 4, y: 4 },
      { turn: 2, x: 16, y: 16 },
    ]);
    expect(next.review?.loadLatestNode).toEqual({ isLoad: true });
  });

  it("a deleted setup stone takes only itself away", () => {
    // The second stone shares only `x` with the deleted one and the third only `y`, so a match on
    // a single coordinate would take away too much.
    const stones = [
      { turn: 1, x: 4, y: 4 },
      { turn: 1, x: 4, y: 10 },
      { turn: 2, x: 10, y: 4 },
      { turn: 2, x: 16, y: 16 },
    ];
    const next = received({ review: { stones } }, { deletedStone: { x: 4, y: 4 } });
    expect(next.review?.stones).toEqual(stones.slice(1));
  });
});

describe("tree reducers", () => {
  it("reviewRemoveNode removes a subtree from the shown tree", () => {
    const next = reduce(synced(), act("reviewRemoveNode", 3));
    const nodes = next.review?.nodes as ReviewNodeTree;
    // Removing 3 also takes 4. The board showed node 6, which survives, but the current node still
    // moves to 2, the parent of the removed node. The highest id stays 6.
    expect([nodes[2].children, nodes.currentNodeId, nodes.maxNodeId]).toEqual([[5], 2, 6]);
    expect(next.review?.removedNodes?.map((removed) => removed.stoneX)).toEqual([3, 16]);
    // The variation moved into the freed main column is laid out again.
    expect([nodes[5].nodeX, nodes[6].nodeX]).toEqual([0, 0]);
  });

  it("reviewRemoveNode removes from the held-back tree while not synced", () => {
    // Without the sync flag the removal works on `tmpNodes`: node 5 loses its child 6 there, while
    // the shown tree stays complete.
    const next = reduce({ review: { nodes: branched, tmpNodes: branched } }, act("reviewRemoveNode", 6));
    expect(next.review?.nodes).toEqual(branched);
    expect(treeIn(next, "tmpNodes")[5].children).toEqual([]);
  });

  it("reviewRemoveNode of the root resets the tree", () => {
    const next = reduce(synced({ turn: 1 }), act("reviewRemoveNode", 1));
    expect(next.review?.nodes).toEqual(layoutReviewNodes({ ...initialReviewNodes }));
    expect(next.review?.turn).toBe(0);
  });

  it.each<[string, ReviewState]>([
    ["synced, into the shown tree", { isScreenSyncedWithReviewer: true, nodes: branched }],
    ["not synced, into a new held-back tree", { nodes: branched }],
  ])("setReviewNodes %s", (_name, review) => {
    // Node 1 is not sent, so the held-back case needs the initial root to attach to. In the shown
    // tree nodes 2 and 3 already exist and must not be added twice.
    const next = reduce({ review }, act("setReviewNodes", [node(2, 1, 4), node(3, 2, 16)]));
    const key = review.isScreenSyncedWithReviewer ? "nodes" : "tmpNodes";
    const tree = next.review?.[key] as ReviewNodeTree;
    // The shown tree keeps the variation, so node 2 has children 3 and 5; the new held-back tree
    // knows only child 3.
    expect([tree.currentNodeId, tree[2].children]).toEqual([3, key === "nodes" ? [3, 5] : [3]]);
    expect(next.review?.turn).toBe(2);
  });

  it.each<[string, number, number]>([
    ["a variation goes back to where it left the main line", 6, 5],
    ["the main line stays", 3, 3],
  ])("returnActualState: %s", (_name, shown, after) => {
    // The current node is overridden on a copy, so the shared `branched` tree goes on showing node
    // 6 for the other tests.
    const next = reduce(synced({ nodes: { ...branched, currentNodeId: shown } }), act("returnActualState"));
    expect(next.review?.nodes?.currentNodeId).toBe(after);
  });

  it.each<[string, { userId: string; online?: boolean; isBanned?: boolean; removed?: boolean }, ReviewState]>(
    [
      [
        "a left player waits among the not-joined",
        { userId: "alice", online: false },
        {
          allPlayers: [],
          notJoinedPlayers: [{ userId: "bob" }, { userId: "alice", online: false }],
          bannedPlayers: ["cy"],
        },
      ],
      [
        "a banned player is listed as banned, once",
        { userId: "alice", isBanned: true },
        { allPlayers: [], notJoinedPlayers: [{ userId: "bob" }], bannedPlayers: ["cy", "alice"] },
      ],
      [
        "a removed player leaves the not-joined",
        { userId: "bob", removed: true },
        { allPlayers: [{ userId: "alice" }], notJoinedPlayers: [], bannedPlayers: ["cy"] },
      ],
    ],
  )("deleteReviewPlayer: %s", (_name, payload, expected) => {
    const review: ReviewState = {
      allPlayers: [{ userId: "alice" }],
      notJoinedPlayers: [{ userId: "bob" }],
      bannedPlayers: ["cy"],
    };
    const once = reduce({ review }, act("deleteReviewPlayer", payload));
    expect(once.review).toEqual(expected);
    // Sending the same action again must not list a banned user twice.
    expect(reduce(once, act("deleteReviewPlayer", payload)).review?.bannedPlayers).toEqual(
      expected.bannedPlayers,
    );
  });

  // Each row leaves out one record that the reducer needs and gives the path it should report.
  it.each([
    ["reviewRemoveNode", 3, {}, "state.review is undefined"],
    ["reviewRemoveNode", 9, { review: synced().review }, "state.review.nodes[9].parent is undefined"],
    ["setReviewNodes", [node(2, 1, 4)], {}, "state.review is undefined"],
    ["returnActualState", undefined, { review: {} }, "state.review.nodes is undefined"],
    [
      "returnActualState",
      undefined,
      { review: { nodes: {} } },
      "state.review.nodes.currentNodeId is undefined",
    ],
    ["deleteReviewPlayer", { userId: "a" }, {}, "state.review is undefined"],
  ])("%s reports a missing record", (name, payload, state, text) => {
    quietErrors();
    // An exact list with one text also shows that the reducer stops at the first missing record.
    expect(reduce(state as AppState, act(name, payload)).errors).toEqual([text]);
  });
});
