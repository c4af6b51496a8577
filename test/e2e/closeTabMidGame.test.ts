// Browser test: with --no-open the main window is a plain browser tab, whose close the client cannot
// hold for a question of its own. Closing the tab during a game meets the browser's leave question
// alone: staying keeps the game on without another question, leaving ends the client.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { greetedGame, sessionOf } from "./greetedGame.js";
import { loginByClicks, startNoOpenApp, startServers, suiteBrowser } from "./harness.js";
import { clientConfig } from "./savedBoards.js";

const suite = suiteBrowser();

/** Closes the tab as the user does, answering the browser's leave question; gives the question's kind. */
async function closeTab(page: Page, leave: boolean): Promise<string> {
  const asked = new Promise<string>((resolve) =>
    page.once("dialog", (dialog) => {
      resolve(dialog.type());
      void (leave ? dialog.accept() : dialog.dismiss());
    }),
  );
  await page.close({ runBeforeUnload: true });
  return asked;
}

describe("closing the main window's tab during a game, with --no-open", () => {
  it("asks the browser's question alone; staying keeps the game, leaving ends the client", async () => {
    const servers = await startServers();
    suite.stopAfterTest(servers);
    const app = await startNoOpenApp({ config: clientConfig(servers), settings: { lang: "en" } });
    suite.stopAfterTest(app);
    const bob = await suite.client(servers, "bob", "en");
    const context = await suite.browser().newContext();
    suite.stopAfterTest({ stop: () => context.close() });
    const page = await context.newPage();
    await page.goto(await app.address());
    await loginByClicks(page, "alice", "alice-pass");
    const game = await greetedGame(servers, { page, user: "alice" }, bob);
    const alice = sessionOf(servers.yuxd, "alice");

    expect(await closeTab(page, false)).toBe("beforeunload");
    // Still on the game, with no question of the page's own behind the browser's.
    await page.locator(".game-info").waitFor();
    expect(await page.locator(".unload-modal").count()).toBe(0);
    expect(await page.getByText("Do you close this software?").count()).toBe(0);
    expect(alice.isClosed).toBe(false);

    expect(await closeTab(page, true)).toBe("beforeunload");
    // The tab stays away: the client ends as if its window had been closed, and the game is adjourned.
    expect(await app.exited).toBe(0);
    await alice.closed;
    await expect(game.ended).resolves.toBe("adjourned");
  });
});
