/*
 * Runs the shell with the real Chromium launcher, headless and on a fresh profile, against the
 * built pages in dist/windows. One test takes two windows through their life: the first loads, the
 * second connects and is closed alone, then the shell exits. In between it reads the command lines
 * of running processes from /proc, so it needs Linux and an existing build.
 */
import { mkdtempSync, readdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { Logger } from "../../src/platform/loggerTypes.js";
import { createChromiumLauncher } from "../../src/platform/main/launchers/chromium.js";
import { Shell } from "../../src/platform/main/shell.js";
import { chromiumExecutable } from "./harness.js";

const quiet: Logger = { debug() {}, info() {}, warn() {}, error() {} };
const PAGES = resolve(import.meta.dirname, "../../dist/windows");

let shell: Shell | undefined;

// Ends the browser when the test fails early; after a full run it is a second exit call.
afterEach(async () => {
  await shell?.exit();
});

describe("app windows in a real Chromium", () => {
  it("opens windows whose pages connect, closes one through the browser, and ends the browser on exit", async () => {
    const executable = chromiumExecutable();
    const launcher = createChromiumLauncher({
      executable,
      profileDir: mkdtempSync(join(tmpdir(), "profile-")),
      logger: quiet,
      headless: true,
    });
    shell = new Shell({ pagesDir: PAGES, launcher, logger: quiet });
    await shell.start();
    const main = shell.createWindow({ page: "index", bounds: { width: 800, height: 600 } });
    const loads: string[] = [];
    main.on("did-finish-load", () => loads.push("main"));
    await expect.poll(() => loads, { timeout: 20_000 }).toEqual(["main"]);
    expect(main.getBounds()).toMatchObject({ width: 800, height: 600 });
    // The secret never goes on a command line, where any user of the machine can read it.
    const commandLines = readdirSync("/proc")
      .filter((entry) => /^\d+$/.test(entry))
      .map((pid) => {
        // A process may end between the listing and this read, which then throws; it counts as an
        // empty line.
        try {
          return readFileSync(`/proc/${pid}/cmdline`, "utf8");
        } catch {
          return "";
        }
      });
    // Shows that a browser's command line was really read, since the check below would also pass
    // on an empty list.
    expect(commandLines.some((line) => line.includes("--remote-debugging-pipe"))).toBe(true);
    expect(commandLines.filter((line) => /\/w\/[^/]+\/[^\s]*[?&]k=/.test(line))).toEqual([]);

    const second = shell.createWindow({ page: "index", bounds: { width: 600, height: 400 } });
    await expect.poll(() => second.isConnected(), { timeout: 20_000 }).toBe(true);
    second.close();
    expect(second.isDestroyed()).toBe(true);
    expect(main.isDestroyed()).toBe(false);

    await shell.exit();
    // The launch promise of a window closed earlier must still resolve, not reject or hang, once
    // the shell has exited.
    await expect(second.launched).resolves.toBeDefined();
  }, 60_000);
});
