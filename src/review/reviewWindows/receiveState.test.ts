/*
 * Checks the functions that turn a main-window reply into a review window's new state. Most cases
 * call a merge with a small own state and a reply, then compare the fields that the window keeps,
 * takes over or rewrites. The board-update case goes further and runs the merged state through a
 * real store, because its effect shows when the window returns to the start. Replies that hold
 * nothing to take must give undefined, which stands for leaving the window unchanged.
 */
import { describe, expect, it } from "vitest";
import type { Hand } from "../../core/model/records.js";
import type { AppState } from "../../core/model/store/appState.js";
import { actions, createAppStore } from "../../core/model/store/store.js";
import type { CorrectionFigure, CorrectionGameRecords } from "../../core/ugf/types.js";
import {
  figureMoves,
  receiveArchiveReviewState,
  receiveBoardUpdate,
  receiveCorrectionReviewState,
  receiveObserveReviewState,
} from "./receiveState.js";

/**
 * Numbers run on from the given start, and the colour follows the number, not the index, so
 * hands(30, 1) begins with white. The points repeat after 19 moves: the twentieth is on D1 again.
 */
const hands = (count: number, from = 0): Hand[] =>
  Array.from({ length: count }, (_, i) => ({
    hand: from + i,
    player: (from + i) % 2 === 0 ? "B" : "W",
    position: `D${(i % 19) + 1}`,
    got: [],
  }));

describe("the archive-review and observe-review merges", () => {
  // A base position counts as set when it is a whole number from 0 up. The row with 0 guards
  // against a plain truthiness test, which would take the reply's 37 instead.
  it.each<[string, AppState, number | undefined]>([
    ["a window without a base position takes the reply's position", {}, 37],
    ["a base position of 12 stays, whatever the reply's position", { observeBeforeUpdate: 12 }, 12],
    ["a base position of 0 counts as set", { observeBeforeUpdate: 0 }, 0],
    ["-1 counts as unset", { observeBeforeUpdate: -1 }, 37],
    ["2.5 counts as unset", { observeBeforeUpdate: 2.5 }, 37],
  ])("%s", (_name, own, expected) => {
    // Both fields are compared, since the window must open at its base: with a base of 12 the
    // shown position is 12 as well, not the reply's 37.
    const merged = receiveArchiveReviewState(own, { observeCurrent: 37, moves: hands(40) });
    expect([merged.observeCurrent, merged.observeBeforeUpdate]).toEqual([expected, expected]);
  });

  it("keeps the window's own judgement switch and review-window flag, takes the rest from the reply", () => {
    const reply: AppState = {
      observeCurrent: 3,
      positionalJudgment: true,
      observeReview: false,
      currentRoom: 7,
    };
    // The reply's judgement switch is on, yet it is absent here because the window has none of its
    // own. The review-window flag is true although the reply says false.
    expect(receiveArchiveReviewState({ observeReview: true }, reply)).toEqual({
      observeCurrent: 3,
      observeBeforeUpdate: 3,
      observeReview: true,
      currentRoom: 7,
    });
    expect(
      receiveArchiveReviewState({ positionalJudgment: true }, { observeCurrent: 3 }).positionalJudgment,
    ).toBe(true);
  });

  // The opening position is the number of entries less the handicap stones, plus one: 120 - 0 + 1
  // = 121, and 32 - 2 + 1 = 31. Counting the stones as moves would give 33 in the second row.
  it.each([
    ["120 moves and no handicap stones", hands(120), 0, 121],
    [
      "two handicap stones and 30 moves",
      [...hands(2).map((h) => ({ ...h, hand: 0, handicap: true })), ...hands(30, 1)],
      2,
      31,
    ],
  ])("records the opening of a game of %s", (_name, moves, stones, openedNodeId) => {
    const merged = receiveObserveReviewState(
      {},
      { moves, games: [{ stones }], observeCurrent: moves.length },
    );
    expect(merged).toMatchObject({ openedNodeId, openedMoves: moves, observeReview: true });
  });

  // An empty games list is as unusable as a missing one, because the merge needs the first entry
  // for its count of handicap stones.
  it.each<[string, AppState]>([
    ["no moves", { games: [{ stones: 0 }] }],
    ["no game entry", { moves: hands(3), games: [] }],
  ])("leaves the observe-review window as it is for a reply with %s", (_name, reply) => {
    expect(receiveObserveReviewState({}, reply)).toBeUndefined();
  });

  // The window has four opened moves and one try of its own on K10, while the game has meanwhile
  // reached six moves.
  it("takes an update's newest moves as the position to return to, keeping the window's own tries", () => {
    const own: AppState = {
      moves: [...hands(4), { hand: 4, player: "B", position: "K10", got: [] }],
      openedMoves: hands(4),
      openedNodeId: 5,
      observeCurrent: 5,
      observeReviewSelectedMark: "circle",
      games: [{ stones: 0, hand: 4 }],
    };
    const store = createAppStore();
    store.dispatch(actions.setState(own));
    const reply: AppState = {
      moves: hands(6),
      games: [{ stones: 0, hand: 6 }],
      gameResult: { resigningUser: "dave" },
    };
    const merged = receiveBoardUpdate(store.getState(), reply);
    // The merge alone leaves the tried stone on the board: the six new moves are stored beside the
    // window's moves, and just the game header is replaced.
    expect(merged).toMatchObject({ latestFetchMoves: hands(6), moves: own.moves, games: reply.games });
    store.dispatch(actions.setState(merged as AppState));
    // Returning to the start is what brings the six fetched moves onto the board; the chosen mark
    // and the new result survive it.
    store.dispatch(actions.observeReviewMoveRedo());
    expect(store.getState()).toMatchObject({
      moves: hands(6),
      observeCurrent: 6,
      observeBeforeUpdate: 5,
      observeReviewSelectedMark: "circle",
      gameResult: { resigningUser: "dave" },
    });
    expect(receiveBoardUpdate(own, {})).toBeUndefined();
  });
});

