// Why a game request failed: the opponent plays, is away, declined, or the conditions were refused.
import { Button, Modal } from "antd";
import { useTranslation } from "react-i18next";
import { useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { dialogWidths } from "../../ui/dialogs/ConfirmModal.js";
import { isFailureMode, matchFailureMessage, matchFailureReset } from "./matchFailure.js";

/**
 * Shows the reason for a failed game request whenever the mode of the match modal is one of the
 * failure modes. It has no open state of its own: visibility and message both come from the store,
 * and closing dispatches the reset that belongs to the mode.
 */
export function MatchFailureModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const matchModal = useAppSelector((state) => state.matchModal);
  const playerAgainstAnother = useAppSelector((state) => state.playerAgainstAnother);
  const notLoggedIn = useAppSelector((state) => state.notLoggedIn);
  // Undefined while no match modal is stored; the visibility test and the reset both receive it as
  // it is.
  const mode = matchModal?.mode;
  // The OK button and the dialog's own close control share this, so both ways out leave the same
  // state.
  const close = () => matchFailureReset(mode, dispatch);
  return (
    <Modal
      open={isFailureMode(mode)}
      className="match-failure-modal"
      width={dialogWidths.tiny}
      title={t("modal.MatchFailureModal.failedApplyGame")}
      closable
      onCancel={close}
      footer={
        <Button type="primary" className="match-failure-ok" onClick={close}>
          OK
        </Button>
      }
    >
      <div className="match-failure-message">
        {matchFailureMessage(matchModal, playerAgainstAnother, notLoggedIn, t)}
      </div>
    </Modal>
  );
}
