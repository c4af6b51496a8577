/*
 * Starts the main process's application on a real `Shell` whose windows are pages made by a Node
 * launcher, and checks what windows, settings and message boxes show for it. `start` builds a run
 * in temporary folders, brings the shell to "ready" and puts a recording presenter on the main
 * page that answers boxes from a queue. The tests then act through the page's bridge, the
 * launcher's events or the `Window` object and read the result from the shared arrays. Messages
 * between page and main process take time, so results are mostly polled for. Started shells are
 * collected in `running` and ended after the test.
 */
import { EventEmitter } from "node:events";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { createNodeLauncher, type NodeLauncher, type NodePage } from "../../../test/support/nodePages.js";
import type { Logger } from "../../platform/loggerTypes.js";
import { Shell } from "../../platform/main/shell.js";
import type { MessageBoxOptions } from "../../platform/messageBox.js";
import { type AppConfig, defaultConfig } from "../config.js";
import { createMainI18n, type MainI18n } from "../i18n.js";
import { openSettingsFile, type SettingsFile } from "../settings/settingsFile.js";
import { type Application, type StartOptions, startApplication } from "./application.js";

/**
 * Swallows the failures that some tests bring about on purpose, which the application logs.
 */
const quiet: Logger = { debug() {}, info() {}, warn() {}, error() {} };

/**
 * What a test holds of one run. `opened`, `boxes` and `answers` are live arrays: the run goes on
 * filling or emptying them after `start` has returned.
 */
interface Started {
  shell: Shell;
  app: Application;
  launcher: NodeLauncher;
  settings: SettingsFile;
  i18n: MainI18n;
  exceptions: EventEmitter;
  opened: string[];
  boxes: MessageBoxOptions[];
  main: NodePage;
  /** Answers the next boxes with these buttons, in order. */
  answers: number[];
  config: AppConfig;
}

/**
 * Shells that still have to be ended, in the order they were started.
 */
const running: Shell[] = [];

afterEach(async () => {
  // `splice(0)` empties the list while handing its shells over, so a later test does not end them
  // a second time. A shell that stopped within its test passes through here too.
  for (const shell of running.splice(0)) await shell.exit();
});

function pagesFixture(): string {
  const dir = mkdtempSync(join(tmpdir(), "pages-"));
  writeFileSync(join(dir, "index.html"), "<!doctype html><title>RUVEX-OXA</title>");
  return dir;
}

/**
 * Brings up one application and returns once its main window has a page. The order matters: stored
 * settings must be in place before `startApplication`, which reads the window bounds at once, and
 * the main window exists after `shell.start()`, not before.
 */
async function start(
  overrides: Partial<StartOptions> & {
    /**
     * Values set through the opened settings file, in contrast to `settingsText`, which is what
     * the file holds before it is opened and so can be broken.
     */
    stored?: Record<string, unknown>;
    /** The settings file's text before start. */
    settingsText?: string;
    /**
     * With false the page does not load by itself: the test calls `main.loaded()` when its
     * listeners are in place.
     */
    autoLoad?: boolean;
    /**
     * Button indexes counted from 0, used up one per box.
     */
    answers?: number[];
  } = {},
): Promise<Started> {
  const dataDir = mkdtempSync(join(tmpdir(), "app-"));
  // Written before the file is opened, because opening is what finds broken text or wrong fields;
  // the application just reports the result.
  if (overrides.settingsText !== undefined)
    writeFileSync(join(dataDir, "settings.json"), overrides.settingsText);
  const settings = openSettingsFile(dataDir);
  for (const [key, value] of Object.entries(overrides.stored ?? {})) settings.set(key, value);
  const launcher = createNodeLauncher({ autoLoad: overrides.autoLoad });
  const opened: string[] = [];
  const shell = new Shell({
    pagesDir: pagesFixture(),
    launcher,
    logger: quiet,
    openExternal: async (url) => opened.push(url),
  });
  // Noted before the application is started, so that a start that throws still has its shell ended
  // afterwards.
  running.push(shell);
  // An emitter of the run's own keeps the application's "uncaughtException" listener off the test
  // process and lets a test raise such an exception without crashing anything.
  const exceptions = new EventEmitter();
  const i18n = createMainI18n();
  // A test that passes a config has made a data folder for it, so its downloads then land in
  // another folder than the settings file made here.
  const config = overrides.config ?? defaultConfig(dataDir);
  // The overrides are spread last and so win over the defaults above them. The helper's own
  // fields, such as `stored` and `autoLoad`, go along as well; `startApplication` does not read
  // them.
  const app = startApplication({
    shell,
    config,
    settings,
    i18n,
    logger: quiet,
    args: [],
    env: {},
    platform: "linux",
    appVersion: "1.0.0",
    exceptions,
    ...overrides,
  });
  // The application itself does not wait for the translations. Waiting here means that the texts
  // and the language are settled before a test looks at them.
  await app.translations;
  const boxes: MessageBoxOptions[] = [];
  const answers: number[] = [...(overrides.answers ?? [])];
  await shell.start();
  const mainWindow = app.getMainWindow();
  if (!mainWindow) throw new Error("no main window after ready");
  const main = await launcher.page(mainWindow.id);
  // Stands in for the page's message box. With the queue empty the answer is -1, which matches no
  // button, so a box the test did not expect neither closes the window nor starts an update.
  main.bridge.setDialogPresenter(async (_name, props) => {
    boxes.push(props as MessageBoxOptions);
    return { response: answers.shift() ?? -1 };
  });
  return { shell, app, launcher, settings, i18n, exceptions, opened, boxes, main, answers, config };
}

