// The window shell in the test process with its windows as real Chromium pages of the
// built windows, for handlers that the application's start-up does not register yet.
import { join, resolve } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { WindowLauncher } from "../../src/platform/main/launchers/types.js";
import { Shell } from "../../src/platform/main/shell.js";
import { launchTestBrowser } from "../e2e/harness.js";
import { recordingLogger } from "./memoryBus.js";

const ROOT = resolve(import.meta.dirname, "../..");

export interface BrowserShell {
  shell: Shell;
  logger: ReturnType<typeof recordingLogger>;
  /** Opens a main-window page (the one entry with the bridge so far) and waits for its bridge. */
  openPage(): Promise<{ id: number; page: Page }>;
  close(): Promise<void>;
}

export async function startBrowserShell(register: (shell: Shell) => void): Promise<BrowserShell> {
  const browser: Browser = await launchTestBrowser();
  const context: BrowserContext = await browser.newContext();
  const pages = new Map<number, Page>();
  const launcher: WindowLauncher = {
    kind: "playwright",
    async open(request) {
      const page = await context.newPage();
      pages.set(request.windowId, page);
      await page.goto(request.url);
      return { close: () => page.close() };
    },
    async dispose() {},
  };
  const logger = recordingLogger();
  const shell = new Shell({ pagesDir: join(ROOT, "dist", "windows"), launcher, logger, testHooks: true });
  register(shell);
  await shell.start();
  return {
    shell,
    logger,
    async openPage() {
      const window = shell.createWindow({ page: "index", bounds: { width: 800, height: 600 } });
      await window.launched;
      const page = pages.get(window.id) as Page;
      await page.waitForFunction(() => "__RUVEX_OXA_BRIDGE__" in globalThis);
      return { id: window.id, page };
    },
    async close() {
      await shell.exit();
      await context.close();
      await browser.close();
    },
  };
}
