// The main window's frame through the real main process: every route reaches its screen, an
// unknown path lands on the pre-login screen, notices are shown and dismissed, and a server
// message is shown once, also across a restart.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { reply, startYuxd, type Yuxd } from "../yuxd/index.js";
import { type RunningApp, type StartAppOptions, settled, suiteBrowser } from "./harness.js";

// biome-ignore lint/suspicious/noExplicitAny: the page's state is read field by field
type State = Record<string, any>;
declare const __RUVEX_OXA_STORE__: {
  getState(): State;
  dispatch(action: { type: string; payload?: unknown }): void;
};
declare const __RUVEX_OXA_COMMAND__: { login(args: { login: string; password?: string }): void };

const suite = suiteBrowser();

async function server(): Promise<Yuxd> {
  const yuxd = await startYuxd();
  suite.stopAfterTest({ stop: () => yuxd.close() });
  return yuxd;
}

/**
 * Starts a client and returns once its start-up navigation is over. The config is always built
 * here from yuxd, or left empty without one, so a config passed in options is overridden. English
 * is only a default: a lang in options.settings wins, which lets a restart pass in the settings of
 * an earlier run.
 */
async function app(
  options: StartAppOptions & { yuxd?: Yuxd } = {},
): Promise<{ running: RunningApp; page: Page }> {
  const running = await suite.app({
    ...options,
    config: options.yuxd ? { server: options.yuxd.clientConfig } : {},
    settings: { lang: "en", ...options.settings },
  });
  const page = await running.mainWindow();
  await page.waitForFunction(() => "__RUVEX_OXA_STORE__" in globalThis);
  // Without a saved account the start sends the window on to the login page by itself; a test
  // moves it elsewhere only after that, or its own page would be replaced.
  await page.waitForFunction(
    () => location.hash === "#/login" || document.querySelector(".prelogin") !== null,
  );
  return { running, page };
}

/**
 * Adds the "app/" prefix, so "errorAdd" is dispatched as "app/errorAdd". Type and payload travel
 * as an argument because the function runs in the page and cannot see variables of the test.
 */
const dispatch = (page: Page, type: string, payload?: unknown) =>
  page.evaluate(([t, p]) => __RUVEX_OXA_STORE__.dispatch({ type: `app/${t}`, payload: p }), [
    type,
    payload,
  ] as const);

const hash = (page: Page) => page.evaluate(() => location.hash);

/**
 * Only sets the hash and returns without waiting for the screen, so callers wait for what they
 * need next.
 */
async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    location.hash = `#${p}`;
  }, path);
}

const PLACEHOLDER = { en: "This screen is not available yet.", ja: "この画面はまだ用意されていません。" };

describe("the main window's frame", () => {
  it("reaches the screen of every route, and a screen not built yet says so", async () => {
    const { page } = await app();
    for (const path of [
      "/top",
      "/gamelist",
      "/userlist",
      "/archive/12",
      "/archive/new",
      "/archive",
      "/setting",
      "/game",
      "/observe/345",
      "/observe/345/pseudo",
      "/review",
      "/login",
    ]) {
      await go(page, path);
      // This passes as soon as the hash is set. The hash is read again after settling, so a route
      // that redirects elsewhere in the meantime fails, with its path as the message.
      await page.waitForFunction((p) => location.hash === `#${p}`, path);
      await settled(page);
      expect(await hash(page), path).toBe(`#${path}`);
      const placeholder = page.locator("[data-placeholder]");
      // The text is checked only where a placeholder is present; for other screens the unchanged
      // hash is the whole check.
      if ((await placeholder.count()) > 0)
        expect(await placeholder.first().textContent(), path).toContain(PLACEHOLDER.en);
    }
    await go(page, "/top");
    await page.locator(".top-center").waitFor();
    expect(await page.locator(".greenFrame").count()).toBe(1);
  });

  it("replaces an unknown path by the pre-login path, without a history entry for it", async () => {
    const { page } = await app();
    await go(page, "/top");
    await page.waitForFunction(() => location.hash === "#/top");
    // Taken once "/top" is in place, as the base for the history check at the end.
    const length = await page.evaluate(() => history.length);
    await go(page, "/no/such/screen");
    await page.waitForFunction(() => location.hash !== "#/no/such/screen" && location.hash !== "#/top");
    // The pre-login screen may move on to the login screen by itself; the unknown path is gone either way.
    expect(["#/prelogin", "#/login"]).toContain(await hash(page));
    await page.goBack();
    await settled(page);
    expect(await hash(page)).not.toBe("#/no/such/screen");
    // Setting the unknown hash adds one entry, and replacing it reuses that entry, giving at most
    // length + 1. Pushing the new path on top would give length + 2. Going back does not shrink
    // history.length, so the check still holds here.
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(length + 1);
  });

  it("shows an error added twice once, and dismissing it closes the dialog", async () => {
    const { page } = await app();
    await go(page, "/top");
    // Both dispatches carry the same text, and the count of one below depends on that.
    await dispatch(page, "errorAdd", "The server did not answer.");
    await dispatch(page, "errorAdd", "The server did not answer.");
    await page.locator(".notices-modal").waitFor();
    expect(await page.locator(".notice-error").count()).toBe(1);
    expect(await page.locator(".notices-modal-header").textContent()).toBe("Error");
    await page.locator(".notice-error .ant-alert-close-icon").click();
    await page.locator(".notices-modal").waitFor({ state: "detached" });
    // The store must be empty too, not just the dialog gone from the page.
    expect((await page.evaluate(() => __RUVEX_OXA_STORE__.getState())).errors).toEqual([]);
  });

  it("shows a server message once, and not again after a restart", async () => {
    const yuxd = await server();
    // The reply is set before the client starts, so it is in place when the login happens. It
    // stays on the same server for the second client, which is therefore offered the identical
    // message.
    yuxd.on("message", reply(["14 File", "admin 01/02/24 10:00 The server restarts at noon.", "14 File"]));
    const first = await app({ yuxd });
    await go(first.page, "/top");
    await first.page.evaluate(() => __RUVEX_OXA_COMMAND__.login({ login: "alice", password: "alice-pass" }));
    const dialog = first.page.locator(".check-message-modal");
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain("You have received a message :1");
    expect(await dialog.textContent()).toContain("The server restarts at noon.");
    await dialog.locator(".ant-modal-footer button").click();
    await dialog.waitFor({ state: "detached" });
    // The record of the shown message has to reach the settings before they are copied and the
    // client stopped, or the restart would begin without it. It is kept per login and then per
    // sender; the stored string itself is not pinned down.
    await expect
      .poll(() => first.running.settings().lastMessage)
      .toEqual({ alice: { admin: expect.any(String) } });
    const kept = first.running.settings();
    await first.running.stop();

    const second = await app({ yuxd, settings: kept });
    await go(second.page, "/top");
    await second.page.evaluate(() => __RUVEX_OXA_COMMAND__.login({ login: "alice", password: "alice-pass" }));
    // The store reports the message modal as open even though no dialog is expected in the page.
    // Waiting for that state first matters: a count of zero taken earlier could merely mean that
    // the login had not got that far.
    await second.page.waitForFunction(() => __RUVEX_OXA_STORE__.getState().messageModal?.isOpen === true);
    await settled(second.page);
    expect(await second.page.locator(".check-message-modal").count()).toBe(0);
  });
});
