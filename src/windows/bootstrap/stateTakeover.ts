// A window other than the main one takes the main window's state: it asks once it is connected
// and puts every answer into its own store.
import type { AppState } from "../../core/model/store/appState.js";
import type { WindowRelay } from "../../platform/window/types.js";

export type TakeoverRelay = Pick<WindowRelay, "identity" | "sendToWindow" | "onWindowMessage">;

const isRecord = (value: unknown): value is AppState =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Returns the function that stops listening. Answers from windows other than the main one are ignored. */
export function takeOverMainWindowState(
  relay: TakeoverRelay,
  setState: (state: AppState) => void,
): () => void {
  let mainWindowId: number | null = null;
  const off = relay.onWindowMessage("receive-state", (fromId, state) => {
    if (fromId !== mainWindowId || !isRecord(state)) return;
    setState(state);
  });
  void relay.identity.then((identity) => {
    mainWindowId = identity.mainWindowId;
    if (mainWindowId !== null) relay.sendToWindow(mainWindowId, "get-state");
  });
  return off;
}
