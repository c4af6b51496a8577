// The notice that the opponent did not answer in time; it stays until confirmed.
import { Button } from "antd";
import { useTranslation } from "react-i18next";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { dialogWidths } from "../../ui/dialogs/ConfirmModal.js";
import { StayingDialog } from "./StayingDialog.js";

export function MatchWaitTimeoutModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const open = useAppSelector((state) => state.matchWaitTimeoutModal === true);
  return (
    <StayingDialog
      open={open}
      className="match-wait-timeout-modal"
      width={dialogWidths.tiny}
      title={t("modal.MatchWaitModal.timeout")}
      footer={
        <Button
          type="primary"
          className="match-wait-timeout-confirm"
          onClick={() => dispatch(actions.matchWaitTimeoutModal(false))}
        >
          {t("common.confirm")}
        </Button>
      }
    />
  );
}
