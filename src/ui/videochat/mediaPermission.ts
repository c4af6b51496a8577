// Asks the main process for microphone and camera access, waiting for its one answer.
import type { WindowBridge } from "../../platform/window/types.js";
import type { MediaPermission } from "./devices.js";

export function askMediaPermission(
  bridge: Pick<WindowBridge, "send" | "on">,
): Promise<MediaPermission | undefined> {
  return new Promise((resolve) => {
    // The listener is in place before the question goes out, so the answer cannot be missed.
    const off = bridge.on("permission-for-agora", (payload) => {
      off();
      resolve(payload?.data);
    });
    bridge.send("get-permission-for-agora");
  });
}
