/*
 * Checks the wording of the review invitation dialog in English with three browser clients on one
 * loopback server. Carol opens a public review, and the server script then sends both invitations
 * into that one room, so the wording differs by what the invited player has just done. Alice is
 * asked before any game; Bob is asked after resigning one against her. The order matters: Alice's
 * dialog has to be gone before the game starts, and Bob's end-of-game dialogs have to be answered
 * before his invitation is sent.
 */
import { describe, expect, it } from "vitest";
import { startGame, type Yuxd, type YuxdSession } from "../yuxd/index.js";
import { serveReviews } from "../yuxd/reviewScript.js";
import { type Client, startServers, suiteBrowser } from "./harness.js";
import { startPublicReview } from "./reviewPages.js";

const suite = suiteBrowser();

const sessionOf = (yuxd: Yuxd, user: string): YuxdSession => {
  // Closed sessions are passed over, so a user who logged in again is found by the live
  // connection.
  const session = yuxd.sessions.find((s) => s.state.user === user && !s.isClosed);
  if (!session) throw new Error(`${user} has no session`);
  return session;
};

const invitationText = async ({ page }: Client) => {
  const modal = page.locator(".review-receive-modal");
  await modal.waitFor({ timeout: 20_000 });
  return modal.locator(".ant-modal-body").textContent();
};

describe("the review invitation", () => {
  it("names a post-game review once after a game, and a review otherwise", async () => {
    const servers = await startServers();
    suite.stopAfterTest(servers);
    const reviews = serveReviews(servers.yuxd, {});
    const carol = await suite.client(servers, "carol", "en");
    const alice = await suite.client(servers, "alice", "en");
    const bob = await suite.client(servers, "bob", "en");
    await startPublicReview(carol.page);
    const room = [...reviews.rooms.values()][0];
    if (!room) throw new Error("no review room");

    await reviews.invite(room.id, "alice");
    expect(await invitationText(alice)).toBe("carol invites you to a review. Do you want to join?");
    await alice.page.locator(".review-receive-no").click();
    await alice.page.locator(".review-receive-modal").waitFor({ state: "detached" });

    // Alice and bob play; bob resigns.
    const game = startGame(servers.yuxd, {
      black: sessionOf(servers.yuxd, "alice"),
      white: sessionOf(servers.yuxd, "bob"),
      gameno: 12,
    });
    for (const p of [alice, bob]) {
      await p.page.waitForFunction(() => location.hash === "#/game", undefined, { timeout: 15_000 });
      const greet = p.page.locator(".game-start-modal .ant-btn-primary");
      await greet.click();
      // The greeting must be gone from both pages before play, or it would still cover the board.
      await greet.waitFor({ state: "detached" });
    }
    // Resigning needs a move of each.
    for (const [p, point, colour] of [
      [alice, "D4", "B"],
      [bob, "Q16", "W"],
    ] as const) {
      const cell = p.page.locator(`g#${point}`);
      // The first click selects the point and the second confirms the move.
      await cell.click();
      await cell.click();
      // Both boards must show the stone before the other player moves, since Bob's click on Q16
      // counts only once D4 has reached him.
      for (const q of [alice, bob]) await q.page.locator(`g#${point} [data-stone="${colour}"]`).waitFor();
    }
    await bob.page.locator("#button-surrender").click();
    await bob.page.locator(".confirm-modal .ant-btn-primary").click();
    await expect(game.ended).resolves.toBe("resign");
    await bob.page.locator(".game-end-modal .ant-btn-primary").click();
    await bob.page.locator(".game-end-modal").waitFor({ state: "detached" });
    // The save question holds invitations back; bob answers it without saving.
    await bob.page.locator(".ant-modal .ant-btn-dangerous").click();

    await reviews.invite(room.id, "bob");
    expect(await invitationText(bob)).toBe("carol invites you to a post-game review. Do you want to join?");
  }, 120_000);
});
