// Reading a page of saved boards, deleting boards and adding an imported record.
import type { ArchiveEntry, ArchiveState } from "../ugf/types.js";
import { ARCHIVE_STORE, openAppDatabase } from "./database.js";

export const archivePageSize = 10;

export interface ArchivePage {
  entries: ArchiveEntry[];
  count: number;
}

/** Page n (from 1) of the saved boards, newest first, with the number of boards. */
export async function readArchivePage(page: number): Promise<ArchivePage> {
  try {
    const db = await openAppDatabase();
    try {
      const transaction = db.transaction(ARCHIVE_STORE, "readonly");
      const count = await transaction.store.count();
      const entries: ArchiveEntry[] = [];
      let cursor = await transaction.store.openCursor(null, "prev");
      const skip = archivePageSize * (Math.max(1, Math.floor(page)) - 1);
      if (cursor && skip > 0) cursor = await cursor.advance(skip);
      while (cursor && entries.length < archivePageSize) {
        entries.push(cursor.value);
        cursor = await cursor.continue();
      }
      await transaction.done;
      return { entries, count };
    } finally {
      db.close();
    }
  } catch (error) {
    throw new Error("failed to get archives", { cause: error });
  }
}

/** Deletes the boards with these ids in one transaction. */
export async function removeArchives(ids: readonly number[]): Promise<void> {
  const db = await openAppDatabase();
  try {
    const transaction = db.transaction(ARCHIVE_STORE, "readwrite");
    await Promise.all([...ids.map((id) => transaction.store.delete(id)), transaction.done]);
  } finally {
    db.close();
  }
}

/** Stores a board as a new entry; resolves to its id. */
export async function addArchive(state: ArchiveState): Promise<number> {
  const db = await openAppDatabase();
  try {
    const transaction = db.transaction(ARCHIVE_STORE, "readwrite");
    const [id] = await Promise.all([transaction.store.add({ state }), transaction.done]);
    return id;
  } finally {
    db.close();
  }
}
