// Friends, conversations and the user-info window as two or three people use them: each client
// is the real main process with its own windows in Chromium, logged in by clicks against the
// loopback server, whose social script relays tells, keeps the lists and stores messages.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  installSocialScript,
  reply,
  type SocialOptions,
  type SocialScript,
  startYuxd,
  type Yuxd,
} from "../yuxd/index.js";
import { loginByClicks, type RunningApp, shot, suiteBrowser, until } from "./harness.js";

// biome-ignore lint/suspicious/noExplicitAny: the page's state is read field by field
type State = Record<string, any>;
declare const __RUVEX_OXA_STORE__: { getState(): State };

const suite = suiteBrowser();

/**
 * The number in each line returns in the tests: presence `room: 1` is the second line, so menu
 * entries for that user read "Free games" and moving there sends "join 1".
 */
const ROOMS = ["9 ROOM 0(R,0,0): General;O;一般対局室", "9 ROOM 1(R,0,0): Free games;O;自由対局室"];

/**
 * Called first by each test, for a loopback server of its own. The fixed room replies matter to
 * the login, because logIn waits for an array of rooms; the social script then works from
 * `options`, and the returned handle lets a test look at the server's side of the lists, tells and
 * stored messages.
 */
async function server(options: SocialOptions): Promise<{ yuxd: Yuxd; social: SocialScript }> {
  const yuxd = await startYuxd();
  // Registered straight after the start, so that the server is closed after the test even when a
  // later step throws.
  suite.stopAfterTest({ stop: () => yuxd.close() });
  yuxd.on("room", reply(ROOMS));
  yuxd.on("room list3", reply(ROOMS));
  const social = installSocialScript(yuxd, options);
  return { yuxd, social };
}

interface Client {
  app: RunningApp;
  page: Page;
}

/**
 * Starts a separate app for the user, so two calls in one test give two independent clients of one
 * server. It returns once the store holds the user's stats and the rooms; the order of the calls
 * therefore decides who is already online when the next one logs in.
 */
async function logIn(yuxd: Yuxd, user: string, lang = "en"): Promise<Client> {
  const app = await suite.app({
    config: { server: yuxd.clientConfig, crypto: { passPhrase: "0123456789abcdef" } },
    settings: { lang, windowBounds: { width: 1400, height: 900 } },
  });
  const page = await app.mainWindow();
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.waitForFunction(() => "__RUVEX_OXA_STORE__" in globalThis);
  await loginByClicks(page, user, `${user}-pass`);
  // The predicate is passed as source text with the user put in as a property name: "alice" gives
  // `s.stats?.alice`. An id that is not a plain identifier would break the expression.
  await until(page, `(s) => s.stats?.${user} && Array.isArray(s.rooms)`);
  return { app, page };
}

/** The top page's right column, where the friends are. */
async function toLobby(page: Page): Promise<void> {
  await page.locator(".friends-tabs").waitFor();
}

/**
 * Reads all rows in one evaluation in the page, in display order, as [user, state]. It does not
 * wait, so callers first wait for a row they expect; a missing cell comes back as an empty string.
 */
const rows = (page: Page) =>
  page.$$eval(".friends-row", (list) =>
    list.map((row) => [
      row.querySelector(".friends-row-user")?.textContent ?? "",
      row.querySelector(".friends-row-state")?.textContent ?? "",
    ]),
  );

/** The menu's items as [label, enabled]. */
async function openMenu(page: Page, user: string): Promise<[string, boolean][]> {
  await page.locator(`.friends-row[data-friend-user="${user}"]`).click({ button: "right" });
  // Ant Design keeps closed dropdowns in the document with a hidden class. Leaving those out makes
  // the locator match the menu that is open, even after another row's menu was used earlier in the
  // test.
  const menu = page.locator(".ant-dropdown:not(.ant-dropdown-hidden) .ant-dropdown-menu");
  await menu.waitFor();
  // `evaluateAll` takes what is there without waiting, hence the wait for the menu above. An item
  // counts as enabled when it lacks the disabled class. The cast is needed because the mapped
  // arrays are typed as lists of string or boolean, not as pairs.
  return menu
    .locator("li.ant-dropdown-menu-item")
    .evaluateAll((items) =>
      items.map((li) => [
        li.textContent?.trim() ?? "",
        !li.classList.contains("ant-dropdown-menu-item-disabled"),
      ]),
    ) as Promise<[string, boolean][]>;
}

