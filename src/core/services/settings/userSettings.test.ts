/*
 * Exercises the per-user settings from stored value to saved value. Most cases run on a small
 * in-memory store that copies through JSON and logs its writes, which shows both what is kept and
 * when nothing is written. The match settings are then turned into store actions and server
 * commands, whose common order is compared. The last case joins the real settings file, its
 * main-process handlers and the window's mirror over an in-memory bus, and reads the result from
 * disk.
 */
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInstance } from "i18next";
import { describe, expect, it } from "vitest";
import { connectedWindow, memoryBus, recordingLogger } from "../../../../test/services/memoryBus.js";
import { openSettingsFile } from "../../../main/settings/settingsFile.js";
import { registerSettingsHandlers } from "../../../main/settings/settingsHandlers.js";
import type { AppWindow } from "../../../platform/main/types.js";
import { openSettingsMirror } from "../../../platform/window/settingsMirror.js";
import { translationResources } from "../../translations/tables.js";
import type { SettingsStore } from "./settingsStore.js";
import {
  MatchSetting,
  type MatchUpdatePorts,
  startUserSettings,
  timeSettingIndex,
  UserSetting,
  UserSettings,
  userSettings,
} from "./userSettings.js";

/**
 * Echoes each key but one, so a message raised under another key would show that key instead of
 * the Japanese text.
 */
const t = (key: string) => (key === "scene.NavBar.notLogin" ? "ログインしていません" : key);

function memoryStore(initial: Record<string, unknown> = {}) {
  // Copies the initial data, so that a write through this store cannot change the object a test
  // passed in.
  const data: Record<string, unknown> = JSON.parse(JSON.stringify(initial));
  const writes: string[] = [];
  const store: SettingsStore = {
    get: (key) => data[key],
    set: (key, value) => {
      writes.push(key);
      // The JSON round trip stands for the settings file: later changes to a settings object do
      // not leak into the stored data, and a Map handed over as it is would arrive as an empty
      // object.
      data[key] = JSON.parse(JSON.stringify(value));
    },
  };
  return { data, writes, store };
}

/**
 * The order of the top-level keys counts too: one case below compares the key list of a saved user
 * with this one, which toEqual on the objects would not check.
 */
const DEFAULTS = {
  match: {
    countDownSecondFor25: 600,
    color: "BWN",
    handicap: 3,
    applyReceive: false,
    open: true,
    applyNmatchRange: false,
  },
  archive: { terminatedPlay: "ask", terminatedObserve: "ask", matchingObserve: "ask" },
  reverseWhenWhite: true,
  useHandDoubleClick: true,
  backgroundType: 0,
  generalBackgroundType: "default",
  isStoneSoundOn: true,
};

/**
 * Reduces a settings object to the fields that would survive being stored as JSON.
 */
const plain = (value: unknown) => JSON.parse(JSON.stringify(value));

