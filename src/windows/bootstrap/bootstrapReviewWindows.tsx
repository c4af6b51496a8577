// The start of the three review windows' pages: their own store and texts, the main window's
// state merged by each window's own rule, then the root. A review window closes with the main
// window: it holds only a copy of its state and reaches the server through it.
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import type { AppState } from "../../core/model/store/appState.js";
import { actions } from "../../core/model/store/store.js";
import type { Logger } from "../../platform/loggerTypes.js";
import type { WindowRelay } from "../../platform/window/types.js";
import {
  ArchiveReviewRoot,
  CorrectionReviewRoot,
  type ReviewWindowRootProps,
} from "../../review/reviewWindows/ReviewWindowRoots.js";
import {
  receiveArchiveReviewState,
  receiveBoardUpdate,
  receiveCorrectionReviewState,
  receiveObserveReviewState,
} from "../../review/reviewWindows/receiveState.js";
import { frameParts } from "../../shell/frameParts.js";
import { FramePartsProvider } from "../../ui/frameParts.js";
import { closeWithMainWindow, onBoardUpdate, takeOverMainWindowState } from "../../ui/stateTakeover.js";
import { createPageCore } from "./pageCore.js";
import { exposeUnderTest } from "./testHooks.js";
import type { WindowCore } from "./windowCore.js";
import "./window.css";

/**
 * Returns the state to install, or undefined to leave the window's own state untouched.
 */
type Merge = (own: AppState, reply: AppState) => AppState | undefined;

/**
 * Shared start of the review windows. The extra step in more runs after the state takeover is set
 * up and before the first render, so its listeners are in place when the page draws.
 */
async function bootstrapReviewWindow(
  merge: Merge,
  root: (props: ReviewWindowRootProps) => ReactNode,
  options: { logger?: Logger },
  more?: (core: WindowCore, relay: WindowRelay) => void,
): Promise<WindowCore> {
  const { bridge, core } = await createPageCore(options);
  const { i18n } = core.startTranslations();
  const { store } = core;
  takeOverMainWindowState(bridge, (reply) => {
    // The store is read when the reply arrives, not at start, so changes made in between take part
    // in the merge.
    const merged = merge(store.getState(), reply);
    if (merged) store.dispatch(actions.setState(merged));
  });
  closeWithMainWindow(bridge);
  more?.(core, bridge);
  // Not awaited, so the render does not wait for it.
  void exposeUnderTest(bridge, core);
  const element = document.getElementById("root");
  // Without a root element nothing is drawn, but the core is still returned with its listeners set
  // up.
  if (element)
    createRoot(element).render(
      <FramePartsProvider parts={frameParts}>
        {root({ store, i18n, bridge, yuxCommand: core.yuxCommand })}
      </FramePartsProvider>,
    );
  return core;
}

export const bootstrapArchiveReviewWindow = (options: { logger?: Logger } = {}) =>
  bootstrapReviewWindow(
    receiveArchiveReviewState,
    (props) => <ArchiveReviewRoot {...props} variant="archive" />,
    options,
  );

/**
 * Besides the first takeover, this window keeps following board updates from the main window.
 */
export const bootstrapObserveReviewWindow = (options: { logger?: Logger } = {}) =>
  bootstrapReviewWindow(
    receiveObserveReviewState,
    (props) => <ArchiveReviewRoot {...props} variant="observe" />,
    options,
    ({ store }, relay) =>
      onBoardUpdate(relay, (reply) => {
        const merged = receiveBoardUpdate(store.getState(), reply);
        // An undefined merge skips both dispatches; a redo without new state would move the board
        // for an update that was not taken.
        if (!merged) return;
        store.dispatch(actions.setState(merged));
        // Comes after setState so that the redo works on the merged state, not on the one before
        // it.
        store.dispatch(actions.observeReviewMoveRedo());
      }),
  );

export const bootstrapCorrectionReviewWindow = (options: { logger?: Logger } = {}) =>
  bootstrapReviewWindow(
    receiveCorrectionReviewState,
    (props) => <CorrectionReviewRoot {...props} />,
    options,
  );
