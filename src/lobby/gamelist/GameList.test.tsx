/*
 * Renders the game list or the room strip in a lobby harness and plays the server by dispatching
 * its answers to the store. What the user would see is read from the document, and what the client
 * does is read from the harness: lines sent, pages opened, the current path and the store's
 * notices. Tests about clicking fake the timeouts, because a click on a name waits 200 ms to see
 * whether it becomes a double-click.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { GamelistEntry } from "../../core/model/store/appState.js";
import { actions } from "../../core/model/store/store.js";
import { type LobbyHarness, renderLobby } from "../testing/lobbyHarness.js";
import { GameListTable } from "./GameListTable.js";
import { gameTimeText, liveTitleWords } from "./gameListText.js";
import { TopInfo } from "./TopInfo.js";

// Some tests switch to fake timers, and putting the real ones back here keeps a failed test from
// leaving them on for the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Several fields are derived from the id so that expectations can be worked out: game 4 has hand
 * 40 and watcher 4. Fields given in more replace the defaults.
 */
const game = (
  id: number,
  white: string,
  wrank: string,
  black: string,
  brank: string,
  more: Partial<GamelistEntry> = {},
) =>
  ({
    id,
    whitePlayer: { name: white, rank: wrank },
    blackPlayer: { name: black, rank: brank },
    hand: id * 10,
    size: 19,
    stones: 0,
    komi: 6.5,
    watcher: id,
    initTime: 10,
    byotime: 30,
    byomoves: 25,
    review: false,
    title: [],
    ...more,
  }) as GamelistEntry;

/**
 * The white ranks and names are in different orders, so a sort by the wrong column shows. Game 3
 * is a review, and the title of game 4 makes it a live broadcast, listed apart from the other
 * three.
 */
const list = [
  game(1, "wendy", "2d", "bob", "1d"),
  game(2, "carl", "5d", "dora", "3d"),
  game(3, "amy", "3k?", "ed", "3k", { review: true }),
  game(4, "live1", "9p", "live2", "8p", { title: ["E", "A", "B", "C", "D"] }),
];

/**
 * Mounts the table first and then fills the store, so the component has to react to the login, the
 * room and the games as they come.
 */
async function gameList(login = "alice", games = list) {
  const h = await renderLobby(<GameListTable />, { path: "/gamelist" });
  // act lets React finish the updates these dispatches cause before a test reads the document.
  act(() => {
    h.store.dispatch(actions.login({ login, password: "pw" }));
    h.store.dispatch(
      actions.room([
        {
          roomId: 3,
          rating: true,
          roomName: "三",
          roomNameEn: "Three",
          index: 0,
          isFixedConditionRoom: false,
          isEvent: false,
        },
      ]),
    );
    h.store.dispatch(actions.gamelist2(games));
  });
  return h;
}

/**
 * Reads White's names from the second cell of each row, in the order on screen. Live games do not
 * appear in this result.
 */
const whiteNames = () =>
  [...document.querySelectorAll(".game-list-row")].map(
    (row) => row.querySelectorAll(".lobby-cell")[1].textContent,
  );

