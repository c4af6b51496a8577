// The move slider, the pass notice and the judgement panel in Chromium, each in a page of its own (the
// game screens do not mount the board yet).
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { AppStore } from "../../src/core/model/store/store.js";
import type { YuxCommandMessage } from "../../src/core/services/yuxCommand.js";
import { type ComponentPage, openComponentPage } from "./componentPage.js";
import { SWITCHES, suiteBrowser } from "./harness.js";

/**
 * These are type declarations only. The values are globals of the opened page, so they can be used
 * only inside functions handed to page.evaluate, never in the test's own process.
 */
declare const __store: AppStore;
declare const __actions: typeof import("../../src/core/model/store/store.js").actions;
declare const __sent: YuxCommandMessage[];

const suite = suiteBrowser({ args: SWITCHES.audio });
let view: ComponentPage | undefined;

// Runs after a failed test too, so its page and server are not left open. Clearing `view` keeps a
// later test whose open() fails from closing the same page again.
afterEach(async () => {
  await view?.close();
  view = undefined;
});

const open = async (piece: string): Promise<Page> => {
  view = await openComponentPage(suite.browser(), "test/e2e/pages/boardPieces.tsx", {
    query: `?piece=${piece}`,
  });
  return view.page;
};

const shown = async (page: Page) => Number(await page.locator("#shown").textContent());
const press = (page: Page, action: string) => page.locator(`[data-action="${action}"]`).click();

describe("move slider in the browser", () => {
  it("steps and jumps through a 200-move game", async () => {
    const page = await open("slider");
    // Each step starts where the one before ended, so the order matters. The slider begins at 1:
    // forward1 gives 2, forward10 gives 12. Steps past an end stop there: 190 + 10 is 200, another
    // forward1 stays at 200, and back10 from 1 stays at 1.
    const steps: [string, number][] = [
      ["forward1", 2],
      ["forward10", 12],
      ["back1", 11],
      ["last", 200],
      ["back10", 190],
      ["forward10", 200],
      ["forward1", 200],
      ["first", 1],
      ["back10", 1],
    ];
    for (const [action, expected] of steps) {
      await press(page, action);
      expect(await shown(page), action).toBe(expected);
    }
    await page.getByRole("slider").fill("123");
    expect(await shown(page)).toBe(123);
    // Typed numbers are held to the range 1 to 200 as well: 999 becomes 200 and 0 becomes 1.
    await page.getByRole("spinbutton").fill("999");
    expect(await shown(page)).toBe(200);
    await page.getByRole("spinbutton").fill("0");
    expect(await shown(page)).toBe(1);
  });

  it("auto-plays the whole game at high speed and idles at its end", async () => {
    const page = await open("slider");
    // The filter leaves out buttons carrying data-action, such as the auto-play toggle pressed
    // below, since a click needs a locator that matches exactly one element.
    await page
      .getByRole("button", { name: "Auto", exact: true })
      .and(page.locator(":not([data-action])"))
      .click();
    await page.getByText("High").click();
    // The clock has to be in place before auto-play starts, otherwise its timer would run in real
    // time and runFor would not move it.
    await page.clock.install();
    await press(page, "auto");
    expect(await shown(page)).toBe(2);
    // The press itself already moved from 1 to 2, so 198 ticks of 500 ms reach 200. The position
    // is read at ticks 0, 50, 100 and 150, where it must be 3, 53, 103 and 153.
    for (let tick = 0; tick < 198; tick++) {
      await page.clock.runFor(500);
      if (tick % 50 === 0) expect(await shown(page)).toBe(3 + tick);
    }
    expect(await shown(page)).toBe(200);
    await page.clock.runFor(5_000);
    expect(await shown(page)).toBe(200);
    const auto = page.locator('[data-action="auto"]');
    // Reaching the last move does not switch auto-play off: the button stays pressed until it is
    // clicked.
    expect(await auto.getAttribute("aria-pressed")).toBe("true");
    await auto.click();
    expect(await auto.getAttribute("aria-pressed")).toBe("false");
  });
});

describe("pass notice in the browser", () => {
  const play = (page: Page, hand: number, player: string, position: string) =>
    page.evaluate(
      ({ hand, player, position }) => {
        // Runs in the page, so the move comes in as an argument and not from the closure. A new
        // array is dispatched instead of changing the one in the store, and the observed position
        // becomes the count of moves: hand 1 gives 2.
        const moves = [...(__store.getState().moves ?? []), { hand, player, position }];
        __store.dispatch(__actions.movesSet(moves));
        __store.dispatch(__actions.observeCurrent(hand + 1));
      },
      { hand, player, position },
    );

  it("appears when the opponent passes, and pass again sends the pass line", async () => {
    const page = await open("pass");
    await play(page, 0, "B", "D4");
    await expect.poll(() => page.getByText("Your opponent passed.").count()).toBe(0);
    await play(page, 1, "W", "Pass");
    const notice = page.locator(".pass-notice");
    await notice.waitFor();
    const box = await notice.boundingBox();
    const viewport = page.viewportSize();
    // Zero digits allow a difference below half a pixel. In a 1280 by 720 viewport the notice is
    // expected near x 29.44 and y 36.
    expect(box?.x).toBeCloseTo((viewport?.width ?? 0) * 0.023, 0);
    expect(box?.y).toBeCloseTo((viewport?.height ?? 0) * 0.05, 0);
    await page.locator("#modal-button-passAgain").click();
    expect(await page.evaluate(() => __sent)).toEqual([{ command: "pass", parameter: "pass 7" }]);
    await notice.waitFor({ state: "detached" });
  });
});

describe("judgement panel in the browser", () => {
  it("draws white's share of the territory as the light part of the bar", async () => {
    const page = await open("panel");
    await expect(page.getByTestId("positional-verdict").textContent()).resolves.toBe(
      "White leads by 9.5 points",
    );
    const bar = page.locator(".recharts-bar-rectangle path").first();
    await bar.waitFor();
    const chart = await page.locator(".recharts-surface").boundingBox();
    const light = await bar.boundingBox();
    expect(await bar.getAttribute("fill")).toBe("#e9e9e9");
    // One digit allows a difference below 0.05 around 0.667. If the bar has no box the share
    // becomes 0, which fails the check.
    expect((light?.width ?? 0) / (chart?.width ?? 1)).toBeCloseTo(6 / 9, 1);
  });
});
