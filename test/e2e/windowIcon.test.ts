// Every window names its own icon, so the browser does not ask the page server for a
// "/favicon.ico" it does not have (a failed request in every window's console).
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type RunningApp, startApp } from "./harness.js";

const PAGES = resolve(import.meta.dirname, "../../dist/windows");
let running: RunningApp | undefined;

afterEach(async () => {
  await running?.stop();
  running = undefined;
});

describe("the window icon", () => {
  it("is named by every window page", () => {
    const pages = readdirSync(PAGES).filter((name) => name.endsWith(".html"));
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
    const icon = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
      if (!link) return undefined;
      const res = await fetch(link.href);
      return { status: res.status, type: res.headers.get("content-type") };
    });
    expect(icon).toEqual({ status: 200, type: "image/png" });
  });
});
