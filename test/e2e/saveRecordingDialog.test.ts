// The recording's save dialog drawn with the UI kit in a real Chromium page, asked for
// by the main process's select-save-path relay.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerShellRelays } from "../../src/main/relays/index.js";
import type { DialogName } from "../../src/platform/dialogTypes.js";
import type { ShellWindow } from "../../src/platform/main/shellWindow.js";
import { type BrowserShell, startBrowserShell } from "../services/browserShell.js";

declare const __RUVEX_OXA_BRIDGE__: { invoke(channel: string): Promise<unknown> };

let browser: BrowserShell;
const dataDir = mkdtempSync(join(tmpdir(), "save-e2e-"));

beforeAll(async () => {
  browser = await startBrowserShell((shell) =>
    registerShellRelays(shell.bus, {
      logger: shell.logger,
      dataDir,
      mainWindow: () => shell.mainWindow ?? undefined,
      showDialog: (window, name, request) =>
        shell.showDialog(name as DialogName, request as never, window as ShellWindow),
      openExternal: () => {},
      now: () => new Date(2025, 2, 4, 21, 5, 6),
    }),
  );
});

afterAll(async () => {
  await browser?.close();
});

describe("the recording's save dialog", () => {
  it("proposes the dated name, refuses a relative path, and returns the path typed next", async () => {
    const { page } = await browser.openPage();
    const chosen = page.evaluate(() => __RUVEX_OXA_BRIDGE__.invoke("select-save-path"));
    const dialog = page.getByRole("dialog");
    await expect.poll(() => dialog.getByText("Save Recording").count()).toBe(1);
    const field = page.getByLabel("File path");
    expect(await field.inputValue()).toBe(join(dataDir, "recordings", "recording_2025-03-04_21-05-06.webm"));
    expect(await page.getByText("WebM Files (*.webm)").count()).toBe(1);

    await field.fill("mine.webm");
    await page.getByRole("button", { name: "Save" }).click();
    await expect.poll(() => page.getByText("Enter the full path of the file.").count()).toBe(1);

    const path = join(dataDir, "mine.webm");
    await page.getByLabel("File path").fill(path);
    await page.getByRole("button", { name: "Save" }).click();
    expect(await chosen).toBe(path);
  });

  it("gives nothing when cancelled", async () => {
    const { page } = await browser.openPage();
    const chosen = page.evaluate(() => __RUVEX_OXA_BRIDGE__.invoke("select-save-path"));
    await page.getByRole("button", { name: "Cancel" }).click();
    expect(await chosen).toBeUndefined();
  });
});
