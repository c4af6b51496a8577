// Test launcher: the process that started us (through Node's IPC channel) opens each window,
// in the tests as a Playwright page, and tells us when one closes or the user asks to close it.
import type { LaunchEvents, LaunchRequest, WindowLauncher } from "./types.js";

export type LauncherToDriver =
  | { type: "open"; windowId: number; url: string; page: string; bounds: LaunchRequest["bounds"] }
  | { type: "close"; windowId: number }
  /** An address the application handed to the system browser; the driver records it. */
  | { type: "open-external"; address: string };

export type DriverToLauncher =
  | { type: "opened"; windowId: number }
  | { type: "gone"; windowId: number }
  | { type: "close-requested"; windowId: number }
  | { type: string; [key: string]: unknown };

export interface IpcPort {
  send(message: LauncherToDriver): void;
  onMessage(listener: (message: DriverToLauncher) => void): void;
}

export function processIpcPort(proc: NodeJS.Process = process): IpcPort | undefined {
  if (!proc.send) return undefined;
  return {
    send: (message) => proc.send?.(message),
    onMessage: (listener) => proc.on("message", (m) => listener(m as DriverToLauncher)),
  };
}

/** `other` receives the driver's messages that are not about windows. */
export function createIpcLauncher(
  port: IpcPort,
  other: (message: DriverToLauncher) => void = () => {},
): WindowLauncher {
  const windows = new Map<number, { events: LaunchEvents; opened: () => void }>();
  port.onMessage((message) => {
    const id = typeof message.windowId === "number" ? message.windowId : -1;
    const entry = windows.get(id);
    if (message.type === "opened") entry?.opened();
    else if (message.type === "gone") {
      windows.delete(id);
      entry?.events.gone();
    } else if (message.type === "close-requested") entry?.events.closeRequested();
    else other(message);
  });
  return {
    kind: "ipc",
    open(request, events) {
      return new Promise((resolve) => {
        windows.set(request.windowId, {
          events,
          opened: () =>
            resolve({
              close: async () => {
                windows.delete(request.windowId);
                port.send({ type: "close", windowId: request.windowId });
              },
            }),
        });
        port.send({
          type: "open",
          windowId: request.windowId,
          url: request.url,
          page: request.page,
          bounds: request.bounds,
        });
      });
    },
    async dispose() {},
  };
}
