// The way in, as a user takes it: pre-login, the saved accounts, the login against the loopback
// server and the management stand-in, and the connection dialog, through the real main process.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Yuxd, YuxdOptions, YuxdSession } from "../yuxd/index.js";
import { type RunningApp, type Servers, shot, suiteBrowser } from "./harness.js";

// biome-ignore lint/suspicious/noExplicitAny: the page's state is read field by field
type State = Record<string, any>;
/**
 * The global exists only in the browser, so it may be used only in callbacks run there. getState
 * is enough: these tests read the state and change it through the screen.
 */
declare const __RUVEX_OXA_STORE__: { getState(): State };

/**
 * Both starts of the restart test use this phrase; with another one the second start could not
 * decipher the password the first one saved.
 */
const PASS_PHRASE = "0123456789abcdef";
const suite = suiteBrowser();
const servers = (options: YuxdOptions = {}) => suite.servers(options);

/**
 * The settings given are spread last, so they win over the English default; a restart passes the
 * whole saved settings back in this way.
 */
async function app(s: Servers, settings: Record<string, unknown> = {}): Promise<RunningApp> {
  return suite.app({
    config: {
      server: s.yuxd.clientConfig,
      relays: s.management.relayConfig,
      crypto: { passPhrase: PASS_PHRASE },
    },
    settings: { lang: "en", ...settings },
  });
}

async function mainWindow(running: RunningApp): Promise<Page> {
  const page = await running.mainWindow();
  // The window can be there before the page's script has set up the store, and the helpers below
  // would throw in the page without it.
  await page.waitForFunction(() => "__RUVEX_OXA_STORE__" in globalThis);
  return page;
}

/**
 * The state comes over as a serialised copy, so a value held by a test does not follow later
 * changes; read it again after each step.
 */
const state = (page: Page): Promise<State> => page.evaluate(() => __RUVEX_OXA_STORE__.getState());
/**
 * The check is source text run in the page, so it cannot use the test's variables. The state
 * returned is read in a second call after the check has held, and may already be a little further
 * on.
 */
const until = async (page: Page, check: string, timeout = 15_000) => {
  await page.waitForFunction(`(${check})(__RUVEX_OXA_STORE__.getState())`, undefined, { timeout });
  return state(page);
};
const hashOf = (page: Page) => page.evaluate(() => location.hash);
const untilHash = (page: Page, hash: string) =>
  page.waitForFunction((h) => location.hash === h, hash, { timeout: 15_000 });

async function addAccount(page: Page, login: string, password: string, membNo = "") {
  // An empty login screen and one with cards offer different buttons for adding; whichever is
  // there is clicked.
  const add = page.locator(".login-empty-login, .login-add-user").first();
  await add.click();
  const modal = page.locator(".login-modal");
  await modal.waitFor();
  // Without a member number the field is left untouched rather than filled with an empty text.
  if (membNo) await modal.locator("input[name=membNo]").fill(membNo);
  await modal.locator("input[name=login]").fill(login);
  await modal.locator("input[name=password]").fill(password);
  await modal.locator(".login-modal-submit").click();
  // The card appears once the account is taken over, so callers can click it straight after this
  // returns.
  await page.locator(`.login-card[data-login="${login}"]`).waitFor();
}

const card = (page: Page, login: string) => page.locator(`.login-card[data-login="${login}"]`);

async function loginWithCard(page: Page, login: string) {
  await card(page, login).locator(".login-card-connect").click();
}

