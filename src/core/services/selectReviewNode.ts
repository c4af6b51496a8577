// Choosing a node of the review tree: the shared review moves on the server; a saved board, or a
// user who does not follow the controller's screen, moves only the local current node.
import type { ReviewState } from "../model/store/appState.js";
import { actions } from "../model/store/store.js";
import type { ReviewCommands } from "./yuxCommand.js";

export interface SelectNodeDeps {
  dispatch(action: unknown): unknown;
  review: Pick<ReviewCommands, "goTo">;
}

export function selectReviewNode(
  nodeId: number,
  review: ReviewState | undefined,
  deps: SelectNodeDeps,
): void {
  if (review?.archive || review?.isScreenSyncedWithReviewer === false) {
    deps.dispatch(actions.currentNodeId(nodeId));
    return;
  }
  deps.review.goTo(review?.gameNumber as number, nodeId);
}
