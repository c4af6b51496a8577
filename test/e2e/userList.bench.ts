// A 5,000-user list reaching the window: from the event's JSON to the first 30 rows painted (goal
// under 50 ms), and the drawing of every row once the first second is over (goal under 300 ms),
// in Chromium with the production build of the UI kit and React.
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import { build } from "esbuild";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, bench, describe } from "vitest";
import type { UserlistEntry } from "../../src/core/model/store/appState.js";
import { launchTestBrowser } from "./harness.js";

const ROOT = resolve(import.meta.dirname, "../..");
const USERS = 5000;
const RANKS = ["9p", "3p", "9d", "5d", "3d", "3d?", "1d", "1k", "5k", "10k", "15k", "NR"];

interface Timing {
  firstPaintMs: number;
  firstRows: number;
  fullDrawMs: number;
  rows: number;
  rowsInPage: number;
}

declare const __userList: { run(json: string): Promise<Timing> };

const ranges = {
  color: "B-W",
  handicap: "0-9",
  size: "19-19",
  initTime: "600-600",
  byotime: "600-600",
  byomoves: "25-25",
  koryocount: "0-0",
  koryosec: "0-0",
  prebyoyomi: "0-0",
};
const users: UserlistEntry[] = Array.from({ length: USERS }, (_, i) => ({
  name: `user${String(i).padStart(4, "0")}`,
  observerGameno: "-",
  playGameno: i % 9 === 0 ? "17" : "-",
  idleTime: "0s",
  flags: "--",
  language: "default",
  nmatchFlag: "T",
  nmatchRangeList: ranges,
  won: i % 40,
  lost: i % 17,
  rank: RANKS[i % RANKS.length],
  country: "Japan",
  info: `info ${i}`,
}));
const json = JSON.stringify({ to: "yux-received-userlist", payload: { data: users } });

let server: Server;
let browser: Browser;
let page: Page;
const timings: Timing[] = [];

beforeAll(async () => {
  const bundled = await build({
    entryPoints: [join(ROOT, "test/e2e/pages/userListPage.tsx")],
    bundle: true,
    format: "esm",
    platform: "browser",
    jsx: "automatic",
    write: false,
    minify: true,
    define: { "process.env.NODE_ENV": '"production"' },
    logLevel: "silent",
  });
  const code = bundled.outputFiles[0].text;
  const html =
    '<!doctype html><meta charset="utf-8"><div id="root"></div><script type="module" src="page.js"></script>';
  server = createServer(async (req, res) => {
    const path = new URL(req.url ?? "/", "http://page").pathname;
    if (path === "/") return res.writeHead(200, { "content-type": "text/html" }).end(html);
    if (path === "/page.js") return res.writeHead(200, { "content-type": "text/javascript" }).end(code);
    if (/^\/src\/image\/[\w.-]+\.png$/.test(path)) {
      try {
        return res.writeHead(200, { "content-type": "image/png" }).end(await readFile(join(ROOT, path)));
      } catch {}
    }
    res.writeHead(404).end();
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  browser = await launchTestBrowser();
  page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
  await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  await page.waitForFunction(() => (globalThis as { __pageReady?: boolean }).__pageReady === true);
}, 120_000);

afterAll(async () => {
  if (timings.length > 0) {
    const median = (key: "firstPaintMs" | "fullDrawMs") => {
      const list = timings.map((t) => t[key]).sort((a, b) => a - b);
      return list[Math.floor(list.length / 2)];
    };
    const max = (key: "firstPaintMs" | "fullDrawMs") => Math.max(...timings.map((t) => t[key]));
    console.log(
      `user list of ${USERS}, ${timings.length} runs (${timings[0].firstRows} rows first, ${timings[0].rows} in all, ` +
        `${timings[0].rowsInPage} of them in the page at a time): ` +
        `to the first rows painted median ${median("firstPaintMs").toFixed(1)} ms, worst ${max("firstPaintMs").toFixed(1)} ms (goal 50); ` +
        `every row drawn median ${median("fullDrawMs").toFixed(1)} ms, worst ${max("fullDrawMs").toFixed(1)} ms (goal 300)`,
    );
  }
  await browser?.close();
  await new Promise((done) => server?.close(done));
});

describe("user list", () => {
  bench(
    `${USERS} users: reply to the first 30 rows painted, then every row drawn`,
    async () => {
      timings.push(await page.evaluate((text) => __userList.run(text), json));
    },
    { iterations: 6, time: 0, warmupIterations: 1 },
  );
});
