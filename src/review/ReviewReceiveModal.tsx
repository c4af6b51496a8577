// The invitation from a review's owner to join the review as a player, over every screen of the
// main window; it waits while the game-end or save dialog is open or a video chat is being left.
import { Button, Modal } from "antd";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { withPhrase } from "../core/model/joinedText.js";
import type { AppState } from "../core/model/store/appState.js";
import { actions, useAppDispatch, useAppSelector } from "../core/model/store/store.js";
import type { ReviewInvitation } from "../platform/channels/records/review.js";
import { dialogWidths } from "../ui/dialogs/ConfirmModal.js";
import { getAgoraClient } from "../ui/videochat/agoraClient.js";
import { stopScreenRecording } from "../ui/videochat/recording.js";
import { useYuxCommand } from "../ui/windowServices.js";
import { LOGIN_WAIT_LIMIT_MS, waitUntil } from "./waitUntil.js";

const isOpen = (dialog: { open?: boolean } | undefined): boolean => dialog?.open === true;

/** The invitation to show now, or nothing while none waits or another dialog holds it back. */
export const shownInvitation = (state: AppState): ReviewInvitation | undefined => {
  const invited = state.review?.invited;
  if (!invited?.ownerUserId) return undefined;
  if (isOpen(state.gameEndModal) || isOpen(state.archiveConfirm)) return undefined;
  if (state.agora?.state === "leave-video-chat") return undefined;
  return invited;
};

export function ReviewReceiveModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const invitation = useAppSelector(shownInvitation);
  const afterGame = useAppSelector((state) => state.gameResult !== undefined);
  const recording = useAppSelector((state) => state.recording === true);
  const [waiting, setWaiting] = useState(false);
  if (!invitation) return null;

  const accept = async () => {
    const gameNumber = invitation.gameNumber;
    if (gameNumber === undefined) return;
    if (recording) stopScreenRecording();
    setWaiting(true);
    await waitUntil(() => getAgoraClient().rtmLoggedIn, LOGIN_WAIT_LIMIT_MS);
    setWaiting(false);
    // The joining screen follows the shared board: the room's data goes into the shown tree.
    dispatch(actions.joinReview(gameNumber));
    const review = yuxCommand.review();
    review.wantToPlay(gameNumber);
    review.allPlayers(gameNumber);
    review.allObservers(gameNumber);
    dispatch(actions.closeReviewModal());
  };
  const decline = () => {
    if (invitation.gameNumber !== undefined) yuxCommand.review().declineInvitePlay(invitation.gameNumber);
    dispatch(actions.closeReviewModal());
  };

  return (
    <Modal
      open
      className="review-receive-modal"
      width={dialogWidths.small}
      keyboard={false}
      maskClosable={false}
      closable={false}
      title={t("common.review")}
      footer={
        <>
          <Button size="small" className="review-receive-no" disabled={waiting} onClick={decline}>
            {t("common.no")}
          </Button>
          <Button
            type="primary"
            className="review-receive-yes"
            loading={waiting}
            onClick={() => void accept()}
          >
            {t("common.yes")}
          </Button>
        </>
      }
    >
      {withPhrase(
        t,
        "modal.ReviewReceiveModal.receiveInvitingForReview",
        { ownerUserId: invitation.ownerUserId },
        "afterOrNewReview",
        afterGame ? t("modal.ReviewReceiveModal.afterGame") : "",
      )}
    </Modal>
  );
}
