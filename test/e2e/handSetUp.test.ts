// The set-up `npm run yuxd` gives for trying the client by hand, in a browser that does not trust
// the test CA (as anyone's own browser with --no-open): the top page shows every picture.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { startHandSetUp } from "../yuxd/handSetUp.js";
import { startApp, suiteBrowser } from "./harness.js";
import { loginByClicks } from "./twoClients.js";

const suite = suiteBrowser();

/** The pictures of the top page, each with whether it was drawn. */
const pictures = (page: Page) =>
  page.$$eval("img", (list) =>
    list.map((img) => ({ src: img.getAttribute("src") ?? "", drawn: img.complete && img.naturalWidth > 0 })),
  );

describe("the hand set-up", () => {
  it("shows the top page with its banners, news and daily problem", async () => {
    const hand = await startHandSetUp();
    suite.stopAfterTest({ stop: () => hand.close() });
    const app = await startApp({
      browser: suite.browser(),
      config: hand.config,
      settings: { lang: "en", windowBounds: { width: 1400, height: 900 } },
    });
    suite.stopAfterTest(app);
    const page = await app.mainWindow();
    await page.setViewportSize({ width: 1400, height: 900 });
    await loginByClicks(page, "alice", "alice-pass");
    await page.locator(".top-tile-observe").waitFor();
    const remote = <T extends { src: string }>(list: T[]) => list.filter((p) => p.src.includes("/img/"));
    // Three banners, three news items and the daily problem's two pictures.
    await expect.poll(async () => remote(await pictures(page)).length, { timeout: 15_000 }).toBe(8);
    await expect
      .poll(async () => remote(await pictures(page)).filter((p) => !p.drawn), { timeout: 15_000 })
      .toEqual([]);
  }, 60_000);
});
