/*
 * Checks the relays that touch the desktop: opening links, media permission, screen capture and
 * the choice of a save path. setUp registers them on an in-memory bus with fakes that record what
 * was opened, shown or logged, and the tests then act as windows that emit or invoke on a channel.
 * Emitted messages give nothing to wait for, so those tests flush before they look at the records.
 * The permission decision and the path and name checks are also called directly, without the bus.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  memoryBus,
  type RecordingWindow,
  recordingLogger,
  recordingWindow,
} from "../../../test/services/memoryBus.js";
import type { AppWindow } from "../../platform/main/types.js";
import { fileDialogAnswering, type ShownDialog } from "./fileDialogAnswering.js";
import { registerShellRelays, type ShellRelayDeps } from "./index.js";
import { proposedRecordingName, savePathProblem } from "./savePath.js";
import { type MediaAccess, type MediaKind, permissionForAgora } from "./shellRelays.js";

/**
 * Builds a fresh set of relays and records. The overrides are spread last, so a test can replace
 * any default, such as the platform.
 */
function setUp(over: Partial<ShellRelayDeps> = {}) {
  const bus = memoryBus();
  const logger = recordingLogger();
  const main = recordingWindow("index.html");
  const opened: string[] = [];
  const dialogs: { window: AppWindow; request: ShownDialog }[] = [];
  // Answers for the dialog, taken from the front, one for each time it is shown. An empty queue
  // yields undefined, which stands for a cancelled dialog.
  const answers: unknown[] = [];
  const dataDir = mkdtempSync(join(tmpdir(), "relays-"));
  let mainWindow: RecordingWindow | undefined = main;
  registerShellRelays(bus, {
    logger,
    dataDir,
    // A function and not a value, so that dropMainWindow takes effect after the relays have been
    // registered.
    mainWindow: () => mainWindow,
    chooseFile: fileDialogAnswering((request, window) => {
      dialogs.push({ window, request });
      return answers.shift();
    }),
    openExternal: (address) => {
      opened.push(address);
    },
    platform: "linux",
    // Months count from zero, so this is 5 January 2024, 07:08:09 local time; the proposed file
    // name below is built from it.
    now: () => new Date(2024, 0, 5, 7, 8, 9),
    ...over,
  });
  return {
    bus,
    logger,
    main,
    opened,
    dialogs,
    answers,
    dataDir,
    dropMainWindow: () => {
      mainWindow = undefined;
    },
  };
}

