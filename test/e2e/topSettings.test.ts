// The top page and the settings screens as a user meets them, through the real main process
// against the loopback server and the stand-in of the maker's home page: news, daily problem and
// banners read from the stand-in, every tile for a member and a guest, each settings screen
// changed, confirmed and still set after a restart, and a confirmation that never comes.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  BANNER_COUNT,
  DAILY_DATE,
  DAILY_HINTS,
  type HomePageStandIn,
  NEWS_HEADERS,
  startHomePageStandIn,
  TICKET,
} from "../services/homePage/index.js";
import { reply } from "../yuxd/index.js";
import { type Servers as LoopbackServers, type RunningApp, SWITCHES, shot, suiteBrowser } from "./harness.js";

// biome-ignore lint/suspicious/noExplicitAny: the page's state is read field by field
type State = Record<string, any>;
/**
 * Typed for the compiler only. The variable is a global of the page, so it can be read only in
 * functions that run there, through `evaluate` or `waitForFunction`, and not in the test process
 * itself.
 */
declare const __RUVEX_OXA_STORE__: { getState(): State };

/**
 * Both sides a test has to watch: `yuxd` shows which lines the app sent, `home` gives the origin
 * that expected links are built from.
 */
interface Servers extends LoopbackServers {
  home: HomePageStandIn;
}

// The stand-ins' pictures and the token service come from a test CA the browser does not know.
const suite = suiteBrowser({ args: SWITCHES.testCertificates });

async function servers(): Promise<Servers> {
  const loopback = await suite.servers();
  const home = await startHomePageStandIn({ ca: loopback.yuxd.ca });
  suite.stopAfterTest({ stop: () => home.close() });
  return { ...loopback, home };
}

/**
 * Starts the app and returns once its page can be driven. `settings` is spread last, so a test's
 * own keys win over the default window bounds; passing settings saved by an earlier run is how a
 * test plays a restart.
 */
async function app(s: Servers, settings: Record<string, unknown>): Promise<{ app: RunningApp; page: Page }> {
  // The two relay service maps become one, with the home page's entry winning on a shared name.
  // The site addresses follow the `outsideServices` spread and so replace entries of the same
  // name, which is why the links expected below start with `home.origin`.
  const running = await suite.app({
    config: {
      server: s.yuxd.clientConfig,
      relays: {
        caFile: s.home.relayConfig.caFile,
        services: { ...s.management.relayConfig.services, ...s.home.relayConfig.services },
      },
      outsideServices: {
        ...s.home.outsideServices,
        memberSite: s.home.origin,
        analysisSite: s.home.origin,
        partnerCourseSite: s.home.origin,
        timedPuzzleSite: s.home.origin,
        credentialKeyAddend: 54321,
      },
      crypto: { passPhrase: "0123456789abcdef" },
    },
    settings: { windowBounds: { width: 1400, height: 900 }, ...settings },
  });
  const page = await running.mainWindow();
  await page.setViewportSize({ width: 1400, height: 900 });
  // The store global must exist before anything else, since every state helper below reads it and
  // would throw without it.
  await page.waitForFunction(() => "__RUVEX_OXA_STORE__" in globalThis);
  // Has to be in place before the first click on a link. The wrapper lives on the page's global
  // object, so it survives changes of the hash but a full reload would drop it.
  await catchOpenedLinks(page);
  return { app: running, page };
}

/** Addresses the page sends to the system browser are kept instead of opening a browser. */
async function catchOpenedLinks(page: Page) {
  await page.evaluate(() => {
    const scope = globalThis as unknown as Record<string, unknown>;
    const bridge = scope.__RUVEX_OXA_BRIDGE__ as { send(channel: string, ...args: unknown[]): void };
    // The original method is kept, bound to its object, before `bridge.send` is replaced. Calling
    // `bridge.send` from inside the replacement would call the replacement again without end.
    const send = bridge.send.bind(bridge);
    const opened: unknown[] = [];
    scope.__OPENED__ = opened;
    // Only the `open-external-link` channel is held back, and only its first argument, the
    // address, is kept. Other channels go through with all their arguments, so the app goes on
    // talking to its main process.
    bridge.send = (channel, ...args) =>
      channel === "open-external-link" ? opened.push(args[0]) : send(channel, ...args);
  });
}

