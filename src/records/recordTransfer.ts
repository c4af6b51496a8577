// The saved-board list's records in and out: a chosen record file imported through the codec, and a
// board offered as a UGF file.
import type { AppStore } from "../core/model/store/store.js";
import { actions } from "../core/model/store/store.js";
import { type OpenedWithFileDeps, openedWithFile } from "../core/services/openedWithFile.js";
import { toUgf } from "../core/ugf/index.js";
import type { ArchiveEntry } from "../core/ugf/types.js";
import { recordDownloadName } from "./archiveListText.js";

/** Offers the board as a UGF file through the browser's download. */
export const downloadArchive = (
  store: Pick<AppStore, "dispatch">,
  entry: ArchiveEntry,
  now = new Date(),
): void => {
  const bytes = toUgf({ state: entry.state }, true, {
    reportError: (message) => store.dispatch(actions.errorAdd(message)),
  });
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "application/octet-stream" }));
  const anchor = document.createElement("a");
  anchor.href = url;
  anchor.download = recordDownloadName(now);
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
};

/** Imports the chosen record file as a new saved board and opens it. */
export const importChosenFile = async (file: File | undefined, deps: OpenedWithFileDeps): Promise<void> => {
  if (!file) return;
  await openedWithFile({ name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) }, deps);
};
