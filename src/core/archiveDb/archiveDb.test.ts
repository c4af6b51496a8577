/*
 * Runs the saved-board code against an in-memory IndexedDB, which this import installs as the
 * global that idb opens. A test seeds either an old database or an app store, runs a save, page
 * read or delete, then mostly reads the raw entries back to compare them. The database is deleted
 * before each test, so ids start at 1 and the expectations can name them outright. That deletion
 * relies on the helpers closing every connection they open.
 */
import "fake-indexeddb/auto";
import { deleteDB, openDB } from "idb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppState } from "../model/store/appState.js";
import { actions, createAppStore } from "../model/store/store.js";
import type { ArchiveState } from "../ugf/types.js";
import {
  ARCHIVE_DB_NAME,
  addArchive,
  archiveLastGame,
  openAppDatabase,
  readArchivePage,
  removeArchives,
  winnerAndLoser,
} from "./index.js";

/**
 * The cast lets a test give just the slices of app state that its save reads, such as `game` or
 * `review`.
 */
const storeWith = (state: object) => {
  const store = createAppStore();
  store.dispatch(actions.setState(state as AppState));
  return store;
};

/**
 * Opening goes through the real `openAppDatabase`, so for a database made at version 1 or 2 this
 * call is also what runs the upgrade. `getAll` returns entries in key order, so index 0 holds the
 * lowest id.
 */
const allEntries = async () => {
  const db = await openAppDatabase();
  try {
    return await db.getAll("Archive");
  } finally {
    // A connection left open here would block the `deleteDB` before the next test.
    db.close();
  }
};

/** A database of an older version, made with the raw API as that version's client made it. */
const makeOldDatabase = async (version: 1 | 2, entries: object[]) => {
  // `openAppDatabase` asks for version 3, so an older layout has to be made by opening the same
  // name at the lower number. The key path and auto-increment match the real store, and the
  // entries get ids 1, 2 and so on.
  const db = await openDB(ARCHIVE_DB_NAME, version, {
    upgrade(raw) {
      raw.createObjectStore("Archive", { keyPath: "id", autoIncrement: true });
    },
  });
  for (const entry of entries) await db.add("Archive", entry);
  // An open connection at the old version would hold up the later upgrade to version 3.
  db.close();
};

beforeEach(async () => {
  await deleteDB(ARCHIVE_DB_NAME);
});

afterEach(() => {
  // Puts the real `indexedDB` back after the tests that replace it with a failing one; otherwise
  // the next `deleteDB` would meet the stub.
  vi.unstubAllGlobals();
});