/**
 * `splice(0)` empties the list while reading it, so each call returns only the links opened since
 * the last one. Reading twice in a row gives an empty list the second time.
 */
const opened = (page: Page): Promise<string[]> =>
  page.evaluate(() => (globalThis as unknown as { __OPENED__: string[] }).__OPENED__.splice(0));
/**
 * Waits for at least `count` links, then takes whatever is there. A surplus link already recorded
 * is returned as well, so a caller comparing the whole list with `toEqual` notices it.
 */
const untilOpened = async (page: Page, count = 1) => {
  await page.waitForFunction(
    (n) => (globalThis as unknown as { __OPENED__: string[] }).__OPENED__.length >= n,
    count,
    { timeout: 15_000 },
  );
  return opened(page);
};

/**
 * Returns a snapshot copied out of the page. Later changes in the store don't show in it, so each
 * check takes a fresh one after waiting for the change it needs.
 */
const state = (page: Page): Promise<State> => page.evaluate(() => __RUVEX_OXA_STORE__.getState());
/**
 * `check` is the source text of a function, evaluated inside the page, so it cannot use variables
 * of the test; values have to be pasted into the text as `logIn` does. The optional chaining in
 * the checks makes a part of the state that has not arrived count as "not yet" instead of
 * throwing.
 */
const until = (page: Page, check: string, timeout = 15_000) =>
  page.waitForFunction(`(${check})(__RUVEX_OXA_STORE__.getState())`, undefined, { timeout });
const untilHash = (page: Page, hash: string) =>
  page.waitForFunction((h) => location.hash === h, hash, { timeout: 15_000 });

async function addAccount(page: Page, login: string, password: string, membNo: string) {
  await untilHash(page, "#/login");
  // Either button may be the one on the screen. `first()` is needed because Playwright refuses to
  // click a locator that matches more than one element.
  await page.locator(".login-empty-login, .login-add-user").first().click();
  const modal = page.locator(".login-modal");
  await modal.locator("input[name=membNo]").fill(membNo);
  await modal.locator("input[name=login]").fill(login);
  await modal.locator("input[name=password]").fill(password);
  await modal.locator(".login-modal-submit").click();
}

/**
 * Waits for the server's data as well as for the hash, since the tests go on to use stats and
 * rooms. `login` is pasted into the check as a property name, `alice` giving `s.stats?.alice`, so
 * it must be a plain identifier.
 */
async function logIn(page: Page, login: string, password: string, membNo: string) {
  await addAccount(page, login, password, membNo);
  await page.locator(`.login-card[data-login="${login}"] .login-card-connect`).click();
  await untilHash(page, "#/top");
  await until(page, `(s) => s.stats?.${login} && Array.isArray(s.rooms)`);
}

async function logInAsGuest(page: Page) {
  // The guest's card stands beside the saved accounts.
  await addAccount(page, "bob", "bob-pass", "");
  await page.locator('.login-card[data-login="guest"] .login-card-connect').click();
  await untilHash(page, "#/top");
}

const tile = (page: Page, name: string) => page.locator(`.top-tile-${name}`);
/**
 * The tiles stand on the top page only, so this has to run after every tile that led to another
 * screen and before the next tile is clicked.
 */
const backToTop = async (page: Page) => {
  await page.locator(".nav-bar-logo").click();
  await untilHash(page, "#/top");
};

