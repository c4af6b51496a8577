// Server reviews with two clients against the loopback server, by clicks: starting one on a new
// board, from a record file and from a stored review file, public and private; joining by
// invitation; moves, variations and marks going out as review operations and coming back into both
// screens; the tree drawn, walked with the node slider and pruned; leaving quits the review.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { smallRecord } from "../fixtures/smallRecord.js";
import { serveReviews } from "../yuxd/reviewScript.js";
import { shot, suiteBrowser, until } from "./harness.js";
import {
  clickPoint,
  currentNode,
  leave,
  onReview,
  openStartDialog,
  play,
  showTree,
  stoneAt,
  treeNodes,
} from "./reviewPages.js";
import { openGameList } from "./twoClients.js";

const suite = suiteBrowser();

const client = suite.client;

const STORED = {
  "study.ugf": {
    size: 19,
    moves: [
      [1, 4, 4],
      [2, 16, 16],
      [1, 16, 4],
    ] as [number, number, number][],
    variations: [[3, [[1, 4, 16]]]] as [number, [number, number, number][]][],
  },
};

async function chooseType(page: Page, label: RegExp): Promise<void> {
  await page.locator(".start-review-type").click();
  await page.locator(".ant-select-item-option").filter({ hasText: label }).click();
}

const markAt = (page: Page, point: string) => page.locator(`[id="${point}"] [data-mark]`).count();

