/*
 * Renders the side menu in the lobby test harness and checks what each click leaves behind: the
 * path, the store, the command lines sent to the server and the messages sent to the platform.
 * Nearly every test goes through `menu`, which sets the outside addresses, renders, and then
 * dispatches a login and a current game. The game is there so that a test can tell items that
 * clear it from items that keep it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { actions } from "../../core/model/store/store.js";
import { renderLobby } from "../../lobby/testing/lobbyHarness.js";
import type { OutsideServiceAddresses } from "../../platform/channels/relays.js";
import { setOutsideAddresses } from "../../ui/outsideServices/addresses.js";
import { isSideNavHidden, SideNav, sideNavItems } from "./SideNav.js";

// The outside addresses are set globally rather than per render, so they are reset here to keep
// one test's addresses out of the next.
afterEach(() => {
  cleanup();
  setOutsideAddresses(undefined);
});

const addresses = {
  homePage: "https://www.example.test/",
  helpPage: "https://www.example.test/help/",
  teachingPage: "https://secure.example.test/cgi-bin/cgi.exe?LR",
  analysisSite: "https://analysis.example.test/",
  memberSitePage: "https://member.example.test/cgi-bin/cgi.exe",
  credentialKeyAddend: 12345,
} as OutsideServiceAddresses;

/**
 * The addresses are set before rendering so that the menu has them from its first render. The
 * settings argument seeds the saved accounts, and the decryption stub just puts "plain-" before
 * its input. Without a login the game is still dispatched, which leaves the login as the only
 * difference.
 */
async function menu(login: string | undefined, path = "/userlist", settings: Record<string, unknown> = {}) {
  setOutsideAddresses(addresses);
  const h = await renderLobby(<SideNav />, {
    path,
    settings,
    invoke: { "decrypt-password": (text) => `plain-${text}` },
  });
  // Dispatching inside act lets the rerenders finish before the test looks at the page.
  act(() => {
    if (login) h.store.dispatch(actions.login({ login, password: "pw" }));
    h.store.dispatch(actions.game({ gameno: 5, black: { userId: "a" }, white: { userId: "b" } }));
  });
  return h;
}

/**
 * The cast hides a possible null: a key with no matching button makes the test fail where the
 * result is first used.
 */
const item = (key: string) => document.querySelector(`.side-nav-${key}`) as HTMLButtonElement;

