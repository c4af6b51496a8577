// The review windows: the saved-board viewer opens the review of the board's moves and a teacher's
// figures, the observe screen the review of the game watched.
import { tutorWindowSize } from "../../core/model/gameTables.js";
import { actions } from "../../core/model/store/store.js";
import type { WindowRelay } from "../../platform/window/types.js";

/** The size of the archive-review window, the tutor window and the observe-review window. */
export const subWindowSize = tutorWindowSize;

export type OpenerRelay = Pick<WindowRelay, "openWindow" | "onWindowClosed">;

/** Opens the archive-review window, which takes this window's state over itself. */
export const openArchiveReviewWindow = (relay: OpenerRelay): Promise<{ id: number }> =>
  relay.openWindow({ page: "archiveReview", width: subWindowSize.width, height: subWindowSize.height });

/** Opens the observe-review window on the game watched, which takes this window's state over itself. */
export const openObserveReviewWindow = (relay: OpenerRelay): Promise<{ id: number }> =>
  relay.openWindow({ page: "observeReview", width: subWindowSize.width, height: subWindowSize.height });

/** Opens the correction-review window; when it closes, this window leaves the figure review. */
export async function openCorrectionReviewWindow(
  relay: OpenerRelay,
  dispatch: (action: unknown) => unknown,
): Promise<{ id: number }> {
  const opened = await relay.openWindow({
    page: "correctionReview",
    width: 1000,
    height: 800,
    minWidth: 600,
    minHeight: 400,
  });
  const stop = relay.onWindowClosed((windowId) => {
    if (windowId !== opened.id) return;
    stop();
    dispatch(actions.observeReview(false));
  });
  return opened;
}