describe("a server review", () => {
  it.each(["en", "ja"] as const)(
    "on a new board, joined by invitation, with moves, a variation, marks, the tree and the slider (%s)",
    async (lang) => {
      const servers = await suite.servers();
      const reviews = serveReviews(servers.yuxd, STORED);
      const alice = await client(servers, "alice", lang);
      const bob = await client(servers, "bob", lang);

      // A public review on a 13 board.
      await openStartDialog(alice.page);
      expect(await alice.page.locator(".start-review-private input").isChecked()).toBe(true);
      await alice.page.locator(".start-review-size").click();
      await alice.page.locator(".ant-select-item-option").filter({ hasText: "13×13" }).click();
      await alice.page.locator(".start-review-private input").click();
      await alice.page.locator(".start-review-public-start").click();
      await servers.yuxd.waitForLine("review create 13");
      await onReview(alice.page);
      const room = [...reviews.rooms.values()][0];
      expect(room.open).toBe(true);
      const aliceLines = (await servers.yuxd.waitForLine("review create 13")).lines;
      await expect.poll(() => aliceLines.includes("userlist2 alice")).toBe(true);

      // Bob is invited and joins by the dialog.
      await reviews.invite(room.id, "bob");
      await bob.page.locator(".review-receive-modal").waitFor();
      expect(await bob.page.locator(".review-receive-modal .ant-modal-body").textContent()).toContain(
        "alice",
      );
      await bob.page.locator(".review-receive-yes").click();
      // Without a messaging log-in the join waits out its bound, then goes on.
      expect(await bob.page.locator(".review-receive-no").isDisabled()).toBe(true);
      const bobSession = await servers.yuxd.waitForLine(`review all_observers ${room.id}`, 15_000);
      expect(bobSession.lines.slice(-3)).toEqual([
        `review wantto_play ${room.id}`,
        `review all_players ${room.id}`,
        `review all_observers ${room.id}`,
      ]);
      await onReview(bob.page);

      // Moves by the controller come back into both screens.
      for (const [point, node] of [
        ["D4", 2],
        ["K10", 3],
        ["D10", 4],
      ] as const) {
        await play(alice.page, point);
        for (const c of [alice, bob]) {
          await until(c.page, `(s) => s.review?.nodes?.currentNodeId === ${node}`);
          expect(await stoneAt(c.page, point)).toBe(1);
        }
      }
      expect(aliceLines).toContain(`review addnode ${room.id} 1 4 4`);
      expect(aliceLines).toContain(`review addnode ${room.id} 2 10 10`);
      // A click by a user without control selects nothing and sends nothing.
      const bobSent = bobSession.lines.length;
      await play(bob.page, "C3");
      expect(bobSession.lines.length).toBe(bobSent);

      for (const c of [alice, bob]) await showTree(c.page);
      // A variation: one back on the slider, then another move.
      await alice.page.locator('.review-info .move-slider [data-action="back1"]').click();
      await until(bob.page, "(s) => s.review?.nodes?.currentNodeId === 3");
      await play(alice.page, "L11");
      for (const c of [alice, bob]) {
        await until(c.page, "(s) => s.review?.nodes?.currentNodeId === 5");
        await expect.poll(() => treeNodes(c.page)).toEqual([1, 2, 3, 4, 5]);
      }
      expect(await bob.page.locator(".review-tree-current-line").count()).toBe(3);

      // Marks: a circle, a letter, and the circle erased, on both boards.
      await alice.page.locator(".mark-button-circle").click();
      await clickPoint(alice.page, "C3");
      await alice.page.locator(".mark-button-alphabet").click();
      await clickPoint(alice.page, "E5");
      for (const c of [alice, bob]) {
        await expect.poll(() => markAt(c.page, "C3")).toBe(1);
        await expect.poll(() => markAt(c.page, "E5")).toBe(1);
      }
      expect(aliceLines).toContain(`review circle ${room.id} 3 3`);
      expect(aliceLines).toContain(`review mark ${room.id} 5 5 A`);
      await alice.page.locator(".mark-button-erase").click();
      await clickPoint(alice.page, "C3");
      for (const c of [alice, bob]) await expect.poll(() => markAt(c.page, "C3")).toBe(0);
      expect(await markAt(bob.page, "E5")).toBe(1);
      await alice.page.locator(".mark-button-erase").click();
      await shot(alice.page, `review-${lang}`);

      // The node slider walks the tree: to the first node and to the deepest.
      await alice.page.locator('.review-info .move-slider [data-action="first"]').click();
      for (const c of [alice, bob]) await expect.poll(() => currentNode(c.page)).toBe(1);
      expect(await stoneAt(bob.page, "D4")).toBe(0);
      // The deepest node; of the two at the greatest depth, the one with the higher id.
      await alice.page.locator('.review-info .move-slider [data-action="last"]').click();
      for (const c of [alice, bob]) await expect.poll(() => currentNode(c.page)).toBe(5);
      // One step forward from the root follows the first child, the game's own line.
      await alice.page.locator('.review-info .move-slider [data-action="first"]').click();
      await alice.page.locator('.review-info .move-slider [data-action="forward10"]').click();
      for (const c of [alice, bob]) await expect.poll(() => currentNode(c.page)).toBe(4);
      // A click on a node in the tree chooses it.
      await alice.page.locator('.review-tree-label[data-node="2"]').click();
      for (const c of [alice, bob]) await expect.poll(() => currentNode(c.page)).toBe(2);

      // Pruning: the variation's node removed from the tree's menu.
      await alice.page.locator('.review-tree-label[data-node="5"]').click({ button: "right" });
      await alice.page.locator('[data-menu-entry="remove"]').click();
      expect(await servers.yuxd.waitForLine(`review deletenode ${room.id} 5`)).toBeTruthy();
      for (const c of [alice, bob]) await expect.poll(() => treeNodes(c.page)).toEqual([1, 2, 3, 4]);

      // Bob has no control: his menu entry is disabled.
      await bob.page.locator('.review-tree-label[data-node="4"]').click({ button: "right" });
      expect(await bob.page.locator(".ant-dropdown-menu-item-disabled").count()).toBe(1);
      await bob.page.keyboard.press("Escape");

      // Leaving quits the review on the server.
      await leave(bob);
      await servers.yuxd.waitForLine(`review quit ${room.id}`);
      expect(room.members.size).toBe(1);
      await until(alice.page, "(s) => !s.review?.allPlayers?.some((p) => p.userId === 'bob')");
    },
    180_000,
  );

  it("starts from a record file (private) and from a stored review file (public)", async () => {
    const servers = await suite.servers();
    const reviews = serveReviews(servers.yuxd, STORED);
    const alice = await client(servers, "alice", "en");

    const folder = mkdtempSync(join(tmpdir(), "review-record-"));
    const path = join(folder, "game.ugf");
    writeFileSync(path, smallRecord(["D4", "Q16", "Q4"]));

    // From a record file, kept private; the dialog this time from the game list's side menu.
    await openGameList(alice.page);
    await alice.page.locator(".side-nav-review").click();
    await alice.page.locator(".start-review-modal").waitFor();
    const chooser = alice.page.waitForEvent("filechooser");
    await chooseType(alice.page, /record file|棋譜ファイル/);
    await (await chooser).setFiles(path);
    await alice.page.locator(".start-review-file-path").getByText("game.ugf").waitFor();
    await alice.page.locator(".start-review-private-start").click();
    const session = await servers.yuxd.waitForLine("review create_close 19");
    await onReview(alice.page);
    const first = [...reviews.rooms.values()][0];
    expect(first.open).toBe(false);
    await servers.yuxd.waitForLine(`review addnode ${first.id} 1 16 4`);
    expect(session.lines).toContain(`review addmnode ${first.id}  1 4 4 2 16 16`);
    await until(alice.page, "(s) => s.review?.nodes?.maxNodeId === 4");
    for (const point of ["D4", "Q16", "Q4"]) expect(await stoneAt(alice.page, point)).toBe(1);
    await leave(alice);
    await servers.yuxd.waitForLine(`review quit ${first.id}`);

    // From the stored review file, public.
    await openStartDialog(alice.page);
    await chooseType(alice.page, /temporarily saved|一時保存/);
    await servers.yuxd.waitForLine("review files");
    await alice.page.locator(".start-review-stored-file").click();
    await alice.page.locator(".ant-select-item-option").filter({ hasText: "study.ugf" }).click();
    await alice.page.locator(".start-review-private input").click();
    await alice.page.locator(".start-review-public-start").click();
    await servers.yuxd.waitForLine("review create_file study.ugf");
    await onReview(alice.page);
    await showTree(alice.page);
    await expect.poll(() => treeNodes(alice.page)).toEqual([1, 2, 3, 4, 5]);
    const second = [...reviews.rooms.values()][1];
    expect(second.open).toBe(true);

    // A restart with the stored file opens that file again, as public as the review it replaces.
    await showTree(alice.page);
    await play(alice.page, "K10");
    await expect.poll(() => treeNodes(alice.page)).toEqual([1, 2, 3, 4, 5, 6]);
    await alice.page.locator(".review-open-kifu").click();
    await alice.page.locator(".restart-review-type").click();
    await alice.page
      .locator(".ant-select-item-option")
      .filter({ hasText: /temporarily saved/ })
      .last()
      .click();
    await alice.page.locator(".restart-review-stored-file").click();
    await alice.page.locator(".ant-select-item-option").filter({ hasText: "study.ugf" }).last().click();
    await alice.page.locator(".restart-review-start").click();
    await alice.page.locator(".restart-review-no-save").click();
    await servers.yuxd.waitForLine(`review quit ${second.id}`);
    await expect.poll(() => reviews.rooms.size).toBe(3);
    expect(session.lines.filter((line) => line === "review create_file study.ugf")).toHaveLength(2);
    await until(alice.page, `(s) => s.review?.gameNumber === ${second.id + 1}`);
    await showTree(alice.page);
    await expect.poll(() => treeNodes(alice.page)).toEqual([1, 2, 3, 4, 5]);
  }, 120_000);
});

declare const __RUVEX_OXA_STORE__: { getState(): Record<string, unknown> };
