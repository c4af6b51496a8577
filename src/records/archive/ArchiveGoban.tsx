// The saved board's board: the review tree's position at its current node; in edit mode a click adds a
// move under the node shown (or, with a mark tool, places a mark).
import { type Ref, useEffect, useRef } from "react";
import { useStore } from "react-redux";
import { GobanWithMenu } from "../../board/gameGoban/GobanWithMenu.js";
import { nextTurn } from "../../board/gameGoban/nextTurn.js";
import { useBoardOrientation } from "../../board/gameGoban/useBoardOrientation.js";
import {
  selectReviewBoardMap,
  selectReviewHandAtPoint,
  selectReviewIsLastHand,
  selectReviewMoves,
} from "../../board/goban/selectors.js";
import { Position } from "../../core/model/position.js";
import { type AppStore, actions, useAppSelector } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { type PlaceMarkDeps, placeReviewMark } from "../../core/services/placeReviewMark.js";
import { grantedFileReader, uploadRecordToReview } from "../../core/services/uploadRecordToReview.js";
import { useWindowServices } from "../../ui/windowServices.js";

export interface ArchiveGobanProps {
  size: number;
  coordinateType?: string;
  gobanRef?: Ref<HTMLDivElement>;
}

/** What a click on a point of the saved board does. */
export function archiveBoardClick(
  store: Pick<AppStore, "dispatch" | "getState">,
  point: string,
  size: number,
  reviewCommands: PlaceMarkDeps["review"],
) {
  // The state is read at click time, so two quick clicks each see the tree the previous one left.
  const state = store.getState();
  const review = state.review;
  if (!review) {
    logger.error("review is not found");
    return;
  }
  // The missing review is tested first, so it is logged in view mode too; a view-mode click on a
  // loaded board ends here silently.
  if (!state.archiveEditMode) return;
  const map = selectReviewBoardMap(state, size);
  // The mark branch comes before the occupied-point test, so a click on a stone still reaches the
  // mark tool. It returns, so one click never both marks and plays.
  if (review.selectedMark) {
    placeReviewMark(map, point, false, review, {
      dispatch: store.dispatch,
      review: reviewCommands,
      warn: (message) => logger.warn(message),
    });
    return;
  }
  // A point that holds a stone or a mark takes no move.
  if (map[point] !== undefined) return;
  let turn: number;
  // nextTurn can throw. Catching it before the first dispatch means a click whose colour cannot be
  // settled leaves the tree and the addNewNode flag as they were.
  try {
    turn = nextTurn(review, state.games);
  } catch (error) {
    logger.error("ArchiveGoban:", error);
    return;
  }
  const { x, y } = Position.getCordinates(point);
  // The new node takes the highest id plus one: a tree holding only node 1 gives the first move id
  // 2, the next one id 3. Without a numeric maxNodeId the id is 1.
  const maxNodeId = review.nodes?.maxNodeId;
  // Raised only after every early return, and before the node itself goes in, so a refused click
  // leaves the flag alone.
  store.dispatch(actions.addNewNode(true));
  store.dispatch(
    actions.setReviewNodes([{ nodeId: typeof maxNodeId === "number" ? maxNodeId + 1 : 1, turn, x, y }]),
  );
}

export function ArchiveGoban({ size, coordinateType, gobanRef }: ArchiveGobanProps) {
  const store = useStore() as AppStore;
  const { bridge, yuxCommand } = useWindowServices();
  const orientation = useBoardOrientation(coordinateType);
  const moves = useAppSelector(selectReviewMoves);
  const map = useAppSelector((state) => selectReviewBoardMap(state, size));
  const hand = useAppSelector(selectReviewHandAtPoint);
  const isLastHand = useAppSelector(selectReviewIsLastHand);
  // A ref rather than state: it survives re-renders and setting it causes none.
  const started = useRef(false);
  useEffect(() => {
    // Once per board shown: a second start would send the record twice.
    if (started.current) return;
    // Set before the upload starts, not after it ends, so an effect run that comes while the
    // upload is pending also stops at the check above.
    started.current = true;
    store.dispatch(actions.displayHands(false));
    // Read straight from the store instead of through a selector, so later changes to the review
    // do not become a reason to run the effect again.
    const review = store.getState().review;
    const file = review?.gameRecordFile;
    if (file?.expandNodesFlag && typeof file.path === "string") {
      // The removed nodes are passed as a function, so each call reads the store's value at that
      // moment rather than the one at mount. The promise is not awaited.
      void uploadRecordToReview(
        file.path,
        review?.gameNumber as number,
        () => store.getState().review?.removedNodes,
        {
          store,
          review: yuxCommand.review(),
          readFile: grantedFileReader(bridge),
        },
      );
    }
  }, [store, bridge, yuxCommand]);

  return (
    <GobanWithMenu
      {...{ size, orientation, moves, map, hand, isLastHand, gobanRef }}
      onClickGobanNode={(point) => archiveBoardClick(store, point, size, yuxCommand.review())}
    />
  );
}
