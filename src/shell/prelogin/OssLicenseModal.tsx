// The attribution notices of the packages the application is built from. The window build
// writes them beside the pages; they are read the first time the dialog opens.
import { Button, Modal } from "antd";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { logger } from "../../core/services/logger.js";

/**
 * Relative, so the browser resolves it against the address of the page.
 */
export const OSS_NOTICES_ADDRESS = "oss-licenses.json";

export interface OssLicenseModalProps {
  open: boolean;
  onClose: () => void;
}

/**
 * Shared by the whole module. Holding the promise rather than the text lets calls made during a
 * read join it.
 */
let notices: Promise<string> | undefined;

/** The notices text; a failed read is tried again the next time. */
export function loadOssNotices(fetcher: typeof fetch = fetch): Promise<string> {
  // While a promise is held, a fetcher passed by a later call is not used.
  notices ??= fetcher(OSS_NOTICES_ADDRESS)
    .then(async (response) => {
      // fetch also resolves for statuses such as 404, so without this check an error page would be
      // parsed as notices.
      if (!response.ok) throw new Error(`status ${response.status}`);
      const body = (await response.json()) as { text?: unknown };
      if (typeof body.text !== "string") throw new Error("no notices text");
      return body.text;
    })
    .catch((error: unknown) => {
      // Cleared before rethrowing: the caller still sees the failure, and the next call starts a
      // new read.
      notices = undefined;
      throw error;
    });
  return notices;
}

export function OssLicenseModal({ open, onClose }: OssLicenseModalProps) {
  const { t } = useTranslation();
  const [text, setText] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Reopening after a failure runs this again, because the text is still undefined.
    if (!open || text !== undefined) return;
    let live = true;
    loadOssNotices().then(
      (loaded) => live && setText(loaded),
      (error) => {
        logger.error("OssLicenseModal: could not read the notices:", error);
        if (live) setFailed(true);
      },
    );
    return () => {
      // Keeps a late answer from setting state after closing or unmounting.
      live = false;
    };
  }, [open, text]);

  return (
    <Modal
      open={open}
      onCancel={onClose}
      closable
      width="100vw"
      style={{ top: 0, maxWidth: "100vw", paddingBottom: 0 }}
      styles={{ body: { height: "calc(100vh - 140px)", overflow: "auto" } }}
      footer={
        <Button size="small" onClick={onClose}>
          {t("modal.OssLicenseModal.close")}
        </Button>
      }
    >
      <pre className="oss-license-text" style={{ whiteSpace: "pre-wrap", fontSize: 12, margin: 0 }}>
        {text ?? (failed ? "—" : "…")}
      </pre>
    </Modal>
  );
}