describe("the top page", () => {
  it("shows the home page's news, daily problem and banners, and the rooms with video chat", async () => {
    const s = await servers();
    for (const lang of ["ja", "en"]) {
      const { app: running, page } = await app(s, { lang });
      await logIn(page, "alice", "alice-pass", "123");
      await page.locator(".top-news-item").first().waitFor();
      // The comparison is with exactly three headers: a fourth one on the page would fail it just
      // as a missing one would.
      expect(await page.locator(".top-news-header").allTextContents()).toEqual(NEWS_HEADERS.slice(0, 3));
      expect(await page.locator(".top-daily-problem-date").textContent()).toBe(DAILY_DATE);
      expect(await page.locator(".top-daily-problem-hint").allTextContents()).toEqual(DAILY_HINTS);
      // The carousel can hold copies of a slide, so repeated addresses are dropped before
      // comparing. A `Set` keeps the order of first appearance, so the addresses must still run
      // from `campaign/1` up to `BANNER_COUNT`.
      const banners = await page
        .locator(".top-banner")
        .evaluateAll((all) => [...new Set(all.map((b) => (b as HTMLElement).dataset.address))]);
      expect(banners).toEqual(
        Array.from({ length: BANNER_COUNT }, (_, i) => `${s.home.origin}/campaign/${i + 1}`),
      );
      // Waiting for the count first lets the comparison that follows report a readable difference
      // when the contents are wrong, where a single wait on everything would only time out.
      await until(page, "(s) => s.agora?.videoChatAvailableRoomProperties?.length === 2");
      expect((await state(page)).agora.videoChatAvailableRoomProperties).toEqual([
        { roomId: "0", timeLimit: 30, recording: true },
        { roomId: "1", timeLimit: 15, recording: false },
      ]);
      // The same Japanese title is expected on both passes of the loop, so it does not follow
      // `lang`.
      expect(await page.title()).toBe("RUVEX-OXA - トップページ");
      // The pictures loaded from the stand-in.
      await page.waitForFunction(() =>
        [...document.querySelectorAll(".top-left-column img, .top-banners img")].every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      );
      await shot(page, `top-${lang}`);

      // A news item, the daily problem and the banner shown open in the system browser.
      await page.locator(".top-news-item").first().click();
      await page.locator(".top-daily-problem-link").click();
      await page.locator(".slick-active .top-banner").click();
      // The links arrive in the order of the clicks. The first two are fixed, but the banner is
      // whichever slide was active at that moment, so any campaign from 1 to 3 is accepted for the
      // third.
      const links = await untilOpened(page, 3);
      expect(links[0]).toBe(`${s.home.origin}/news/1.html`);
      expect(links[1]).toBe(`${s.home.origin}/question/today`);
      expect(links[2]).toMatch(new RegExp(`^${s.home.origin}/campaign/[1-3]$`));
      // Stopped here so that the next language does not start while this app is still logged in as
      // alice.
      await running.stop();
    }
  });

  it("puts no script, event attribute or javascript: link of a remote page into ours", async () => {
    const s = await servers();
    // Usable entries are mixed with ones whose link is a script, so the test shows that only the
    // bad parts are dropped. Every script, handler and link sets the same flag, `__remoteRan`, and
    // one check of it covers them all. The page is set before the app starts, so the first load
    // already gets it.
    s.home.setPage(`<html><body>
      <script>window.__remoteRan = true</script>
      <div class="item"><a href="javascript:window.__remoteRan=true"><img src="/img/banner1.svg"></a></div>
      <div class="item"><a href="/campaign/ok" onclick="window.__remoteRan=true"><img src="/img/banner2.svg" onerror="window.__remoteRan=true" onload="window.__remoteRan=true"></a></div>
      <div class="mainLive">
        <a href="javascript:window.__remoteRan=true"><img src="/img/news1.svg"><dt>bad</dt></a>
        <a href="/news/2.html" onmouseover="window.__remoteRan=true"><img src="/img/news2.svg" onload="window.__remoteRan=true"><dt><b onclick="window.__remoteRan=true">Safe</b> news<script>window.__remoteRan=true</script></dt></a>
      </div>
      <div class="todaysQuestion"><a href="javascript:window.__remoteRan=true"><img alt="今日の問題" src="/img/daily-bg.svg"><img alt="今日の問題棋譜はこちら" src="/img/daily-board.svg"><span>d</span><span>1/1</span><span>x</span></a></div>
    </body></html>`);
    const { page } = await app(s, { lang: "en" });
    await logIn(page, "alice", "alice-pass", "123");
    await page.locator(".top-news-item").first().waitFor();
    // The item headed "bad" is gone because its link is a script. The other keeps its text but
    // loses the markup: `<b>Safe</b> news` plus a script element becomes "Safe news".
    expect(await page.locator(".top-news-header").allTextContents()).toEqual(["Safe news"]);
    // The daily problem's only link is a script: no daily problem.
    expect(await page.locator(".top-daily-problem-link").count()).toBe(0);
    // Looks at the whole document, not just the news and banners. `hrefs` counts the app's own
    // links too: none is expected, because addresses go out through the bridge. `ran` falls back
    // to false since the flag does not exist until something sets it.
    const found = await page.evaluate(() => {
      const all = [...document.querySelectorAll("*")];
      return {
        scripts: document.querySelectorAll("body script").length,
        events: all.flatMap((e) =>
          [...e.attributes].filter((a) => a.name.startsWith("on")).map((a) => a.name),
        ),
        javascript: all.some((e) => [...e.attributes].some((a) => /javascript:/i.test(a.value))),
        hrefs: document.querySelectorAll("a[href]").length,
        ran: (globalThis as Record<string, unknown>).__remoteRan ?? false,
      };
    });
    expect(found).toEqual({ scripts: 0, events: [], javascript: false, hrefs: 0, ran: false });
    await page.locator(".slick-active .top-banner").click();
    await page.locator(".top-news-item").first().click();
    expect(await untilOpened(page, 2)).toEqual([
      `${s.home.origin}/campaign/ok`,
      `${s.home.origin}/news/2.html`,
    ]);
  });
});

