// Stand-in until the AI-room issue builds the play dialog: its heading, the way to choose an
// opponent from the list, and its cancel.
import { Button, Modal } from "antd";
import { useTranslation } from "react-i18next";
import { useNavigate } from "react-router";

export interface PlayModalProps {
  onCancel: () => void;
}

export function PlayModal({ onCancel }: PlayModalProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  return (
    <Modal
      open
      className="play-modal"
      title={t("modal.PlayModal.autoMatching")}
      onCancel={onCancel}
      footer={
        <Button size="small" className="play-modal-cancel" onClick={onCancel}>
          {t("common.cancel")}
        </Button>
      }
    >
      <Button className="play-modal-from-list" onClick={() => navigate("/userlist")}>
        {t("modal.PlayModal.choseFromListAndApply")}
      </Button>
    </Modal>
  );
}
