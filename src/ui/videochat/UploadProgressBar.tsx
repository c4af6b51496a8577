// The recording upload's progress, shown while an upload runs and half a second after it ends.
import { Progress } from "antd";
import { useTranslation } from "react-i18next";
import { useAppSelector } from "../../core/model/store/store.js";

export function UploadProgressBar() {
  const { t } = useTranslation();
  // The value takes three shapes: a number while an upload runs, an object with `failed` and a
  // reason after a failure, and anything else when there is nothing to show.
  const progress = useAppSelector((s) => s.uploadProgress);
  if (typeof progress === "object" && progress.failed) {
    return (
      <div className="upload-progress-bar upload-failed" style={{ marginBottom: 6 }}>
        <Progress percent={Math.floor(progress.percent)} status="exception" size="small" />
        <div>{progress.reason}</div>
      </div>
    );
  }
  if (typeof progress !== "number") return null;
  // Rounding down keeps the bar in step with this test: 99.7 shows as 99 and still active, and 100
  // appears only together with the success text.
  const done = progress >= 100;
  return (
    <div className="upload-progress-bar" style={{ marginBottom: 6 }}>
      <Progress percent={Math.floor(progress)} status={done ? "success" : "active"} size="small" />
      <div>
        {t(
          done
            ? "modal.UploadRecordingFileProgressModal.uploaded"
            : "modal.UploadRecordingFileProgressModal.uploading",
        )}
      </div>
    </div>
  );
}
