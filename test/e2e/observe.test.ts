// Watching a game, by clicks from the game list, with two clients against the loopback server: the
// game's moves come as they are played, with the stone click, the clocks and the observers' kibitz,
// and leaving stops the observation on the server.
import { describe, expect, it } from "vitest";
import { installSocialScript } from "../yuxd/index.js";
import { serveObservedGame } from "../yuxd/observeScript.js";
import { type Client, shot, suiteBrowser, until } from "./harness.js";
import { openGameList, playedSounds } from "./twoClients.js";

const suite = suiteBrowser();

const client = suite.client;

const GAME_31 = { id: 31, white: "dave", whiteRank: "5d", black: "erin", blackRank: "3d", seconds: 600 };

/** From the game list, the observe arrow of game 31. */
async function observeFromGameList({ page }: Client): Promise<void> {
  await openGameList(page);
  await page.locator(".game-31 .game-list-observe").click();
  await page.waitForFunction(() => location.hash === "#/observe/31", undefined, { timeout: 15_000 });
  await page.locator(".goban-board").waitFor();
}

const stonesAt = (c: Client, point: string) => c.page.locator(`[id="${point}"] [data-stone]`).count();
/** Stone clicks are the short sounds. */
const clicks = async (c: Client) => (await playedSounds(c.page)).filter((d) => d !== null && d < 0.5).length;

