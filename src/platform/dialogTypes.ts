// The dialogs that the main process can ask a window to show, by name (a file is never chosen in one:
// the main process's own file dialog window asks for it, see fileDialogTypes.ts): the props the window
// draws and the answer it gives back. To add one:
//   1. add an entry here, e.g. "message-box": { props: MessageBoxOptions; result: MessageBoxResult };
//   2. write its component in src/platform/window/ and register its fetch with registerDialog(name, () => import(...))
//      in src/platform/window/registeredDialogs.ts;
//   3. the main process shows it with shell.showDialog(name, props, ownerWindow?).
import type { MessageBoxOptions, MessageBoxResult } from "./messageBox.js";

export interface ShellDialogs {
  "message-box": { props: MessageBoxOptions; result: MessageBoxResult };
}

export type DialogName = keyof ShellDialogs;
