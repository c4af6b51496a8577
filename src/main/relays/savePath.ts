// The file path of a screen recording, a picture or an exercise: proposed by the main process, chosen
// in the file dialog, and checked here before anyone writes to it or reads it.
import { lstatSync, realpathSync } from "node:fs";
import { dirname, extname, isAbsolute, join, normalize } from "node:path";
import type { SavePathDialogRequest, SavePathProblem } from "../../platform/channels/relays.js";

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** "recording_YYYY-MM-DD_HH-mm-ss.webm" in local time, hours 00 to 23. */
export function proposedRecordingName(now: Date = new Date()): string {
  const day = `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}-${pad(now.getMinutes())}-${pad(now.getSeconds())}`;
  return `recording_${day}_${time}.webm`;
}

export function recordingDialogRequest(folder: string, now?: Date): SavePathDialogRequest {
  return {
    title: "Save Recording",
    defaultPath: join(folder, proposedRecordingName(now)),
    filters: [{ name: "WebM Files", extensions: ["webm"] }],
  };
}

/** What is at the path itself: a link is not followed. */
const kindOf = (path: string): "file" | "folder" | "link" | "other" | undefined => {
  try {
    const stat = lstatSync(path);
    if (stat.isSymbolicLink()) return "link";
    return stat.isDirectory() ? "folder" : stat.isFile() ? "file" : "other";
  } catch {
    return undefined;
  }
};

/** Whether the folder is there and its path goes through no link. */
function folderProblem(folder: string): SavePathProblem | undefined {
  let real: string;
  try {
    real = realpathSync.native(folder);
  } catch {
    return "noFolder";
  }
  if (real !== folder) return kindOf(real) === "folder" ? "link" : "noFolder";
  return kindOf(folder) === "folder" ? undefined : "noFolder";
}

/** What is wrong with a chosen path, or nothing when a new file with the extension may be written there. */
export function savePathProblem(path: string, extension = ".webm"): SavePathProblem | undefined {
  if (!isAbsolute(path)) return "notAbsolute";
  const clean = normalize(path);
  if (extname(clean).toLowerCase() !== extension) return extension === ".webm" ? "notWebm" : "wrongExtension";
  const folder = folderProblem(dirname(clean));
  if (folder) return folder;
  const existing = kindOf(clean);
  if (existing === "folder") return "isFolder";
  // No overwrite question in the dialog, so an existing file (or a link) is never replaced.
  if (existing) return "exists";
  return undefined;
}

/** What is wrong with a chosen path of a file to read, or nothing when it names such a file itself. */
export function openPathProblem(path: string, extension: string): SavePathProblem | undefined {
  if (!isAbsolute(path)) return "notAbsolute";
  const clean = normalize(path);
  if (extname(clean).toLowerCase() !== extension) return "wrongExtension";
  const folder = folderProblem(dirname(clean));
  if (folder) return folder === "noFolder" ? "missing" : folder;
  const existing = kindOf(clean);
  if (existing === "folder") return "isFolder";
  if (existing === "link") return "link";
  return existing === "file" ? undefined : "missing";
}
