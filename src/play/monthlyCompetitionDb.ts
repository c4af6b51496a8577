// The window's database of monthly-competition opponents: per user id, the ids of the opponents already met.
import { type DBSchema, type IDBPDatabase, openDB } from "idb";
import { monthlyCompetitionOpponents } from "../core/model/gameTables.js";

export const MONTHLY_COMPETITION_DB_NAME = "newoxa_monthly_competition_db";
const DB_VERSION = 1;

export interface MonthlyCompetitionOpponentsRecord {
  userId: string;
  opponentIds: string[];
}

interface MonthlyCompetitionSchema extends DBSchema {
  [monthlyCompetitionOpponents]: { key: string; value: MonthlyCompetitionOpponentsRecord };
}

export type MonthlyCompetitionDb = IDBPDatabase<MonthlyCompetitionSchema>;

export interface OpenRetry {
  attempts: number;
  delayMs: number;
}

const DEFAULT_RETRY: OpenRetry = { attempts: 30, delayMs: 300 };

export const OPEN_FAILED = "IndexedDB接続に失敗しました";

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Opens the database, creating its store when missing; a failed open is tried again, then given up. */
export const openMonthlyCompetitionDb = async (
  retry: OpenRetry = DEFAULT_RETRY,
): Promise<MonthlyCompetitionDb> => {
  for (let attempt = 1; attempt <= retry.attempts; attempt++) {
    try {
      return await openDB<MonthlyCompetitionSchema>(MONTHLY_COMPETITION_DB_NAME, DB_VERSION, {
        upgrade(db) {
          if (!db.objectStoreNames.contains(monthlyCompetitionOpponents)) {
            db.createObjectStore(monthlyCompetitionOpponents, { keyPath: "userId" });
          }
        },
      });
    } catch {
      if (attempt < retry.attempts) await sleep(retry.delayMs);
    }
  }
  throw new Error(OPEN_FAILED);
};

/** True when the user's stored opponents include the opponent. */
export const hasPlayedMonthlyOpponent = async (
  userId: string,
  opponentId: string,
  retry: OpenRetry = DEFAULT_RETRY,
): Promise<boolean> => {
  const db = await openMonthlyCompetitionDb(retry);
  try {
    const record = await db.get(monthlyCompetitionOpponents, userId);
    return Array.isArray(record?.opponentIds) && record.opponentIds.includes(opponentId);
  } finally {
    db.close();
  }
};
