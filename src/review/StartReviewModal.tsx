// The dialog that creates a server review: on a new board of a chosen size, from a record file, or
// from a review file the server keeps; public or private. The review's arrival moves the window to
// the review screen, which takes the dialog's opener away.
import { Button, Checkbox, Modal, Select, Tabs } from "antd";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import type { AppState } from "../core/model/store/appState.js";
import { actions, useAppDispatch } from "../core/model/store/store.js";
import type { ChosenRecordFile } from "../core/services/openedWithFile.js";
import { decodeUgfBytes } from "../core/ugf/decode.js";
import { readIni } from "../core/ugf/ini.js";
import { dialogWidths } from "../ui/dialogs/ConfirmModal.js";
import { useYuxCommand } from "../ui/windowServices.js";
import { chosenRecordFile } from "./start/chosenRecordFiles.js";
import { fieldLabel, ReviewSourcePicker, storedFileNames } from "./start/ReviewSourcePicker.js";
import { boardSizeOptions, type ReviewSetting, reviewSettingDefaults } from "./start/reviewStartOptions.js";

export interface StartReviewModalProps {
  /** The stored review files it offers (the store's storedReviewFiles). */
  storedReviewFiles?: string[];
  /**
   * Runs for the Cancel button and for the modal's own ways of closing. Starting a review does not
   * call it.
   */
  onCancel: () => void;
}

/**
 * Reported in two cases: no chosen file is found for the path, or its bytes cannot be decoded and
 * parsed.
 */
const READ_FAILED = "ファイルを読み込めませんでした。";
/**
 * Window width in pixels, inclusive: 800 still gets the tiny dialog, 801 gets the small one.
 */
const NARROW_WINDOW = 800;

/**
 * What the form holds between clicks. The choices for the different sources sit side by side, and
 * each handler merges in only its own field, so switching the source and back keeps a file or
 * board size already picked.
 */
interface DialogState extends ReviewSetting {
  selectedStoredReviewFile: string;
}

/** The record's coordinate type, read from its [Header]; nothing when it names none. */
export const coordinateTypeOfRecord = (bytes: Uint8Array): string | undefined => {
  // Decoding and parsing run without a guard here, so an exception from either reaches the caller,
  // which has to catch it. A record without a [Header] section gives undefined, just as one
  // without the entry does.
  const header = readIni(decodeUgfBytes(bytes)).get("Header");
  const value = header?.get("CoordinateType");
  return typeof value === "string" ? value : undefined;
};

