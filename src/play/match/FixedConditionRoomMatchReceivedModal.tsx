// A request received in a fixed-condition room: accept it with the colour it gave, or decline.
import { Button } from "antd";
import { useEffect } from "react";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { useFixedRoomGame } from "./fixedRoomContent.js";
import { StayingDialog } from "./StayingDialog.js";

/**
 * Shows a received request of a fixed-condition room while the record's status is "match-received"
 * and sends the user's answer to the opponent. While such a request is present it also asks for
 * the parameters of the current room. Once a cancel notice is in the store, the notice takes the
 * place of the question and a single close button that only resets the parameters replaces accept
 * and decline.
 */
export function FixedConditionRoomMatchReceivedModal() {
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const { t, record, currentRoom, opponent, gameContent } = useFixedRoomGame();
  const notice = useAppSelector((state) => state.receiveCancelNmatch);
  const received = record?.status === "match-received";

  // The room's parameters carry the event's name.
  useEffect(() => {
    // The type test, unlike a truthiness test, lets a room numbered 0 through. The dependencies
    // limit the command to a new request or a change of room, not every render.
    if (received && typeof currentRoom === "number") yuxCommand.fixedConditionRoomParam(currentRoom);
  }, [received, currentRoom, yuxCommand]);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (!received || !record) return null;
  const reset = () => dispatch(actions.resetFixedConditionRoomParam());
  const accept = () => {
    // A record without a colour sends an empty string.
    yuxCommand.matchFixed(opponent, record.myColor ?? "", true, record);
    dispatch(actions.conversationModal(false));
  };
  // Declining tells the opponent first and then clears the local parameters, while the close
  // button only does the latter.
  const decline = () => {
    yuxCommand.decline(opponent);
    reset();
  };
  // An empty string counts as no notice, so the answer buttons stay.
  const hasNotice = typeof notice === "string" && notice !== "";
  const fromOpponent = t("modal.FixedConditionRoomMatchReceivedModal.toOpponent", { opponent });
  return (
    <StayingDialog
      className="fixed-condition-room-match-received-modal"
      title={t("modal.FixedConditionRoomMatchModal.gameApplication")}
      footer={
        hasNotice ? (
          <Button className="fixed-room-received-close" onClick={reset}>
            {t("modal.FixedConditionRoomMatchReceivedModal.close")}
          </Button>
        ) : (
          <>
            <Button className="fixed-room-received-decline" onClick={decline}>
              {t("modal.FixedConditionRoomMatchReceivedModal.quit")}
            </Button>
            <Button className="fixed-room-received-accept" type="primary" onClick={accept}>
              {t("modal.FixedConditionRoomMatchReceivedModal.yes")}
            </Button>
          </>
        )
      }
    >
      {hasNotice ? (
        <p>{notice}</p>
      ) : (
        <>
          <p>{t("modal.FixedConditionRoomMatchReceivedModal.applyGame", { fromOpponent, gameContent })}</p>
          <p>{t("modal.FixedConditionRoomMatchModal.handRateAndTimeIsAuto")}</p>
        </>
      )}
    </StayingDialog>
  );
}
