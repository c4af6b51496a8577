// The board picture in Chromium: the observer's "Save image" renders the board into a PNG on the green
// background and hands it to the save relay with the name the Part gives; a cancelled save dialog is no
// error, and the button comes back either way.
import { mkdirSync, writeFileSync } from "node:fs";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ComponentPage, openComponentPage } from "./componentPage.js";
import { launchTestBrowser } from "./harness.js";

const SHOTS = "/work/shots/issue-22";
let browser: Browser;
let view: ComponentPage;

beforeAll(async () => {
  browser = await launchTestBrowser();
  mkdirSync(SHOTS, { recursive: true });
  view = await openComponentPage(browser, "test/e2e/pages/boardPicture.tsx");
});
afterAll(async () => {
  await view?.close();
  await browser?.close();
});

const requests = () =>
  view.page.evaluate(
    () => (globalThis as unknown as { __requests: { fileName: string; base64: string }[] }).__requests,
  );

describe("the board picture", () => {
  it("is a PNG of the board, named after the observer's prefix and the local time", async () => {
    const button = view.page.getByRole("button", { name: "Save image" });
    await view.page.locator('g#K10 [data-stone="B"]').waitFor();
    await button.click();
    await expect.poll(async () => (await requests()).length, { timeout: 10_000 }).toBe(1);
    const [request] = await requests();
    expect(request.fileName).toMatch(/^Observe-\d{4}-\d{2}-\d{2}-\d{2}-\d{2}-\d{2}\.png$/);
    const bytes = Buffer.from(request.base64, "base64");
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The picture is as wide as the board element.
    const box = await view.page.locator(".goban").boundingBox();
    expect(bytes.readUInt32BE(16)).toBe(Math.round(box?.width ?? 0));
    writeFileSync(`${SHOTS}/board-picture.png`, bytes);
    await expect.poll(() => button.isEnabled()).toBe(true);
  });

  it("takes a cancelled save dialog as a cancel: no error and the button back", async () => {
    await view.page.evaluate(() => {
      (globalThis as unknown as { __answer: { next: string } }).__answer.next = "cancelled";
    });
    const button = view.page.getByRole("button", { name: "Save image" });
    await button.click();
    await expect.poll(async () => (await requests()).length, { timeout: 10_000 }).toBe(2);
    await expect.poll(() => button.isEnabled()).toBe(true);
    expect(view.console.filter((line) => line.includes("saveGobanScreenshot"))).toEqual([]);
  });
});
