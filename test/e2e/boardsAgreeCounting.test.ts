// Both players' boards agree through the count when the server speaks as it may: the opponent hears
// of a dead group by the removal line alone, and a move list asked for during the count is answered
// only after the game has ended. Two clients of the built application, driven by clicks.
import { describe, expect, it } from "vitest";
import { startGame } from "../yuxd/index.js";
import { reply } from "../yuxd/reply.js";
import { suiteBrowser } from "./harness.js";
import { type Client, type PageState, until } from "./twoClients.js";
import { clickTwice as click, loggedInPlayers, sessionOf, stonesOf } from "./twoPlayers.js";

declare const __RUVEX_OXA_STORE__: { getState(): PageState };

const suite = suiteBrowser();

const agree = async (clients: Client[], expected: string[]) => {
  const want = [...expected].sort();
  for (const c of clients) await expect.poll(() => stonesOf(c.page)).toEqual(want);
};

async function pass(client: Client): Promise<void> {
  await client.page.locator("#button-pass:not([disabled])").click();
  await client.page.locator("#modal-button-toPass").click();
  await until(client.page, "(s) => s.moves?.at(-1)?.position === 'Pass'");
}

describe("the two players' boards through the count", () => {
  it("agree when the opponent gets only the removal line and a move list answers after the end", {
    timeout: 120_000,
  }, async () => {
    const { alice, bob, servers } = await loggedInPlayers(suite);
    const players = [alice, bob];
    const aliceSession = sessionOf(servers, "alice");
    const game = startGame(servers.yuxd, {
      black: aliceSession,
      white: sessionOf(servers, "bob"),
      gameno: 12,
      removalNotice: "removalLineToOpponent",
    });
    for (const c of players) {
      await until(c.page, "(s) => s.game?.gameno === 12");
      await c.page.locator(".game-start-modal .ant-btn-primary").click();
    }
    await click(alice, "D4");
    await agree(players, ["D4:B"]);
    await click(bob, "K10");
    await agree(players, ["D4:B", "K10:W"]);
    for (const p of [alice, bob, alice]) await pass(p);
    for (const c of players) await c.page.locator(".game-info-calculation-territory").waitFor();

    // Alice marks white's stone dead; bob hears of it by the removal line alone.
    await click(alice, "K10");
    await agree(players, ["D4:B"]);

    // Alice counts and agrees; bob gets her done.
    await alice.page.locator("#button-calcFormation").click();
    await alice.page.locator(".done-modal #modal-button-confirm").click();
    await bob.page.locator(".done-modal").waitFor();

    // Alice counts once more while bob agrees: her move list is answered after the end.
    const lists = game.holdMoveLists();
    await alice.page.locator(".done-modal").waitFor({ state: "detached" });
    await alice.page.locator("#button-calcFormation").click();
    await lists.held;
    await bob.page.locator(".done-modal #modal-button-confirm").click();
    await expect(game.ended).resolves.toBe("score");
    for (const c of players) await until(c.page, "(s) => s.gameResult !== undefined");
    const linesAtEnd = aliceSession.lines.length;
    lists.release();
    // Bob's word after the list shows that alice's client has read the list.
    aliceSession.send(reply(["19 *bob*: thank you"]));
    await until(alice.page, "(s) => s.say?.some((m) => m.message === 'thank you')");

    expect(aliceSession.lines.slice(linesAtEnd)).not.toContain("pass 12");
    expect(await alice.page.evaluate(() => __RUVEX_OXA_STORE__.getState().calculationTerritory)).not.toBe(
      true,
    );
    await agree(players, ["D4:B"]);
  });
});
