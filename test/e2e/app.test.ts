/*
 * Checks that the main process and its Chromium windows work together: messages both ways, the
 * file argument, error reports, windows talking to each other, and closing. Tests start their own
 * application through run, then act from two sides. Code inside evaluate runs in the page and uses
 * the bridge global there, so just serialisable values cross back. Calls such as requestClose and
 * throwInMain steer the main process from outside, and its exit code and settings file show how it
 * ended.
 */
import { describe, expect, it } from "vitest";
import { type RunningApp, type StartAppOptions, suiteBrowser } from "./harness.js";

const suite = suiteBrowser();
const run = (options: StartAppOptions = {}): Promise<RunningApp> => suite.app(options);

type TestBridge = {
  send(channel: string, ...args: unknown[]): void;
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  identity: Promise<{ windowId: number; openerId: number | null }>;
  openWindow(request: object): Promise<{ id: number }>;
  sendToWindow(target: number | string, channel: string, ...args: unknown[]): void;
  onWindowMessage(channel: string, listener: (fromId: number, ...args: unknown[]) => void): () => void;
};
/**
 * Declared for the type checker alone and emits no code; the name resolves in the page, where
 * evaluate runs the callbacks that use it.
 */
declare const __RUVEX_OXA_BRIDGE__: TestBridge;

