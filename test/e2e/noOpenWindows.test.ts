/*
 * Runs the application in its no-open mode, with the test loading the pages itself in one browser
 * context, and checks that further windows and sessions stay with the right client. One test
 * follows a review window into its new tab and compares its address with the one the application
 * gives out; the other runs two applications side by side with shared cookies.
 */
import { describe, expect, it } from "vitest";
import { loginByClicks, startNoOpenApp, startServers, suiteBrowser } from "./harness.js";
import { clientConfig, importBoardByClicks } from "./savedBoards.js";

const suite = suiteBrowser();

describe("--no-open", () => {
  it("opens a further window as a tab of the browser the main window is in", async () => {
    const servers = await startServers();
    suite.stopAfterTest(servers);
    const app = await startNoOpenApp({ config: clientConfig(servers), settings: { lang: "en" } });
    suite.stopAfterTest(app);
    // Pages of one context share cookies, as tabs of one browser do.
    const context = await suite.browser().newContext();
    suite.stopAfterTest({ stop: () => context.close() });
    const main = await context.newPage();
    const mainAddress = new URL(await app.address());
    await main.goto(mainAddress.href);
    await loginByClicks(main, "alice", "alice-pass");
    await importBoardByClicks(main);

    // Listening starts before the click and is awaited after it, so a tab that opens quickly is
    // not missed.
    const opened = context.waitForEvent("page");
    await main.getByRole("button", { name: "Review board" }).click();
    const review = await opened;
    await review.waitForFunction(() => location.hash === "#/archive-review", undefined, { timeout: 15_000 });
    await review.locator(".goban").first().waitFor();

    const address = new URL(review.url());
    expect(address.origin).toBe(mainAddress.origin);
    expect(address.pathname).toMatch(/^\/w\/[A-Za-z0-9_-]+\/archiveReview\.html$/);
    expect(address.searchParams.has("k")).toBe(false);
    // The new tab holds no reference back to the main page.
    expect(await review.evaluate(() => window.opener)).toBeNull();
    // The terminal shows the same window's address, with the secret, for another browser.
    const printed = new URL(await app.address("archiveReview"));
    expect(printed.pathname).toBe(address.pathname);
    expect(printed.searchParams.has("k")).toBe(true);
  });

  it("keeps two clients open in one browser each on its own session", async () => {
    const servers = await startServers();
    suite.stopAfterTest(servers);
    const context = await suite.browser().newContext();
    suite.stopAfterTest({ stop: () => context.close() });
    const pages = [];
    for (const user of ["alice", "bob"]) {
      const app = await startNoOpenApp({ config: clientConfig(servers), settings: { lang: "en" } });
      suite.stopAfterTest(app);
      const page = await context.newPage();
      await page.goto(await app.address());
      pages.push({ page, user });
    }
    // The first client's page loads again after the second set its cookie in the same browser.
    await pages[0].page.reload();
    // Logins wait until both pages are loaded, so each client logs in while the browser holds the
    // cookies of both.
    for (const { page, user } of pages) await loginByClicks(page, user, `${user}-pass`);
  });
});