describe("the top page's tiles", () => {
  it("lead a member where each one says", async () => {
    const s = await servers();
    const { page } = await app(s, { lang: "en" });
    await logIn(page, "alice", "alice-pass", "123");
    const origin = s.home.origin;

    // Right after login Play opens a dialog. It is cancelled and awaited until hidden, as it would
    // otherwise cover the next tile.
    await tile(page, "play").click();
    await page.locator(".play-modal").waitFor();
    await page.locator(".play-modal-cancel").click();
    await page.locator(".play-modal").waitFor({ state: "hidden" });

    await tile(page, "observe").click();
    await untilHash(page, "#/gamelist");
    await backToTop(page);

    // This tile changes the current room, checked both in the store and in the line the server
    // received. The Play check that follows depends on it, so the two cannot be swapped.
    await tile(page, "tavo").click();
    await untilHash(page, "#/userlist");
    expect((await state(page)).currentRoom).toBe(771);
    await s.yuxd.waitForLine("join 771");
    // In a room other than the general room, Play leads straight to the user list.
    await backToTop(page);
    await tile(page, "play").click();
    await untilHash(page, "#/userlist");
    expect(await page.locator(".play-modal").count()).toBe(0);
    await backToTop(page);

    await tile(page, "review").click();
    await page.locator(".start-review-modal").waitFor();
    await page.locator(".start-review-modal button", { hasText: "Cancel" }).click();

    await tile(page, "sorvanel").click();
    // Nothing is opened by the tile alone; the link goes out after the dialog is confirmed.
    await page.locator(".access-sorvanel-confirm-modal .ant-btn-primary").click();
    expect(await untilOpened(page)).toEqual([`${origin}/games`]);

    await tile(page, "progress").click();
    // Only the shape of the key is checked: four uppercase hex digits followed by at least one
    // pair. `0A1B2C` would fit, `0A1B2` would not.
    expect((await untilOpened(page))[0]).toMatch(
      new RegExp(`^${origin}/cgi-bin/cgi\\.exe\\?MHoxakey=[0-9A-F]{4}([0-9A-F]{2})+&page=study$`),
    );
    await tile(page, "community").click();
    expect((await untilOpened(page))[0]).toMatch(/&page=top$/);

    // Encoded once here because the ticket appears in the expected addresses in its URL form, in
    // the query for two services and after the `#` for the other two. The `v` parameter is checked
    // only for being digits.
    const ticket = encodeURIComponent(TICKET);
    await tile(page, "learning-video").click();
    expect(await untilOpened(page)).toEqual([`${origin}/basictsumego/login.php?ticket=${ticket}`]);
    await tile(page, "nuvelgo").click();
    expect(await untilOpened(page)).toEqual([`${origin}/login/login.php?ticket=${ticket}`]);
    await tile(page, "kelvaro").click();
    expect((await untilOpened(page))[0]).toMatch(new RegExp(`^${origin}/login\\?v=\\d+#ticket=${ticket}$`));
    await tile(page, "rendo").click();
    await page.locator(".ant-modal:has(.external-service-label) .ant-btn-primary").click();
    expect((await untilOpened(page))[0]).toMatch(
      new RegExp(`^${origin}/login\\?to=/contents&v=\\d+#ticket=${ticket}$`),
    );

    await tile(page, "suspended").click();
    await s.yuxd.waitForLine("storedlist alice");
    // The server line shows that the request left, the store flag that the dialog is open. Escape
    // is pressed only after both, so there is something for it to close.
    await until(page, "(s) => s.storedlistModal === true");
    await page.keyboard.press("Escape");

    await tile(page, "archive").click();
    await untilHash(page, "#/archive");
    await backToTop(page);
    await tile(page, "setting").click();
    await untilHash(page, "#/setting");
    // One look at the end covers the whole walk: an error raised by any tile and still listed
    // would show here. The list may be absent when nothing went wrong, hence the fallback.
    expect((await state(page)).errors ?? []).toEqual([]);
  });

  it("let a guest observe, open the outside services and the settings, and nothing else", async () => {
    const s = await servers();
    const { page } = await app(s, { lang: "ja" });
    await logInAsGuest(page);
    for (const name of ["play", "tavo", "review", "suspended"]) {
      // The tile's name is passed as the message so that a failure inside the loop tells which
      // tile it was.
      expect(await tile(page, name).isDisabled(), name).toBe(true);
    }
    await shot(page, "top-guest-ja");
    await tile(page, "observe").click();
    await untilHash(page, "#/gamelist");
    await backToTop(page);
    await tile(page, "sorvanel").click();
    await page.locator(".access-sorvanel-confirm-modal .ant-btn-primary").click();
    expect(await untilOpened(page)).toEqual([`${s.home.origin}/games`]);
    // The member services want a member number, which a guest has not.
    await tile(page, "nuvelgo").click();
    await until(page, "(s) => s.errors?.length === 1");
    expect((await state(page)).errors[0]).toContain("会員番号");
    // Uses `opened` and not `untilOpened`, since no link is expected and waiting for one would
    // time out. It is read after the error has appeared, when the click has been dealt with.
    expect(await opened(page)).toEqual([]);
    await page.locator(".notices-delete-all").click();
    await tile(page, "setting").click();
    await untilHash(page, "#/setting");
  });
});