/**
 * A zero timer fires only after the promise callbacks already queued, which gives an emitted
 * message's handler time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Only http and https addresses get through. They are opened in their parsed form, so a space
// becomes %20 and a quote %22; anything else is dropped without opening a thing.
describe("open-external-link", () => {
  it.each([
    ["https://www.example.com/page?x=1", "https://www.example.com/page?x=1"],
    ["http://example.com/", "http://example.com/"],
    ['https://example.com/a b"c', "https://example.com/a%20b%22c"],
    ["file:///etc/passwd", undefined],
    ["javascript:alert(1)", undefined],
    ["mailto:a@example.com", undefined],
    ["not an address", undefined],
  ])("%s opens %s", async (address, opens) => {
    const { bus, main, opened } = setUp();
    bus.emit(main, "open-external-link", address);
    await flush();
    expect(opened).toEqual(opens ? [opens] : []);
  });
});

describe("get-permission-for-agora", () => {
  // The status is what the system reports beforehand, the grant is what the user answers when
  // asked. Each question is noted in asked, so a test can check which were put and in what order.
  const access = (status: Record<MediaKind, string>, grant: Record<MediaKind, boolean>, asked: string[]) =>
    ({
      status: (kind) => status[kind],
      ask: async (kind) => {
        asked.push(kind);
        return grant[kind];
      },
    }) satisfies MediaAccess;

  // On win32 and linux both come out true with no question, even with a status of denied. On
  // darwin a granted kind is not asked for, while any other status here leads to a question whose
  // answer decides: in the fourth row the microphone becomes true and the camera stays false.
  it.each([
    [
      "win32",
      { microphone: "denied", camera: "denied" },
      { microphone: false, camera: false },
      [],
      true,
      true,
    ],
    [
      "linux",
      { microphone: "denied", camera: "denied" },
      { microphone: false, camera: false },
      [],
      true,
      true,
    ],
    [
      "darwin",
      { microphone: "granted", camera: "granted" },
      { microphone: false, camera: false },
      [],
      true,
      true,
    ],
    [
      "darwin",
      { microphone: "not-determined", camera: "denied" },
      { microphone: true, camera: false },
      ["microphone", "camera"],
      true,
      false,
    ],
    [
      "darwin",
      { microphone: "denied", camera: "granted" },
      { microphone: false, camera: true },
      ["microphone"],
      false,
      true,
    ],
  ])("on %s with %o asks %#", async (platform, status, grant, expectedAsked, microphone, camera) => {
    const asked: string[] = [];
    expect(await permissionForAgora(platform, access(status, grant, asked))).toEqual({ microphone, camera });
    expect(asked).toEqual(expectedAsked);
  });

  it("answers the window that asked", async () => {
    const { bus, main } = setUp();
    const other = recordingWindow("userInfo.html");
    bus.emit(other, "get-permission-for-agora");
    await flush();
    // The answer goes to the sender alone, even though the main window is open on the same bus.
    expect(other.sent).toEqual([
      { channel: "permission-for-agora", args: [{ data: { microphone: true, camera: true } }] },
    ]);
    expect(main.sent).toEqual([]);
  });

  it("answers with no data when the check fails", async () => {
    const failing: MediaAccess = {
      status: () => {
        throw new Error("no access service");
      },
      ask: async () => true,
    };
    // The platform has to be darwin, where the status matters to the answer; the default linux
    // gives true whatever the status.
    const { bus, main, logger } = setUp({ platform: "darwin", mediaAccess: failing });
    bus.emit(main, "get-permission-for-agora");
    await flush();
    // The window still gets a reply, with undefined data, so it is not left waiting; the error
    // itself goes to the log.
    expect(main.sent).toEqual([{ channel: "permission-for-agora", args: [{ data: undefined }] }]);
    expect(logger.lines.at(-1)?.level).toBe("error");
  });
});

describe("display capture", () => {
  it("is refused until setup-recording", async () => {
    const { bus, main } = setUp();
    await expect(bus.invoke(main, "display-capture-offer")).rejects.toThrow("not set up");
  });

  it("offers the main window and the loopback sound", async () => {
    const { bus, main } = setUp();
    // A second window on the same bus. The setup sent by the main window holds for it too, but the
    // captured source is then not the window that asks.
    const review = recordingWindow("archiveReview.html");
    bus.emit(main, "setup-recording");
    expect(await bus.invoke(main, "display-capture-offer")).toEqual({
      source: { id: `window:${main.id}`, name: "RUVEX-OXA" },
      sourceIsAskingWindow: true,
      audio: "loopback",
    });
    expect(await bus.invoke(review, "display-capture-offer")).toMatchObject({ sourceIsAskingWindow: false });
  });

  it("raises when there is no main window", async () => {
    const { bus, main, dropMainWindow } = setUp();
    // Set up first, so that the rejection comes from the missing window and not from the missing
    // setup.
    bus.emit(main, "setup-recording");
    dropMainWindow();
    await expect(bus.invoke(main, "display-capture-offer")).rejects.toThrow(
      new Error("recording window is not found"),
    );
  });
});

describe("select-save-path", () => {
  it("proposes a dated name in the recordings folder of the asking window", async () => {
    const { bus, dialogs, dataDir } = setUp();
    const asking = recordingWindow("index.html");
    // No answer is queued, so the dialog counts as cancelled and the channel resolves with
    // undefined.
    expect(await bus.invoke(asking, "select-save-path")).toBeUndefined();
    expect(dialogs).toHaveLength(1);
    // Compared by identity: the dialog must belong to the asking window, which here is not the
    // main one.
    expect(dialogs[0].window).toBe(asking);
    expect(dialogs[0].request).toEqual({
      title: "Save Recording",
      defaultPath: join(dataDir, "recordings", "recording_2024-01-05_07-08-09.webm"),
      filters: [{ name: "WebM Files", extensions: ["webm"] }],
    });
  });

  it("returns the chosen path", async () => {
    const { bus, main, answers, dataDir } = setUp();
    // The test does not create the recordings folder, and a path in a missing folder is refused,
    // so this passes only if the relays made the folder themselves.
    const chosen = join(dataDir, "recordings", "game.webm");
    answers.push(chosen);
    expect(await bus.invoke(main, "select-save-path")).toBe(chosen);
  });

  it("asks again, naming the problem, until the path is usable", async () => {
    const { bus, main, answers, dialogs, dataDir } = setUp();
    // One answer for each round: the first is not absolute, the second lies in a folder that does
    // not exist, the third is usable and ends the loop.
    answers.push("relative.webm", join(dataDir, "nowhere", "a.webm"), join(dataDir, "a.webm"));
    expect(await bus.invoke(main, "select-save-path")).toBe(join(dataDir, "a.webm"));
    // Each dialog carries the problem of the path refused just before it, so the first has none.
    expect(dialogs.map((d) => d.request.problem)).toEqual([undefined, "notAbsolute", "noFolder"]);
    // The third dialog starts from the path refused in the second, so the user can correct it
    // instead of starting over.
    expect(dialogs[2].request.defaultPath).toBe(join(dataDir, "nowhere", "a.webm"));
  });

  it("gives nothing when cancelled after a refused path", async () => {
    const { bus, main, answers } = setUp();
    // The cancel must end the loop, and the path refused before it must not be returned.
    answers.push("relative.webm", undefined);
    expect(await bus.invoke(main, "select-save-path")).toBeUndefined();
  });
});

describe("save path checks", () => {
  // Made while the tests are being collected, not in a hook, because the rows below need the
  // folder's path to be built.
  const dir = mkdtempSync(join(tmpdir(), "save-"));
  writeFileSync(join(dir, "old.webm"), "x");
  mkdirSync(join(dir, "folder.webm"));
  // The order of the checks decides the answer: absolute, then extension, then folder, then what
  // is at the path. The extension is compared in lower case, so NEW.WEBM passes. In the sixth row
  // the parent exists but is a file, which counts as no folder.
  it.each([
    [join(dir, "new.webm"), undefined],
    [join(dir, "NEW.WEBM"), undefined],
    ["new.webm", "notAbsolute"],
    [join(dir, "new.mp4"), "notWebm"],
    [join(dir, "missing", "new.webm"), "noFolder"],
    [join(dir, "old.webm", "new.webm"), "noFolder"],
    [join(dir, "folder.webm"), "isFolder"],
    [join(dir, "old.webm"), "exists"],
  ])("%s: %s", (path, problem) => {
    expect(savePathProblem(path)).toBe(problem);
  });

  // Dates made from local parts are read back as local parts, so the names do not depend on the
  // time zone. Month 11 is December, and the year 987 shows the padding to four digits.
  it.each([
    [new Date(2024, 11, 31, 23, 59, 58), "recording_2024-12-31_23-59-58.webm"],
    [new Date(987, 0, 1, 0, 0, 0), "recording_0987-01-01_00-00-00.webm"],
  ])("names a recording made at %s", (when, name) => {
    expect(proposedRecordingName(when)).toBe(name);
  });
});
