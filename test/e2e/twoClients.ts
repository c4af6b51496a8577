// Clients of the built application logged in by clicks against one loopback server, for the
// screens that several users share (observing, reviews).
import type { Browser, Page } from "playwright-core";
import { type ManagementStandIn, startManagementStandIn } from "../services/management/index.js";
import { startYuxd, type Yuxd, type YuxdOptions } from "../yuxd/index.js";
import { type RunningApp, startApp } from "./appProcess.js";

// biome-ignore lint/suspicious/noExplicitAny: the page's state is read field by field
export type PageState = Record<string, any>;

export interface Servers {
  yuxd: Yuxd;
  management: ManagementStandIn;
  stop(): Promise<void>;
}

export async function startServers(options: YuxdOptions = {}): Promise<Servers> {
  const yuxd = await startYuxd(options);
  const management = await startManagementStandIn({ ca: yuxd.ca });
  return {
    yuxd,
    management,
    async stop() {
      await management.close();
      await yuxd.close();
    },
  };
}

/** Records every sound the page starts, with its length, in `__played`. */
export const SOUND_SPY = `(() => {
  const played = [];
  globalThis.__played = played;
  const create = AudioContext.prototype.createBufferSource;
  AudioContext.prototype.createBufferSource = function () {
    const node = create.call(this);
    const start = node.start;
    node.start = (...args) => {
      played.push(node.buffer ? node.buffer.duration : null);
      return start.apply(node, args);
    };
    return node;
  };
})();`;

export interface Client {
  app: RunningApp;
  page: Page;
  user: string;
}

/** Starts the application and logs in as the user by the login screen's clicks. */
export async function loggedInClient(
  browser: Browser,
  servers: Servers,
  user: string,
  lang: "en" | "ja",
  settings: Record<string, unknown> = {},
  more: {
    config?: Record<string, unknown>;
    initScript?: string;
    beforeLogin?: (page: Page) => Promise<void>;
  } = {},
): Promise<Client> {
  const app = await startApp({
    browser,
    initScript: more.initScript ? `${SOUND_SPY}\n${more.initScript}` : SOUND_SPY,
    config: {
      server: servers.yuxd.clientConfig,
      relays: servers.management.relayConfig,
      crypto: { passPhrase: "0123456789abcdef" },
      ...more.config,
    },
    settings: { lang, windowBounds: { width: 1400, height: 900 }, ...settings },
  });
  const page = await app.mainWindow();
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.waitForFunction(() => "__RUVEX_OXA_STORE__" in globalThis);
  await more.beforeLogin?.(page);
  await loginByClicks(page, user, `${user}-pass`);
  await until(page, `(s) => s.stats?.${user} && Array.isArray(s.rooms)`);
  return { app, page, user };
}

/** From the login screen: add the account, connect with its card, land on the top page. */
export async function loginByClicks(page: Page, user: string, password: string): Promise<void> {
  await page.waitForFunction(() => location.hash === "#/login", undefined, { timeout: 15_000 });
  await page.locator(".login-empty-login, .login-add-user").first().click();
  const modal = page.locator(".login-modal");
  await modal.locator("input[name=login]").fill(user);
  await modal.locator("input[name=password]").fill(password);
  await modal.locator(".login-modal-submit").click();
  await page.locator(`.login-card[data-login="${user}"] .login-card-connect`).click();
  await page.waitForFunction(() => location.hash === "#/top", undefined, { timeout: 15_000 });
}

export const until = (page: Page, check: string, timeout = 15_000) =>
  page.waitForFunction(`(${check})(__RUVEX_OXA_STORE__.getState())`, undefined, { timeout });

/** From the top page, the observe tile leads to the game list. */
export async function openGameList(page: Page): Promise<void> {
  await page.locator(".top-tile-observe").click();
  await page.waitForFunction(() => location.hash === "#/gamelist", undefined, { timeout: 15_000 });
}

/** Lengths of the sounds the page has started. */
export const playedSounds = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __played: (number | null)[] }).__played.slice());
