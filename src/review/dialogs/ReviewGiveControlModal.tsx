// The owner's choice of the user who gets control of the review.
import { Button, Modal } from "antd";
import { useTranslation } from "react-i18next";
import type { ReviewPlayer } from "../../core/model/store/appState.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { dialogWidths } from "../../ui/dialogs/ConfirmModal.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { controlCandidates, reviewersOf } from "../control/reviewControl.js";
import { UserListBox, useListSelection } from "./UserListBox.js";

/**
 * The candidates are plain user ids. They feed the selection hook directly and are turned back
 * into user records only for display, through the ranks map.
 */
export function ReviewGiveControlModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const open = useAppSelector((state) => state.reviewGiveControlModal === true);
  const review = useAppSelector((state) => state.review);
  const login = useAppSelector((state) => state.login?.login);
  const candidates = controlCandidates(review, login);
  // Falls back to the first candidate when nothing has been picked or the picked user has gone
  // from the list, so selected is undefined only when there are no candidates. The OK button is
  // disabled in that case.
  const [selected, pick] = useListSelection(candidates);
  const ranks = new Map<string, ReviewPlayer>(reviewersOf(review).map((player) => [player.userId, player]));
  // Added apart from the reviewers so that the owner's rank can be shown too, and set last so that
  // the owner's record wins if the same id is already in the map. A candidate found in neither
  // place is listed by id alone.
  if (review?.owner?.userId) ranks.set(review.owner.userId, review.owner);
  const close = () => dispatch(actions.reviewGiveControlModal(false));
  const give = () => {
    // Without a selected user or a game number nothing is sent, and the dialog stays open.
    if (selected === undefined || review?.gameNumber === undefined) return;
    yuxCommand.review().giveControl(review.gameNumber, selected);
    // Closes as soon as the command has been issued, without waiting for an answer.
    close();
  };
  return (
    <Modal
      open={open}
      className="review-give-control-modal"
      title={t("modal.ReviewGiveControlModal.passRightToOperate")}
      width={dialogWidths.tiny}
      keyboard={false}
      maskClosable={false}
      onCancel={close}
      footer={
        <>
          <Button onClick={close}>{t("common.cancel")}</Button>
          <Button
            className="review-give-control-ok"
            type="primary"
            disabled={selected === undefined}
            onClick={give}
          >
            OK
          </Button>
        </>
      }
    >
      <p>{t("modal.ReviewGiveControlModal.decideUserPassRightToOperate")}</p>
      <UserListBox
        className="review-give-control-list"
        users={candidates.map((userId) => ranks.get(userId) ?? { userId })}
        selected={selected}
        onPick={pick}
      />
    </Modal>
  );
}
