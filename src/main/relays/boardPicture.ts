// Saving a board picture: the window hands over the PNG bytes and a proposed name; the path comes
// only from the user in the save dialog, is checked here, and an existing file is never replaced.
import { mkdirSync, statSync } from "node:fs";
import { homedir } from "node:os";
import { basename, join, normalize } from "node:path";
import type { BoardPictureOutcome, BoardPictureRequest } from "../../platform/channels/relays.js";
import type { Logger } from "../../platform/loggerTypes.js";
import type { AppWindow, ChooseFile } from "../../platform/main/types.js";
import { writeNewFile } from "../files/newFile.js";
import { savePathProblem } from "./savePath.js";

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Far above any board picture; a bigger one is refused before it is decoded. */
const MAX_BASE64_CHARS = 32 * 1024 * 1024;

export interface BoardPictureDeps {
  logger: Logger;
  chooseFile: ChooseFile;
  /** The user's downloads folder; the data folder's "pictures" when it is missing. */
  downloadsDir?: string;
  dataDir: string;
}

const isFolder = (path: string): boolean => {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
};

function proposedFolder(deps: BoardPictureDeps): string {
  const downloads = deps.downloadsDir ?? join(homedir(), "Downloads");
  if (isFolder(downloads)) return downloads;
  const fallback = join(deps.dataDir, "pictures");
  mkdirSync(fallback, { recursive: true });
  return fallback;
}

/** The PNG bytes of the request, or nothing when they are not a PNG picture. */
function pngBytes(request: BoardPictureRequest): Buffer | undefined {
  if (typeof request?.base64 !== "string" || request.base64.length > MAX_BASE64_CHARS) return undefined;
  const bytes = Buffer.from(request.base64, "base64");
  return bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE) ? bytes : undefined;
}

export async function saveBoardPicture(
  window: AppWindow,
  request: BoardPictureRequest,
  deps: BoardPictureDeps,
): Promise<BoardPictureOutcome> {
  const bytes = pngBytes(request);
  if (!bytes) return { status: "failed", reason: "the picture is not a PNG image" };
  // Only a plain file name is taken from the window; the folder is ours.
  const name = basename(String(request.fileName ?? "")).replace(/[^\w.-]/g, "_") || "board.png";
  const dialog = {
    title: "Save Image",
    defaultPath: join(proposedFolder(deps), name.toLowerCase().endsWith(".png") ? name : `${name}.png`),
    filters: [{ name: "PNG image", extensions: ["png"] }],
  };
  const chosen = await deps.chooseFile(window, dialog, (path) => savePathProblem(path, ".png"));
  if (chosen === undefined) return { status: "cancelled" };
  const path = normalize(chosen);
  try {
    await writeNewFile(path, bytes);
    return { status: "saved", path };
  } catch (error) {
    deps.logger.warn(`save-board-picture: ${(error as Error).message}`);
    return { status: "failed", reason: (error as Error).message };
  }
}