describe("game list", () => {
  it("counts normal and live games and writes the refresh time", async () => {
    await gameList();
    // Three ordinary rows and one live game make 4.
    expect(document.querySelector(".game-list-count")?.textContent).toBe("4");
    expect(document.querySelector(".game-list-updated")?.textContent).toMatch(/^Last：\d\d時\d\d分$/);
  });

  it("offers all rooms, the main room and the store's rooms", async () => {
    await gameList();
    // The select opens on mouse down, so a plain click event would not show its options. The outer
    // element is the fallback when the inner selector is not found.
    fireEvent.mouseDown(
      document.querySelector(".game-list-room .ant-select-selector") ??
        (document.querySelector(".game-list-room") as Element),
    );
    // The options appear only after the list has opened, so the test waits for one before
    // collecting them from the whole document.
    await screen.findByTitle("Three");
    const options = [...document.querySelectorAll(".ant-select-item-option")].map((o) => o.textContent);
    expect(options).toEqual(["All", "Main room", "Three"]);
  });

  it("starts strongest White first; a header click sorts by it ascending, then descending", async () => {
    await gameList();
    // The ranks are 5d, 2d and 3k?, strongest first. By name the order would be amy, carl, wendy,
    // so the next click shows a real change.
    expect(whiteNames()).toEqual(["carl", "wendy", "amy"]);
    fireEvent.click(document.querySelector(".head-whitePlayer\\.name") as Element);
    expect(whiteNames()).toEqual(["amy", "carl", "wendy"]);
    fireEvent.click(document.querySelector(".head-whitePlayer\\.name") as Element);
    expect(whiteNames()).toEqual(["wendy", "carl", "amy"]);
    // Komi is 6.5 in every game, so sorting by it has to leave the order of the previous click
    // untouched.
    fireEvent.click(document.querySelector(".head-komi") as Element);
    expect(whiteNames()).toEqual(["wendy", "carl", "amy"]);
  });

  it("is a table to assistive technology, whose sorted header says so", async () => {
    await gameList();
    const rows = within(screen.getByRole("table")).getAllByRole("row");
    // The header row has no cells of role "cell", and the live game is not a row of the table,
    // which leaves three rows of twelve.
    expect(rows.map((row) => within(row).queryAllByRole("cell").length)).toEqual([0, 12, 12, 12]);
    expect(within(rows[1]).getAllByRole("cell")[1].textContent).toBe("carl");
    // Asks the document anew at each call and keeps just the headers with aria-sort, so the
    // comparisons also prove that no second column is marked.
    const sorted = () =>
      screen
        .getAllByRole("columnheader")
        .filter((head) => head.hasAttribute("aria-sort"))
        .map((head) => [head.textContent, head.getAttribute("aria-sort")]);
    expect(sorted()).toEqual([["rank ▼", "descending"]]);
    fireEvent.click(screen.getByRole("columnheader", { name: "Mv" }));
    expect(sorted()).toEqual([["Mv ▲", "ascending"]]);
  });

  it("asks the chosen room's games and puts the sort back to White's rank", async () => {
    const h = await gameList();
    // Sorting by hand first gives wendy, carl, amy. Without this step the final check would pass
    // even if the room choice did not reset the sort.
    fireEvent.click(document.querySelector(".head-hand") as Element);
    fireEvent.mouseDown(
      document.querySelector(".game-list-room .ant-select-selector") ??
        (document.querySelector(".game-list-room") as Element),
    );
    fireEvent.click(await screen.findByTitle("Three"));
    expect(h.lines).toEqual(["gamelist2 3"]);
    // Plays the server's answer to the request.
    act(() => {
      h.store.dispatch(actions.gamelist2(list));
    });
    expect(whiteNames()).toEqual(["carl", "wendy", "amy"]);
  });

  it("shows a live broadcast's decoded title with its counts", async () => {
    await gameList();
    const line = document.querySelector(".live-4") as HTMLElement;
    within(line).getByText("LIVE");
    // The first title word is the event, the next two belong to White and the last two to Black.
    expect(line.querySelector(".game-list-live-title")?.textContent).toBe("E［White］A B vs. ［Black］C D");
    expect(line.textContent).toContain("Mv/40");
    expect(line.textContent).toContain("Obs/4");
  });

  // The cases are escaped words, broken escapes that stay as they came while the other words are
  // kept, and a short title filled up to five words.
  it.each([
    [
      ["%E5%90%8D%E4%BA%BA", "a%20b", "x", "y", "z"],
      ["名人", "a b", "x", "y", "z"],
    ],
    [
      ["100%", "%E5%9", "x", "y", "z"],
      ["100%", "%E5%9", "x", "y", "z"],
    ],
    [["only"], ["only", "", "", "", ""]],
  ])("decodes the title %j without failing on a broken word", (title, expected) => {
    expect(liveTitleWords(title)).toEqual(expected);
  });

  it("lists a game whose title holds a broken escape instead of failing", async () => {
    await gameList("alice", [game(9, "w", "1d", "b", "1d", { title: ["%", "%zz", "a", "b", "c"] })]);
    expect(document.querySelector(".live-9 .game-list-live-title")?.textContent).toBe(
      "%［White］%zz a vs. ［Black］b c",
    );
  });

  // The byoyomi time is in seconds and the main time in minutes: 600 is shown as 10, while 30
  // seconds make no whole minute and leave the number before the slash empty. With one move and no
  // main time, the 600 seconds are shown as main time.
  it.each([
    [{ byomoves: 1, byotime: 600, initTime: 0 }, "Main time10m"],
    [{ byomoves: 25, byotime: 600, initTime: 10 }, "10 minutes byoyomi 10/25 moves"],
    [{ byomoves: 25, byotime: 30, initTime: 10 }, "10 minutes byoyomi /25 moves"],
  ])("time text of %j", async (fields, expected) => {
    await gameList();
    expect(gameTimeText(fields)).toBe(expected);
  });
});

