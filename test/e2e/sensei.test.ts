// The tutor window as a user drives it: opened from the main window's side menu after login, a
// problem set up and extracted around a chosen stone, judged by the fake analyser (progress and
// stop), played out with a step history, saved to and loaded from an exercise file, and its
// judgement log copied; and, without the analyser, a clear notice while editing still works.
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { serveObservedGame } from "../yuxd/observeScript.js";
import { chooseInFileDialog, fileDialogOpenedBy } from "./fileDialogWindow.js";
import { loginByClicks, type RunningApp, type Servers, shot, suiteBrowser } from "./harness.js";
import { openGameList } from "./twoClients.js";

const FAKE = resolve(import.meta.dirname, "../fixtures/fakeAnalyser/fakeAnalyser.mjs");
const suite = suiteBrowser();

/** Logs in by clicks and opens the game list, with the analyser program given. */
async function loggedIn(servers: Servers, programPath: string, fakeFlags = ""): Promise<LoggedIn> {
  const app = await suite.app({
    env: { FAKE_ANALYSER: fakeFlags },
    config: {
      server: servers.yuxd.clientConfig,
      relays: servers.management.relayConfig,
      crypto: { passPhrase: "0123456789abcdef" },
      analyser: { programPath },
    },
    settings: { lang: "ja", windowBounds: { width: 1400, height: 900 } },
  });
  const page = await app.mainWindow();
  await page.waitForFunction(() => "__RUVEX_OXA_STORE__" in globalThis);
  await loginByClicks(page, "alice", "alice-pass");
  await openGameList(page);
  return { app, page };
}

interface LoggedIn {
  app: RunningApp;
  page: Page;
}

/** The tutor window that the click opened, once its board is drawn. */
async function tutorOpenedBy({ app }: LoggedIn, click: () => Promise<void>): Promise<Page> {
  await click();
  const tutor = (await app.window("ruvexSensei.html")).page;
  await tutor.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await tutor.locator("[data-sensei-board] button").first().waitFor();
  return tutor;
}

const point = (tutor: Page, name: string) =>
  tutor.locator(`[data-sensei-board] button[aria-label="${name}"]`);
const summary = (tutor: Page) => tutor.locator("[data-summary]");
const mode = (tutor: Page) => tutor.locator("[data-sensei-board]").getAttribute("data-mode");
const untilMode = (tutor: Page, wanted: string, timeout = 10_000) =>
  tutor.waitForFunction(
    (m) => document.querySelector("[data-sensei-board]")?.getAttribute("data-mode") === m,
    wanted,
    { timeout },
  );
const menuItem = (tutor: Page, text: string) => tutor.locator(".ant-menu-item", { hasText: text }).first();

