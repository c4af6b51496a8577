// The rights of each window kind, the arguments of each channel and the file dialog, over the real
// window shell: page server, sockets and page bridges, with pages that run in Node. A page here may
// send anything a script in a window could.
import { mkdirSync, mkdtempSync, readFileSync, realpathSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerShellRelays } from "../../src/main/relays/index.js";
import { openSettingsFile } from "../../src/main/settings/settingsFile.js";
import { registerSettingsHandlers } from "../../src/main/settings/settingsHandlers.js";
import { registerExerciseFileHandlers } from "../../src/main/tutor/exerciseFiles.js";
import type { SettingsSnapshot } from "../../src/platform/channels/settings.js";
import type {
  FileDialogProps,
  FileDialogVerdict,
  FolderListing,
} from "../../src/platform/fileDialogTypes.js";
import { appChannelPolicy } from "../../src/platform/main/channelPolicy.js";
import { Shell } from "../../src/platform/main/shell.js";
import type { ShellBridge } from "../../src/platform/window/bridge.js";
import { SERVED_PAGE_NAMES, ShellChannel } from "../../src/platform/wire.js";
import { createNodeLauncher, type NodeLauncher } from "../support/nodePages.js";
import { recordingLogger } from "./memoryBus.js";

/**
 * Kept as base64, the form the save channel takes, and compared with the saved file at the end.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]).toString("base64");
const exerciseDialog = { title: "問題図を読み込む", fileTypeName: "ルヴェクス先生 問題図ファイル" };

/**
 * One shell serves all the tests, so windows, log lines and files in the folder remain from one
 * test to the next.
 */
let shell: Shell;
let launcher: NodeLauncher;
let folder: string;
const logger = recordingLogger();
/**
 * Ids of the windows whose close-app reached the bus; a refused message leaves no entry.
 */
const closeAppFrom: number[] = [];

beforeAll(async () => {
  const pages = mkdtempSync(join(tmpdir(), "pages-"));
  // The pages run in Node, so an empty document for each served name is enough.
  for (const page of SERVED_PAGE_NAMES) writeFileSync(join(pages, `${page}.html`), "<!doctype html>");
  // The system's temporary folder may itself lie behind a link. The dialog refuses such paths and
  // the tests compare them as text, so the resolved path is used.
  folder = realpathSync(mkdtempSync(join(tmpdir(), "rights-")));
  launcher = createNodeLauncher();
  shell = new Shell({ pagesDir: pages, launcher, logger, socketGraceMs: 50, policy: appChannelPolicy() });
  shell.bus.on("close-app", (source) => closeAppFrom.push(source.id));
  registerSettingsHandlers(shell.bus, openSettingsFile(folder), {
    windows: () => shell.getAllWindows(),
    logger,
  });
  registerShellRelays(shell.bus, {
    logger,
    dataDir: folder,
    mainWindow: () => shell.mainWindow ?? undefined,
    // The asking window is handed on with the request, which ties the dialog to it: the last test
    // closes that window and expects the request to fail.
    chooseFile: (window, request, problemOf) => shell.chooseFile(request, problemOf, window),
    openExternal: () => {},
    recordingUpload: { http: fetch as never, publicApi: "https://api.example" },
  });
  registerExerciseFileHandlers(shell.bus, {
    logger,
    folder,
    chooseFile: (window, request, problemOf) => shell.chooseFile(request, problemOf, window),
  });
  await shell.start();
});

afterAll(async () => {
  // The shell is still unset if beforeAll failed before making it.
  await shell?.exit();
});

/**
 * Gives both ends: the window as the main process holds it and the bridge as a script in the page
 * would have it.
 */
async function openPage(page: string) {
  const window = shell.createWindow({ page, bounds: { width: 400, height: 300 } });
  return { window, bridge: (await launcher.page(window.id)).bridge };
}

/**
 * Polls up to 400 times, 5 ms apart, so for at least about two seconds. It returns the last check
 * instead of throwing, so the caller has to look at the result.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  return check();
};

/**
 * The log is not emptied between tests, so the text searched for should be particular enough not
 * to match an earlier warning.
 */
const warned = (text: string) => logger.lines.some((l) => l.level === "warn" && l.text.includes(text));

/** The file dialog window the main process opened last, once it is connected. */
async function openedDialog(): Promise<ShellBridge> {
  const open = () =>
    [...launcher.pages.entries()].filter(([, p]) => p.request.page === "fileDialog.html" && !p.closedByShell);
  expect(await until(() => open().length > 0)).toBe(true);
  // A Map keeps the order of insertion, so the last entry is the newest dialog.
  const [id, page] = open()[open().length - 1];
  expect(page.request.ownedByMain).toBe(true);
  return (await launcher.page(id)).bridge;
}

/**
 * The casts take away the channel's types, so a test can send what the compiler would otherwise
 * reject.
 */
const ask = (bridge: ShellBridge, channel: string, ...args: unknown[]) =>
  bridge.invoke(channel as never, ...(args as never[])) as Promise<unknown>;

