/*
 * Drives the user list table through the lobby harness and checks what it shows, what it puts in
 * the store and what it sends. `table` renders the screen, signs alice in to room 0, applies a
 * test's own setup and then delivers the user list. Most tests run on fake timeouts moved on by
 * `elapse`, because clicks, loading and the drawing of long lists act after a delay. The first
 * import puts an in-memory IndexedDB in place for the monthly competition records.
 */
import "fake-indexeddb/auto";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { deleteDB } from "idb";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { UserlistEntry } from "../../core/model/store/appState.js";
import { actions } from "../../core/model/store/store.js";
import {
  MONTHLY_COMPETITION_DB_NAME,
  recordMonthlyCompetitionOpponent,
} from "../../core/services/monthlyCompetitionDb.js";
import { type LobbyHarness, renderLobby } from "../testing/lobbyHarness.js";
import { listedUser, range } from "../testing/userFixtures.js";
import { ROW_HEIGHT } from "./UserListRows.js";
import { UserListTable } from "./UserListTable.js";

// Removes what would reach the next test: the rendered page, the fake clock, and the opponents
// recorded in the database.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await deleteDB(MONTHLY_COMPETITION_DB_NAME);
});

/**
 * A waiting user with full game conditions; `fields` is spread last, so a test can override any of
 * the defaults.
 */
const user = (name: string, rank: string, fields: Partial<UserlistEntry> = {}): UserlistEntry =>
  listedUser(name, rank, {
    nmatchFlag: "T",
    nmatchRangeList: range({ color: "B-W", initTime: "600-600", byotime: "600-600", byomoves: "25-25" }),
    won: 3,
    lost: 1,
    ...fields,
  });

/**
 * The given order is not by rank, so a sorted result proves something. Dave is in game 12 and
 * therefore missing from the waiting list, and erin has no conditions set.
 */
const people = [
  user("alice", "3d"),
  user("bob", "1k"),
  user("carol", "5d", { info: "プロコーチ" }),
  user("dave", "2d", { playGameno: "12" }),
  user("erin", "10k", { nmatchFlag: "F", nmatchRangeList: range() }),
];

/**
 * `setup` runs after the default login and room, so it can replace them, and before the list
 * arrives, so the list is first shown under the test's own room. Pass false for `fakeTimers` when
 * a test needs real waiting.
 */
async function table(list: UserlistEntry[] = people, setup?: (h: LobbyHarness) => void, fakeTimers = true) {
  // Only these two functions are faked; the date and the other timers stay real.
  if (fakeTimers) vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  const h = await renderLobby(<UserListTable />, { path: "/userlist" });
  act(() => {
    h.store.dispatch(actions.login({ login: "alice", password: "pw" }));
    h.store.dispatch(
      actions.stats({ player: "alice", rank: { rank: "3d" }, rating: { rank: "3d", rating: 1500 } }),
    );
    h.store.dispatch(actions.currentRoom(0));
    setup?.(h);
    h.store.dispatch(actions.userlist(list));
  });
  return h;
}

/**
 * Names in page order, which is the order the user sees.
 */
const names = () =>
  [...document.querySelectorAll(".user-list-row")].map((row) => (row as HTMLElement).dataset.name);
const row = (name: string) => document.querySelector(`.row-${name}`) as HTMLElement;
/**
 * The asynchronous advance lets promises settle between timers, and `act` applies the state
 * changes they cause before the test looks again.
 */
