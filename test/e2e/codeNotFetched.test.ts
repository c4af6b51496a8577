// A screen's code that the window cannot fetch when it is first opened (the client's page server
// gone for a moment): its place says so instead of the window going blank, and reloading the window
// from there fetches it anew.
import { describe, expect, it } from "vitest";
import { shot, suiteBrowser } from "./harness.js";

const suite = suiteBrowser();

describe("a screen whose code cannot be fetched", () => {
  it("says so in its place, and opens after the window is reloaded from there", async () => {
    const servers = await suite.servers();
    const { page } = await suite.client(servers, "alice", "en");
    const gameListCode = /\/assets\/GameList-[^/]+\.js$/;
    let refused = 0;
    await page.route(gameListCode, (route) => {
      refused += 1;
      return route.abort("connectionrefused");
    });
    await page.locator(".top-tile-observe").click();
    const notice = page
      .getByRole("alert")
      .filter({ hasText: "This part of the window could not be loaded." });
    await notice.waitFor();
    expect(refused).toBeGreaterThan(0);
    await shot(page, "code-not-fetched");
    expect(await page.locator(".game-list-table").count()).toBe(0);

    await page.unroute(gameListCode);
    await notice.getByRole("button", { name: "Reload the window" }).click();
    // The reloaded window opens where it was, its code fetched anew; the session has ended with it.
    await page.locator(".game-list-table").waitFor();
    await page.locator(".nav-bar-not-logged-in").waitFor();
    expect(await notice.count()).toBe(0);
  });
});
