// A box this window shows of its own accord, through the same dialog host that shows the
// main process's boxes.
import type { MessageBoxResult } from "../../platform/messageBox.js";

export interface DialogPresenting {
  readonly dialogPresenter: ((name: string, props: unknown) => Promise<unknown>) | undefined;
}

const HOST_WAIT_MS = 50;

/** A modal box with the text and one "OK" button; settles when it is closed. */
export async function showMessageBox(bridge: DialogPresenting, message: string): Promise<MessageBoxResult> {
  // The host mounts with the page; a box asked for before then waits for it.
  while (!bridge.dialogPresenter) await new Promise((resolve) => setTimeout(resolve, HOST_WAIT_MS));
  return (await bridge.dialogPresenter("message-box", {
    message,
    buttons: ["OK"],
    defaultId: 0,
  })) as MessageBoxResult;
}