/**
 * Finds an item of the menu that is open now, so openMenu has to come first. `hasText` matches any
 * part of the text, ignoring case; a label contained in two items would make the click fail as
 * ambiguous.
 */
const menuItem = (page: Page, label: string): Locator =>
  page.locator(".ant-dropdown:not(.ant-dropdown-hidden) li.ant-dropdown-menu-item", { hasText: label });

/** The server's answer to a list change comes as a system message; the user closes it. */
async function closeSystemMessage(page: Page, text: string): Promise<void> {
  const box = page.locator(".system-message-modal", { hasText: text });
  await box.waitFor();
  await box.locator("button.ant-btn-primary").click();
  // An open modal would catch the clicks of the next step, so its disappearance is awaited.
  await box.waitFor({ state: "hidden" });
}

describe("friends lists", () => {
  // The stored order bob, dave, Ann, carl, eve must come out as carl, eve, Ann, bob, dave:
  // playing, observing, online, then offline. Ann and bob share a state, and Ann comes first
  // although she is stored after him.
  it("lists the favourites in status order and acts from each one's menu", async () => {
    const { yuxd, social } = await server({
      friends: { alice: ["bob", "dave", "Ann", "carl", "eve"] },
      presence: { carl: { room: 1, playing: 12 }, eve: { observing: 31 }, Ann: { room: 0 } },
    });
    // bob has no presence entry; his real login is what makes him online. dave has neither and
    // stays offline.
    await logIn(yuxd, "bob");
    const { page } = await logIn(yuxd, "alice");
    await toLobby(page);
    await yuxd.waitForLine("friend list ");
    await page.locator('.friends-row[data-friend-user="dave"]').waitFor();
    expect(await rows(page)).toEqual([
      ["carl", "PL"],
      ["eve", "OB"],
      ["Ann", "ON"],
      ["bob", "ON"],
      ["dave", "OFF"],
    ]);
    await shot(page, "friends-column-en", page.locator(".lobby-right-column"));

    // In a game in room 1: no request, but watching its game and going to its room.
    expect(await openMenu(page, "carl")).toEqual([
      ["Request a game in Free games", false],
      ["Observe game No. 12", true],
      ["Conversation", true],
      ["User information", true],
      ["Move to Free games", true],
      ["Remove", true],
      ["Cancel", true],
    ]);
    await menuItem(page, "Move to Free games").click();
    await yuxd.waitForLine("join 1");

    // Idle in the general room: a plain request, which looks the user up for the match.
    expect((await openMenu(page, "Ann"))[0]).toEqual(["Request a game", true]);
    await menuItem(page, "Request a game").click();
    // Ann's presence is room 0, while the step before sent alice to room 1, so the request has to
    // take her to Ann's room and then look Ann up.
    await yuxd.waitForLine("join 0");
    await yuxd.waitForLine("userlist Ann");

    // Offline: only the user's information, removing and cancelling.
    expect((await openMenu(page, "dave")).filter(([, on]) => on).map(([label]) => label)).toEqual([
      "User information",
      "Remove",
      "Cancel",
    ]);
    await menuItem(page, "Remove").click();
    await yuxd.waitForLine("friend del dave");
    await page.locator('.friends-row[data-friend-user="dave"]').waitFor({ state: "detached" });
    // The row's disappearance shows the page's side; this checks that the name also left the list
    // kept by the server script.
    expect(social.friends.get("alice")).not.toContain("dave");

    // Observing: the menu leads to the observe screen of that game.
    await openMenu(page, "eve");
    await menuItem(page, "Observe game No. 31").click();
    // The number comes from eve's presence, `observing: 31`. The hash is polled because the screen
    // need not have changed when the click returns.
    await page.waitForFunction(() => location.hash === "#/observe/31");
  });

  it("adds and removes favourites and refused users with the dialog", async () => {
    const { yuxd, social } = await server({ friends: { alice: [] } });
    const { page } = await logIn(yuxd, "alice");
    await toLobby(page);
    await page.locator(".friends-list-add").click();
    const dialog = page.locator(".friend-add-modal");
    await dialog.locator("input.friend-add-user").fill("carol");
    await dialog.locator(".friend-add-submit").click();
    await yuxd.waitForLine("friend add carol");
    await page.locator('.friends-row[data-friend-user="carol"]').waitFor();
    await closeSystemMessage(page, "Registered as a favorite user");

    // Already a favourite: nothing is sent and the dialog stays.
    await page.locator(".friends-list-add").click();
    await dialog.locator("input.friend-add-user").fill("carol");
    await dialog.locator(".friend-add-submit").click();
    const notice = page.locator(".notices-modal .notice-error", { hasText: "carol is already registered" });
    await notice.waitFor();
    // The error notice is already on screen, so the second submit has been dealt with; the one
    // line counted is from the first add.
    expect(yuxd.lines.filter((l) => l === "friend add carol")).toHaveLength(1);
    expect(await dialog.isVisible()).toBe(true);
    await page.locator(".notices-delete-all").click();
    await notice.waitFor({ state: "detached" });
    await dialog.locator("button", { hasText: "Cancel" }).click();
    await dialog.waitFor({ state: "hidden" });

    // The refused list: its entries offer only the information and cancelling.
    await page.locator(".friends-list-type").click();
    await page.locator(".ant-select-item-option", { hasText: "Rejected" }).click();
    await yuxd.waitForLine("refuse list ");
    await page.locator(".friends-list-add").click();
    await dialog.locator(".friend-add-list").waitFor();
    await dialog.locator("input.friend-add-user").fill("bob");
    await dialog.locator(".friend-add-submit").click();
    await yuxd.waitForLine("refuse add bob 1 1");
    expect(social.refused.get("alice")).toEqual(["bob"]);
    await closeSystemMessage(page, "Registered as a declined user");
    await page.locator('.friends-row[data-friend-user="bob"]').waitFor();
    expect((await openMenu(page, "bob")).filter(([, on]) => on).map(([label]) => label)).toEqual([
      "User information",
      "Cancel",
    ]);
  });
});

