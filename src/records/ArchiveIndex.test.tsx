/*
 * Checks the list of saved boards, from its text and paging helpers up to the screen itself. The
 * screen tests fill an in-memory IndexedDB, render the list under a memory router and act through
 * its buttons. Results are read from three places: the table rows, the router's location and the
 * store, where a redirect is only recorded and not followed. The IndexedDB import comes first so
 * that its globals exist before the database modules load.
 */
import "fake-indexeddb/auto";
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { createInstance } from "i18next";
import { deleteDB } from "idb";
import { I18nextProvider, initReactI18next } from "react-i18next";
import { Provider } from "react-redux";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ARCHIVE_DB_NAME, addArchive, readArchivePage } from "../core/archiveDb/index.js";
import type { AppState } from "../core/model/store/appState.js";
import { actions, createAppStore } from "../core/model/store/store.js";
import { translationResources } from "../core/translations/tables.js";
import { toUgf } from "../core/ugf/index.js";
import type { ArchiveEntry, ArchiveState } from "../core/ugf/types.js";
import { WindowServicesProvider } from "../ui/windowServices.js";
import { ArchiveIndexContent } from "./ArchiveIndex.js";
import { pagerItems } from "./ArchivePager.js";
import {
  archiveDateText,
  pageFromQuery,
  playerTitleFromState,
  recordDownloadName,
} from "./archiveListText.js";

const i18n = createInstance();
beforeAll(async () => {
  await i18n.use(initReactI18next).init({ lng: "en", fallbackLng: "ja", resources: translationResources });
});
// An emptied database also numbers its boards from 1 again, which the row labels and the expected
// routes rely on.
beforeEach(async () => {
  await deleteDB(ARCHIVE_DB_NAME);
});
// Restoring the mocks gives the URL functions and the link click back after the download test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Makes a board whose title and player ids carry its number, so a row in the table can be traced
 * to the board it came from. The extra fields replace whole top-level parts; they are not merged
 * into them.
 */
const board = (n: number, extra: Partial<ArchiveState> = {}): ArchiveState => ({
  archive: {
    title: { year: "2024", place: "here", match: `match ${n}` },
    winner: { player: "B", reason: "C" },
  },
  game: { black: { userId: `b${n}` }, white: { userId: `w${n}` }, startDate: "2024-03-03T00:05:00.000Z" },
  gameResult: { black: { userId: `b${n}` }, white: { userId: `w${n}` }, resigningUser: `w${n}` },
  moves: [{ hand: 0, player: "B", position: "D4" }],
  ...extra,
});

/**
 * Adds the boards one after another, so that board n gets id n and the highest number is the
 * newest.
 */
const fill = async (count: number) => {
  for (let n = 1; n <= count; n++) await addArchive(board(n));
};

/**
 * Written again whenever a new tree renders or the route changes, so a value left by an earlier
 * test is replaced before it is read.
 */
let location = "";
function Where() {
  const here = useLocation();
  location = `${here.pathname}${here.search}`;
  return null;
}

/**
 * The path sets the page the list opens on. The catch-all route draws nothing, so leaving the list
 * is seen through the recorded location.
 */
const show = (path = "/archive", state: object = {}) => {
  const store = createAppStore();
  store.dispatch(actions.setState(state as AppState));
  render(
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <WindowServicesProvider services={{ bridge: {} as never, yuxCommand: {} as never }}>
          <MemoryRouter initialEntries={[path]}>
            <Where />
            <Routes>
              <Route path="/archive" element={<ArchiveIndexContent />} />
              <Route path="*" element={null} />
            </Routes>
          </MemoryRouter>
        </WindowServicesProvider>
      </I18nextProvider>
    </Provider>,
  );
  return store;
};

/**
 * Reads the match column from top to bottom. Header cells have a role of their own, so a header
 * row counts no cells and is dropped with other short rows; an empty list therefore gives an empty
 * array.
 */
const titles = () =>
  screen
    .queryAllByRole("row")
    .map((row) => within(row).queryAllByRole("cell"))
    .filter((cells) => cells.length > 2)
    .map((cells) => cells[2].textContent);
