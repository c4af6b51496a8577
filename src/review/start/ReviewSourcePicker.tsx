// Where a review starts from, as the start and restart dialogs ask it: the kind of start, the
// record file chosen on disk, or the review file the server keeps. Choosing the record file opens
// the file chooser; choosing the stored files asks the server for their list.
import { Select } from "antd";
import { useRef } from "react";
import { useTranslation } from "react-i18next";
import { useYuxCommand } from "../../ui/windowServices.js";
import { rememberChosenRecordFile } from "./chosenRecordFiles.js";
import { type ReviewStartType, startBoardOptions } from "./reviewStartOptions.js";

export const fieldLabel = { fontWeight: "bold", display: "block", margin: "8px 0 4px" } as const;

export interface ReviewSourcePickerProps {
  /** The class prefix of the dialog's fields. */
  prefix: string;
  formatLabel: string;
  type: ReviewStartType;
  filePath: string;
  storedReviewFiles: readonly string[];
  selectedStoredReviewFile: string;
  onType(type: ReviewStartType): void;
  onFile(name: string): void;
  onStoredFile(name: string): void;
}

export function ReviewSourcePicker(props: ReviewSourcePickerProps) {
  const { t } = useTranslation();
  const yuxCommand = useYuxCommand();
  const chooser = useRef<HTMLInputElement>(null);
  const { prefix, type } = props;
  const changeType = (value: ReviewStartType) => {
    if (value === "gameRecordFile") chooser.current?.click();
    else if (value === "storedReviewFile") yuxCommand.review().storedReviewFiles();
    props.onType(value);
  };
  return (
    <>
      <span style={fieldLabel}>{props.formatLabel}</span>
      <Select
        className={`${prefix}-type`}
        style={{ width: "100%" }}
        value={type}
        onChange={changeType}
        options={startBoardOptions.map((option) => ({ value: option.value, label: t(option.textKey) }))}
      />
      <input
        ref={chooser}
        type="file"
        accept=".ugi,.ugf"
        className={`${prefix}-file`}
        style={{ display: "none" }}
        onChange={async (event) => {
          const input = event.currentTarget;
          const file = input.files?.[0];
          if (!file) return;
          rememberChosenRecordFile({ name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) });
          props.onFile(file.name);
          input.value = "";
        }}
      />
      {type === "gameRecordFile" && props.filePath !== "" && (
        <div className={`${prefix}-file-path`} style={{ marginTop: 6 }}>
          {props.filePath}
        </div>
      )}
      {type === "storedReviewFile" && (
        <>
          <span style={fieldLabel}>一時保存中の棋譜ファイル</span>
          <Select
            className={`${prefix}-stored-file`}
            style={{ width: "100%" }}
            value={props.selectedStoredReviewFile || undefined}
            onChange={props.onStoredFile}
            options={props.storedReviewFiles.map((name) => ({ value: name, label: name }))}
          />
        </>
      )}
    </>
  );
}

/** The stored review files of the store, as names. */
export const storedFileNames = (files: unknown): string[] =>
  Array.isArray(files) ? files.filter((name): name is string => typeof name === "string" && name !== "") : [];
