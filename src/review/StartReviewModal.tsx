// The review start dialog in its least form until the review screens are built: it names the
// review conditions and can be cancelled.
import { Button, Modal } from "antd";
import { useTranslation } from "react-i18next";

export interface StartReviewModalProps {
  /** The stored review files it offers (the store's storedReviewFiles). */
  storedReviewFiles?: unknown;
  onCancel: () => void;
}

export function StartReviewModal({ onCancel }: StartReviewModalProps) {
  const { t } = useTranslation();
  return (
    <Modal
      open
      className="start-review-modal"
      title={t("modal.StartReviewModal.conditionWithReviewGo")}
      onCancel={onCancel}
      footer={
        <Button size="small" onClick={onCancel}>
          {t("common.cancel")}
        </Button>
      }
    />
  );
}
