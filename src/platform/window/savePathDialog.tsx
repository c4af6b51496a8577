// The save dialog of a screen recording, drawn in the asking window. A page
// cannot browse the disk, so the path is typed (prefilled with the proposal);
// the main process checks it and asks again, naming the problem, when it is unusable.
import { Alert, Button, Input, Modal, Typography } from "antd";
import { useState } from "react";
import type { SAVE_PATH_DIALOG, SavePathDialogAnswer, SavePathProblem } from "../channels/relays.js";
import type { DialogProps } from "./dialogRegistry.js";

/**
 * Takes the types of props and of done's result from the dialog's entry in ShellDialogs.
 */
export type SavePathDialogProps = DialogProps<typeof SAVE_PATH_DIALOG>;

/**
 * Being a Record over SavePathProblem, it stops compiling when a problem is added there without a
 * text here.
 */
export const savePathProblemText: Record<SavePathProblem, string> = {
  notAbsolute: "Enter the full path of the file.",
  notWebm: "The file name must end in .webm.",
  noFolder: "The folder does not exist.",
  isFolder: "This is a folder: add a file name.",
  exists: "A file with this name already exists: choose another name.",
  wrongExtension: "The file name must end in the extension shown below.",
  missing: "No file is there.",
};

/**
 * The typed path lives in local state and defaultPath only seeds it, so a new defaultPath shows
 * only when the dialog is mounted afresh. Enter repeats the empty-path test because it does not go
 * through the disabled button. The test trims, but the answer carries the path exactly as typed,
 * outer spaces included.
 */
export function SavePathDialog({ props, done }: SavePathDialogProps) {
  const [open, setOpen] = useState(true);
  const [path, setPath] = useState(props.defaultPath);
  // Every way out goes through here: the path confirms and undefined cancels.
  const answer = (result: SavePathDialogAnswer) => {
    setOpen(false);
    done(result);
  };
  // Display only, nothing here holds the path to it: "WebM Files" with ["webm"] becomes "WebM
  // Files (*.webm)".
  const filters = props.filters.map((f) => `${f.name} (${f.extensions.map((e) => `*.${e}`).join(", ")})`);
  // A click on the mask does not close the dialog, while Escape does and counts as Cancel.
  return (
    <Modal
      open={open}
      title={props.title}
      maskClosable={false}
      keyboard
      onCancel={() => answer(undefined)}
      footer={[
        <Button key="cancel" onClick={() => answer(undefined)}>
          Cancel
        </Button>,
        <Button key="save" type="primary" disabled={path.trim() === ""} onClick={() => answer(path)}>
          {props.purpose === "open" ? "Open" : "Save"}
        </Button>,
      ]}
    >
      <Input
        aria-label="File path"
        value={path}
        autoFocus
        onChange={(e) => setPath(e.target.value)}
        onPressEnter={() => path.trim() !== "" && answer(path)}
      />
      <Typography.Paragraph type="secondary" style={{ marginTop: 8, marginBottom: 0 }} data-save-filter="">
        {filters.join("; ")}
      </Typography.Paragraph>
      {props.problem ? (
        <Alert style={{ marginTop: 8 }} type="error" showIcon title={savePathProblemText[props.problem]} />
      ) : null}
    </Modal>
  );
}
