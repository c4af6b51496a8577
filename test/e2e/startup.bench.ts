// A first start, as a user's is: from spawning the built client (--no-open, a fresh data folder)
// to its login page painted in a fresh browser profile (goal under 700 ms), and the script the
// page loaded up to then (goal under 1 MB). The page is the full login page of a new user: the
// language drop-down, the add-user button and the three ways in, with their Japanese texts.
//
// Beside it, measured in the same run, what the path cannot go below: Node's own start (spawn to
// its first line printed), and the same browser opening a bare page from loopback (new tab to the
// frame after its button is painted); the figure's limit is their sum. The main process's own
// start (spawn to the window's address printed) and Chromium's own start (launch to a bare page
// painted, which the user's first start waits for too) are printed to read the figure by.
//
// Sizes are the bodies as the page read them (decoded bytes; the loopback server sends them
// uncompressed, so they equal the bytes sent).
import { type ChildProcess, fork, spawn } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { medianAndP90 } from "../support/medians.js";
import { launchTestBrowser } from "./harness.js";

const MAIN = resolve(import.meta.dirname, "../..", "dist", "main", "index.js");
const ADDRESS_LINE = /RUVEX-OXA index window: (\S+)/;

/** The parts of the login page of a user with no saved account, and the text each must show. */
const LOGIN_PAGE: Record<string, string | null> = {
  ".language-selector": "日本語",
  ".login-add-user": "ユーザー情報を追加",
  ".login-empty-login": "ログイン",
  ".login-empty-guest": "ゲストログイン",
  ".login-empty-register": "入会する",
  ".login-back": null,
};

interface ScriptLoaded {
  name: string;
  decoded: number;
  encoded: number;
}

interface PagePainted {
  /** Wall-clock time of the frame after the login page was in the page. */
  paintedAt: number;
  /** Wall-clock times of the page's own steps. */
  responseAt: number;
  scriptsLoadedAt: number;
  socketOpenAt: number;
  firstCommitAt: number;
  scripts: ScriptLoaded[];
}

interface StartTiming {
  spawnToPaintMs: number;
  spawnToAddressMs: number;
  addressToResponseMs: number;
  responseToScriptsMs: number;
  scriptsToFirstCommitMs: number;
  firstCommitToPaintMs: number;
  socketOpenMs: number;
  scripts: ScriptLoaded[];
}

/** Installed before the page's code: stamps the frame painted once every part of the login page shows. */
const LOGIN_PAINTED = `(() => {
  const parts = ${JSON.stringify(LOGIN_PAGE)};
  const wall = (t) => performance.timeOrigin + t;
  const stamps = { socketOpenAt: 0, firstCommitAt: 0 };
  const Native = WebSocket;
  globalThis.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener("open", () => { stamps.socketOpenAt ||= wall(performance.now()); });
    }
  };
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    checkDCE() {}, onScheduleFiberRoot() {}, onPostCommitFiberRoot() {}, onCommitFiberUnmount() {},
    onCommitFiberRoot() { stamps.firstCommitAt ||= wall(performance.now()); },
  };
  const shown = () => Object.entries(parts).every(([selector, text]) => {
    const element = document.querySelector(selector);
    return !!element && element.checkVisibility() && (text === null || element.textContent.includes(text));
  });
  globalThis.__loginPainted = new Promise((done) => {
    const check = () => {
      if (!shown()) return;
      changes.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const paintedAt = wall(performance.now());
          const scripts = performance.getEntriesByType("resource").filter((r) => /\\.m?js$/.test(new URL(r.name).pathname));
          const navigation = performance.getEntriesByType("navigation")[0];
          done({
            paintedAt,
            responseAt: wall(navigation.responseEnd),
            scriptsLoadedAt: wall(Math.max(0, ...scripts.map((r) => r.responseEnd))),
            ...stamps,
            scripts: scripts.map((r) => ({
              name: new URL(r.name).pathname.split("/").pop(),
              decoded: r.decodedBodySize,
              encoded: r.encodedBodySize,
            })),
          });
        };
        channel.port2.postMessage(0);
      });
    };
    const changes = new MutationObserver(check);
    changes.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  });
})();`;