describe("observing", () => {
  // Sends the events a browser sends for a double-click: two clicks, then dblclick. Letting 200 ms
  // pass afterwards would bring out a single-click action that had not been cancelled.
  const doubleClick = (h: LobbyHarness, element: Element) => {
    fireEvent.click(element);
    fireEvent.click(element);
    fireEvent.doubleClick(element);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    return h.lines;
  };

  it("observes a game on a double-click, and the answer opens its observe screen", async () => {
    // Only the two timeout functions are faked.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const h = await gameList();
    expect(doubleClick(h, document.querySelector(".game-2") as Element)).toEqual(["games 2"]);
    // Observing has two steps: the line asks for the game, and the screen opens when the answer
    // holds that game.
    act(() => {
      h.store.dispatch(actions.games([{ ...list[1], time: 30 }]));
    });
    expect(h.path()).toBe("/observe/2");
  });

  it("sends the review observe line for a review row", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const h = await gameList();
    expect(doubleClick(h, document.querySelector(".game-3") as Element)).toEqual(["review wantto_observe 3"]);
    // The window follows the review's shared board once its data comes.
    expect(h.store.getState().review).toMatchObject({ gameNumber: 3, isScreenSyncedWithReviewer: true });
  });

  it("tells the user when the game has ended in the meantime", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const h = await gameList();
    doubleClick(h, document.querySelector(".game-2") as Element);
    // The answer holds game 1 although game 2 was asked for, which the client takes as the game
    // having ended: the path stays and a notice appears.
    act(() => {
      h.store.dispatch(actions.games([{ ...list[0], time: 30 }]));
    });
    expect(h.path()).toBe("/gamelist");
    expect(h.store.getState().notices).toEqual(["This game has been finifhed."]);
  });

  it("observes from the arrow without selecting the row, and from the Observe button", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const h = await gameList();
    const observeButton = document.querySelector(".game-list-observe-selected") as HTMLButtonElement;
    // With no row selected there is nothing for the button to observe.
    expect(observeButton.disabled).toBe(true);
    fireEvent.click(document.querySelector(".game-1 .game-list-observe") as Element);
    // Gives a delayed click action time to show itself; the arrow must send its one line and
    // nothing more.
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(h.lines).toEqual(["games 1"]);
    fireEvent.click(document.querySelector(".game-2") as Element);
    fireEvent.click(observeButton);
    // The harness keeps adding to the same list, so the earlier line is still in it.
    expect(h.lines).toEqual(["games 1", "games 2"]);
  });

  it("a single click on a name opens the player's information 200 ms later; a double-click observes instead", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const h = await gameList();
    const name = document.querySelector(".game-2 .game-list-name") as Element;
    fireEvent.click(name);
    act(() => {
      // One millisecond short of the delay nothing may have opened; the next step reaches exactly
      // 200.
      vi.advanceTimersByTime(199);
    });
    expect(h.opened).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(h.lines).toEqual(["stats carl", "results -carl"]);
    expect(h.opened).toEqual([expect.objectContaining({ page: "userInfo", query: { user: "carl" } })]);
    expect(h.store.getState().displayRightBottom).toBe(true);
    // Emptied in place, because the harness holds this same array and doubleClick returns it.
    h.lines.length = 0;
    expect(doubleClick(h, name)).toEqual(["games 2"]);
    // Still the one page from the single click: the double-click cancelled the pending one.
    expect(h.opened).toHaveLength(1);
  });

  it("lets a guest observe but opens no information on a name", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const h = await gameList("guest");
    fireEvent.click(document.querySelector(".game-2 .game-list-name") as Element);
    act(() => {
      // Well past the 200 ms, so an empty result means the page was refused and not just late.
      vi.advanceTimersByTime(500);
    });
    expect(h.opened).toEqual([]);
    expect(doubleClick(h, document.querySelector(".game-2") as Element)).toEqual(["games 2"]);
  });
});

