// Browser test: a board saved in the saved-board list is still listed after the client is stopped
// and started again on the same data folder and browser profile, both in the client's own window
// and with --no-open in one browser: the pages come from the same address at every start.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PORT_FILE } from "../../src/platform/main/keptPort.js";
import { loginByClicks, startApp, startNoOpenApp, startServers, suiteBrowser } from "./harness.js";
import { clientConfig, importBoardByClicks } from "./savedBoards.js";

const suite = suiteBrowser();

const rows = (page: Page) => page.locator(".ant-table-tbody tr.ant-table-row");

/** First start: log in, import a record into the saved-board list, back to the list. */
async function saveOneBoard(page: Page): Promise<void> {
  await loginByClicks(page, "alice", "alice-pass");
  await importBoardByClicks(page);
  await page.getByRole("button", { name: "Close" }).click();
  await expect.poll(() => rows(page).count()).toBe(1);
}

/** Next start: the saved account leads to the first page, whose saved-board entry lists the board. */
async function boardStillListed(page: Page): Promise<void> {
  await page.locator(".prelogin-menu-savedBoard").click();
  await page.waitForFunction(() => location.hash.startsWith("#/archive"));
  await expect.poll(() => rows(page).count()).toBe(1);
}

const newProfile = async (): Promise<BrowserContext> => {
  const context = await suite.browser().newContext();
  suite.stopAfterTest({ stop: () => context.close() });
  return context;
};

describe("saved boards across a restart", () => {
  it("stay listed in the client's own window", async () => {
    const servers = await startServers();
    suite.stopAfterTest(servers);
    const context = await newProfile();
    const settings = { lang: "en" };
    const first = await startApp({
      browser: suite.browser(),
      context,
      config: clientConfig(servers),
      settings,
    });
    await saveOneBoard(await first.mainWindow());
    await first.stop();

    const again = await startApp({ browser: suite.browser(), context, dataDir: first.dataDir });
    suite.stopAfterTest(again);
    await boardStillListed(await again.mainWindow());
    const served = (output: string) => /RUVEX-OXA is serving (\S+)/.exec(output)?.[1];
    expect(served(again.output())).toBe(served(first.output()));
  });

  it("stay listed with --no-open in one browser", async () => {
    const servers = await startServers();
    suite.stopAfterTest(servers);
    const context = await newProfile();
    const first = await startNoOpenApp({ config: clientConfig(servers), settings: { lang: "en" } });
    suite.stopAfterTest(first);
    const page = await context.newPage();
    await page.goto(await first.address());
    await saveOneBoard(page);
    const firstAddress = new URL(await first.address());
    await first.stop();

    const again = await startNoOpenApp({ dataDir: first.dataDir });
    suite.stopAfterTest(again);
    const address = new URL(await again.address());
    expect(address.origin).toBe(firstAddress.origin);
    expect(JSON.parse(readFileSync(join(first.dataDir, PORT_FILE), "utf8")).port).toBe(Number(address.port));
    await page.goto(address.href);
    await boardStillListed(page);
  });

  it("refuse a second client on the same data folder, saying so, and leave the first serving", async () => {
    const first = await startNoOpenApp({ settings: { lang: "en" } });
    suite.stopAfterTest(first);
    const address = await first.address();
    const second = await startNoOpenApp({ dataDir: first.dataDir });
    suite.stopAfterTest(second);
    expect(await second.exited).toBe(1);
    expect(second.output()).toContain("RUVEX-OXA is already running with this data folder");
    const page = await (await newProfile()).newPage();
    await page.goto(address);
    await page.waitForFunction(() => location.hash.startsWith("#/"));
  });
});
