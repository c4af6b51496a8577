// The saved-board list as a user fills it: from the top page, a record imported by the file chooser.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import type { Servers } from "./twoClients.js";

const record = () => readFileSync(join(import.meta.dirname, "../fixtures/records/pairGoEvenGame.ugf"));

/** The configuration of a client of the test servers. */
export const clientConfig = (servers: Servers) => ({
  server: servers.yuxd.clientConfig,
  relays: servers.management.relayConfig,
  crypto: { passPhrase: "0123456789abcdef" },
});

/** From the top page: the saved-board list, and the file imported into it by the file chooser. */
export async function importRecordByClicks(
  page: Page,
  file: { name: string; buffer: Buffer },
): Promise<void> {
  await page.locator(".top-tile-archive").click();
  await page.waitForFunction(() => location.hash.startsWith("#/archive"));
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Import Kifus into the list" }).click();
  await (await chooser).setFiles({ ...file, mimeType: "application/octet-stream" });
  await page.waitForFunction(() => /^#\/archive\/1/.test(location.hash));
}

/** From the top page: the saved-board list, a record imported into it, and its board open in the viewer. */
export async function importBoardByClicks(page: Page): Promise<void> {
  await importRecordByClicks(page, { name: "game.ugf", buffer: record() });
  await page.locator(".archive-board-area .goban").waitFor();
}
