// Both players' boards show the same stones at every step of a game that ends by counting: captures,
// an undo, moves that arrive while a dialog is open on the other board, dead stones marked by both, the
// marking restarted, the count, the agreement and the end dialogs; and a resumed game whose boards keep
// their stones while the move lists they asked for are on their way. Two clients of the built
// application against the loopback server, driven by clicks.
import { describe, expect, it } from "vitest";
import { startGame } from "../yuxd/index.js";
import { suiteBrowser } from "./harness.js";
import { until } from "./twoClients.js";
import { clickTwice as click, loggedInPlayers, sessionOf, stonesOf } from "./twoPlayers.js";

const suite = suiteBrowser();

describe("the two players' boards", () => {
  it("show the same stones at every step, dialogs or not", { timeout: 120_000 }, async () => {
    const { alice, bob, servers } = await loggedInPlayers(suite);
    const game = startGame(servers.yuxd, {
      black: sessionOf(servers, "alice"),
      white: sessionOf(servers, "bob"),
      gameno: 12,
    });

    /** Both boards draw exactly the expected stones. */
    const agree = async (expected: string[]) => {
      const want = [...expected].sort();
      for (const c of [alice, bob]) await expect.poll(() => stonesOf(c.page)).toEqual(want);
    };

    // Alice's first move arrives while bob's start dialog is still open.
    await until(alice.page, "(s) => s.game?.gameno === 12");
    await alice.page.locator(".game-start-modal .ant-btn-primary").click();
    await until(bob.page, "(s) => s.game?.gameno === 12");
    await click(alice, "A2");
    await agree(["A2:B"]);
    await bob.page.locator(".game-start-modal .ant-btn-primary").click();
    await agree(["A2:B"]);

    // A capture, taken back by an undo and played again.
    await click(bob, "A1");
    await agree(["A2:B", "A1:W"]);
    await click(alice, "B1");
    await agree(["A2:B", "B1:B"]);
    await alice.page.locator(".button-undo-request").click();
    await alice.page.locator(".undo-requesting-modal .ant-btn-primary").click();
    await bob.page.locator(".undo-received-modal .ant-btn-primary").click();
    await agree(["A2:B", "A1:W"]);
    await click(alice, "B1");
    const stones = ["A2:B", "B1:B"];
    await agree(stones);

    // Bob's move arrives while alice holds her resign question open, and alice's while bob's is open.
    await alice.page.locator("#button-surrender").click();
    await click(bob, "K10");
    stones.push("K10:W");
    await agree(stones);
    await alice.page.getByRole("button", { name: "Don't resign" }).click();
    await bob.page.locator("#button-surrender").click();
    await click(alice, "D4");
    stones.push("D4:B");
    await agree(stones);
    await bob.page.getByRole("button", { name: "Don't resign" }).click();

    // Alice plays on with the notice of bob's pass open, then three passes begin the count.
    await bob.page.locator("#button-pass:not([disabled])").click();
    await bob.page.locator("#modal-button-toPass").click();
    await alice.page.getByText("Your opponent passed.").waitFor();
    await click(alice, "C5");
    stones.push("C5:B");
    await agree(stones);
    for (const p of [bob, alice, bob]) {
      await p.page.locator("#button-pass:not([disabled])").click();
      await p.page.locator("#modal-button-toPass").click();
      await until(p.page, "(s) => s.moves?.at(-1)?.position === 'Pass'");
    }
    for (const p of [alice, bob]) await p.page.locator(".game-info-calculation-territory").waitFor();
    await agree(stones);

    // Dead stones marked by each, the marking restarted, marked again.
    const alive = (gone: string[]) => stones.filter((s) => !gone.includes(s));
    await click(alice, "K10");
    await agree(alive(["K10:W"]));
    await click(bob, "D4");
    await agree(alive(["K10:W", "D4:B"]));
    await bob.page.getByRole("button", { name: "Redo", exact: true }).click();
    await bob.page.getByRole("button", { name: "Redo", exact: true }).last().click();
    await agree(stones);
    await click(alice, "K10");
    const counted = alive(["K10:W"]);
    await agree(counted);

    // The count and the agreement, with their dialogs open on one board and then the other.
    await alice.page.locator("#button-calcFormation").click();
    await alice.page.locator(".done-modal").waitFor();
    await agree(counted);
    await alice.page.locator("#modal-button-confirm").click();
    await bob.page.locator(".done-modal").waitFor();
    await agree(counted);
    await bob.page.locator("#modal-button-confirm").click();
    await expect(game.ended).resolves.toBe("score");
    for (const c of [alice, bob]) await c.page.locator(".game-end-modal").waitFor();
    await agree(counted);
    for (const c of [alice, bob]) {
      await c.page.locator(".game-end-modal .ant-btn-primary").click();
      await c.page.getByRole("button", { name: "Exit after saving the game" }).click();
    }
    await agree(counted);
  });
  it("keep the restored game's stones while its move lists are on their way", {
    timeout: 120_000,
  }, async () => {
    const { alice, bob, servers } = await loggedInPlayers(suite);
    const aliceSession = sessionOf(servers, "alice");
    const game = startGame(servers.yuxd, {
      black: aliceSession,
      white: sessionOf(servers, "bob"),
      gameno: 12,
    });
    for (const c of [alice, bob]) {
      await until(c.page, "(s) => s.game?.gameno === 12");
      await c.page.locator(".game-start-modal .ant-btn-primary").click();
    }
    await click(alice, "D4");
    for (const c of [alice, bob]) await expect.poll(() => stonesOf(c.page)).toEqual(["D4:B"]);

    // Alice leaves by a reload; the game is adjourned, and she resumes it after logging in again.
    alice.page.on("dialog", (dialog) => void dialog.accept());
    await alice.page.reload();
    await expect(game.ended).resolves.toBe("adjourned");
    await bob.page.locator(".adjourned-game-notice").waitFor();
    await bob.page.locator(".adjourned-game-notice").getByRole("button", { name: "閉じる" }).click();
    const lists = game.holdMoveLists();
    await alice.page.locator('.login-card[data-login="alice"] .login-card-connect').click();
    await until(alice.page, "(s) => s.storedlistModal === true && s.storedlist?.length === 1");
    await alice.page.locator(".storedlist-restart").click();
    await lists.held;
    // The game screen has asked for the moves once it stood.
    await until(alice.page, "(s) => s.friendComponent?.display === 'stats'");
    for (const c of [alice, bob]) await expect.poll(() => stonesOf(c.page)).toEqual(["D4:B"]);
    lists.release();
    await click(bob, "Q16");
    for (const c of [alice, bob]) await expect.poll(() => stonesOf(c.page)).toEqual(["D4:B", "Q16:W"]);
  });
});