describe("upgradeArchiveDb", () => {
  const start = new Date("2021-05-06T07:08:09.000Z");
  const end = new Date("2021-05-06T08:00:00.000Z");

  // The first entry has nearly every field the upgrade touches, the second the sparse case.
  // Version 1 goes through both conversion steps, so the new header and the ISO dates must both
  // show up in one pass.
  it("brings every version-1 entry to version 3", async () => {
    await makeOldDatabase(1, [
      {
        title: "2021,Tokyo,Final",
        winner: "B",
        comment: "old",
        state: {
          game: {
            gameno: 5,
            startDate: start,
            endDate: end,
            black: { userId: "a" },
            white: { userId: "b" },
            hama: 1,
          },
          gameResult: { endDate: end, resigningUser: "b" },
          message: [{ message: "hi", receivedTime: start }, "odd"],
          review: { startDate: start, blackName: "a" },
          login: { login: "a", password: "secret" },
        },
      },
      {
        title: "2020",
        winner: "W,3.5",
        cryptKey: 2,
        cryptMode: "PLAIN_UGF_FILE",
        cryptPermission: "READ_ONLY",
        state: {},
      },
    ]);
    const [first, second] = await allEntries();
    // The winner "B" has no comma part, so its reason falls back to "E", and the absent crypt
    // fields take their defaults. `gameno` and `hama` go because the game is rebuilt from four
    // fields, `login` is deleted, and the message "odd" passes through since it is no object.
    expect(first).toEqual({
      id: 1,
      state: {
        archive: {
          title: { year: "2021", place: "Tokyo", match: "Final" },
          winner: { player: "B", reason: "E" },
          comment: "old",
          crypt: { key: 0, mode: "PLAIN_UGF_FILE", permission: "READ_WRITE" },
        },
        game: {
          startDate: start.toISOString(),
          endDate: end.toISOString(),
          black: { userId: "a" },
          white: { userId: "b" },
        },
        gameResult: { endDate: end.toISOString(), resigningUser: "b" },
        message: [{ message: "hi", receivedTime: start.toISOString() }, "odd"],
        review: { startDate: start.toISOString(), blackName: "a" },
      },
    });
    // Splitting "W,3.5" at the comma gives player W and reason 3.5, while the title "2020" fills
    // just the year and leaves place and match empty. An empty state gains nothing but the header.
    expect(second).toEqual({
      id: 2,
      state: {
        archive: {
          title: { year: "2020", place: "", match: "" },
          winner: { player: "W", reason: "3.5" },
          comment: "",
          crypt: { key: 2, mode: "PLAIN_UGF_FILE", permission: "READ_ONLY" },
        },
      },
    });
  });

  it("converts the dates of version-2 entries and keeps their header", async () => {
    const archive = {
      title: { year: 2022, place: "p", match: "m" },
      winner: { player: "R", reason: "0" },
      comment: "",
    };
    // Starting at version 2 skips the header step, so the numeric year 2022 must stay a number.
    // Dates that are already text must come through unchanged, which makes the conversion harmless
    // on mixed entries.
    await makeOldDatabase(2, [
      { state: { archive, game: { startDate: start, endDate: "2022-01-01T00:00:00.000Z", gameno: 3 } } },
      { state: { archive, review: { startDate: "already text" } } },
    ]);
    const entries = await allEntries();
    expect(entries.map((entry) => entry.id)).toEqual([1, 2]);
    // `toEqual` treats an undefined property like an absent one, so `black` and `white` match
    // whether or not the stored game has those keys.
    expect(entries[0].state).toEqual({
      archive,
      game: {
        startDate: start.toISOString(),
        endDate: "2022-01-01T00:00:00.000Z",
        black: undefined,
        white: undefined,
      },
    });
    expect(entries[1].state).toEqual({ archive, review: { startDate: "already text" } });
  });

  it("creates the store in a new database and keeps counting ids after the upgrade", async () => {
    await makeOldDatabase(2, [{ state: {} }, { state: {} }]);
    // Ids 1 and 2 were handed out before the upgrade, and the store's key generator carries on
    // from there.
    expect(await addArchive({ archive: {} })).toBe(3);
    await deleteDB(ARCHIVE_DB_NAME);
    expect(await addArchive({ archive: {} })).toBe(1);
  });
});

describe("winnerAndLoser", () => {
  const review = { blackName: "kuro", whiteName: "shiro" };
  // A colour other than B or W, a draw's "D" included, has no winner and no loser.
  it.each([
    ["B", { winner: { turn: "black", userId: "kuro" }, loser: { turn: "white", userId: "shiro" } }],
    ["W", { winner: { turn: "white", userId: "shiro" }, loser: { turn: "black", userId: "kuro" } }],
    ["D", undefined],
    [undefined, undefined],
  ])("%s", (colour, expected) => {
    expect(winnerAndLoser(colour, review)).toEqual(expected);
  });
});