describe("conversations", () => {
  it("carries a tell both ways, marking it unread for the one who was elsewhere", async () => {
    const { yuxd, social } = await server({ friends: { alice: ["bob"], bob: ["alice"] } });
    // bob must be online before alice writes: a tell to someone who is away brings up the offer to
    // store the message, as the next test shows.
    const bob = await logIn(yuxd, "bob");
    await toLobby(bob.page);
    const alice = await logIn(yuxd, "alice");
    await toLobby(alice.page);

    // Alice clicks bob's row: the dialog opens addressed to him.
    await alice.page.locator('.friends-row[data-friend-user="bob"]').click();
    const dialog = alice.page.locator(".conversation-modal");
    await dialog.waitFor();
    expect(await dialog.locator("input.conversation-send-to").inputValue()).toBe("bob");
    await dialog.locator("textarea.conversation-input").fill("Hello bob, a game?");
    await dialog.locator("button.conversation-send").click();
    await yuxd.waitForLine("tell bob Hello bob, a game?");
    await dialog.locator(".message-sent", { hasText: "Hello bob, a game?" }).waitFor();
    expect(await dialog.locator(".message-sent .message-heading").last().textContent()).toBe("To bob");

    // Bob was on the lists tab: the navigation bar marks the news; its button opens the conversation.
    const mark = bob.page.locator(".nav-bar-new-arrivals");
    await mark.waitFor();
    await mark.click();
    const docked = bob.page.locator(".conversation-docked");
    await docked.locator(".message-received", { hasText: "Hello bob, a game?" }).waitFor();
    expect(await docked.locator(".message-received .message-heading").last().textContent()).toBe(
      "From alice",
    );
    await mark.waitFor({ state: "detached" });

    // Bob answers from the docked panel, choosing alice as the destination.
    await docked.locator(".conversation-destination").click();
    // Looked up from the page and not from the docked panel, since Ant Design by default attaches
    // a select's option list to the body of the document.
    await bob.page.locator(".ant-select-item-option", { hasText: "alice" }).click();
    await docked.locator("textarea.conversation-input").fill("Sure, ten minutes?");
    await docked.locator("button.conversation-send").click();
    await yuxd.waitForLine("tell alice Sure, ten minutes?");
    // alice's dialog has stayed open since her own message. Waiting for the answer here also gives
    // the next check its meaning: it looks just once and would pass too early if the message had
    // not arrived.
    await dialog.locator(".message-received", { hasText: "Sure, ten minutes?" }).waitFor();
    // Alice has the conversation open: no mark for her.
    expect(await alice.page.locator(".nav-bar-new-arrivals").count()).toBe(0);
    expect(social.tells.map((t) => [t.from, t.to])).toEqual([
      ["alice", "bob"],
      ["bob", "alice"],
    ]);
    await shot(alice.page, "conversation-dialog-en");
    await shot(bob.page, "conversation-docked-en", bob.page.locator(".lobby-right-column"));
  });

  it("offers a stored message to a user who is away and shows it at their next login", async () => {
    const { yuxd, social } = await server({ friends: { alice: ["carol"] } });
    const alice = await logIn(yuxd, "alice");
    await toLobby(alice.page);
    await alice.page.locator('.friends-row[data-friend-user="carol"]').click();
    const dialog = alice.page.locator(".conversation-modal");
    await dialog.locator("textarea.conversation-input").fill("See you on Sunday");
    await dialog.locator("button.conversation-send").click();
    // The ordinary tell goes out first and the offer follows it. After Send the same text goes out
    // again as a `message` line, which is the one the server stores.
    await yuxd.waitForLine("tell carol See you on Sunday");

    const offer = alice.page.locator(".confirm-modal");
    await offer.waitFor();
    expect(await offer.textContent()).toContain("The recipient is not logged in. Do you still want to send?");
    // Looked up inside the offer because the conversation dialog has a send button too. With
    // `exact` the name must be "Send" and nothing more.
    await offer.getByRole("button", { name: "Send", exact: true }).click();
    await yuxd.waitForLine("message carol See you on Sunday");
    await offer.waitFor({ state: "hidden" });
    await dialog.locator(".message-sent", { hasText: "See you on Sunday" }).waitFor();
    expect(social.stored.get("carol")?.map((n) => [n.sender, n.text])).toEqual([
      ["alice", "See you on Sunday"],
    ]);

    const carol = await logIn(yuxd, "carol");
    const shown = carol.page.locator(".check-message-modal");
    await shown.waitFor();
    // The pattern fixes the sender at the start and the text at the end, and leaves open what
    // stands between them.
    expect(await shown.locator(".check-message-entry").textContent()).toMatch(/^alice .+:See you on Sunday$/);
    // Showing the message takes it out of the store: carol's whole entry is gone, not merely
    // emptied.
    expect(social.stored.has("carol")).toBe(false);
  });
});

