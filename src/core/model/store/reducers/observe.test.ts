/*
 * Checks the move list of observed games, the observe-review board and the review reducers by
 * running actions through the reduce harness. Most move cases share one game of three moves, and
 * the tree cases build a small review tree with the real tree functions. Several actions given to
 * one reduce call run on the same state in turn, so marks can be set first and deleted afterwards.
 * The number in observeCurrent decides whether the viewer follows new moves or stays back, and
 * many cases come in pairs for these two situations.
 */
import { describe, expect, it } from "vitest";
import type { Hand } from "../../records.js";
import {
  addReviewNode,
  initialReviewNodes,
  layoutReviewNodes,
  type ReviewNodeTree,
} from "../../reviewTree.js";
import type { AppState } from "../appState.js";
import { act } from "../testing/act.js";
import { reduce } from "../testing/harness.js";

/**
 * The extras are spread last, so a case can add fields such as got or handicap to a plain move.
 */
const move = (hand: number, player: string, position: string, extra: Partial<Hand> = {}): Hand => ({
  hand,
  player,
  position,
  ...extra,
});

/**
 * The hands run from 0 to 2, so observeCurrent 3 means that all three moves are shown: the value
 * is the last shown hand plus one.
 */
const line = [move(0, "B", "D4"), move(1, "W", "Q16"), move(2, "B", "C3")];

describe("observed moves", () => {
  it("movesClear", () => {
    expect(reduce({ moves: line, observeCurrent: 3 }, act("movesClear"))).toEqual({ moves: [] });
  });

  it.each([
    ["the viewer on the latest move follows", 3, 5],
    ["a viewer further back stays", 2, 2],
  ])("observe: %s", (_, shown, after) => {
    // From 3, the latest position, two new moves carry the viewer on to 5. From 2 the viewer stays
    // at 2 although the list grows just the same.
    const next = reduce(
      { moves: line, observeCurrent: shown, waitNetworkNode: 1 },
      act("observe", [move(3, "W", "R4"), move(4, "B", "E5")]),
    );
    expect(next.moves?.map((entry) => entry.hand)).toEqual([0, 1, 2, 3, 4]);
    expect(next.observeCurrent).toBe(after);
    expect(Object.hasOwn(next, "waitNetworkNode")).toBe(false);
  });

  it("observe drops a repeat of the last hand and expands handicap", () => {
    // Hand 2 is already in the list, so it must not appear twice and the viewer does not move.
    const repeated = reduce({ moves: line, observeCurrent: 3 }, act("observe", [move(2, "B", "C3")]));
    expect(repeated.moves).toEqual(line);
    // A handicap of "2" becomes two black stones on D4 and Q16, both with hand 0. As they share a
    // hand, observeCurrent is 1 and not 2.
    const handicap = reduce({}, act("observe", [move(0, "B", "Handicap", { got: ["2"] })]));
    expect(handicap.moves).toEqual([
      move(0, "B", "D4", { handicap: true }),
      move(0, "B", "Q16", { handicap: true }),
    ]);
    expect(handicap.observeCurrent).toBe(1);
  });

  it.each([
    ["the last move's point, shown", "C3", 3, line.slice(0, 2), 2],
    ["the last move's point, not shown", "C3", 1, line.slice(0, 2), 1],
    ["another point", "D4", 3, line, 3],
  ])("observeUndo at %s", (_, position, shown, left, after) => {
    // The undo names a point, and it counts only if the last move stands there. D4 is the first
    // move, so that row changes nothing; a viewer at 1 also keeps the place when C3 goes.
    const next = reduce({ moves: line, observeCurrent: shown }, act("observeUndo", position));
    expect(next.moves).toEqual(left);
    expect(next.observeCurrent).toBe(after);
  });

  it("receivedObserveUndo takes back each point and ends the undo", () => {
    const turn = { users: ["a", "b", "c", "d"], turn: "b" };
    const state: AppState = { moves: line, observeCurrent: 3, undo: "cy", undoRequesting: true };
    // The points come newest first: once C3 is gone, Q16 is the last move and can go too. The view
    // steps from 3 to 2 and then to 1.
    const next = reduce(state, act("receivedObserveUndo", { undos: ["C3", "Q16"], pairGoTurn: turn }));
    expect(next).toEqual({
      moves: [line[0]],
      observeCurrent: 1,
      pairGoTurn: turn,
      undo: "",
      undoRequesting: false,
    });
  });
});

