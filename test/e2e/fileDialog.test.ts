// The file dialogs in the built client: the dialog is a window of the main process's own, so a script
// in another window can neither answer it nor read or write through it, while the user still saves
// and opens an exercise by clicks in it. A child window is refused what only the main window may do.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fileDialogOpenedBy } from "./fileDialogWindow.js";
import { loginByClicks, type RunningApp, shot, startApp, startServers, suiteBrowser } from "./harness.js";
import { openGameList } from "./twoClients.js";

const suite = suiteBrowser();

declare const __RUVEX_OXA_BRIDGE__: {
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  send(channel: string, ...args: unknown[]): void;
  openWindow(request: unknown): Promise<unknown>;
};

/** A logged-in client whose home folder (where the tutor's dialog starts) is a fresh one. */
async function loggedIn(home: string): Promise<{ app: RunningApp; page: Page }> {
  const servers = await startServers();
  suite.stopAfterTest(servers);
  const app = await startApp({
    browser: suite.browser(),
    env: { HOME: home, SKIP_EXIT_PROMPT: "1" },
    config: {
      server: servers.yuxd.clientConfig,
      relays: servers.management.relayConfig,
      crypto: { passPhrase: "0123456789abcdef" },
    },
    settings: { lang: "ja", windowBounds: { width: 1400, height: 900 } },
  });
  suite.stopAfterTest(app);
  const page = await app.mainWindow();
  await page.waitForFunction(() => "__RUVEX_OXA_STORE__" in globalThis);
  await loginByClicks(page, "alice", "alice-pass");
  await openGameList(page);
  return { app, page };
}

async function openTutor({ app, page }: { app: RunningApp; page: Page }): Promise<Page> {
  await page.locator(".side-nav-sensei").click();
  const tutor = (await app.window("ruvexSensei.html")).page;
  await tutor.locator("[data-sensei-board] button").first().waitFor();
  return tutor;
}

const menuItem = (tutor: Page, text: string) => tutor.locator(".ant-menu-item", { hasText: text }).first();

async function fromMenu(app: RunningApp, tutor: Page, item: string): Promise<Page> {
  await tutor.locator("[data-message]").click({ button: "right" });
  return fileDialogOpenedBy(app, () => menuItem(tutor, item).click());
}

describe("the file dialog window", () => {
  it("cannot be answered by a page script, and saves and opens what the user clicks", async () => {
    const home = realpathSync(mkdtempSync(join(tmpdir(), "file-dialog-home-")));
    mkdirSync(join(home, "problems"));
    const outside = realpathSync(mkdtempSync(join(tmpdir(), "file-dialog-outside-")));
    writeFileSync(join(outside, "secret.rsj"), JSON.stringify({ size: 9 }));
    symlinkSync(join(outside, "secret.rsj"), join(home, "problems", "link.rsj"));
    const client = await loggedIn(home);
    const tutor = await openTutor(client);

    // A script in the tutor asks to save and tries to answer the dialog itself.
    const forged = join(outside, "forged.rsj");
    const dialog = await fileDialogOpenedBy(client.app, async () => {
      await tutor.evaluate(() => {
        (globalThis as Record<string, unknown>).__scriptSave = __RUVEX_OXA_BRIDGE__.invoke(
          "sensei-save-exercise",
          "{}",
          { title: "x", fileTypeName: "x" },
        );
      });
    });
    await shot(dialog, "save-dialog");
    const attempts = await tutor.evaluate(async (path) => {
      const outcome = (p: Promise<unknown>) =>
        p.then(
          () => "answered",
          (error: Error) => error.message,
        );
      return [
        await outcome(__RUVEX_OXA_BRIDGE__.invoke("shell:file-dialog-choose", path)),
        await outcome(__RUVEX_OXA_BRIDGE__.invoke("shell:file-dialog-list", "/")),
        await outcome(__RUVEX_OXA_BRIDGE__.openWindow({ page: "fileDialog", width: 300, height: 200 })),
      ];
    }, forged);
    expect(attempts[0]).toMatch(/refused: not a right of the ruvexSensei window/);
    expect(attempts[1]).toMatch(/refused/);
    expect(attempts[2]).toMatch(/unknown page/);
    // The main window may not read exercises at all.
    const mainRead = await client.page.evaluate(() =>
      __RUVEX_OXA_BRIDGE__.invoke("sensei-load-exercise", { title: "x", fileTypeName: "x" }).then(
        () => "read",
        (error: Error) => error.message,
      ),
    );
    expect(mainRead).toMatch(/refused: not a right of the index window/);
    // Only the user's click ends the script's dialog: cancelled, nothing written.
    await dialog.getByRole("button", { name: "Cancel" }).click();
    expect(await tutor.evaluate(() => (globalThis as Record<string, unknown>).__scriptSave)).toEqual({
      status: "cancelled",
    });
    expect(existsSync(forged)).toBe(false);

    // The user saves by clicks: into the folder, with the proposed name.
    const saving = await fromMenu(client.app, tutor, "問題図を保存");
    await saving.getByRole("button", { name: "problems" }).click();
    await expect
      .poll(() => saving.getByLabel("File path").inputValue())
      .toBe(join(home, "problems", "problem.rsj"));
    const saved = saving.waitForEvent("close");
    await saving.getByRole("button", { name: "Save" }).click();
    await saved;
    await tutor.waitForFunction(() => document.title === "RUVEX-SENSEI - problem");
    expect(JSON.parse(readFileSync(join(home, "problems", "problem.rsj"), "utf8")).size).toBe(19);

    // And opens by clicks: the link to a file elsewhere is not offered, nor taken when typed.
    await tutor.locator("[data-sensei-board] button").first().click();
    const opening = await fromMenu(client.app, tutor, "問題図を読み込む");
    await opening.getByRole("button", { name: "problems" }).click();
    await opening.getByRole("button", { name: "problem.rsj" }).waitFor();
    expect(await opening.getByRole("button", { name: "link.rsj" }).count()).toBe(0);
    await opening.getByLabel("File path").fill(join(home, "problems", "link.rsj"));
    await opening.getByRole("button", { name: "Open" }).click();
    await opening.getByText("This is a link to another place").waitFor();
    await opening.getByRole("button", { name: "problem.rsj" }).click();
    const opened = opening.waitForEvent("close");
    await opening.getByRole("button", { name: "Open" }).click();
    await opened;
    await tutor.waitForFunction(
      () => document.querySelectorAll("[data-sensei-board] button[data-stone='1']").length === 0,
    );
    // Nothing the windows did themselves was refused: only what the scripts above tried.
    const refused = client.app
      .output()
      .split("\n")
      .filter((line) => line.includes('" refused: '));
    expect(
      refused.filter((line) => !/"(shell:file-dialog-\w+|sensei-load-exercise)" refused/.test(line)),
    ).toEqual([]);
    expect(refused.length).toBeGreaterThan(0);
  });

  it("refuses close-app from a child window over its socket, and takes it from the main window", async () => {
    const client = await loggedIn(realpathSync(mkdtempSync(join(tmpdir(), "file-dialog-home-"))));
    const tutor = await openTutor(client);
    await tutor.evaluate(() => __RUVEX_OXA_BRIDGE__.send("close-app"));
    await expect.poll(() => client.app.output()).toMatch(/\(ruvexSensei\.html\): "close-app" refused/);
    expect(client.app.child.exitCode).toBeNull();
    await client.page.evaluate(() => __RUVEX_OXA_BRIDGE__.send("close-app"));
    expect(await client.app.exited).toBe(0);
  });
});