/** Picks the option shown with this text in the drop-down of the class. */
async function choose(page: Page, selectClass: string, text: string) {
  await page.locator(`.${selectClass}`).click();
  // Drop-downs used earlier can stay in the document hidden, so only the visible one counts.
  const dropdown = page.locator(".ant-select-dropdown").filter({ visible: true });
  await dropdown.waitFor();
  // The list opens with a motion and scrolled to the chosen option: click once it stands still.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  // The match is exact because labels contain one another: a loose search for "5k" would also find
  // "15k".
  const option = dropdown.getByTitle(text, { exact: true });
  await option.scrollIntoViewIfNeeded();
  await option.click();
  // Without this wait the next call could still find the closing list visible and look for its
  // option there.
  await dropdown.waitFor({ state: "hidden" });
}

/**
 * Reads the text of the closed drop-down, which is what a user sees as the current value, so the
 * checks after the restart go through the screen and not the settings file.
 */
const shownChoice = (page: Page, selectClass: string) =>
  page.locator(`.${selectClass} .ant-select-content`).first().textContent();

async function confirm(page: Page) {
  await page.locator(".confirm-modal .ant-btn-primary").filter({ visible: true }).click();
}

/** Waits for the window's message box with this text and closes it with its button. */
async function closeBox(page: Page, text: string) {
  // The box is picked by the message inside it, so another dialog in the document is not taken for
  // it. Waiting until it is hidden keeps it from covering the caller's next click.
  const box = page.locator(".ant-modal", { has: page.locator("[data-box-message]", { hasText: text }) });
  await box.getByRole("button", { name: "OK" }).click();
  await box.waitFor({ state: "hidden" });
}

/**
 * Tabs count from 0: game conditions, information, board, sounds, archive, password at 5.
 */
async function openTab(page: Page, index: number) {
  await page.locator(".setting-tabs .ant-tabs-tab").nth(index).click();
}

async function toSettings(page: Page) {
  await tile(page, "setting").click();
  await untilHash(page, "#/setting");
  await page.locator(".setting-tabs").waitFor();
}

const GAME_TIME_5 = "Canadian byo-yomi 1 minutes byoyomi 5/25 moves";
const EVEN_GAME = "only even game (nigiri, 6.5 points komi)";

