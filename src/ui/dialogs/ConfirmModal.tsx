// The generic question dialog: a header, lines of content, a confirm and an optional cancel button.
import { Button, Modal } from "antd";
import { Fragment } from "react";
import { useTranslation } from "react-i18next";

export type DialogSize = "mini" | "tiny" | "small" | "large";

export const dialogWidths: Record<DialogSize, number> = { mini: 360, tiny: 400, small: 560, large: 900 };

export interface ConfirmModalProps {
  header: string;
  /** Every "\n" starts a new line. */
  content: string;
  open: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  confirmButton?: string;
  /** Empty or none leaves the cancel button out. */
  cancelButton?: string | null;
  size?: DialogSize;
}

export function ConfirmModal({
  header,
  content,
  open,
  onConfirm,
  onCancel,
  confirmButton,
  cancelButton,
  size = "small",
}: ConfirmModalProps) {
  const { t } = useTranslation();
  const confirmText = confirmButton ?? t("common.confirm");
  const cancelText = cancelButton === undefined ? t("common.cancel") : cancelButton;
  return (
    <Modal
      open={open}
      className="confirm-modal"
      width={dialogWidths[size]}
      title={header}
      closable={false}
      onCancel={onCancel}
      footer={
        <>
          {cancelText ? (
            <Button size="small" onClick={onCancel}>
              {cancelText}
            </Button>
          ) : null}
          <Button type="primary" onClick={onConfirm}>
            {confirmText}
          </Button>
        </>
      }
    >
      {content.split("\n").map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines of one fixed text
        <Fragment key={index}>
          {index > 0 && <br />}
          {line}
        </Fragment>
      ))}
    </Modal>
  );
}
