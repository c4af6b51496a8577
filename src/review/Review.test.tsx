/*
 * Drives the review screen in a test window and checks what it sends to the server and leaves in
 * the store. A fixture review goes into the store, board points are clicked by name, and the sent
 * lines are read back from the harness. There are two ways in: reviewScreen mounts the screen
 * first and adds the review afterwards, which suits the board tests, while beforeReview starts on
 * another route so that the review is already there at mount. The second is needed for whatever
 * the screen does once per visit, because that effect reads the store only as it mounts.
 */
import { act, cleanup, fireEvent } from "@testing-library/react";
import { Route, Routes, useNavigate } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import {
  addReviewNode,
  initialReviewNodes,
  layoutReviewNodes,
  type ReviewNodeTree,
} from "../core/model/reviewTree.js";
import type { AppState, ReviewState } from "../core/model/store/appState.js";
import { actions } from "../core/model/store/store.js";
import { renderWindow } from "../shell/testing/windowHarness.js";
import { Review } from "./Review.js";

// Unmounts the last test's window. The tests search the whole document, so a board left behind
// would be found by the next one.
afterEach(cleanup);

/** The window on another screen first, so that the review screen opens with the review there. */
const beforeReview = () =>
  renderWindow(
    <Routes>
      <Route path="/review" element={<Review />} />
      <Route path="/before" element={<GoToReview />} />
    </Routes>,
    { path: "/before" },
  );

/**
 * Changes the route inside the running window, which keeps the store and mounts the review screen
 * only at the click.
 */
function GoToReview() {
  const navigate = useNavigate();
  return (
    <button type="button" className="go" onClick={() => navigate("/review")}>
      go
    </button>
  );
}

/** A 9 board review with black stones around the corner point A1's neighbours, as node moves. */
const treeOf = (moves: [turn: number, x: number, y: number][]): ReviewNodeTree => {
  let tree: ReviewNodeTree = { ...initialReviewNodes };
  moves.forEach(([turn, x, y], i) => {
    // Node ids follow the order of the moves and start at 2: the first move is node 2, the second
    // node 3.
    tree = addReviewNode(tree, { nodeId: i + 2, turn, x, y } as never);
  });
  return layoutReviewNodes(tree);
};

/**
 * By default alice owns and controls game 7 on a 9 board, with carol as Black and bob as White.
 * The given fields are spread last, so an explicit undefined removes a default, as the tests
 * without a board size or without players rely on.
 */
const review = (fields: Partial<ReviewState> = {}): ReviewState => ({
  gameNumber: 7,
  boardsize: 9,
  owner: { userId: "alice" },
  control: "alice",
  isScreenSyncedWithReviewer: true,
  isNodesSynced: true,
  whiteName: "bob",
  blackName: "carol",
  nodes: treeOf([]),
  ...fields,
});

/**
 * Mounts the screen before the review is stored, so the once-per-visit effect has already run by
 * the time the review arrives. The user is alice unless the test logs in someone else.
 */
async function reviewScreen(given: ReviewState | undefined, settings: Record<string, unknown> = {}) {
  const h = await renderWindow(
    <Routes>
      <Route path="/review" element={<Review />} />
      <Route path="/top" element={<div />} />
    </Routes>,
    { path: "/review", settings },
  );
  act(() => {
    h.store.dispatch(
      actions.setState({ ...h.store.getState(), login: { login: "alice" }, review: given } as AppState),
    );
  });
  return h;
}

const click = (point: string) => {
  const cell = document.getElementById(point)?.querySelector("rect");
  // Throwing matters because several tests expect no move to be sent: a misspelt point would
  // otherwise pass them unnoticed.
  if (!cell) throw new Error(`no cell ${point}`);
  fireEvent.click(cell);
};
/**
 * Keeps the move lines only, so other commands sent by the screen do not disturb the comparison.
 */
const sentMoves = (lines: string[]) => lines.filter((line) => line.startsWith("review addnode"));

