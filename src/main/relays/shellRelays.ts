// Relays that reach the window shell or the system: the system browser, the
// recording's save dialog, display capture and the media permission check.
import { mkdirSync } from "node:fs";
import { normalize } from "node:path";
import type { DisplayCaptureOffer, PermissionForAgora } from "../../platform/channels/relays.js";
import type { Logger } from "../../platform/loggerTypes.js";
import type { AppWindow, ChooseFile } from "../../platform/main/types.js";
import { parseAddress } from "./describeUrl.js";
import { recordingDialogRequest, savePathProblem } from "./savePath.js";

export type MediaKind = "microphone" | "camera";

/** The system's camera and microphone access (macOS). */
export interface MediaAccess {
  status(kind: MediaKind): string | Promise<string>;
  /** Asks the user; true when access was given. */
  ask(kind: MediaKind): Promise<boolean>;
}

/**
 * The windows are browser pages, and the browser asks the system for camera and
 * microphone access itself when a page opens them; the main process has no
 * question of its own to ask.
 */
export const browserMediaAccess: MediaAccess = {
  status: () => "granted",
  ask: async () => true,
};

export async function permissionForAgora(platform: string, access: MediaAccess): Promise<PermissionForAgora> {
  const result = { microphone: true, camera: true };
  if (platform !== "darwin") return result;
  // One question after the other, the microphone first.
  for (const kind of ["microphone", "camera"] as const) {
    if ((await access.status(kind)) === "granted") continue;
    if (!(await access.ask(kind))) result[kind] = false;
  }
  return result;
}

/** The parsed address when it is http or https, else nothing. */
export function webAddress(address: unknown): URL | undefined {
  const url = parseAddress(address);
  return url && (url.protocol === "http:" || url.protocol === "https:") ? url : undefined;
}

/** Title of the main window's page, the name of the capture source. */
export const MAIN_WINDOW_TITLE = "RUVEX-OXA";

/** Replaced by every `setup-recording`; consulted on each capture request. */
export type DisplayCaptureHandler = (asking: AppWindow) => DisplayCaptureOffer;

export function displayCaptureHandler(mainWindow: () => AppWindow | undefined): DisplayCaptureHandler {
  return (asking) => {
    const main = mainWindow();
    if (!main || main.isDestroyed()) throw new Error("recording window is not found");
    return {
      source: { id: `window:${main.id}`, name: MAIN_WINDOW_TITLE },
      sourceIsAskingWindow: main.id === asking.id,
      audio: "loopback",
    };
  };
}

export interface SavePathDeps {
  logger: Logger;
  /** Folder proposed for recordings; made when missing. */
  recordingsDir: string;
  mainWindow: () => AppWindow | undefined;
  chooseFile: ChooseFile;
  /** Lets the window write the chosen file. */
  allowWrite?: (window: AppWindow, path: string) => void;
  now?: () => Date;
}

/** Asks the user for the recording's path in the file dialog; nothing when cancelled. */
export async function selectSavePath(source: AppWindow, deps: SavePathDeps): Promise<string | undefined> {
  const window = !source.isDestroyed() ? source : deps.mainWindow();
  if (!window || window.isDestroyed()) {
    deps.logger.warn("select-save-path: no window to show the dialog in");
    return undefined;
  }
  try {
    mkdirSync(deps.recordingsDir, { recursive: true });
  } catch (err) {
    deps.logger.warn("select-save-path: could not make the recordings folder", err);
  }
  const chosen = await deps.chooseFile(
    window,
    recordingDialogRequest(deps.recordingsDir, deps.now?.()),
    (path) => savePathProblem(path),
  );
  if (chosen === undefined) return undefined;
  const path = normalize(chosen);
  deps.allowWrite?.(window, path);
  return path;
}