describe("userSettings", () => {
  it("starts with an empty map and defaults for a new user, kept but not written", () => {
    const { store, writes } = memoryStore();
    const settings = new UserSettings(store, t);
    expect(settings.setting.size).toBe(0);
    const a = settings.forCurrentUser("a");
    expect(plain(a)).toEqual(DEFAULTS);
    // The same object must come back for the same user, because callers change it in place and
    // then call saveSetting.
    expect(settings.forCurrentUser("a")).toBe(a);
    expect([...settings.setting.keys()]).toEqual(["a"]);
    expect(writes).toEqual([]);
  });

  // Changing the first object must not show in the second, so the defaults cannot be one shared
  // object.
  it.each([undefined, null, ""])("gives a fresh default that is not kept without a login (%s)", (login) => {
    const settings = new UserSettings(memoryStore().store, t);
    const first = settings.forCurrentUser(login);
    first.isStoneSoundOn = false;
    expect(plain(settings.forCurrentUser(login))).toEqual(DEFAULTS);
    expect(settings.setting.size).toBe(0);
  });

  // Each level is filled field by field. For u1 the stored handicap 0 and the stored false must
  // survive, though both are falsy; for u2 a null counts as missing and reverseWhenWhite becomes
  // true; for u3 the whole value is unusable and all defaults apply.
  it("fills missing stored fields with their defaults", () => {
    const { store } = memoryStore({
      setting: {
        u1: { match: { color: "W", handicap: 0 }, backgroundType: 2, isStoneSoundOn: false },
        u2: { archive: { terminatedPlay: "always" }, reverseWhenWhite: null },
        u3: "broken",
      },
    });
    const settings = new UserSettings(store, t);
    expect(plain(settings.forCurrentUser("u1"))).toEqual({
      ...DEFAULTS,
      match: { ...DEFAULTS.match, color: "W", handicap: 0 },
      backgroundType: 2,
      isStoneSoundOn: false,
    });
    expect(plain(settings.forCurrentUser("u2"))).toEqual({
      ...DEFAULTS,
      archive: { ...DEFAULTS.archive, terminatedPlay: "always" },
    });
    expect(plain(settings.forCurrentUser("u3"))).toEqual(DEFAULTS);
    expect(settings.forCurrentUser("u1")).toBeInstanceOf(UserSetting);
  });

  // Each row is an argument list, so the second one passes the array [1, 2] itself. Read as an
  // object it would yield users "0" and "1".
  it.each([["not a map"], [[1, 2]], [null]])("reads a stored value %j that is no map as empty", (stored) => {
    expect(new UserSettings(memoryStore({ setting: stored }).store, t).setting.size).toBe(0);
  });

  it.each([
    ["ja", "ログインしていません"],
    ["en", "OffLine"],
  ])("raises the translated text in %s and writes nothing without a login", async (lng, text) => {
    // Uses an i18next instance of its own, so the language chosen here does not reach the
    // library's global instance.
    const i18n = createInstance();
    await i18n.init({ lng, fallbackLng: "ja", resources: translationResources });
    const { store, writes } = memoryStore();
    const settings = new UserSettings(store, (key) => i18n.t(key));
    // Gives the map a changed entry first, so that there would be something to write if the login
    // check let a call through.
    settings.forCurrentUser("a").backgroundType = 1;
    for (const record of [undefined, null, {}, { login: "" }]) {
      // The error has to be thrown by the call itself; a rejected promise would not satisfy this
      // check.
      expect(() => settings.saveSetting(record)).toThrow(new Error(text));
    }
    expect(writes).toEqual([]);
  });

  it("writes every user's settings under `setting`", () => {
    const { store, data } = memoryStore({ setting: { other: { backgroundType: 4 } } });
    const settings = new UserSettings(store, t);
    settings.forCurrentUser("me").match.handicap = 5;
    settings.saveSetting({ login: "me" });
    // Saving one user writes the whole map, so the other user's partial entry comes back filled
    // with defaults.
    expect(data.setting).toEqual({
      other: { ...DEFAULTS, backgroundType: 4 },
      me: { ...DEFAULTS, match: { ...DEFAULTS.match, handicap: 5 } },
    });
    expect(Object.keys((data.setting as Record<string, object>).me)).toEqual(Object.keys(DEFAULTS));
  });

  // On an ordinary object, assigning to the key "__proto__" sets the prototype and creates no
  // entry, so the settings would vanish from the JSON. The copy made by the second store shows
  // that the entry is a real one.
  it("keeps a login id named like an object member as a plain entry", () => {
    const { store, data } = memoryStore();
    const settings = new UserSettings(store, t);
    settings.forCurrentUser("__proto__").backgroundType = 3;
    settings.saveSetting({ login: "__proto__" });
    const reread = new UserSettings(memoryStore(data).store, t);
    expect(reread.forCurrentUser("__proto__").backgroundType).toBe(3);
    // A fresh object must not have picked up backgroundType through the common prototype.
    expect(({} as { backgroundType?: number }).backgroundType).toBeUndefined();
  });

  it("is reached through the started instance", () => {
    const { store } = memoryStore({ setting: { x: { backgroundType: 1 } } });
    // Sets the instance behind the module-wide userSettings, which has to happen before that
    // export is used.
    startUserSettings(store, t);
    expect(userSettings.forCurrentUser("x").backgroundType).toBe(1);
    expect(userSettings.setting.has("x")).toBe(true);
    expect(() => userSettings.saveSetting(undefined)).toThrow("ログインしていません");
  });
});

