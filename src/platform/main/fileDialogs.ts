// The main process's side of its file dialog window: what the window shows, the folders it lists,
// and the one choice each dialog gives back. Only the dialog's own window may ask or answer.
import { type Dirent, realpathSync, statSync } from "node:fs";
import { readdir, realpath, stat } from "node:fs/promises";
import { homedir } from "node:os";
import { basename, dirname, extname, join, parse, sep } from "node:path";
import type { FileFilter, SavePathDialogRequest, SavePathProblem } from "../channels/relays.js";
import type { FileDialogProps, FolderEntry, FolderListing } from "../fileDialogTypes.js";

/** What is wrong with a chosen path, or nothing when the relay can use it. */
export type PathProblemOf = (path: string) => SavePathProblem | undefined;

/** A folder listing shows no more than this many entries. */
export const MAX_LISTED_ENTRIES = 2000;

const realFolder = (folder: string): string | undefined => {
  try {
    const real = realpathSync.native(folder);
    return statSync(real).isDirectory() ? real : undefined;
  } catch {
    return undefined;
  }
};

/** The dialog window's props for a relay's request: the proposal's folder as a real path. */
export function fileDialogProps(request: SavePathDialogRequest): FileDialogProps {
  const purpose = request.purpose ?? "save";
  // An open proposes a folder; a save proposes a file in one.
  const proposed = purpose === "open" ? realFolder(request.defaultPath) : undefined;
  const folder =
    proposed ??
    realFolder(dirname(request.defaultPath)) ??
    realFolder(homedir()) ??
    parse(process.cwd()).root;
  return {
    purpose,
    title: request.title,
    folder,
    fileName: purpose === "save" ? basename(request.defaultPath) : "",
    filters: request.filters,
    separator: sep,
  };
}

const shownFile = (name: string, filters: FileFilter[]): boolean => {
  const extension = extname(name).slice(1);
  return filters.length === 0 || filters.some((f) => f.extensions.some((e) => e === "*" || e === extension));
};

/**
 * The folders and the files of the dialog's types in a folder, hidden ones left out. A link to a
 * folder is shown as a folder (its listing is of the real folder); a link to a file is not offered.
 */
export async function listFolder(folder: string, filters: FileFilter[]): Promise<FolderListing> {
  let real: string;
  let names: Dirent[];
  try {
    real = await realpath(folder);
    names = await readdir(real, { withFileTypes: true });
  } catch {
    return { problem: "unreadableFolder" };
  }
  const entries: FolderEntry[] = [];
  for (const entry of names) {
    if (entry.name.startsWith(".")) continue;
    if (entry.isDirectory()) entries.push({ name: entry.name, kind: "folder" });
    else if (entry.isFile() && shownFile(entry.name, filters))
      entries.push({ name: entry.name, kind: "file" });
    else if (entry.isSymbolicLink()) {
      const target = await stat(join(real, entry.name)).catch(() => undefined);
      if (target?.isDirectory()) entries.push({ name: entry.name, kind: "folder" });
    }
  }
  entries.sort((a, b) => (a.kind === b.kind ? a.name.localeCompare(b.name) : a.kind === "folder" ? -1 : 1));
  const parent = dirname(real);
  return {
    folder: real,
    ...(parent !== real ? { parent } : {}),
    entries: entries.slice(0, MAX_LISTED_ENTRIES),
    truncated: entries.length > MAX_LISTED_ENTRIES,
  };
}