/**
 * Number 0 makes a setup stone, flagged as handicap; numbers from 1 up are played moves.
 */
const move = (hand: number, position: string, player: "B" | "W" = "B") => ({
  position,
  player,
  hand,
  handicap: hand === 0,
  got: [],
});
/**
 * These carry no move number, as in a figure; the merge adds the number of the move it attaches
 * them to.
 */
const marks = [
  { position: "K10", type: "triangle" },
  { position: "D4", type: "circle" },
];
const figure = (moves: CorrectionFigure["moves"]): CorrectionFigure => ({
  moves,
  marks,
  title: "t",
  text: "x",
});

describe("the correction-review merge", () => {
  // The first move numbered 1 is at index 2, so the marks go to index 1, the white setup stone,
  // and take its number 0.
  it("puts the figure's marks on the last setup stone, before the first move numbered 1", () => {
    const moves = figureMoves(
      figure([move(0, "C3"), move(0, "R17", "W"), move(1, "D17"), move(2, "R4", "W"), move(3, "L11")]),
    );
    expect(moves.map((m) => m.marks)).toEqual([
      undefined,
      marks.map((m) => ({ ...m, hand: 0 })),
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The search for number 1 gives index 0 in the first row and -1 in the second. Neither has a
  // move before it, so the marks are left out.
  it.each([
    ["whose first move is numbered 1", [move(1, "D17"), move(2, "R4", "W")]],
    ["of setup stones alone", [move(0, "C3"), move(0, "R17", "W")]],
  ])("leaves the moves of a figure %s without marks", (_name, figureMovesList) => {
    expect(figureMoves(figure(figureMovesList)).every((m) => m.marks === undefined)).toBe(true);
  });

  // The position 9 and the nine moves are there to be replaced, so a merge that let them through
  // would fail. The cast allows a node tree with nothing but its current id.
  const reply = (
    currentNodeId: number | undefined,
    records: CorrectionGameRecords | undefined,
  ): AppState => ({
    observeCurrent: 9,
    moves: hands(9),
    games: [{ size: 19 }],
    review: { nodes: { currentNodeId } as never, gameRecordFile: { correctionGameRecords: records } },
  });

  // Figures are stored under the current node's id less one, so node 3 finds the records under 2,
  // and the first of the two figures there is taken.
  it("shows the current node's first figure from its start, numbered by the figure's own moves", () => {
    const first = figure([move(0, "C3"), move(1, "D17")]);
    const records = { 2: { figs: [first, figure([move(1, "Q3")])] } };
    const merged = receiveCorrectionReviewState({}, reply(3, records));
    expect(merged).toMatchObject({ observeCurrent: 1, correctionReviewOpened: true, games: [{ size: 19 }] });
    expect(merged?.moves?.map((m) => m.position)).toEqual(["C3", "D17"]);
    // The reply's own figure is not changed.
    expect(first.moves[0]).not.toHaveProperty("marks");
  });

  // The rows break the lookup at different steps: node 5 looks under 4, which does not exist,
  // while node 3 finds its entry under 2 but no first figure in it.
  it.each<[string, AppState]>([
    ["no review", { moves: hands(2) }],
    ["no node tree", { review: { gameRecordFile: { correctionGameRecords: { 2: { figs: [] } } } } }],
    ["no figure under the node", reply(5, { 2: { figs: [figure([move(1, "D17")])] } })],
    ["an empty figure list under the node", reply(3, { 2: { figs: [] } })],
    ["no figures at all", reply(3, undefined)],
  ])("leaves the window as it is for a reply with %s", (_name, r) => {
    expect(receiveCorrectionReviewState({}, r)).toBeUndefined();
  });
});
