/*
 * Plays one game between two logged-in clients and interrupts it by reloading black's page: she
 * must land on the login page, her opponent must see the game adjourned, and logging in again must
 * bring the same position back. The helpers each act on a single page or on the server's sessions,
 * and the test moves between both pages and the server's record of the game. The order matters: a
 * step starts only once the previous one has shown on the other side, such as a stone on the
 * opponent's board.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { startGame, type YuxdSession } from "../yuxd/index.js";
import { type PageState, type Servers, startServers, suiteBrowser, until } from "./harness.js";

declare const __RUVEX_OXA_STORE__: { getState(): PageState };

const suite = suiteBrowser();

const sessionOf = (servers: Servers, user: string): YuxdSession => {
  // Closed sessions are passed over, so a name that has logged in more than once yields its open
  // connection.
  const session = servers.yuxd.sessions.find((s) => s.state.user === user && !s.isClosed);
  if (!session) throw new Error(`${user} has no session`);
  return session;
};

/** Plays a point by the board's two clicks (the first selects, the second sends). */
async function play(page: Page, point: string): Promise<void> {
  const cell = page.locator(`g#${point}`);
  await cell.click();
  await cell.click();
}

/**
 * The colour is part of the selector, so a stone of the wrong colour at the point times out
 * instead of passing.
 */
const stoneAt = (page: Page, point: string, colour: "B" | "W") =>
  page.locator(`g#${point} [data-stone="${colour}"]`).waitFor({ timeout: 10_000 });

async function onGameScreen(page: Page): Promise<void> {
  await page.waitForFunction(() => location.hash === "#/game", undefined, { timeout: 15_000 });
  await page.locator(".game-info").waitFor();
}

describe("reloading the main window during a game", () => {
  it("leads to the login page, adjourns the game for the opponent, and the game resumes after logging in", async () => {
    const servers = await startServers();
    suite.stopAfterTest(servers);
    const alice = await suite.client(servers, "alice", "en");
    const bob = await suite.client(servers, "bob", "en");
    // Kept from before the reload, because sessionOf skips closed sessions and the checks below
    // need this one after it has closed.
    const aliceSession = sessionOf(servers, "alice");
    const game = startGame(servers.yuxd, {
      black: aliceSession,
      white: sessionOf(servers, "bob"),
      gameno: 12,
    });
    for (const { page } of [alice, bob]) {
      await onGameScreen(page);
      const greet = page.locator(".game-start-modal .ant-btn-primary");
      await greet.click();
      await greet.waitFor({ state: "detached" });
    }
    await play(alice.page, "D4");
    await stoneAt(bob.page, "D4", "B");

    // The browser asks before leaving a game; the player reloads anyway.
    alice.page.on("dialog", (dialog) => void dialog.accept());
    await alice.page.reload();
    await alice.page.waitForFunction(() => location.hash === "#/login", undefined, { timeout: 5_000 });
    await alice.page.locator('.login-card[data-login="alice"]').waitFor({ timeout: 5_000 });
    expect(await alice.page.evaluate(() => __RUVEX_OXA_STORE__.getState().errors ?? [])).not.toContain(
      "game not found",
    );

    // The server learnt that she left, and her opponent is told the game is adjourned.
    await aliceSession.closed;
    // Read only after the session has closed, so the last line is what ended it and not an earlier
    // command.
    expect(aliceSession.lines.at(-1)).toBe("exit");
    await expect(game.ended).resolves.toBe("adjourned");
    const notice = bob.page.locator(".adjourned-game-notice");
    await notice.waitFor();
    await notice.getByRole("button", { name: "閉じる" }).click();

    // Logged in again by her card, she is offered the suspended game and resumes it.
    await alice.page.locator('.login-card[data-login="alice"] .login-card-connect').click();
    await until(alice.page, "(s) => s.storedlistModal === true && s.storedlist?.length === 1");
    await alice.page.locator(".storedlist-restart").click();
    // The stored game is loaded with white's name first: bob had white and alice black.
    await servers.yuxd.waitForLine("load bob-alice");
    await onGameScreen(alice.page);
    // The reloaded page starts with no board of its own, so this stone shows that the position
    // came back with the game.
    await stoneAt(alice.page, "D4", "B");
    await onGameScreen(bob.page);
    // Black's D4 is the only move so far, so it is white's turn, and his reply shows that play
    // goes on between both clients.
    await play(bob.page, "Q16");
    await stoneAt(alice.page, "Q16", "W");
  });
});
