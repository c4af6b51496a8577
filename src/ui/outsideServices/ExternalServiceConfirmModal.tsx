// A partner service explained before it opens: neither Escape nor a click outside closes it.
import { Button, Modal } from "antd";

/**
 * The texts arrive ready to show; nothing is translated here, so the caller must pass them in the
 * user's language.
 */
export interface ExternalServiceTexts {
  line1: string;
  line2: string;
  linkLabel: string;
  serviceLabel: string;
  confirm: string;
  cancel: string;
}

/**
 * Neither callback hides the dialog by itself; the owner has to set open to false.
 */
export interface ExternalServiceConfirmModalProps {
  open: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  texts: ExternalServiceTexts;
}

/**
 * The link in the body calls the same onConfirm as the primary button, so a user may agree in two
 * places, and whatever onConfirm does must suit both. Declining goes through the footer's cancel
 * button, since the close icon is off as well.
 */
export function ExternalServiceConfirmModal({
  open,
  onConfirm,
  onCancel,
  texts,
}: ExternalServiceConfirmModalProps) {
  return (
    <Modal
      open={open}
      width={520}
      closable={false}
      keyboard={false}
      mask={{ closable: false }}
      onCancel={onCancel}
      footer={
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
          <span className="external-service-label">{texts.serviceLabel}</span>
          <span style={{ display: "flex", gap: 8 }}>
            <Button type="primary" onClick={onConfirm}>
              {texts.confirm}
            </Button>
            <Button size="small" onClick={onCancel}>
              {texts.cancel}
            </Button>
          </span>
        </div>
      }
    >
      <p>
        {texts.line1}
        <br />
        {texts.line2}
        <br />
        <Button type="link" style={{ padding: 0 }} onClick={onConfirm}>
          {texts.linkLabel}
        </Button>
      </p>
    </Modal>
  );
}