/**
 * bob is white in the first game and W+R gives it to white: a win. He is black in the second,
 * B+3.5: a win. In the third he is black and W+R goes against him: a loss. That makes the
 * "Today:2Win 1Lose" row expected below.
 */
const RESULTS = [
  "bob[3k](W):carol[2d](B) 0 H 6.5 19 W+R 10-09-05 end",
  "bob[3k](B):dave[1d](W) 0 H 6.5 19 B+3.5 10-10-05 end",
  "erin[2k](W):bob[3k](B) 0 H 6.5 19 W+R 10-11-05 end",
];
/**
 * Only the info text varies between the tests. The window's rows draw on these lines: 25 wins and
 * 15 losses become "25Win 15Lose", and game 31 becomes "Playing (No、31)".
 */
const bobStats = (info: string) =>
  reply([
    "9 Player:      bob",
    "9 Game:        go (1)",
    "9 Language:    default",
    "9 Rating:      2d  2100",
    "9 Rated Games:     40",
    "9 Rank:  2d  21",
    "9 Wins:         25",
    "9 Losses:       15",
    "9 Idle Time:  (On server) 0s",
    "9 Playing in Game:  31",
    "9 Observing Game:  0",
    "9 Address:  <none>",
    "9 Country:  Japan",
    `9 Info:  ${info}`,
  ]);

