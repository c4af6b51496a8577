// The file path of a screen recording: proposed by the main process, typed or
// confirmed in the asking window, checked here before anyone writes to it.
import { statSync } from "node:fs";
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

const kindOf = (path: string): "file" | "folder" | "other" | undefined => {
  try {
    const stat = statSync(path);
    return stat.isDirectory() ? "folder" : stat.isFile() ? "file" : "other";
  } catch {
    return undefined;
  }
};

/** What is wrong with a typed path, or nothing when a new file with the extension may be written there. */
export function savePathProblem(path: string, extension = ".webm"): SavePathProblem | undefined {
  if (!isAbsolute(path)) return "notAbsolute";
  const clean = normalize(path);
  if (extname(clean).toLowerCase() !== extension) return extension === ".webm" ? "notWebm" : "wrongExtension";
  if (kindOf(dirname(clean)) !== "folder") return "noFolder";
  const existing = kindOf(clean);
  if (existing === "folder") return "isFolder";
  // No overwrite question in the dialog, so an existing file is never replaced.
  if (existing) return "exists";
  return undefined;
}

/** What is wrong with a typed path of a file to read, or nothing when it names such a file. */
export function openPathProblem(path: string, extension: string): SavePathProblem | undefined {
  if (!isAbsolute(path)) return "notAbsolute";
  const clean = normalize(path);
  if (extname(clean).toLowerCase() !== extension) return "wrongExtension";
  const existing = kindOf(clean);
  if (existing === "folder") return "isFolder";
  return existing === "file" ? undefined : "missing";
}
