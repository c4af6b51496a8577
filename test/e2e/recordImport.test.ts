// Browser test: the client started with a record file as its last argument stores the record as a saved
// board and opens it for replay; a reload of the main window does not import it a second time, and the
// window may read no other file.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { toUgf } from "../../src/core/ugf/index.js";
import { sampleGameHeader } from "../fixtures/records/headers.js";
import { suiteBrowser } from "./harness.js";

const suite = suiteBrowser();
let folder: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "record-import-"));
});

afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

const record = toUgf({
  state: {
    ...sampleGameHeader(),
    moves: [
      { hand: 0, player: "B", position: "D4" },
      { hand: 1, player: "W", position: "Q16" },
    ],
  },
});

type Store = { getState(): { errors?: string[]; moves?: { position: string }[] } };
declare const __RUVEX_OXA_STORE__: Store;
declare const __RUVEX_OXA_BRIDGE__: { invoke(channel: string, ...args: unknown[]): Promise<unknown> };

/** The titles of the saved boards in the page's database. */
const savedTitles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<unknown[]>((resolve, reject) => {
        const open = indexedDB.open("RuvexOxa");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const all = db.transaction("Archive").objectStore("Archive").getAll();
          all.onsuccess = () => {
            db.close();
            resolve(all.result.map((entry) => entry.state.archive.title));
          };
          all.onerror = () => reject(all.error);
        };
      }),
  );

const storeReady = (page: Page) => page.waitForFunction(() => "__RUVEX_OXA_STORE__" in globalThis);

describe("a record file named on the command line", () => {
  it("is stored and opened once, and stays stored once across a reload", async () => {
    const path = join(folder, "game.ugf");
    writeFileSync(path, record);
    const app = await suite.app({ args: [path] });
    const page = await app.mainWindow();
    await page.waitForURL(/#\/archive\/1\?page=1$/);
    await storeReady(page);
    expect(await savedTitles(page)).toEqual([{ year: "2024", place: "東京", match: "名局" }]);
    const state = await page.evaluate(() => __RUVEX_OXA_STORE__.getState());
    expect(state.errors ?? []).toEqual([]);
    expect(state.moves?.map((move) => move.position)).toEqual(["D4", "Q16"]);

    await page.reload();
    await app.waitForMessage(page, "opened-with-file");
    await storeReady(page);
    expect(
      await page.evaluate(() => __RUVEX_OXA_BRIDGE__.invoke("read-opened-file", location.pathname)),
    ).toEqual({
      status: "refused",
    });
    // The file is answered as read already, to the reloaded page's listener as to this request.
    expect(
      await page.evaluate((file) => __RUVEX_OXA_BRIDGE__.invoke("read-opened-file", file), path),
    ).toEqual({
      status: "alreadyRead",
      path,
    });
    expect(await savedTitles(page)).toHaveLength(1);
    expect((await page.evaluate(() => __RUVEX_OXA_STORE__.getState())).errors ?? []).toEqual([]);

    // The saved-board list shows it, once.
    await page.evaluate(() => {
      location.hash = "#/archive";
    });
    const rows = page.locator(".ant-table-tbody tr.ant-table-row");
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().innerText()).toContain("名局");
  });
});