/**
 * Listens from the moment of the call, so call it before the message is sent. The returned array
 * grows with one argument list per message.
 */
function received(page: NodePage, channel: string): unknown[][] {
  const seen: unknown[][] = [];
  page.bridge.on(channel as never, (...args: unknown[]) => seen.push(args));
  return seen;
}

/**
 * Plays the page telling the shell its size and place; the window's `getBounds()` answers from
 * such reports, and a confirmed close stores that answer.
 */
const reportBounds = (page: NodePage, bounds: object) =>
  page.bridge.send("shell:bounds" as never, bounds as never);

describe("the main window's bounds", () => {
  it.each([
    { name: "nothing stored", stored: {}, bounds: { width: 1200, height: 900 } },
    {
      name: "stored bounds",
      stored: { windowBounds: { x: 5, y: 6, width: 800, height: 600 } },
      bounds: { x: 5, y: 6, width: 800, height: 600 },
    },
    {
      name: "a broken record",
      stored: { windowBounds: { width: "wide" } },
      bounds: { width: 1200, height: 900 },
    },
  ])("opens with the default or the stored bounds: $name", async ({ stored, bounds }) => {
    const { main } = await start({ stored });
    expect(main.request.bounds).toEqual(bounds);
    expect(main.request.page).toBe("index.html");
  });
});

describe("a settings file set aside at the start", () => {
  it.each([
    ["not JSON", "{not json", 1],
    ["a list", "[1, 2]", 1],
    ["JSON behind a byte-order mark", '\uFEFF{"lang": "en"}', 0],
  ])("%s: the main window says so %i times", async (_name, text, count) => {
    const { boxes, settings } = await start({ settingsText: text });
    // A fixed wait instead of a poll, because one case expects no box: polling for zero would
    // succeed before a box had time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(boxes).toHaveLength(count);
    if (count > 0) {
      expect(boxes[0].type).toBe("warning");
      expect(boxes[0].message).toContain(settings.setAside);
      // A file that was set aside gives no language, so the warning comes in Japanese, the
      // language of a start with nothing stored.
      expect(boxes[0].message).toContain("設定ファイルを読み込めなかった");
    }
  });
});