/**
 * `label` is the menu entry's text in the client's language, which is why it is passed in. The
 * first row of the new window is awaited here because rowTexts does not wait by itself.
 */
async function openUserInfo(client: Client, user: string, label: string): Promise<Page> {
  await openMenu(client.page, user);
  await menuItem(client.page, label).click();
  const window = await client.app.window("userInfo.html");
  await window.page.locator(".user-info-row").first().waitFor();
  return window.page;
}

/**
 * Label and value of a row come out joined, as in "User ID:bob". The order is the one shown, and
 * the Japanese test relies on it when it picks the status by index.
 */
const rowTexts = (page: Page) =>
  page.$$eval(".user-info-row", (list) => list.map((row) => row.textContent ?? ""));

describe("user-info window", () => {
  it("opens in a window of its own with the player's details and today's results", async () => {
    const { yuxd } = await server({ friends: { alice: ["bob"] }, results: { bob: RESULTS } });
    yuxd.on("stats bob", bobStats("Weekend player"));
    await logIn(yuxd, "bob");
    const alice = await logIn(yuxd, "alice");
    await toLobby(alice.page);
    await alice.page.locator('.friends-row[data-friend-user="bob"]').waitFor();

    const info = await openUserInfo(alice, "bob", "User information");
    await yuxd.waitForLine("results -bob");
    // The title is Japanese even though this client runs in English: it does not follow the
    // language setting.
    expect(await info.title()).toBe("ユーザー情報");
    expect(await info.locator("#user-info").count()).toBe(1);
    expect(info.viewportSize()).toEqual({ width: 600, height: 400 });
    expect(await rowTexts(info)).toEqual([
      "User ID:bob",
      "Rank:4d",
      "Country/region:Japan",
      "Status:Playing (No、31)",
      "Message:Weekend player",
      "All results:25Win 15Lose",
      "Today:2Win 1Lose",
    ]);
    await shot(info, "user-info-en");
    // Closing it leaves the main window as it was.
    const closed = info.waitForEvent("close");
    // The wait for the close event was set up before this click; started afterwards, it could miss
    // the event and hang.
    await info.locator(".user-info-close").click();
    await closed;
    expect(alice.page.isClosed()).toBe(false);
    expect(await alice.page.locator(".friends-row").count()).toBe(1);
  });
});