/** The clipboard's text once it holds the words. */
async function clipboardWith(page: Page, words: string): Promise<string> {
  const end = Date.now() + 5_000;
  for (;;) {
    const text = await page.evaluate(() => navigator.clipboard.readText());
    if (text.includes(words)) return text;
    if (Date.now() > end) throw new Error(`the clipboard holds ${JSON.stringify(text)}, not ${words}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

declare const __RUVEX_OXA_STORE__: { getState(): Record<string, unknown> };

/** Black stones around a white one in the upper left, which keeps one liberty: a small problem. */
async function setUpProblem(tutor: Page) {
  for (const name of ["C-17", "D-18", "E-17", "C-16"]) await point(tutor, name).click();
  await tutor.getByLabel("白石").check();
  await point(tutor, "D-17").click();
}

describe("the tutor window", () => {
  it("takes the observed position, extracts, judges with progress and stop, plays out, saves, loads and copies its log", async () => {
    const servers = await suite.servers();
    serveObservedGame(servers.yuxd, {
      id: 31,
      white: "dave",
      whiteRank: "5d",
      black: "erin",
      blackRank: "3d",
      moves: ["C17", "D17", "D18", "Q4", "E17", "Q16", "C16"],
    });
    const main = await loggedIn(servers, FAKE, "searching");
    await main.page.locator(".game-31 .game-list-observe").click();
    await main.page.waitForFunction(() => location.hash === "#/observe/31", undefined, { timeout: 15_000 });
    await main.page.waitForFunction(() => __RUVEX_OXA_STORE__.getState().observeCurrent === 7);
    await main.page.locator(".game-side-panel .button-ruvex-sensei").waitFor();
    await shot(main.page, "observe-tutor-button");
    const tutor = await tutorOpenedBy(main, () =>
      main.page.locator(".game-side-panel .button-ruvex-sensei").click(),
    );
    // The observed position arrives as the edited board, in board editing.
    await point(tutor, "C-16").and(tutor.locator("[data-stone='1']")).waitFor();
    const stones = await tutor
      .locator("[data-sensei-board] button:not([data-stone='0'])")
      .evaluateAll((cells) =>
        cells.map((c) => `${c.getAttribute("aria-label")}:${c.getAttribute("data-stone")}`).sort(),
      );
    expect(stones).toEqual(["C-16:1", "C-17:1", "D-17:2", "D-18:1", "E-17:1", "Q-16:2", "Q-4:2"]);
    expect(await summary(tutor).textContent()).toBe("盤面編集中");
    // Editing: a click puts the next stone, a second click takes it away.
    await point(tutor, "K-10").click();
    expect(await point(tutor, "K-10").getAttribute("data-stone")).toBe("1");
    await point(tutor, "K-10").click();
    expect(await point(tutor, "K-10").getAttribute("data-stone")).toBe("0");
    await shot(tutor, "tutor-edit");

    // The point menu on the white stone: judge it.
    await point(tutor, "D-17").click({ button: "right" });
    await menuItem(tutor, "判定対象に指定").click();
    await untilMode(tutor, "presolve");
    expect(await summary(tutor).textContent()).toBe("問題図を抽出しました");
    expect(await point(tutor, "D-17").getAttribute("data-mark")).toBe("1");
    expect(await point(tutor, "D-15").getAttribute("data-mark")).toBe("2");
    expect(await point(tutor, "K-10").getAttribute("data-mark")).toBe("0");
    await shot(tutor, "tutor-presolve");

    // Judge with white to move; stop once a winning point was reported.
    await tutor.getByRole("button", { name: "判定開始" }).click();
    const dialog = tutor.locator(".ant-modal");
    await dialog.getByLabel("白番").check();
    await dialog.getByRole("button", { name: "判定開始" }).click();
    await untilMode(tutor, "solve_processing");
    await tutor.waitForFunction(() =>
      document.querySelector("[data-message]")?.textContent?.includes("勝ち"),
    );
    expect(await summary(tutor).textContent()).toMatch(/^判定中… \d+% {2}[｜／—＼]$/);
    await shot(tutor, "tutor-judging");
    await tutor.getByRole("button", { name: "判定を中止" }).click();
    await untilMode(tutor, "solved");
    expect(await summary(tutor).textContent()).toBe("白先で白が活きます");
    await shot(tutor, "tutor-solved");

    // Play out: a point that is no winning point goes to the analyser, which answers.
    await point(tutor, "E-15").click();
    await untilMode(tutor, "interaction");
    expect(await summary(tutor).textContent()).toBe("白の手番です");
    expect(await tutor.locator("[data-last-move]").count()).toBe(1);
    await point(tutor, "C-15").click();
    await untilMode(tutor, "interaction");
    expect(await tutor.locator("[data-hand]").count()).toBeGreaterThan(1);
    await shot(tutor, "tutor-playout");
    // Step history: back to the first step and forward to the last.
    await tutor.getByRole("button", { name: "<", exact: true }).click();
    expect(await tutor.locator("[data-hand]").count()).toBeGreaterThan(0);
    await tutor.getByRole("button", { name: "≫" }).click();
    await tutor.getByRole("button", { name: "≪" }).click();
    expect(await mode(tutor)).toBe("solved");

    // The judgement log, copied from the window menu.
    await tutor.locator("[data-message]").click({ button: "right" });
    await tutor.locator(".ant-menu-submenu-title", { hasText: "編集" }).hover();
    await menuItem(tutor, "盤面と判定ログをクリップボードにコピー").click();
    const log = await clipboardWith(tutor, "死活判定ログ ここまで");
    expect(log).toContain("判定条件：通常判定／白先");
    expect(log).toContain("MOD=9 DET=1 YON=3 SEK=1 TGT=41(1) BWF=2 TL=6E");
    expect(log).toContain("ABO=1");
    expect(log.split("\n")).toContain("├┼┼●┼┼┼┼┼┼┼┼┼┼┼┼┼┼┤");

    // Save the exercise: the edited board, not the extracted one.
    const folder = mkdtempSync(join(tmpdir(), "sensei-e2e-"));
    const file = join(folder, "corner.rsj");
    await tutor.locator("[data-message]").click({ button: "right" });
    await chooseInFileDialog(
      await fileDialogOpenedBy(main.app, () => menuItem(tutor, "問題図を保存").click()),
      file,
      "Save",
    );
    await tutor.waitForFunction(() => document.title === "RUVEX-SENSEI - corner");
    const saved = JSON.parse(readFileSync(file, "utf8"));
    expect(saved.size).toBe(19);
    expect(saved.boardArrangement.filter((v: number) => v !== 0)).toHaveLength(7);
    expect(saved.yosekou).toBe(3);

    // A bad file is refused with the reason and the board stays.
    const bad = join(folder, "bad.rsj");
    writeFileSync(bad, JSON.stringify({ ...saved, memoryPercent: 300 }));
    await tutor.locator("[data-message]").click({ button: "right" });
    await chooseInFileDialog(
      await fileDialogOpenedBy(main.app, () => menuItem(tutor, "問題図を読み込む").click()),
      bad,
      "Open",
    );
    await tutor.locator("[data-message-modal]").waitFor();
    expect(await tutor.locator("[data-message-modal]").textContent()).toBe(
      "ファイルの読み込みに失敗しました。\n「memoryPercent」の値が正しくありません。",
    );
    await shot(tutor, "tutor-bad-file");
    await tutor.locator(".ant-modal").getByRole("button", { name: "OK" }).click();
    expect(await mode(tutor)).toBe("solved");

    // The saved file loads back into editing on a changed board.
    writeFileSync(
      file.replace("corner", "other"),
      JSON.stringify({ ...saved, size: 9, boardArrangement: new Array(81).fill(1) }),
    );
    await tutor.locator("[data-message]").click({ button: "right" });
    await chooseInFileDialog(
      await fileDialogOpenedBy(main.app, () => menuItem(tutor, "問題図を読み込む").click()),
      file.replace("corner", "other"),
      "Open",
    );
    await untilMode(tutor, "edit");
    expect(await tutor.locator("[data-sensei-board] button").count()).toBe(81);
    await tutor.locator("[data-message]").click({ button: "right" });
    await chooseInFileDialog(
      await fileDialogOpenedBy(main.app, () => menuItem(tutor, "問題図を読み込む").click()),
      file,
      "Open",
    );
    await tutor.waitForFunction(() => document.querySelectorAll("[data-sensei-board] button").length === 361);
    expect(await point(tutor, "D-17").getAttribute("data-stone")).toBe("2");
    expect(await tutor.evaluate(() => document.title)).toBe("RUVEX-SENSEI - corner");
  });

  it("without the analyser says so clearly and board editing still works", async () => {
    const servers = await suite.servers();
    const main = await loggedIn(servers, join(tmpdir(), "no-such-folder", "oxa_gol"));
    const tutor = await tutorOpenedBy(main, () => main.page.locator(".side-nav-sensei").click());
    // The side menu's tutor: an empty 19 board.
    expect(await tutor.locator("[data-sensei-board] button").count()).toBe(361);
    expect(await tutor.locator("[data-sensei-board] button[data-stone='0']").count()).toBe(361);
    await setUpProblem(tutor);
    await point(tutor, "D-17").click({ button: "right" });
    await menuItem(tutor, "判定対象に指定").click();
    await tutor.locator("[data-message-modal]").waitFor();
    const notice = await tutor.locator("[data-message-modal]").textContent();
    expect(notice).toContain("死活判定プログラムを起動できませんでした。");
    expect(notice).toContain("no-such-folder");
    await shot(tutor, "tutor-no-analyser");
    await tutor.locator(".ant-modal").getByRole("button", { name: "OK" }).click();
    expect(await mode(tutor)).toBe("edit");
    await point(tutor, "K-10").click();
    expect(await point(tutor, "K-10").getAttribute("data-stone")).toBe("2");
    await point(tutor, "K-10").click();
    expect(await point(tutor, "K-10").getAttribute("data-stone")).toBe("0");
  });
});