describe("a settings file with wrong fields at the start", () => {
  it("the main window names the fields and the copy once; the other values serve", async () => {
    const { boxes, settings } = await start({
      settingsText: JSON.stringify({ lang: "en", login: "alice", connectionStage: "2" }),
    });
    await expect.poll(() => boxes.length).toBe(1);
    expect(boxes[0]?.type).toBe("warning");
    // The text is English because the valid `lang` field survives the mending, while the two wrong
    // fields are dropped and named.
    expect(boxes[0]?.message).toBe(
      `Some settings in ${settings.path} could not be read (login, connectionStage) and start from their defaults; ` +
        `the other settings are kept. The file as it was is kept as ${settings.mended?.keptAs}.`,
    );
    expect(settings.all()).toEqual({ lang: "en" });
  });

  it("names the first five of many", async () => {
    // Eight entries whose `login` is a number give eight faults. The box names five of them and
    // ends with "…", since 8 is more than the 5 it lists.
    const login = Array.from({ length: 8 }, (_, i) => ({ login: i }));
    const { boxes } = await start({ settingsText: JSON.stringify({ lang: "en", login }) });
    await expect.poll(() => boxes.length).toBe(1);
    expect(boxes[0]?.message).toContain(
      "(login[0].login, login[1].login, login[2].login, login[3].login, login[4].login, …)",
    );
  });
});

