/*
 * Renders the observe-review screen and the correction page through the window harness and checks
 * what each shows before and after state arrives in the store. Each test first asserts the
 * placeholder and the absence of a board, then dispatches setState inside act, so that React has
 * rendered the change before the next assertion runs.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { actions } from "../../core/model/store/store.js";
import { renderWindow } from "../../shell/testing/windowHarness.js";
import { CorrectionReviewPage } from "./CorrectionReviewPage.js";
import { ObserveReviewScreen } from "./ObserveReviewScreen.js";

// The tests query the whole document, so a board left mounted by the first would break the
// second's check that none is there yet.
afterEach(cleanup);

describe("the review windows' screens before and after the state reply", () => {
  it("the observe-review screen shows Loading until a board size is known, then the board", async () => {
    const { store } = await renderWindow(<ObserveReviewScreen variant="observe" />);
    screen.getByText("Loading");
    expect(document.querySelector(".goban")).toBeNull();
    expect(store.getState().displayRightBottom).toBe(true);
    act(() => {
      store.dispatch(
        actions.setState({ observeReview: true, games: [{ size: 9 }], moves: [], observeCurrent: 1 }),
      );
    });
    expect(screen.queryByText("Loading")).toBeNull();
    expect(document.querySelector(".goban")).not.toBeNull();
  });

  it("the correction page leaves the layout's busy placeholder without gamerprops and games", async () => {
    const { store } = await renderWindow(<CorrectionReviewPage />);
    expect(document.querySelector(".greenFrame .ant-spin")).not.toBeNull();
    expect(document.querySelector(".goban")).toBeNull();
    act(() => {
      store.dispatch(
        actions.setState({ correctionReviewOpened: true, gamerprops: { boardsize: 19 }, moves: [] }),
      );
    });
    expect(document.querySelector(".goban")).not.toBeNull();
  });
});