const byName = (name: string) => screen.getByRole("button", { name });

describe("helpers", () => {
  // Anything but a whole number from 1 up falls back to the first page, so a mistyped route still
  // opens the list.
  it.each([
    ["", 1],
    ["?page=2", 2],
    ["?page=0", 1],
    ["?page=x", 1],
    ["?page=2.5", 1],
  ])("pageFromQuery(%j) is %d", (search, page) => {
    expect(pageFromQuery(search)).toBe(page);
  });

  // Page 5 of 10 keeps the two ends and the neighbours 4 and 6, with a gap mark on both sides. On
  // the first or last of ten pages no neighbour is listed, while three pages are listed in full.
  // No pages give no items.
  it.each([
    [1, 0, []],
    [1, 1, [1]],
    [1, 3, [1, 2, 3]],
    [3, 3, [1, 2, 3]],
    [1, 10, [1, "ellipsis", 10]],
    [2, 10, [1, 2, 3, "ellipsis", 10]],
    [5, 10, [1, "ellipsis", 4, 5, 6, "ellipsis", 10]],
    [10, 10, [1, "ellipsis", 10]],
  ])("pager at page %d of %d", (current, total, items) => {
    expect(pagerItems(current, total)).toEqual(items);
  });

  it("names a download by its local minute, so two in one minute share a name", () => {
    // Months count from 0 in the Date constructor, so 2 is March, written as 03 in the name.
    expect(recordDownloadName(new Date(2024, 2, 3, 9, 5, 1))).toBe("202403030905.ugf");
    expect(recordDownloadName(new Date(2024, 2, 3, 9, 5, 59))).toBe("202403030905.ugf");
  });

  it("shows the current time for an entry without dates", () => {
    // The current time is passed in, so the expected text does not depend on when the test runs.
    const now = new Date(2025, 0, 2, 3, 4);
    expect(archiveDateText({ state: {} }, now)).toBe("2025/01/02 03:04");
    // The start date is built from local time and shown in local time, so the result is the same
    // in whichever time zone the test runs.
    expect(
      archiveDateText({ state: { review: { startDate: new Date(2020, 5, 6, 7, 8).toISOString() } } }, now),
    ).toBe("2020/06/06 07:08");
  });

  // The broadcast words hold the title, then white's name and rank, then black's, so the black
  // column comes from the last two. A player without an id gives an empty text, and a review that
  // names no white player shows its owner there.
  it.each<[string, ArchiveEntry, string, string]>([
    [
      "a broadcast",
      { state: { games: [{ titleEx: ["T", "Cho%20U%20x", "9p", "Iyama%20Yuta", "9p"] }] } },
      "Iyama Yuta 9p",
      "Cho U%20x 9p",
    ],
    ["a game", { state: { game: { black: { userId: "kuro" }, white: {} } } }, "kuro", ""],
    ["a review", { state: { review: { blackName: "kuro", owner: { userId: "own" } } } }, "kuro", "own"],
  ])("player columns of %s", (_name, entry, black, white) => {
    expect([playerTitleFromState(entry, "black"), playerTitleFromState(entry, "white")]).toEqual([
      black,
      white,
    ]);
  });
});

