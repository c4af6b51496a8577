// Browser test: a page that holds back being left (as the main window does during a game) is
// reloaded in a real Chromium app window. The reload goes ahead and the window stays; closing the
// window still runs the close handlers, once. A page whose own question alone holds it back (the
// game screen's) hands the close to the close handlers too, and is the one asked.
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import type { Logger } from "../../src/platform/loggerTypes.js";
import { createChromiumLauncher } from "../../src/platform/main/launchers/chromium.js";
import { Shell } from "../../src/platform/main/shell.js";
import { chromiumExecutable } from "./harness.js";

const quiet: Logger = { debug() {}, info() {}, warn() {}, error() {} };
const PAGES = resolve(import.meta.dirname, "../../dist/windows");

let shell: Shell | undefined;
let devtools: WebSocket | undefined;

afterEach(async () => {
  devtools?.close();
  await shell?.exit();
});

/**
 * The window's page as the user's own hands reach it: a DevTools connection of its own, which
 * answers no dialog (that stays the launcher's), for the clicks and the browser's reload.
 */
async function pageControls(profileDir: string) {
  const port = readFileSync(join(profileDir, "DevToolsActivePort"), "utf8").split("\n")[0];
  const targets = (await (await fetch(`http://127.0.0.1:${port}/json/list`)).json()) as Array<{
    type: string;
    url: string;
    webSocketDebuggerUrl: string;
  }>;
  const target = targets.find((t) => t.type === "page" && t.url.includes("/index.html"));
  if (!target) throw new Error("the window's page is not among the browser's targets");
  const socket = new WebSocket(target.webSocketDebuggerUrl);
  devtools = socket;
  await new Promise((done, fail) => socket.once("open", done).once("error", fail));
  let nextId = 1;
  const send = (method: string, params: object = {}) =>
    new Promise<{ result?: { value?: unknown } }>((done) => {
      const id = nextId++;
      const answered = (data: WebSocket.RawData) => {
        const message = JSON.parse(data.toString());
        if (message.id !== id) return;
        socket.off("message", answered);
        done(message.result);
      };
      socket.on("message", answered);
      socket.send(JSON.stringify({ id, method, params }));
    });
  const evaluate = async (expression: string) =>
    (await send("Runtime.evaluate", { expression, returnByValue: true })).result?.value;
  return {
    evaluate,
    /** A click gives the page the user's gesture without which the browser asks nothing. */
    click: async () => {
      for (const type of ["mousePressed", "mouseReleased"])
        await send("Input.dispatchMouseEvent", { type, x: 20, y: 20, button: "left", clickCount: 1 });
    },
    /** Whether the page holds leaving back (its bridge is there for tests). */
    holds: async () => (await evaluate("__RUVEX_OXA_BRIDGE__.closeGuard")) === true,
    /** What F5 or the window menu's reload does: a reload the browser starts. */
    reload: async () => void (await send("Page.reload")),
    /** What the window's close button does: a close that runs the page's leave question. */
    close: async () => void (await send("Page.close")),
  };
}

/** The main window's page in a real Chromium app window, as the shell opens it; its loads counted. */
async function openedWindow() {
  const profileDir = mkdtempSync(join(tmpdir(), "profile-"));
  const launcher = createChromiumLauncher({
    executable: chromiumExecutable(),
    profileDir,
    logger: quiet,
    headless: true,
    extraArgs: ["--remote-debugging-port=0"],
  });
  shell = new Shell({ pagesDir: PAGES, launcher, logger: quiet, testHooks: true });
  await shell.start();
  const main = shell.createWindow({ page: "index", bounds: { width: 800, height: 600 } });
  let loads = 0;
  main.on("did-finish-load", () => loads++);
  await expect.poll(() => loads, { timeout: 20_000 }).toBe(1);
  return { main, loads: () => loads, profileDir };
}

describe("leaving a page that holds it back, in a real Chromium app window", () => {
  it("reloads on the browser's reload and the page's own, and asks the close handlers once on a close", async () => {
    const { main, loads, profileDir } = await openedWindow();
    let asked = 0;
    main.on("close", (event) => {
      asked++;
      event.preventDefault();
    });
    main.setCloseGuard(true);
    const page = await pageControls(profileDir);

    await expect.poll(() => page.holds(), { timeout: 10_000 }).toBe(true);
    await page.click();
    await page.reload();
    await expect.poll(loads, { timeout: 20_000 }).toBe(2);

    // The reloaded page holds leaving again once the shell has told it to.
    await expect.poll(() => page.holds(), { timeout: 10_000 }).toBe(true);
    await page.click();
    main.reload();
    await expect.poll(loads, { timeout: 20_000 }).toBe(3);
    expect(asked).toBe(0);
    expect(main.isDestroyed()).toBe(false);

    await expect.poll(() => page.holds(), { timeout: 10_000 }).toBe(true);
    await page.click();
    await page.close();
    await expect.poll(() => asked, { timeout: 10_000 }).toBe(1);
    expect(main.isDestroyed()).toBe(false);
    expect(loads()).toBe(3);
  }, 60_000);

  it("hands a close held by the page's own question alone to the close handlers, which ask the page", async () => {
    const { main, profileDir } = await openedWindow();
    const answers: string[] = [];
    main.on("close", (event) => {
      event.preventDefault();
      void main.askPageAboutClosing().then((answer) => answers.push(answer));
    });
    const page = await pageControls(profileDir);
    await page.evaluate("__RUVEX_OXA_BRIDGE__.onClosing((closing) => closing.preventDefault())");
    await expect.poll(() => main.pageAsksBeforeClosing, { timeout: 10_000 }).toBe(true);
    expect(await page.holds()).toBe(false);

    await page.click();
    await page.close();
    await expect.poll(() => answers, { timeout: 10_000 }).toEqual(["asks"]);
    expect(main.isDestroyed()).toBe(false);
  }, 60_000);
});