const elapse = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe("user list table", () => {
  it("lists the waiting users strongest first, with the header's counts", async () => {
    await table();
    // Carol 5d, alice 3d, bob 1k, erin 10k; dave is playing and left out, which also makes the
    // count 4 of 5.
    expect(names()).toEqual(["carol", "alice", "bob", "erin"]);
    expect(document.querySelector(".user-list-count")?.textContent).toBe("waiting4人/5人");
    // The clock is real here, so only the form of the time can be checked.
    expect(document.querySelector(".user-list-updated")?.textContent).toMatch(/^Last：\d\d時\d\d分$/);
    expect(row("carol").querySelector("img[alt='Coaching Staff']")).toBeTruthy();
    // The 600 seconds of both times show as 10 minutes, and the 25 comes from `byomoves`.
    expect(row("alice").textContent).toContain("10 minutes byoyomi 10/25 moves");
    expect(row("erin").querySelector("img[src$='rule_countdown.png']")).toBeTruthy();
  });

  it("sorts by a clicked header, ascending first, and back", async () => {
    await table();
    // The list already starts sorted by rank, descending, so this first click turns it round to
    // ascending and puts the weakest first. The click on the name header below picks a new column,
    // which starts ascending.
    fireEvent.click(document.querySelector(".head-rank") as Element);
    expect(names()).toEqual(["erin", "bob", "alice", "carol"]);
    fireEvent.click(document.querySelector(".head-name") as Element);
    expect(names()).toEqual(["alice", "bob", "carol", "erin"]);
    fireEvent.click(document.querySelector(".head-name") as Element);
    expect(names()).toEqual(["erin", "carol", "bob", "alice"]);
  });

  it("is a table to assistive technology, whose headers say the sort", async () => {
    await table();
    // Collects only the headers that carry `aria-sort`, so an empty result means that no column
    // claims the sort.
    const sorts = () =>
      screen.getAllByRole("columnheader").flatMap((head) => {
        const sort = head.getAttribute("aria-sort");
        return sort ? [[head.textContent, sort]] : [];
      });
    const grid = screen.getByRole("table");
    // The header row counts 0 because its cells have the role of column headers; the four waiting
    // users have eight cells each.
    expect(
      within(grid)
        .getAllByRole("row")
        .map((row) => within(row).queryAllByRole("cell").length),
    ).toEqual([0, 8, 8, 8, 8]);
    // The coach picture or the gap before the name adds no text to the cell.
    expect(within(row("bob")).getAllByRole("cell")[0].textContent).toBe("bob");
    expect(sorts()).toEqual([["Rank ▼", "descending"]]);
    fireEvent.click(screen.getByRole("columnheader", { name: "Name" }));
    expect(sorts()).toEqual([["Name ▲", "ascending"]]);
    // The conditions column sorts but says nothing of it.
    fireEvent.click(screen.getByRole("columnheader", { name: "game" }));
    expect(sorts()).toEqual([]);
  });

  it("draws 30 rows at first and all 120 a second later", async () => {
    const many = Array.from({ length: 120 }, (_, i) => user(`u${String(i).padStart(3, "0")}`, "1d"));
    await table(many);
    // Reads how many rows the list has been given, which differs from the number of row elements
    // in the page.
    const held = () =>
      Number(document.querySelector(".user-list-table [data-rows]")?.getAttribute("data-rows"));
    // Of those, a list not yet measured draws the ones its window can show.
    expect(names()).toHaveLength(Math.ceil(window.innerHeight / ROW_HEIGHT));
    expect(held()).toBe(30);
    await elapse(1000);
    expect(held()).toBe(120);
    // Only the rows in view and a margin are in the page; the rest is space of their height.
    expect(names().length).toBeLessThan(120);
    // The ranks are all equal, and under the descending default the last user comes first.
    expect(names()[0]).toBe("u119");
  });

  it("scrolls the own row to the top once the whole list is drawn", async () => {
    const many = Array.from({ length: 120 }, (_, i) =>
      user(`u${String(i).padStart(3, "0")}`, i < 80 ? "5d" : "1d"),
    );
    // Alice arrives at position 100 but sorts behind the eighty 5d users and ahead of the 1d ones,
    // so her row has index 80.
    many.splice(100, 0, user("alice", "3d"));
    await table(many);
    const area = document.querySelector(".user-list-scroll") as HTMLElement;
    await elapse(10);
    // Only the first 30 rows are held so far and hers is not among them, so nothing has scrolled.
    expect(area.scrollTop).toBe(0);
    await elapse(1000);
    // The scroll follows the full drawing on a timer of its own, which this extra millisecond lets
    // run.
    await elapse(1);
    // Eighty rows of 30 pixels stand above her: 2400.
    expect(area.scrollTop).toBe(80 * 30);
  });

  it("shows everyone with status and qualification columns in all users mode", async () => {
    const h = await table();
    fireEvent.click(document.querySelector(".user-list-show-all input") as Element);
    // The loading flag is raised by the click itself and lowered by a timer, so it can be seen
    // before any time passes.
    expect(h.store.getState().loadingUserlist).toBe(true);
    expect(document.querySelector(".user-list-loading")).toBeTruthy();
    await elapse(1);
    expect(h.store.getState().loadingUserlist).toBe(false);
    // Dave, playing at 2d, now appears between alice at 3d and bob at 1k.
    expect(names()).toEqual(["carol", "alice", "dave", "bob", "erin"]);
    expect(row("dave").textContent).toContain("Playing");
    expect(row("carol").textContent).toContain("coach");
    expect(document.querySelector(".head-nmatchRangeList")).toBeNull();
  });

  it("asks a double-clicked user for a game after 200 ms", async () => {
    const h = await table();
    fireEvent.doubleClick(row("bob"));
    // One millisecond short of the delay nothing may have opened; the next one completes the 200.
    await elapse(199);
    expect(h.store.getState().matchModal).toBeUndefined();
    await elapse(1);
    expect(h.store.getState().matchModal).toMatchObject({
      open: true,
      mode: "askingNmatch",
      opponentUser: { name: "bob" },
    });
  });

  it.each([
    ["the own row", "alice", undefined],
    ["a row in all users mode", "bob", "all"],
  ])("a double-click on %s does nothing", async (_name, target, mode) => {
    const h = await table();
    if (mode === "all") {
      fireEvent.click(document.querySelector(".user-list-show-all input") as Element);
      await elapse(1);
    }
    fireEvent.doubleClick(row(target));
    // Well past the 200 ms delay, so a missing dialog means the request was refused and not merely
    // pending.
    await elapse(500);
    expect(h.store.getState().matchModal).toBeUndefined();
  });

  it("opens a clicked name's information 200 ms later, not when the click was a double-click", async () => {
    const h = await table();
    const name = row("bob").querySelector(".user-list-name") as Element;
    fireEvent.click(name);
    await elapse(200);
    expect(h.opened).toEqual([expect.objectContaining({ page: "userInfo", query: { user: "bob" } })]);
    // A browser sends two clicks before the double-click event, and the test repeats that order.
    // The double-click must cancel the waiting name click, so `opened` stays at one entry while
    // bob is asked for a game.
    fireEvent.click(name);
    fireEvent.click(name);
    fireEvent.doubleClick(name);
    await elapse(400);
    expect(h.opened).toHaveLength(1);
    expect(h.store.getState().matchModal?.opponentUser?.name).toBe("bob");
  });

  it("challenges the selected user, not the user themself", async () => {
    const h = await table();
    const challenge = document.querySelector(".user-list-challenge") as HTMLButtonElement;
    // Nobody is selected yet, so there is no one to challenge.
    expect(challenge.disabled).toBe(true);
    fireEvent.click(row("erin"));
    expect(challenge.disabled).toBe(false);
    fireEvent.click(challenge);
    // No delay applies to the button, but the request still finishes asynchronously. It opens in
    // mode "askingMatch", unlike the double-click's "askingNmatch".
    await elapse(0);
    expect(h.store.getState().matchModal).toMatchObject({
      mode: "askingMatch",
      opponentUser: { name: "erin" },
    });
  });

  it("refresh joins the room again and asks the list", async () => {
    const h = await table();
    // Drops the commands sent while the table was set up, leaving only those of the refresh.
    h.lines.length = 0;
    fireEvent.click(document.querySelector(".user-list-refresh") as Element);
    expect(h.lines).toEqual(["join 0", "userlist "]);
  });

  it("allows automatic matching only in the main room", async () => {
    await table(people, (h) => h.store.dispatch(actions.currentRoom(3)));
    expect((document.querySelector(".user-list-auto-match") as HTMLButtonElement).disabled).toBe(true);
  });

  it("blocks every way into pair go for a non-administrator in the tournament room", async () => {
    // Room 772 replaces the default room. The button, the double-click and the row's arrow are
    // tried in turn, since each is a separate way to a game.
    const h = await table(people, (x) => x.store.dispatch(actions.currentRoom(772)));
    expect((document.querySelector(".user-list-pair-go") as HTMLButtonElement).disabled).toBe(true);
    expect(document.querySelector(".user-list-challenge")).toBeNull();
    fireEvent.doubleClick(row("bob"));
    fireEvent.click(row("bob").querySelector(".user-list-apply") as Element);
    await elapse(500);
    expect(document.querySelector(".pair-go-modal")).toBeNull();
    expect(h.store.getState().matchModal).toBeUndefined();
  });

  it("adds the casual AI levels after the humans and opens the pair pickup on one", async () => {
    // One casual server with two levels, listed in falling order, whose single slot is played by
    // the account tavo0101.
    const topology = {
      servers: [
        {
          server_id: "s",
          use_case: "casual",
          levels: [2, 1],
          levels_meta: [
            { level: 2, yux_rank: "3k" },
            { level: 1, yux_rank: null },
          ],
          slots: [{ slot_index: 0, ai_usernames: ["tavo0101"], in_game: false }],
        },
      ],
    };
    await table([...people, user("tavo0101", "1d")], (x) => {
      x.store.dispatch(actions.currentRoom(771));
      x.store.dispatch(actions.setTavoTopology(topology));
    });
    // The levels come out in rising order. The account tavo0101 is in the user list but gets no
    // row of its own, and a level without a rank shows only its number.
    expect(names()).toEqual(["carol", "alice", "bob", "erin", "L1", "L2（1k）"]);
    expect(row("L1").textContent).toContain("-");
    fireEvent.click(row("L1").querySelector(".user-list-apply") as Element);
    await elapse(0);
    screen.getByText("PairGo Manual Application");
    // The level picked takes White 1, the own player Black 1.
    expect(document.querySelector(".tavo-pickup-w1")?.textContent).toContain("L1");
  });

  it("does not ask an opponent already met in the monthly competition", async () => {
    // Recorded before the table is rendered, so the meeting with bob is already stored when the
    // challenge is checked against it.
    await recordMonthlyCompetitionOpponent(
      11,
      { black: { userId: "alice" }, white: { userId: "bob" } },
      { login: "alice" },
    );
    // Real timers, because the check reads the database and the test has to wait for it in real
    // time.
    const h = await table(people, (x) => x.store.dispatch(actions.currentRoom(11)), false);
    fireEvent.click(row("bob"));
    fireEvent.click(document.querySelector(".user-list-challenge") as Element);
    // Selecting erin while bob's check is still running must not pass the challenge on to her; she
    // is asked only after the second click on the button.
    fireEvent.click(row("erin"));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(h.store.getState().matchModal).toBeUndefined();
    fireEvent.click(document.querySelector(".user-list-challenge") as Element);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(h.store.getState().matchModal?.opponentUser?.name).toBe("erin");
  });
});
