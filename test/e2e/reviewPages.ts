// Steps on the review screen shared by the review browser tests: starting a review, the board's
// points, the tree, and leaving through the exit and save dialogs.
import type { Page } from "playwright-core";
import type { Client } from "./twoClients.js";

/** The review dialog from the top page's tile. */
export async function openStartDialog(page: Page): Promise<void> {
  await page.locator(".top-tile-review").click();
  await page.locator(".start-review-modal").waitFor();
}

/** A public review on a new 19 board, from the top page. */
export async function startPublicReview(page: Page): Promise<void> {
  await openStartDialog(page);
  await page.locator(".start-review-private input").click();
  await page.locator(".start-review-public-start").click();
  await onReview(page);
}

export const onReview = (page: Page) =>
  page.waitForFunction(
    () => location.hash === "#/review" && document.querySelector(".goban-board"),
    undefined,
    { timeout: 30_000 },
  );

const cellCentre = async (page: Page, point: string) => {
  const box = await page.locator(`[id="${point}"] > rect`).first().boundingBox();
  if (!box) throw new Error(`no cell ${point}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** A move with the double-click rule: select, then confirm on the same point. */
export async function play(page: Page, point: string): Promise<void> {
  const { x, y } = await cellCentre(page, point);
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

export async function clickPoint(page: Page, point: string): Promise<void> {
  const { x, y } = await cellCentre(page, point);
  await page.mouse.click(x, y);
}

export const stoneAt = (page: Page, point: string) => page.locator(`[id="${point}"] [data-stone]`).count();

export const treeNodes = (page: Page) =>
  page.$$eval(".review-tree-view [data-node]", (els) =>
    [...new Set(els.map((e) => Number(e.getAttribute("data-node"))))].sort((a, b) => a - b),
  );

export const currentNode = (page: Page) =>
  page.evaluate(
    () =>
      (__RUVEX_OXA_STORE__.getState().review as { nodes?: { currentNodeId?: number } })?.nodes?.currentNodeId,
  );

/** The tree block is hidden when a review screen opens. */
export async function showTree(page: Page): Promise<void> {
  if ((await page.locator(".review-tree-block").count()) === 0)
    await page.locator(".review-tree-display").click();
  await page.locator(".review-tree-block").waitFor();
}

/** The exit button, its confirmation, then the save dialog's leave without saving. */
export async function leave(c: Client): Promise<void> {
  await c.page.locator(".review-exit").click();
  await c.page.locator(".confirm-modal:visible .ant-btn-primary").click();
  await c.page.locator(".ant-modal .ant-btn-dangerous").click();
  await c.page.waitForFunction(() => location.hash === "#/top", undefined, { timeout: 15_000 });
}

declare const __RUVEX_OXA_STORE__: { getState(): Record<string, unknown> };