describe("hostile texts", () => {
  // If either part of this ran, it would leave its own number in `__pwned`: 1 from the image's
  // error handler, 2 from the script. The user id below would leave 3. The loop at the end expects
  // the global to be undefined in both pages.
  const MARKUP = "<b>bold</b><img src=x onerror=window.__pwned=1><script>window.__pwned=2</script>";
  // U+202E makes the characters after it display from right to left, so the name would read
  // reversed on screen.
  const RLO = "\u202Egnp.exe";

  it("shows markup, overrides and long texts as plain text and never sends a second server line", async () => {
    // Slashes take the place of blanks, so the id stays one word in a server line, while an HTML
    // parser would still read them as separators between attributes.
    const hostileId = "<img/src=x/onerror=window.__pwned=3>";
    const { yuxd, social } = await server({
      friends: { alice: ["bob", hostileId], bob: ["alice"] },
      presence: { [hostileId]: { room: 0 } },
    });
    const bob = await logIn(yuxd, "bob");
    await toLobby(bob.page);
    const alice = await logIn(yuxd, "alice");
    await toLobby(alice.page);

    // A user id full of markup is a row like any other.
    const hostileRow = alice.page.locator(".friends-row").filter({ hasText: "onerror" });
    await hostileRow.waitFor();
    expect(await hostileRow.locator(".friends-row-user").textContent()).toBe(hostileId);
    expect(await alice.page.locator(".lobby-right-column img[src=x]").count()).toBe(0);

    await alice.page.locator('.friends-row[data-friend-user="bob"]').click();
    const dialog = alice.page.locator(".conversation-modal");
    const input = dialog.locator("textarea.conversation-input");
    const long = "長".repeat(10_000);
    // The text holds a bare \n and a \r\n. Each is expected to become one blank, the \r\n not two,
    // because a textarea's value holds \n for both.
    const typed = `${MARKUP}\nfriend add mallory\r\n${RLO} ${long}`;
    await input.fill(typed);
    await dialog.locator("button.conversation-send").click();
    // The expected line differs from the typed text in one more way: the override character
    // arrives at the server as a question mark, so the name reads "?gnp.exe" there.
    const line = `tell bob ${MARKUP} friend add mallory ${RLO} ${long}`.replace(RLO, "?gnp.exe");
    await bob.page.locator(".nav-bar-new-arrivals").click();
    const received = bob.page.locator(".conversation-docked .message-received");
    await received.waitFor();

    // One server line, the line ends turned to blanks; nothing of it became an operation.
    const tells = yuxd.lines.filter((l) => l.startsWith("tell "));
    expect(tells.length).toBe(1);
    // Compared with === so that a failure reports true or false and does not print the ten
    // thousand characters.
    expect(tells[0] === line).toBe(true);
    expect(yuxd.lines.some((l) => l.startsWith("friend add"))).toBe(false);
    expect(social.friends.get("alice")).not.toContain("mallory");

    // Both sides show the text as it stands, with no element made of it and nothing run.
    const body = await received.locator(".message-body").textContent();
    expect(body === line.slice("tell bob ".length)).toBe(true);
    expect(await bob.page.locator(".message-body b, .message-body img, .message-body script").count()).toBe(
      0,
    );
    // The sender's own entry is the line as it went out, the override kept and isolated.
    const sent = dialog.locator(".message-sent .message-body");
    const sentText = await sent.textContent();
    expect(sentText === `${MARKUP} friend add mallory ${RLO} ${long}`).toBe(true);
    expect(await sent.locator("bdi").count()).toBe(1);
    expect(await dialog.locator(".message-sent .message-heading").textContent()).toBe("To bob");
    for (const page of [alice.page, bob.page]) {
      expect(await page.evaluate(() => (globalThis as { __pwned?: number }).__pwned)).toBeUndefined();
    }
  });

  it("makes a link only in messages the server's own account left", async () => {
    // The two entries differ in their sender: the first is the Japanese account name, the second
    // an id that merely means the same in English. Just the first may have its address turned into
    // a link.
    const { yuxd } = await server({
      stored: {
        alice: [
          {
            sender: "事務局",
            date: "01/02/25",
            clock: "01:00",
            text: "News: https://www.ruvex-oxa.example/news?id=1",
          },
          {
            sender: "Secretariat",
            date: "01/02/25",
            clock: "01:05",
            text: "Log in: https://evil.example/login",
          },
        ],
      },
    });
    const alice = await logIn(yuxd, "alice");
    const shown = alice.page.locator(".check-message-modal");
    await shown.waitFor();
    expect(await shown.locator("a").evaluateAll((links) => links.map((a) => a.getAttribute("href")))).toEqual(
      ["https://www.ruvex-oxa.example/news?id=1"],
    );
    expect(await shown.textContent()).toContain("Log in: https://evil.example/login");
    await shown.locator("a").click();
    await alice.page.waitForFunction(() => true);
    await expect.poll(() => alice.app.openedAddresses()).toEqual(["https://www.ruvex-oxa.example/news?id=1"]);
  });
});

