// The owner moves users between reviewers and observers and sends them away. The lists are the
// server's: they change when the server reports each move.
import { DoubleLeftOutlined, DoubleRightOutlined, EyeOutlined, TeamOutlined } from "@ant-design/icons";
import { Button, Modal } from "antd";
import { useTranslation } from "react-i18next";
import type { ReviewPlayer } from "../../core/model/store/appState.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { dialogWidths } from "../../ui/dialogs/ConfirmModal.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { reviewersOf } from "../control/reviewControl.js";
import { UserListBox, useListSelection } from "./UserListBox.js";

/**
 * Stands in for the observers while the review has none recorded, so the list and its selection
 * need no case for undefined.
 */
const NO_USERS: ReviewPlayer[] = [];

/**
 * Each list has its own selection, and the buttons act on the selection of the list they belong
 * to. A button is disabled while its list has nobody selected, which happens only when that list
 * is empty.
 */
export function ReviewUserManagementModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const commands = useYuxCommand().review();
  const open = useAppSelector((state) => state.reviewUserManagementModal === true);
  // Affects only the title: the presence of a game result tells a review after a game from any
  // other.
  const afterGame = useAppSelector((state) => state.gameResult !== undefined);
  const review = useAppSelector((state) => state.review);
  const gameNumber = review?.gameNumber;
  const reviewers = reviewersOf(review);
  const observers = review?.allObservers ?? NO_USERS;
  // When a user leaves the list, the selection moves to the first one left. With bob and carol
  // listed and bob picked, carol becomes the selected reviewer once bob is gone, so a second click
  // on a move button acts on her.
  const [reviewer, pickReviewer] = useListSelection(reviewers.map((user) => user.userId));
  const [observer, pickObserver] = useListSelection(observers.map((user) => user.userId));
  const close = () => dispatch(actions.reviewUserManagementModal(false));
  // Common guard of the four operations: nothing is sent without both a user and a game number.
  // The commands are handed over as bare functions and called without their object, so they must
  // not depend on this.
  const send = (user: string | undefined, operation: (g: number, user: string) => void) => {
    if (user !== undefined && gameNumber !== undefined) operation(gameNumber, user);
  };
  // Dismissing a reviewer also changes the local store, marking the user as banned, while
  // dismissing an observer only sends a command.
  const discharge = () => {
    if (reviewer === undefined) return;
    dispatch(actions.deleteReviewPlayer({ userId: reviewer, online: true, isBanned: true }));
    // Still names the right user although the dispatch above may change the list: reviewer is a
    // constant of the render in which the button was clicked, so the new selection does not reach
    // this call.
    send(reviewer, commands.deletePlayer);
  };

  return (
    <Modal
      open={open}
      className="review-user-management-modal"
      title={t(
        afterGame
          ? "modal.ReviewUserManagementModal.manageUserInReviewAfterGame"
          : "modal.ReviewUserManagementModal.manageUserInReview",
      )}
      width={dialogWidths.small}
      keyboard={false}
      maskClosable={false}
      onCancel={close}
      footer={<Button onClick={close}>{t("modal.CheckMessageModal.close")}</Button>}
    >
      <div style={{ display: "grid", gridTemplateColumns: "1fr auto 1fr", gap: 12, alignItems: "center" }}>
        <div>
          <div>
            <TeamOutlined /> {t("modal.ReviewUserManagementModal.reviewer")}
          </div>
          <UserListBox
            className="review-users-reviewers"
            users={reviewers}
            selected={reviewer}
            onPick={pickReviewer}
          />
          <Button
            className="review-users-discharge-reviewer"
            disabled={reviewer === undefined}
            onClick={discharge}
          >
            {t("modal.ReviewUserManagementModal.discharge")}
          </Button>
        </div>
        <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          <Button
            className="review-users-to-observer"
            icon={<DoubleRightOutlined />}
            disabled={reviewer === undefined}
            onClick={() => send(reviewer, commands.changeAccessToObserver)}
          />
          <Button
            className="review-users-to-reviewer"
            icon={<DoubleLeftOutlined />}
            disabled={observer === undefined}
            onClick={() => send(observer, commands.changeAccessToPlayer)}
          />
        </div>
        <div>
          <div>
            <EyeOutlined /> {t("modal.ReviewUserManagementModal.observer")}
          </div>
          <UserListBox
            className="review-users-observers"
            users={observers}
            selected={observer}
            onPick={pickObserver}
          />
          <Button
            className="review-users-discharge-observer"
            disabled={observer === undefined}
            onClick={() => send(observer, commands.deleteObserver)}
          >
            {t("modal.ReviewUserManagementModal.discharge")}
          </Button>
        </div>
      </div>
    </Modal>
  );
}
