// The system's question box with Cancel and OK, drawn by the window's dialog host.
import type { MessageBoxResult } from "../../platform/messageBox.js";

export interface DialogPresenting {
  readonly dialogPresenter?: ((name: string, props: unknown) => Promise<unknown>) | undefined;
}

const HOST_WAIT_MS = 50;

/** True when the user chose OK. */
export async function confirmBox(
  host: DialogPresenting,
  message: string,
  ok: string,
  cancel: string,
): Promise<boolean> {
  // The host mounts with the page; a box asked for before then waits for it.
  while (!host.dialogPresenter) await new Promise((resolve) => setTimeout(resolve, HOST_WAIT_MS));
  const answer = (await host.dialogPresenter("message-box", {
    type: "question",
    message,
    buttons: [cancel, ok],
    defaultId: 1,
    cancelId: 0,
  })) as MessageBoxResult;
  return answer.response === 1;
}