describe("ArchiveIndexContent", () => {
  // Ten boards fill a page, so 23 make pages of 10, 10 and 3, and the third holds boards 3, 2 and
  // 1. The arrows are absent at the two ends rather than disabled.
  it("pages 23 boards: the newest ten first, the three oldest on page 3, arrows only where they lead", async () => {
    await fill(23);
    show();
    await waitFor(() => expect(titles()).toHaveLength(10));
    expect(titles()[0]).toBe("match 23");
    expect(document.title).toBe("RUVEX-OXA - Kifu");
    expect(screen.queryByRole("button", { name: "previous page" })).toBeNull();
    screen.getByRole("button", { name: "next page" });
    fireEvent.click(byName("3"));
    await waitFor(() => expect(titles()).toEqual(["match 3", "match 2", "match 1"]));
    // The page is kept in the route, so a reload or a return from a board can find it again.
    expect(location).toBe("/archive?page=3");
    expect(screen.queryByRole("button", { name: "next page" })).toBeNull();
    screen.getByRole("button", { name: "previous page" });
  });

  it("opens on the page the route names", async () => {
    // Twelve boards leave two for the second page, so the rows differ from those of the first
    // page.
    await fill(12);
    show("/archive?page=2");
    await waitFor(() => expect(titles()).toEqual(["match 2", "match 1"]));
  });

  // Of 11 boards, the newest ten fill page 1 and board 1 stands alone on page 2.
  it("deletes the selected boards together, and the last board of the last page leaves it empty", async () => {
    await fill(11);
    show("/archive?page=2");
    await waitFor(() => expect(titles()).toEqual(["match 1"]));
    fireEvent.click(screen.getByRole("checkbox", { name: "Select 1" }));
    // While a board is checked, the button in its row is blocked and deleting goes through the
    // shared button.
    expect(screen.getByRole("button", { name: "Delete" }).hasAttribute("disabled")).toBe(true);
    fireEvent.click(byName("Delete Kifu"));
    // The question names the board by year, place and match, joined with commas; waiting for it
    // makes sure that the confirm button exists.
    await screen.findByText("2024,here,match 1");
    fireEvent.click(byName("Remove"));
    await waitFor(() => expect(titles()).toEqual([]));
    // The rows are empty because the list stays on page 2; the other ten boards are still stored.
    expect((await readArchivePage(1)).count).toBe(10);
  });

  it("keeps everything on cancel and clears a single selection", async () => {
    await fill(3);
    show();
    await waitFor(() => expect(titles()).toHaveLength(3));
    // The newest board comes first, so the first of the row buttons belongs to board 3.
    fireEvent.click(screen.getAllByRole("button", { name: "Delete" })[0]);
    fireEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    // An unchecked box shows that cancelling leaves no selection behind that a later shared delete
    // would include.
    expect(screen.getByRole("checkbox", { name: "Select 3" })).toHaveProperty("checked", false);
    expect((await readArchivePage(1)).count).toBe(3);
  });

  it("highlights a clicked row while nothing is selected; a check box click selects and clears it", async () => {
    await fill(2);
    show();
    await waitFor(() => expect(titles()).toHaveLength(2));
    // Looked up afresh at each use, so the class is read from the row as it is now drawn.
    const row = () => screen.getByText("match 2").closest("tr") as HTMLElement;
    fireEvent.click(screen.getByText("match 2"));
    expect(row().className).toContain("archive-row-highlighted");
    fireEvent.click(screen.getByRole("checkbox", { name: "Select 2" }));
    expect(row().className).toContain("archive-row-active");
    expect(row().className).not.toContain("archive-row-highlighted");
    // With board 2 still checked, a click on another row must not highlight it, as highlighting is
    // for a list without a selection.
    fireEvent.click(screen.getByText("match 1"));
    expect((screen.getByText("match 1").closest("tr") as HTMLElement).className).not.toContain("highlighted");
    expect(byName("DL Kifu").hasAttribute("disabled")).toBe(false);
  });

  // A redirect is only recorded in the store here, so the list stays on screen and the second
  // action can follow the first.
  it("replays a board on a double click and opens it for editing", async () => {
    await fill(2);
    const store = show("/archive?page=1");
    await waitFor(() => expect(titles()).toHaveLength(2));
    fireEvent.doubleClick(screen.getByText("match 1"));
    // The list's page travels in the board's route, so the way back can lead to the same page.
    expect(store.getState()).toMatchObject({ redirect: "/archive/1?page=1", displayRightBottom: true });
    fireEvent.click(screen.getAllByRole("button", { name: "Edit" })[0]);
    expect(store.getState()).toMatchObject({ redirect: "/archive/2?page=1", archiveEditMode: true });
  });

  // A full round trip: the bytes go in through the file input, are stored as a board and come out
  // through the download. The board has player stats, a branching review, marks and Japanese text
  // with a line break, so a loss in reading or writing any of them would change the bytes.
  it("imports a chosen file and downloads the same bytes back", async () => {
    const original = toUgf({
      state: board(7, {
        stats: { b7: { rank: { japaneseRank: "3段" }, address: "東京" } },
        review: {
          startDate: "2024-03-03T00:05:00.000Z",
          stones: [{ turn: 2, x: 3, y: 3 }],
          nodes: {
            1: { stoneX: 0, stoneY: 0, turn: 0, children: [2, 3], marks: [] },
            2: {
              stoneX: 4,
              stoneY: 4,
              turn: 1,
              parent: 1,
              children: [],
              marks: [{ type: "marka", x: 1, y: 2 }],
            },
            3: { stoneX: 5, stoneY: 5, turn: 1, parent: 1, children: [], marks: [] },
          },
          commentsInReview: [{ sender: "b7", rank: "3d", message: "良い手\n本当に", nodeId: 2 }],
        },
      }),
    });
    const store = show();
    const input = screen.getByTestId("archive-import");
    // The file is read after the change event has returned, so act lets that work settle.
    await act(async () => {
      fireEvent.change(input, { target: { files: [new File([original as BlobPart], "game.ugf")] } });
    });
    // The database was empty, so the imported board has id 1.
    await waitFor(() => expect(store.getState().redirect).toBe("/archive/1?page=1"));
    expect(store.getState().errors).toBeUndefined();

    // The second render starts with a new store, so the row it shows must come from the database.
    cleanup();
    let blob: Blob | undefined;
    let name = "";
    // Catches the file's content as it is turned into a link, and returns a made-up address for
    // that link.
    vi.spyOn(URL, "createObjectURL").mockImplementation((made) => {
      blob = made as Blob;
      return "blob:record";
    });
    vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    // A plain function rather than an arrow, because the link that is clicked arrives as this.
    // Replacing the click also keeps the test page from navigating.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      name = this.download;
    });
    show();
    await waitFor(() => expect(titles()).toEqual(["match 7"]));
    fireEvent.click(screen.getByRole("checkbox", { name: "Select 1" }));
    fireEvent.click(byName("DL Kifu"));
    // Twelve digits are the year, month, day, hour and minute; the exact minute is left open
    // because it is the time of the run.
    expect(name).toMatch(/^\d{12}\.ugf$/);
    expect(blob?.type).toBe("application/octet-stream");
    // Both sides become plain arrays, so the comparison goes byte by byte and ignores the kind of
    // buffer.
    expect(Array.from(new Uint8Array(await (blob as Blob).arrayBuffer()))).toEqual(Array.from(original));
  });

  // The ending is matched with its case, so the capitals alone are enough for the refusal. The
  // store receives a translation key and not a finished text.
  it("refuses a chosen file with a capitalised ending", async () => {
    const store = show();
    await act(async () => {
      fireEvent.change(screen.getByTestId("archive-import"), {
        target: { files: [new File(["[Header]"], "record.UGF")] },
      });
    });
    await waitFor(() =>
      expect(store.getState().errors).toEqual(["utils.openedWithFile.unsupportedFileFormat"]),
    );
  });

  // The list can be opened without a login, so the way back depends on whether there is one.
  it.each([
    { name: "a logged-in user", state: { login: { login: "kuro" } }, to: "/top" },
    { name: "nobody logged in", state: {}, to: "/prelogin" },
  ])("goes back for $name", async ({ state, to }) => {
    show("/archive", state);
    fireEvent.click(screen.getByRole("button", { name: /Back/ }));
    await waitFor(() => expect(location).toBe(to));
  });

  it("starts a new board", async () => {
    const store = show();
    fireEvent.click(byName("Create a new Kifu"));
    await waitFor(() => expect(location).toBe("/archive/new"));
    // The new board is already in the store with a preset place when the route changes, so the
    // next screen has something to show.
    expect(store.getState().archive?.title?.place).toBe("RUVEX-NET");
  });
});
