// The tutor window as a user drives it: opened from the main window's side menu after login, a
// problem set up and extracted around a chosen stone, judged by the fake analyser (progress and
// stop), played out with a step history, saved to and loaded from an exercise file, and its
// judgement log copied; and, without the analyser, a clear notice while editing still works.
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type ManagementStandIn, startManagementStandIn } from "../services/management/index.js";
import { startYuxd, type Yuxd } from "../yuxd/index.js";
import { type RunningApp, sharedTestBrowser, startApp } from "./harness.js";

const FAKE = resolve(import.meta.dirname, "../fixtures/fakeAnalyser/fakeAnalyser.mjs");
const SHOTS = "/work/shots/issue-31";

const { browser, started } = sharedTestBrowser();
mkdirSync(SHOTS, { recursive: true });

async function servers(): Promise<{ yuxd: Yuxd; management: ManagementStandIn }> {
  const yuxd = await startYuxd();
  started.push({ stop: () => yuxd.close() });
  const management = await startManagementStandIn({ ca: yuxd.ca });
  started.push({ stop: () => management.close() });
  return { yuxd, management };
}

/** Logs in as a user would and opens the tutor from the side menu. */
async function tutorWindow(programPath: string, fakeFlags = ""): Promise<{ app: RunningApp; tutor: Page }> {
  const s = await servers();
  const app = await startApp({
    browser: browser(),
    env: { FAKE_ANALYSER: fakeFlags },
    config: {
      server: s.yuxd.clientConfig,
      relays: s.management.relayConfig,
      crypto: { passPhrase: "0123456789abcdef" },
      analyser: { programPath },
    },
    settings: { lang: "ja", windowBounds: { width: 1400, height: 900 } },
  });
  started.push(app);
  const page = await app.mainWindow();
  await page.waitForFunction(() => location.hash === "#/login", undefined, { timeout: 15_000 });
  await page.locator(".login-empty-login, .login-add-user").first().click();
  const modal = page.locator(".login-modal");
  await modal.locator("input[name=login]").fill("alice");
  await modal.locator("input[name=password]").fill("alice-pass");
  await modal.locator(".login-modal-submit").click();
  await page.locator('.login-card[data-login="alice"] .login-card-connect').click();
  await page.waitForFunction(() => location.hash === "#/top", undefined, { timeout: 15_000 });
  // The top page is still a stand-in without links and without the side menu: the game list has it.
  await page.evaluate(() => {
    location.hash = "#/gamelist";
  });
  await page.locator(".side-nav-sensei").click();
  const tutor = (await app.window("ruvexSensei.html")).page;
  await tutor.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await tutor.locator("[data-sensei-board] button").first().waitFor();
  return { app, tutor };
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

async function shot(page: Page, name: string) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Black stones around a white one in the upper left, which keeps one liberty: a small problem. */
async function setUpProblem(tutor: Page) {
  for (const name of ["C-17", "D-18", "E-17", "C-16"]) await point(tutor, name).click();
  await tutor.getByLabel("白石").check();
  await point(tutor, "D-17").click();
}

describe("the tutor window", () => {
  it("extracts, judges with progress and stop, plays out, saves, loads and copies its log", async () => {
    const { tutor } = await tutorWindow(FAKE, "searching");
    // The handed-over board from the side menu: empty, 19 by 19, in board editing.
    expect(await tutor.locator("[data-sensei-board] button").count()).toBe(361);
    expect(await tutor.locator("[data-sensei-board] button[data-stone='0']").count()).toBe(361);
    expect(await summary(tutor).textContent()).toBe("盤面編集中");

    await setUpProblem(tutor);
    await shot(tutor, "tutor-edit");
    expect(await point(tutor, "D-17").getAttribute("data-stone")).toBe("2");
    expect(await point(tutor, "C-17").getAttribute("data-stone")).toBe("1");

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
    await menuItem(tutor, "問題図を保存").click();
    const pathInput = tutor.getByLabel("File path");
    await pathInput.fill(file);
    await tutor.getByRole("button", { name: "Save" }).click();
    await tutor.waitForFunction(() => document.title === "RUVEX-SENSEI - corner");
    const saved = JSON.parse(readFileSync(file, "utf8"));
    expect(saved.size).toBe(19);
    expect(saved.boardArrangement.filter((v: number) => v !== 0)).toHaveLength(5);
    expect(saved.yosekou).toBe(3);

    // A bad file is refused with the reason and the board stays.
    const bad = join(folder, "bad.rsj");
    writeFileSync(bad, JSON.stringify({ ...saved, memoryPercent: 300 }));
    await tutor.locator("[data-message]").click({ button: "right" });
    await menuItem(tutor, "問題図を読み込む").click();
    await tutor.getByLabel("File path").fill(bad);
    await tutor.getByRole("button", { name: "Open" }).click();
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
    await menuItem(tutor, "問題図を読み込む").click();
    await tutor.getByLabel("File path").fill(file.replace("corner", "other"));
    await tutor.getByRole("button", { name: "Open" }).click();
    await untilMode(tutor, "edit");
    expect(await tutor.locator("[data-sensei-board] button").count()).toBe(81);
    await tutor.locator("[data-message]").click({ button: "right" });
    await menuItem(tutor, "問題図を読み込む").click();
    await tutor.getByLabel("File path").fill(file);
    await tutor.getByRole("button", { name: "Open" }).click();
    await tutor.waitForFunction(() => document.querySelectorAll("[data-sensei-board] button").length === 361);
    expect(await point(tutor, "D-17").getAttribute("data-stone")).toBe("2");
    expect(await tutor.evaluate(() => document.title)).toBe("RUVEX-SENSEI - corner");
  });

  it("without the analyser says so clearly and board editing still works", async () => {
    const { tutor } = await tutorWindow(join(tmpdir(), "no-such-folder", "oxa_gol"));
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