describe("Review", () => {
  it("shows only the loader until the board size is known", async () => {
    const h = await reviewScreen(review({ boardsize: undefined }));
    expect(document.querySelector(".review-loading")).not.toBeNull();
    expect(document.querySelector(".goban-board")).toBeNull();
    act(() => {
      h.store.dispatch(actions.review(review()));
    });
    expect(document.querySelector(".goban-board")).not.toBeNull();
  });

  // Each row gives the user, the double-click setting, the points clicked and the expected lines.
  // In "review addnode 7 1 5 5" the numbers are the game, the turn, and x and y of E5. No server
  // answer is simulated, so a move once sent stays pending for the rest of the test.
  it.each([
    ["the controller's two clicks on a point", "alice", true, ["E5", "E5"], ["review addnode 7 1 5 5"]],
    ["the first click only selects", "alice", true, ["E5"], []],
    ["a second click elsewhere moves the selection", "alice", true, ["E5", "D4"], []],
    ["a user without control selects nothing", "carol", true, ["E5", "E5"], []],
    [
      "without the double-click rule one click sends, control or not",
      "carol",
      false,
      ["E5"],
      ["review addnode 7 1 5 5"],
    ],
    [
      "a third click before the server answers is ignored",
      "alice",
      false,
      ["E5", "D4"],
      ["review addnode 7 1 5 5"],
    ],
  ] as const)("%s", async (_name, login, doubleClick, clicks, expected) => {
    const h = await reviewScreen(review());
    act(() => {
      h.store.dispatch(actions.login({ login }));
      h.store.dispatch(actions.setReviewTurnAlternate(true));
    });
    // The setting is fetched for the same login as the one just stored, and it is changed before
    // the first click, which already depends on it.
    const setting = (await import("../core/services/settings/userSettings.js")).userSettings.forCurrentUser(
      login,
    );
    setting.useHandDoubleClick = doubleClick;
    for (const point of clicks) click(point);
    expect(sentMoves(h.lines())).toEqual(expected);
  });

  // B1 and A2 are the only neighbours of A1, and each white stone still has a liberty of its own,
  // at C1 and A3. Black at A1 would thus capture nothing and have no liberty. B1 is refused
  // because it is occupied.
  it("sends no move onto a stone, nor one that would leave its own group without liberties", async () => {
    // White stones at B1 and A2 around the corner A1; black to play there would be suicide.
    const h = await reviewScreen(
      review({
        nodes: treeOf([
          [2, 2, 1],
          [2, 1, 2],
        ]),
        turnAlternate: false,
        nextTurn: 1,
      }),
    );
    const setting = (await import("../core/services/settings/userSettings.js")).userSettings.forCurrentUser(
      "alice",
    );
    // With one click enough to send, the empty list below shows that the moves were refused and
    // not merely selected.
    setting.useHandDoubleClick = false;
    click("A1");
    click("B1");
    expect(sentMoves(h.lines())).toEqual([]);
    // The counter-check: C1 is empty and has liberties, so the same kind of click does send a
    // move.
    click("C1");
    expect(sentMoves(h.lines())).toEqual(["review addnode 7 1 3 1"]);
  });

  it("joins the owner's room, asks for both players, and on leaving quits once and drops the review", async () => {
    const h = await beforeReview();
    act(() => {
      h.store.dispatch(
        actions.setState({ ...h.store.getState(), login: { login: "alice" }, review: review() } as AppState),
      );
    });
    fireEvent.click(document.querySelector(".go") as Element);
    // The exact list also fixes the order: the owner's room first, then Black's record, then
    // White's.
    expect(h.lines()).toEqual(["userlist2 alice", "stats carol", "stats bob"]);
    // Unmounting runs the screen's leave step. The harness and its store outlive it, so the lines
    // and the state can still be read.
    cleanup();
    const lines = h.lines();
    expect(lines.filter((line) => line === "review quit 7")).toHaveLength(1);
    expect(h.store.getState().review).toBeUndefined();
  });

  // The flag starts as false in a stored agora state because the screen sets it only when that
  // state exists. The first row removes both names through undefined; the second keeps the
  // fixture's players.
  it.each([
    ["a review without players is a lecture", { whiteName: undefined, blackName: undefined }, true],
    ["a review after a game is not", {}, false],
  ] as const)("%s", async (_name, names, lecture) => {
    const h = await beforeReview();
    act(() => {
      h.store.dispatch(
        actions.setState({
          ...h.store.getState(),
          login: { login: "alice" },
          agora: { isLecture: false },
          review: review(names),
        } as AppState),
      );
    });
    fireEvent.click(document.querySelector(".go") as Element);
    expect(h.store.getState().agora?.isLecture).toBe(lecture);
  });
});
