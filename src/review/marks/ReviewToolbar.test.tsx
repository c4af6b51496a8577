/*
 * Runs the toolbar in a test window with a real store. The helper renders it without control of
 * the review, then puts a small review tree into the state, and the tests click and check either
 * the page or the resulting state. The expectations cover the order of the tools, the limit on
 * taking back moves and the colour choice.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { addReviewNode, initialReviewNodes, layoutReviewNodes } from "../../core/model/reviewTree.js";
import type { AppState, MarkTool } from "../../core/model/store/appState.js";
import { actions } from "../../core/model/store/store.js";
import { renderWindow } from "../../shell/testing/windowHarness.js";
import { ReviewToolbar } from "./ReviewToolbar.js";

// The tests search the whole document, so a toolbar left over from an earlier test would be found
// as well.
afterEach(cleanup);

/**
 * Builds a tree whose highest node id is 3. The initial nodes are spread into a new object first,
 * so the shared constant itself is not handed to addReviewNode.
 */
const nodes = () => {
  let tree = addReviewNode({ ...initialReviewNodes }, { nodeId: 2, turn: 1, x: 4, y: 4 } as never);
  tree = addReviewNode(tree, { nodeId: 3, turn: 2, x: 16, y: 16 } as never);
  return layoutReviewNodes(tree);
};

/**
 * The review argument is spread last and so overrides the defaults; fields does the same for the
 * rest of the state, except for review, which is set after it. The returned chosen array fills up
 * as tools are clicked.
 */
async function toolbar(review: Record<string, unknown>, fields: Partial<AppState> = {}) {
  const chosen: MarkTool[] = [];
  const h = await renderWindow(
    <ReviewToolbar markChange={(mark) => chosen.push(mark)} hasControllRight={false} />,
  );
  act(() => {
    // The current state is spread in first to keep the parts the window needs, while review is
    // replaced as a whole.
    h.store.dispatch(
      actions.setState({
        ...h.store.getState(),
        archiveEditMode: true,
        ...fields,
        review: { archive: true, isScreenSyncedWithReviewer: true, nodes: nodes(), ...review },
      } as AppState),
    );
  });
  return { h, chosen };
}

describe("ReviewToolbar", () => {
  it("offers the eight tools in their order, usable on an edited board without control", async () => {
    const { chosen } = await toolbar({});
    const tools = [...document.querySelectorAll(".mark-button")].map((b) => b.getAttribute("data-mark"));
    expect(tools).toEqual(["circle", "cross", "triangle", "number", "square", "alphabet", "star", "erase"]);
    fireEvent.click(document.querySelector(".mark-button-star") as Element);
    expect(chosen).toEqual(["star"]);
  });

  // With 2 as the last node of the board itself, the first click finds 3 above 2 and removes node
  // 3. The second finds 2 not above 2 and leaves the tree alone.
  it("takes back only a node added above the board's own nodes", async () => {
    const { h } = await toolbar({ prevReviewLastNodeId: 2 });
    fireEvent.click(screen.getByText("Delete last move"));
    expect(h.store.getState().review?.nodes?.maxNodeId).toBe(2);
    fireEvent.click(screen.getByText("Delete last move"));
    expect(h.store.getState().review?.nodes?.maxNodeId).toBe(2);
  });

  // Turn 1 with alternation on must show the other colour, value 2, which is the White button.
  it("locks the colour while colours alternate, and shows the colour after the current node", async () => {
    const { h } = await toolbar({ turnAlternate: true, turn: 1 });
    const white = screen.getByLabelText("White") as HTMLInputElement;
    expect(white.checked).toBe(true);
    expect(white.disabled).toBe(true);
    fireEvent.click(document.querySelector(".review-toolbar .ant-switch") as Element);
    expect(h.store.getState().review?.turnAlternate).toBe(false);
  });
});
