// The pair-go application dialog of the user list and of the game panel after a pair-go game.
import { Modal } from "antd";
import { useTranslation } from "react-i18next";
import type { UserlistEntry } from "../../core/model/store/appState.js";
import { PairGoModalContent } from "./PairGoModalContent.js";

export interface PairGoDialogProps {
  open: boolean;
  opponent: UserlistEntry | undefined;
  onRequestClose: () => void;
}

export function PairGoModal({ open, opponent, onRequestClose }: PairGoDialogProps) {
  const { t } = useTranslation();
  if (!open) return null;
  return (
    <Modal
      open
      className="pair-go-modal"
      title={t("modal.PairGoModal.applyPairGo")}
      onCancel={onRequestClose}
      footer={null}
    >
      <PairGoModalContent opponent={opponent} onRequestClose={onRequestClose} />
    </Modal>
  );
}
