/*
 * Looks up picture-only buttons by their accessible names, as a screen reader would announce them,
 * in a review panel and on a saved board. Each test starts its own servers, signs alice in and
 * clicks through to the screen before it counts the buttons. An expected count of one catches a
 * missing name as well as a name used twice.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { smallRecord } from "../fixtures/smallRecord.js";
import { serveReviews } from "../yuxd/reviewScript.js";
import { startServers, suiteBrowser } from "./harness.js";
import { startPublicReview } from "./reviewPages.js";
import { importRecordByClicks } from "./savedBoards.js";

const suite = suiteBrowser();

/**
 * The exact option applies to a string name; for a regular expression Playwright ignores it, so
 * the pattern itself has to be strict enough.
 */
const named = (page: Page, name: string | RegExp) => page.getByRole("button", { name, exact: true });

describe("buttons with a picture only", () => {
  it.each([
    // English has no texts of its own for the screen sync.
    ["en", [/^画面同期：オ/, "Save image", "Sound off"]],
    ["ja", [/^画面同期：オ/, "画像保存"]],
  ] as const)(
    "in the review panel are named by their tooltips (%s)",
    async (lang, names) => {
      const servers = await startServers();
      suite.stopAfterTest(servers);
      serveReviews(servers.yuxd, {});
      const alice = await suite.client(servers, "alice", lang);
      await startPublicReview(alice.page);
      for (const name of names) expect(await named(alice.page, name).count()).toBe(1);
    },
    90_000,
  );

  it("on a saved board's mark tools are named by their pictures", async () => {
    const servers = await startServers();
    suite.stopAfterTest(servers);
    const { page } = await suite.client(servers, "alice", "en");
    await importRecordByClicks(page, { name: "study.ugf", buffer: Buffer.from(smallRecord(["C3", "G7"])) });
    await page.waitForFunction(() => /^#\/archive\/1\?page=1$/.test(location.hash));
    await page.getByRole("button", { name: "Close" }).click();
    await page.getByRole("button", { name: "Replay" }).first().click();
    await page.getByRole("button", { name: "Edit Kifu" }).click();
    // count() reads the page at once and does not retry, so the mark tools have to be there before
    // the loop starts.
    await page.locator(".mark-button").first().waitFor();
    for (const mark of ["circle", "square", "triangle", "cross", "star", "alphabet", "number"]) {
      expect(await named(page, mark).count()).toBe(1);
    }
    expect(await named(page, "Erase").count()).toBe(1);
  }, 90_000);
});
