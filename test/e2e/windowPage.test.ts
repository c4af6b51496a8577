// What every window page brings before any screen: its own icon, so the browser does not ask the
// page server for a "/favicon.ico" it does not have, and the kit's font for plain text.
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type RunningApp, startApp } from "./harness.js";

/**
 * Tests read the built windows, so the build has to run first; without this folder readdirSync
 * throws.
 */
const PAGES = resolve(import.meta.dirname, "../../dist/windows");
let running: RunningApp | undefined;

// Runs after failed tests too, so no application outlives its test; the first test starts none,
// hence the optional call.
afterEach(async () => {
  await running?.stop();
  running = undefined;
});

describe("the window icon", () => {
  it("is named by every window page", () => {
    const pages = readdirSync(PAGES).filter((name) => name.endsWith(".html"));
    // Without this check an empty folder would let the loop below pass with nothing examined.
    expect(pages.length).toBeGreaterThan(1);
    for (const name of pages) {
      expect(readFileSync(join(PAGES, name), "utf8"), name).toMatch(
        /<link rel="icon"[^>]*href="src\/image\//,
      );
    }
  });

  it("is served to the main window as a picture", async () => {
    running = await startApp();
    const page = await running.mainWindow();
    // The callback runs inside the page, where link.href is already resolved to a full address.
    // Only plain values can come back, hence status and type rather than the response; a missing
    // link gives undefined and fails the comparison.
    const icon = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
      if (!link) return undefined;
      const res = await fetch(link.href);
      return { status: res.status, type: res.headers.get("content-type") };
    });
    expect(icon).toEqual({ status: 200, type: "image/png" });
  });
});

describe("the window font", () => {
  it("is the kit's for plain text too", async () => {
    running = await startApp({ settings: { lang: "en" } });
    const page = await running.mainWindow();
    // The button must exist before its style is read, as getComputedStyle throws on null.
    await page.locator(".ant-btn").first().waitFor();
    const fonts = await page.evaluate(() => ({
      body: getComputedStyle(document.body).fontFamily,
      button: getComputedStyle(document.querySelector(".ant-btn") as Element).fontFamily,
    }));
    expect(fonts.body).toBe(fonts.button);
  });
});
