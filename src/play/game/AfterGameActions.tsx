// The player's buttons after the game: back to the list (to the top from the NuvelGo room), the
// review with the opponent, the video chat, the AI analysis (not offered here) and the rematch.
import { Button } from "antd";
import { useTranslation } from "react-i18next";
import { nuvelgoRoomId, tavoRoomIds } from "../../core/model/seatHandicap.js";
import { actions, useAppDispatch } from "../../core/model/store/store.js";
import { AgoraVideoButton } from "../../ui/videochat/AgoraVideoButton.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { ButtonGrid } from "./ButtonGrid.js";
import { useRematchRequest } from "./useRematchRequest.js";
import { useReviewWithOpponent } from "./useReviewWithOpponent.js";

export interface AfterGameActionsProps {
  room: number | undefined;
  login: string | undefined;
  atLeastFour: boolean;
  /** Opens the pair-go form, where a pair-go rematch is applied for. */
  openPairGo: () => void;
}

export function AfterGameActions({ room, login, atLeastFour, openPairGo }: AfterGameActionsProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const reviewWithOpponent = useReviewWithOpponent();
  const requestRematch = useRematchRequest({ login, room, openPairGo });
  const backToList = () => {
    dispatch(actions.resetFriendComponent());
    if (room === nuvelgoRoomId) {
      yuxCommand.join(0);
      dispatch(actions.redirect("/top"));
    } else {
      dispatch(actions.redirect("/userlist"));
    }
  };
  return (
    <ButtonGrid>
      <Button className="button-back" type="primary" onClick={backToList}>
        {t(room === nuvelgoRoomId ? "scene.GameInfo.backToTop" : "scene.GameInfo.backToGameList")}
      </Button>
      <Button disabled={!atLeastFour} onClick={() => void reviewWithOpponent()}>
        {t("scene.GameInfo.reviewWithOpponentPlayer")}
      </Button>
      <AgoraVideoButton />
      <Button disabled>{t("scene.GameInfo.reviewByAI")}</Button>
      <Button
        disabled={room === nuvelgoRoomId || (room !== undefined && tavoRoomIds.includes(room))}
        onClick={() => void requestRematch()}
      >
        {t("scene.GameInfo.requestToRematch")}
      </Button>
    </ButtonGrid>
  );
}