describe("the settings screens", () => {
  it("change each setting, confirm it, and keep it after a restart", async () => {
    const s = await servers();
    const first = await app(s, { lang: "en" });
    const { page } = first;
    await logIn(page, "alice", "alice-pass", "123");
    await toSettings(page);

    // Game conditions: the match setting, the declared rank, the counts and the rank range.
    await choose(page, "setting-match-time", GAME_TIME_5);
    await choose(page, "setting-match-rule", EVEN_GAME);
    await page.locator(".setting-match-apply input").check();
    await page.locator(".setting-match-set").click();
    // The chosen label can be traced in this line: "1 minutes" is sent as 60 seconds, and "5/25
    // moves" as 300 seconds and 25 moves, each value given twice as a pair.
    await s.yuxd.waitForLine("nmatchrange N 0-0 19-19 60-60 300-300 25-25 0-0 0-0 0");

    await choose(page, "setting-rank-choice", "5k?");
    await page.locator(".setting-rank-change").click();
    await confirm(page);
    // Ranks are shown two steps above the server's: the label "5k?" is the server's 7k.
    await s.yuxd.waitForLine("rank 7k");
    // The line sent carries the bare rank, while the store holds it with the question mark once
    // the server's answer has come back.
    await until(page, "(s) => s.stats?.alice?.rank?.rank === '7k?'");

    await page.locator(".setting-reset-button").click();
    await confirm(page);
    await closeBox(page, "The win and loss counts have been reset");
    expect((await state(page)).stats.alice).toMatchObject({ wins: 0, losses: 0 });

    // This click turns "all" off, as the state below confirms, so that the range made of the two
    // limits applies.
    await page.locator(".setting-matching-rank-all").click();
    await choose(page, "setting-matching-rank-upper", "3d");
    await choose(page, "setting-matching-rank-lower", "15k");
    await page.locator(".setting-matching-rank-change").click();
    await confirm(page);
    await until(page, "(s) => s.matchingRank?.all === false");
    // The two-step shift applies here as well: the shown "3d" is kept as "1d" and the shown "15k"
    // as "17k".
    expect((await state(page)).matchingRank).toEqual({ all: false, lower: "17k", upper: "1d" });
    await shot(page, "setting-0-en");

    await openTab(page, 1);
    await page.locator(".setting-info-text").fill("coach of go");
    await page.locator(".setting-info-save").click();
    await closeBox(page, "The information has been registered");
    await shot(page, "setting-1-en");

    await openTab(page, 2);
    // The option starts switched on, so this click turns it off; after the restart the box is
    // expected unchecked.
    await page.locator(".setting-goban-reverse").click();
    await page.locator(".setting-goban-display-change").click();
    await choose(page, "setting-goban-board-background", "Tatami (small)");
    await choose(page, "setting-goban-screen-background", "Bamboo");
    await page.locator(".setting-goban-background-change").click();
    // Checks the style the browser computed, so the new background must be applied to the open
    // screen and not merely stored.
    await page.waitForFunction(() =>
      getComputedStyle(document.querySelector(".setting") as Element).backgroundImage.includes("bg-bamboo"),
    );
    await shot(page, "setting-2-en");

    await openTab(page, 3);
    await choose(page, "setting-sounds-voice", "Female voice");
    await page.locator(".setting-sounds-change").click();
    await confirm(page);
    await closeBox(page, "The byoyomi voice has been changed to Female voice");
    await shot(page, "setting-3-en");

    await openTab(page, 4);
    await page.locator(".setting-archive-terminatedPlay").getByText("Save automatically").click();
    await page.locator(".setting-archive-terminatedPlay .setting-archive-change").click();
    await shot(page, "setting-4-en");

    await openTab(page, 5);
    await page.locator(".setting-password-new input").fill("newpw1");
    await page.locator(".setting-password-again input").fill("newpw1");
    await page.locator(".setting-password-change").click();
    await confirm(page);
    await closeBox(page, "Password has been changed.");
    await shot(page, "setting-5-en");
    // Every write has reached the settings file.
    const written = (settings: State) =>
      settings.setting?.alice?.archive?.terminatedPlay === "always" && Array.isArray(settings.voice);
    // Polled because a setting reaches the file some time after the click. Stopping earlier could
    // lose a write, and the second run would then start from incomplete settings.
    await expect.poll(() => written(first.app.settings())).toBe(true);
    const saved = first.app.settings();
    expect(saved.voice).toEqual([{ userId: "alice", voiceType: "woman" }]);
    expect(saved.matchingRank).toEqual([
      { userId: "alice", matchingRankOpt: { all: false, lower: "17k", upper: "1d" } },
    ]);
    await first.app.stop();

    // A restart logs in with the saved account, now under its new password.
    const second = await app(s, saved);
    const again = second.page;
    await again.locator(".prelogin-menu-connectToRuvex").click();
    await untilHash(again, "#/top");
    // Waiting for the new password finds the session of the second login, as the first one logged
    // in with `alice-pass`. Its first two lines are the login name and the password.
    const session = await s.yuxd.waitForLine("newpw1", 15_000);
    expect(session.lines.slice(0, 2)).toEqual(["alice", "newpw1"]);
    await until(again, "(s) => s.stats?.alice");
    await toSettings(again);
    expect(await shownChoice(again, "setting-match-time")).toBe(GAME_TIME_5);
    expect(await shownChoice(again, "setting-match-rule")).toBe(EVEN_GAME);
    expect(await again.locator(".setting-match-apply input").isChecked()).toBe(true);
    expect(await shownChoice(again, "setting-rank-choice")).toBe("5k?");
    // The counts were reset to zero before the restart, and with nothing left to reset the button
    // is expected to be off.
    expect(await again.locator(".setting-reset-button").isDisabled()).toBe(true);
    expect(await again.locator(".setting-matching-rank-all input").isChecked()).toBe(false);
    expect(await shownChoice(again, "setting-matching-rank-upper")).toBe("3d");
    expect(await shownChoice(again, "setting-matching-rank-lower")).toBe("15k");
    await openTab(again, 1);
    expect(await again.locator(".setting-info-text").inputValue()).toBe("coach of go");
    await openTab(again, 2);
    expect(await again.locator(".setting-goban-reverse input").isChecked()).toBe(false);
    expect(await shownChoice(again, "setting-goban-board-background")).toBe("Tatami (small)");
    expect(await shownChoice(again, "setting-goban-screen-background")).toBe("Bamboo");
    await openTab(again, 3);
    expect(await shownChoice(again, "setting-sounds-voice")).toBe("Female voice");
    await openTab(again, 4);
    expect(await again.locator(".setting-archive-terminatedPlay input[value=always]").isChecked()).toBe(true);
  }, 150_000);

  it("shows the failure text when the server never confirms the information", async () => {
    const s = await servers();
    // The server takes the line but never changes the information.
    s.yuxd.on(/^info /, reply([]));
    const { page } = await app(s, { lang: "ja" });
    await logIn(page, "alice", "alice-pass", "123");
    await toSettings(page);
    // The pictures of all six tabs are taken first, while the page still runs on real time.
    for (let tab = 0; tab < 6; tab++) {
      await openTab(page, tab);
      await shot(page, `setting-${tab}-ja`);
    }
    await openTab(page, 1);
    await page.locator(".setting-info-text").fill("届かない紹介文");
    // Installed after login and just before saving, so that the wait started by the save runs on a
    // clock the test moves by hand. Eleven seconds then pass without really waiting for them.
    await page.clock.install();
    await page.locator(".setting-info-save").click();
    // The button is off while the confirmation is pending, so a user cannot send the text a second
    // time.
    expect(await page.locator(".setting-info-save").isDisabled()).toBe(true);
    // Ten looks a second apart on the page's clock, then the failure on the eleventh.
    await page.clock.runFor(10_000);
    // Together with the next step this pins the limit from both sides: no error after 10 seconds,
    // the error after 11. A shorter or longer wait in the app would fail one of the two.
    expect((await state(page)).errors ?? []).toEqual([]);
    await page.clock.runFor(1_000);
    await page.locator(".notice-error", { hasText: "情報を更新できませんでした" }).waitFor();
    await shot(page, "setting-info-failed-ja");
    await page.locator(".notices-delete-all").click();
    // The failure ends the waiting state, so the button is on again and the text can be sent once
    // more.
    expect(await page.locator(".setting-info-save").isDisabled()).toBe(false);
    // Nothing was sent again while the screen waited.
    expect(s.yuxd.lines.filter((l) => l.startsWith("info "))).toEqual(["info 届かない紹介文"]);
  });
});
