// Whole games between two clients through the real main processes against the loopback server,
// driven by clicks from login: moves with sounds, clocks on both screens, undo, passes, counting
// with dead stones marked by both, agreement, the result and the saved board; resignation,
// time-out, and a client that loses its connection and resumes the stored game.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type GameConditions, startGame, type YuxdGame, type YuxdSession } from "../yuxd/index.js";
import { type RunningApp, type Servers, SWITCHES, shot, suiteBrowser, until } from "./harness.js";

// biome-ignore lint/suspicious/noExplicitAny: the page's state is read field by field
type State = Record<string, any>;
declare const __RUVEX_OXA_STORE__: { getState(): State };

const PASS_PHRASE = "0123456789abcdef";

const suite = suiteBrowser({ args: SWITCHES.audio });
const servers = () => suite.servers();

interface Player {
  running: RunningApp;
  page: Page;
  session: YuxdSession;
}

/** Counts the sounds the page starts on its audio output. */
const spyOnSounds = (page: Page) =>
  page.evaluate(() => {
    const counter = { started: 0 };
    Object.assign(globalThis, { __sounds: counter });
    const proto = AudioContext.prototype;
    const create = proto.createBufferSource;
    proto.createBufferSource = function (this: AudioContext) {
      const node = create.call(this);
      const start = node.start;
      node.start = (...args: Parameters<typeof start>) => {
        counter.started += 1;
        return start.apply(node, args);
      };
      return node;
    };
  });
const soundsPlayed = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __sounds: { started: number } }).__sounds.started);

/** Starts a client, adds the account on the login screen and logs in with its card. */
async function logIn(
  s: Servers,
  login: string,
  lang = "en",
  settings: Record<string, unknown> = {},
): Promise<Player> {
  const running = await suite.app({
    config: {
      server: s.yuxd.clientConfig,
      relays: s.management.relayConfig,
      crypto: { passPhrase: PASS_PHRASE },
    },
    settings: { lang, ...settings },
  });
  const page = await running.mainWindow();
  await page.waitForFunction(() => "__RUVEX_OXA_STORE__" in globalThis);
  await spyOnSounds(page);
  const sessionStarted = s.yuxd.nextSession(15_000);
  if (settings.login) {
    // A saved account: the pre-login screen logs in with it.
    await page.locator(".prelogin-user").waitFor({ timeout: 15_000 });
    await page.locator(".prelogin-menu-connectToRuvex").click();
  } else {
    await page.waitForFunction(() => location.hash === "#/login", undefined, { timeout: 15_000 });
    await page.locator(".login-empty-login, .login-add-user").first().click();
    const modal = page.locator(".login-modal");
    await modal.locator("input[name=login]").fill(login);
    await modal.locator("input[name=password]").fill(`${login}-pass`);
    await modal.locator(".login-modal-submit").click();
    await page.locator(`.login-card[data-login="${login}"] .login-card-connect`).click();
  }
  await page.waitForFunction(() => location.hash === "#/top", undefined, { timeout: 15_000 });
  const session = await sessionStarted;
  // The opening sequence is answered before the game begins.
  await s.yuxd.waitForLine(/^toggle open (true|false)$/, 10_000);
  await running.waitForMessage(page, "yux-received-toggle-match");
  return { running, page, session };
}

/** Plays a point by the board's two clicks (the first selects, the second sends). */
async function play(page: Page, point: string) {
  const cell = page.locator(`g#${point}`);
  await cell.click();
  await cell.click();
}

const stoneAt = (page: Page, point: string, colour: "B" | "W") =>
  page.locator(`g#${point} [data-stone="${colour}"]`).waitFor({ timeout: 10_000 });

const clock = (page: Page, turn: "B" | "W") =>
  page.locator(`.game-info-player-${turn} .game-info-player-clock`);

