// The observer's buttons of the game panel: stop watching, the review and tutor windows, the
// territory estimate, the AI analysis and a board picture.
import { Button } from "antd";
import type { RefObject } from "react";
import { useTranslation } from "react-i18next";
import { actions, useAppDispatch } from "../../core/model/store/store.js";
import { RuvexSenseiButton } from "../../ui/game/RuvexSenseiButton.js";
import { ToReviewButton } from "../../ui/game/ToReviewButton.js";
import { ButtonGrid } from "./ButtonGrid.js";
import { SaveBoardPictureButton } from "./boardExports.js";

export interface ObserverActionsProps {
  /**
   * Handed on to the picture button, which reads the element only when it is clicked.
   */
  goban: RefObject<HTMLDivElement | null>;
  /** Why the territory estimate cannot be asked for, if it cannot. */
  judgementReason: string | undefined;
  /**
   * The estimate is offered for 19 only, so an undefined size keeps its button disabled as well.
   */
  size: number | undefined;
  /**
   * Only its truthiness counts here: it picks the button's text, and a click dispatches the
   * negated value, so any truthy value becomes false.
   */
  positionalJudgment: unknown;
  /**
   * Disables the picture button alone; the other buttons stay usable during a save.
   */
  saving: boolean;
  onReviewByAi: () => void;
}

/**
 * The buttons keep no state of their own: they dispatch to the store or call back to the parent.
 * Stopping the observation only opens a confirmation through archiveConfirm, so the click by
 * itself does not end it.
 */
export function ObserverActions({
  goban,
  judgementReason,
  size,
  positionalJudgment,
  saving,
  onReviewByAi,
}: ObserverActionsProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  return (
    <ButtonGrid>
      <Button
        onClick={() =>
          dispatch(
            actions.archiveConfirm({
              open: true,
              header: t("scene.GameInfo.stopObservation"),
              content: t("scene.GameInfo.toStopObservation"),
              isPushGameList: true,
              sorvanel: true,
              enableCancel: true,
            }),
          )
        }
      >
        {t("scene.GameInfo.stopObservation")}
      </Button>
      <ToReviewButton />
      <RuvexSenseiButton className="button-ruvex-sensei" />
      <Button
        disabled={Boolean(judgementReason) || size !== 19}
        onClick={() => dispatch(actions.positionalJudgment(!positionalJudgment))}
      >
        {t(
          positionalJudgment
            ? "scene.GameInfo.hideSituationJudgement"
            : "scene.GameInfo.showSituationJudgement",
        )}
      </Button>
      <Button className="button-review-by-ai" onClick={onReviewByAi}>
        {t("scene.GameInfo.reviewByAI")}
      </Button>
      <SaveBoardPictureButton goban={goban} saving={saving} />
    </ButtonGrid>
  );
}
