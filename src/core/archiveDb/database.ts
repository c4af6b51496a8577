// The window's database of saved boards: "RuvexOxa", version 3, one store "Archive" keyed by an
// increasing id. Every operation opens it, works in one transaction and closes it again.
import { type DBSchema, type IDBPDatabase, type IDBPTransaction, openDB, type StoreNames } from "idb";
import type { ArchiveEntry, ArchiveMeta } from "../ugf/types.js";

export const ARCHIVE_DB_NAME = "RuvexOxa";
export const ARCHIVE_DB_VERSION = 3;
export const ARCHIVE_STORE = "Archive";

export interface ArchiveSchema extends DBSchema {
  Archive: { key: number; value: ArchiveEntry };
}

export type ArchiveDb = IDBPDatabase<ArchiveSchema>;
type UpgradeTransaction = IDBPTransaction<ArchiveSchema, StoreNames<ArchiveSchema>[], "versionchange">;

/** An entry as versions 1 and 2 kept it, with the fields later versions moved or changed. */
interface OldEntry {
  id?: number;
  state?: Record<string, unknown>;
  title?: unknown;
  winner?: unknown;
  comment?: unknown;
  cryptKey?: unknown;
  cryptMode?: unknown;
  cryptPermission?: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const parts = (value: unknown): string[] => (typeof value === "string" ? value.split(",") : []);

/** Version 2 keeps the record's header in state.archive instead of six fields beside the state. */
const toVersion2 = (entry: OldEntry): void => {
  const [year = "", place = "", match = ""] = parts(entry.title);
  const [player, reason] = parts(entry.winner);
  const archive: ArchiveMeta = {
    title: { year, place, match },
    winner: { player: player || "E", reason: reason || "E" },
    comment: typeof entry.comment === "string" ? entry.comment : "",
    crypt: {
      key: typeof entry.cryptKey === "number" ? entry.cryptKey : Number(entry.cryptKey) || 0,
      mode: typeof entry.cryptMode === "string" && entry.cryptMode ? entry.cryptMode : "PLAIN_UGF_FILE",
      permission:
        typeof entry.cryptPermission === "string" && entry.cryptPermission
          ? entry.cryptPermission
          : "READ_WRITE",
    },
  };
  entry.state = { ...(entry.state ?? {}), archive };
  for (const field of ["title", "winner", "comment", "cryptKey", "cryptMode", "cryptPermission"] as const) {
    delete entry[field];
  }
};

// A date object becomes its ISO text; anything else (an invalid date included) stays as it was.
const isoText = (value: unknown): unknown =>
  value instanceof Date && !Number.isNaN(value.getTime()) ? value.toISOString() : value;

/** Version 3 holds dates as ISO 8601 texts. */
const toVersion3 = (entry: OldEntry): void => {
  const state = entry.state;
  if (!state) return;
  if (isRecord(state.game)) {
    const { startDate, endDate, white, black } = state.game;
    state.game = { startDate: isoText(startDate), endDate: isoText(endDate), white, black };
  }
  if (isRecord(state.gameResult))
    state.gameResult = { ...state.gameResult, endDate: isoText(state.gameResult.endDate) };
  if (Array.isArray(state.message)) {
    state.message = state.message.map((message) =>
      isRecord(message) ? { ...message, receivedTime: isoText(message.receivedTime) } : message,
    );
  }
  if (isRecord(state.review)) state.review = { ...state.review, startDate: isoText(state.review.startDate) };
};

// Boards saved before the password was kept out of them lose it when the database is upgraded.
const dropSecrets = (entry: OldEntry): void => {
  const state = entry.state;
  if (!state) return;
  delete state.login;
  delete state.managementAuth;
};

/**
 * The upgrade to version 3: the steps above the stored version, in order, within the one upgrade, so
 * that each step sees what the one before rewrote.
 */
export const upgradeArchiveDb = async (
  db: ArchiveDb,
  oldVersion: number,
  _newVersion: number | null,
  transaction: UpgradeTransaction,
): Promise<void> => {
  if (oldVersion < 1) db.createObjectStore(ARCHIVE_STORE, { keyPath: "id", autoIncrement: true });
  if (oldVersion >= 3 || oldVersion < 1) return;
  let cursor = await transaction.objectStore(ARCHIVE_STORE).openCursor();
  while (cursor) {
    const entry = cursor.value as OldEntry;
    if (oldVersion < 2) toVersion2(entry);
    toVersion3(entry);
    dropSecrets(entry);
    await cursor.update(entry as ArchiveEntry);
    cursor = await cursor.continue();
  }
};

/** Opens the database, upgrading an older one first. */
export const openAppDatabase = (): Promise<ArchiveDb> =>
  openDB<ArchiveSchema>(ARCHIVE_DB_NAME, ARCHIVE_DB_VERSION, {
    upgrade: (db, oldVersion, newVersion, transaction) => {
      // A step that fails leaves the old version in place rather than half the entries rewritten.
      upgradeArchiveDb(db, oldVersion, newVersion, transaction).catch(() => {
        try {
          transaction.abort();
        } catch {
          // already ended by the failure itself
        }
      });
    },
  });
