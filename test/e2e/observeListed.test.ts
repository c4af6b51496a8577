/*
 * These end-to-end tests open the game list in a browser client and observe its games one after
 * another, against servers started for each test. One helper goes from the list to the board and
 * another goes back, so a loop can take the next game. The page's clock is installed once the list
 * is open, which lets timed notices be brought on without waiting. The first test expects the full
 * moves and no notice, the second the notice.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { reply } from "../yuxd/index.js";
import { GAMES, TITLE_GAME } from "../yuxd/script.js";
import { type Client, startServers, suiteBrowser, until } from "./harness.js";
import { openGameList } from "./twoClients.js";

const suite = suiteBrowser();

/** Chooses a game of the list by its row and observes it. */
async function observe(page: Page, id: number, live: boolean): Promise<void> {
  if (live) {
    // A live game takes two steps, selecting its entry and then pressing the shared button; other
    // games have an observe button in their own row.
    await page.locator(`.live-${id}`).click();
    await page.locator(".game-list-observe-selected").click();
  } else {
    await page.locator(`.game-${id} .game-list-observe`).click();
  }
  await page.waitForFunction((h) => location.hash === h, `#/observe/${id}`, { timeout: 15_000 });
  await page.locator(".goban-board").waitFor();
}

/** Leaves the observe screen by its first button and the confirmation. */
async function leave({ page }: Client): Promise<void> {
  await page.locator(".game-info-buttons button").first().click();
  await page.locator(".ant-modal .ant-btn-dangerous").click();
  await page.waitForFunction(() => location.hash === "#/gamelist", undefined, { timeout: 15_000 });
}

/**
 * Serialising the whole list lets a substring search cover every field of a notice; an unset list
 * reads as "[]".
 */
const noticesText = (page: Page) =>
  page.evaluate(() => JSON.stringify(__RUVEX_OXA_STORE__.getState().notices ?? []));

describe("observing the listed games", () => {
  it("shows the players and every move of each game the list names", async () => {
    const servers = await startServers();
    suite.stopAfterTest(servers);
    const alice = await suite.client(servers, "alice", "en");
    await openGameList(alice.page);
    await alice.page.clock.install();
    for (const game of [...GAMES, TITLE_GAME]) {
      await observe(alice.page, game.id, game === TITLE_GAME);
      // Handicap stones come as moves of their own.
      const stones = game.moves + (game.hand > 1 ? game.hand : 0);
      // With 120 moves and a handicap of 3 the store must hold 123; a handicap of 0 or 1 adds
      // nothing.
      await until(alice.page, `(s) => s.game?.gameno === ${game.id} && s.moves?.length === ${stones}`);
      await alice.page.locator(".game-info-player-W").getByText(game.white).first().waitFor();
      await alice.page.locator(".game-info-player-B").getByText(game.black).first().waitFor();
      // The test below gets its notice after 6 seconds of page time, so its absence is checked
      // only after 10.
      await alice.page.clock.runFor(10_000);
      expect(await noticesText(alice.page)).not.toContain("sent no board");
      await leave(alice);
    }
  }, 120_000);

  it("says so when an observed game sends no board", async () => {
    const servers = await startServers();
    suite.stopAfterTest(servers);
    // The server answers, but with no game.
    servers.yuxd.on("moves 32", reply([])).on("observe 32", reply([]));
    const alice = await suite.client(servers, "alice", "en");
    await openGameList(alice.page);
    await alice.page.clock.install();
    await observe(alice.page, 32, false);
    // The clock moves on only after the server has received the request.
    await servers.yuxd.waitForLine("observe 32");
    await alice.page.clock.runFor(6_000);
    await alice.page
      .locator(".notices-modal")
      .getByText("Game 32 sent no board. The game may have ended, or the server does not serve it.")
      .waitFor();
  }, 60_000);
});

declare const __RUVEX_OXA_STORE__: { getState(): Record<string, unknown> };