export function StartReviewModal({ storedReviewFiles, onCancel }: StartReviewModalProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const yuxCommand = useYuxCommand();
  // The defaults are spread into a new object, so the shared constant is not the state itself. No
  // stored file is selected at first.
  const [state, setState] = useState<DialogState>({ ...reviewSettingDefaults, selectedStoredReviewFile: "" });
  const names = storedFileNames(storedReviewFiles);

  // Reads the coordinate type out of the chosen record and puts it in the store. The caller does
  // not wait for it, so failures are reported here through errorAdd instead of being returned. An
  // empty path means no file was picked and ends it silently.
  const coordinateTypeFromUgf = async (path: string) => {
    if (path === "") return;
    // The bytes were read when the file was chosen; the review record exists before this ends.
    await Promise.resolve();
    // The path serves as the key for finding the file chosen earlier; nothing is read from disk at
    // this point.
    const file: ChosenRecordFile | undefined = chosenRecordFile(path);
    if (!file) {
      dispatch(actions.errorAdd(READ_FAILED));
      return;
    }
    let coordinateType: string | undefined;
    try {
      coordinateType = coordinateTypeOfRecord(file.bytes);
    } catch {
      dispatch(actions.errorAdd(READ_FAILED));
      return;
    }
    // The store is asked directly because this runs after an await, when a value captured at
    // render could be out of date. With no review in the store the coordinate type is dropped. A
    // record that names none still dispatches undefined.
    if (store.getState().review) dispatch(actions.coordinateType(coordinateType));
  };

  // Sends the creation command for the chosen source. For example, a private 'free' board calls
  // createClosedBoard with the chosen size and nothing more, while a record file sends the board
  // command first and then dispatches the record to go with it.
  const start = (secret: boolean) => {
    const review = yuxCommand.review();
    const { type, boardSize, filePath, selectedStoredReviewFile } = state;
    if (type === "storedReviewFile") {
      if (secret) review.createClosedReviewFile(selectedStoredReviewFile);
      else review.createReviewFile(selectedStoredReviewFile);
      // A stored review file is named to the server by its name alone, so neither the board size
      // nor a record file may follow; without this return a second review would be requested.
      return;
    }
    if (secret) review.createClosedBoard(boardSize);
    else review.createBoard(boardSize);
    if (type === "gameRecordFile") {
      // Runs only as far as its first await before control comes back, so the record file action
      // below is dispatched first and the coordinate type after it.
      void coordinateTypeFromUgf(filePath);
      dispatch(actions.setReviewGameRecordFile({ path: filePath, expandNodesFlag: true }));
    }
  };
  // These wrappers fix the flag. Used directly as a click handler, start would receive the click
  // event in place of a boolean.
  const startNewReview = () => start(false);
  const startNewClosedReview = () => start(true);

  // Measured on each render with no resize listener, so a resized window changes the dialog's
  // width only at the next render.
  const size = window.innerWidth <= NARROW_WINDOW ? "tiny" : "small";
  const content = (
    <div className="start-review-form">
      <h3>{t("modal.StartReviewModal.conditionWithReviewGo")}</h3>
      <ReviewSourcePicker
        prefix="start-review"
        formatLabel={t("modal.StartReviewModal.format")}
        type={state.type}
        filePath={state.filePath}
        storedReviewFiles={names}
        selectedStoredReviewFile={state.selectedStoredReviewFile}
        onType={(type) => setState((before) => ({ ...before, type }))}
        onFile={(filePath) => setState((before) => ({ ...before, filePath }))}
        onStoredFile={(selectedStoredReviewFile) =>
          setState((before) => ({ ...before, selectedStoredReviewFile }))
        }
      />
      {state.type === "free" && (
        <>
          <span style={fieldLabel}>{t("modal.StartReviewModal.boadSize")}</span>
          <Select
            className="start-review-size"
            style={{ width: "100%" }}
            value={state.boardSize}
            onChange={(boardSize) => setState((before) => ({ ...before, boardSize }))}
            options={boardSizeOptions.map((option) => ({ value: option.value, label: option.text }))}
          />
        </>
      )}
      <Checkbox
        className="start-review-private"
        style={{ marginTop: 12 }}
        checked={state.secret}
        onChange={() => setState((before) => ({ ...before, secret: !before.secret }))}
      >
        {t("modal.StartReviewModal.keepPrivate")}
      </Checkbox>
    </div>
  );

  // The modal is open whenever it is mounted, so its parent controls its visibility. The private
  // checkbox decides which start button the footer shows, and each button has its own handler.
  return (
    <Modal
      open
      className="start-review-modal"
      width={dialogWidths[size]}
      onCancel={onCancel}
      footer={
        <>
          <Button className="start-review-cancel" onClick={onCancel}>
            {t("common.cancel")}
          </Button>
          {state.secret ? (
            <Button
              className="start-review-private-start"
              style={{ background: "#00b5ad", color: "#fff" }}
              onClick={startNewClosedReview}
            >
              {t("modal.StartReviewModal.startPreviewInPrivate")}
            </Button>
          ) : (
            <Button className="start-review-public-start" type="primary" onClick={startNewReview}>
              {t("modal.StartReviewModal.startPreviewInPublic")}
            </Button>
          )}
        </>
      }
    >
      <Tabs items={[{ key: "normal", label: t("modal.PlayModal.normal"), children: content }]} />
    </Modal>
  );
}
