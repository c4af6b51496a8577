// The review with the opponent after the game: the server creates the room with the game just
// played, and the recording goes on into the review.
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import type { AppState } from "../../core/model/store/appState.js";
import { actions, useAppDispatch } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { opponentOf } from "../../ui/game/gameRules.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { watchServerAnswer } from "../serverAnswerWatch.js";
import { useRecordingHandoverToReview } from "./recordingForReview.js";

export function useReviewWithOpponent(): () => Promise<void> {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const store = useStore<AppState>();
  const handOverRecording = useRecordingHandoverToReview();
  return async () => {
    const current = store.getState();
    const opponent = opponentOf({ ...current, pairGoTurn: undefined });
    if (!opponent) {
      logger.error("reviewWithOpponent: the opponent's user id is missing");
      return;
    }
    dispatch(actions.reviewOpponentUserId(opponent));
    if (current.recording) {
      const restarting = handOverRecording(current);
      if (restarting) {
        try {
          await restarting;
        } catch (error) {
          logger.error("reviewWithOpponent: the recording could not start again:", error);
        }
      }
    }
    const reviewBefore = current.review?.gameNumber;
    yuxCommand.review().createPrevgameWith(opponent);
    // The created room moves the window to the review; a refusal or silence says why it did not.
    watchServerAnswer(
      store,
      (s) => s.review?.gameNumber !== undefined && s.review.gameNumber !== reviewBefore,
      () => dispatch(actions.errorAdd(t("scene.GameInfo.reviewWithOpponentNotStarted"))),
    );
  };
}