describe("a new user", () => {
  it("adds an account, logs in and lands on the top page; the account survives a restart", async () => {
    const s = await servers();
    const first = await app(s);
    const page = await mainWindow(first);
    // No saved account: the pre-login screen hands over to the login screen.
    await untilHash(page, "#/login");
    // The blank tab the browser opened with, and this page: "/prelogin" left no entry.
    expect(await page.evaluate(() => history.length)).toBe(2);
    await page.locator(".login-empty").waitFor();
    await shot(page, "login-empty");

    await addAccount(page, "alice", "alice-pass", "123");
    await shot(page, "login-cards");
    // The cards stand centred under the logo, however few there are.
    const middle = (box: { x: number; width: number } | null) => (box ? box.x + box.width / 2 : Number.NaN);
    // Measures one box around all cards, from the leftmost edge to the rightmost. Cards at 100 to
    // 300 and 320 to 520 give x 100 and width 420, so the middle is 310.
    const cards = await page.locator(".login-card").evaluateAll((all) => {
      const boxes = all.map((c) => c.getBoundingClientRect());
      return {
        x: Math.min(...boxes.map((b) => b.left)),
        width: Math.max(...boxes.map((b) => b.right)) - Math.min(...boxes.map((b) => b.left)),
      };
    });
    const logo = await page.locator('.login-screen img[src="src/image/logo.png"]').boundingBox();
    // An image that is not shown has no box, so middle gives NaN, and NaN fails this comparison
    // instead of passing unnoticed.
    expect(Math.abs(middle(cards) - middle(logo))).toBeLessThan(4);
    await loginWithCard(page, "alice");
    await untilHash(page, "#/top");
    const after = await until(
      page,
      "(s) => s.login?.login === 'alice' && s.login?.password === 'alice-pass'",
    );
    expect(after.managementAuth).toMatchObject({ username: "alice" });
    expect(s.management.requests.map((r) => `${r.method} ${r.path}`)).toContain("POST /api/v1/auth/login");
    const session = await s.yuxd.session(0);
    expect(session.lines.slice(0, 2)).toEqual(["alice", "alice-pass"]);

    // The settings file keeps the account, its password only enciphered.
    await first.waitForMessage(page, "settings-changed", 1);
    const saved = first.settings();
    // The whole settings are searched as text, so the plain password is found under whatever key
    // it might stand.
    const text = JSON.stringify(saved);
    expect(text).not.toContain("alice-pass");
    expect(saved.login).toEqual([
      expect.objectContaining({ login: "alice", membNo: "123", password: expect.any(String) }),
    ]);
    // The first run ends before the second starts; from here on only the settings read above carry
    // the account over.
    await first.stop();

    // Restart with the same settings and pass phrase: pre-login shows the account and its
    // large button logs in with the saved password.
    const second = await app(s, saved);
    const again = await mainWindow(second);
    await again.locator(".prelogin-user").waitFor();
    expect(await again.locator(".prelogin-user").textContent()).toBe("alice");
    await shot(again, "prelogin");
    // Asked for before the click, so that the connection the click opens cannot come before the
    // wait for it.
    const next = s.yuxd.nextSession(10_000);
    await again.locator(".prelogin-menu-connectToRuvex").click();
    // Read without waiting: the top page must be there as soon as the click is done, not only
    // after the server has answered.
    expect(await hashOf(again)).toBe("#/top");
    const resumed = await next;
    await until(again, "(s) => s.login?.password === 'alice-pass'");
    // The server gets the plain password again although it was typed only in the first run, so the
    // saved one was deciphered.
    expect(resumed.lines.slice(0, 2)).toEqual(["alice", "alice-pass"]);
  });

  it("logs in as guest without the management service", async () => {
    const s = await servers();
    const running = await app(s, { login: [] });
    const page = await mainWindow(running);
    await untilHash(page, "#/login");
    await addAccount(page, "bob", "bob-pass");
    // Only bob was added; the guest card is there without the test having made it.
    await card(page, "guest").locator(".login-card-connect").click();
    await untilHash(page, "#/top");
    const session = await s.yuxd.session(0);
    expect(session.lines[0]).toBe("guest");
    expect(s.management.requests).toHaveLength(0);
  });

  it("a wrong password shows the server's error and stores nothing", async () => {
    const s = await servers();
    const running = await app(s);
    const page = await mainWindow(running);
    await untilHash(page, "#/login");
    await addAccount(page, "carol", "wrong");
    // Read after carol was added, so the comparison at the end shows that the failed login changed
    // nothing in the stored accounts, not that there are none.
    const before = running.settings().login;
    await loginWithCard(page, "carol");
    const after = await until(page, "(s) => (s.errors ?? []).length > 0");
    expect(after.errors.join("\n")).toMatch(/password/i);
    expect(after.login).toBeUndefined();
    await untilHash(page, "#/prelogin");
    await page.locator(".ant-modal:visible").first().waitFor();
    await shot(page, "wrong-password");
    expect(running.settings().login).toEqual(before);
  });
});

describe("the footer and the language", () => {
  it("shows the packages' licences and switches the language live, for the next start too", async () => {
    const s = await servers();
    const running = await app(s);
    const page = await mainWindow(running);
    await untilHash(page, "#/login");
    await page.getByRole("button", { name: "OSS License" }).click();
    const notices = page.locator(".oss-license-text");
    // The text is polled because it may arrive after the dialog has opened.
    await expect
      .poll(() => notices.textContent(), { timeout: 10_000 })
      .toMatch(/react@\d+\.\d+\.\d+\nLicense: MIT/);
    await shot(page, "licences");
    await page.locator(".ant-modal-footer").getByRole("button", { name: "Close" }).click();

    await page.locator(".language-selector").click();
    await page.getByText("日本語", { exact: true }).click();
    // The button's Japanese name appears in the running page, with no restart between the choice
    // and this wait.
    await page.getByRole("button", { name: "ユーザー情報を追加" }).waitFor();
    expect(await page.title()).toBe("RUVEX-OXA - ID・PWの切り替え");
    // The settings file is written apart from the page's change, so its value is polled.
    await expect.poll(() => running.settings().lang).toBe("ja");
    const notes = (await state(page)).notices;
    expect(notes).toHaveLength(2);
    await shot(page, "login-ja");
  });
});

