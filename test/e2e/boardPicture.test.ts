// The board picture in Chromium: the observer's "Save image" renders the board into a PNG on the green
// background and hands it to the save relay, named after the observer and the time; a cancelled save
// dialog is no error, and the button comes back either way.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ComponentPage, openComponentPage } from "./componentPage.js";
import { shotsFolder, suiteBrowser } from "./harness.js";

const suite = suiteBrowser();
let view: ComponentPage;

beforeAll(async () => {
  view = await openComponentPage(suite.browser(), "test/e2e/pages/boardPicture.tsx");
});
afterAll(async () => {
  await view?.close();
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
    writeFileSync(join(shotsFolder(), "board-picture.png"), bytes);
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
