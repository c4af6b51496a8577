// The partner Go course explained: a page for members of the Go-introduction service.
import { useTranslation } from "react-i18next";
import { ExternalServiceConfirmModal } from "./ExternalServiceConfirmModal.js";

/**
 * The link label comes from the caller, unlike the other texts, which are translated in the
 * component.
 */
export interface RendoGoConfirmModalProps {
  open: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  linkLabel: string;
}

/**
 * Fills the shared confirmation with this course's five translated texts and the caller's label.
 * That label is the text of a link that confirms too, so onConfirm can come from it as well as
 * from the button.
 */
export function RendoGoConfirmModal({ open, onConfirm, onCancel, linkLabel }: RendoGoConfirmModalProps) {
  const { t } = useTranslation();
  return (
    <ExternalServiceConfirmModal
      open={open}
      onConfirm={onConfirm}
      onCancel={onCancel}
      texts={{
        line1: t("modal.RendoGoConfirmModal.content.line1"),
        line2: t("modal.RendoGoConfirmModal.content.line2"),
        linkLabel,
        serviceLabel: t("modal.RendoGoConfirmModal.aboutRendoGo"),
        confirm: t("modal.RendoGoConfirmModal.confirm"),
        cancel: t("modal.RendoGoConfirmModal.cancel"),
      }}
    />
  );
}