describe("archiveLastGame", () => {
  const review = {
    blackName: "kuro",
    whiteName: "shiro",
    startDate: "2023-04-05T06:07:08.000Z",
    nodes: { 1: {} },
  };
  const game = {
    black: { userId: "kuro" },
    white: { userId: "shiro" },
    startDate: "2024-02-03T04:05:06.000Z",
  };

  it("saves a review without a result as a review of its year", async () => {
    const store = storeWith({ login: { login: "me", password: "pw" }, review });
    const saved = await archiveLastGame(store);
    // The save takes the year in local time, so the expected year is computed the same way and
    // holds in any time zone.
    const year = new Date(review.startDate).getFullYear();
    expect(saved?.archive).toEqual({
      title: { year, place: "Ruvexnet-Review", match: `${year} _Ruvexnet-Review` },
      winner: { player: "R", reason: expect.any(String) },
      comment: "",
      crypt: { key: 0, mode: "PLAIN_UGF_FILE", permission: "READ_WRITE" },
    });
    expect(saved?.gameResult).toEqual({
      archive: true,
      black: { score: null, userId: "kuro" },
      white: { score: null, userId: "shiro" },
    });
    expect(saved?.gamerprops).toEqual({ gameno: undefined, boardsize: 19, handicap: 0, komi: 6.5 });
    // The returned copy still carries the login, because the private keys are removed from a
    // separate shallow copy that goes to the database.
    expect(saved?.login).toEqual({ login: "me", password: "pw" });
    const [entry] = await allEntries();
    expect(entry.id).toBe(1);
    expect(entry.state.archive).toEqual(saved?.archive);
  });

  // The result names shiro, who plays white, as resigning, so black wins. Size, stones and komi
  // come from the first element of `games`, and the place is RUVEX-NET because there is no review.
  it("saves a game won by resignation with reason C and the other colour", async () => {
    const store = storeWith({
      game,
      gameResult: { black: { userId: "kuro" }, white: { userId: "shiro" }, resigningUser: "shiro" },
      games: [{ size: 13, stones: 2, komi: 0.5 }],
    });
    const saved = await archiveLastGame(store);
    expect(saved?.archive?.winner).toEqual({ player: "B", reason: "C" });
    expect(saved?.archive?.title).toMatchObject({ place: "RUVEX-NET" });
    expect(saved?.gamerprops).toMatchObject({ boardsize: 13, handicap: 2, komi: 0.5 });
  });

  // The letter before the plus is the winner, so "W+Resign" makes black's kuro the one who
  // resigned. A numeric rest such as 3.5 becomes the winner's score against 0 and sets `archive`
  // to false.
  it.each([
    { result: "W+Resign", expected: { resigningUser: "kuro" } },
    { result: "B+Time", expected: { timeUpUser: "shiro" } },
    {
      result: "W+3.5",
      expected: {
        archive: false,
        black: { score: 0, userId: "kuro" },
        white: { score: 3.5, userId: "shiro" },
      },
    },
  ])("reads the review's result $result", async ({ result, expected }) => {
    const saved = await archiveLastGame(storeWith({ review: { ...review, gameResult: result } }));
    expect(saved?.gameResult).toMatchObject(expected);
  });

  // With no result text on the review, the header's winner W and reason T mean that black, kuro,
  // ran out of time. The existing title and winner are kept, not derived again.
  it("takes the loser from the header of a review without its own result", async () => {
    const archive = { title: { year: "2020", place: "x", match: "y" }, winner: { player: "W", reason: "T" } };
    const saved = await archiveLastGame(storeWith({ review, archive }));
    expect(saved?.gameResult?.timeUpUser).toBe("kuro");
    expect(saved?.archive).toMatchObject(archive);
  });

  it("never stores the password, the management token or private conversations", async () => {
    const store = storeWith({
      game,
      login: { login: "kuro", password: "hunter2" },
      managementAuth: { accessToken: "token-123", expiresAt: 1, username: "kuro" },
      tell: [{ sender: "x", message: "private" }],
      message: [{ sender: "y", message: "private" }],
      conversation: "x",
      kibitz: [{ sender: "z", message: "public" }],
    });
    await archiveLastGame(store);
    const [entry] = await allEntries();
    // Searching the whole entry as text also finds a secret nested under some other key.
    const text = JSON.stringify(entry);
    expect(text).not.toContain("hunter2");
    expect(text).not.toContain("token-123");
    expect(text).not.toContain("private");
    expect(entry.state.kibitz).toEqual([{ sender: "z", message: "public" }]);
  });

  it("keeps the teacher's figures of the opened record and drops the file record", async () => {
    const figures = { 3: { figs: [{ moves: [], marks: [], title: "t", text: "x" }] } };
    const store = storeWith({
      game,
      review: {
        ...review,
        gameRecordFile: { path: "/r.ugf", expandNodesFlag: false, correctionGameRecords: figures },
      },
    });
    await archiveLastGame(store);
    const [entry] = await allEntries();
    // The figures move from the review's file record to the top level of the state before that
    // record is deleted.
    expect(entry.state.correctionGameRecords).toEqual(figures);
    expect(entry.state.review?.gameRecordFile).toBeUndefined();
  });

  it("replaces the entry with the id, and refuses one that may not be written or does not exist", async () => {
    const readOnly = {
      archive: { crypt: { key: 0, mode: "PLAIN_UGF_FILE", permission: "READ_ONLY" } },
    } as ArchiveState;
    // An entry without crypt data counts as writable; the permission is checked just when `crypt`
    // is present.
    const writable = await addArchive({ archive: {} });
    const locked = await addArchive(readOnly);
    const store = storeWith({
      game,
      archive: { title: { year: "2024", place: "a", match: "b" } },
    });

    await archiveLastGame(store, writable);
    expect((await allEntries())[0].state.archive?.title).toEqual({ year: "2024", place: "a", match: "b" });

    await expect(archiveLastGame(store, locked)).rejects.toThrow(
      "utils.archiveLastGame.kifuIsImpossibleToWrite",
    );
    await expect(archiveLastGame(store, 99)).rejects.toThrow("No saved board has the id 99");
    // Both refusals report the same text, and the list is expected to hold it once.
    expect(store.getState().errors).toEqual(["utils.archiveLastGame.sorryForFailedSaveGameWithErrMessage"]);
    const entries = await allEntries();
    expect(entries).toHaveLength(2);
    expect(entries[1].state).toEqual(readOnly);
  });

  // The year is needed for the title, so the snapshot throws before the database is opened and
  // nothing is written.
  it("refuses a board without any date", async () => {
    const store = storeWith({ game: { black: { userId: "a" } } });
    await expect(archiveLastGame(store)).rejects.toThrow("No information about the year.");
    expect(store.getState().errors).toHaveLength(1);
    expect(await allEntries()).toEqual([]);
  });

  it("resolves to nothing with the notice when the database's backing store fails", async () => {
    // The save recognises this failure by its message text, so the wording must match. Such a
    // failure resolves to undefined, where other open errors are reported and thrown again.
    vi.stubGlobal("indexedDB", {
      open: () => {
        throw new DOMException("Internal error opening backing store for indexedDB.open.", "UnknownError");
      },
    });
    const store = storeWith({ game });
    await expect(archiveLastGame(store)).resolves.toBeUndefined();
    expect(store.getState().errors).toEqual(["utils.archiveLastGame.sorryForFailedSaveGameData"]);
  });
});