/** Passes through the pass panel in turn, each pass shown on both boards before the next. */
async function passInTurn(game: YuxdGame, players: Player[], order: Player[]) {
  for (const p of order) {
    const moves = game.moves.length + 1;
    await p.page.locator("#button-pass:not([disabled])").click();
    await p.page.locator("#modal-button-toPass").click();
    for (const q of players) await until(q.page, `(s) => s.moves?.length === ${moves}`);
  }
}

async function startedGame(
  s: Servers,
  conditions: GameConditions = {},
  langs: [string, string] = ["en", "en"],
) {
  const alice = await logIn(s, "alice", langs[0]);
  const bob = await logIn(s, "bob", langs[1]);
  const game = startGame(s.yuxd, { black: alice.session, white: bob.session, gameno: 12, ...conditions });
  for (const p of [alice, bob]) {
    await p.page.waitForFunction(() => location.hash === "#/game", undefined, { timeout: 15_000 });
    await p.page.locator(".game-info").waitFor();
    const greet = p.page.locator(".game-start-modal .ant-btn-primary");
    await greet.click();
    await greet.waitFor({ state: "detached" });
  }
  return { alice, bob, game };
}

describe("a game between two clients", () => {
  it("is played by clicks through moves, undo, passes and counting to the agreed result and the saved board", async () => {
    const s = await servers();
    const { alice, bob, game } = await startedGame(s, { mainTime: 600, byoTime: 30, byoMoves: 25 });
    await shot(alice.page, "game-start-en");
    expect(await alice.page.locator(".turn-indicator").textContent()).toBe("Your turn");
    expect(await bob.page.locator(".turn-indicator").textContent()).toBe("Opponent's turn");

    // Moves, each heard on both sides and shown on both boards.
    const before = [await soundsPlayed(alice.page), await soundsPlayed(bob.page)];
    await play(alice.page, "D4");
    await stoneAt(bob.page, "D4", "B");
    await stoneAt(alice.page, "D4", "B");
    await expect.poll(() => soundsPlayed(alice.page)).toBeGreaterThan(before[0]);
    await expect.poll(() => soundsPlayed(bob.page)).toBeGreaterThan(before[1]);
    await play(bob.page, "Q16");
    await stoneAt(alice.page, "Q16", "W");

    // The clock of the side to play runs down on both screens; the other stands.
    const blackAtStart = await clock(bob.page, "B").textContent();
    await expect.poll(() => clock(bob.page, "B").textContent(), { timeout: 5_000 }).not.toBe(blackAtStart);
    await expect.poll(() => clock(alice.page, "B").textContent(), { timeout: 5_000 }).not.toBe(blackAtStart);
    // Two ticks of black's clock later, white's has not moved.
    const whiteStands = await clock(alice.page, "W").textContent();
    for (let tick = 0; tick < 2; tick++) {
      const black = await clock(alice.page, "B").textContent();
      await expect.poll(() => clock(alice.page, "B").textContent(), { timeout: 5_000 }).not.toBe(black);
    }
    expect(await clock(alice.page, "W").textContent()).toBe(whiteStands);

    await play(alice.page, "C3");
    await stoneAt(bob.page, "C3", "B");
    await play(bob.page, "R17");
    await stoneAt(alice.page, "R17", "W");
    await play(alice.page, "E5");
    await stoneAt(bob.page, "E5", "B");
    await shot(alice.page, "game-midgame-en");

    // Alice asks to take E5 back; Bob grants it and the stone leaves both boards.
    await alice.page.locator(".button-undo-request").click();
    await alice.page.locator(".undo-requesting-modal .ant-btn-primary").click();
    await bob.page.locator(".undo-received-modal").waitFor();
    await bob.page.locator(".undo-received-modal .ant-btn-primary").click();
    await alice.page.locator("g#E5 [data-stone]").waitFor({ state: "detached" });
    await bob.page.locator("g#E5 [data-stone]").waitFor({ state: "detached" });
    await alice.page.locator(".undo-requesting-modal").waitFor({ state: "detached" });
    expect(game.moves.map((m) => m.position)).toEqual(["D4", "Q16", "C3", "R17"]);

    // Alice plays again, then three passes through the pass panel start counting.
    await play(alice.page, "E5");
    await stoneAt(bob.page, "E5", "B");
    await passInTurn(game, [alice, bob], [bob, alice, bob]);
    for (const p of [alice, bob]) await p.page.locator(".game-info-calculation-territory").waitFor();
    await shot(bob.page, "game-counting-en");

    // Each marks a dead stone of the other; the prisoners count them before the count.
    await play(alice.page, "R17");
    await bob.page.locator("g#R17 [data-stone]").waitFor({ state: "detached" });
    await play(bob.page, "C3");
    await alice.page.locator("g#C3 [data-stone]").waitFor({ state: "detached" });
    expect(await alice.page.locator('.counting-prisoners [data-colour="B"]').textContent()).toBe("Black: 1");
    expect(await alice.page.locator('.counting-prisoners [data-colour="W"]').textContent()).toBe("White: 1");

    // The count, then agreement by both.
    await alice.page.locator("#button-calcFormation").click();
    const aliceDone = alice.page.locator(".done-modal");
    await aliceDone.waitFor();
    const { black, white } = game.scores();
    const resultLine =
      white > black
        ? `White・bob wins by ${white - black} points`
        : `Black・alice wins by ${black - white} points`;
    expect(await aliceDone.locator(".done-result").textContent()).toContain(resultLine);
    await alice.page.locator("#modal-button-confirm").click();
    await bob.page.locator(".done-modal").waitFor();
    expect(await bob.page.locator(".done-modal .ant-modal-title").textContent()).toBe(
      "Your opponent is asking you to confirm the result",
    );
    await bob.page.locator("#modal-button-confirm").click();
    await expect(game.ended).resolves.toBe("score");

    // The result, the closing greeting and the save question; the board is in the saved-board list.
    const endModal = alice.page.locator(".game-end-modal");
    await endModal.waitFor();
    await shot(alice.page, "game-end-en");
    const winner =
      white > black
        ? `White bob won by ${white - black} points.`
        : `Black alice won by ${black - white} points.`;
    expect(await endModal.textContent()).toContain(winner);
    await endModal.locator(".ant-btn-primary").click();
    await s.yuxd.waitForLine("tell bob Thank you for the game.");
    await alice.page.getByRole("button", { name: "Exit after saving the game" }).click();
    await alice.page.locator(".game-result-banner").waitFor();
    expect(await alice.page.locator(".game-result-banner").textContent()).toBe(winner);
    await shot(alice.page, "game-after-en");
    await alice.page.locator(".button-back").click();
    await alice.page.waitForFunction(() => location.hash === "#/userlist");
    await alice.page.locator(".side-nav-records").click();
    const rows = alice.page.locator(".archive-index .ant-table-tbody tr.ant-table-row");
    await rows.first().waitFor();
    expect(await rows.count()).toBe(1);
    expect(await rows.first().textContent()).toContain("bob");
  });

  it("is shown in Japanese at the start, mid-game and while counting", async () => {
    const s = await servers();
    const { alice, bob, game } = await startedGame(s, {}, ["ja", "ja"]);
    await shot(alice.page, "game-start-ja");
    expect(await alice.page.locator(".turn-indicator").textContent()).toBe("あなたの番です");
    for (const [p, point, colour] of [
      [alice, "D4", "B"],
      [bob, "Q16", "W"],
      [alice, "C3", "B"],
    ] as const) {
      await play(p.page, point);
      await stoneAt(alice.page, point, colour);
      await stoneAt(bob.page, point, colour);
    }
    await shot(bob.page, "game-midgame-ja");
    await passInTurn(game, [alice, bob], [bob, alice, bob]);
    await alice.page.locator(".game-info-calculation-territory").waitFor();
    await shot(alice.page, "game-counting-ja");
  });

  it("ends by resignation with the winner's colour on both screens", async () => {
    const s = await servers();
    const { alice, bob, game } = await startedGame(s);
    await play(alice.page, "D4");
    await stoneAt(bob.page, "D4", "B");
    await play(bob.page, "Q16");
    await stoneAt(alice.page, "Q16", "W");
    await bob.page.locator("#button-surrender").click();
    await bob.page.locator(".confirm-modal .ant-btn-primary").click();
    await expect(game.ended).resolves.toBe("resign");
    for (const p of [alice, bob]) {
      const endModal = p.page.locator(".game-end-modal");
      await endModal.waitFor();
      expect(await endModal.textContent()).toContain("Black alice won by resignation.");
    }
  });

  it("ends by time-out after the byo-yomi counts down, with the won and lost texts", async () => {
    const s = await servers();
    const { alice, bob, game } = await startedGame(s, { mainTime: 0, byoTime: 4, byoMoves: 1 });
    const heard = await soundsPlayed(alice.page);
    expect(await alice.page.locator(".game-info-player-B").textContent()).toContain("1 moves");
    await expect(game.ended).resolves.toBe("timeUp");
    // The own clock counted the last seconds aloud; the opponent's stayed silent.
    expect(await soundsPlayed(alice.page)).toBeGreaterThan(heard);
    await alice.page.locator(".time-up-modal").waitFor();
    expect(await alice.page.locator(".time-up-modal").textContent()).toContain("You lost on time.");
    await bob.page.locator(".time-up-modal").waitFor();
    expect(await bob.page.locator(".time-up-modal").textContent()).toContain(
      "You won because your opponent ran out of time.",
    );
    await bob.page.locator(".time-up-modal .ant-btn-primary").click();
    await s.yuxd.waitForLine("tell alice Thank you for the game.");
    await bob.page.getByRole("button", { name: "Exit after saving the game" }).waitFor();
  });

  it("asks only the game's quit question when the window closes mid-game; quitting says exit and ends the application", async () => {
    const s = await servers();
    const { alice } = await startedGame(s);
    const main = await alice.running.window();
    const unload = alice.page.locator(".unload-modal");
    const mainQuestion = alice.page.getByText("Do you close this software?");

    // The user closes the window: the game's own question is the one asked.
    alice.running.requestClose(main.id);
    await unload.waitFor();
    expect(await unload.textContent()).toContain("You are playing a game.");
    await shot(alice.page, "game-quit-en");
    expect(await mainQuestion.count()).toBe(0);
    await unload.getByRole("button", { name: "Cancel" }).click();
    await unload.waitFor({ state: "detached" });
    expect(await mainQuestion.count()).toBe(0);
    expect(alice.session.isClosed).toBe(false);

    // Asked again on the next close; quitting tells the server first, and the application ends on
    // that answer: a further question would keep it running until answered.
    alice.running.requestClose(main.id);
    await unload.waitFor();
    expect(await mainQuestion.count()).toBe(0);
    await unload.getByRole("button", { name: "Quit" }).click();
    await alice.session.closed;
    expect(alice.session.lines.at(-1)).toBe("exit");
    expect(await alice.running.exited).toBe(0);
  });

  it("resumes the stored game for a client that lost its connection and logs in again", async () => {
    const s = await servers();
    const { alice, bob, game } = await startedGame(s);
    await play(alice.page, "D4");
    await stoneAt(bob.page, "D4", "B");
    alice.session.destroy();
    game.adjourn();
    const notice = bob.page.locator(".adjourned-game-notice");
    await notice.waitFor();
    await notice.getByRole("button", { name: "閉じる" }).click();
    await alice.running.stop();

    const again = await logIn(s, "alice", "en", alice.running.settings());
    // The notices offer the stored game; resuming it brings the game screen back with its moves.
    await until(again.page, "(s) => s.storedlist?.length === 1");
    await again.page.locator(".storedlist-restart").click();
    await s.yuxd.waitForLine("load bob-alice");
    await again.page.waitForFunction(() => location.hash === "#/game", undefined, { timeout: 15_000 });
    await stoneAt(again.page, "D4", "B");
    await shot(bob.page, "game-resumed-opponent-en");
    await play(bob.page, "Q16");
    await stoneAt(again.page, "Q16", "W");
  });
});
