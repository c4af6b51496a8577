// The lobby as a logged-in user sees it, through the real main process against the loopback
// server: the navigation bar, a full user list, the game list, observing, the room choice and the
// acceptance toggle.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { rankSortKey } from "../../src/lobby/userlist/userListRows.js";
import { MATCH_OPEN_ANSWER_TIMEOUT_MS } from "../../src/shell/navbar/matchOpenToggle.js";
import { reply } from "../yuxd/index.js";
import { type Servers, shot, suiteBrowser, until } from "./harness.js";
import { loggedInLobby, startLobbyServers } from "./lobbyServers.js";

// biome-ignore lint/suspicious/noExplicitAny: the page's state is read field by field
type State = Record<string, any>;
declare const __RUVEX_OXA_STORE__: { getState(): State; dispatch(action: unknown): void };

/**
 * User i gets the rank at i % 12, so user013 gets entry 1, "3p". rankOf works the rank out again
 * from the name by the same rule, so both must change together.
 */
const RANKS = ["9p", "3p", "9d", "5d", "3d", "3d?", "1d", "1k", "5k", "10k", "15k", "NR"];
const COUNTRIES = ["Japan", "Korea", "China", "Taiwan", "England", "United States", "Germany"];

const suite = suiteBrowser();

/** One user line of the long layout: the server's words, then the nine nmatch ranges. */
function userLine(i: number): string {
  // Three digits keep the names equally long, so that sorting them as text gives their numeric
  // order, and rankOf can read the number from the fifth character on.
  const name = `user${String(i).padStart(3, "0")}`;
  const rank = RANKS[i % RANKS.length];
  // The fields of the line are parted by spaces, so the one in "United States" becomes an
  // underscore; replace with a string changes only the first.
  const country = COUNTRIES[i % COUNTRIES.length].replace(" ", "_");
  // Every ninth user plays and every thirteenth carries the X; the first test looks for user009
  // and user013 by these rules.
  const playing = i % 9 === 0 ? "17" : "-";
  const flags = i % 13 === 0 ? "-X" : "--";
  const info = i % 50 === 0 ? "コーチをしています" : `info-${i}`;
  const ranges =
    i % 4 === 0
      ? "W-W 0-3 19-19 300-600 30-60 25-25 0-0 0-0 0-0"
      : "B-W 0-9 19-19 600-600 600-600 25-25 0-0 0-0 0-0";
  return `42 ${name} ${info} ${country} ${rank} ${i % 40}/${i % 17} - ${playing} 0s ${flags} default T ${ranges}`;
}

/**
 * alice has no number in her name: slice(4) would leave "e", which gives NaN and no rank, so her
 * rank from the list is written out.
 */
const rankOf = (name: string) => (name === "alice" ? "3k" : RANKS[Number(name.slice(4)) % RANKS.length]);

/**
 * alice comes on top of these, which makes 501. The tests count USERS + 1, but the text of the
 * list's counter is matched with 501 written out.
 */
const USERS = 500;
const userlistReply = reply([
  "42 Name Info Country Rank Won/Lost ObsGm PlGm Idle Flags Language",
  "42 alice <none> Japan 3k 7/5 - - 0s -- default T B-W 0-9 19-19 600-600 600-600 25-25 0-0 0-0 0-0",
  ...Array.from({ length: USERS }, (_, i) => userLine(i)),
]);

const gameLines = [
  "61 31 carol 5d vs. dave 3d 45 19 0 6.5 600/30/25/0/0 I 3 - - - - - -",
  "61 32 erin 2k vs. frank 1k 120 19 2 0.5 300/600/25/0/0 I 9 - - - - - -",
  "61 33 gina 1d vs. hank 1d 12 13 0 6.5 600/30/25/0/0 R 1 - - - - - -",
  "61 40 meijin 9p vs. honinbo 9p 88 19 0 6.5 3600/60/1/0/0 I 120 - %E5%90%8D%E4%BA%BA%E6%88%A6 Meijin 9p Honinbo 9p",
];
const gamelistReply = reply(["61 ## white rk vs black rk  Mv Sz H Komi Time Flags Ob ###", ...gameLines]);

async function servers(): Promise<Servers> {
  const s = await startLobbyServers(suite.stopAfterTest, {
    userlist: userlistReply,
    gamelist: gamelistReply,
  });
  s.yuxd.on(
    "games 31",
    reply([
      "7 ## wname rk vs. bname rk Move size H Komi BY FR ### (Obs)",
      "7 31 carol 5d vs. dave 3d 45 19 0 6.5 30 I 3 -",
    ]),
  );
  return s;
}

