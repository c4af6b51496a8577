// The match request dialog, in its least form until the condition form is built: it names the
// opponent and can be closed.
import { Button, Modal } from "antd";
import { useTranslation } from "react-i18next";
import { rankLabel } from "../../core/model/rankLabel.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";

export function MatchAskModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const opponent = useAppSelector((state) => state.matchModal?.opponentUser);
  const close = () => dispatch(actions.resetMatchModal());
  const name = typeof opponent?.name === "string" ? opponent.name : "";
  const rank = typeof opponent?.rank === "string" ? rankLabel(opponent.rank) : "";
  return (
    <Modal
      open
      className="match-ask-modal"
      title={t("modal.MatchAskModal.applicationTo", { userId: name, rank })}
      onCancel={close}
      footer={
        <Button size="small" onClick={close}>
          {t("common.cancel")}
        </Button>
      }
    />
  );
}
