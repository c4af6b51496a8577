/*
 * Renders the navigation bar in the lobby harness and checks what it shows and does for different
 * logins, paths and store contents. The loggedIn helper brings the store to a usual state, and a
 * test's own setup adds to that or overrides it. The tests then click real DOM elements and read
 * back the store, the path, the saved settings, the command lines and the bridge messages held by
 * the harness. Two of the acceptance tests also move a fake clock up to the answer timeout.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { actions } from "../../core/model/store/store.js";
import { type LobbyHarness, renderLobby } from "../../lobby/testing/lobbyHarness.js";
import type { OutsideServiceAddresses } from "../../platform/channels/relays.js";
import { setOutsideAddresses } from "../../ui/outsideServices/addresses.js";
import { MATCH_OPEN_ANSWER_TIMEOUT_MS } from "./matchOpenToggle.js";
import { NavBar } from "./NavBar.js";

afterEach(() => {
  // Some tests fake the timers and loggedIn sets the outside addresses, so both are put back here;
  // otherwise they would carry over into the next test.
  cleanup();
  vi.useRealTimers();
  setOutsideAddresses(undefined);
});

/**
 * Room 3 is the only one listed, so a current room of 99 has no entry to take a name from.
 */
const rooms = [
  {
    roomId: 3,
    rating: true,
    roomName: "三番",
    roomNameEn: "Room Three",
    index: 0,
    isFixedConditionRoom: false,
    isEvent: false,
  },
];

/**
 * Logs in and fills the store with the rooms and an accepting state. The setup callback runs last
 * in the same act, so what it dispatches wins over these defaults, as when a test starts from
 * "deny".
 */
async function loggedIn(login: string, path = "/userlist", setup?: (h: LobbyHarness) => void) {
  setOutsideAddresses({ helpPage: "https://www.example.test/help/" } as OutsideServiceAddresses);
  const h = await renderLobby(<NavBar />, { path });
  act(() => {
    h.store.dispatch(actions.login({ login, password: "pw" }));
    h.store.dispatch(actions.room(rooms));
    h.store.dispatch(actions.matchOpen("accept"));
    setup?.(h);
  });
  return h;
}

/**
 * Looks the button up afresh on each call, so an assertion after a click sees the current element;
 * null means that the toggle is not rendered.
 */
const toggle = () => document.querySelector(".nav-bar-match-open") as HTMLButtonElement | null;

