// The control panel's dialogs, mounted with it and opened by the store: another reviewer's request
// for control, the notice that one's own request was refused, and the owner's four dialogs.
import { useTranslation } from "react-i18next";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { ConfirmModal } from "../../ui/dialogs/ConfirmModal.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { ReviewGiveControlModal } from "./ReviewGiveControlModal.js";
import { ReviewInviteUserModal } from "./ReviewInviteUserModal.js";
import { ReviewSettingModal } from "./ReviewSettingModal.js";
import { ReviewUserManagementModal } from "./ReviewUserManagementModal.js";

/**
 * Has no open flag of its own: the dialog shows for as long as the store holds a requester's id.
 * Either answer goes through answer, which sends giveControl or dontControl with the game number
 * and that id and then empties the stored request.
 */
function ControlRequestModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const commands = useYuxCommand().review();
  const requester = useAppSelector((state) => state.review?.wantToControl);
  const gameNumber = useAppSelector((state) => state.review?.gameNumber);
  // The stored value counts as a request only when it is a non-empty string; an empty string or
  // any other type becomes undefined, which keeps the dialog closed and its content blank.
  const asking = typeof requester === "string" && requester !== "" ? requester : undefined;
  const answer = (give: boolean) => {
    if (asking !== undefined && gameNumber !== undefined) {
      if (give) commands.giveControl(gameNumber, asking);
      else commands.dontControl(gameNumber, asking);
    }
    // Runs even when no command could be sent for want of a game number. Without this reset the
    // requester would stay in the store and the dialog would stay open.
    dispatch(actions.resetReviewWantToControl());
  };
  return (
    <ConfirmModal
      open={asking !== undefined}
      size="tiny"
      header={t("scene.ReviewInfo.hopeToOperatingRights")}
      content={
        asking === undefined
          ? ""
          : t("scene.ReviewInfo.reviewerWanToControl", { wantToControlReviewer: asking })
      }
      confirmButton={t("scene.ReviewInfo.yes")}
      cancelButton={t("scene.ReviewInfo.refuse")}
      onConfirm={() => answer(true)}
      onCancel={() => answer(false)}
    />
  );
}

/**
 * There is nothing to decide here, so the cancel button is null and both callbacks lead to the
 * same close, which sets the store flag back to false.
 */
function ControlRefusedNotice() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const open = useAppSelector((state) => state.reviewDontControlModal === true);
  const close = () => dispatch(actions.reviewDontControlModal(false));
  return (
    <ConfirmModal
      open={open}
      size="tiny"
      header={t("scene.ReviewInfo.operatingRights")}
      content={t("scene.ReviewInfo.requestForOperatingRightsDenied")}
      confirmButton={t("common.confirm")}
      cancelButton={null}
      onConfirm={close}
      onCancel={close}
    />
  );
}

/**
 * Takes no props: each dialog reads its own open state from the store, so all six can stay mounted
 * together while closed.
 */
export function ReviewControlDialogs() {
  return (
    <>
      <ReviewSettingModal />
      <ReviewInviteUserModal />
      <ReviewUserManagementModal />
      <ReviewGiveControlModal />
      <ControlRequestModal />
      <ControlRefusedNotice />
    </>
  );
}