describe("closing the main window", () => {
  it("asks; the first button keeps the window and a later close asks again; the second stores the bounds and closes", async () => {
    const { app, boxes, answers, settings, main } = await start();
    const window = app.getMainWindow();
    if (!window) throw new Error("no main window");
    // The guard is set when the window is created, from whether the exit question is in force.
    expect(window.closeGuard).toBe(true);
    reportBounds(main, { x: 10, y: 20, width: 1000, height: 700 });
    answers.push(0);
    window.close();
    await expect.poll(() => boxes.length).toBe(1);
    expect(boxes[0]).toMatchObject({
      title: "ソフトを終了します",
      message: "ソフトを終了しますか？",
      buttons: ["キャンセル", "終了する"],
    });
    expect(window.isDestroyed()).toBe(false);
    // The first answer ended the pending question, so this close opens a new box, the second one
    // counted below.
    answers.push(1);
    window.close();
    await expect.poll(() => window.isDestroyed()).toBe(true);
    expect(boxes).toHaveLength(2);
    expect(settings.get("windowBounds")).toEqual({ x: 10, y: 20, width: 1000, height: 700 });
    // A confirmed close switches the question off for the rest of the run.
    expect(app.confirmOnClose).toBe(false);
  });

  it("stores bounds no larger than the screen the page reports", async () => {
    const { app, answers, settings, main } = await start();
    const window = app.getMainWindow();
    if (!window) throw new Error("no main window");
    reportBounds(main, { x: 10, y: 20, width: 5000, height: 700, screenWidth: 1920, screenHeight: 1040 });
    // The first report has height 700, so a height of 1040 can come from this second one alone;
    // the poll below thereby knows that both have been handled. Width 5000 is cut to 1920 and
    // height 3000 to 1040.
    reportBounds(main, { x: 10, y: 20, width: 5000, height: 3000, screenWidth: 1920, screenHeight: 1040 });
    await expect.poll(() => window.getBounds().height).toBe(1040);
    answers.push(1);
    window.close();
    await expect.poll(() => window.isDestroyed()).toBe(true);
    expect(settings.get("windowBounds")).toEqual({ x: 10, y: 20, width: 1920, height: 1040 });
  });

  it("keeps the window when the box is dismissed", async () => {
    const { app, boxes } = await start();
    app.getMainWindow()?.close();
    await expect.poll(() => boxes.length).toBe(1);
    // Nothing happens that could be polled for, so the test gives the answer -1 time to take
    // effect before it looks at the window.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(app.getMainWindow()).not.toBeNull();
  });

  it("closes at once and keeps the stored bounds with SKIP_EXIT_PROMPT=1", async () => {
    const old = { x: 1, y: 2, width: 640, height: 480 };
    const { app, boxes, settings, main, shell } = await start({
      env: { SKIP_EXIT_PROMPT: "1" },
      stored: { windowBounds: old },
    });
    const window = app.getMainWindow();
    expect(window?.closeGuard).toBe(false);
    reportBounds(main, { x: 0, y: 0, width: 300, height: 300 });
    window?.close();
    // Checked without polling: with no question to ask, the close goes through within the call
    // itself.
    expect(window?.isDestroyed()).toBe(true);
    expect(boxes).toHaveLength(0);
    // Bounds are written on a confirmed close, and here nothing was confirmed, so the reported 300
    // by 300 is not stored.
    expect(settings.get("windowBounds")).toEqual(old);
    // The last window closing makes the application quit the shell, which is what settles
    // `stopped`.
    await shell.stopped;
  });

  it("close-app resets the connection before the question, and the first button leaves the window open", async () => {
    const order: string[] = [];
    const { app, boxes, answers, main } = await start({
      resetConnection: () => {
        order.push("reset");
      },
    });
    // Replaces the presenter from `start`, so that the reset and the question are noted in the
    // same list and their order can be compared.
    main.bridge.setDialogPresenter(async (_n, props) => {
      order.push("question");
      boxes.push(props as MessageBoxOptions);
      return { response: answers.shift() ?? -1 };
    });
    answers.push(0);
    main.bridge.send("close-app");
    await expect.poll(() => order).toEqual(["reset", "question"]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(app.getMainWindow()).not.toBeNull();
  });

  it("the user's close through the launcher takes the same road", async () => {
    const { app, boxes, answers, main, shell } = await start();
    answers.push(1);
    main.events.closeRequested();
    await expect.poll(() => app.getMainWindow()).toBeNull();
    expect(boxes).toHaveLength(1);
    // The user's close is a mere request; after the answer it is the shell that closes the page.
    expect(main.closedByShell).toBe(true);
    await shell.stopped;
  });
});

describe("closing the main window while its page asks its own question", () => {
  /** The page's question, as the game screen's quit dialog holds it: the first close opens it. */
  async function withPageQuestion(overrides: Parameters<typeof start>[0] = {}) {
    // Starts a run whose page holds back the first close and counts the questions it opens.
    const started = await start(overrides);
    const window = started.app.getMainWindow();
    if (!window) throw new Error("no main window");
    let questions = 0;
    let open = false;
    const remove = started.main.bridge.onClosing((closing) => {
      // With the question already open the close is not prevented, and the main process takes that
      // as the user's consent.
      if (open) return;
      closing.preventDefault();
      open = true;
      questions++;
    });
    // The page's listener becomes known to the main process by a message. A close before it
    // arrives would bring up the main process's question instead.
    await expect.poll(() => window.pageAsksBeforeClosing).toBe(true);
    // `questions` is a function because the count changes after this return; a plain number would
    // stay at 0. `cancel` does what the page's cancel button would do.
    return { ...started, window, remove, questions: () => questions, cancel: () => (open = false) };
  }

  it("asks the page's question alone; its cancel keeps the window, and a later close asks it again", async () => {
    const { window, boxes, questions, cancel } = await withPageQuestion();
    window.close();
    await expect.poll(questions).toBe(1);
    // A second close before the page has answered asks nothing more.
    window.close();
    cancel();
    window.close();
    // Three closes, two questions: the one in the middle adds none.
    await expect.poll(questions).toBe(2);
    expect(boxes).toEqual([]);
    expect(window.isDestroyed()).toBe(false);
  });

  it("closes without the main question on a close while the page's question is open, and keeps the bounds", async () => {
    const { window, boxes, questions, settings, main, app } = await withPageQuestion();
    reportBounds(main, { x: 3, y: 4, width: 900, height: 700 });
    window.close();
    await expect.poll(questions).toBe(1);
    window.close();
    await expect.poll(() => window.isDestroyed()).toBe(true);
    expect(boxes).toEqual([]);
    // The stored bounds show that consent given in the page counts as a confirmed close, just like
    // the second button of the main question.
    expect(settings.get("windowBounds")).toEqual({ x: 3, y: 4, width: 900, height: 700 });
    expect(app.confirmOnClose).toBe(false);
  });

  it("quits on close-app from the page's question without asking again", async () => {
    const { window, boxes, questions, main, shell } = await withPageQuestion();
    main.events.closeRequested();
    await expect.poll(questions).toBe(1);
    // Quitting closes the window again while the page's question is open, so the page lets it pass
    // and no second question follows.
    main.bridge.send("close-app");
    await shell.stopped;
    expect(window.isDestroyed()).toBe(true);
    expect(boxes).toEqual([]);
  });

  it("asks the page's question with the main process's turned off", async () => {
    // The variable turns off the main process's question alone; whether the page asks is decided
    // separately.
    const { window, questions } = await withPageQuestion({ env: { SKIP_EXIT_PROMPT: "1" } });
    window.close();
    await expect.poll(questions).toBe(1);
    expect(window.isDestroyed()).toBe(false);
  });

  it("asks the main question once the page's question is removed (a forced exit)", async () => {
    const { window, boxes, questions, remove } = await withPageQuestion();
    remove();
    await expect.poll(() => window.pageAsksBeforeClosing).toBe(false);
    window.close();
    await expect.poll(() => boxes.length).toBe(1);
    expect(boxes[0]?.message).toBe("ソフトを終了しますか？");
    // The page's listener is gone, so its count stays at 0 and the main process's box takes over.
    expect(questions()).toBe(0);
  });
});

describe("the record file named at start", () => {
  it.each([
    {
      name: "the last argument, sent after each load",
      args: ["/games/a.ugf", "/games/b.ugi"],
      env: {},
      sent: [["/games/b.ugi"], ["/games/b.ugi"]],
    },
    {
      name: "our own switch is no file",
      args: ["/games/a.ugf", "--no-open"],
      env: {},
      sent: [["/games/a.ugf"], ["/games/a.ugf"]],
    },
    {
      name: "a path that names no file is still sent",
      args: ["/nowhere/missing.txt"],
      env: {},
      sent: [["/nowhere/missing.txt"], ["/nowhere/missing.txt"]],
    },
    { name: "no argument", args: [], env: {}, sent: [] },
    { name: "SKIP_OPEN_FILE=1", args: ["/games/a.ugf"], env: { SKIP_OPEN_FILE: "1" }, sent: [] },
  ])("Linux: $name", async ({ args, env, sent }) => {
    // Loading is left to the test, since a file sent on an automatic load could go out before
    // `received` listens.
    const { main } = await start({ args, env, autoLoad: false });
    const seen = received(main, "opened-with-file");
    main.loaded();
    main.loaded();
    // The answer is of no interest and a refusal is swallowed. The round trip gives the messages
    // sent before it time to arrive, which matters most where nothing is expected.
    await main.bridge.invoke("e2e:none" as never).catch(() => {});
    expect(seen).toEqual(sent);
  });

  it("macOS: a file handed over before the page loads is sent once, after the first load", async () => {
    // The path in `args` must not show up: on macOS the file comes through the "open-file" event,
    // not the command line.
    const { main, shell } = await start({ platform: "darwin", args: ["/ignored.ugf"], autoLoad: false });
    const seen = received(main, "opened-with-file");
    expect(shell.emitOpenFile("/first.ugf")).toBe(true);
    shell.emitOpenFile("/games/c.ugf");
    main.loaded();
    main.loaded();
    await main.bridge.invoke("e2e:none" as never).catch(() => {});
    // One file is held at a time, so the second path replaced the first. It is cleared once sent,
    // which is why the second load sends nothing.
    expect(seen).toEqual([["/games/c.ugf"]]);
  });
});

describe("a failure inside the main process", () => {
  it("reaches the main window as yux-critical-error with the error text, from one handler for the whole run", async () => {
    const { main, exceptions, app, answers } = await start();
    const seen = received(main, "yux-critical-error");
    expect(exceptions.listenerCount("uncaughtException")).toBe(1);
    exceptions.emit("uncaughtException", new Error("boom"));
    await expect.poll(() => seen.length).toBe(1);
    expect(seen[0]).toEqual([
      {
        data: "RUVEX-OXAがエラー状態になりました.RUVEX-OXAを終了します.エラーの詳細は以下に書かれています\n\n\nError: boom",
      },
    ]);
    answers.push(1);
    app.getMainWindow()?.close();
    await expect.poll(() => app.getMainWindow()).toBeNull();
    // With no main window left the handler has nowhere to send the error and just logs it.
    exceptions.emit("uncaughtException", new Error("nobody listens"));
    // A second main window must not add a second listener, or one exception would be reported
    // twice.
    app.createMainWindow();
    expect(exceptions.listenerCount("uncaughtException")).toBe(1);
  });
});

describe("reflect-language", () => {
  it.each([
    { code: "en", language: "en" },
    { code: "korea", language: "korea" },
    { code: "fr", language: "ja" },
    { code: 42, language: "ja" },
  ])("$code gives $language", async ({ code, language }) => {
    const { main, i18n } = await start();
    expect(i18n.language()).toBe("ja");
    main.bridge.send("reflect-language", code);
    // In the cases that stay at "ja" the poll below would succeed before the message was handled,
    // so a round trip comes first.
    await main.bridge.invoke("e2e:none" as never).catch(() => {});
    await expect.poll(() => i18n.language()).toBe(language);
  });

  it("starts in the stored language", async () => {
    const { i18n } = await start({ stored: { lang: "en" } });
    expect(i18n.t("common.finish")).toBe("Close");
  });
});

describe("the update check", () => {
  it("shows the update-error box when the feed cannot be read, and its second button opens the download page", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "app-"));
    const config = defaultConfig(dataDir);
    config.update.feedUrl = "http://updates.example/feed.json";
    // The answer is handed to `start` because the check begins during start-up and its box may be
    // up before the test gets control back. 1 is the button that opens the download page.
    const { boxes, opened, app } = await start({ config, answers: [1] });
    await app.update;
    await expect.poll(() => boxes.length).toBe(1);
    expect(boxes[0]).toMatchObject({
      message: "アップデートエラー",
      buttons: ["無視する", "開く"],
    });
    await expect.poll(() => opened).toEqual([config.update.downloadPage]);
  });

  it("shows the downloaded box; its first button starts the verified package and quits through the close question", async () => {
    const { generateKeyPairSync, sign, createHash } = await import("node:crypto");
    const keys = generateKeyPairSync("ed25519");
    const bytes = Buffer.from("package");
    // Digest and signature are made over the very bytes the stubbed `fetch` returns for the
    // package. Ed25519 does its own hashing, hence the null algorithm for `sign`.
    const feed = {
      version: "9.0.0",
      url: "https://updates.example/p.bin",
      sha256: createHash("sha256").update(bytes).digest("hex"),
      signature: sign(null, bytes, keys.privateKey).toString("base64"),
    };
    const dataDir = mkdtempSync(join(tmpdir(), "app-"));
    const config = defaultConfig(dataDir);
    config.update.feedUrl = "https://updates.example/feed.json";
    config.update.publicKey = keys.publicKey.export({ type: "spki", format: "pem" }).toString();
    const started: string[] = [];
    // Two boxes, two answers: 0 restarts to install, then 1 confirms the exit question. The stub
    // returns the feed for an address ending in ".json" and the package otherwise.
    const { boxes, shell } = await start({
      config,
      answers: [0, 1],
      fetch: (async (url: string) =>
        String(url).endsWith(".json") ? Response.json(feed) : new Response(bytes)) as never,
      openFile: async (file) => started.push(file),
    });
    // Settles when the quit has passed the exit question, so both boxes have been shown by then.
    await shell.stopped;
    expect(boxes.map((b) => [b.message, b.detail, b.buttons])).toEqual([
      ["有効なアップデート", "再起動してインストールできます", ["再起動", "後で"]],
      ["ソフトを終了しますか？", undefined, ["キャンセル", "終了する"]],
    ]);
    // The package is kept in the config's data folder under its version and the file name from the
    // feed: "9.0.0" and "p.bin" give "9.0.0-p.bin".
    expect(started).toEqual([join(dataDir, "updates", "9.0.0-p.bin")]);
  });

  it("does nothing without a feed", async () => {
    const { app, boxes } = await start();
    // The default config names no feed, and the outcome "off" leads to neither of the two update
    // boxes.
    expect(await app.update).toEqual({ kind: "off" });
    expect(boxes).toHaveLength(0);
  });
});

describe("the other registrations", () => {
  it("run in start-up order with the context", async () => {
    const order: string[] = [];
    const { app } = await start({
      registrars: {
        connection: (_bus, context) => order.push(`connection:${typeof context.t}`),
        relays: () => order.push("relays"),
        // Even the last registrar runs inside `startApplication`, before "ready", so the context
        // has no main window yet. A registrar must ask for the window when it needs it, not while
        // registering.
        lateRelays: (_bus, context) => order.push(`late:${context.getMainWindow() === null}`),
      },
    });
    expect(order).toEqual(["connection:function", "relays", "late:true"]);
    expect(app.context.getMainWindow()).not.toBeNull();
  });
});
