/*
 * Mounts the review control panel in a test window with a prepared review, then checks what it
 * sends, shows and disables. The panel helper renders the routes and puts login and review into
 * the store; each test then clicks buttons or dispatches actions as if the server had spoken.
 * Results are read from three places: the store, the page, and the command lines recorded by the
 * window harness. The page is cleaned up after each test, because the selectors search the whole
 * document.
 */
import { act, cleanup, fireEvent } from "@testing-library/react";
import { Route, Routes } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { addReviewNodes, initialReviewNodes, layoutReviewNodes } from "../core/model/reviewTree.js";
import type { AppState, ReviewState } from "../core/model/store/appState.js";
import { actions, useAppSelector } from "../core/model/store/store.js";
import { renderWindow } from "../shell/testing/windowHarness.js";
import { ReviewInfo } from "./ReviewInfo.js";

afterEach(cleanup);

/**
 * Reads the review from the store and hands it down as a prop, so a dispatched change reaches
 * ReviewInfo as a new render.
 */
function Panel() {
  const review = useAppSelector((state) => state.review);
  return review ? <ReviewInfo review={review} goban={undefined} /> : null;
}

/**
 * Two further nodes are added to the initial ones, the highest having id 3. The panel helper names
 * that same id as prevReviewLastNodeId, so by default nothing counts as added during the review.
 */
const tree = layoutReviewNodes(
  addReviewNodes({ ...initialReviewNodes }, [
    { nodeId: 2, turn: 1, x: 4, y: 4 },
    { nodeId: 3, turn: 2, x: 5, y: 5 },
  ]),
);

async function panel(login: string, fields: Partial<ReviewState> = {}) {
  const h = await renderWindow(
    <Routes>
      <Route path="/review" element={<Panel />} />
      <Route path="/top" element={<div className="top-page" />} />
    </Routes>,
    { path: "/review" },
  );
  // By default alice owns and controls the review and bob is a plain player, so the login passed
  // in decides which role is tested. Values in fields override these defaults.
  const review: ReviewState = {
    gameNumber: 7,
    owner: { userId: "alice" },
    control: "alice",
    allPlayers: [{ userId: "bob", rank: "3k" }],
    isScreenSyncedWithReviewer: true,
    nodes: tree,
    prevReviewLastNodeId: 3,
    ...fields,
  };
  // The state is set after mounting, so the panel's own start-up action has already run and cannot
  // overwrite these values. act flushes the resulting render before the test goes on.
  act(() => {
    h.store.dispatch(actions.setState({ ...h.store.getState(), login: { login }, review } as AppState));
  });
  return h;
}

const click = (selector: string) => fireEvent.click(document.querySelector(selector) as Element);
/**
 * Keeps only review commands, so other lines the window sends do not disturb the comparisons.
 */
const reviewLines = (lines: string[]) => lines.filter((line) => line.startsWith("review "));

describe("the review control panel", () => {
  it("shows the shared board again before a reviewer off it asks for control", async () => {
    const h = await panel("bob");
    click(".review-screen-sync");
    expect(h.store.getState().review?.isScreenSyncedWithReviewer).toBe(false);
    click(".review-control-request");
    expect(h.store.getState().review?.isScreenSyncedWithReviewer).toBe(true);
    expect(document.querySelector(".review-screen-sync img")?.getAttribute("src")).toContain(
      "screen_sync_on",
    );
    // The whole list is compared, which also proves that switching the screen sync off and on sent
    // no review command.
    expect(reviewLines(h.lines())).toEqual(["review wantto_control 7"]);
  });

  it("removes nothing while no node lies above the review's starting nodes", async () => {
    const h = await panel("alice");
    // The remove button exists only while the tree is shown, so the tree has to be opened first.
    click(".review-tree-display");
    click(".review-remove-last");
    expect(reviewLines(h.lines())).toEqual([]);
  });

  it("leaves for the top page when the server ends the review, without the exit dialog", async () => {
    const h = await panel("bob", { control: "alice" });
    act(() => {
      // The number matches the gameNumber of the prepared review.
      h.store.dispatch(actions.receivedReview({ goodbye: 7 }));
    });
    expect(h.where().pathname).toBe("/top");
    expect(h.store.getState().reviewExitModal).toBe(false);
  });

  it("heads the panel with a running recording upload", async () => {
    const h = await panel("alice");
    expect(document.querySelector(".upload-progress-bar")).toBeNull();
    act(() => {
      h.store.dispatch(actions.uploadProgress(40));
    });
    expect(document.querySelector(".review-info")?.firstElementChild?.className).toContain(
      "upload-progress-bar",
    );
  });

  it("holds the owner's buttons back from a reviewer", async () => {
    await panel("bob");
    for (const button of [
      ".review-manage-users",
      ".review-settings",
      ".review-invite",
      ".review-open-kifu",
    ]) {
      expect((document.querySelector(button) as HTMLButtonElement).disabled).toBe(true);
    }
    // Leaving is open to everyone, so the exit button must stay usable where the owner's buttons
    // are not.
    expect((document.querySelector(".review-exit") as HTMLButtonElement).disabled).toBe(false);
  });
});