describe("observe-review board", () => {
  it("observeReviewMarkSet and observeReviewMarkDelete work on the move of the mark's hand", () => {
    const circle = { type: "circle", hand: 1, position: "D4" };
    const star = { type: "star", hand: 1, position: "E5" };
    // The hand picks the move that carries the mark; the mark's own point need not be that move's
    // point, which is Q16 here.
    const marked = reduce(
      { moves: line },
      act("observeReviewMarkSet", circle),
      act("observeReviewMarkSet", star),
    );
    expect(marked.moves?.[1].marks).toEqual([circle, star]);
    expect(marked.moves?.[0].marks).toBeUndefined();
    // The delete names a hand and a point but no type, so the circle on D4 goes and the star on E5
    // stays.
    expect(
      reduce(marked, act("observeReviewMarkDelete", { hand: 1, position: "D4" })).moves?.[1].marks,
    ).toEqual([star]);
  });

  it.each([
    ["cuts the moves after the one shown", 2, [line[0], line[1], move(2, "B", "R4")]],
    ["appends when nothing is held back", undefined, [...line, move(2, "B", "R4")]],
  ])("observeReviewMove %s", (_, shown, moves) => {
    // With 2 shown, hands 0 and 1 are kept and R4 takes the place of C3. With nothing shown the
    // whole line is kept. Both end at 3, the new move's hand plus one.
    const next = reduce({ moves: line, observeCurrent: shown }, act("observeReviewMove", move(2, "B", "R4")));
    expect(next.moves).toEqual(moves);
    expect(next.observeCurrent).toBe(3);
  });

  it.each([
    [3, 2],
    [undefined, 1],
  ])("observeReviewMovePop from %s", (shown, after) => {
    // Without a shown position the result is the fixed value 1, not one worked out from the moves.
    const next = reduce({ moves: line, observeCurrent: shown }, act("observeReviewMovePop"));
    expect(next.moves).toEqual(line.slice(0, 2));
    expect(next.observeCurrent).toBe(after);
  });

  it("archiveReviewMoveRedo replays the review's main line", () => {
    let nodes: ReviewNodeTree = initialReviewNodes;
    nodes = addReviewNode(nodes, { nodeId: 2, x: 4, y: 4, turn: 1 });
    nodes = addReviewNode(nodes, { nodeId: 3, x: 16, y: 16, turn: 2 });
    // The current node is set back to 2, yet both moves are expected: the redo takes the whole
    // main line, and just the two view positions follow the current node.
    nodes = layoutReviewNodes({ ...nodes, currentNodeId: 2 });
    const next = reduce({}, act("archiveReviewMoveRedo", { nodes, boardsize: 19 }));
    expect(next.moves).toEqual([move(1, "B", "D4", { got: [] }), move(2, "W", "Q16", { got: [] })]);
    expect(next).toMatchObject({ observeCurrent: 2, observeBeforeUpdate: 2 });
  });
});

