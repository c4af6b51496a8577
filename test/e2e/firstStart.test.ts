// A new user's first start and the language the page declares: the first start speaks Japanese
// whatever the system's language, and the page's language follows the window's language.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { startApp, suiteBrowser } from "./harness.js";

const suite = suiteBrowser();

/**
 * All three values are read in one evaluate call, so they describe the page at the same moment. A
 * missing meta tag gives undefined for google instead of throwing.
 */
const declared = (page: Page) =>
  page.evaluate(() => ({
    lang: document.documentElement.lang,
    translate: document.documentElement.getAttribute("translate"),
    google: document.querySelector('meta[name="google"]')?.getAttribute("content"),
  }));

describe("the first start", () => {
  it("speaks Japanese on an English system and keeps it in the settings", async () => {
    // The settings carry window bounds but no lang, so the language seen below is the client's own
    // choice and not one handed to it.
    const app = await startApp({
      browser: suite.browser(),
      env: { LANG: "en_US.UTF-8", LC_ALL: "en_US.UTF-8" },
      settings: { windowBounds: { width: 1400, height: 900 } },
    });
    suite.stopAfterTest(app);
    const page = await app.mainWindow();
    await page.waitForFunction(() => location.hash === "#/login", undefined, { timeout: 15_000 });
    await page.getByRole("button", { name: "ユーザー情報を追加" }).waitFor();
    // This shows that the English locale reached the browser; without it, a Japanese page would
    // prove nothing about ignoring the system's language.
    expect(await page.evaluate(() => navigator.language)).toBe("en-US");
    expect(app.settings().lang).toBe("ja");
    expect(await declared(page)).toEqual({ lang: "ja", translate: "no", google: "notranslate" });
  });

  it("declares the language the user chooses as the page's language", async () => {
    const app = await startApp({
      browser: suite.browser(),
      settings: { lang: "en", windowBounds: { width: 1400, height: 900 } },
    });
    suite.stopAfterTest(app);
    const page = await app.mainWindow();
    await page.waitForFunction(() => location.hash === "#/login", undefined, { timeout: 15_000 });
    expect((await declared(page)).lang).toBe("en");
    // The client starts in English and each option differs from the one before, so every round
    // needs a real change of the declared tag. Japanese comes last, which is the value the
    // settings are checked for after the loop.
    for (const [option, tag] of [
      ["한국어", "ko"],
      ["中文", "zh-Hans"],
      ["日本語", "ja"],
    ]) {
      await page.locator(".language-selector").click();
      await page
        .locator(".ant-select-dropdown:not(.ant-select-dropdown-hidden)")
        .getByText(option, { exact: true })
        .click();
      await expect.poll(async () => (await declared(page)).lang).toBe(tag);
      // The notices recommend a restart; the user clears them.
      await page.locator(".notices-delete-all").click();
      // The next round clicks the language selector again, so the dialog must have left the page
      // first.
      await page.locator(".notices-modal").waitFor({ state: "detached" });
    }
    await expect.poll(() => app.settings().lang).toBe("ja");
  });
});