describe("room choice", () => {
  // The English name is empty, and the labels then show roomName, such as "R1".
  const rooms = (ids: number[]) =>
    ids.map((id) => ({
      roomId: id,
      rating: true,
      roomName: `R${id}`,
      roomNameEn: "",
      index: 0,
      isFixedConditionRoom: false,
      isEvent: false,
    }));

  // The setup runs after the first render, inside act, so the strip meets each change while
  // mounted, as it would in use.
  async function topInfo(setup: (h: LobbyHarness) => void) {
    const h = await renderLobby(<TopInfo />, { path: "/userlist" });
    act(() => setup(h));
    return h;
  }

  const choices = () => [...document.querySelectorAll(".top-info-room")].map((r) => r.textContent);

  it("shows a loader until the rooms arrive", async () => {
    await topInfo(() => {});
    screen.getByText("Loading");
  });

  it("pages fifteen choices six at a time", async () => {
    // Fourteen rooms and the main room make fifteen choices, in pages of 6, 6 and 3. Two clicks on
    // next therefore reach R12 to R14, where the button has to stop.
    await topInfo((h) =>
      h.store.dispatch(actions.room(rooms([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]))),
    );
    expect(choices()).toEqual(["Main room", "R1", "R2", "R3", "R4", "R5"]);
    const next = document.querySelector(".top-info-next") as HTMLButtonElement;
    const prev = document.querySelector(".top-info-prev") as HTMLButtonElement;
    expect(prev.disabled).toBe(true);
    fireEvent.click(next);
    fireEvent.click(next);
    expect(choices()).toEqual(["R12", "R13", "R14"]);
    expect(next.disabled).toBe(true);
  });

  it("joins a chosen room and asks its users in the chosen rank range", async () => {
    const h = await topInfo((x) => {
      x.store.dispatch(actions.room(rooms([1, 2])));
      x.store.dispatch(actions.currentRoom(1));
      // The store keeps lower and upper apart, and the request writes the upper rank first:
      // "3d-5k".
      x.store.dispatch(actions.matchingRank({ all: false, lower: "5k", upper: "3d" }));
    });
    expect((document.querySelector(".room-1 input") as HTMLInputElement).checked).toBe(true);
    fireEvent.click(document.querySelector(".room-2 input") as Element);
    // The join goes out before the user request, and the order is part of the check.
    expect(h.lines).toEqual(["join 2", "userlist 3d-5k"]);
  });

  // The second case lists 737 before 736 and still expects 736, so the order in the store's list
  // does not decide.
  it.each([
    [[735, 736, 737], "join 735"],
    [[737, 736], "join 736"],
    [[737], "join 737"],
  ])("moves a user in the beginners' room on to the first listed of %j", async (next, line) => {
    const h = await topInfo((x) => {
      x.store.dispatch(actions.room(rooms([94, ...next])));
      // Entering room 94 with the rooms already known is enough to send the join; no click is
      // needed.
      x.store.dispatch(actions.currentRoom(94));
    });
    expect(h.lines).toEqual([line]);
  });

  it("sends no join without a room after the beginners' room, and says so", async () => {
    const h = await topInfo((x) => {
      // Room 1 exists but is not a room the user may be moved on to, so a mere non-empty room list
      // must not cause a join.
      x.store.dispatch(actions.room(rooms([94, 1])));
      x.store.dispatch(actions.currentRoom(94));
    });
    expect(h.lines).toEqual([]);
    expect(h.store.getState().notices).toEqual(["This content is no longer available."]);
  });
});
