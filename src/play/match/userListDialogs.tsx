// The pair-go dialogs of the user list in their least form until their forms are built: each names
// itself and can be closed.
import { Button, Modal } from "antd";
import { useTranslation } from "react-i18next";
import type { UserlistEntry } from "../../core/model/store/appState.js";

interface LeastDialogProps {
  className: string;
  title: string;
  open: boolean;
  onClose: () => void;
}

function LeastDialog({ className, title, open, onClose }: LeastDialogProps) {
  const { t } = useTranslation();
  return (
    <Modal
      open={open}
      className={className}
      title={title}
      onCancel={onClose}
      footer={
        <Button size="small" onClick={onClose}>
          {t("common.cancel")}
        </Button>
      }
    />
  );
}

export interface PairGoDialogProps {
  open: boolean;
  opponent: UserlistEntry | undefined;
  onRequestClose: () => void;
}

export function PairGoModal({ open, opponent, onRequestClose }: PairGoDialogProps) {
  const { t } = useTranslation();
  return (
    <LeastDialog
      className="pair-go-modal"
      title={`${t("modal.PairGoModal.applyPairGo")}${opponent ? ` ${opponent.name}` : ""}`}
      open={open}
      onClose={onRequestClose}
    />
  );
}

export function TavoPairPickupModal({ open, opponent, onRequestClose }: PairGoDialogProps) {
  const { t } = useTranslation();
  return (
    <LeastDialog
      className="tavo-pair-pickup-modal"
      title={`${t("modal.TavoPairPickupModal.header")}${opponent ? ` ${opponent.name}` : ""}`}
      open={open}
      onClose={onRequestClose}
    />
  );
}