describe("the outside AI analysis site", () => {
  it("asks for consent before opening the site, and opens nothing on No", async () => {
    const { yuxd } = await server({});
    const alice = await logIn(yuxd, "alice");
    const tile = alice.page.locator(".top-tile-sorvanel");
    const consent = alice.page.locator(".access-sorvanel-confirm-modal");
    await tile.click();
    await consent.waitFor();
    expect(await consent.textContent()).toContain("AI sensei");
    await consent.getByRole("button", { name: "No", exact: true }).click();
    await consent.waitFor({ state: "hidden" });
    // This looks once, right after the dialog is gone. The poll at the end compares the whole
    // list, so an address opened late by the No would show up there as an extra entry.
    expect(alice.app.openedAddresses()).toEqual([]);

    // The second click must ask again: the Yes button can be pressed only if the earlier No was
    // not remembered.
    await tile.click();
    await consent.getByRole("button", { name: "Yes", exact: true }).click();
    await expect
      .poll(() => alice.app.openedAddresses())
      .toEqual(["https://analysis.ruvex-oxa.example/games"]);
  });
});

describe("in Japanese", () => {
  it("shows the friends column, a conversation and the user-info window", async () => {
    const { yuxd } = await server({
      friends: { alice: ["bob", "dave", "carl"], bob: ["alice"] },
      presence: { carl: { room: 1, playing: 12 } },
      results: { bob: RESULTS },
    });
    yuxd.on("stats bob", bobStats("週末に打っています"));
    const bob = await logIn(yuxd, "bob", "ja");
    await toLobby(bob.page);
    const alice = await logIn(yuxd, "alice", "ja");
    await toLobby(alice.page);
    await alice.page.locator('.friends-row[data-friend-user="dave"]').waitFor();
    // The state texts are left open here. The English test pins the codes, and this one the order:
    // playing, online, offline.
    expect(await rows(alice.page)).toEqual([
      ["carl", expect.any(String)],
      ["bob", expect.any(String)],
      ["dave", expect.any(String)],
    ]);
    await shot(alice.page, "friends-column-ja", alice.page.locator(".lobby-right-column"));

    await alice.page.locator('.friends-row[data-friend-user="bob"]').click();
    const dialog = alice.page.locator(".conversation-modal");
    await dialog.locator("textarea.conversation-input").fill("こんにちは、一局いかがですか？");
    await dialog.locator("button.conversation-send").click();
    await bob.page.locator(".nav-bar-new-arrivals").click();
    await bob.page.locator(".conversation-docked .message-received").waitFor();
    await shot(alice.page, "conversation-dialog-ja");
    await shot(bob.page, "conversation-docked-ja", bob.page.locator(".lobby-right-column"));
    await dialog.locator(".conversation-modal-close").click();
    await dialog.waitFor({ state: "hidden" });
    // The row's click turned the column to the conversation; back to the lists.
    await alice.page.locator(".friends-tabs .ant-tabs-tab", { hasText: "友達リスト" }).click();

    const info = await openUserInfo(alice, "bob", "ユーザー情報");
    // Index 3 is the status row; the 31 comes from "Playing in Game" in bobStats, as in the
    // English test, with Japanese words around it.
    expect((await rowTexts(info))[3]).toBe("状態:対局中 (No、31)");
    await shot(info, "user-info-ja");
  });
});
