/*
 * Feeds the reducers absent, hollow or ill-typed records and checks that they report the gap as
 * text in the error list instead of throwing. The first suite runs the bare slice reducer over a
 * grid of states and payloads, the second pins the exact texts. The last test goes through
 * appReducer, which turns a failure inside a reducer into a listed error. The suites share one
 * logger object, spied on per test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { AppState } from "./appState.js";
import { installReducerLogger } from "./errors.js";
import { appReducer, appSlice } from "./slice.js";
import { act, reducerNames } from "./testing/act.js";
import { deepFreeze, reduce } from "./testing/harness.js";

// The reducers' error reports go to the logger the window hands in.
const logger = { error: (..._args: unknown[]) => {} };
// The logger sits in a module variable of errors.ts, so it is installed once here and taken out
// again afterwards. Reports look up its error method at call time, which is why a spy placed on
// this object later still catches them.
beforeAll(() => installReducerLogger(logger));
afterAll(() => installReducerLogger(undefined));

afterEach(() => {
  // Without this, calls recorded in one test could satisfy the toHaveBeenCalledWith of the next.
  vi.restoreAllMocks();
});

const PAYLOADS: [string, unknown][] = [
  ["no payload", undefined],
  ["null", null],
  ["an empty record", {}],
  ["an empty list", []],
  ["a text", "x"],
  ["a number", 3],
];

// States in which the records reducers read are absent, empty or hollow.
const STATES: [string, AppState][] = [
  ["the empty state", {}],
  ["hollow records", { game: {}, review: {}, agora: {}, moves: [], time: {}, stats: {}, archiveConfirm: {} }],
  ["a review without a current node", { review: { nodes: {} as never, stones: [] } }],
];

describe("no reducer throws on a missing record", () => {
  // Each name runs 3 states by 6 payloads, 18 calls, in a single test; the message given to expect
  // tells which pair failed.
  it.each(reducerNames())("%s", (name) => {
    vi.spyOn(logger, "error").mockImplementation(() => {});
    for (const [stateName, state] of STATES) {
      for (const [payloadName, payload] of PAYLOADS) {
        // The bare slice reducer is used because appReducer would turn a throw into a listed error
        // and hide it. The clone keeps the shared STATES entry itself unfrozen, and the freeze
        // exposes a reducer that writes to its input.
        const run = () => appSlice.reducer(deepFreeze(structuredClone(state)), act(name, payload));
        expect(run, `${stateName}, ${payloadName}`).not.toThrow();
      }
    }
  });
});

describe("guards report through the error list", () => {
  it.each([
    ["setPlayerTime", { turn: "B" }, "state.game is undefined"],
    ["gameComplete", { black: {} }, "state.game is undefined"],
    ["gameCompleteByTimeUp", {}, "state.game is undefined"],
    ["gameCompleteByResign", { resigningUser: "bob" }, "state.game is undefined"],
    ["receivedTimeUp", "bob", "state.game is undefined"],
    ["time", {}, "action.payload.turn is undefined"],
    ["receivedTime", { W: { turn: "W" } }, "action.payload.B.turn is undefined"],
    ["receivedTime", { B: { turn: "B" }, W: {} }, "action.payload.W.turn is undefined"],
    ["setAgoraAppId", "app", "state.agora is undefined"],
    ["setAgoraVideoChatAvailableRoomProperties", {}, "state.agora is undefined"],
    ["closeMatchReceiveModal", { match: {} }, "action.payload.match.userId is undefined"],
    ["currentNodeId", 2, "state.review is undefined"],
    [
      "addReviewMarkToCurrentNode",
      { type: "circle", x: 1, y: 1 },
      "state.review.nodes.currentNodeId is undefined",
    ],
    ["deleteReviewItem", 3, "state.review.nodes.currentNodeId is undefined"],
    ["toggleScreenSyncWithReviewer", undefined, "state.review is undefined"],
    ["coordinateType", "western", "state.review is undefined"],
    ["stats", { rank: {} }, "action.payload.player is undefined"],
    ["archiveReviewMoveRedo", { nodes: {} }, "action.payload.boardsize is undefined"],
  ])("%s(%j) on the empty state", (name, payload, text) => {
    const logged = vi.spyOn(logger, "error").mockImplementation(() => {});
    // Starting from a list that already holds a text shows that the report is appended after it,
    // not put in its place.
    const next = reduce({ errors: ["earlier"] }, act(name, payload));
    expect(next.errors).toEqual(["earlier", text]);
    expect(logged).toHaveBeenCalledWith(text);
    // The same failure again adds nothing.
    expect(reduce(next, act(name, payload)).errors).toEqual(["earlier", text]);
  });

  it("currentNodeId on a review whose tree lacks the node", () => {
    vi.spyOn(logger, "error").mockImplementation(() => {});
    // The tree has no node 9, so the current node must stay at 1; moving it would leave the review
    // pointing at nothing.
    const next = reduce({ review: { nodes: { currentNodeId: 1 } } }, act("currentNodeId", 9));
    expect(next.errors).toEqual(["state.review.nodes[9] is undefined"]);
    expect(next.review).toEqual({ nodes: { currentNodeId: 1 } });
  });

  it("a reducer that still fails leaves the state as it was, with the failure listed", () => {
    vi.spyOn(logger, "error").mockImplementation(() => {});
    // A tree whose main-line node has no depth cannot be replayed.
    const broken = {
      boardsize: 19,
      nodes: {
        1: { stoneX: 0, stoneY: 0, turn: 0, children: [2], marks: [] },
        2: { stoneX: 4, stoneY: 4, turn: 1, parent: 1, children: [], marks: [], nodeX: 0 },
      },
    };
    const state: AppState = { moves: [{ hand: 0, player: "B", position: "D4" }] };
    // Node 2 has nodeX but no nodeY, so the replay fails inside the reducer. The moves held before
    // must survive, with no half-built list in their place.
    const next = appReducer(deepFreeze(structuredClone(state)), act("archiveReviewMoveRedo", broken));
    expect(next.moves).toEqual(state.moves);
    expect(next.errors).toEqual(["nodeY is undefined"]);
  });
});
