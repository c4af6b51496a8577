// The review windows as a user opens them from the main window: the observe-review window from
// the observer's game panel, the archive-review and correction-review windows from a saved board.
// Each is a window of its own with its own store, takes its copy of the main window's state, and
// closes with the main window; the observe-review panel's controls work on the window's copy only.
import { existsSync, mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { encodeShiftJis } from "../../src/core/text/shiftJis.js";
import { toUgf } from "../../src/core/ugf/index.js";
import { sampleGameHeader } from "../fixtures/records/headers.js";
import { type JudgementStandIn, startJudgementStandIn } from "../services/judgement/judgementService.js";
import { serveObservedGame } from "../yuxd/observeScript.js";
import { chooseInFileDialog, fileDialogOpenedBy } from "./fileDialogWindow.js";
import {
  loginByClicks,
  type PageState,
  type RunningApp,
  type Servers,
  settled,
  shot,
  suiteBrowser,
  until,
} from "./harness.js";
import { openGameList } from "./twoClients.js";

declare const __RUVEX_OXA_STORE__: { getState(): PageState };

const suite = suiteBrowser();

interface Opened {
  app: RunningApp;
  page: Page;
}

/** Logs in by clicks, with the judgement service given to the client. */
async function loggedIn(servers: Servers, lang: "en" | "ja", judgement?: JudgementStandIn): Promise<Opened> {
  const relays = servers.management.relayConfig;
  const app = await suite.app({
    env: { SKIP_EXIT_PROMPT: "1" },
    config: {
      server: servers.yuxd.clientConfig,
      relays: judgement
        ? { ...relays, services: { ...relays.services, positionalJudgment: judgement.address } }
        : relays,
      crypto: { passPhrase: "0123456789abcdef" },
    },
    settings: { lang, windowBounds: { width: 1400, height: 900 } },
  });
  const page = await app.mainWindow();
  await page.waitForFunction(() => "__RUVEX_OXA_STORE__" in globalThis);
  await loginByClicks(page, "alice", "alice-pass");
  await until(page, "(s) => s.stats?.alice && Array.isArray(s.rooms)");
  return { app, page };
}

const state = (page: Page) => page.evaluate(() => __RUVEX_OXA_STORE__.getState());
const stone = (page: Page, point: string) =>
  page.locator(`[id="${point}"] [data-stone]`).first().getAttribute("data-stone", { timeout: 5_000 });
const stoneCount = (page: Page, point: string) => page.locator(`[id="${point}"] [data-stone]`).count();
const markAt = (page: Page, point: string) => page.locator(`[id="${point}"] [data-mark]`);

/** The window of the page that the click opens, once its store has taken the main window's state. */
async function windowOpenedBy(opened: Opened, name: string, click: () => Promise<void>) {
  const before = new Set(opened.app.windows().map((w) => w.id));
  await click();
  const end = Date.now() + 15_000;
  for (;;) {
    const entry = opened.app.windows().find((w) => w.name === name && !before.has(w.id));
    if (entry) {
      await entry.page.waitForLoadState("load");
      await entry.page.waitForFunction(() => "__RUVEX_OXA_STORE__" in globalThis);
      return entry;
    }
    if (Date.now() > end) throw new Error(`no new ${name} window`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The main window closes; the review windows go with it. */
async function closeMainWith(opened: Opened, reviewPages: Page[]) {
  const main = await opened.app.window("index.html");
  const closed = reviewPages.map((page) => page.waitForEvent("close", { timeout: 15_000 }));
  opened.app.requestClose(main.id);
  await Promise.all(closed);
}

const GAME_31 = { id: 31, white: "dave", whiteRank: "5d", black: "erin", blackRank: "3d" };

describe("the observe-review window", () => {
  it("opens from the observer's panel with a copy of the game, and its turn, mark, undo, restart, update, judgement, tutor, picture and close controls work", async () => {
    const servers = await suite.servers();
    const judgement = await startJudgementStandIn(servers.yuxd.ca);
    suite.stopAfterTest({ stop: () => judgement.close() });
    const game = serveObservedGame(servers.yuxd, { ...GAME_31, moves: ["Q16", "D4", "Q4", "D16"] });
    const main = await loggedIn(servers, "ja", judgement);
    await openGameList(main.page);
    await main.page.locator(".game-31 .game-list-observe").click();
    await main.page.waitForFunction(() => location.hash === "#/observe/31", undefined, { timeout: 15_000 });
    await until(main.page, "(s) => s.moves?.length === 4 && s.observeCurrent === 4");
    await main.page.locator(".game-side-panel .button-to-review").waitFor();
    await shot(main.page, "observe-to-review-button");

    const review = await windowOpenedBy(main, "observeReview.html", () =>
      main.page.locator(".game-side-panel .button-to-review").click(),
    );
    const page = review.page;
    expect(review.bounds).toMatchObject({ width: 1200, height: 900 });
    await until(page, "(s) => s.openedNodeId === 5");
    const copy = await state(page);
    expect(copy).toMatchObject({ observeCurrent: 4, observeBeforeUpdate: 4, observeReview: true });
    expect(copy.openedMoves.map((m: PageState) => m.position)).toEqual(["Q16", "D4", "Q4", "D16"]);
    // The copy carries no password and no management token.
    expect(copy.login).toEqual(expect.objectContaining({ login: "alice" }));
    expect(copy.login.password).toBeUndefined();
    expect(copy.managementAuth).toBeUndefined();
    await page.waitForFunction(() => document.title === "RUVEX-OXA - 検討盤");
    expect(await stone(page, "D16")).toBe("W");
    // Three buttons in the row of the observe-review variant.
    expect(await page.locator(".observe-review-move-buttons button").count()).toBe(3);
    await shot(page, "observe-review-opened");

    // Alternating colours: black comes next after white's D16; the radios show it but are disabled.
    const radio = (name: string) => page.getByRole("radio", { name });
    expect(await radio("黒").isChecked()).toBe(true);
    expect(await radio("黒").isDisabled()).toBe(true);
    await page.locator('[id="K10"]').click();
    await page.locator('[id="K11"]').click();
    expect([await stone(page, "K10"), await stone(page, "K11")]).toEqual(["B", "W"]);
    expect(await radio("黒").isChecked()).toBe(true);
    // Alternation off: the next colour stays fixed, and white can be chosen for every click.
    await page.locator(".observe-review-alternately").click();
    expect(await radio("白").isDisabled()).toBe(false);
    await radio("白").check();
    await page.locator('[id="C3"]').click();
    await page.locator('[id="C4"]').click();
    expect([await stone(page, "C3"), await stone(page, "C4")]).toEqual(["W", "W"]);
    await page.locator(".observe-review-alternately").click();
    expect((await state(page)).observeReviewMovePlayer).toBeUndefined();

    // A mark on the move shown; a click on the chosen mark's button clears it, so a click plays again.
    await page.locator(".observe-review-mark-triangle").click();
    await page.locator('[id="R3"]').click();
    await markAt(page, "R3").waitFor();
    await shot(page, "observe-review-mark");
    expect(await stoneCount(page, "R3")).toBe(0);
    await page.locator(".observe-review-mark-triangle").click();
    expect(await page.locator(".observe-review-mark-triangle").getAttribute("aria-pressed")).toBe("false");
    await page.locator('[id="R3"]').click();
    expect(await stone(page, "R3")).toBe("B");
    await shot(page, "observe-review-tries");

    // Delete the last move, then back to the game's position.
    await page.locator(".observe-review-delete-last").click();
    expect(await stoneCount(page, "R3")).toBe(0);
    await page.locator(".observe-review-return").click();
    await until(page, "(s) => s.moves.length === 4 && s.observeCurrent === 4");
    expect(await stoneCount(page, "K10")).toBe(0);
    // The main window's own board knows nothing of the tries.
    expect((await state(main.page)).moves).toHaveLength(4);
    expect(await stoneCount(main.page, "K10")).toBe(0);

    // New moves of the game come in only when asked for.
    await game.play("R10");
    await until(main.page, "(s) => s.moves?.length === 5");
    await settled(page);
    expect((await state(page)).moves).toHaveLength(4);
    await page.locator(".observe-review-update").click();
    await until(
      page,
      "(s) => s.moves.length === 5 && s.latestFetchMoves?.length === 5 && s.observeCurrent === 5",
    );
    expect(await stone(page, "R10")).toBe("B");
    // Return to start now goes back to the newest position fetched.
    await page.locator('[id="K10"]').click();
    await page.locator(".observe-review-return").click();
    await until(page, "(s) => s.moves.length === 5");
    expect(await stoneCount(page, "K10")).toBe(0);

    // Situation judgement, shown and hidden.
    await page.getByRole("button", { name: "形勢判断" }).click();
    // The stand-in calls every region touched by both colours undecided.
    await page.locator('[data-mark="?"]').first().waitFor({ timeout: 10_000 });
    // The panel's share bar, whose code comes with the first judgement shown.
    await page.locator('[data-testid="positional-judgment-grid"] .recharts-surface').waitFor();
    await shot(page, "observe-review-judgement");
    await page.getByRole("button", { name: "形勢判断を隠す" }).click();
    await until(page, "(s) => !s.positionalJudgment");

    // The tutor window opens on the window's position.
    const tutor = await windowOpenedBy(main, "ruvexSensei.html", () =>
      page.getByRole("button", { name: "ルヴェクス先生" }).click(),
    );
    await tutor.page.locator('[data-sensei-board] button[aria-label="R-10"][data-stone="1"]').waitFor();
    await tutor.page.close();

    // A picture of the board, saved where the user says.
    const folder = mkdtempSync(join(tmpdir(), "review-picture-"));
    const saveDialog = await fileDialogOpenedBy(main.app, () =>
      page.getByRole("button", { name: "画像保存" }).click(),
    );
    await chooseInFileDialog(saveDialog, join(folder, "review.png"), "Save");
    await expect.poll(() => existsSync(join(folder, "review.png")), { timeout: 10_000 }).toBe(true);
    expect(readFileSync(join(folder, "review.png")).subarray(1, 4).toString()).toBe("PNG");
    await expect.poll(() => page.getByRole("button", { name: "画像保存" }).isEnabled()).toBe(true);

    // Closing from its own button.
    const closed = page.waitForEvent("close");
    await page.getByRole("button", { name: "検討盤を閉じる" }).click();
    await closed;
    // A second window, closed with the main window.
    const again = await windowOpenedBy(main, "observeReview.html", () =>
      main.page.locator(".game-side-panel .button-to-review").click(),
    );
    await until(again.page, "(s) => s.openedNodeId === 6");
    await closeMainWith(main, [again.page]);
  });
});

/** A saved game of four moves with a teacher's figure on its second move. */
function recordWithFigure(): Buffer {
  const moves = ["Q16", "D4", "Q4", "D16"].map((position, hand) => ({
    hand,
    position,
    player: hand % 2 === 0 ? "B" : "W",
    got: [],
  }));
  const text = toUgf({ state: { ...sampleGameHeader(19), moves } }, false);
  const figure = [
    "[Figure]",
    ".Fig,2,0,0,0,0,参考図",
    "CC,B1,0,0",
    "QQ,W1,0,0",
    "DQ,B1,1,0",
    "QD,W1,2,0",
    "KK,B1,3,0",
    ".#,10,10,△",
    ".#,4,4,○",
    ".Text,2",
    "黒は隅を先に打つのがよい。",
    ".EndText",
    ".EndFig",
  ].join("\r\n");
  return Buffer.from(encodeShiftJis(`${text}\r\n${figure}\r\n`));
}

describe("the archive-review and correction-review windows", () => {
  it("open from a saved board, each with its own copy, the figure shown with its marks, and close with the main window", async () => {
    const servers = await suite.servers();
    const main = await loggedIn(servers, "en");
    const { page } = main;
    await page.locator(".top-tile-archive").click();
    await page.waitForFunction(() => location.hash.startsWith("#/archive"));
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Import Kifus into the list" }).click();
    await (await chooser).setFiles({
      name: "figure.ugf",
      mimeType: "application/octet-stream",
      buffer: recordWithFigure(),
    });
    await page.waitForFunction(() => /^#\/archive\/1\?page=1$/.test(location.hash));
    const board = page.locator(".archive-board-area");
    await board.locator(".goban").waitFor();
    const commentary = page.getByRole("button", { name: "Commentary" });
    // Step to the node the figure belongs to: the one after the second move.
    for (let k = 0; k < 5 && (await state(page)).review?.nodes?.currentNodeId !== 3; k++) {
      const id = (await state(page)).review?.nodes?.currentNodeId;
      await board.press(id > 3 ? "ArrowUp" : "ArrowDown");
    }
    await until(page, "(s) => s.review.nodes.currentNodeId === 3");
    expect(await commentary.isEnabled()).toBe(true);

    // The archive-review window: the main window's moves become the review's and its position node 3.
    const archive = await windowOpenedBy(main, "archiveReview.html", () =>
      page.getByRole("button", { name: "Review board" }).click(),
    );
    expect(archive.bounds).toMatchObject({ width: 1200, height: 900 });
    expect(await state(page)).toMatchObject({ observeCurrent: 3 });
    await until(
      archive.page,
      "(s) => s.observeCurrent === 3 && s.observeBeforeUpdate === 3 && s.observeReview",
    );
    await archive.page.waitForFunction(() => location.hash === "#/archive-review");
    expect(await stone(archive.page, "D4")).toBe("W");
    expect(await stoneCount(archive.page, "Q4")).toBe(0);
    // Two buttons in the row of the archive-review variant.
    expect(await archive.page.locator(".observe-review-move-buttons button").count()).toBe(2);
    // A try and back to the saved board's position.
    await archive.page.locator('[id="K10"]').click();
    expect(await stone(archive.page, "K10")).toBe("B");
    await archive.page.getByRole("button", { name: "Back to the starting position" }).click();
    await until(archive.page, "(s) => s.observeCurrent === 3 && s.moves.length === 4");
    expect(await stoneCount(archive.page, "K10")).toBe(0);
    await shot(archive.page, "archive-review");

    // A second archive-review window takes its own copy.
    const second = await windowOpenedBy(main, "archiveReview.html", () =>
      page.getByRole("button", { name: "Review board" }).click(),
    );
    await until(second.page, "(s) => s.observeCurrent === 3 && s.moves.length === 4");
    await second.page.locator('[id="L11"]').click();
    expect(await stoneCount(archive.page, "L11")).toBe(0);

    // The correction-review window shows the figure: setup stones and the figure's marks first.
    const correction = await windowOpenedBy(main, "correctionReview.html", () => commentary.click());
    expect(correction.bounds).toMatchObject({ width: 1000, height: 800 });
    const figure = correction.page;
    await until(figure, "(s) => s.correctionReviewOpened === true && s.observeCurrent === 1");
    await figure.waitForFunction(() => location.hash === "#/correction-review");
    expect(await stone(figure, "C3")).toBe("B");
    expect(await stone(figure, "R17")).toBe("W");
    expect(await stoneCount(figure, "D17")).toBe(0);
    expect(await markAt(figure, "K10").getAttribute("data-mark")).toBe("triangle");
    await markAt(figure, "D4").waitFor();
    await figure.locator(".correction-panel-title").getByText("参考図").waitFor();
    await figure.locator(".correction-panel-text").getByText("黒は隅を先に打つのがよい。").waitFor();
    // Played through with the slider: every figure move, the marks still in view.
    await figure.locator('.correction-panel [data-action="last"]').click();
    await until(figure, "(s) => s.observeCurrent === 4");
    expect([await stone(figure, "D17"), await stone(figure, "R4"), await stone(figure, "L11")]).toEqual([
      "B",
      "W",
      "B",
    ]);
    expect(await markAt(figure, "K10").count()).toBe(1);
    // With move numbers shown, each figure move carries its own number and the setup stones none.
    await figure.locator(".correction-panel").getByRole("button", { name: "No", exact: true }).click();
    await expect.poll(() => figure.locator('[id="R4"] [data-stone] text').textContent()).toBe("2");
    expect(await figure.locator('[id="L11"] [data-stone] text').textContent()).toBe("3");
    expect(await figure.locator('[id="C3"] [data-stone] text').count()).toBe(0);
    await shot(figure, "correction-review");

    // Closing it from its own button.
    const closed = figure.waitForEvent("close");
    await figure.getByRole("button", { name: "Close the correction review" }).click();
    await closed;
    // The main window's saved board is as it was.
    expect((await state(page)).review.nodes.currentNodeId).toBe(3);

    const again = await windowOpenedBy(main, "correctionReview.html", () => commentary.click());
    await until(again.page, "(s) => s.correctionReviewOpened === true");
    await closeMainWith(main, [archive.page, second.page, again.page]);
  });
});
