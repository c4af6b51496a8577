import { type Browser, chromium } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromiumExecutable, loginByClicks, startNoOpenApp, startServers, suiteBrowser } from "./harness.js";
import { clientConfig, importBoardByClicks } from "./savedBoards.js";

const suite = suiteBrowser();

// Playwright turns the browser's pop-up blocker off; this browser keeps it, as a user's browser does.
let blocking: Browser | undefined;
beforeAll(async () => {
  blocking = await chromium.launch({
    executablePath: chromiumExecutable(),
    ignoreDefaultArgs: ["--disable-popup-blocking"],
    args: ["--no-first-run", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
  });
});
afterAll(() => blocking?.close());

describe("--no-open in a browser that blocks pop-ups", () => {
  it("tells of a window held back as a pop-up, and its button opens it", async () => {
    const servers = await startServers();
    suite.stopAfterTest(servers);
    const app = await startNoOpenApp({ config: clientConfig(servers), settings: { lang: "en" } });
    suite.stopAfterTest(app);
    if (!blocking) throw new Error("the browser is not started");
    const context = await blocking.newContext();
    suite.stopAfterTest({ stop: () => context.close() });
    const main = await context.newPage();
    await main.goto(await app.address());
    await loginByClicks(main, "alice", "alice-pass");
    await importBoardByClicks(main);

    // The page opens the window by itself: the button is pressed by the page's own script, once the
    // user's last clicks no longer count as a gesture, so the browser blocks the pop-up. (Playwright's
    // own evaluations would lend a gesture, so these go through the protocol without one.)
    const cdp = await context.newCDPSession(main);
    const inPage = async (expression: string) =>
      (await cdp.send("Runtime.evaluate", { expression, userGesture: false, returnByValue: true })).result
        .value;
    await expect.poll(() => inPage("navigator.userActivation.isActive"), { timeout: 15_000 }).toBe(false);
    await inPage(
      `[...document.querySelectorAll("button")].find((b) => b.textContent.includes("Review board")).click()`,
    );
    const notice = main.locator(".held-back-windows");
    await notice.getByText("The browser held back a new window of this application as a pop-up.").waitFor();
    await app.address("archiveReview");
    expect(context.pages()).toHaveLength(1);

    const opened = context.waitForEvent("page");
    await notice.getByRole("button", { name: "Open the window" }).click();
    const review = await opened;
    await review.waitForFunction(() => location.hash === "#/archive-review", undefined, { timeout: 15_000 });
    await review.locator(".goban").first().waitFor();
    expect(await review.evaluate(() => window.opener)).toBeNull();
    await notice.waitFor({ state: "detached" });
  });
});
