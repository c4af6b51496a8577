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
import { SAVE_PATH_DIALOG, type SavePathDialogRequest } from "../../src/platform/channels/relays.js";
import { Shell } from "../../src/platform/main/shell.js";
import type { ShellWindow } from "../../src/platform/main/shellWindow.js";
import { openSettingsMirror } from "../../src/platform/window/settingsMirror.js";
import { createNodeLauncher, type NodeLauncher } from "../support/nodePages.js";
import { makeTestCa } from "../support/tlsCerts.js";
import { type HttpsStandIn, startHttpsStandIn } from "./httpsStandIn.js";
import { recordingLogger } from "./memoryBus.js";

let shell: Shell;
let launcher: NodeLauncher;
let file: SettingsFile;
let site: HttpsStandIn;
let dataDir: string;

function pagesFixture(): string {
  const dir = mkdtempSync(join(tmpdir(), "pages-"));
  for (const page of ["index", "userInfo"]) writeFileSync(join(dir, `${page}.html`), "<!doctype html>");
  return dir;
}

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
  config.services.partnerCourseTicket = `${site.origin}/ticket`;
  registerSettingsHandlers(shell.bus, file, { windows: () => shell.getAllWindows(), logger });
  registerRelays(shell.bus, { config, logger });
  registerShellRelays(shell.bus, {
    logger,
    dataDir,
    mainWindow: () => shell.mainWindow ?? undefined,
    showDialog: (window, name, request) =>
      shell.showDialog(name as "message-box", request as never, window as ShellWindow),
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
    expect(await until(() => second.get("matchingRank") !== undefined)).toBe(true);
    expect(second.get("matchingRank")).toEqual([
      { userId: "alice", matchingRankOpt: { all: false, lower: "5k", upper: "3d" } },
    ]);
    expect(JSON.parse(readFileSync(file.path, "utf8")).matchingRank[0].userId).toBe("alice");
    await expect(one.page.bridge.invoke("settings-set", "shellSecret" as never, "x")).rejects.toThrow(
      "settings-set: key not allowed: shellSecret",
    );
  });

  it("passes a relay's error text to the window as written", async () => {
    const { page } = await openPage("index");
    const http = `${site.origin.replace("https:", "http:")}/ticket`;
    await expect(
      page.bridge.invoke("one-time-ticket-fetch", `${http}?ticket=SECRET`, undefined, 1000),
    ).rejects.toThrow(new Error(`one-time-ticket-fetch: httpsではありません ${http}`));
  });

  it("asks the asking window for the recording's path", async () => {
    const { page } = await openPage("userInfo");
    const shown: { name: string; props: SavePathDialogRequest }[] = [];
    const chosen = join(dataDir, "recordings", "mine.webm");
    page.bridge.setDialogPresenter(async (name, props) => {
      shown.push({ name, props: props as SavePathDialogRequest });
      return chosen;
    });
    expect(await page.bridge.invoke("select-save-path")).toBe(chosen);
    expect(shown).toHaveLength(1);
    expect(shown[0].name).toBe(SAVE_PATH_DIALOG);
    expect(shown[0].props.title).toBe("Save Recording");
  });

  it("answers the permission check to the window that asked", async () => {
    const main = await openPage("index");
    shell.mainWindow = main.window;
    const other = await openPage("userInfo");
    const seen: unknown[] = [];
    const mainSeen: unknown[] = [];
    other.page.bridge.on("permission-for-agora", (payload) => seen.push(payload));
    main.page.bridge.on("permission-for-agora", (payload) => mainSeen.push(payload));
    other.page.bridge.send("get-permission-for-agora");
    expect(await until(() => seen.length > 0)).toBe(true);
    expect(seen).toEqual([{ data: { microphone: true, camera: true } }]);
    expect(mainSeen).toEqual([]);
  });
});
