// The error and information notices that any part of the system added to the store: shown
// together until each is dismissed.
import { Alert, Button, Modal } from "antd";
import { useTranslation } from "react-i18next";
import {
  actions,
  selectErrors,
  selectNotices,
  useAppDispatch,
  useAppSelector,
} from "../../core/model/store/store.js";

export type NoticesHeaderKeys = string[];

/** The header's keys: the info header, the error header, or both joined. */
export function noticesHeaderKeys(errorCount: number, noticeCount: number): NoticesHeaderKeys {
  // Information comes before errors. With 2 errors and 1 notice the keys are info then error,
  // which the dialog translates and joins with " / "; with both counts at 0 the result is empty.
  const keys: string[] = [];
  if (noticeCount > 0) keys.push("modal.NoticesModal.info");
  if (errorCount > 0) keys.push("modal.NoticesModal.error");
  return keys;
}

/**
 * Renders nothing while both lists are empty, so it can stay mounted and opens by itself when an
 * entry is added to the store.
 */
export function NoticesModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const errors = useAppSelector(selectErrors);
  const notices = useAppSelector(selectNotices);
  if (errors.length === 0 && notices.length === 0) return null;
  // Errors and notices are separate lists in the store, so each needs its own removal.
  const deleteAll = () => {
    dispatch(actions.errorRemoveAll());
    dispatch(actions.noticeRemoveAll());
  };
  const header = noticesHeaderKeys(errors.length, notices.length)
    .map((key) => t(key))
    .join(" / ");
  // Closing by the cross, the Escape key and a click on the mask are all switched off: the dialog
  // goes away only when both lists are empty. Each alert removes its entry by its position in its
  // own list, so the lists must be rendered in store order, without sorting or filtering.
  return (
    <Modal
      open
      className="notices-modal"
      closable={false}
      keyboard={false}
      mask={{ closable: false }}
      footer={null}
      title={
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <span className="notices-modal-header">{header}</span>
          <Button className="notices-delete-all" onClick={deleteAll}>
            {t("modal.NoticesModal.deleteAll")}
          </Button>
        </div>
      }
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        {errors.map((text, index) => (
          <Alert
            key={text}
            className="notice-entry notice-error"
            type="error"
            title={text}
            closable={{ onClose: () => dispatch(actions.errorRemove(index)) }}
          />
        ))}
        {notices.map((text, index) => (
          <Alert
            key={text}
            className="notice-entry notice-warning"
            type="warning"
            title={text}
            closable={{ onClose: () => dispatch(actions.noticeRemove(index)) }}
          />
        ))}
      </div>
    </Modal>
  );
}