describe("the rights of a window kind", () => {
  it("refuses close-app from every child window, logged, and takes it from the main window", async () => {
    for (const page of ["archiveReview", "correctionReview", "observeReview", "userInfo", "ruvexSensei"]) {
      const child = await openPage(page);
      child.bridge.send("close-app");
      // A one-way message has no reply to reject, so the refusal is looked for in the log. The
      // window id in the text ties it to this very child.
      expect(await until(() => warned(`window ${child.window.id} (${page}.html): "close-app" refused`))).toBe(
        true,
      );
    }
    const main = await openPage("index");
    main.bridge.send("close-app");
    expect(await until(() => closeAppFrom.includes(main.window.id))).toBe(true);
    // Exact equality also shows that none of the five children's messages reached the handler.
    expect(closeAppFrom).toEqual([main.window.id]);
  });

  it("lets only the main window replace the saved-login list", async () => {
    const child = await openPage("userInfo");
    // The value is a valid empty list, so what is refused is the window's right to this setting
    // and not the argument.
    await expect(child.bridge.invoke("settings-set", "login", [])).rejects.toThrow(
      'the userInfo window may not change the setting "login"',
    );
    await expect(child.bridge.invoke("settings-delete", "login")).rejects.toThrow("login");
    // Its own settings it still writes.
    await child.bridge.invoke("settings-set", "voice", [{ userId: "alice", voiceType: "woman" }]);
    // The same key is then written by the main window and read back from a snapshot, which shows
    // that the refusal depends on the kind of window.
    const main = await openPage("index");
    await main.bridge.invoke("settings-set", "login", [{ login: "alice" }]);
    expect(((await main.bridge.invoke("settings-snapshot")) as SettingsSnapshot).values.login).toEqual([
      { login: "alice" },
    ]);
  });

  it("keeps the tutor's files to the tutor window and the analyser to the windows with a board", async () => {
    const main = await openPage("index");
    // The dialog request is well formed, so only the right is missing.
    await expect(main.bridge.invoke("sensei-load-exercise", exerciseDialog)).rejects.toThrow(
      "not a right of the index window",
    );
    const userInfo = await openPage("userInfo");
    await expect(userInfo.bridge.invoke("analyser-total-memory")).rejects.toThrow("refused");
  });
});

describe("the arguments of a channel", () => {
  // Each row holds a channel, its arguments and the place the refusal names. Places count from 0,
  // with a field after a dot: in the second row the object is argument 1 and its width is text,
  // hence "argument 1.width". A wrong number of arguments is reported as "arguments". The table is
  // built before beforeAll runs, while folder is still unset, which does not matter to a row
  // refused for its argument 1.
  it.each([
    ["settings-set", ["lastSuccessfulPort", "7777"], "argument 1"],
    ["settings-set", ["windowBounds", { width: "wide", height: 600 }], "argument 1.width"],
    ["settings-set", ["shellSecret", 1], 'the index window may not change the setting "shellSecret"'],
    ["recording-file-append", [join(folder ?? "", "a.webm"), { length: 3 }], "argument 1"],
    ["save-board-picture", [{ fileName: "a.png", base64: "not base64!" }], "argument 0.base64"],
    ["main-fetch-text", ["https://example.org/", { method: 7 }], "argument 1.method"],
    ["encrypt-password", [], "arguments"],
    ["encrypt-password", ["a", "b"], "arguments"],
  ])("refuses %s with %j, naming %s, and the window keeps working", async (channel, args, where) => {
    const main = await openPage("index");
    // The page is told the same reason that the log records on the next line.
    await expect(ask(main.bridge, channel, ...args)).rejects.toThrow(`"${channel}" refused: ${where}`);
    expect(warned(`"${channel}" refused: ${where}`)).toBe(true);
    // Any revision from 0 up will do; the point is that the same bridge still gets an answer after
    // the refusal.
    expect(
      ((await main.bridge.invoke("settings-snapshot")) as SettingsSnapshot).revision,
    ).toBeGreaterThanOrEqual(0);
  });

  it("drops a one-way message with a wrong argument before any handler sees it", async () => {
    const main = await openPage("index");
    // The handler for this channel in the set-up does nothing, so the warning is what the test can
    // observe.
    main.bridge.send("open-external-link", 7 as never);
    expect(await until(() => warned('"open-external-link" refused: argument 0'))).toBe(true);
  });
});

