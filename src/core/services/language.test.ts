/*
 * Checks how a system language maps to the application's codes, and how the detector reads, stores
 * and hands on a language. Most groups give createLanguageDetector a store in memory or one built
 * to fail, and collect log lines and reflected codes in arrays. The last group uses a settings
 * file in a temporary folder and a second detector to follow a language across a restart.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { openSettingsFile } from "../../main/settings/settingsFile.js";
import { createLanguageDetector, type LanguageSettings, mapSystemLanguage } from "./language.js";
import { createLogger } from "./logger.js";

/**
 * The store is an open function because the detector opens it lazily. opens is a function too,
 * since a plain number would be copied while it is still 0.
 */
function memorySettings(initial: Record<string, unknown> = {}) {
  const data = { ...initial };
  let opened = 0;
  const open = (): LanguageSettings => {
    opened += 1;
    return {
      get: (key) => data[key],
      set: (key, value) => {
        data[key] = value;
      },
    };
  };
  return { data, open, opens: () => opened };
}

/**
 * The sink can ignore the level because each formatted line already begins with it.
 */
function capturedLogger() {
  const lines: string[] = [];
  return { lines, logger: createLogger({ sink: (_level, line) => lines.push(line) }) };
}

describe("mapSystemLanguage", () => {
  // Only Chinese is matched by part of the text: "zh-TW" contains "zh" and gives "china", whereas
  // "en-US" fails the exact comparison with "en" and gives undefined.
  it.each([
    ["ja", "ja"],
    ["ko", "korea"],
    ["en", "en"],
    ["zh-CN", "china"],
    ["zh-TW", "china"],
    ["zh", "china"],
    ["en-US", undefined],
    ["ko-KR", undefined],
    ["ja-JP", undefined],
    ["fr", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%s gives %s", (system, expected) => {
    expect(mapSystemLanguage(system)).toBe(expected);
  });
});

describe("detect", () => {
  // A stored value counts only if it is one of the supported codes. With "fr" stored and system
  // "en", loading yields undefined and the system language decides.
  it.each([
    ["nothing stored, system ja", {}, "ja", "ja"],
    ["nothing stored, system ko", {}, "ko", "korea"],
    ["nothing stored, system en", {}, "en", "en"],
    ["nothing stored, system zh-CN", {}, "zh-CN", "china"],
    ["nothing stored, system en-US", {}, "en-US", undefined],
    ["nothing stored, no system language", {}, undefined, undefined],
    ["stored korea beats system en", { lang: "korea" }, "en", "korea"],
    ["stored fr counts as absent", { lang: "fr" }, "en", "en"],
    ["a stored number counts as absent", { lang: 3 }, "ja", "ja"],
  ])("%s", async (_name, stored, system, expected) => {
    const settings = memorySettings(stored);
    const detector = createLanguageDetector({ openSettings: settings.open, systemLanguage: () => system });
    await expect(detector.detect()).resolves.toBe(expected);
  });

  it("falls back to the system language when the store cannot be read, and logs it", async () => {
    const { lines, logger } = capturedLogger();
    const detector = createLanguageDetector({
      openSettings: () => ({
        get: () => {
          throw new Error("unreadable");
        },
        set: () => {},
      }),
      systemLanguage: () => "ko",
      logger,
    });
    await expect(detector.detect()).resolves.toBe("korea");
    // The error's name and message appear because failureAsJson picks them out; plain
    // JSON.stringify would write an Error as {}.
    expect(lines).toEqual([
      'ERROR The set language is not currently supported. err: {"name":"Error","message":"unreadable"}',
    ]);
  });

  // Reading, writing and reading again all go through the same handle, so the count stays at 1
  // whichever method comes first.
  it("opens the store once and keeps the handle", async () => {
    const settings = memorySettings({ lang: "en" });
    const detector = createLanguageDetector({ openSettings: settings.open });
    await detector.detect();
    await detector.cacheUserLanguage("ja");
    detector.loadStoredLanguage();
    expect(settings.opens()).toBe(1);
  });
});

describe("cacheUserLanguage", () => {
  it("stores the code under lang and hands it on", async () => {
    const settings = memorySettings();
    const sent: string[] = [];
    const detector = createLanguageDetector({
      openSettings: settings.open,
      reflect: (code) => sent.push(code),
    });
    await detector.cacheUserLanguage("en");
    expect(settings.data.lang).toBe("en");
    expect(sent).toEqual(["en"]);
  });

  // The code is checked before the store or reflect is touched, so a refusal leaves "ja" in place.
  // "EN" shows that case matters.
  it.each(["fr", "EN", "", "japanese"])("refuses %j, storing and sending nothing", async (code) => {
    const settings = memorySettings({ lang: "ja" });
    const sent: string[] = [];
    // Each refusal is logged as well as thrown; the captured logger keeps those lines off the
    // console.
    const { logger } = capturedLogger();
    const detector = createLanguageDetector({
      openSettings: settings.open,
      reflect: (c) => sent.push(c),
      logger,
    });
    await expect(detector.cacheUserLanguage(code)).rejects.toThrow(`This language ${code} is not supported.`);
    expect(settings.data.lang).toBe("ja");
    expect(sent).toEqual([]);
  });

  it("logs a refusal even when nobody waits for the answer", async () => {
    const { lines, logger } = capturedLogger();
    const detector = createLanguageDetector({ openSettings: memorySettings().open, logger });
    // The promise is dropped on purpose, as i18next does. The detector's own catch handler both
    // logs the refusal and keeps it from becoming an unhandled rejection.
    detector.cacheUserLanguage("fr");
    // A timer runs after the pending promise callbacks, so the line has been logged by the time it
    // is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines).toEqual(["ERROR Error: This language fr is not supported."]);
  });

  // The set call is awaited inside a try block, so an exception thrown at once and a rejected
  // promise end in the same catch and give the same line.
  it.each([
    [
      "a throwing store",
      () => {
        throw new Error("read-only");
      },
    ],
    ["a rejecting store", () => Promise.reject(new Error("read-only"))],
  ])("logs %s and still hands the code on", async (_name, set) => {
    const { lines, logger } = capturedLogger();
    const sent: string[] = [];
    const detector = createLanguageDetector({
      openSettings: () => ({ get: () => undefined, set }),
      reflect: (code) => sent.push(code),
      logger,
    });
    // This must resolve: a failed write costs only the memory of the choice, and the main process
    // still learns the language.
    await detector.cacheUserLanguage("china");
    expect(lines).toEqual(['ERROR setLanguage is failed. err: {"name":"Error","message":"read-only"}']);
    expect(sent).toEqual(["china"]);
  });
});

describe("the settings file of the main process", () => {
  let dir: string | undefined;
  // dir stays undefined if the folder was never made; clearing it afterwards keeps a later run
  // from removing an old path.
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  it("keeps the chosen language for the next start", async () => {
    dir = mkdtempSync(join(tmpdir(), "lang-"));
    // A constant keeps the narrowed string type inside the callbacks, where dir could be undefined
    // again as far as the compiler knows.
    const folder = dir;
    const first = createLanguageDetector({ openSettings: () => openSettingsFile(folder) });
    // A new folder has no stored language and this detector has no systemLanguage, so nothing is
    // left to choose from.
    await expect(first.detect()).resolves.toBeUndefined();
    await first.cacheUserLanguage("korea");

    // A fresh detector opens its own handle, as a restarted process would. If the stored "korea"
    // were not found, system "en" would show up in the last check.
    const next = createLanguageDetector({
      openSettings: () => openSettingsFile(folder),
      systemLanguage: () => "en",
    });
    expect(next.loadStoredLanguage()).toBe("korea");
    await expect(next.detect()).resolves.toBe("korea");
  });
});
