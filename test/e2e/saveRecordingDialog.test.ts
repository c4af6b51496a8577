// The recording's save dialog, the main process's own file dialog window in a real Chromium page,
// asked for by the main process's select-save-path relay.
import { mkdtempSync, realpathSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerShellRelays } from "../../src/main/relays/index.js";
import { type BrowserShell, startBrowserShell } from "../services/browserShell.js";

declare const __RUVEX_OXA_BRIDGE__: { invoke(channel: string): Promise<unknown> };

let browser: BrowserShell;
/**
 * Resolving symlinks first keeps the expected paths comparable with resolved ones on systems whose
 * temp directory is itself a link.
 */
const dataDir = realpathSync(mkdtempSync(join(tmpdir(), "save-e2e-")));

beforeAll(async () => {
  browser = await startBrowserShell((shell) =>
    registerShellRelays(shell.bus, {
      logger: shell.logger,
      dataDir,
      mainWindow: () => shell.mainWindow ?? undefined,
      // The relay passes the window first, while the shell's chooser takes it last, so the
      // arguments are reordered here.
      chooseFile: (window, request, problemOf) => shell.chooseFile(request, problemOf, window),
      openExternal: () => {},
      // Months count from zero, so 2 is March; these local-time parts give the name
      // recording_2025-03-04_21-05-06.webm.
      now: () => new Date(2025, 2, 4, 21, 5, 6),
    }),
  );
});

afterAll(async () => {
  await browser?.close();
});

describe("the recording's save dialog", () => {
  it("proposes the dated name, refuses a relative path, and returns the path chosen next", async () => {
    const { page } = await browser.openPage();
    // The wait starts before the request, so a dialog page that opens quickly is not missed.
    const opened = page.context().waitForEvent("page");
    // Left unawaited on purpose: the promise settles only after the dialog is answered, so
    // awaiting it here would hang the test.
    const chosen = page.evaluate(() => __RUVEX_OXA_BRIDGE__.invoke("select-save-path"));
    const dialog = await opened;
    await dialog.getByText("Save Recording").first().waitFor();
    const field = dialog.getByLabel("File path");
    await expect
      .poll(() => field.inputValue())
      .toBe(join(dataDir, "recordings", "recording_2025-03-04_21-05-06.webm"));
    expect(await dialog.getByText("WebM Files (*.webm)").count()).toBe(1);

    // A bare name has no folder. Save must answer with the message and leave the dialog open,
    // because the same dialog and the same pending promise are used below.
    await field.fill("mine.webm");
    await dialog.getByRole("button", { name: "Save" }).click();
    await expect.poll(() => dialog.getByText("Enter the full path of the file.").count()).toBe(1);

    // One folder up by its button keeps the name typed.
    await dialog.getByRole("button", { name: "Up one folder" }).click();
    // The folder goes from dataDir/recordings to dataDir while the typed mine.webm stays, which
    // turns the refused name into a full path.
    await expect.poll(() => field.inputValue()).toBe(join(dataDir, "mine.webm"));
    await dialog.getByRole("button", { name: "Save" }).click();
    expect(await chosen).toBe(join(dataDir, "mine.webm"));
  });

  it("gives nothing when cancelled", async () => {
    const { page } = await browser.openPage();
    const opened = page.context().waitForEvent("page");
    const chosen = page.evaluate(() => __RUVEX_OXA_BRIDGE__.invoke("select-save-path"));
    const dialog = await opened;
    await dialog.getByRole("button", { name: "Cancel" }).click();
    // Cancelling still settles the request, with undefined rather than a rejection.
    expect(await chosen).toBeUndefined();
  });
});
