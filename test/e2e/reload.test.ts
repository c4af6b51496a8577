// Browser test: reloading the main window of a logged-in client ends the session the window held,
// so no second, unseen session stays logged in; the user logs in again by clicks on one new session.
import { describe, expect, it } from "vitest";
import { shot, suiteBrowser, until } from "./harness.js";

const suite = suiteBrowser();

describe("reloading the main window", () => {
  it("ends the live session, and a new login makes the only one", async () => {
    const servers = await suite.servers();
    const { page } = await suite.client(servers, "alice", "en");
    const first = await servers.yuxd.session(0);

    // Playwright's pages take no browser keys: the reload is the browser's own.
    await page.reload();
    await first.closed;
    expect(first.lines.at(-1)).toBe("exit");
    await page.locator(".nav-bar-not-logged-in").waitFor();
    await shot(page, "reload-not-logged-in");

    // Back by the bar's button to the first page, on to the saved accounts, and the card connects again.
    await page.getByRole("button", { name: "Return to the login" }).click();
    await page.locator(".prelogin-menu-loginSettings").click();
    await page.locator('.login-card[data-login="alice"] .login-card-connect').click();
    await page.waitForFunction(() => location.hash === "#/top", undefined, { timeout: 15_000 });
    await until(page, "(s) => s.stats?.alice");
    const open = servers.yuxd.sessions.filter((session) => !session.isClosed);
    expect(open).toHaveLength(1);
    expect(servers.yuxd.sessions).toHaveLength(2);
  });
});