const BARE_PAGE = `<!doctype html><html><head><meta charset="UTF-8"><title>bare</title></head>
<body><button class="bare">ログイン</button><script>
globalThis.__barePainted = new Promise((done) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => done(performance.timeOrigin + performance.now());
  channel.port2.postMessage(0);
}));
</script></body></html>`;

const now = () => performance.timeOrigin + performance.now();

let browser: Browser;
let bare: Server;
let bareUrl: string;
const starts: StartTiming[] = [];
const nodeStarts: number[] = [];
const barePages: number[] = [];
const chromiumStarts: number[] = [];

/** Resolves with the first match of `pattern` in what the child prints, and the time it was printed. */
function printed(child: ChildProcess, pattern: RegExp): Promise<{ match: RegExpExecArray; at: number }> {
  return new Promise((done, fail) => {
    let output = "";
    const onData = (data: Buffer) => {
      const at = now();
      output += data;
      const match = pattern.exec(output);
      if (!match) return;
      child.stdout?.off("data", onData);
      done({ match, at });
    };
    child.stdout?.on("data", onData);
    child.once("exit", (code) => fail(new Error(`the process ended (${code}) before printing: ${output}`)));
  });
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((done) => child.once("exit", done));
  child.kill("SIGTERM");
  const force = setTimeout(() => child.kill("SIGKILL"), 5000);
  await exited;
  clearTimeout(force);
}

/** Spawns the client on a fresh data folder and opens its main window in a fresh profile. */
async function timeStart(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "ruvex-oxa-startup-"));
  const configPath = join(dataDir, "test-config.json");
  writeFileSync(configPath, "{}");
  const context = await browser.newContext();
  await context.addInitScript(LOGIN_PAINTED);
  const { RUVEX_OXA_LAUNCHER: _testLauncher, ...env } = process.env;
  const spawnedAt = now();
  const child = fork(MAIN, ["--no-open"], {
    env: { ...env, RUVEX_OXA_DATA_DIR: dataDir, RUVEX_OXA_CONFIG: configPath },
    stdio: ["ignore", "pipe", "pipe", "ipc"],
  });
  try {
    const { match, at: addressAt } = await printed(child, ADDRESS_LINE);
    const page: Page = await context.newPage();
    await page.goto(match[1]);
    const painted = await page.evaluate(
      () => (globalThis as unknown as { __loginPainted: Promise<PagePainted> }).__loginPainted,
    );
    if (painted.scripts.length === 0) throw new Error("the page loaded no script");
    if ((await page.evaluate(() => location.hash)) !== "#/login")
      throw new Error("the first start did not show the login page");
    starts.push({
      spawnToPaintMs: painted.paintedAt - spawnedAt,
      spawnToAddressMs: addressAt - spawnedAt,
      addressToResponseMs: painted.responseAt - addressAt,
      responseToScriptsMs: painted.scriptsLoadedAt - painted.responseAt,
      scriptsToFirstCommitMs: painted.firstCommitAt - painted.scriptsLoadedAt,
      firstCommitToPaintMs: painted.paintedAt - painted.firstCommitAt,
      socketOpenMs: painted.socketOpenAt - spawnedAt,
      scripts: painted.scripts,
    });
  } finally {
    await context.close();
    await stopChild(child);
  }
}

