// The board saved as a PNG picture in a file the user chooses. Cancelling the save dialog is a
// cancel; a failed render or write is shown; the picture buttons come back in every case.
import { toPng } from "html-to-image";
import type { BoardPictureOutcome, BoardPictureRequest } from "../../platform/channels/relays.js";

export const BOARD_PICTURE_BACKGROUND = "#02531d";

export interface ScreenshotDeps {
  /** Sets the store's `gameGobanScreenshotWhile`. */
  setSaving(on: boolean): void;
  save(request: BoardPictureRequest): Promise<BoardPictureOutcome>;
  showError(error: string): void;
  logger: { info(...args: unknown[]): void; error(...args: unknown[]): void };
  render?: (element: HTMLElement) => Promise<string>;
  now?: () => Date;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** prefix, "-", the local date and time as YYYY-MM-DD-HH-mm-ss, ".png". */
export const pictureFileName = (prefix: string, now: Date): string =>
  `${prefix}-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}-${pad(now.getHours())}-${pad(now.getMinutes())}-${pad(now.getSeconds())}.png`;

const renderPng = (element: HTMLElement) => toPng(element, { backgroundColor: BOARD_PICTURE_BACKGROUND });

export async function saveGobanScreenshot(
  prefix: string,
  element: HTMLElement | null | undefined,
  deps: ScreenshotDeps,
): Promise<void> {
  if (!element) {
    deps.logger.info("gobanRef is not defined.");
    return;
  }
  deps.setSaving(true);
  try {
    const dataUrl = await (deps.render ?? renderPng)(element);
    const base64 = dataUrl.slice(dataUrl.indexOf(",") + 1);
    if (!dataUrl.startsWith("data:image/png;base64,") || base64 === "") {
      throw new Error("the picture could not be read");
    }
    const outcome = await deps.save({
      fileName: pictureFileName(prefix, (deps.now ?? (() => new Date()))()),
      base64,
    });
    if (outcome.status === "failed") throw new Error(outcome.reason);
  } catch (error) {
    deps.logger.error("saveGobanScreenshot:", error);
    deps.showError(error instanceof Error ? error.message : String(error));
  } finally {
    deps.setSaving(false);
  }
}
