/*
 * Checks the status text of the user-info window before and after a friend logs in. Alice's client
 * opens the window from the friends list's context menu, first while bob has no client, then with
 * his client logged in and his record delayed. Each check closes its window, so the next one opens
 * it anew.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { profileOf, statsLines } from "../yuxd/accountProfile.js";
import { installSocialScript, reply } from "../yuxd/index.js";
import { serveReviews } from "../yuxd/reviewScript.js";
import { type Client, startServers, suiteBrowser } from "./harness.js";

const suite = suiteBrowser();

/** Opens the user's window from the friends list; the status must come to `expected`. */
async function expectStatus({ app, page }: Client, user: string, expected: string): Promise<void> {
  await page.locator(`.friends-row[data-friend-user="${user}"]`).click({ button: "right" });
  await page
    .locator(".ant-dropdown:not(.ant-dropdown-hidden) li.ant-dropdown-menu-item", {
      hasText: "User information",
    })
    .click();
  const info = await app.window("userInfo.html");
  const status = info.page.locator(".user-info-status");
  // Polling lets the text change after the window opens: an earlier, different status fails only
  // if it lasts the full 10 s, which leaves room for the 1.5 s reply delay below.
  await expect.poll(() => status.textContent(), { timeout: 10_000 }).toBe(expected);
  await closeInfo(info.page);
}

async function closeInfo(page: Page): Promise<void> {
  // The wait is set up before the click, since a close event fired during the click would
  // otherwise be missed.
  const closed = page.waitForEvent("close");
  await page.locator(".user-info-close").click();
  await closed;
}

describe("the user-info window's status", () => {
  it("shows a friend who came online as online, however late the server answers", async () => {
    const servers = await startServers();
    suite.stopAfterTest(servers);
    installSocialScript(servers.yuxd, { friends: { alice: ["bob"] } });
    serveReviews(servers.yuxd, {});
    const alice = await suite.client(servers, "alice", "en");
    await expectStatus(alice, "bob", "Status:Disconnected");

    // Bob logs in before the delayed reply is registered, so the delay does not slow his own
    // login.
    await suite.client(servers, "bob", "en");
    // From now on the server takes its time over bob's record.
    servers.yuxd.on("stats bob", () => ({
      text: reply(statsLines("bob", profileOf(servers.yuxd.accounts, "bob"))),
      delayMs: 1500,
    }));
    await expectStatus(alice, "bob", "Status:Online");
  }, 90_000);
});