describe("the main window in Chromium", () => {
  it("loads the page titled RUVEX-OXA at the default size, and messages go to the main process and back both ways", async () => {
    const app = await run();
    const { page, bounds } = await app.window();
    expect(await page.title()).toBe("RUVEX-OXA");
    expect(bounds).toEqual({ width: 1200, height: 900 });
    // The bounds above are what the main process asked for; this measures the viewport the page
    // really got.
    expect(await page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([1200, 900]);

    expect(await page.evaluate(() => __RUVEX_OXA_BRIDGE__.invoke("e2e:echo", "a", { b: 2 }))).toEqual([
      "a",
      { b: 2 },
    ]);
    await page.evaluate(() => __RUVEX_OXA_BRIDGE__.send("e2e:ping", "there", 1));
    // Unlike invoke, send returns nothing, so the answer is looked for among the messages the page
    // has recorded.
    const [pong] = await app.waitForMessage(page, "e2e:pong");
    expect(pong.args).toEqual(["there", 1]);
  });

  it("receives the last argument on opened-with-file after each completed load", async () => {
    // Two paths are given to show that the last one wins: game.ugf is reported and first.ugf is
    // not.
    const app = await run({ args: ["/records/first.ugf", "/records/game.ugf"] });
    const page = await app.mainWindow();
    const [first] = await app.waitForMessage(page, "opened-with-file");
    expect(first.args).toEqual(["/records/game.ugf"]);
    await page.reload();
    await page.waitForFunction(() => "__RUVEX_OXA_BRIDGE__" in globalThis);
    // The page's record of messages is a global and does not survive the reload, so a match here
    // is a second delivery and not the first one read again.
    const [again] = await app.waitForMessage(page, "opened-with-file");
    expect(again.args).toEqual(["/records/game.ugf"]);
  });

  it("sends no file with SKIP_OPEN_FILE=1", async () => {
    const app = await run({ args: ["/records/game.ugf"], env: { SKIP_OPEN_FILE: "1" } });
    const page = await app.mainWindow();
    // An absence cannot be waited for, so a full round trip to the main process first gives a file
    // message time to arrive.
    await page.evaluate(() => __RUVEX_OXA_BRIDGE__.invoke("e2e:echo"));
    expect(await app.received(page, "opened-with-file")).toEqual([]);
  });

  it("reports an uncaught exception of the main process as yux-critical-error, and the process goes on", async () => {
    const app = await run();
    const page = await app.mainWindow();
    app.throwInMain("disk on fire");
    const [report] = await app.waitForMessage(page, "yux-critical-error");
    expect(report.args).toEqual([
      {
        data: "RUVEX-OXAがエラー状態になりました.RUVEX-OXAを終了します.エラーの詳細は以下に書かれています\n\n\nError: disk on fire",
      },
    ]);
    // An answer to this echo proves that the main process still serves its windows after the
    // exception.
    expect(await page.evaluate(() => __RUVEX_OXA_BRIDGE__.invoke("e2e:echo", 1))).toEqual([1]);
  });
});

describe("windows opening each other", () => {
  it("opens a window at the asked size, which learns its opener and trades messages with it", async () => {
    const app = await run();
    const main = await app.window();
    // The main window's responder is registered before the second window exists, because that
    // window's question is sent once and would otherwise find no listener.
    await main.page.evaluate(() => {
      __RUVEX_OXA_BRIDGE__.onWindowMessage("queryBoardInfo", (fromId) =>
        __RUVEX_OXA_BRIDGE__.sendToWindow(fromId, "boardInfo", { size: 13, moves: [] }),
      );
    });
    const { id } = await main.page.evaluate(() =>
      __RUVEX_OXA_BRIDGE__.openWindow({ page: "index", width: 640, height: 480, hash: "/tutor" }),
    );
    await expect.poll(() => app.windows().length).toBe(2);
    // Looked up by the id openWindow returned, which also proves that this id is the one the
    // launcher was given.
    const second = app.windows().find((w) => w.id === id);
    if (!second) throw new Error("the second window did not open");
    await second.page.waitForFunction(() => "__RUVEX_OXA_BRIDGE__" in globalThis);
    expect(second.bounds).toEqual({ width: 640, height: 480 });
    // The address it was opened at: the page's own start may move it on to the login page meanwhile.
    expect(new URL(second.address).hash).toBe("#/tutor");
    const answer = await second.page.evaluate(async () => {
      const { openerId } = await __RUVEX_OXA_BRIDGE__.identity;
      return new Promise((resolve) => {
        // Listening starts before the question is sent, so a quick answer cannot slip past. Both
        // openerId and fromId must equal the main window's id.
        __RUVEX_OXA_BRIDGE__.onWindowMessage("boardInfo", (fromId, info) =>
          resolve({ openerId, fromId, info }),
        );
        __RUVEX_OXA_BRIDGE__.sendToWindow("opener", "queryBoardInfo");
      });
    });
    expect(answer).toEqual({ openerId: main.id, fromId: main.id, info: { size: 13, moves: [] } });
  });
});

describe("closing the main window", () => {
  it("asks in the window; Cancel keeps it and asks again; Finish stores the bounds and ends the application", async () => {
    const app = await run();
    const { id, page } = await app.window();
    app.requestClose(id);
    await page.getByText("ソフトを終了しますか？").waitFor();
    await page.getByRole("button", { name: "キャンセル" }).click();
    await page.getByText("ソフトを終了しますか？").waitFor({ state: "hidden" });
    expect(page.isClosed()).toBe(false);

    // The bounds kept are the window's, no larger than the screen.
    const where = await page.evaluate(() => ({
      x: window.screenX,
      y: window.screenY,
      width: Math.min(window.outerWidth, window.screen.availWidth),
      height: Math.min(window.outerHeight, window.screen.availHeight),
    }));
    // A second request after Cancel must bring the question up again. The bounds were measured
    // before it, since the page is gone once the application ends.
    app.requestClose(id);
    await page.getByRole("button", { name: "終了する" }).click();
    expect(await app.exited).toBe(0);
    // The launcher closes the page on the main process's word, which may land after its exit.
    await expect.poll(() => page.isClosed()).toBe(true);
    // Read after the exit, when the main process can no longer be writing the file.
    expect(app.settings().windowBounds).toEqual(where);
  });

  it("closes without asking and keeps the stored bounds with SKIP_EXIT_PROMPT=1", async () => {
    // These bounds serve twice: the window must open with them, and they must still be in the
    // settings after the exit.
    const stored = { x: 3, y: 4, width: 900, height: 700 };
    const app = await run({ env: { SKIP_EXIT_PROMPT: "1" }, settings: { windowBounds: stored } });
    const { id, bounds } = await app.window();
    expect(bounds).toEqual(stored);
    app.requestClose(id);
    expect(await app.exited).toBe(0);
    expect(app.settings().windowBounds).toEqual(stored);
  });

  it("close-app from the window asks first", async () => {
    const app = await run();
    const page = await app.mainWindow();
    await page.evaluate(() => __RUVEX_OXA_BRIDGE__.send("close-app"));
    // The click waits for the button, so an application that ended without asking would fail here.
    await page.getByRole("button", { name: "終了する" }).click();
    expect(await app.exited).toBe(0);
  });
});
