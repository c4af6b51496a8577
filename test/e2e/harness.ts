// The set-up of every browser test file, in one place:
//
//   const suite = suiteBrowser({ args: SWITCHES.audio }); // one Chromium for the file, with its switches
//   const servers = await suite.servers();               // loopback YUX server and management stand-in
//   const alice = await suite.client(servers, "alice", "en");  // the built client, logged in by clicks
//   const app = await suite.app({ config, settings });   // the built client as it starts
//   suite.stopAfterTest(standIn);                        // anything else with stop(), newest first
//   await shot(alice.page, "match-ask-en");              // a picture into shotsFolder()
//   await settled(page);                                 // no motion for a few frames, fonts loaded
//   await app.waitForMessage(page, "yux-received-...");  // the page has taken a reply
//   const lobby = lobbyBench({ userlist, gamelist });     // a list benchmark's logged-in lobby page
//
// What a file starts is its own (ports the system picks, fresh data folders, its own browser), so
// files run side by side, E2E_WORKERS at a time (vitest.config.ts). A test that waits for the client's
// own timers moves the page's clock (page.clock.install(), then runFor or fastForward); no test
// sleeps: it waits for what its next step needs. Pictures land in $E2E_SHOTS/<test file>, by default
// under the system's temporary folder.
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect } from "vitest";
import type { YuxdOptions } from "../yuxd/index.js";
import { launchTestBrowser, type RunningApp, type StartAppOptions, startApp } from "./appProcess.js";
import { type LobbyReplies, loggedInLobby, startLobbyServers } from "./lobbyServers.js";
import { PAINT_PROBE, probeReady } from "./paintProbe.js";
import { type Client, loggedInClient, type Servers, startServers } from "./twoClients.js";

export {
  type AppWindowPage,
  chromiumExecutable,
  launchTestBrowser,
  type PrintingApp,
  type ReceivedMessage,
  type RunningApp,
  type StartAppOptions,
  startApp,
  startNoOpenApp,
} from "./appProcess.js";
export {
  type Client,
  loggedInClient,
  loginByClicks,
  type PageState,
  type Servers,
  startServers,
  until,
} from "./twoClients.js";

/** Chromium switches a file may need. */
export const SWITCHES = {
  /** Sounds start without a click first. */
  audio: ["--autoplay-policy=no-user-gesture-required"],
  /** Pages load from the stand-ins, whose certificates come from the test's own authority. */
  testCertificates: ["--ignore-certificate-errors"],
  /** A camera and a microphone, granted without asking. */
  fakeMedia: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
};

type Stoppable = { stop(): Promise<void> };

export interface Suite {
  /** The file's browser, once started. */
  browser(): Browser;
  /** Stopped after the test, newest first. */
  stopAfterTest<T extends Stoppable>(running: T): T;
  /** Stopped after the file, for what its tests share (a benchmark's client). */
  stopAfterAll<T extends Stoppable>(running: T): T;
  /** The loopback YUX server and the management stand-in, stopped after the test. */
  servers(options?: YuxdOptions): Promise<Servers>;
  /** The built client in the file's browser, stopped after the test. */
  app(options?: Omit<StartAppOptions, "browser">): Promise<RunningApp>;
  /** A client logged in by clicks, stopped after the test. */
  client(
    ...args: Parameters<typeof loggedInClient> extends [Browser, ...infer R] ? R : never
  ): Promise<Client>;
}

/** One browser for the test file; what each test starts is stopped after it, newest first. */
export function suiteBrowser({ args = [] }: { args?: string[] } = {}): Suite {
  let browser: Browser | undefined;
  const afterTest: Stoppable[] = [];
  const afterFile: Stoppable[] = [];
  beforeAll(async () => {
    browser = await launchTestBrowser(args);
  });
  afterEach(async () => {
    await stopAll(afterTest);
  });
  afterAll(async () => {
    await stopAll(afterFile);
    await browser?.close();
  });
  const suite: Suite = {
    browser() {
      if (!browser) throw new Error("the test browser is not started yet");
      return browser;
    },
    stopAfterTest(running) {
      afterTest.push(running);
      return running;
    },
    stopAfterAll(running) {
      afterFile.push(running);
      return running;
    },
    async servers(options) {
      return suite.stopAfterTest(await startServers(options));
    },
    async app(options = {}) {
      return suite.stopAfterTest(await startApp({ ...options, browser: suite.browser() }));
    },
    async client(...args) {
      const client = await loggedInClient(suite.browser(), ...args);
      suite.stopAfterTest(client.app);
      return client;
    },
  };
  return suite;
}

async function stopAll(running: Stoppable[]): Promise<void> {
  for (const r of running.splice(0).reverse()) await r.stop();
}

/** The folder of the running test file's pictures: $E2E_SHOTS/<file>, by default under tmpdir(). */
export function shotsFolder(): string {
  const file = basename(expect.getState().testPath ?? "e2e").replace(/\.(test|bench)\.ts$/, "");
  const folder = join(process.env.E2E_SHOTS || join(tmpdir(), "ruvex-oxa-shots"), file);
  mkdirSync(folder, { recursive: true });
  return folder;
}

/** The page, or only `clip` of it, once its motions have settled, as `<name>.png`. */
export async function shot(page: Page, name: string, clip?: Locator): Promise<void> {
  await settled(page);
  const path = join(shotsFolder(), `${name}.png`);
  if (clip) await clip.screenshot({ path });
  else await page.screenshot({ path });
}

/**
 * Waits until no motion has run for a few frames in a row (a dialog's motion starts a frame after
 * it is mounted) and the fonts are loaded. Endless animations (a turning turn marker) are let be.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const still = () =>
      document
        .getAnimations()
        .every(
          (a) =>
            a.playState !== "running" ||
            a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
        );
    for (let frames = 0, calm = 0; calm < 3; frames++) {
      if (frames > 1200) throw new Error("the page's motions never settled");
      await new Promise((done) => requestAnimationFrame(done));
      calm = still() ? calm + 1 : 0;
    }
  });
}

/** A list benchmark's lobby: alice logged in, with the paint probe, once before the file's benchmarks. */
export function lobbyBench(replies: LobbyReplies): { page(): Page } {
  const suite = suiteBrowser();
  let page: Page | undefined;
  beforeAll(async () => {
    const servers = await startLobbyServers(suite.stopAfterAll, replies);
    ({ page } = await loggedInLobby(suite.browser(), suite.stopAfterAll, servers, PAINT_PROBE));
    await probeReady(page);
  }, 120_000);
  return {
    page() {
      if (!page) throw new Error("the benchmark's lobby is not ready yet");
      return page;
    },
  };
}