describe("navigation bar", () => {
  it("shows only the way back to the pre-login screen without a login", async () => {
    const h = await renderLobby(<NavBar />, { path: "/userlist" });
    screen.getByText("Not logged in: ▶");
    expect(document.querySelector(".nav-bar-connection")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /Return to the login/ }));
    expect(h.path()).toBe("/prelogin");
  });

  it("shows the user, rank, rating and room of a member", async () => {
    await loggedIn("alice", "/userlist", (h) => {
      h.store.dispatch(
        actions.stats({ player: "alice", rank: { rank: "3d" }, rating: { rank: "3d", rating: 1650 } }),
      );
      h.store.dispatch(actions.currentRoom(3));
    });
    expect(document.querySelector(".nav-bar-user")?.textContent).toBe("alice");
    // The rank shown is the output of rankLabel, not the raw value: "3d" in the stats reads "5d"
    // here, and "5k" reads "3k" below. The parts " 5d " and "( 1650 P ) " are joined as they are,
    // spaces included.
    expect(document.querySelector(".nav-bar-rank")?.textContent).toBe(" 5d ( 1650 P ) ");
    // Label and name sit in separate elements, so textContent joins them without a space.
    expect(document.querySelector(".nav-bar-room")?.textContent).toBe("Current roomRoom Three");
    expect(toggle()?.textContent).toBe("ChallengesEnabled");
  });

  // Either half can be missing. In the second case the rank is an empty string, which counts as
  // unknown, so the text starts directly with the rating.
  it.each([
    ["a rank alone", { rank: { rank: "5k" } }, " 3k "],
    ["a rating alone", { rating: { rank: "", rating: 1200 } }, "( 1200 P ) "],
  ])("shows %s", async (_name, stats, expected) => {
    await loggedIn("alice", "/userlist", (h) =>
      h.store.dispatch(actions.stats({ player: "alice", ...stats })),
    );
    expect(document.querySelector(".nav-bar-rank")?.textContent).toBe(expected);
  });

  it("hides the rank during a saved-board review but keeps the name", async () => {
    await loggedIn("alice", "/userlist", (h) => {
      h.store.dispatch(actions.stats({ player: "alice", rank: { rank: "3d" } }));
      // The archive flag in the review state blanks the rank text, although the stats for alice
      // are still in the store.
      h.store.dispatch(actions.review({ archive: true }));
    });
    expect(document.querySelector(".nav-bar-user")?.textContent).toBe("alice");
    expect(document.querySelector(".nav-bar-rank")?.textContent).toBe("");
  });

  it("names a room that is not listed the main room, and hides the room on the game list", async () => {
    await loggedIn("alice", "/top", (h) => h.store.dispatch(actions.currentRoom(99)));
    expect(document.querySelector(".nav-bar-room")?.textContent).toBe("Current roomMain room");
    // The first bar has to leave the document before the second render, because the query below
    // searches the whole document and would still find the room box of the first.
    cleanup();
    await loggedIn("alice", "/gamelist");
    expect(document.querySelector(".nav-bar-room")).toBeNull();
  });

  it("gives a guest no toggle and no message button but the rest", async () => {
    // Unread messages are set on purpose: the button's absence is then due to the guest login and
    // not to a lack of messages.
    await loggedIn("guest", "/userlist", (h) => h.store.dispatch(actions.unreadMessage(true)));
    expect(toggle()).toBeNull();
    expect(document.querySelector(".nav-bar-new-arrivals")).toBeNull();
    expect(document.querySelector(".nav-bar-connection")).toBeTruthy();
    expect(document.querySelector(".nav-bar-room")).toBeTruthy();
    expect(document.querySelector(".nav-bar-help")).toBeTruthy();
    expect(document.querySelector(".nav-bar-exit")).toBeTruthy();
  });

  it("opens the conversation panel on new messages", async () => {
    const h = await loggedIn("alice", "/userlist", (x) => x.store.dispatch(actions.unreadMessage(true)));
    fireEvent.click(screen.getByRole("button", { name: "New" }));
    expect(h.store.getState().friendComponent).toEqual({ display: "conversation" });
  });

  it("opens the help page in the system browser", async () => {
    const h = await loggedIn("alice");
    fireEvent.click(document.querySelector(".nav-bar-help") as HTMLElement);
    // Comparing the whole record also proves that the click sent nothing else over the bridge.
    expect(h.sent).toEqual([["open-external-link", "https://www.example.test/help/"]]);
  });

  it.each([
    ["no saved board", undefined, "/userlist", "Exit", "/prelogin"],
    ["a saved board open", { comment: "" }, "/archive/3", "Back", "/archive"],
  ])("with %s the last button leads away", async (_name, archive, path, label, target) => {
    const h = await loggedIn("alice", path, (x) => {
      // The archive entry in the store decides both the label and the target. The path alone would
      // not turn "Exit" into "Back".
      if (archive) x.store.dispatch(actions.archiveHeader({}));
    });
    const exit = document.querySelector(".nav-bar-exit") as HTMLElement;
    expect(exit.textContent).toBe(label);
    fireEvent.click(exit);
    expect(h.path()).toBe(target);
  });

  it("has no exit on the saved-board list, and the logo leads to the top page", async () => {
    const h = await loggedIn("alice", "/archive");
    // The exit is hidden by the path here; no saved board is open in the store.
    expect(document.querySelector(".nav-bar-exit")).toBeNull();
    fireEvent.click(document.querySelector(".nav-bar-logo") as HTMLElement);
    expect(h.path()).toBe("/top");
  });
});

