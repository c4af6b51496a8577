// The dialogs that the main process can ask a window to show, by name: the props the window
// draws and the answer it gives back. To add one:
//   1. add an entry here, e.g. "save-path": { props: SavePathProps; result: string | undefined };
//   2. write its component in src/platform/window/ and register it with registerDialog(name, Component)
//      in src/platform/window/registeredDialogs.ts;
//   3. the main process shows it with shell.showDialog(name, props, ownerWindow?).
import type { SavePathDialogAnswer, SavePathDialogRequest } from "./channels/relays.js";
import type { MessageBoxOptions, MessageBoxResult } from "./messageBox.js";

export interface ShellDialogs {
  "message-box": { props: MessageBoxOptions; result: MessageBoxResult };
  "save-path": { props: SavePathDialogRequest; result: SavePathDialogAnswer };
}

export type DialogName = keyof ShellDialogs;