describe("side menu", () => {
  it("shows the fourteen items in order", async () => {
    await menu("alice");
    const labels = [...document.querySelectorAll(".side-nav-item")].map((b) => b.textContent);
    expect(labels).toEqual([
      "Game",
      "Observe",
      "Review",
      "Suspended",
      "Study",
      "Records",
      "SNS",
      "AI",
      "Beginners",
      "Pro Teaching",
      "Ruvex Sensei",
      "HP",
      "Help",
      "Setting",
    ]);
    expect(sideNavItems).toHaveLength(14);
  });

  // Paths with a further part count too: "/observe/12" hides the menu, while "/archive/3" keeps
  // it.
  it.each([
    ["/top", true],
    ["/game", true],
    ["/observe/12", true],
    ["/observe-review", true],
    ["/review", true],
    ["/userlist", false],
    ["/archive/3", false],
    ["/setting", false],
  ])("on %s the menu is hidden: %s", (path, hidden) => {
    expect(isSideNavHidden(path)).toBe(hidden);
  });

  // The first tree is removed before the second render, so the second check sees only the "/top"
  // page. That render has a login, which leaves the path as the reason for the missing menu.
  it("renders nothing without a login or on the top page", async () => {
    await menu(undefined);
    expect(document.querySelector(".side-nav")).toBeNull();
    cleanup();
    await menu("alice", "/top");
    expect(document.querySelector(".side-nav")).toBeNull();
  });

  it("greys the game, review and suspended items for a guest; the others work", async () => {
    const h = await menu("guest");
    const disabled = sideNavItems.filter((i) => item(i.key).disabled).map((i) => i.key);
    expect(disabled).toEqual(["game", "review", "suspended"]);
    // Clicking the greyed item must change neither the path nor the game. The click on "observe"
    // that follows shows that an enabled item does both for the same guest.
    fireEvent.click(item("game"));
    expect(h.path()).toBe("/userlist");
    expect(h.store.getState().game).toBeDefined();
    fireEvent.click(item("observe"));
    expect(h.path()).toBe("/gamelist");
    expect(h.store.getState().game).toBeUndefined();
  });

  it.each([
    ["game", "/userlist"],
    ["observe", "/gamelist"],
    ["records", "/archive"],
  ])("%s clears the current game and goes to %s", async (key, target) => {
    // Starts on "/setting" because the helper's default path, "/userlist", is also the target of
    // the "game" item, and staying put would then look like success.
    const h = await menu("alice", "/setting");
    fireEvent.click(item(key));
    expect(h.path()).toBe(target);
    expect(h.store.getState().game).toBeUndefined();
  });

  it("goes to the settings keeping the current game", async () => {
    const h = await menu("alice");
    fireEvent.click(item("setting"));
    expect(h.path()).toBe("/setting");
    expect(h.store.getState().game).toBeDefined();
  });

  // The list is already an empty array and the dialog flag already set right after the click, with
  // no server answer having been simulated.
  it("asks for the suspended games and opens their dialog", async () => {
    const h = await menu("alice");
    fireEvent.click(item("suspended"));
    expect(h.lines).toEqual(["storedlist alice"]);
    expect(h.store.getState().storedlist).toEqual([]);
    expect(h.store.getState().storedlistModal).toBe(true);
  });

  it.each([
    ["teaching", addresses.teachingPage],
    ["home", addresses.homePage],
    ["help", addresses.helpPage],
  ])("%s opens its page in the system browser", async (key, address) => {
    const h = await menu("alice");
    fireEvent.click(item(key));
    expect(h.sent).toEqual([["open-external-link", address]]);
  });

  // An account saved with an empty member number is treated like no account at all. Both items are
  // clicked, yet the errors hold the message just once.
  it.each([
    ["no saved account", []],
    ["an empty member number", [{ login: "alice", password: "c", membNo: "" }]],
  ])("with %s the member pages give the error and open nothing", async (_name, saved) => {
    const h = await menu("alice", "/userlist", { login: saved });
    fireEvent.click(item("study"));
    fireEvent.click(item("sns"));
    expect(h.store.getState().errors).toEqual([
      "You need your membership number to view this page.\nPlease set your membership number.",
    ]);
    expect(h.sent).toEqual([]);
  });

  it.each([
    ["study", "page=study"],
    ["sns", "page=top"],
  ])("%s opens the member site's page with the saved account", async (key, page) => {
    const h = await menu("alice", "/userlist", { login: [{ login: "alice", password: "c", membNo: "42" }] });
    fireEvent.click(item(key));
    // The address is sent only after asynchronous work, so the test waits for it. Only the
    // beginning and the page at the end are compared; the key between them is left unchecked.
    await waitFor(() => expect(h.sent).toHaveLength(1));
    const [channel, address] = h.sent[0] as [string, string];
    expect(channel).toBe("open-external-link");
    expect(address.startsWith("https://member.example.test/cgi-bin/cgi.exe?MHoxakey=")).toBe(true);
    expect(address.endsWith(`&${page}`)).toBe(true);
  });

  // Declining comes first, to show that opening the dialog sends nothing by itself. On the second
  // opening the terms link sends its own address and leaves the dialog usable, so Yes can still be
  // pressed.
  it("opens the analysis site only after consent, and cancel opens nothing", async () => {
    const h = await menu("alice");
    fireEvent.click(item("ai"));
    fireEvent.click(await screen.findByRole("button", { name: "No" }));
    expect(h.sent).toEqual([]);
    fireEvent.click(item("ai"));
    fireEvent.click(screen.getByRole("button", { name: "利用規約" }));
    expect(h.sent).toEqual([["open-external-link", "https://analysis.example.test/tos"]]);
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    // The terms page is already the first entry in the list, so only the latest one is compared.
    expect(h.sent.at(-1)).toEqual(["open-external-link", "https://analysis.example.test/"]);
  });

  it("keeps the consent dialog open on Escape, with its Yes and No buttons set apart", async () => {
    await menu("alice");
    fireEvent.click(item("ai"));
    const no = await screen.findByRole("button", { name: "No" });
    const yes = screen.getByRole("button", { name: "Yes" });
    const buttonRow = no.parentElement as HTMLElement;
    expect(yes.parentElement).toBe(buttonRow);
    // A style without a gap parses to NaN, which is not greater than 0, so a missing gap fails as
    // well.
    expect(Number.parseFloat(buttonRow.style.gap)).toBeGreaterThan(0);
    const dialog = screen.getByRole("dialog");
    fireEvent.keyDown(dialog, { key: "Escape", code: "Escape", keyCode: 27 });
    // waitFor would pass at once here, since the dialog is still present right after the key
    // press. The fixed pause gives a wrongly started closing time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // a closing dialog would be playing its leave animation by now
    expect(screen.getByRole("dialog").className).not.toMatch(/leave/);
  });

  it("opens the review dialog and closes it on cancel", async () => {
    await menu("alice");
    fireEvent.click(item("review"));
    await screen.findByText("Review conditions");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // The dialog may stay in the document for a while after the click, so its removal is waited
    // for.
    await waitFor(() => expect(document.querySelector(".start-review-modal")).toBeNull());
  });
});
