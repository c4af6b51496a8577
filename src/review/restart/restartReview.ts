// Starting a review over: the server's tree is cleared down to its root and its setup stones, and a
// record file, when one was chosen, is then loaded into the emptied review. A review file the server
// keeps cannot be loaded into a running review, so a restart from one opens that file as a review
// of its own, as public or private as the review it replaces.

import { nodeOf, ROOT_NODE_ID } from "../../core/model/reviewTree.js";
import type { AppState, ReviewState } from "../../core/model/store/appState.js";
import { actions } from "../../core/model/store/store.js";
import { text } from "../../core/model/translate.js";
import type { ChosenRecordFile } from "../../core/services/openedWithFile.js";
import {
  type RemovedNodes,
  type UploadDeps,
  uploadRecordToReview,
} from "../../core/services/uploadRecordToReview.js";
import type { ReviewCommands } from "../../core/services/yuxCommand.js";
import type { ReviewStartType } from "../start/reviewStartOptions.js";
import { CLEARED_TREE_WAIT_LIMIT_MS, waitUntil } from "../waitUntil.js";

export interface RestartSource {
  type: ReviewStartType;
  /** The chosen record file's name, with its bytes where the page read them. */
  filePath: string;
  chosenFile?: ChosenRecordFile;
  storedReviewFile: string;
}

export interface RestartDeps {
  store: { getState(): AppState; dispatch(action: unknown): unknown };
  review: ReviewCommands;
  readFile: UploadDeps["readFile"];
  /** The wait for the emptied tree; a test gives its own. */
  waitForClearedTree?: (cleared: () => boolean) => Promise<boolean>;
}

const isClearedTree = (review: ReviewState | undefined): boolean => review?.nodes?.maxNodeId === ROOT_NODE_ID;

export async function restartReview(source: RestartSource, deps: RestartDeps): Promise<void> {
  const { store, review } = deps;
  const current = store.getState().review;
  const gameNumber = current?.gameNumber;
  if (!current || gameNumber === undefined) return;

  if (source.type === "storedReviewFile") {
    review.quit(gameNumber);
    store.dispatch(actions.review(undefined));
    if (current.open === true) review.createReviewFile(source.storedReviewFile);
    else review.createClosedReviewFile(source.storedReviewFile);
    return;
  }

  const removedNodes: RemovedNodes = [...(current.removedNodes ?? [])];
  for (const child of nodeOf(current.nodes, ROOT_NODE_ID)?.children ?? [])
    review.deleteNode(gameNumber, child);
  for (const stone of current.stones ?? []) review.deleteStone(gameNumber, stone.x, stone.y);
  if (source.type === "free") return;

  const wait = deps.waitForClearedTree ?? ((cleared) => waitUntil(cleared, CLEARED_TREE_WAIT_LIMIT_MS));
  const cleared = await wait(() => isClearedTree(store.getState().review));
  if (!cleared) {
    // The server did not answer the deletions; loading on top of the old tree would mix the two.
    store.dispatch(actions.errorAdd(text("modal.ConnectionErrorModal.noServerResponse")));
    return;
  }
  await uploadRecordToReview(source.chosenFile ?? source.filePath, gameNumber, removedNodes, {
    store,
    review,
    readFile: deps.readFile,
  });
}