/** Node's own start: spawn to the first line a script of one line prints. */
async function timeNodeStart(): Promise<void> {
  const spawnedAt = now();
  const child = spawn(process.execPath, ["--input-type=module", "-e", "console.log('up')"], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  const { at } = await printed(child, /up/);
  nodeStarts.push(at - spawnedAt);
  await new Promise((done) => child.once("exit", done));
}

/** The same browser, a fresh profile: new tab to the frame after a bare page's button is painted. */
async function timeBarePage(): Promise<void> {
  const context = await browser.newContext();
  try {
    const openedAt = now();
    const page = await context.newPage();
    await page.goto(bareUrl);
    const paintedAt = await page.evaluate(
      () => (globalThis as unknown as { __barePainted: Promise<number> }).__barePainted,
    );
    if ((await page.locator(".bare").textContent()) !== "ログイン")
      throw new Error("the bare page is not shown");
    barePages.push(paintedAt - openedAt);
  } finally {
    await context.close();
  }
}

/** Chromium's own start: launch to the bare page painted in it. */
async function timeChromiumStart(): Promise<void> {
  const launchedAt = now();
  const own = await launchTestBrowser();
  try {
    const page = await own.newPage();
    await page.goto(bareUrl);
    const paintedAt = await page.evaluate(
      () => (globalThis as unknown as { __barePainted: Promise<number> }).__barePainted,
    );
    chromiumStarts.push(paintedAt - launchedAt);
  } finally {
    await own.close();
  }
}

const ms = (times: number[]) => {
  const { median, p90 } = medianAndP90(times);
  return `median ${median.toFixed(0)} ms, p90 ${p90.toFixed(0)} ms`;
};
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

beforeAll(async () => {
  browser = await launchTestBrowser();
  bare = createServer((_req, res) => {
    res.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" });
    res.end(BARE_PAGE);
  });
  await new Promise<void>((done) => bare.listen(0, "127.0.0.1", done));
  bareUrl = `http://127.0.0.1:${(bare.address() as AddressInfo).port}/`;
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await new Promise((done) => bare?.close(done));
  // The first of each is the warm-up run.
  for (const list of [starts, nodeStarts, barePages]) list.shift();
  if (starts.length === 0) return;
  const part = (pick: (t: StartTiming) => number) => ms(starts.map(pick));
  const total = medianAndP90(starts.map((t) => t.spawnToPaintMs));
  const limit = medianAndP90(nodeStarts).median + medianAndP90(barePages).median;
  const decoded = starts.map((t) => t.scripts.reduce((sum, s) => sum + s.decoded, 0));
  const encoded = starts.map((t) => t.scripts.reduce((sum, s) => sum + s.encoded, 0));
  const chunks = [...starts[0].scripts].sort((a, b) => b.decoded - a.decoded);
  console.log(
    [
      `first start, ${starts.length} spawns: spawn to the login page painted ${part((t) => t.spawnToPaintMs)} (goal 700)`,
      `  of which spawn to the window's address printed (the main process's start) ${part((t) => t.spawnToAddressMs)}`,
      `  address to the page's response ${part((t) => t.addressToResponseMs)}; to its scripts loaded ${part((t) => t.responseToScriptsMs)}; to React's first commit ${part((t) => t.scriptsToFirstCommitMs)}; to the login page painted ${part((t) => t.firstCommitToPaintMs)}`,
      `  the page's socket open after spawn ${part((t) => t.socketOpenMs)}`,
      `  script loaded up to the paint: ${mb(medianAndP90(decoded).median)} decoded, ${mb(medianAndP90(encoded).median)} as sent (goal 1 MB), ${chunks.length} files: ${chunks.map((s) => `${s.name} ${(s.decoded / 1024).toFixed(0)} KB`).join(", ")}`,
      `limit: Node's own start ${ms(nodeStarts)}; a bare page in the same browser, new tab to painted ${ms(barePages)}`,
      `  spawn to painted / (Node's start + bare page) = ${total.median.toFixed(0)} / ${limit.toFixed(0)} = ${(total.median / limit).toFixed(1)}x (p90 ${(total.p90 / limit).toFixed(1)}x)`,
      `  Chromium's own start, launch to a bare page painted: ${ms(chromiumStarts)}`,
    ].join("\n"),
  );
});

describe("first start", () => {
  bench("spawn to the login page painted", timeStart, {
    iterations: 10,
    time: 0,
    warmupIterations: 1,
    warmupTime: 0,
  });
  bench("Node's own start", timeNodeStart, { iterations: 10, time: 0, warmupIterations: 1, warmupTime: 0 });
  bench("a bare page, new tab to painted", timeBarePage, {
    iterations: 10,
    time: 0,
    warmupIterations: 1,
    warmupTime: 0,
  });
  bench("Chromium's own start to a bare page painted", timeChromiumStart, {
    iterations: 4,
    time: 0,
    warmupIterations: 0,
    warmupTime: 0,
  });
});