describe("pages and deletes", () => {
  const fill = async (count: number) => {
    // Adding one at a time makes board n get id n, which the paging and delete tests count on.
    for (let n = 1; n <= count; n++) await addArchive({ archive: { comment: `board ${n}` } });
  };
  const comments = (page: { entries: { state: ArchiveState }[] }) =>
    page.entries.map((e) => e.state.archive?.comment);

  it("pages 23 boards newest first, ten to a page", async () => {
    await fill(23);
    const first = await readArchivePage(1);
    expect(first.count).toBe(23);
    expect(comments(first)).toEqual(Array.from({ length: 10 }, (_, at) => `board ${23 - at}`));
    // Page 3 skips 20 of the 23 boards and leaves three. Page 4 skips 30, which runs past the end
    // and gives an empty page, not an error.
    expect(comments(await readArchivePage(3))).toEqual(["board 3", "board 2", "board 1"]);
    expect(comments(await readArchivePage(4))).toEqual([]);
  });

  it("deletes the chosen boards together", async () => {
    await fill(4);
    await removeArchives([1, 3]);
    expect(comments(await readArchivePage(1))).toEqual(["board 4", "board 2"]);
  });

  it("reports a failed read as failed to get archives, with the cause", async () => {
    vi.stubGlobal("indexedDB", {
      open: () => {
        throw new Error("broken");
      },
    });
    // Turning the rejection into a value lets both the message and the cause be checked; a read
    // that succeeded would fail the `Error` check.
    const failure = await readArchivePage(1).catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe("failed to get archives");
    expect(((failure as Error).cause as Error).message).toBe("broken");
  });
});
