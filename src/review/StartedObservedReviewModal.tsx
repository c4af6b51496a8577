// On the observe screen: the players of the watched game have started a review; watch it?
import { Button, Modal } from "antd";
import { useTranslation } from "react-i18next";
import type { ReviewState } from "../core/model/store/appState.js";
import { actions, useAppDispatch, useAppSelector } from "../core/model/store/store.js";
import { watchReview } from "../core/services/watchReview.js";
import { dialogWidths } from "../ui/dialogs/ConfirmModal.js";
import { useYuxCommand } from "../ui/windowServices.js";

/**
 * Asks whether to watch the review that the store announces in startedObservedReview. That field
 * alone opens and closes the dialog: both answers reset it, and the next render then returns
 * nothing.
 */
export function StartedObservedReviewModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const review = useAppSelector((state) => state.review);
  const started = review?.startedObservedReview;

  // Takes the review that was on screen when the button was clicked. The game number is read
  // before the reset clears the announcement; without a number the dialog closes and nothing is
  // watched.
  const accept = (shown: ReviewState) => {
    const gameNumber = shown.startedObservedReview?.gameNumber;
    if (gameNumber !== undefined) watchReview(gameNumber, dispatch, yuxCommand);
    dispatch(actions.resetStartedObservedReview());
  };
  // Also serves as onCancel. The close icon and the Escape key are turned off below, which leaves
  // a click on the mask as the other way to decline.
  const decline = () => dispatch(actions.resetStartedObservedReview());

  // Stays below the hooks, since React needs the same hooks to run in every render, shown or not.
  if (!review || !started) return null;
  return (
    <Modal
      open
      className="started-observed-review-modal"
      width={dialogWidths.small}
      keyboard={false}
      closable={false}
      onCancel={decline}
      title={t("scene.SideNav.reviewAfterGame")}
      footer={
        <>
          <Button size="small" className="started-observed-review-no" onClick={decline}>
            {t("common.no")}
          </Button>
          <Button type="primary" className="started-observed-review-yes" onClick={() => accept(review)}>
            {t("common.yes")}
          </Button>
        </>
      }
    >
      {t("modal.StartedObservedReviewModal.reviewHasStartedWouldYouLikeWatch", {
        user: started.whiteUserId,
        user2: started.blackUserId,
      })}
    </Modal>
  );
}
