/*
 * Runs the real store from createAppStore through its public actions and selectors, without
 * mocking a reducer. The cases cover separate state per window, a whole game with a review, the
 * selectors' defaults and the fit of the state type. The long case depends on its order, since
 * each dispatch builds on the state left by the one before.
 */
import { afterEach, describe, expect, expectTypeOf, it, vi } from "vitest";
import type { GameConditionState, MovesState, RoleState } from "../appStateShape.js";
import { addReviewNode, initialReviewNodes } from "../reviewTree.js";
import type { AppState } from "./appState.js";
import { actions, createAppStore, selectErrors, selectMatchOpen, selectNotices } from "./store.js";

// Gives the console back after each case, so that silenced output does not hide messages in the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * One side's clock with all fields filled, for the same game number, 4, that the long case opens.
 */
const clock = (turn: "B" | "W", userId: string) => {
  const unused = { current: 0, initial: 0 };
  return {
    gameno: 4,
    userId,
    turn,
    inByoyomi: 0,
    initTime: { current: 300, initial: 300 },
    byotime: { current: 30, initial: 30 },
    byomoves: unused,
    koryocount: unused,
    koryosec: unused,
    prebyoyomi: unused,
  };
};

describe("the window store", () => {
  it("starts empty, and each window has its own", () => {
    const main = createAppStore();
    const review = createAppStore();
    expect(main.getState()).toEqual({});
    main.dispatch(actions.login({ login: "alice" }));
    expect(main.getState().login).toEqual({ login: "alice" });
    expect(review.getState()).toEqual({});
  });

  it("takes a game and a review through its checks without a complaint", () => {
    // The spies are set before the store exists, so they also catch what Redux Toolkit's
    // development checks print during the dispatches.
    const complaints = vi.spyOn(console, "error").mockImplementation(() => {});
    const warnings = vi.spyOn(console, "warn").mockImplementation(() => {});
    const store = createAppStore();
    store.dispatch(actions.login({ login: "bob" }));
    store.dispatch(actions.matchOpen("accept"));
    store.dispatch(actions.gameStart());
    store.dispatch(
      actions.game({ gameno: 4, black: { userId: "bob" }, white: { userId: "cy" }, startDate: "now" }),
    );
    store.dispatch(actions.gamerprops({ boardsize: 19, handicap: 0, komi: 6.5 }));
    store.dispatch(actions.observe([{ hand: 0, player: "B", position: "D4", got: [] }]));
    store.dispatch(actions.receivedTime({ B: clock("B", "bob"), W: clock("W", "cy") }));
    store.dispatch(actions.gameCompleteByResign({ resigningUser: "cy", systemMessage: "cy resigned" }));
    store.dispatch(
      actions.review({ nodes: addReviewNode(initialReviewNodes, { nodeId: 2, x: 4, y: 4, turn: 1 }) }),
    );
    // The added node 2 has turn 1; going back to node 1 must bring the turn to 0, as checked
    // below.
    store.dispatch(actions.currentNodeId(1));
    store.dispatch(actions.errorAdd("shown once"));
    // The same text a second time must not add a second entry.
    store.dispatch(actions.errorAdd("shown once"));
    const state = store.getState();
    expect(state.gameResult).toMatchObject({ resigningUser: "cy", black: { score: 1 }, white: { score: 0 } });
    expect(state.review?.turn).toBe(0);
    expect(selectErrors(state)).toEqual(["shown once"]);
    expect(selectMatchOpen(state)).toBe(true);
    expect(complaints).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });

  it("selectors give shared empty lists when the lists are absent", () => {
    // `toBe` compares identity: a new empty array on each call would make useSelector see a change
    // and render again.
    expect(selectErrors({})).toBe(selectErrors({}));
    expect(selectNotices({})).toEqual([]);
  });

  // These are checks of types alone, so a mismatch shows up in type checking and not when the case
  // runs.
  it("the state is what the shared helpers read", () => {
    expectTypeOf<AppState>().toExtend<RoleState>();
    expectTypeOf<AppState>().toExtend<GameConditionState>();
    expectTypeOf<AppState>().toExtend<MovesState>();
  });
});
