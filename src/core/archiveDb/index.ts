// The saved-board database: opening and upgrading it, saving the current board, pages, deletes, imports.
export {
  ARCHIVE_DB_NAME,
  ARCHIVE_DB_VERSION,
  ARCHIVE_STORE,
  type ArchiveDb,
  type ArchiveSchema,
  openAppDatabase,
  upgradeArchiveDb,
} from "./database.js";
export { type ArchivePage, addArchive, archivePageSize, readArchivePage, removeArchives } from "./entries.js";
export {
  type ArchiveStore,
  archiveLastGame,
  archiveSnapshot,
  NEVER_SAVED,
  type Side,
  winnerAndLoser,
} from "./save.js";