describe("the file dialog", () => {
  it("takes the choice only from its own window and writes only the file chosen there", async () => {
    const main = await openPage("index");
    // Not awaited here: the promise settles only after the dialog has answered, so waiting now
    // would block the test.
    const saved = ask(main.bridge, "save-board-picture", { fileName: "board.png", base64: PNG });
    const dialog = await openedDialog();

    // The asking page can neither answer for the dialog, nor open one, nor reach it.
    const forged = join(folder, "forged.png");
    // The path lies in the ordinary folder, so the refusal comes from the kind of window that
    // asks.
    await expect(ask(main.bridge, ShellChannel.fileDialogChoose, forged)).rejects.toThrow(
      "not a right of the index window",
    );
    await expect(main.bridge.openWindow({ page: "fileDialog", width: 300, height: 200 })).rejects.toThrow(
      "unknown page",
    );
    // The id is that of a window that is really open, yet to the asking page it does not exist.
    const dialogId = (await dialog.identity).windowId;
    await expect(main.bridge.invokeWindow(dialogId, "get-state" as never)).rejects.toThrow("no window");

    // The dialog lists its folder, refuses a path through a link, and takes a new file.
    const props = (await ask(dialog, ShellChannel.fileDialogProps)) as FileDialogProps;
    expect(props).toMatchObject({ purpose: "save", title: "Save Image", fileName: "board.png" });
    const elsewhere = realpathSync(mkdtempSync(join(tmpdir(), "elsewhere-")));
    // The link lies inside the listed folder but leads out of it, so a path that looks local would
    // write elsewhere.
    symlinkSync(elsewhere, join(folder, "linked"));
    const listing = (await ask(dialog, ShellChannel.fileDialogList, folder)) as FolderListing;
    expect(listing).toMatchObject({ folder, truncated: false });
    // A problem is a verdict, not an error: the promise resolves and the dialog stays open for
    // another choice, which the next request makes.
    expect(await ask(dialog, ShellChannel.fileDialogChoose, join(folder, "linked", "a.png"))).toEqual({
      status: "problem",
      problem: "link",
    } satisfies FileDialogVerdict);
    const chosen = join(folder, "board.png");
    expect(await ask(dialog, ShellChannel.fileDialogChoose, chosen)).toEqual({ status: "done" });
    // The dialog hears just "done"; the path goes to the page that asked to save.
    expect(await saved).toEqual({ status: "saved", path: chosen });
    expect(readFileSync(chosen).toString("base64")).toBe(PNG);
    // This looks back at the main page's attempt above, which was logged as well as rejected.
    expect(warned(`"${ShellChannel.fileDialogChoose}" refused`)).toBe(true);
    // Once answered, the dialog's window is gone and answers nothing more.
    await expect(ask(dialog, ShellChannel.fileDialogChoose, forged)).rejects.toThrow();
  });

  it("reads only the file chosen there, never through a link", async () => {
    const tutor = await openPage("ruvexSensei");
    const outside = realpathSync(mkdtempSync(join(tmpdir(), "outside-")));
    writeFileSync(join(outside, "secret.rsj"), "not yours");
    mkdirSync(join(folder, "problems"));
    // The link has the same ending as a real exercise file, so its name alone does not give it
    // away.
    symlinkSync(join(outside, "secret.rsj"), join(folder, "problems", "link.rsj"));
    writeFileSync(join(folder, "problems", "mine.rsj"), '{"size":9}');

    const loaded = ask(tutor.bridge, "sensei-load-exercise", exerciseDialog);
    const dialog = await openedDialog();
    // The expected entries form an array, which toMatchObject compares with its length, so one
    // additional entry would fail the test.
    const listing = (await ask(
      dialog,
      ShellChannel.fileDialogList,
      join(folder, "problems"),
    )) as FolderListing;
    // A link to a file is not offered.
    expect(listing).toMatchObject({ entries: [{ name: "mine.rsj", kind: "file" }] });
    // Leaving the link out of the list is not enough, since a page can name any path; the choice
    // is checked on its own.
    expect(await ask(dialog, ShellChannel.fileDialogChoose, join(folder, "problems", "link.rsj"))).toEqual({
      status: "problem",
      problem: "link",
    });
    // The refused choice before it did not end the request, so the same dialog can still answer
    // with the real file.
    await ask(dialog, ShellChannel.fileDialogChoose, join(folder, "problems", "mine.rsj"));
    expect(await loaded).toEqual({
      status: "read",
      path: join(folder, "problems", "mine.rsj"),
      text: '{"size":9}',
    });
  });

  it("gives nothing when the dialog's window is closed or its asking window goes", async () => {
    const tutor = await openPage("ruvexSensei");
    // Closing the dialog is an ordinary outcome, so this promise resolves as cancelled; the one
    // below rejects because the window that asked is gone.
    const cancelled = ask(tutor.bridge, "sensei-load-exercise", exerciseDialog);
    const dialog = await openedDialog();
    dialog.closeWindow();
    expect(await cancelled).toEqual({ status: "cancelled" });

    const other = await openPage("ruvexSensei");
    const dropped = ask(other.bridge, "sensei-save-exercise", "{}", exerciseDialog);
    // Waiting for the dialog makes sure the request is pending on it when the asking window
    // closes.
    await openedDialog();
    other.window.close();
    await expect(dropped).rejects.toThrow();
    expect(
      await until(() => [...launcher.pages.values()].every((p) => p.request.page !== "fileDialog.html")),
    );
  });
});
