// Consent before the user leaves for the outside AI analysis site: it is not run by us, and its
// terms and privacy policy are one click away.
import { Button, Modal } from "antd";
import { useTranslation } from "react-i18next";
import { useBridge } from "../windowServices.js";

/**
 * The parent owns the open state: both callbacks only report the choice, and the dialog stays up
 * until open turns false.
 */
export interface AccessSorvanelConfirmModalProps {
  open: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  /** The site's top page; its terms and privacy pages are found beside it. */
  siteAddress: string;
}

const pageOf = (site: string, path: string): string | undefined => {
  try {
    return new URL(path, site).href;
  } catch {
    return undefined;
  }
};

/**
 * With the close icon, the keyboard and the mask switched off, the two footer buttons are the ways
 * to answer, so consent is an explicit press.
 */
export function AccessSorvanelConfirmModal({
  open,
  onConfirm,
  onCancel,
  siteAddress,
}: AccessSorvanelConfirmModalProps) {
  const { t } = useTranslation();
  const bridge = useBridge();
  const k = (key: string) => t(`modal.AccessSorvanelConfirmModal.${key}`);
  // Reading the terms is not an answer: neither callback runs and the dialog stays open. Without a
  // usable address the press does nothing.
  const openPage = (path: string) => {
    const address = pageOf(siteAddress, path);
    if (address) bridge.send("open-external-link", address);
  };
  return (
    <Modal
      open={open}
      className="access-sorvanel-confirm-modal"
      closable={false}
      keyboard={false}
      maskClosable={false}
      onCancel={onCancel}
      footer={
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span style={{ flex: "1 1 auto", textAlign: "left" }}>{k("aboutSorvanel")}</span>
          <Button type="primary" onClick={onConfirm}>
            {k("confirm")}
          </Button>
          <Button size="small" onClick={onCancel}>
            {k("cancel")}
          </Button>
        </div>
      }
    >
      <p>{k("content.line1")}</p>
      <p>{k("content.line2")}</p>
      <p>
        {k("content.tosPrefix")}
        <Button type="link" size="small" style={{ padding: 0 }} onClick={() => openPage("/tos")}>
          {k("content.tosLink")}
        </Button>
        {k("content.separator")}
        <Button type="link" size="small" style={{ padding: 0 }} onClick={() => openPage("/privacy")}>
          {k("content.privacyLink")}
        </Button>
        {k("content.tosSuffix")}
      </p>
      <p>{k("content.line3")}</p>
    </Modal>
  );
}
