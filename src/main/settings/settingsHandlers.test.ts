/*
 * Tests the settings path between windows and the main process, over an in-memory bus and real
 * files in temporary folders. A window's write goes through the handlers to the file, and the
 * change is then sent to the windows with a rising revision number. Each window's mirror keeps its
 * own copy, built from a snapshot and updated by those changes. The last group checks how the file
 * itself recovers from unusable content and what a write leaves behind.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  connectedWindow,
  memoryBus,
  recordingLogger,
  recordingWindow,
} from "../../../test/services/memoryBus.js";
import type { SettingsChange } from "../../platform/channels/settings.js";
import type { AppWindow } from "../../platform/main/types.js";
import { openSettingsMirror } from "../../platform/window/settingsMirror.js";
import { openAppSettingsFile, openSettingsFile, type SettingsFile } from "./settingsFile.js";
import { registerSettingsHandlers } from "./settingsHandlers.js";

const tempDir = () => mkdtempSync(join(tmpdir(), "settings-"));
const onDisk = (file: SettingsFile) => JSON.parse(readFileSync(file.path, "utf8"));
/**
 * Lets work that is already queued finish, such as a pushed change on its way to another window.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setUp(file: SettingsFile = openSettingsFile(tempDir())) {
  const bus = memoryBus();
  const windows: AppWindow[] = [];
  const logger = recordingLogger();
  // The handlers get a function, not a list, so windows opened after the registration are reached
  // too.
  const main = registerSettingsHandlers(bus, file, { windows: () => windows, logger });
  // Connects a page to the bus and adds its window to the list; without the second step its mirror
  // would receive no pushed changes.
  const open = (page?: string) => {
    const connected = connectedWindow(bus, page);
    windows.push(connected.window);
    return connected;
  };
  return { bus, file, windows, main, open, logger };
}

describe("settings handlers", () => {
  it("gives a snapshot of the table's keys only", async () => {
    const file = openSettingsFile(tempDir());
    file.set("lang", "en");
    // This key is in the file but not in the table of allowed keys, so the snapshot must leave it
    // out. The revision is still 0 because both values were set on the file directly, not through
    // the handlers.
    file.set("updateChannel", "beta");
    const { bus } = setUp(file);
    expect(await bus.invoke(recordingWindow(), "settings-snapshot")).toEqual({
      revision: 0,
      values: { lang: "en" },
    });
  });

  // "__proto__" and "constructor" exist on plain objects by inheritance, so a careless lookup in
  // the table would accept them. "setting.a" shows that a path into an allowed key is not itself
  // allowed.
  it.each(["updateChannel", "__proto__", "constructor", "setting.a"])("refuses to write %s", async (key) => {
    const { bus, file } = setUp();
    const win = recordingWindow();
    await expect(bus.invoke(win, "settings-set", key as never, 1)).rejects.toThrow(
      `settings-set: key not allowed: ${key}`,
    );
    await expect(bus.invoke(win, "settings-delete", key as never)).rejects.toThrow("key not allowed");
    expect(file.all()).toEqual({});
  });

  it("writes the file and tells every window, in order", async () => {
    const { bus, file, windows, main } = setUp();
    const a = recordingWindow();
    const b = recordingWindow();
    const gone = recordingWindow();
    // The destroyed window stays in the list on purpose: it must be passed over without stopping
    // the delivery to the others.
    gone.destroy();
    windows.push(a, b, gone);
    await bus.invoke(a, "settings-set", "connectionStage", 2);
    // A write by the main process itself takes the next revision from the same count, so windows
    // can order it among their own writes.
    main.set("windowBounds", { width: 800, height: 600 });
    await bus.invoke(b, "settings-delete", "connectionStage");
    expect(onDisk(file)).toEqual({ windowBounds: { width: 800, height: 600 } });
    const changes: SettingsChange[] = [
      { revision: 1, key: "connectionStage", value: 2 },
      { revision: 2, key: "windowBounds", value: { width: 800, height: 600 } },
      { revision: 3, key: "connectionStage", deleted: true },
    ];
    // Both windows get all three changes, the writer included: the first window made change 1 and
    // still receives it.
    for (const w of [a, b]) expect(w.sent.map((s) => s.args[0])).toEqual(changes);
    expect(gone.sent).toEqual([]);
  });
});

describe("settings mirror", () => {
  it("shows one window's write to another window and to the file", async () => {
    const { open, file } = setUp();
    const one = await openSettingsMirror(open().bridge);
    const two = await openSettingsMirror(open("userInfo.html").bridge);
    const seen: string[] = [];
    two.subscribe((key) => seen.push(key));
    // The write is not awaited yet: the writing window must show the new value at once, before the
    // main process has answered.
    const written = one.set("lastMessage", { alice: { bob: 1700000000000 } });
    expect(one.get("lastMessage")).toEqual({ alice: { bob: 1700000000000 } });
    await written;
    // The await above covers only the writer's own call; the other window may need one more turn
    // to receive the change.
    await settle();
    expect(two.get("lastMessage")).toEqual({ alice: { bob: 1700000000000 } });
    // One write must notify the subscriber exactly once.
    expect(seen).toEqual(["lastMessage"]);
    expect(onDisk(file)).toEqual({ lastMessage: { alice: { bob: 1700000000000 } } });
  });

  it("starts from the file's values", async () => {
    const file = openSettingsFile(tempDir());
    file.set("lastSuccessfulPort", 6969);
    const { open } = setUp(file);
    const mirror = await openSettingsMirror(open().bridge);
    expect(mirror.get("lastSuccessfulPort")).toBe(6969);
    expect(mirror.get("setting")).toBeUndefined();
  });

  it("refuses keys outside the table before anything is sent", async () => {
    const { open, file } = setUp();
    const mirror = await openSettingsMirror(open().bridge);
    // Both refusals are thrown directly by the call instead of through a rejected promise, so the
    // caller sees them even without awaiting.
    expect(() => mirror.set("shellSecret", "x")).toThrow("settings: key not allowed: shellSecret");
    expect(() => mirror.set("lang", undefined)).toThrow("no value");
    expect(mirror.get("shellSecret")).toBeUndefined();
    expect(file.all()).toEqual({});
  });

  it("keeps its own copy, so a caller's later change of the object is not stored", async () => {
    const { open } = setUp();
    const mirror = await openSettingsMirror(open().bridge);
    const list = [{ login: "a" }];
    await mirror.set("login", list);
    list.push({ login: "b" });
    // The earlier push changes the object that was passed in, and this one changes the object
    // handed out. Neither may reach the stored list, so the mirror has to copy in both directions.
    (mirror.get("login") as unknown[]).push("c");
    expect(mirror.get("login")).toEqual([{ login: "a" }]);
  });

  it("takes the main process's value back when a write fails", async () => {
    const real = openSettingsFile(tempDir());
    real.set("lang", "ja");
    let failing = false;
    // The spread works because the file's methods do not use "this". Only set is replaced, so
    // reads still give the real stored value while writes fail.
    const file: SettingsFile = {
      ...real,
      set: (key, value) => {
        if (failing) throw new Error("disk full");
        real.set(key, value);
      },
    };
    const { open } = setUp(file);
    const mirror = await openSettingsMirror(open().bridge);
    failing = true;
    const written = mirror.set("lang", "en");
    // The new value shows while the write is under way. By the time the rejection reaches the
    // caller, the mirror must be back at "ja", or the window would show a language that was never
    // stored.
    expect(mirror.get("lang")).toBe("en");
    await expect(written).rejects.toThrow("disk full");
    expect(mirror.get("lang")).toBe("ja");
  });

  it("drops pushed changes that the snapshot already holds", async () => {
    const listeners: ((change: SettingsChange) => void)[] = [];
    let answer: (value: unknown) => void = () => {};
    const bridge = {
      on: (_channel: string, listener: (change: SettingsChange) => void) => {
        listeners.push(listener);
        return () => {};
      },
      // The request stays open until the test calls answer, which leaves room to push changes
      // before the snapshot arrives.
      invoke: () => new Promise((resolve) => (answer = resolve)),
    };
    const opening = openSettingsMirror(bridge as never);
    const push = (change: SettingsChange) => {
      for (const l of listeners) l(change);
    };
    // These pushes follow the opening call directly, so the mirror must have subscribed and asked
    // for the snapshot before its first wait; otherwise they would reach no listener.
    push({ revision: 4, key: "voice", value: ["old"] });
    push({ revision: 6, key: "voice", value: ["newest"] });
    // The snapshot is at revision 5: change 4 is older and is dropped, while change 6 is newer and
    // is applied on top, giving "newest".
    answer({ revision: 5, values: { voice: ["snapshot"] } });
    const mirror = await opening;
    expect(mirror.get("voice")).toEqual(["newest"]);
    // Revision 6 has been applied already, so its repetition is ignored even though it says
    // deleted. Only revision 7 removes the key.
    push({ revision: 6, key: "voice", deleted: true });
    expect(mirror.get("voice")).toEqual(["newest"]);
    push({ revision: 7, key: "voice", deleted: true });
    expect(mirror.get("voice")).toBeUndefined();
  });
});

describe("settings file", () => {
  // The first text fails to parse. The other two are valid JSON but not objects, so they cannot
  // hold keys and are treated the same way.
  it.each([
    ["not JSON", "{not json"],
    ["a JSON array", "[1, 2]"],
    ["a JSON number", "42"],
  ])("keeps a file that is %s aside, logs it and starts empty", (_name, content) => {
    const dir = tempDir();
    writeFileSync(join(dir, "settings.json"), content);
    const logger = recordingLogger();
    const file = openAppSettingsFile(dir, logger);
    expect(file.all()).toEqual({});
    const backup = readdirSync(dir).find((n) => n.startsWith("settings.json.invalid-"));
    expect(backup && readFileSync(join(dir, backup), "utf8")).toBe(content);
    // Exactly one line is logged, and it names the backup so that the user can find the old
    // content.
    expect(logger.lines).toEqual([{ level: "error", text: expect.stringContaining(String(backup)) }]);
    // After the old file was moved away, the store must still be able to create a new one under
    // the same name.
    file.set("lang", "ja");
    expect(onDisk(file)).toEqual({ lang: "ja" });
  });

  it("leaves no temporary file beside the settings after a write", () => {
    const dir = tempDir();
    const file = openSettingsFile(dir);
    // Each write replaces the file through a temporary one, so repeated writes would show any
    // leftovers in the folder listing. The last value, 4, is the one that stays.
    for (let i = 0; i < 5; i++) file.set("voice", [i]);
    expect(readdirSync(dir)).toEqual(["settings.json"]);
    expect(onDisk(file)).toEqual({ voice: [4] });
  });
});
