// The review's control panel: who holds control and how it passes, following the controller's
// screen, the colour of the next move, the tree with its mark tools, and the way out. Every change
// of the review goes to the server; the panel shows it once the server's review event comes back.
import { Button, Divider, Radio, Switch } from "antd";
import type { RefObject } from "react";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { useNavigate } from "react-router";
import type { AppState, MarkTool, ReviewState } from "../core/model/store/appState.js";
import { actions, useAppDispatch, useAppSelector } from "../core/model/store/store.js";
import { MARK_TOOLS } from "../core/services/placeReviewMark.js";
import { selectReviewNode } from "../core/services/selectReviewNode.js";
import { ConfirmModal } from "../ui/dialogs/ConfirmModal.js";
import { useSaveGobanScreenshot } from "../ui/game/useSaveGobanScreenshot.js";
import { AgoraVideoButton } from "../ui/videochat/AgoraVideoButton.js";
import { getAgoraClient } from "../ui/videochat/agoraClient.js";
import { UploadProgressBar } from "../ui/videochat/UploadProgressBar.js";
import { useYuxCommand } from "../ui/windowServices.js";
import { leaveReview } from "./control/leaveReview.js";
import {
  controlButton,
  gameLineNode,
  holdsControl,
  isOwner,
  lastAddedNode,
} from "./control/reviewControl.js";
import { ReviewControlDialogs } from "./dialogs/ReviewControlDialogs.js";
import { IconButton, MarkButtons } from "./marks/MarkButton.js";
import { RestartReviewModal } from "./restart/RestartReviewModal.js";
import { ReviewNodeSlider } from "./tree/ReviewNodeSlider.js";
import { ReviewTreeView } from "./tree/ReviewTreeView.js";

export interface ReviewInfoProps {
  review: ReviewState | undefined;
  /**
   * Points at the board element that is saved as a picture; it may be undefined when there is no
   * board to capture.
   */
  goban: RefObject<unknown> | undefined;
}

/** Leaves the screen for the top page once the server has ended the review. */
function useEndOfReview(initialised: boolean): void {
  const navigate = useNavigate();
  const ended = useAppSelector((state) => state.reviewEndModal === true);
  useEffect(() => {
    // An end flag already set at mount is not acted on until the panel has dispatched its start-up
    // action, so a leftover flag does not by itself send the user away. Replacing the history
    // entry keeps the back button from returning to the ended review.
    if (initialised && ended) navigate("/top", { replace: true });
  }, [initialised, ended, navigate]);
}

function ControlBanner({ control, holds }: { control: string | undefined; holds: boolean }) {
  const { t } = useTranslation();
  // While nobody is named as holding control there is no banner at all.
  if (!control) return null;
  return (
    <div
      className={`review-control-banner ${holds ? "review-control-mine" : "review-control-other"}`}
      style={{
        background: holds ? "#EB4040" : "#2F5FF8",
        color: "#fff",
        padding: "4px 8px",
        textAlign: "center",
        fontWeight: "bold",
      }}
    >
      {holds
        ? t("scene.ReviewInfo.yourOperateTurn")
        : t("scene.ReviewInfo.reviewersOperateTurn", { reviewer: control })}
    </div>
  );
}

function TurnRow({ review, holds }: { review: ReviewState; holds: boolean }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const alternate = review.turnAlternate === true;
  // With alternation on, the next colour is the opposite of review.turn: 1 shows 2, and any other
  // value, including none, shows 1. With it off, the colour chosen by hand in nextTurn is shown.
  const shown = alternate ? (review.turn === 1 ? 2 : 1) : review.nextTurn;
  return (
    <div
      className="review-turn-row"
      style={{ display: "flex", alignItems: "center", gap: 8, margin: "8px 0" }}
    >
      <span>{t("modal.ResultsModal.turn")}</span>
      <Radio.Group
        className="review-turn"
        value={shown}
        disabled={!holds || alternate}
        onChange={(event) => dispatch(actions.setReviewNextTurn(event.target.value))}
      >
        <Radio className="review-turn-black" value={1}>
          {t("common.blackPlayer")}
        </Radio>
        <Radio className="review-turn-white" value={2}>
          {t("common.whitePlayer")}
        </Radio>
      </Radio.Group>
      <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
        <Switch
          className="review-turn-alternate"
          size="small"
          checked={alternate}
          disabled={!holds}
          onChange={() => dispatch(actions.setReviewTurnAlternate(!alternate))}
        />
        {t("scene.ReviewInfo.alternately")}
      </div>
    </div>
  );
}

