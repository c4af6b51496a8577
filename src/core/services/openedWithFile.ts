// Importing a record file: the one the application was started with or asked to open (read through the
// main process, which lets the window read only that file), or one chosen in the saved-board list. The
// record is stored as a new saved board and opened for replay.

import { type OpenedFileRead, RECORD_FILE_EXTENSIONS } from "../../platform/channels/files.js";
import type { WindowBridge } from "../../platform/window/types.js";
import { addArchive } from "../archiveDb/entries.js";
import type { ArchivePlayState } from "../model/store/reducers/archive.js";
import { actions } from "../model/store/store.js";
import { text } from "../model/translate.js";
import { decodeUgfBytes, fromUgf } from "../ugf/index.js";

/** A file the user chose in the page: its name and its bytes. */
export interface ChosenRecordFile {
  name: string;
  bytes: Uint8Array;
}

export interface OpenedWithFileDeps {
  store: { dispatch(action: unknown): unknown };
  bridge: Pick<WindowBridge, "invoke">;
}

const extensionOf = (name: string): string => {
  const dot = name.lastIndexOf(".");
  const slash = Math.max(name.lastIndexOf("/"), name.lastIndexOf("\\"));
  return dot > slash ? name.slice(dot) : "";
};

export const isRecordFileName = (name: string): boolean => RECORD_FILE_EXTENSIONS.includes(extensionOf(name));

export const bytesOfBase64 = (base64: string): Uint8Array =>
  Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The path and bytes of a given file, or nothing when the import stops here. */
async function readGivenFile(
  path: string,
  deps: OpenedWithFileDeps,
  report: (key: string) => void,
): Promise<{ path: string; bytes: Uint8Array } | undefined> {
  let read: OpenedFileRead;
  try {
    read = await deps.bridge.invoke("read-opened-file", path);
  } catch {
    report("utils.openedWithFile.couldNotReadFile");
    return undefined;
  }
  switch (read.status) {
    case "read":
      return { path: read.path, bytes: bytesOfBase64(read.base64) };
    case "unsupported":
      report("utils.openedWithFile.unsupportedFileFormat");
      return undefined;
    case "unreadable":
    case "refused":
      report("utils.openedWithFile.couldNotReadFile");
      return undefined;
    default:
      // A missing file is passed over in silence, and so is a file this window imported before its reload.
      return undefined;
  }
}

/**
 * Imports a record file and opens it on the saved-board screen. Every failure goes to the store's error
 * list; nothing is thrown to the caller.
 */
export async function openedWithFile(
  source: string | ChosenRecordFile,
  deps: OpenedWithFileDeps,
): Promise<void> {
  const { store } = deps;
  const report = (key: string, suffix = "") => store.dispatch(actions.errorAdd(`${text(key)}${suffix}`));
  let file: { path: string; bytes: Uint8Array } | undefined;
  if (typeof source === "string") {
    file = await readGivenFile(source, deps, report);
  } else if (!isRecordFileName(source.name)) {
    report("utils.openedWithFile.unsupportedFileFormat");
  } else {
    file = { path: source.name, bytes: source.bytes };
  }
  if (!file) return;
  try {
    const record = fromUgf(decodeUgfBytes(file.bytes), {
      reportError: (message) => store.dispatch(actions.errorAdd(message)),
    });
    const id = await addArchive(record.state);
    store.dispatch(actions.archivePlay({ id, state: record.state as ArchivePlayState }));
    store.dispatch(actions.setReviewGameRecordFile({ path: file.path, expandNodesFlag: false }));
  } catch (error) {
    report("utils.openedWithFile.failedToLoadFile", `: ${messageOf(error)}`);
  }
}
