// A finished game handed to the outside AI analysis site: two clients play against the loopback
// server, the winner asks for the AI review in the save question, consents, and the site's upload
// page is opened with the record and the token the member service handed out.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type HttpsStandIn, startHttpsStandIn } from "../services/httpsStandIn.js";
import { startGame, startYuxd, type Yuxd, type YuxdSession } from "../yuxd/index.js";
import { loginByClicks, type RunningApp, suiteBrowser } from "./harness.js";

/**
 * Handed to the application as its analysis site and used again to build the expected addresses.
 * The launcher records addresses meant for the system browser instead of opening them, so this
 * host is not contacted.
 */
const SITE = "https://analysis.ruvex-oxa.example";

const suite = suiteBrowser();

interface Player {
  app: RunningApp;
  page: Page;
  session: YuxdSession;
}

/**
 * Starts a separate application for the user and signs in through the login page. The two calls
 * below run one after the other because nextSession names no user: the session it yields is taken
 * to be this login's.
 */
async function logIn(yuxd: Yuxd, token: HttpsStandIn, user: string): Promise<Player> {
  const app = await suite.app({
    config: {
      server: yuxd.clientConfig,
      relays: { caFile: yuxd.ca.caCertPath, services: { memberToken: token.origin } },
      outsideServices: { analysisSite: SITE },
      crypto: { passPhrase: "0123456789abcdef" },
    },
    settings: { lang: "en" },
  });
  const page = await app.mainWindow();
  // Requested before the clicks and awaited after them, so a session that begins while the login
  // is still being clicked is not missed.
  const sessionStarted = yuxd.nextSession(15_000);
  await loginByClicks(page, user, `${user}-pass`);
  const session = await sessionStarted;
  await yuxd.waitForLine(/^toggle open (true|false)$/, 10_000);
  return { app, page, session };
}

/**
 * Clicks the same point twice and returns without checking that a stone appeared; the caller waits
 * for it on the opponent's board.
 */
async function play(page: Page, point: string) {
  const cell = page.locator(`g#${point}`);
  await cell.click();
  await cell.click();
}

describe("export to the AI analysis site", () => {
  it("asks for consent after the game, then opens the upload page with the record and the token", async () => {
    const yuxd = await startYuxd();
    suite.stopAfterTest({ stop: () => yuxd.close() });
    const token = await startHttpsStandIn(yuxd.ca, {
      "/yux_users/jwt_token.json": { body: JSON.stringify({ token: "tok-9" }) },
    });
    suite.stopAfterTest({ stop: () => token.close() });
    const alice = await logIn(yuxd, token, "alice");
    const bob = await logIn(yuxd, token, "bob");
    const game = startGame(yuxd, { black: alice.session, white: bob.session, gameno: 12 });
    for (const p of [alice, bob]) {
      await p.page.waitForFunction(() => location.hash === "#/game", undefined, { timeout: 15_000 });
      // The greeting has to be gone from both pages before the first move, or it could take clicks
      // meant for the board.
      const greet = p.page.locator(".game-start-modal .ant-btn-primary");
      await greet.click();
      await greet.waitFor({ state: "detached" });
    }
    await play(alice.page, "D4");
    // Black's stone on Bob's page shows that the move has crossed the server; without this wait
    // Q16 could be clicked out of turn.
    await bob.page.locator('g#D4 [data-stone="B"]').waitFor({ timeout: 10_000 });
    await play(bob.page, "Q16");
    await alice.page.locator('g#Q16 [data-stone="W"]').waitFor({ timeout: 10_000 });
    // White resigns, which makes Alice the winner, so the dialogs followed below are hers.
    await bob.page.locator("#button-surrender").click();
    await bob.page.locator(".confirm-modal .ant-btn-primary").click();
    await expect(game.ended).resolves.toBe("resign");

    const page = alice.page;
    await page.locator(".game-end-modal .ant-btn-primary").click();
    const save = page.locator(".ant-modal", { hasText: "Do you want to save this game?" });
    await save.getByRole("button", { name: "AI sensei", exact: true }).click();
    const consent = page.locator(".access-sorvanel-confirm-modal");
    await consent.waitFor();
    // The terms open beside the dialog and leave it open; nothing is exported before Yes.
    // (The English table has no texts of its own for the dialog's body; it shows the Japanese ones.)
    await consent.getByRole("button", { name: "利用規約", exact: true }).click();
    await expect.poll(() => alice.app.openedAddresses()).toEqual([`${SITE}/tos`]);
    expect(token.requests).toHaveLength(0);
    await consent.getByRole("button", { name: "Yes", exact: true }).click();

    // The terms page is already entry 0, so a length of 2 means the upload page has arrived as
    // entry 1.
    await expect.poll(() => alice.app.openedAddresses().length, { timeout: 15_000 }).toBe(2);
    const opened = new URL(alice.app.openedAddresses()[1]);
    expect(`${opened.origin}${opened.pathname}`).toBe(`${SITE}/upload`);
    expect(opened.searchParams.get("token")).toBe("tok-9");
    const record = opened.searchParams.get("sgf") ?? "";
    expect(record).toMatch(/^\[Header\]\n/);
    expect(record).toContain("PlayerB=alice");
    expect(record).toContain("PlayerW=bob");
    expect(record).not.toMatch(/\r|\n\n/);
    const asked = token.requests.at(-1);
    expect(asked?.method).toBe("POST");
    // The credentials are the ones logIn typed, and lang is ja even though the application runs
    // with lang en.
    expect(Object.fromEntries(new URLSearchParams(asked?.search))).toEqual({
      username: "alice",
      password: "alice-pass",
      lang: "ja",
    });
  });
});