export function ReviewInfo({ review, goban }: ReviewInfoProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const commands = useYuxCommand().review();
  const saveScreenshot = useSaveGobanScreenshot();
  const login = useAppSelector((state) => state.login?.login);
  const savingPicture = useAppSelector((state) => Boolean(state.gameGobanScreenshotWhile));
  const exitOpen = useAppSelector((state) => state.reviewExitModal === true);
  // A local copy of the sync state that drives the picture, the tooltip and the return button. It
  // starts as on and has to change together with the store's flag, which is why both places that
  // toggle the one also set the other.
  const [syncShown, setSyncShown] = useState(true);
  const [treeShown, setTreeShown] = useState(false);
  // The restart dialog is mounted only while this is true, so it begins with fresh local state
  // each time it is opened.
  const [restartOpen, setRestartOpen] = useState(false);
  const [initialised, setInitialised] = useState(false);
  // The start-up action is dispatched before initialised is set, and useEndOfReview relies on that
  // order.
  useEffect(() => {
    dispatch(actions.initArchiveOrReviewInfo());
    setInitialised(true);
  }, [dispatch]);
  useEndOfReview(initialised);
  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // each render, whether or not there is a review.
  if (!review) return null;

  const gameNumber = review.gameNumber as number;
  const holds = holdsControl(review, login);
  const owner = isOwner(review, login);
  const control = controlButton(review, login);

  const requestControl = () => {
    // Who asks for control first sees the shared board again.
    if (store.getState().review?.isScreenSyncedWithReviewer === false) {
      dispatch(actions.toggleScreenSyncWithReviewer());
      setSyncShown(true);
    }
    commands.wantToControl(gameNumber);
  };
  // controlButton decides what the button means at the moment. Giving and returning control send
  // the same command and differ only in the receiver, choosing opens a dialog to pick one, and
  // what remains is a request for control.
  const controlClick = () => {
    const action = control.action;
    if (action.kind === "give" || action.kind === "return") commands.giveControl(gameNumber, action.to);
    else if (action.kind === "choose") dispatch(actions.reviewGiveControlModal(true));
    else requestControl();
  };
  const toggleSync = () => {
    setSyncShown((on) => !on);
    dispatch(actions.toggleScreenSyncWithReviewer());
  };
  // Clicking the active tool puts it away, so the next click on the board plays a stone again.
  // Clicking another tool replaces the active one.
  const markChange = (mark: MarkTool) =>
    dispatch(
      review.selectedMark === mark ? actions.resetReviewSelectedMark() : actions.setReviewSelectedMark(mark),
    );
  const removeLast = () => {
    // lastAddedNode gives undefined when nothing has been added beyond the starting nodes, and
    // then no command is sent. Reading the store here picks the newest node even if the tree grew
    // after the last render.
    const node = lastAddedNode(store.getState().review);
    if (node !== undefined) commands.deleteNode(gameNumber, node);
  };
  const returnToGame = () => {
    // The same snapshot serves to find the target and to select it, so both steps see one tree. If
    // no node of the game line is found, the click does nothing.
    const current = store.getState().review;
    const target = gameLineNode(current);
    if (target !== undefined) selectReviewNode(target, current, { dispatch, review: commands });
  };
  // Asks the server for both user lists before opening the dialog but does not wait for the
  // answers, so the dialog may first show the lists already in the store.
  const manageUsers = () => {
    commands.allPlayers(gameNumber);
    commands.allObservers(gameNumber);
    dispatch(actions.reviewUserManagementModal(true));
  };
  // The dialog closes at once, before the asynchronous leaving is finished. leaveReview gets
  // getState rather than a snapshot, so it can read the state as it is at each of its steps.
  const confirmExit = () => {
    dispatch(actions.reviewExitModal(false));
    void leaveReview({ getState: store.getState, dispatch, client: getAgoraClient() });
  };
  // An empty translation becomes undefined, so the button receives no label at all instead of an
  // empty one.
  const labelOrPicture = (key: string) => t(key) || undefined;

  // The rights differ by button. The sync button is disabled for the user in control, who has
  // nobody to follow. Returning to the game is open to that user and also to a viewer who has
  // switched the sync off, who can then browse alone. Managing users, settings and invitations
  // need the owner, while opening a game record needs the owner to hold control as well.
  return (
    <div className="review-info" style={{ padding: 8, width: 420 }}>
      <UploadProgressBar />
      <ControlBanner control={review.control} holds={holds} />
      <div className="review-icon-row" style={{ display: "flex", gap: 6, margin: "8px 0", flexWrap: "wrap" }}>
        <IconButton
          className="review-screen-sync"
          src={syncShown ? "src/image/screen_sync_on.png" : "src/image/screen_sync_off.png"}
          tooltip={t(syncShown ? "scene.ReviewInfo.screenSyncOn" : "scene.ReviewInfo.screenSyncOff")}
          disabled={holds}
          onClick={toggleSync}
        />
        <IconButton
          className={`review-control review-control-${control.action.kind}`}
          src="src/image/operation_rights.png"
          tooltip={t(`scene.ReviewInfo.${control.tooltip}`)}
          disabled={!control.enabled}
          onClick={controlClick}
        />
        <IconButton
          className="review-save-picture"
          src={savingPicture ? "src/image/capture_inactive.png" : "src/image/capture_active.png"}
          tooltip={t("scene.ReviewInfo.saveImage")}
          disabled={savingPicture}
          onClick={() =>
            saveScreenshot(t("scene.ReviewInfo.newReview"), goban?.current as HTMLElement | null)
          }
        />
        <IconButton
          className="review-stone-sound"
          src={review.isStoneSoundOn ? "src/image/stone_sound_on.png" : "src/image/stone_sound_off.png"}
          label={labelOrPicture(
            review.isStoneSoundOn ? "scene.ReviewInfo.stoneSoundOn" : "scene.ReviewInfo.stoneSoundOff",
          )}
          onClick={() => dispatch(actions.toggleReviewIsStoneSoundOn())}
        />
        <IconButton
          className="review-tree-display"
          src={treeShown ? "src/image/tree_display_on.png" : "src/image/tree_display_off.png"}
          width={30}
          label={labelOrPicture(treeShown ? "scene.ReviewInfo.treeHide" : "scene.ReviewInfo.treeShow")}
          onClick={() => setTreeShown((on) => !on)}
        />
      </div>
      <TurnRow review={review} holds={holds} />
      {treeShown && (
        <div className="review-tree-block" style={{ display: "flex", gap: 8 }}>
          <div style={{ flex: 1, height: 260, overflow: "auto", border: "1px solid #ddd" }}>
            <ReviewTreeView hasControllRight={holds} />
          </div>
          <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
            <div style={{ fontWeight: "bold" }}>{t("scene.ReviewInfo.mark")}</div>
            <MarkButtons order={MARK_TOOLS} onClick={markChange} hasControllRight={holds} />
            <Button className="review-remove-last" size="small" disabled={!holds} onClick={removeLast}>
              {t("scene.ReviewInfo.removeJustBefore")}
            </Button>
            <Button
              className="review-return-to-game"
              size="small"
              disabled={!holds && syncShown}
              onClick={returnToGame}
            >
              {t("scene.ReviewInfo.returnToActualGame")}
            </Button>
          </div>
        </div>
      )}
      <Divider style={{ margin: "8px 0" }} />
      <ReviewNodeSlider />
      <div
        className="review-actions"
        style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 8, marginTop: 8 }}
      >
        <Button className="review-exit" onClick={() => dispatch(actions.reviewExitModal(true))}>
          {t("scene.ReviewInfo.exit")}
        </Button>
        <AgoraVideoButton />
        <Button className="review-manage-users" disabled={!owner} onClick={manageUsers}>
          {t("scene.ReviewInfo.manageUsers")}
        </Button>
        <Button
          className="review-settings"
          disabled={!owner}
          onClick={() => dispatch(actions.reviewSettingModal(true))}
        >
          {t("scene.ReviewInfo.variousSettings")}
        </Button>
        <Button
          className="review-invite"
          disabled={!owner}
          onClick={() => dispatch(actions.reviewInviteUserModal(true))}
        >
          {t("scene.ReviewInfo.inviteOtherUser")}
        </Button>
        <Button
          className="review-open-kifu"
          disabled={!(owner && holds)}
          onClick={() => setRestartOpen(true)}
        >
          {t("scene.ReviewInfo.openKifu")}
        </Button>
      </div>
      <ConfirmModal
        open={exitOpen}
        header={t("scene.ReviewInfo.exitFromReview")}
        content={t("scene.ReviewInfo.doYouExitThisReview")}
        confirmButton={t("scene.ReviewInfo.exitFromRoom")}
        cancelButton={t("common.cancel")}
        onConfirm={confirmExit}
        onCancel={() => dispatch(actions.reviewExitModal(false))}
      />
      <ReviewControlDialogs />
      {restartOpen && <RestartReviewModal onCancel={() => setRestartOpen(false)} />}
    </div>
  );
}
