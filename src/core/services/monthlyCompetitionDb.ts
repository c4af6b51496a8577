// The window's database of monthly-competition opponents: per user id, the ids of the opponents already met.
import { type DBSchema, type IDBPDatabase, openDB } from "idb";
import {
  isRematchInMonthlyCompetition as isRematchBy,
  monthlyCompetitionOpponents,
  monthlyCompetitionRooms,
} from "../model/gameTables.js";
import type { GameStatus, LoginRecord } from "../model/records.js";

export const MONTHLY_COMPETITION_DB_NAME = "newoxa_monthly_competition_db";
const DB_VERSION = 1;

export interface MonthlyCompetitionOpponents {
  userId: string;
  opponentIds: string[];
}

interface MonthlyCompetitionSchema extends DBSchema {
  [monthlyCompetitionOpponents]: { key: string; value: MonthlyCompetitionOpponents };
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

/** The monthly competition is played in rooms 11 to 14. */
export const isMonthlyCompetitionRoom = (room: unknown): boolean =>
  typeof room === "number" && monthlyCompetitionRooms.includes(room);

/** True when an application to the opponent in this room would meet them a second time this competition. */
export const isRematchInMonthlyCompetition = (
  userId: string | null | undefined,
  opponentId: string | null | undefined,
  room: number | null | undefined,
  retry: OpenRetry = DEFAULT_RETRY,
): Promise<boolean> =>
  isRematchBy(userId, opponentId, room, (user, opponent) => hasPlayedMonthlyOpponent(user, opponent, retry));

export const recordFailureText = (userId: string, opponentId: string): string =>
  `月例大会の対局相手の記録に失敗しました: userId=${userId}, opponentUserId=${opponentId}`;

/** Adds the opponent of the login's game in a competition room to the login's record; elsewhere nothing. */
export const recordMonthlyCompetitionOpponent = async (
  room: number | null | undefined,
  game: Pick<GameStatus, "black" | "white"> | null | undefined,
  login: LoginRecord | null | undefined,
  retry: OpenRetry = DEFAULT_RETRY,
): Promise<void> => {
  const black = game?.black?.userId;
  const white = game?.white?.userId;
  const userId = login?.login;
  if (!isMonthlyCompetitionRoom(room) || !black || !white || !userId) return;
  const opponentId = userId === black ? white : black;
  try {
    const db = await openMonthlyCompetitionDb(retry);
    try {
      // Read and write in one transaction, so that two windows recording at once both keep their opponent.
      const tx = db.transaction(monthlyCompetitionOpponents, "readwrite");
      const record = await tx.store.get(userId);
      const known = Array.isArray(record?.opponentIds) ? record.opponentIds : [];
      const opponentIds = [...new Set([...known, opponentId])];
      await tx.store.put({ userId, opponentIds });
      await tx.done;
    } finally {
      db.close();
    }
  } catch (cause) {
    throw new Error(recordFailureText(userId, opponentId), { cause });
  }
};

/** Forgets every user's opponents: a new competition has begun. */
export const clearMonthlyCompetitionOpponents = async (retry: OpenRetry = DEFAULT_RETRY): Promise<void> => {
  const db = await openMonthlyCompetitionDb(retry);
  try {
    await db.clear(monthlyCompetitionOpponents);
  } finally {
    db.close();
  }
};