describe("observing a game", () => {
  it.each(["en", "ja"] as const)(
    "follows moves, clocks and kibitz and stops observing (%s)",
    async (lang) => {
      const servers = await suite.servers();
      const game = serveObservedGame(servers.yuxd, { ...GAME_31, moves: ["Q16", "D4", "Q4"] });
      const alice = await client(servers, "alice", lang);
      const bob = await client(servers, "bob", lang);

      await observeFromGameList(alice);
      const aliceSession = await servers.yuxd.waitForLine("observe 31");
      const startUp = aliceSession.lines.filter((line) => /^(games|moves|observe) 31$/.test(line));
      expect(startUp.slice(-3)).toEqual(["games 31", "moves 31", "observe 31"]);
      await until(alice.page, "(s) => s.moves?.length === 3 && s.observeCurrent === 3");
      expect(await stonesAt(alice, "Q4")).toBe(1);
      await alice.page.locator(".game-info-player-W").getByText("dave").first().waitFor();
      const clock = (colour: "B" | "W") =>
        alice.page.locator(`.game-info-player-${colour} .game-info-player-clock`).textContent();
      const blackBefore = await clock("B");
      await observeFromGameList(bob);

      // Each move played comes to both boards, with the stone click.
      const before = await clicks(alice);
      for (const [point, n] of [
        ["D16", 4],
        ["R10", 5],
      ] as const) {
        await game.play(point);
        await until(alice.page, `(s) => s.moves?.length === ${n} && s.observeCurrent === ${n}`);
        await until(bob.page, `(s) => s.moves?.length === ${n}`);
        expect(await stonesAt(alice, point)).toBe(1);
        expect(await stonesAt(bob, point)).toBe(1);
      }
      await expect.poll(() => clicks(alice), { timeout: 5000 }).toBe(before + 2);
      // Black's clock stands lower by the time his move took.
      await expect.poll(() => clock("B")).not.toBe(blackBefore);

      // Kibitz one way and the other, through the docked conversation under the game panel.
      const docked = (c: Client) => c.page.locator(".game-side-panel .conversation-docked");
      const say = async (c: Client, text: string) => {
        await docked(c).locator("textarea").fill(text);
        await docked(c).locator(".conversation-send").click();
      };
      const shown = (c: Client, text: string) =>
        docked(c).locator(".conversation-messages").getByText(text).waitFor();
      await say(bob, "nice shape");
      await servers.yuxd.waitForLine("kibitz 31 nice shape");
      await shown(alice, "nice shape");
      await say(alice, "agreed");
      await servers.yuxd.waitForLine("kibitz 31 agreed");
      await shown(bob, "agreed");
      await shown(alice, "agreed");
      expect(await alice.page.title()).toContain("dave VS 黒番: erin");
      await shot(alice.page, `observe-${lang}`);

      // Stepping back leaves the newest move; a new move then does not pull the viewer along.
      await alice.page.locator('.move-slider [data-action="back1"]').click();
      await until(alice.page, "(s) => s.observeCurrent === 4");
      await game.play("C3");
      await until(alice.page, "(s) => s.moves?.length === 6");
      expect(await alice.page.evaluate(() => __RUVEX_OXA_STORE__.getState().observeCurrent)).toBe(4);
      expect(await stonesAt(alice, "C3")).toBe(0);

      // Leaving: the save question, the game list, and the server hears the unobserve.
      await alice.page.locator(".game-info-buttons button").first().click();
      await alice.page.locator(".ant-modal .ant-btn-dangerous").click();
      await alice.page.waitForFunction(() => location.hash === "#/gamelist");
      await servers.yuxd.waitForLine((line) => line === "unobserve 31");
      expect(aliceSession.lines).toContain("unobserve 31");
      expect(game.observers.has(aliceSession)).toBe(false);
      expect(game.observers.size).toBe(1);
    },
    120_000,
  );

  // A friend's row leads to the same observe screen, with the same lines to the server.
  it("opens the game the friend watches, which both then follow", async () => {
    const servers = await suite.servers();
    const game = serveObservedGame(servers.yuxd, { ...GAME_31, moves: ["Q16", "D4"] });
    installSocialScript(servers.yuxd, { friends: { alice: ["bob"] }, presence: { bob: { observing: 31 } } });
    const bob = await client(servers, "bob", "en");
    await openGameList(bob.page);
    await bob.page.locator(".game-31 .game-list-observe").click();
    await bob.page.waitForFunction(() => location.hash === "#/observe/31", undefined, { timeout: 15_000 });

    const alice = await client(servers, "alice", "en");
    const row = alice.page.locator('.friends-row[data-friend-user="bob"]');
    await row.locator(".friends-row-state", { hasText: /^OB$/ }).waitFor();
    await row.click({ button: "right" });
    await alice.page
      .locator(".ant-dropdown:not(.ant-dropdown-hidden) li.ant-dropdown-menu-item", {
        hasText: "Observe game No. 31",
      })
      .click();
    await alice.page.waitForFunction(() => location.hash === "#/observe/31", undefined, { timeout: 15_000 });
    const session = servers.yuxd.sessions.find((s) => s.state.user === "alice" && !s.isClosed);
    const startUp = () => session?.lines.filter((line) => /^(games|moves|observe) 31$/.test(line));
    await expect.poll(startUp).toEqual(["games 31", "moves 31", "observe 31"]);
    await until(alice.page, "(s) => s.moves?.length === 2 && s.observeCurrent === 2");
    expect(game.observers.size).toBe(2);

    // A new move reaches both watchers.
    await game.play("Q4");
    for (const c of [alice, bob]) {
      await until(c.page, "(s) => s.moves?.length === 3");
      expect(await c.page.locator('[id="Q4"] [data-stone]').count()).toBe(1);
    }
    await shot(alice.page, "observe-from-friend-en");
  }, 120_000);

  // The three passes that begin the count are answered by the players alone.
  it("an observer of a game that reaches three passes sends no pass", async () => {
    const servers = await suite.servers();
    const game = serveObservedGame(servers.yuxd, { ...GAME_31, moves: ["Q16", "D4", "Q4"] });
    const alice = await client(servers, "alice", "en");
    await observeFromGameList(alice);
    const session = await servers.yuxd.waitForLine("observe 31");
    await until(alice.page, "(s) => s.moves?.length === 3");
    for (const n of [4, 5, 6]) {
      await game.play("Pass");
      await until(alice.page, `(s) => s.moves?.length === ${n}`);
    }
    // Watched again, the game comes whole: a move list that ends in three passes.
    await alice.page.locator(".game-info-buttons button").first().click();
    await alice.page.locator(".ant-modal .ant-btn-dangerous").click();
    await alice.page.waitForFunction(() => location.hash === "#/gamelist");
    await alice.page.locator(".game-31 .game-list-observe").click();
    await until(alice.page, "(s) => s.moves?.length === 6 && s.calculationTerritory === true");
    // A comment written after it comes after any line the move list made the client send.
    const docked = alice.page.locator(".game-side-panel .conversation-docked");
    await docked.locator("textarea").fill("counting now");
    await docked.locator(".conversation-send").click();
    await servers.yuxd.waitForLine("kibitz 31 counting now");
    expect(session.lines.filter((line) => line.startsWith("pass"))).toEqual([]);
  }, 120_000);
});

declare const __RUVEX_OXA_STORE__: { getState(): Record<string, unknown> };
