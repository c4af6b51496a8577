// Windows at rest do no rendering work: the top page, the game list, the user list and an observed
// game lay out and paint nothing over two seconds; the match wait and a running game only what their
// running timers change, one layout and one painted frame per step of the wait's bar or tick of the
// clock of the side to play. Through the real main process against the loopback servers, logged in
// and moved between screens by clicks; the counts are read from a Chromium trace of each page.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { FIRST_ROWS } from "../../src/lobby/gamelist/GameListTable.js";
import { startHomePageStandIn } from "../services/homePage/index.js";
import { reply } from "../yuxd/index.js";
import { serveObservedGame } from "../yuxd/observeScript.js";
import { USERLIST_HEADER, userLine } from "../yuxd/script.js";
import { type Client, SWITCHES, settled, suiteBrowser, until } from "./harness.js";
import { type RenderActivity, renderActivity } from "./renderActivity.js";

// The home page's pictures come from a test CA the browser does not know.
const suite = suiteBrowser({ args: SWITCHES.testCertificates });

/** The stretch of time each window is watched at rest. */
const AT_REST_MS = 2_000;
/** More users than the user list draws in its first second, so that the list's rest is its full list. */
const USERS = 2 * FIRST_ROWS + 60;

interface Measured {
  window: string;
  activity: RenderActivity;
  /** The elements a running timer changes meanwhile (a selector): one layout and one painted frame a change. */
  steps?: string;
}

async function atRest(window: string, page: Page, steps?: string): Promise<Measured> {
  await settled(page);
  return { window, activity: await renderActivity(page, AT_REST_MS, steps), steps };
}

async function servers() {
  const s = await suite.servers();
  const home = await startHomePageStandIn({ ca: s.yuxd.ca });
  suite.stopAfterTest({ stop: () => home.close() });
  serveObservedGame(s.yuxd, {
    id: 31,
    white: "dave",
    whiteRank: "5d",
    black: "erin",
    blackRank: "3d",
    seconds: 600,
    moves: ["Q16", "D4", "Q4"],
  });
  s.yuxd.on(/^userlist/, () =>
    reply([
      USERLIST_HEADER,
      ...["alice", "bob", "carol"].map((name) => userLine(name, "3k", "Japan", true)),
      ...Array.from({ length: USERS }, (_, i) =>
        userLine(`user${i}`, `${1 + (i % 9)}k`, "Korea", i % 2 === 0),
      ),
    ]),
  );
  const config = {
    relays: {
      caFile: home.relayConfig.caFile,
      services: { ...s.management.relayConfig.services, ...home.relayConfig.services },
    },
    outsideServices: home.outsideServices,
  };
  return { login: (user: string) => suite.client(s, user, "en", {}, { config }) };
}

/** The top page with the home page's news, daily problem and banners shown, the pointer on a banner. */
async function topPage({ page }: Client): Promise<Measured> {
  await page.locator(".top-banner img").first().waitFor();
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  // The carousel's slides change every three seconds; a pointer resting on it holds it, as a person
  // reading a banner does.
  await page.locator(".top-banners").hover();
  return atRest("top page", page);
}

async function gameList({ page }: Client): Promise<Measured> {
  await page.locator(".top-tile-observe").click();
  await page.locator(".game-31 .game-list-observe").waitFor();
  return atRest("game list", page);
}

/** The user list holds all its rows, as it does from a second after the first rows. */
const fullUserList = (page: Page) =>
  page.waitForFunction(
    (first) =>
      Number(document.querySelector(".user-list-table [data-rows]")?.getAttribute("data-rows")) > first,
    FIRST_ROWS,
  );

async function userList({ page }: Client): Promise<Measured> {
  await page.locator(".side-nav-game").click();
  await fullUserList(page);
  return atRest("user list", page);
}

async function observedGame({ page }: Client): Promise<Measured> {
  await page.locator(".side-nav-observe").click();
  await page.locator(".game-31 .game-list-observe").click();
  await until(page, "(s) => s.moves?.length === 3 && s.observeCurrent === 3");
  await page.locator(".goban-board [data-stone]").nth(2).waitFor();
  return atRest("observed game", page);
}

/** Alice asks Bob from the user list and waits for his answer; the wait's bar gains a step a half-second. */
async function matchWait(alice: Client): Promise<Measured> {
  await alice.page.locator(".top-tile-play").click();
  await alice.page.locator(".play-modal-from-list").click();
  await fullUserList(alice.page);
  await alice.page.locator(".row-bob .user-list-apply").click();
  await alice.page.locator(".match-ask-submit").click();
  await alice.page.locator(".match-wait-modal .wait-progress").waitFor();
  return atRest("match wait", alice.page, ".match-wait-modal .wait-progress");
}

/** Bob accepts, both greet, and the game waits for the first move with the clock of black running. */
async function runningGame(alice: Client, bob: Client): Promise<Measured[]> {
  await bob.page.locator(".match-receive-accept").click();
  for (const { page } of [alice, bob]) {
    await page.waitForFunction(() => location.hash === "#/game", undefined, { timeout: 15_000 });
    const greet = page.locator(".game-start-modal .ant-btn-primary");
    await greet.click();
    await greet.waitFor({ state: "detached" });
  }
  const measured: Measured[] = [];
  for (const { page, user } of [alice, bob]) {
    await until(page, "(s) => Array.isArray(s.moves) && s.matching === true");
    await page.locator(".goban-board").waitFor();
    measured.push(await atRest(`game of ${user}`, page, ".game-info-player"));
  }
  return measured;
}

describe("windows at rest", () => {
  it("lay out and paint nothing but what their running timers change", async () => {
    const { login } = await servers();
    const carol = await login("carol");
    const measured = [await topPage(carol), await gameList(carol), await userList(carol)];
    const observed = await observedGame(carol);
    measured.push(observed);
    const alice = await login("alice");
    const bob = await login("bob");
    measured.push(await matchWait(alice), ...(await runningGame(alice, bob)));

    for (const { window, activity, steps } of measured) {
      const shown = `${window}: ${JSON.stringify(activity)}`;
      // A timer window is watched while its timer runs, so that the allowance is not met by chance.
      const allowed = steps ? activity.changes : 0;
      if (steps) expect.soft(activity.changes, shown).toBeGreaterThan(0);
      expect.soft(activity.layouts, shown).toBeLessThanOrEqual(allowed);
      expect.soft(activity.paints, shown).toBeLessThanOrEqual(allowed);
    }
    // The observer's turn marker turns all the while, on the compositor.
    expect(observed.activity.animations).toContain("span.turn-marker: turn-marker-spin");
  }, 180_000);
});
