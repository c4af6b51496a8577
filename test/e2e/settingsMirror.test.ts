// Two real Chromium pages of the built windows, each with the settings mirror on its
// page bridge, against the window shell and the settings handlers of the main process.
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "esbuild";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openSettingsFile, type SettingsFile } from "../../src/main/settings/settingsFile.js";
import { registerSettingsHandlers } from "../../src/main/settings/settingsHandlers.js";
import { type BrowserShell, startBrowserShell } from "../services/browserShell.js";
import { recordingLogger } from "../services/memoryBus.js";

const ROOT = resolve(import.meta.dirname, "../..");

type Mirror = { get(key: string): unknown; set(key: string, value: unknown): Promise<void> };
/**
 * These declarations only satisfy the type checker: the values exist in the page, where the
 * callbacks given to evaluate run, and not in the test process.
 */
declare const __settingsMirror: { openSettingsMirror(bridge: unknown): Promise<Mirror> };
declare const __RUVEX_OXA_BRIDGE__: unknown;
declare const mirror: Mirror;

let browser: BrowserShell;
let file: SettingsFile;
let mirrorCode: string;

beforeAll(async () => {
  // With write set to false the bundle stays in memory, as one script that the pages can evaluate
  // without a module loader.
  const bundled = await build({
    entryPoints: [join(ROOT, "src/platform/window/settingsMirror.ts")],
    bundle: true,
    format: "iife",
    globalName: "__settingsMirror",
    platform: "browser",
    write: false,
  });
  // The bundle keeps its exports in a variable; the added assignment puts them on globalThis, so
  // later evaluate calls find them whatever scope this code ran in.
  mirrorCode = `${bundled.outputFiles[0].text};globalThis.__settingsMirror = __settingsMirror;`;
  file = openSettingsFile(mkdtempSync(join(tmpdir(), "mirror-e2e-")));
  browser = await startBrowserShell((shell) =>
    registerSettingsHandlers(shell.bus, file, {
      // Asked through a function, so windows opened after the handlers are registered are
      // included.
      windows: () => shell.getAllWindows(),
      logger: recordingLogger(),
    }),
  );
});

afterAll(async () => {
  await browser?.close();
});

/** A page with a settings mirror of its own, built from the module's source. */
async function pageWithMirror(): Promise<Page> {
  const { page } = await browser.openPage();
  await page.evaluate(mirrorCode);
  // Evaluate waits for this async callback, so the mirror is open and reachable as a global before
  // the page is handed to a test.
  await page.evaluate(async () => {
    Object.assign(globalThis, { mirror: await __settingsMirror.openSettingsMirror(__RUVEX_OXA_BRIDGE__) });
  });
  return page;
}

describe("settings mirror in the browser", () => {
  it("lets a second window read synchronously what the first wrote, and the file holds it", async () => {
    const first = await pageWithMirror();
    const second = await pageWithMirror();
    const voice = [{ userId: "alice", voiceType: "woman" }];
    // The value travels as an argument because a page callback cannot see the test's variables.
    await first.evaluate((value) => mirror.set("voice", value), voice);
    // Reading is synchronous, but the other window's write arrives later, so the test waits until
    // the key is present before comparing.
    await second.waitForFunction(() => mirror.get("voice") !== undefined);
    expect(await second.evaluate(() => mirror.get("voice"))).toEqual(voice);
    expect(JSON.parse(readFileSync(file.path, "utf8")).voice).toEqual(voice);
  });

  it("refuses a key outside the settings table in the page itself", async () => {
    const page = await pageWithMirror();
    // Nothing is awaited inside the try, so only a synchronous throw is caught; a refusal that
    // came as a rejected promise would return "written" and fail the test.
    const failure = await page.evaluate(() => {
      try {
        mirror.set("chromiumPath", "/tmp/evil");
        return "written";
      } catch (err) {
        return (err as Error).message;
      }
    });
    expect(failure).toBe("settings: key not allowed: chromiumPath");
    // The main process's settings must also be unchanged, not just the page's copy.
    expect(file.get("chromiumPath")).toBeUndefined();
  });
});
