// A page of one component for the browser tests whose screens the windows do not mount yet: the entry is
// bundled with esbuild and served from loopback with the application's sound and picture folders, and
// opened in Chromium. Every request the page makes is kept.

import { readdirSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { basename, dirname, join, normalize, resolve, sep } from "node:path";
import { build, type Plugin } from "esbuild";
import type { Browser, Page } from "playwright-core";

const ROOT = resolve(import.meta.dirname, "../..");
const MEDIA = ["src/sound/", "src/image/"];

export interface ComponentPage {
  page: Page;
  /** Decoded paths of the requests, in arrival order. */
  requests: string[];
  /** Console lines of the page. */
  console: string[];
  close(): Promise<void>;
}

/** The exact-case file a ".js" import names, when a ".tsx" or ".ts" one stands beside it. */
function sourceOf(importer: string, path: string): string | undefined {
  const base = join(dirname(importer), path).slice(0, -".js".length);
  const names = readdirSync(dirname(base));
  for (const ending of [".tsx", ".ts"]) {
    if (names.includes(`${basename(base)}${ending}`)) return `${base}${ending}`;
  }
  return undefined;
}

// esbuild matches names without regard to case, so "./TaggedText.js" could land on "taggedText.ts".
const exactCase: Plugin = {
  name: "exact-case",
  setup(b) {
    b.onResolve({ filter: /^\.\.?\/.*\.js$/ }, (args) => {
      const path = sourceOf(args.importer, args.path);
      return path ? { path } : undefined;
    });
  },
};

async function bundle(entry: string): Promise<string> {
  const result = await build({
    plugins: [exactCase],
    entryPoints: [join(ROOT, entry)],
    bundle: true,
    format: "esm",
    platform: "browser",
    jsx: "automatic",
    write: false,
    define: { "process.env.NODE_ENV": '"development"' },
    logLevel: "silent",
  });
  return result.outputFiles[0].text;
}

const TYPES: Record<string, string> = { ".ogg": "audio/ogg", ".wav": "audio/wav", ".png": "image/png" };

function serve(code: string, requests: string[], delays: Record<string, number>): Promise<Server> {
  const html =
    '<!doctype html><meta charset="utf-8"><style>body{margin:0}</style><div id="root"></div><script type="module" src="page.js"></script>';
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://page").pathname).slice(1);
    requests.push(path);
    if (delays[path]) await new Promise((done) => setTimeout(done, delays[path]));
    if (path === "") return res.writeHead(200, { "content-type": "text/html" }).end(html);
    if (path === "page.js") return res.writeHead(200, { "content-type": "text/javascript" }).end(code);
    const file = normalize(join(ROOT, path));
    const allowed = MEDIA.some((folder) => file.startsWith(join(ROOT, folder)) && !file.includes(`${sep}..`));
    try {
      if (!allowed) throw new Error("outside the media folders");
      const body = await readFile(file);
      const type = TYPES[file.slice(file.lastIndexOf("."))] ?? "application/octet-stream";
      res.writeHead(200, { "content-type": type }).end(body);
    } catch {
      res.writeHead(404).end("not found");
    }
  });
  return new Promise((done) => server.listen(0, "127.0.0.1", () => done(server)));
}

export interface PageOptions {
  /** Runs in the page before the entry's code (spies, clocks). */
  before?: (page: Page) => Promise<void>;
  /** Milliseconds to hold the reply to a path. */
  delays?: Record<string, number>;
  /** The page address's query, "?" and all. */
  query?: string;
}

export async function openComponentPage(
  browser: Browser,
  entry: string,
  { before, delays = {}, query = "" }: PageOptions = {},
): Promise<ComponentPage> {
  const requests: string[] = [];
  const lines: string[] = [];
  const server = await serve(await bundle(entry), requests, delays);
  const context = await browser.newContext();
  const page = await context.newPage();
  page.on("console", (message) => lines.push(message.text()));
  page.on("pageerror", (error) => lines.push(`pageerror: ${error.message}`));
  await before?.(page);
  await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/${query}`);
  await page.waitForFunction(() => (globalThis as { __pageReady?: boolean }).__pageReady === true);
  return {
    page,
    requests,
    console: lines,
    async close() {
      await context.close();
      await new Promise((done) => server.close(done));
    },
  };
}