describe("review board", () => {
  // A function and not a constant, so that each case gets a tree of its own. The node added last,
  // 3, is the current one.
  const tree = (): ReviewNodeTree => {
    let nodes: ReviewNodeTree = initialReviewNodes;
    nodes = addReviewNode(nodes, { nodeId: 2, x: 4, y: 4, turn: 1 });
    nodes = addReviewNode(nodes, { nodeId: 3, x: 16, y: 16, turn: 2 });
    return layoutReviewNodes(nodes);
  };

  it("currentNodeId moves the tree and the turn", () => {
    // The turn starts at 2 and has to become that of node 2, which is 1.
    const next = reduce({ review: { nodes: tree(), turn: 2 } }, act("currentNodeId", 2));
    expect(next.review?.nodes?.currentNodeId).toBe(2);
    expect(next.review?.turn).toBe(1);
  });

  it("marks go to and leave the current node", () => {
    const circle = { type: "circle", x: 3, y: 3, itemId: 15 };
    const cross = { type: "cross", x: 5, y: 5, itemId: 16 };
    // Both marks land on node 3, the current one. Deleting goes by itemId, so 15 takes the circle
    // and leaves the cross.
    const marked = reduce(
      { review: { nodes: tree() } },
      act("addReviewMarkToCurrentNode", circle),
      act("addReviewMarkToCurrentNode", cross),
    );
    expect(marked.review?.nodes?.[3].marks).toEqual([circle, cross]);
    expect(reduce(marked, act("deleteReviewItem", 15)).review?.nodes?.[3].marks).toEqual([cross]);
  });

  it.each([
    ["reviewDataEnd", {}, { redirect: "/review" }],
    [
      "closeReviewModal",
      { review: { invited: true, opponentUserId: "cy", gameNumber: 3 } },
      { review: { gameNumber: 3 } },
    ],
    ["closeReviewModal", {}, {}],
    ["initReview", { game: { gameno: 3 }, review: { gameNumber: 3 }, lang: "en" }, { lang: "en" }],
    [
      "initArchiveOrReviewInfo",
      { review: { selectedMark: "circle", gameNumber: 3 } },
      {
        review: { gameNumber: 3, turnAlternate: true, nextTurn: 1 },
        reviewEndModal: false,
        reviewExitModal: false,
      },
    ],
    [
      "joinReview",
      { moves: line },
      { moves: line, review: { gameNumber: 8, prevReviewLastNodeId: 4, isScreenSyncedWithReviewer: true } },
    ],
    [
      "joinReview",
      {},
      { review: { gameNumber: 8, prevReviewLastNodeId: 1, isScreenSyncedWithReviewer: true } },
    ],
  ] as [string, AppState, AppState][])("%s from %j", (name, state, expected) => {
    // All rows get the payload 8, but just joinReview makes use of it, as the game number. It also
    // derives the last node from the moves: three moves give 3 + 1 = 4, none gives 1.
    expect(reduce(state, act(name, 8))).toEqual(expected);
  });

  it("toggleScreenSyncWithReviewer keeps the reviewer's nodes aside while unsynced", () => {
    const own = tree();
    const unsynced = reduce(
      { review: { nodes: own, isScreenSyncedWithReviewer: true } },
      act("toggleScreenSyncWithReviewer"),
    );
    // Leaving the sync does not change the board; tmpNodes starts out as the same nodes.
    expect(unsynced.review).toEqual({ nodes: own, tmpNodes: own, isScreenSyncedWithReviewer: false });
    // Stands for an update that reached tmpNodes while the board was unsynced. On return it has to
    // replace the board's nodes.
    const arrived = { ...own, currentNodeId: 2 };
    const synced = reduce(
      { review: { ...unsynced.review, tmpNodes: arrived } },
      act("toggleScreenSyncWithReviewer"),
    );
    expect(synced.review).toEqual({ nodes: arrived, tmpNodes: arrived, isScreenSyncedWithReviewer: true });
  });

  it.each(["updateReviewPlayerOnlineStatus", "inviteReviewPlayer"])(
    "%s moves the user to the not-joined list once",
    (name) => {
      // bob is in both lists at first. He has to leave allPlayers, and his old entry has to be
      // replaced where it stands, between dan and eve, not added at the end.
      const review = {
        allPlayers: [{ userId: "bob" }, { userId: "cy" }],
        notJoinedPlayers: [
          { userId: "dan", online: true },
          { userId: "bob", online: true },
          { userId: "eve" },
        ],
      };
      const next = reduce({ review }, act(name, { userId: "bob", online: false }));
      expect(next.review).toEqual({
        allPlayers: [{ userId: "cy" }],
        notJoinedPlayers: [
          { userId: "dan", online: true },
          { userId: "bob", online: false },
          { userId: "eve" },
        ],
      });
      // Without a review neither action creates one, and no error is recorded.
      expect(reduce({}, act(name, { userId: "bob", online: false }))).toEqual({});
    },
  );
});