// The position follows the order 600, 420, 300, 900, for numbers and numeric strings alike. A time
// outside these four, or text that is no number, falls back to 0.
describe("timeSettingIndex", () => {
  it.each([
    [600, 0],
    ["420", 1],
    [300, 2],
    ["900", 3],
    [60, 0],
    ["abc", 0],
  ])("%s gives %i", (seconds, index) => {
    expect(timeSettingIndex(seconds)).toBe(index);
  });
});

describe("reduxAndYuxUpdate", () => {
  function ports() {
    // Store actions and commands share one log, so the expected lists fix their order relative to
    // each other.
    const log: string[] = [];
    const p: MatchUpdatePorts = {
      store: {
        actions: {
          seek: (payload) => ({ type: "seek", payload }),
          setAutoMatch: (payload) => ({ type: "setAutoMatch", payload }),
        },
        dispatch: (action) => log.push(`store ${action.type} ${JSON.stringify(action.payload)}`),
      },
      commands: {
        nmatchrange: (range) => log.push(`nmatchrange ${range}`),
        seek: (action, arg) => log.push(`seek ${action} ${arg}`),
      },
    };
    return { log, ports: p };
  }

  // Publishing a range depends on applyReceive, while the seek entry and setAutoMatch depend on
  // the automatic-matching argument. In the entry, the first number agrees with timeSettingIndex:
  // 0 for 600 seconds, 3 for 900. With handicap 0 the pair after the board size is 1 1 for colour
  // BWN but 0 0 for W. A handicap of 2 is published as the range 0-2.
  it.each([
    [
      "defaults with automatic matching",
      {},
      true,
      [
        'store seek {"byotime":600,"handicap":3,"size":"19","color":"BWN"}',
        "seek entry 0 19 3 3 0",
        'store setAutoMatch {"byotime":600,"handicap":3,"color":"BWN"}',
      ],
    ],
    [
      "any colour and no handicap",
      { handicap: 0 },
      true,
      [
        'store seek {"byotime":600,"handicap":0,"size":"19","color":"BWN"}',
        "seek entry 0 19 1 1 0",
        'store setAutoMatch {"byotime":600,"handicap":0,"color":"BWN"}',
      ],
    ],
    [
      "a published range without automatic matching",
      { applyReceive: true, countDownSecondFor25: 300, color: "N", handicap: 2 },
      false,
      [
        'store seek {"byotime":300,"handicap":2,"size":"19","color":"N"}',
        "nmatchrange N 0-2 19-19 60-60 300-300 25-25 0-0 0-0 0",
      ],
    ],
    [
      "a published range with automatic matching",
      { applyReceive: true, countDownSecondFor25: 900, color: "W", handicap: 0 },
      true,
      [
        'store seek {"byotime":900,"handicap":0,"size":"19","color":"W"}',
        "nmatchrange W 0-0 19-19 60-60 900-900 25-25 0-0 0-0 0",
        "seek entry 3 19 0 0 0",
        'store setAutoMatch {"byotime":900,"handicap":0,"color":"W"}',
      ],
    ],
  ])("%s", (_name, stored, autoMatch, expected) => {
    const { log, ports: p } = ports();
    new MatchSetting(stored).reduxAndYuxUpdate(autoMatch, p);
    expect(log).toEqual(expected);
  });
});

describe("per-user settings over the window's mirror", () => {
  it("reach the file of the main process when saved", async () => {
    const file = openSettingsFile(mkdtempSync(join(tmpdir(), "user-settings-")));
    const bus = memoryBus();
    const windows: AppWindow[] = [];
    // The window list is passed as a function, so the window added after registration is still
    // found when the handlers ask for it.
    registerSettingsHandlers(bus, file, { windows: () => windows, logger: recordingLogger() });
    const { window, bridge } = connectedWindow(bus);
    windows.push(window);
    const mirror = await openSettingsMirror(bridge);
    const settings = new UserSettings(mirror, t);
    expect(settings.setting.size).toBe(0);
    settings.forCurrentUser("a").useHandDoubleClick = false;
    // The promise must be awaited: the mirror shows a new value at once, but the file holds it
    // only when the promise settles.
    await settings.saveSetting({ login: "a" });
    // Reads the file itself and not the mirror, which would show the change even if it had not
    // reached the disk.
    expect(JSON.parse(readFileSync(file.path, "utf8")).setting.a).toEqual({
      ...DEFAULTS,
      useHandDoubleClick: false,
    });
  });
});
