/*
 * Checks how opponents met in the monthly competition are stored, looked up, recorded after a game
 * and cleared. The import below installs an in-memory IndexedDB on the globals, so the real
 * database code runs without a browser. The database is deleted after each test, so a test begins
 * with none and the first open has to create it. The helpers close the connections they open,
 * because a connection left open would hold up that deletion.
 */
import "fake-indexeddb/auto";
import { deleteDB, openDB } from "idb";
import { afterEach, describe, expect, it } from "vitest";
import { isRematchInMonthlyCompetition as isRematchBy } from "../model/gameTables.js";
import {
  clearMonthlyCompetitionOpponents,
  hasPlayedMonthlyOpponent,
  isMonthlyCompetitionRoom,
  isRematchInMonthlyCompetition,
  MONTHLY_COMPETITION_DB_NAME,
  OPEN_FAILED,
  openMonthlyCompetitionDb,
  recordFailureText,
  recordMonthlyCompetitionOpponent,
} from "./monthlyCompetitionDb.js";

const store = async (userId: string, opponentIds: string[]) => {
  const db = await openMonthlyCompetitionDb();
  // This replaces the user's whole record and does not add to it, so a test states the complete
  // list of opponents here.
  await db.put("monthlyCompetitionOpponents", { userId, opponentIds });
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
    // The relation is stored one way: "b" is in a's record, but b has no record, so the reverse
    // question is answered with false.
    expect(await hasPlayedMonthlyOpponent("b", "a")).toBe(false);
  });

  it("creates the store on first open", async () => {
    expect(await hasPlayedMonthlyOpponent("a", "b")).toBe(false);
    // No version is given, so the existing database is opened as it is, and the store found in it
    // was created by the lookup above.
    const db = await openDB(MONTHLY_COMPETITION_DB_NAME);
    expect([...db.objectStoreNames]).toEqual(["monthlyCompetitionOpponents"]);
    db.close();
  });

  it("gives up after the last attempt to open", async () => {
    // A newer database of the same name cannot be opened at version 1.
    (await openDB(MONTHLY_COMPETITION_DB_NAME, 2)).close();
    // Three attempts 1 ms apart keep the test quick. The failure must reach the caller as a
    // rejection and not as false, which would read as "not played".
    await expect(hasPlayedMonthlyOpponent("a", "b", { attempts: 3, delayMs: 1 })).rejects.toThrow(
      OPEN_FAILED,
    );
  });
});

describe("repeat check of a competition request", () => {
  // The real lookup is wrapped to note its arguments, so a test can tell a false that came from
  // the database from one decided beforehand.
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
    // The record lists both "a" and "b", so a lookup for those opponents would answer true; a
    // false result therefore comes from the checks made before it.
    await store("a", ["a", "b"]);
    const { calls, lookup } = counted();
    expect(await isRematchBy(user, opponent, room, lookup)).toBe(false);
    expect(calls).toEqual([]);
  });

  it("is true in a competition room only for a stored opponent", async () => {
    const { calls, lookup } = counted();
    // The same pair is asked before and after the record is stored, and both questions appear in
    // calls, so the first answer must not be remembered.
    expect(await isRematchBy("a", "b", 12, lookup)).toBe(false);
    await store("a", ["b"]);
    expect(await isRematchBy("a", "b", 12, lookup)).toBe(true);
    expect(await isRematchBy("a", "c", 14, lookup)).toBe(false);
    expect(calls).toEqual([
      ["a", "b"],
      ["a", "b"],
      ["a", "c"],
    ]);
  });
});

describe("recording and clearing opponents", () => {
  const game = (black: string, white: string) => ({
    black: { userId: black, hama: 0, limittime: 0, restmoves: -1 },
    white: { userId: white, hama: 0, limittime: 0, restmoves: -1 },
  });
  // Gives undefined when the user has no record at all, which differs from a record with an empty
  // list.
  const read = async (userId: string) => {
    const db = await openMonthlyCompetitionDb();
    const record = await db.get("monthlyCompetitionOpponents", userId);
    db.close();
    return record?.opponentIds;
  };

  it("keeps each opponent once, in the order first met, from either colour", async () => {
    // Three games are recorded for a: as black against b, as white against c, then against b
    // again. The list grows to ["b"], then ["b", "c"], and the third game leaves it alone.
    await recordMonthlyCompetitionOpponent(11, game("a", "b"), { login: "a" });
    await recordMonthlyCompetitionOpponent(12, game("c", "a"), { login: "a" });
    await recordMonthlyCompetitionOpponent(13, game("a", "b"), { login: "a" });
    expect(await read("a")).toEqual(["b", "c"]);
    expect(await isRematchInMonthlyCompetition("a", "c", 14)).toBe(true);
    // c is a stored opponent, so this false is due to room 15 lying outside the competition rooms.
    expect(await isRematchInMonthlyCompetition("a", "c", 15)).toBe(false);
  });

  it("keeps both opponents when two windows record at once", async () => {
    // Both calls start before either has finished and change the same record. If reading and
    // writing were not kept together, the later write could drop the other's opponent. The result
    // is sorted because the order of the two is not fixed.
    await Promise.all([
      recordMonthlyCompetitionOpponent(11, game("a", "b"), { login: "a" }),
      recordMonthlyCompetitionOpponent(11, game("c", "a"), { login: "a" }),
    ]);
    expect((await read("a"))?.sort()).toEqual(["b", "c"]);
  });

  it.each([
    ["outside the competition rooms", 10, game("a", "b"), { login: "a" }],
    ["without a white player", 11, { black: game("a", "b").black }, { login: "a" }],
    ["without a login", 11, game("a", "b"), undefined],
  ])("records nothing %s", async (_name, room, played, login) => {
    // The cast is needed for the row whose game has no white player.
    await recordMonthlyCompetitionOpponent(room, played as ReturnType<typeof game>, login);
    expect(await read("a")).toBeUndefined();
  });

  it("names the players when the record cannot be written", async () => {
    (await openDB(MONTHLY_COMPETITION_DB_NAME, 2)).close();
    // The promise is kept so that one failure can be examined twice: its message names the two
    // players, and its cause carries the reason the database did not open.
    const failure = recordMonthlyCompetitionOpponent(
      11,
      game("a", "b"),
      { login: "a" },
      { attempts: 1, delayMs: 1 },
    );
    await expect(failure).rejects.toThrow(recordFailureText("a", "b"));
    await expect(failure).rejects.toHaveProperty("cause.message", OPEN_FAILED);
  });

  it("forgets every user's opponents when a competition begins", async () => {
    await store("a", ["b"]);
    await store("d", ["e"]);
    // Clearing takes no user, and the records of both users have to be gone afterwards.
    await clearMonthlyCompetitionOpponents();
    expect(await read("a")).toBeUndefined();
    expect(await read("d")).toBeUndefined();
  });

  it.each([
    [11, true],
    [14, true],
    [10, false],
    [15, false],
    ["11", false],
    [undefined, false],
  ])("room %j is a competition room: %s", (room, expected) => {
    // Rooms 11 to 14 count, with 10 and 15 as the nearest numbers outside. The text "11" is
    // refused, so a room id has to be a number already.
    expect(isMonthlyCompetitionRoom(room)).toBe(expected);
  });
});
