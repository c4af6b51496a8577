// The dialogs about a game close when that game ends: the notice of the opponent's pass and the undo
// request's dialogs, after a resignation and after a time-out, and none of them is there when the next
// game starts. Two clients of the built application against the loopback server, driven by clicks.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type GameConditions, startGame, type YuxdGame } from "../yuxd/index.js";
import { suiteBrowser } from "./harness.js";
import { type Client, type Servers, until } from "./twoClients.js";
import { clickTwice, loggedInPlayers, sessionOf } from "./twoPlayers.js";

const suite = suiteBrowser();

/** Plays a point by the board's two clicks; both boards show it. */
async function play(mover: Client, other: Client, point: string) {
  await clickTwice(mover, point);
  for (const c of [mover, other]) await c.page.locator(`g#${point} [data-stone]`).waitFor();
}

/** The server starts a game between alice (black) and bob (white); both greet. */
async function gameOf(servers: Servers, alice: Client, bob: Client, conditions: GameConditions) {
  const game = startGame(servers.yuxd, {
    black: sessionOf(servers, "alice"),
    white: sessionOf(servers, "bob"),
    ...conditions,
  });
  for (const c of [alice, bob]) {
    await until(c.page, `(s) => s.game?.gameno === ${game.gameno} && s.matching === true`);
    const greet = c.page.locator(".game-start-modal .ant-btn-primary");
    await greet.click();
    await greet.waitFor({ state: "detached" });
  }
  return game;
}

const passNotice = (page: Page) => page.getByText("Your opponent passed.");

const endings: [
  string,
  GameConditions,
  (p: { alice: Client; bob: Client; game: YuxdGame }) => Promise<void>,
][] = [
  [
    "resignation",
    {},
    async ({ alice, game }) => {
      await alice.page.locator("#button-surrender").click();
      await alice.page.locator(".confirm-modal .ant-btn-primary").click();
      await expect(game.ended).resolves.toBe("resign");
    },
  ],
  [
    "time-out",
    { mainTime: 0, byoTime: 8, byoMoves: 1 },
    async ({ alice, bob, game }) => {
      // While bob's clock runs out, alice asks to take her pass back: both undo dialogs are open too.
      await alice.page.locator(".button-undo-request").click();
      await alice.page.locator(".undo-requesting-modal .ant-btn-primary").click();
      await bob.page.locator(".undo-received-modal").waitFor();
      await expect(game.ended).resolves.toBe("timeUp");
      for (const c of [alice, bob]) {
        await c.page.locator(".undo-requesting-modal, .undo-received-modal").waitFor({ state: "detached" });
      }
    },
  ],
];

describe("dialogs about a game end with it", () => {
  it.each(endings)(
    "after a %s the pass notice is gone, and the next game starts without it",
    async (how, conditions, end) => {
      const { alice, bob, servers } = await loggedInPlayers(suite);

      const game = await gameOf(servers, alice, bob, { gameno: 12, ...conditions });
      await play(alice, bob, "D4");
      await play(bob, alice, "Q16");
      await alice.page.locator("#button-pass:not([disabled])").click();
      await alice.page.locator("#modal-button-toPass").click();
      await passNotice(bob.page).waitFor();

      await end({ alice, bob, game });
      await passNotice(bob.page).waitFor({ state: "detached" });
      const closing = how === "resignation" ? ".game-end-modal" : ".time-up-modal";
      for (const c of [alice, bob]) {
        await c.page.locator(`${closing} .ant-btn-primary`).click();
        await c.page.getByRole("button", { name: "Exit without saving the game" }).click();
      }
      expect(await passNotice(bob.page).count()).toBe(0);

      await gameOf(servers, alice, bob, { gameno: 13 });
      await play(alice, bob, "C3");
      expect(await passNotice(bob.page).count()).toBe(0);
      for (const c of [alice, bob]) {
        expect(await c.page.locator(".undo-requesting-modal, .undo-received-modal").count()).toBe(0);
      }
    },
  );
});
