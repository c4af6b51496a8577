// Browser test of the saved-board viewer and editor through the real main process against the loopback
// server: a user logs in, imports a record into the saved-board list, opens it from the list, steps
// through it by keyboard, edits it (moves, a variation, the header's comment), saves, and opens it again;
// and a record named on the command line opens on the viewer.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { toUgf } from "../../src/core/ugf/index.js";
import { sampleGameHeader } from "../fixtures/records/headers.js";
import { type PageState as State, shot, suiteBrowser, until } from "./harness.js";

declare const __RUVEX_OXA_STORE__: { getState(): State };

const suite = suiteBrowser();

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), "archive-viewer-"));
});
afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

/** A review record: a black and a white setup stone, then a main line of four moves. */
const reviewRecord = () => {
  const node = (turn: number, x: number, y: number, parent?: number, children: number[] = []) => ({
    turn,
    stoneX: x,
    stoneY: y,
    parent,
    children,
    marks: [],
  });
  return toUgf({
    state: {
      ...sampleGameHeader(9),
      review: {
        stones: [
          { turn: 1, x: 3, y: 3 },
          { turn: 2, x: 7, y: 7 },
        ],
        nodes: {
          1: node(0, 0, 0, undefined, [2]),
          2: node(1, 5, 5, 1, [3]),
          3: node(2, 5, 4, 2, [4]),
          4: node(1, 4, 4, 3, [5]),
          5: node(2, 6, 5, 4),
          currentNodeId: 1,
          maxNodeId: 5,
        },
      },
    },
  });
};

const state = (page: Page) => page.evaluate(() => __RUVEX_OXA_STORE__.getState());
const currentNode = async (page: Page) => (await state(page)).review?.nodes?.currentNodeId;

/** The review tree as the record keeps it: ids, parents, children, turns and points. */
const treeShape = (review: State | undefined) =>
  Object.fromEntries(
    Object.entries((review?.nodes ?? {}) as Record<string, State>)
      .filter(([key]) => /^\d+$/.test(key))
      .map(([id, n]) => [
        id,
        { parent: n.parent, children: n.children, turn: n.turn, x: n.stoneX, y: n.stoneY },
      ]),
  );

async function loggedIn(): Promise<{ page: Page }> {
  const servers = await suite.servers();
  const client = await suite.client(servers, "alice", "en");
  return { page: client.page };
}

const board = (page: Page) => page.locator(".archive-board-area");
const stoneAt = (page: Page, point: string) => board(page).locator(`[id="${point}"] [data-stone]`);

