// Drives the built application: the real main process (dist/main/index.js) as a child
// whose windows open as Playwright pages in Chromium from PATH. Each start gets a fresh
// data folder (RUVEX_OXA_DATA_DIR) and its own configuration file (RUVEX_OXA_CONFIG).
import { type ChildProcess, fork } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { findChromium } from "../../src/platform/main/launchers/findChromium.js";
import type { DriverToLauncher, LauncherToDriver } from "../../src/platform/main/launchers/ipc.js";

const ROOT = resolve(import.meta.dirname, "../..");
const MAIN = join(ROOT, "dist", "main", "index.js");

/** The Chromium the browser tests use; they fail, not skip, without one. */
export function chromiumExecutable(): string {
  const found = findChromium({ configured: process.env.RUVEX_OXA_TEST_CHROMIUM });
  if (!found) throw new Error("no Chromium on PATH: the browser tests cannot run (apt-get install chromium)");
  return found;
}

/** `args`: more Chromium switches, e.g. the fake camera and microphone. */
export async function launchTestBrowser(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumExecutable(),
    args: [
      ...args,
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    ],
  });
}

export interface StartAppOptions {
  /** More environment for the main process (SKIP_OPEN_FILE, SKIP_EXIT_PROMPT, ...). */
  env?: Record<string, string>;
  /** Command-line arguments after the program. */
  args?: string[];
  /** The configuration file's content. */
  config?: Record<string, unknown>;
  /** Settings written to the settings file before start. */
  settings?: Record<string, unknown>;
  /** A browser to reuse; one is launched (and closed on stop) when none is given. */
  browser?: Browser;
  /** Script run in every window before its own code (spies). */
  initScript?: string;
  /** The data folder of an earlier start, to start again on it; a fresh one when none is given. */
  dataDir?: string;
  /** A browser profile to open the windows in, kept (not closed) when the application stops. */
  context?: BrowserContext;
}

export interface AppWindowPage {
  id: number;
  page: Page;
  /** Page file name, e.g. "index.html". */
  name: string;
  /** The address the window was opened at (its page may move on from it). */
  address: string;
  bounds: { x?: number; y?: number; width: number; height: number };
}

export interface ReceivedMessage {
  channel: string;
  args: unknown[];
}

export interface RunningApp {
  dataDir: string;
  child: ChildProcess;
  /** Everything the main process printed. */
  output(): string;
  /** Resolves with the exit code once the main process has ended. */
  exited: Promise<number | null>;
  windows(): AppWindowPage[];
  /** The first window showing the page (default index.html), once it has loaded. */
  window(name?: string): Promise<AppWindowPage>;
  mainWindow(): Promise<Page>;
  /** The user asks to close the window (its close handlers run). */
  requestClose(windowId: number): void;
  /** Makes the main process raise an uncaught exception with this message. */
  throwInMain(message: string): void;
  /** The system hands the application a file (the macOS open-file event). */
  openFile(path: string): void;
  /** Messages the page received from the main process, optionally of one channel. */
  received(page: Page, channel?: string): Promise<ReceivedMessage[]>;
  /** Waits until the page has received `count` messages on the channel; returns them. */
  waitForMessage(page: Page, channel: string, count?: number): Promise<ReceivedMessage[]>;
  /** The settings file as the main process wrote it. */
  settings(): Record<string, unknown>;
  /** The addresses the application handed to the system browser, in order. */
  openedAddresses(): string[];
  stop(): Promise<void>;
}

async function waitFor<T>(
  what: string,
  probe: () => T | undefined | Promise<T | undefined>,
  timeoutMs = 15_000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Ends the main process as an interrupt does, and by force when it does not end in time. */
async function stopChild(child: ChildProcess, exited: Promise<unknown>): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  child.kill("SIGTERM");
  const timer = setTimeout(() => child.kill("SIGKILL"), 5000);
  await exited;
  clearTimeout(timer);
}

/** The data folder of a start, with its configuration file and the settings given. */
function prepareDataDir(options: Pick<StartAppOptions, "dataDir" | "config" | "settings">) {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), "ruvex-oxa-e2e-"));
  const configPath = join(dataDir, "test-config.json");
  // A start again on an earlier folder keeps its configuration unless it is given anew.
  if (options.config || !existsSync(configPath))
    writeFileSync(configPath, JSON.stringify(options.config ?? {}));
  if (options.settings) writeFileSync(join(dataDir, "settings.json"), JSON.stringify(options.settings));
  return { dataDir, configPath };
}

