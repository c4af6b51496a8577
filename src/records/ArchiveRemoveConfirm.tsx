// The question before saved boards are removed: the titles of the chosen boards, cancel or remove.
import { Button, Modal } from "antd";
import { useTranslation } from "react-i18next";
import type { ArchiveEntry } from "../core/ugf/types.js";
import { archiveEntryTitle } from "./archiveListText.js";

/**
 * Asks for confirmation before boards are removed, and holds no state: the parent decides when it
 * is open, passes the entries to list and does the removal in its callback.
 */
interface RemoveConfirmProps {
  open: boolean;
  entries: readonly ArchiveEntry[];
  onCancel(): void;
  onRemove(): void;
}

/**
 * Modal gets no onCancel, and the close icon and mask clicks are off, so the two footer buttons
 * are the only ways to answer.
 */
export function ArchiveRemoveConfirm({ open, entries, onCancel, onRemove }: RemoveConfirmProps) {
  const { t } = useTranslation();
  return (
    <Modal
      open={open}
      title={t("scene.ArchiveIndex.areYouSureToRemove")}
      closable={false}
      maskClosable={false}
      footer={
        <>
          <Button onClick={onCancel}>{t("scene.ArchiveIndex.noRemove")}</Button>
          <Button danger type="primary" onClick={onRemove}>
            {t("scene.ArchiveIndex.doRemove")}
          </Button>
        </>
      }
    >
      <ul>
        {entries.map((entry) => (
          <li key={entry.id}>{archiveEntryTitle(entry)}</li>
        ))}
      </ul>
      <p>{t("scene.ArchiveIndex.removeTo")}</p>
    </Modal>
  );
}
