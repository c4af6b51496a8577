// Notices on the other members that the chat's host started or stopped recording.
import { Button, Modal } from "antd";
import { useTranslation } from "react-i18next";
import { actions, useAppDispatch, useAppSelector } from "../core/model/store/store.js";

/**
 * The field names both the flag in the state and the action that clears it, so the two must keep
 * the same name. No cancel handler is given: OK is what closes the notice, by setting the flag to
 * false.
 */
function RecordingNotice({
  field,
  keys,
}: {
  field: "recordingStartConfirm" | "recordingStopConfirm";
  keys: string;
}) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Compared with true, so a flag that was never set keeps the notice closed.
  const open = useAppSelector((s) => s[field] === true);
  return (
    <Modal
      open={open}
      title={t(`${keys}.title`)}
      closable={false}
      maskClosable={false}
      footer={[
        <Button key="ok" type="primary" onClick={() => dispatch(actions[field](false))}>
          {t(`${keys}.ok`)}
        </Button>,
      ]}
    />
  );
}

/**
 * The keys prefix must have title and ok texts below it.
 */
export function NotifyRecordingStartModal() {
  return <RecordingNotice field="recordingStartConfirm" keys="modal.NotifyRecordingStartModal" />;
}

export function NotifyRecordingStopModal() {
  return <RecordingNotice field="recordingStopConfirm" keys="modal.NotifyRecordingStopModal" />;
}