describe("saved-board viewer and editor", () => {
  it("opens a saved board from the list, steps by keyboard, edits, saves and reopens the same record", async () => {
    const { page } = await loggedIn();
    await page.locator(".top-tile-archive").click();
    await page.waitForFunction(() => location.hash.startsWith("#/archive"));

    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Import Kifus into the list" }).click();
    await (await chooser).setFiles({
      name: "review.ugf",
      mimeType: "application/octet-stream",
      buffer: Buffer.from(reviewRecord()),
    });
    await page.waitForFunction(() => /^#\/archive\/1\?page=1$/.test(location.hash));
    await page.getByRole("button", { name: "Close" }).click();
    await page.waitForFunction(() => location.hash === "#/archive?page=1");

    // Open it from the list.
    await page.getByRole("button", { name: "Replay" }).first().click();
    await page.waitForFunction(() => location.hash === "#/archive/1?page=1");
    await board(page).locator(".goban").waitFor();
    expect(await stoneAt(page, "C3").getAttribute("data-stone")).toBe("B");
    expect(await stoneAt(page, "G7").getAttribute("data-stone")).toBe("W");

    // Down steps the main line, Up goes back; Left and Right find no other node on this depth.
    for (let k = 0; k < 3; k++) await board(page).press("ArrowDown");
    expect(await currentNode(page)).toBe(4);
    await board(page).press("ArrowUp");
    expect(await currentNode(page)).toBe(3);
    await board(page).press("ArrowRight");
    await board(page).press("ArrowLeft");
    expect(await currentNode(page)).toBe(3);
    expect(await stoneAt(page, "E4").getAttribute("data-stone")).toBe("W");
    expect(await stoneAt(page, "D4").count()).toBe(0);
    for (let k = 0; k < 5; k++) await board(page).press("ArrowDown");
    expect(await currentNode(page)).toBe(5);
    await shot(page, "viewer-view-mode");

    // Edit: two more moves at the end, then a variation from node 3.
    await page.getByRole("button", { name: "Edit Kifu" }).click();
    await until(page, "(s) => s.archiveEditMode === true");
    await board(page).locator('[id="B8"]').click();
    await board(page).locator('[id="H2"]').click();
    await until(page, "(s) => s.review.nodes.maxNodeId === 7");
    expect(await stoneAt(page, "B8").getAttribute("data-stone")).toBe("B");
    expect(await stoneAt(page, "H2").getAttribute("data-stone")).toBe("W");
    for (let k = 0; k < 4; k++) await board(page).press("ArrowUp");
    expect(await currentNode(page)).toBe(3);
    await board(page).locator('[id="F6"]').click();
    await until(page, "(s) => s.review.nodes.maxNodeId === 8 && s.review.nodes.currentNodeId === 8");
    // The variation sits on the same depth as node 4: Left goes to it, Right back.
    await board(page).press("ArrowLeft");
    expect(await currentNode(page)).toBe(4);
    await board(page).press("ArrowRight");
    expect(await currentNode(page)).toBe(8);

    // The header's comment.
    await page.getByRole("button", { name: "Edit Game Info" }).click();
    const header = page.locator(".archive-header-edit-modal");
    await header.locator("input[name=comment]").fill("急所はここ");
    await header.getByRole("button", { name: "Done" }).click();
    await until(page, "(s) => s.archive.comment === '急所はここ' && !s.archiveHeaderEditModal");
    await shot(page, "viewer-edit-mode");
    const edited = await state(page);

    await page.getByRole("button", { name: "Editing finished" }).click();
    await page.locator(".archive-finish-edit-modal").getByRole("button", { name: "Save＆Exit" }).click();
    await until(page, "(s) => s.archiveEditMode !== true");
    await page.getByRole("button", { name: "Close" }).click();
    await page.waitForFunction(() => location.hash === "#/archive?page=1");
    await expect.poll(() => page.locator(".ant-table-tbody tr.ant-table-row").count()).toBe(1);

    // Reopened, the board holds what was saved.
    await page.getByRole("button", { name: "Replay" }).first().click();
    await page.waitForFunction(() => location.hash === "#/archive/1?page=1");
    await board(page).locator(".goban").waitFor();
    const reopened = await state(page);
    expect(treeShape(reopened.review)).toEqual(treeShape(edited.review));
    expect(Object.keys(treeShape(reopened.review))).toHaveLength(8);
    expect(reopened.review.stones).toEqual([
      { turn: 1, x: 3, y: 3 },
      { turn: 2, x: 7, y: 7 },
    ]);
    expect(reopened.archive.comment).toBe("急所はここ");
    expect(reopened.errors ?? []).toEqual([]);
  });

  it("shows a record named on the command line on the viewer", async () => {
    const path = join(folder, "named.ugf");
    writeFileSync(path, reviewRecord());
    const app = await suite.app({ args: [path], settings: { lang: "en" } });
    const page = await app.mainWindow();
    await page.waitForFunction(() => /^#\/archive\/1\?page=1$/.test(location.hash), undefined, {
      timeout: 15_000,
    });
    await board(page).locator(".goban").waitFor();
    expect(await stoneAt(page, "C3").getAttribute("data-stone")).toBe("B");
    expect(await page.getByRole("button", { name: "Edit Kifu" }).isVisible()).toBe(true);
    await board(page).press("ArrowDown");
    expect(await stoneAt(page, "E5").getAttribute("data-stone")).toBe("B");
  });
});
