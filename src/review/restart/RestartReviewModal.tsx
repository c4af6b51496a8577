// Starting the review over from a new board, a record file or a review file the server keeps; the
// record of the review so far may be saved first.
import { Button, Modal, Tabs } from "antd";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { archiveLastGame } from "../../core/archiveDb/save.js";
import type { AppState } from "../../core/model/store/appState.js";
import type { AppStore } from "../../core/model/store/store.js";
import { useAppSelector } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { grantedFileReader } from "../../core/services/uploadRecordToReview.js";
import { dialogWidths } from "../../ui/dialogs/ConfirmModal.js";
import { useWindowServices } from "../../ui/windowServices.js";
import { chosenRecordFile } from "../start/chosenRecordFiles.js";
import { ReviewSourcePicker, storedFileNames } from "../start/ReviewSourcePicker.js";
import { type ReviewStartType, reviewSettingDefaults } from "../start/reviewStartOptions.js";
import { restartReview } from "./restartReview.js";

/**
 * Window width in pixels, inclusive: at 800 the dialog is "tiny", at 801 it is "small".
 */
const NARROW_WINDOW = 800;

/**
 * Asks whether to save and passes the answer to closeModal, true for saving. The close icon and
 * the click on the mask are switched off and no onCancel is given, so one of the two buttons has
 * to be pressed; in RestartReviewModal both answers go on to the restart.
 */
export function RestartReviewArchiveConfirmModal({ closeModal }: { closeModal: (save: boolean) => void }) {
  const { t } = useTranslation();
  return (
    <Modal
      open
      className="restart-review-archive-confirm"
      width={dialogWidths.small}
      title="棋譜保存"
      closable={false}
      maskClosable={false}
      footer={
        <>
          <Button className="restart-review-save" type="primary" onClick={() => closeModal(true)}>
            {t("modal.RestartReviewArchiveConfirmModal.saveRestartReview")}
          </Button>
          <Button className="restart-review-no-save" onClick={() => closeModal(false)}>
            {t("modal.RestartReviewArchiveConfirmModal.withoutSaveRestartReview")}
          </Button>
        </>
      }
    >
      今回の棋譜を保存しますか？
    </Modal>
  );
}

/**
 * The start button does not restart anything itself: it opens the save question on top of this
 * dialog, and restart runs from the answer given there.
 */
export function RestartReviewModal({ onCancel }: { onCancel: () => void }) {
  const { t } = useTranslation();
  // The store itself is needed, not a selected value, because restartReview reads the state again
  // after waiting for the server's deletions.
  const store = useStore<AppState>() as AppStore;
  const { yuxCommand, bridge } = useWindowServices();
  const storedReviewFiles = storedFileNames(useAppSelector((state) => state.storedReviewFiles));
  // Type and path begin at the defaults shared with the start dialog. Each choice has a state of
  // its own, so switching the type does not discard a file already picked.
  const [type, setType] = useState<ReviewStartType>(reviewSettingDefaults.type);
  const [filePath, setFilePath] = useState(reviewSettingDefaults.filePath);
  const [storedReviewFile, setStoredReviewFile] = useState("");
  const [confirming, setConfirming] = useState(false);

  // Closes both dialogs first, then does the work through the store and the commands without
  // touching component state, so it can outlast the dialog. Archiving is started before the
  // restart but not awaited: if its promise rejects, that is logged and the restart goes on.
  const restart = (save: boolean) => {
    setConfirming(false);
    onCancel();
    // The saved record is taken from the store before the server's deletions arrive.
    if (save) archiveLastGame(store).catch((error) => logger.error("RestartReviewModal:", error));
    // All the choices are passed along and the type decides which one counts. When no chosen file
    // is found for the path, restartReview hands the path itself to the upload.
    void restartReview(
      { type, filePath, chosenFile: chosenRecordFile(filePath), storedReviewFile },
      { store, review: yuxCommand.review(), readFile: grantedFileReader(bridge) },
    );
  };

  // The width is read while rendering and nothing listens for resizing, so a changed window has
  // its effect only at the next render.
  const size = window.innerWidth <= NARROW_WINDOW ? "tiny" : "small";
  const content = (
    <div className="restart-review-form">
      <h3>{t("modal.RestartReviewModal.conditionWithReviewGo")}</h3>
      <ReviewSourcePicker
        prefix="restart-review"
        formatLabel={t("modal.RestartReviewModal.format")}
        type={type}
        filePath={filePath}
        storedReviewFiles={storedReviewFiles}
        selectedStoredReviewFile={storedReviewFile}
        onType={setType}
        onFile={setFilePath}
        onStoredFile={setStoredReviewFile}
      />
    </div>
  );
  return (
    <>
      <Modal
        open
        className="restart-review-modal"
        width={dialogWidths[size]}
        onCancel={onCancel}
        footer={
          <>
            <Button onClick={onCancel}>{t("common.cancel")}</Button>
            <Button className="restart-review-start" type="primary" onClick={() => setConfirming(true)}>
              {t("modal.RestartReviewModal.restartReview")}
            </Button>
          </>
        }
      >
        <Tabs items={[{ key: "normal", label: "通常", children: content }]} />
      </Modal>
      {confirming && <RestartReviewArchiveConfirmModal closeModal={restart} />}
    </>
  );
}
