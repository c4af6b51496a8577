// The settings and relay handlers over the real window shell: page server, sockets and
// page bridges, with pages that run in Node instead of a browser.
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { defaultConfig } from "../../src/main/config.js";
import { registerRelays, registerShellRelays } from "../../src/main/relays/index.js";
import { openSettingsFile, type SettingsFile } from "../../src/main/settings/settingsFile.js";
import { registerSettingsHandlers } from "../../src/main/settings/settingsHandlers.js";
import type { FileDialogProps } from "../../src/platform/fileDialogTypes.js";
import { Shell } from "../../src/platform/main/shell.js";
import { openSettingsMirror } from "../../src/platform/window/settingsMirror.js";
import { ShellChannel } from "../../src/platform/wire.js";
import { createNodeLauncher, type NodeLauncher } from "../support/nodePages.js";
import { makeTestCa } from "../support/tlsCerts.js";
import { type HttpsStandIn, startHttpsStandIn } from "./httpsStandIn.js";
import { recordingLogger } from "./memoryBus.js";

let shell: Shell;
let launcher: NodeLauncher;
let file: SettingsFile;
let site: HttpsStandIn;
let dataDir: string;

/**
 * The pages run in Node, so the markup can be bare. A file is written for each page name these
 * tests open, including the dialog that the shell opens itself.
 */
function pagesFixture(): string {
  const dir = mkdtempSync(join(tmpdir(), "pages-"));
  for (const page of ["index", "userInfo", "fileDialog"])
    writeFileSync(join(dir, `${page}.html`), "<!doctype html>");
  return dir;
}

// The site comes first because the relay settings need its origin, and the shell before the
// handlers because they register on its bus. Starting the shell last means that no page can
// connect before its channels are answered.
beforeAll(async () => {
  const ca = makeTestCa();
  site = await startHttpsStandIn(ca);
  dataDir = mkdtempSync(join(tmpdir(), "data-"));
  file = openSettingsFile(dataDir);
  launcher = createNodeLauncher();
  const logger = recordingLogger();
  shell = new Shell({ pagesDir: pagesFixture(), launcher, logger, socketGraceMs: 50 });
  const config = defaultConfig(dataDir).relays;
  config.caFile = ca.caCertPath;
  // Configured with https, which lets a later test ask for the same host and path over http and be
  // refused for the scheme.
  config.services.partnerCourseTicket = `${site.origin}/ticket`;
  registerSettingsHandlers(shell.bus, file, { windows: () => shell.getAllWindows(), logger });
  registerRelays(shell.bus, { config, logger });
  registerShellRelays(shell.bus, {
    logger,
    dataDir,
    // Read at each call, not once at setup, so a test can name its main window later. The shell's
    // null becomes undefined here.
    mainWindow: () => shell.mainWindow ?? undefined,
    // The shell takes the asking window last, while the relay passes it first.
    chooseFile: (window, request, problemOf) => shell.chooseFile(request, problemOf, window),
    openExternal: () => {},
    platform: "linux",
  });
  await shell.start();
});

afterAll(async () => {
  await shell?.exit();
  await site?.close();
});

async function openPage(page: "index" | "userInfo") {
  const window = shell.createWindow({ page, bounds: { width: 400, height: 300 } });
  return { window, page: await launcher.page(window.id) };
}

/**
 * Dialogs the shell has already closed stay in the launcher's map, so they are passed over here;
 * otherwise an old dialog could be taken for the new one.
 */
const dialogPageId = () =>
  [...launcher.pages.entries()].find(
    ([, p]) => p.request.page === "fileDialog.html" && !p.closedByShell,
  )?.[0];

/**
 * Checks up to 200 times with 5 ms between, about one second in all, and then returns the last
 * answer instead of throwing. Callers must therefore expect true, or a timeout would go unnoticed.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  return check();
};

describe("over the window shell", () => {
  it("shows a setting written in one window to another, synchronously, and keeps it in the file", async () => {
    const one = await openPage("index");
    const two = await openPage("userInfo");
    const first = await openSettingsMirror(one.page.bridge);
    const second = await openSettingsMirror(two.page.bridge);
    await first.set("matchingRank", [
      { userId: "alice", matchingRankOpt: { all: false, lower: "5k", upper: "3d" } },
    ]);
    // set() is awaited in the first window only. The second learns of the change by a message, so
    // its mirror may lag a moment, although get itself needs no waiting.
    expect(await until(() => second.get("matchingRank") !== undefined)).toBe(true);
    expect(second.get("matchingRank")).toEqual([
      { userId: "alice", matchingRankOpt: { all: false, lower: "5k", upper: "3d" } },
    ]);
    expect(JSON.parse(readFileSync(file.path, "utf8")).matchingRank[0].userId).toBe("alice");
    // The cast gets the unknown key past the type checker, so the refusal comes from the handler
    // at run time.
    await expect(one.page.bridge.invoke("settings-set", "shellSecret" as never, "x")).rejects.toThrow(
      "settings-set: key not allowed: shellSecret",
    );
  });

  it("passes a relay's error text to the window as written", async () => {
    const { page } = await openPage("index");
    // Only the scheme differs from the configured address. The expected text ends at /ticket, so
    // the query with the ticket must not appear in the error.
    const http = `${site.origin.replace("https:", "http:")}/ticket`;
    await expect(
      page.bridge.invoke("one-time-ticket-fetch", `${http}?ticket=SECRET`, undefined, 1000),
    ).rejects.toThrow(new Error(`one-time-ticket-fetch: httpsではありません ${http}`));
  });

  it("asks for the recording's path in the file dialog's own window", async () => {
    const { window, page } = await openPage("userInfo");
    const chosen = join(dataDir, "recordings", "mine.webm");
    // Left unawaited on purpose: the answer settles only after the dialog has chosen a path, so
    // waiting here would stop the test before it could open the dialog page.
    const answer = page.bridge.invoke("select-save-path");
    expect(await until(() => dialogPageId() !== undefined)).toBe(true);
    const dialog = await launcher.page(dialogPageId() as number);
    expect(dialog.request.page).toBe("fileDialog.html");
    const props = (await dialog.bridge.invoke(ShellChannel.fileDialogProps as never)) as FileDialogProps;
    expect(props).toMatchObject({ purpose: "save", title: "Save Recording" });
    expect((await dialog.bridge.identity).openerId).toBe(window.id);
    await dialog.bridge.invoke(ShellChannel.fileDialogChoose as never, chosen as never);
    expect(await answer).toBe(chosen);
  });

  it("answers the permission check to the window that asked", async () => {
    const main = await openPage("index");
    // With a main window set, a reply sent there instead of to the asking window would show up in
    // mainSeen.
    shell.mainWindow = main.window;
    const other = await openPage("userInfo");
    const seen: unknown[] = [];
    const mainSeen: unknown[] = [];
    // Both listeners are in place before the request is sent, so an early reply cannot be missed
    // in either window.
    other.page.bridge.on("permission-for-agora", (payload) => seen.push(payload));
    main.page.bridge.on("permission-for-agora", (payload) => mainSeen.push(payload));
    other.page.bridge.send("get-permission-for-agora");
    expect(await until(() => seen.length > 0)).toBe(true);
    expect(seen).toEqual([{ data: { microphone: true, camera: true } }]);
    expect(mainSeen).toEqual([]);
  });
});
