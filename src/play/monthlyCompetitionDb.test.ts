/*
 * Checks the opponent lookup against an in-memory IndexedDB, then the rematch rule built on that
 * lookup. The fake-indexeddb import installs the global indexedDB that idb uses. Records are
 * written through the module's own opener, so the object store exists before the first put, and
 * the database is deleted after each test so that no opponents carry over.
 */
import "fake-indexeddb/auto";
import { deleteDB, openDB } from "idb";
import { afterEach, describe, expect, it } from "vitest";
import { isRematchInMonthlyCompetition } from "../core/model/gameTables.js";
import {
  hasPlayedMonthlyOpponent,
  MONTHLY_COMPETITION_DB_NAME,
  OPEN_FAILED,
  openMonthlyCompetitionDb,
} from "./monthlyCompetitionDb.js";

const store = async (userId: string, opponentIds: string[]) => {
  const db = await openMonthlyCompetitionDb();
  // The record is keyed by userId, so a second put for the same user replaces the whole opponent
  // list.
  await db.put("monthlyCompetitionOpponents", { userId, opponentIds });
  // An open connection would hold up the deleteDB that runs after the test.
  db.close();
};

afterEach(async () => {
  await deleteDB(MONTHLY_COMPETITION_DB_NAME);
});

describe("monthly-competition opponents", () => {
  it("knows only the opponents stored for the user", async () => {
    await store("a", ["b", "c"]);
    await store("d", ["e"]);
    expect(await hasPlayedMonthlyOpponent("a", "b")).toBe(true);
    expect(await hasPlayedMonthlyOpponent("a", "e")).toBe(false);
    // The relation is one-way: a has b stored, but b has no record, which reads as false.
    expect(await hasPlayedMonthlyOpponent("b", "a")).toBe(false);
  });

  it("creates the store on first open", async () => {
    expect(await hasPlayedMonthlyOpponent("a", "b")).toBe(false);
    // Opening without a version takes the database as it stands, so the store seen here was made
    // by the lookup above.
    const db = await openDB(MONTHLY_COMPETITION_DB_NAME);
    expect([...db.objectStoreNames]).toEqual(["monthlyCompetitionOpponents"]);
    db.close();
  });

  it("gives up after the last attempt to open", async () => {
    // A newer database of the same name cannot be opened at version 1.
    (await openDB(MONTHLY_COMPETITION_DB_NAME, 2)).close();
    // Three attempts with 1 ms between them mean two short waits; the default of 30 attempts at
    // 300 ms would wait 29 times, 8.7 seconds in all.
    await expect(hasPlayedMonthlyOpponent("a", "b", { attempts: 3, delayMs: 1 })).rejects.toThrow(
      OPEN_FAILED,
    );
  });
});

describe("repeat check of a competition request", () => {
  // Wraps the real lookup and records its arguments, so a test can tell a false found in the
  // database from one decided without it.
  const counted = () => {
    const calls: string[][] = [];
    const lookup = (userId: string, opponentId: string) => {
      calls.push([userId, opponentId]);
      return hasPlayedMonthlyOpponent(userId, opponentId);
    };
    return { calls, lookup };
  };

  it.each([
    ["same user", "a", "a", 11],
    ["not a competition room", "a", "b", 10],
    ["no user", "", "b", 12],
    ["no opponent", "a", undefined, 12],
    ["no room", "a", "b", undefined],
  ])("is false without asking the database: %s", async (_name, user, opponent, room) => {
    // Both a and b are stored as opponents of a, so a lookup for the first two rows would answer
    // true; their false has to come from the earlier checks.
    await store("a", ["a", "b"]);
    const { calls, lookup } = counted();
    expect(await isRematchInMonthlyCompetition(user, opponent, room, lookup)).toBe(false);
    expect(calls).toEqual([]);
  });

  it("is true in a competition room only for a stored opponent", async () => {
    const { calls, lookup } = counted();
    expect(await isRematchInMonthlyCompetition("a", "b", 12, lookup)).toBe(false);
    await store("a", ["b"]);
    expect(await isRematchInMonthlyCompetition("a", "b", 12, lookup)).toBe(true);
    expect(await isRematchInMonthlyCompetition("a", "c", 14, lookup)).toBe(false);
    // The repeated pair shows that the first false was not remembered: the second call asks again
    // and finds the new record.
    expect(calls).toEqual([
      ["a", "b"],
      ["a", "b"],
      ["a", "c"],
    ]);
  });
});
