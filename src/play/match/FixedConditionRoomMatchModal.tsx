// A request in a fixed-condition room: the room sets handicap and time, so only the opponent is asked.
import { Button } from "antd";
import { actions, useAppDispatch } from "../../core/model/store/store.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { useFixedRoomGame } from "./fixedRoomContent.js";
import { StayingDialog } from "./StayingDialog.js";

/**
 * Shows the outgoing game request of a fixed-condition room while the room record has the status
 * "ask-send", and renders nothing in any other state. Applying closes the conversation dialog and
 * then sends the request together with the record; cancelling sends nothing to the opponent and
 * only dispatches the reset of the room parameters.
 */
export function FixedConditionRoomMatchModal() {
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const { t, record, opponent, gameContent } = useFixedRoomGame();
  if (record?.status !== "ask-send") return null;
  const apply = () => {
    // Without an opponent the click has no effect: nothing is sent and the dialog stays up.
    if (!opponent) return;
    dispatch(actions.conversationModal(false));
    // The colour is fixed to "B" here, whereas the dialog for a received request passes the colour
    // stored in its record.
    yuxCommand.matchFixed(opponent, "B", true, record);
  };
  const toOpponent = t("modal.FixedConditionRoomMatchModal.toOpponent", { opponent });
  return (
    <StayingDialog
      className="fixed-condition-room-match-modal"
      title={t("modal.FixedConditionRoomMatchModal.gameApplication")}
      footer={
        <>
          <Button
            className="fixed-room-cancel"
            onClick={() => dispatch(actions.resetFixedConditionRoomParam())}
          >
            {t("common.cancel")}
          </Button>
          <Button className="fixed-room-apply" type="primary" onClick={apply}>
            {t("modal.FixedConditionRoomMatchModal.apply")}
          </Button>
        </>
      }
    >
      <p>{t("modal.FixedConditionRoomMatchModal.applyGame", { toOpponent, gameContent })}</p>
      <p>{t("modal.FixedConditionRoomMatchModal.handRateAndTimeIsAuto")}</p>
    </StayingDialog>
  );
}
