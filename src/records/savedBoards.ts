// The saved-board list's reading and writing of the database: a page of boards with the count of all,
// and the removal of the chosen boards.
import { useCallback, useState } from "react";
import { readArchivePage, removeArchives } from "../core/archiveDb/entries.js";
import { logger } from "../core/services/logger.js";
import type { ArchiveEntry } from "../core/ugf/types.js";

/** The boards of the page last read and the count of all boards. */
export function useSavedBoardPage() {
  const [entries, setEntries] = useState<ArchiveEntry[]>([]);
  const [count, setCount] = useState(0);

  const readPage = useCallback(async (n: number) => {
    try {
      const read = await readArchivePage(n);
      setEntries(read.entries);
      setCount(read.count);
    } catch (error) {
      // The list keeps the rows it has.
      logger.error("ArchiveIndex:", error);
    }
  }, []);

  return { entries, count, readPage };
}

/** Removes the entries that have an id together; a failure is only logged, the list is read again anyway. */
export async function removeSavedBoards(entries: readonly ArchiveEntry[]): Promise<void> {
  const ids = entries.map((entry) => entry.id).filter((id): id is number => id !== undefined);
  try {
    await removeArchives(ids);
  } catch (error) {
    logger.error("ArchiveIndex remove:", error);
  }
}
