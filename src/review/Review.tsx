// The review screen: the shared board of a server review, with the review's right column. Every
// change goes to the server as a review operation; the server's review event shows it.
import { Spin } from "antd";
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import type { AppState, ReviewState } from "../core/model/store/appState.js";
import {
  type AppStore,
  actions,
  selectReview,
  useAppDispatch,
  useAppSelector,
} from "../core/model/store/store.js";
import { logger } from "../core/services/logger.js";
import { grantedFileReader, uploadRecordToReview } from "../core/services/uploadRecordToReview.js";
import { PageLayout } from "../ui/layout/PageLayout.js";
import { getAgoraClient } from "../ui/videochat/agoraClient.js";
import { agoraMessenger, askOpponentAboutVideoChat } from "../ui/videochat/videoChatQuestion.js";
import { useWindowServices } from "../ui/windowServices.js";
import { ReviewGoban } from "./ReviewGoban.js";
import { ReviewRightPanel } from "./ReviewRightPanel.js";
import { chosenRecordFile } from "./start/chosenRecordFiles.js";

/**
 * A review without players is a lecture; and while this window is in no video-chat channel, the
 * players and the owner are asked whether a chat of theirs runs, so that they can invite this user.
 */
function startVideoChatSide(store: AppStore, shown: ReviewState): void {
  const white = shown.whiteName;
  const black = shown.blackName;
  const agora = store.getState().agora;
  if (!white && !black && agora) store.dispatch(actions.agora({ ...agora, isLecture: true }));
  if (getAgoraClient().channel !== undefined) return;
  const self = store.getState().login?.login;
  const owner = shown.owner?.userId;
  const asked = new Set(
    [white, black, owner].filter((user): user is string => Boolean(user) && user !== self),
  );
  for (const user of asked) void askOpponentAboutVideoChat(user, { messenger: agoraMessenger, logger });
}

export function Review() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<AppState>() as AppStore;
  const { yuxCommand, bridge } = useWindowServices();
  const review = useAppSelector(selectReview);
  const hasGameResult = useAppSelector((state) => state.gameResult !== undefined);
  const goban = useRef<HTMLDivElement>(null);
  const boardsize = review?.boardsize;

  useEffect(() => {
    document.title = t(hasGameResult ? "scene.Review.reviewAfterGame" : "scene.Review.reviewing");
  }, [t, hasGameResult]);

  // Once per visit: show the docked conversation, join the owner's room, ask for the players' records;
  // on leaving, quit the review on the server and drop it here.
  useEffect(() => {
    const shown = store.getState().review;
    dispatch(actions.displayRightBottom(true));
    const owner = shown?.owner?.userId;
    if (owner) yuxCommand.joinToSameRoomAs(owner);
    if (shown) startVideoChatSide(store, shown);
    if (shown) {
      yuxCommand.stats(shown.blackName ?? "");
      yuxCommand.stats(shown.whiteName ?? "");
    }
    return () => {
      const gameNumber = store.getState().review?.gameNumber ?? shown?.gameNumber;
      if (shown && gameNumber !== undefined) yuxCommand.review().quit(gameNumber as number);
      dispatch(actions.review(undefined));
    };
  }, [store, dispatch, yuxCommand]);

  // When the board first shows: hand numbers off, and a record file chosen at the start goes up.
  const boardShown = boardsize !== undefined;
  useEffect(() => {
    if (!boardShown) return;
    dispatch(actions.displayHands(false));
    const current = store.getState().review;
    const file = current?.gameRecordFile;
    if (!current || !file?.expandNodesFlag || typeof file.path !== "string") return;
    dispatch(actions.setReviewGameRecordFile({ expandNodesFlag: false }));
    void uploadRecordToReview(
      chosenRecordFile(file.path) ?? file.path,
      current.gameNumber as number,
      () => store.getState().review?.removedNodes,
      { store, review: yuxCommand.review(), readFile: grantedFileReader(bridge) },
    );
  }, [boardShown, store, dispatch, yuxCommand, bridge]);

  if (!boardShown) {
    return (
      <div
        className="review-loading"
        style={{ display: "flex", height: "100vh", alignItems: "center", justifyContent: "center" }}
      >
        <Spin size="large" tip="Loading">
          <div style={{ width: 200, height: 120 }} />
        </Spin>
      </div>
    );
  }
  return (
    <PageLayout
      enableNavBar={false}
      enableSideNav={false}
      center={<ReviewGoban gobanRef={goban} size={boardsize} coordinateType={review?.coordinateType} />}
      rightContent={<ReviewRightPanel review={review} goban={goban} />}
    />
  );
}
