/*
 * Checks the saved-board screen's logic outside React: reading the entry id from the route,
 * holding back an unload, and what a click on the board does. The click tests run
 * archiveBoardClick on a real store and then read the review tree, so the reducers that number and
 * attach nodes are exercised too. The review commands passed in throw when called, which turns any
 * operation sent from a saved board into a test failure.
 */
import { describe, expect, it, vi } from "vitest";
import { initialReviewNodes, layoutReviewNodes } from "../../core/model/reviewTree.js";
import type { AppState } from "../../core/model/store/appState.js";
import { actions, createAppStore } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { entryIdOf, installUnloadGuard } from "./Archive.js";
import { archiveBoardClick } from "./ArchiveGoban.js";

describe("entryIdOf", () => {
  // Only a positive whole number is an id; "0", "1.5", a word and an absent parameter all read as
  // undefined.
  it.each([
    ["12", 12],
    ["new", undefined],
    ["0", undefined],
    [undefined, undefined],
    ["1.5", undefined],
  ])("reads %j as %j", (param, id) => {
    expect(entryIdOf(param)).toBe(id);
  });
});

describe("installUnloadGuard", () => {
  it("holds back the first unload and goes to the list; a later one and one after removal go through", () => {
    // A bare EventTarget takes the window's place, so the event reaches no other listener of the
    // test environment.
    const target = new EventTarget();
    const toList = vi.fn();
    const remove = installUnloadGuard(target as unknown as Window, toList);
    // Returns whether the unload was held back. The event must be cancelable, since preventDefault
    // has no effect on one that is not and defaultPrevented would stay false.
    const unload = () => {
      const event = new Event("beforeunload", { cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(unload()).toBe(true);
    expect(toList).toHaveBeenCalledTimes(1);
    // The guard works once: the second unload passes and does not call toList again.
    expect(unload()).toBe(false);
    remove();
    expect(unload()).toBe(false);
    expect(toList).toHaveBeenCalledTimes(1);
  });
});

describe("archiveBoardClick", () => {
  // A saved board's marks stay local: no review operation may be sent.
  const noServer = new Proxy({} as never, {
    // Any property read yields a function, so looking up a command is allowed; calling it throws.
    get: () => () => {
      throw new Error("a saved board sent a review operation");
    },
  });
  // Builds a 9 by 9 board whose tree holds only node 1, with one white setup stone at C3 (x 3, y
  // 3). The setup stone is in stones, not in the tree, so maxNodeId starts at 1.
  const boardStore = (edit: boolean) => {
    const store = createAppStore();
    const nodes = layoutReviewNodes({ ...initialReviewNodes });
    store.dispatch(
      actions.setState({
        archiveEditMode: edit,
        review: {
          archive: true,
          boardsize: 9,
          turn: 0,
          turnAlternate: true,
          isScreenSyncedWithReviewer: true,
          stones: [{ turn: 2, x: 3, y: 3 }],
          nodes,
        },
      } as AppState),
    );
    return store;
  };

  it("adds a move under the node shown, black first, then white", () => {
    const store = boardStore(true);
    archiveBoardClick(store, "E5", 9, noServer);
    archiveBoardClick(store, "F6", 9, noServer);
    const nodes = store.getState().review?.nodes;
    // E5 takes id 1 + 1 = 2 and F6 takes 3. Adding a move also makes it the current node, which is
    // why the second move's parent is 2 and not 1.
    expect(nodes?.maxNodeId).toBe(3);
    expect(nodes?.currentNodeId).toBe(3);
    expect([nodes?.[2], nodes?.[3]].map((n) => [n?.turn, n?.stoneX, n?.stoneY, n?.parent])).toEqual([
      [1, 5, 5, 1],
      [2, 6, 6, 2],
    ]);
    expect(store.getState().addNewNode).toBe(true);
  });

  it("with a mark tool places the mark on the node shown, in the store only", () => {
    const store = boardStore(true);
    store.dispatch(actions.setReviewSelectedMark("circle"));
    archiveBoardClick(store, "E5", 9, noServer);
    const nodes = store.getState().review?.nodes;
    // The highest id is still 1, so the click placed a mark and did not also add a move.
    expect(nodes?.maxNodeId).toBe(1);
    expect(nodes?.[1]?.marks).toEqual([{ type: "circle", x: 5, y: 5, itemId: 1 }]);
  });

  // The first row uses an empty point and the second uses edit mode, so each case is stopped by
  // one condition alone.
  it.each([
    ["outside edit mode", false, "E5"],
    ["on a setup stone", true, "C3"],
  ])("does nothing %s", (_name, edit, point) => {
    const store = boardStore(edit);
    archiveBoardClick(store, point, 9, noServer);
    // An unchanged highest id shows that no node was added.
    expect(store.getState().review?.nodes?.maxNodeId).toBe(1);
  });

  it("logs and does nothing without a review", () => {
    // The replacement keeps the expected message out of the test output as well as recording it.
    const error = vi.spyOn(logger, "error").mockImplementation(() => {});
    const store = createAppStore();
    archiveBoardClick(store, "E5", 9, noServer);
    expect(error).toHaveBeenCalledWith("review is not found");
    expect(store.getState().review).toBeUndefined();
  });
});