const loggedIn = (s: Servers) => loggedInLobby(suite.browser(), suite.stopAfterTest, s);

/**
 * Changing only the hash moves between screens without loading the page anew, so the login and the
 * store stay.
 */
const go = (page: Page, hash: string) =>
  page.evaluate((h) => {
    location.hash = h;
  }, hash);
/** The rows the table holds; only those in view are in the page. */
const HELD_ROWS =
  'Number(document.querySelector(".user-list-table [data-rows]")?.getAttribute("data-rows") ?? 0)';
const rowNames = (page: Page) =>
  page.$$eval(".user-list-row", (rows) => rows.map((r) => (r as HTMLElement).dataset.name ?? ""));

describe("lobby", () => {
  it("shows name, rank and room, fills and sorts the user list and asks a double-clicked user", async () => {
    const s = await servers();
    const { page } = await loggedIn(s);
    await page.locator(".nav-bar-user").waitFor();
    expect(await page.locator(".nav-bar-user").textContent()).toBe("alice");
    expect(await page.locator(".nav-bar-rank").textContent()).toBe(" 1k ( 1500 P ) ");

    await go(page, "#/userlist");
    await s.yuxd.waitForLine("join 0");
    await s.yuxd.waitForLine(/^userlist/);
    await until(page, `(s) => s.userlist?.length === ${USERS + 1} && !s.loadingUserlist`);
    expect(await page.locator(".nav-bar-room").textContent()).toBe("Current roomLobby");
    await page.locator(".user-list-row").first().waitFor();
    // The first 30 users at first (those in view of them drawn), the whole list after a second.
    expect(await page.evaluate(HELD_ROWS)).toBe(30);
    expect((await rowNames(page)).length).toBeGreaterThan(10);
    await page.waitForFunction(`${HELD_ROWS} > 30`, undefined, { timeout: 5000 });
    const waiting = (await page.evaluate(HELD_ROWS)) as number;
    // In the data 56 users play and 39 carry the X, five of them both, so 411 of the 501 are
    // neither. The bound is loose; the number read here is what the list must come back to further
    // down.
    expect(waiting).toBeGreaterThan(300);
    expect(await page.locator(".user-list-count").textContent()).toMatch(/^waiting\d+人\/501人$/);
    await shot(page, "userlist-full");

    // Strongest first by default, a provisional rank below the settled one; the rank header turns it round.
    const keys = async () => (await rowNames(page)).map((name) => rankSortKey(rankOf(name)));
    const strongestFirst = await keys();
    expect(strongestFirst).toEqual([...strongestFirst].sort((a, b) => b - a));
    // A run of equal keys would pass the check above, so the first and the last row drawn must
    // also differ.
    expect(strongestFirst[0]).toBeGreaterThan(strongestFirst.at(-1) ?? 0);
    await page.locator(".head-rank").click();
    const weakestFirst = await keys();
    expect(weakestFirst).toEqual([...weakestFirst].sort((a, b) => a - b));
    // Each entry is one click, and their order matters: each of these columns starts ascending and
    // a second click turns it round. The last entry leaves the list by wins descending, which the
    // check after scrolling relies on.
    for (const [column, direction] of [
      ["name", "ascending"],
      ["name", "descending"],
      ["country", "ascending"],
      ["won", "ascending"],
      ["won", "descending"],
    ] as const) {
      await page.locator(`.head-${column}`).click();
      // The callback runs in the page and cannot see the test's variables, so the cell's index is
      // passed in: for "won" it is 3.
      const values = await page.$$eval(
        ".user-list-row",
        (rows, col) => rows.map((r) => r.querySelectorAll("[role=cell]")[col].textContent ?? ""),
        { name: 0, country: 1, won: 3 }[column],
      );
      // Wins compare as numbers, because as text "10" would come before "9".
      const asNumbers = column === "won" ? values.map(Number) : values;
      const sorted = [...asNumbers].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      expect(asNumbers).toEqual(direction === "ascending" ? sorted : sorted.reverse());
    }

    // Scrolled a screenful at a time, the list goes exactly that far and keeps its order.
    const drift = await page.evaluate(async () => {
      const area = document.querySelector(".user-list-scroll") as HTMLElement;
      // Two frames give the rows time to be redrawn after a scroll before its position is read.
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      area.scrollTop = 0;
      await frame();
      const moved: number[] = [];
      for (let i = 0; i < 6; i++) {
        // The browser cuts scrollTop off at the end of the content, so six screenfuls must fit in
        // the list for each difference to be 0.
        const wanted = area.scrollTop + area.clientHeight;
        area.scrollTop = wanted;
        await frame();
        moved.push(area.scrollTop - wanted);
      }
      return moved;
    });
    expect(drift).toEqual([0, 0, 0, 0, 0, 0]);
    const afterScroll = await page.$$eval(".user-list-row", (rows) =>
      rows.map((r) => Number(r.querySelectorAll("[role=cell]")[3].textContent)),
    );
    expect(afterScroll).toEqual([...afterScroll].sort((a, b) => b - a));

    // All users: the players and the quiet ones come in, with their status.
    await page.locator(".user-list-show-all input").click();
    await page.waitForFunction(`${HELD_ROWS} === ${USERS + 1}`);
    // By name, user009 and user013 stand near the top and so are among the rows drawn; only those
    // can be found in the page.
    await page.locator(".head-name").click();
    expect(await page.locator(".row-user009").textContent()).toContain("Playing");
    expect(await page.locator(".row-user013").textContent()).toContain("×");
    await page.locator(".user-list-show-all input").click();
    await page.waitForFunction(`${HELD_ROWS} === ${waiting}`);

    // A double-click asks that user for a game.
    await page.locator(".row-user001").dblclick();
    await until(page, "(s) => s.matchModal?.open && s.matchModal.opponentUser?.name === 'user001'");
    // The room's title says it takes no nmatch applications.
    expect((await page.evaluate(() => __RUVEX_OXA_STORE__.getState().matchModal)).mode).toBe("askingMatch");
    await page.locator(".match-ask-modal").waitFor();
    await shot(page, "userlist-match-request");
  });

  it("fills the game list and observes a game", async () => {
    const s = await servers();
    const { page } = await loggedIn(s);
    await go(page, "#/gamelist");
    await s.yuxd.waitForLine("gamelist2 ALL");
    await page.locator(".game-list-row").first().waitFor();
    expect(await page.locator(".game-list-count").textContent()).toBe("4");
    // The words before the players come percent-encoded in the server's line; the White and Black
    // labels are not in that line, the client adds them.
    expect(await page.locator(".live-40 .game-list-live-title").textContent()).toBe(
      "名人戦［White］Meijin 9p vs. ［Black］Honinbo 9p",
    );
    expect(await page.locator(".nav-bar-room").count()).toBe(0);
    await shot(page, "gamelist");
    await page.locator(".game-31").dblclick();
    await s.yuxd.waitForLine("games 31");
    await page.waitForFunction(() => location.hash === "#/observe/31", undefined, { timeout: 15_000 });
  });

  it("changes room with join and the list request, and moves on from the beginners' room", async () => {
    const s = await servers();
    const { page } = await loggedIn(s);
    await go(page, "#/gamelist");
    await page.locator(".top-info-room").first().waitFor();
    expect(await page.locator(".top-info-room").count()).toBe(5);
    await page.locator(".room-1").click();
    await s.yuxd.waitForLine("join 1");
    await s.yuxd.waitForLine(/^userlist/);
    await until(page, "(s) => s.currentRoom === 1");
    await page.locator(".room-94").click();
    await s.yuxd.waitForLine("join 94");
    // One click leads to two joins: the client goes on from room 94 to 736 by itself, and 736 is
    // where it must end.
    await s.yuxd.waitForLine("join 736");
    await until(page, "(s) => s.currentRoom === 736");
  });

  it("puts the acceptance toggle back with a notice when the server does not answer", async () => {
    const s = await servers();
    const { page } = await loggedIn(s);
    await go(page, "#/userlist");
    await page.locator(".nav-bar-match-open").waitFor();
    // With null in place of an answer the command stays unanswered; this must be set before the
    // click that sends it.
    s.yuxd.on("toggle open false", null);
    // Installed after the login, which thus runs on real time, but before the click, so that the
    // timer the click starts is on this clock.
    await page.clock.install();
    await page.locator(".nav-bar-match-open").click();
    await until(page, "(s) => s.matchOpen === 'waiting'");
    expect(await page.locator(".nav-bar-match-open").isDisabled()).toBe(true);
    // The answer is given up on the page's clock.
    await page.clock.runFor(MATCH_OPEN_ANSWER_TIMEOUT_MS);
    // loggedInLobby waited for 'accept', so this is the value from before the click.
    await until(page, "(s) => s.matchOpen === 'accept' && s.notices?.length === 1");
    expect(await page.locator(".nav-bar-match-open").isDisabled()).toBe(false);
  });
});