describe("acceptance toggle", () => {
  // Two nmatch requests and one match request, which lets the test below tell the order between
  // the two lists as well as the order within one.
  const pending = (h: LobbyHarness) => {
    h.store.dispatch(actions.nmatchAdd({ userId: "n1" } as never));
    h.store.dispatch(actions.nmatchAdd({ userId: "n2" } as never));
    h.store.dispatch(actions.matchAdd({ userId: "m1" } as never));
  };

  it("closing declines every pending request, nmatch senders first, then toggles and asks", async () => {
    const h = await loggedIn("alice", "/userlist", pending);
    fireEvent.click(toggle() as HTMLElement);
    // The array comparison fixes the order: all declines go out before the toggle command, and
    // "ayt" comes last.
    expect(h.lines).toEqual(["decline n1", "decline n2", "decline m1", "toggle open false", "ayt"]);
    expect(h.store.getState().nmatches).toBeUndefined();
    expect(h.store.getState().matchOpen).toBe("waiting");
    // While waiting the button is locked, shows the changing label and has no picture, because
    // that status defines none.
    expect(toggle()?.disabled).toBe(true);
    expect(toggle()?.textContent).toBe("ChallengesChanging");
    expect(toggle()?.querySelector("img")).toBeNull();
    expect(h.settings.get("setting")).toMatchObject({ alice: { match: { open: false } } });
  });

  it("opening sends the toggle and ayt only, and the server's answer enables it again", async () => {
    const h = await loggedIn("alice", "/userlist", (x) => {
      // The click flips the saved setting, not the state shown in the store. Both are set to
      // closed here, as otherwise the click would send "toggle open false".
      x.userSettings.forCurrentUser("alice").match.open = false;
      x.store.dispatch(actions.matchOpen("deny"));
    });
    fireEvent.click(toggle() as HTMLElement);
    // With no pending requests there is nothing to decline.
    expect(h.lines).toEqual(["toggle open true", "ayt"]);
    act(() => {
      h.store.dispatch(actions.matchOpen("accept"));
    });
    expect(toggle()?.disabled).toBe(false);
    expect(toggle()?.textContent).toBe("ChallengesEnabled");
  });

  it("goes back to its state with a notice when the server does not answer in time", async () => {
    // Faked before the click, so that the answer timer is created on the fake clock. Only these
    // two functions are replaced; other time sources stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const h = await loggedIn("alice");
    fireEvent.click(toggle() as HTMLElement);
    act(() => {
      // One millisecond short of the limit the toggle must still be waiting; the next step of 1 ms
      // reaches it exactly.
      vi.advanceTimersByTime(MATCH_OPEN_ANSWER_TIMEOUT_MS - 1);
    });
    expect(h.store.getState().matchOpen).toBe("waiting");
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(h.store.getState().matchOpen).toBe("accept");
    expect(h.store.getState().notices).toEqual(["No response from server"]);
    // The click saved false, and the timeout turned it back to true, so the stored choice agrees
    // with the restored state.
    expect(h.settings.get("setting")).toMatchObject({ alice: { match: { open: true } } });
    expect(toggle()?.disabled).toBe(false);
  });

  it("keeps the server's answer that came in time", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const h = await loggedIn("alice");
    fireEvent.click(toggle() as HTMLElement);
    act(() => {
      // This answer ends the waiting state before the timer fires. The timer still runs, but finds
      // "deny" instead of "waiting" and returns without a rollback or a notice.
      h.store.dispatch(actions.matchOpen("deny"));
      vi.advanceTimersByTime(MATCH_OPEN_ANSWER_TIMEOUT_MS);
    });
    expect(h.store.getState().matchOpen).toBe("deny");
    expect(h.store.getState().notices).toBeUndefined();
  });
});