async function loggedIn(s: Servers): Promise<{ running: RunningApp; page: Page; session: YuxdSession }> {
  const running = await app(s);
  const page = await mainWindow(running);
  await untilHash(page, "#/login");
  await addAccount(page, "alice", "alice-pass");
  const next = s.yuxd.nextSession(10_000);
  await loginWithCard(page, "alice");
  const session = await next;
  await until(page, "(s) => s.login?.password === 'alice-pass'");
  // Waits until the page has received this message of the opening sequence, so that the tests
  // break a connection whose login is done.
  await running.waitForMessage(page, "yux-received-toggle-match");
  return { running, page, session };
}

/** Bytes that are no TLS record, written under the session's TLS layer: the client's socket fails. */
function breakStream(yuxd: Yuxd): void {
  // The cast reaches a field the type does not offer, so the compiler will not notice if it is
  // renamed; the loop below would then throw.
  const raw = (yuxd as unknown as { rawSockets: Set<{ write(data: Buffer): void }> }).rawSockets;
  for (const socket of raw) socket.write(Buffer.from("this is not a TLS record\r\n"));
}

describe("a broken connection", () => {
  it("after the server closes the socket offers only the logout", async () => {
    const s = await servers();
    const { page, session } = await loggedIn(s);
    await session.close();
    const dialog = page.locator(".connection-error-modal");
    await dialog.waitFor();
    expect(await dialog.locator(".connection-error-relogin").count()).toBe(0);
    // Escape must not close the dialog: without it the user would be left on a dead connection
    // with no way out offered.
    await page.keyboard.press("Escape");
    expect(await dialog.isVisible()).toBe(true);
    await shot(page, "connection-closed");
    await dialog.locator(".connection-error-logout").click();
    await untilHash(page, "#/login");
    expect((await state(page)).login).toBeUndefined();
  });

  it("after a communication error logs in again on a new connection that stays open", async () => {
    const s = await servers();
    const { page } = await loggedIn(s);
    breakStream(s.yuxd);
    const dialog = page.locator(".connection-error-modal");
    await dialog.locator(".connection-error-relogin").waitFor();
    await shot(page, "connection-error");
    // As in loggedIn, the wait for the new session starts before the click that opens it.
    const next = s.yuxd.nextSession(10_000);
    await dialog.locator(".connection-error-relogin").click();
    const renewed = await next;
    await untilHash(page, "#/top");
    await until(page, "(s) => s.login?.password === 'alice-pass'");
    // The login screen's first step did not end the new connection: the opening sequence's last
    // line came after it on the same connection.
    await s.yuxd.waitForLine(() => renewed.lines.some((l) => /^toggle open (true|false)$/.test(l)), 10_000);
    // An "exit" here would mean that the logout meant for the old connection had been sent on the
    // new one.
    expect(renewed.lines).not.toContain("exit");
    expect(renewed.isClosed).toBe(false);
  });
});

describe("the connection's port fallback", () => {
  it("a refused port moves on to the next port, which is remembered", async () => {
    // Only 7777 is refused; 6969 has no entry, so it takes the connection and is the port expected
    // below.
    const s = await servers({ ports: { 7777: "refuse" } });
    const { running, session } = await loggedIn(s);
    expect(session.protocolPort).toBe(6969);
    expect(running.settings().lastSuccessfulPort).toBe(6969);
  });

  it("all ports refused moves to the next stage and says so", async () => {
    const s = await servers({ ports: { 7777: "refuse", 6969: "refuse", 28155: "refuse" } });
    // loggedIn is no help here: it waits for a session, and with all three ports refused none is
    // ever opened.
    const running = await app(s);
    const page = await mainWindow(running);
    await untilHash(page, "#/login");
    await addAccount(page, "alice", "alice-pass");
    await loginWithCard(page, "alice");
    const after = await until(page, "(s) => (s.errors ?? []).length > 0");
    expect(after.errors[0]).toMatch(/Connection failed/);
    // The stage is kept in the settings, which may be written after the error shows, hence the
    // poll.
    await expect.poll(() => running.settings().connectionStage).toBe(1);
  });
});
