// Opening a saved board from the list on the saved-board screen, for replay or for editing.
import type { ArchivePlayState } from "../core/model/store/reducers/archive.js";
import { type AppStore, actions } from "../core/model/store/store.js";
import type { ArchiveEntry } from "../core/ugf/types.js";

/** Opens a saved board for replay on the saved-board screen. */
export const replayArchive = (store: Pick<AppStore, "dispatch">, entry: ArchiveEntry, page: number): void => {
  if (entry.id === undefined) throw new Error("archiveEntity.id is required");
  store.dispatch(actions.displayRightBottom(true));
  store.dispatch(actions.archivePlay({ id: entry.id, state: entry.state as ArchivePlayState, page }));
};

/** Opens a saved board with its editing on. */
export const editArchive = (store: Pick<AppStore, "dispatch">, entry: ArchiveEntry, page: number): void => {
  replayArchive(store, entry, page);
  store.dispatch(actions.archiveEditMode(true));
};