export async function startApp(options: StartAppOptions = {}): Promise<RunningApp> {
  if (!existsSync(MAIN)) throw new Error(`${MAIN} is missing: run "npm run build" first`);
  const { dataDir, configPath } = prepareDataDir(options);
  const ownBrowser = !options.browser;
  const browser = options.browser ?? (await launchTestBrowser());
  const context: BrowserContext = options.context ?? (await browser.newContext());
  if (options.initScript) await context.addInitScript(options.initScript);
  const pages = new Map<number, AppWindowPage>();
  const opened: string[] = [];
  let output = "";

  const child = fork(MAIN, options.args ?? [], {
    cwd: ROOT,
    env: {
      ...process.env,
      RUVEX_OXA_DATA_DIR: dataDir,
      RUVEX_OXA_CONFIG: configPath,
      RUVEX_OXA_LAUNCHER: "ipc",
      ...options.env,
    },
    stdio: ["ignore", "pipe", "pipe", "ipc"],
  });
  child.stdout?.on("data", (d) => (output += d));
  child.stderr?.on("data", (d) => (output += d));
  const exited = new Promise<number | null>((done) => child.once("exit", (code) => done(code)));
  const tell = (message: DriverToLauncher) => {
    // A word to a main process that is ending is moot: its failure is let go, not thrown.
    if (child.connected) child.send(message, () => {});
  };

  child.on("message", async (raw) => {
    const message = raw as LauncherToDriver;
    if (message.type === "open") {
      const page = await context.newPage();
      await page.setViewportSize({ width: message.bounds.width, height: message.bounds.height });
      const entry: AppWindowPage = {
        id: message.windowId,
        page,
        name: message.page,
        address: message.url,
        bounds: message.bounds,
      };
      page.on("close", () => {
        pages.delete(message.windowId);
        tell({ type: "gone", windowId: message.windowId });
      });
      pages.set(message.windowId, entry);
      tell({ type: "opened", windowId: message.windowId });
      await page.goto(message.url).catch(() => {});
    } else if (message.type === "close") {
      await pages.get(message.windowId)?.page.close();
    } else if (message.type === "open-external") {
      opened.push(message.address);
    }
  });

  const received = (page: Page, channel?: string) =>
    page.evaluate(
      (name) =>
        (
          (globalThis as Record<string, unknown>).__RUVEX_OXA_RECEIVED__ as ReceivedMessage[] | undefined
        )?.filter((m) => name === undefined || m.channel === name) ?? [],
      channel,
    );

  const app: RunningApp = {
    dataDir,
    child,
    output: () => output,
    exited,
    windows: () => [...pages.values()],
    async window(name = "index.html") {
      const entry = await waitFor(`a ${name} window`, () => [...pages.values()].find((w) => w.name === name));
      await entry.page.waitForLoadState("load");
      await entry.page.waitForFunction(() => "__RUVEX_OXA_BRIDGE__" in globalThis);
      return entry;
    },
    async mainWindow() {
      return (await app.window("index.html")).page;
    },
    requestClose: (windowId) => tell({ type: "close-requested", windowId }),
    throwInMain: (message) => tell({ type: "throw", message }),
    openFile: (path) => tell({ type: "open-file", path }),
    received,
    async waitForMessage(page, channel, count = 1) {
      return waitFor(`${count} × ${channel}`, async () => {
        const seen = await received(page, channel);
        return seen.length >= count ? seen : undefined;
      });
    },
    openedAddresses: () => [...opened],
    settings() {
      const file = join(dataDir, "settings.json");
      return existsSync(file) ? (JSON.parse(readFileSync(file, "utf8")) as Record<string, unknown>) : {};
    },
    async stop() {
      await stopChild(child, exited);
      if (!options.context) await context.close().catch(() => {});
      if (ownBrowser) await browser.close();
    },
  };
  return app;
}

export interface PrintingApp {
  dataDir: string;
  /** Everything the main process printed. */
  output(): string;
  /** The address printed for the `count`-th window of the page (default the main window's first), once printed. */
  address(page?: string, count?: number): Promise<string>;
  exited: Promise<number | null>;
  stop(): Promise<void>;
}

/**
 * Starts the application as `--no-open` does for a user: no test launcher, each window's address
 * printed, to be opened in a browser of the test's choosing.
 */
export async function startNoOpenApp(
  options: Pick<StartAppOptions, "dataDir" | "config" | "settings" | "env"> = {},
): Promise<PrintingApp> {
  if (!existsSync(MAIN)) throw new Error(`${MAIN} is missing: run "npm run build" first`);
  const { dataDir, configPath } = prepareDataDir(options);
  const { RUVEX_OXA_LAUNCHER: _testLauncher, ...env } = process.env;
  const child = fork(MAIN, ["--no-open"], {
    cwd: ROOT,
    env: { ...env, RUVEX_OXA_DATA_DIR: dataDir, RUVEX_OXA_CONFIG: configPath, ...options.env },
    stdio: ["ignore", "pipe", "pipe", "ipc"],
  });
  let output = "";
  child.stdout?.on("data", (d) => (output += d));
  child.stderr?.on("data", (d) => (output += d));
  const exited = new Promise<number | null>((done) => child.once("exit", (code) => done(code)));
  return {
    dataDir,
    output: () => output,
    exited,
    address: (page = "index", count = 1) =>
      waitFor(`the address of ${page} window ${count}`, () => {
        const printed = [...output.matchAll(new RegExp(`RUVEX-OXA ${page} window: (\\S+)`, "g"))];
        return printed[count - 1]?.[1];
      }),
    stop: () => stopChild(child, exited),
  };
}
