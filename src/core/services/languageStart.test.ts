/*
 * Starts i18next through startTranslations with all tables supplied up front, then checks lookups,
 * the choice of the first language, later changes and a failed start. The started helper joins a
 * detector over a store in memory to a fresh instance and returns after init, so callers can
 * translate at once. The last group goes through createMainI18n instead and covers codes arriving
 * from a window.
 */
import { createInstance, type i18n as I18n } from "i18next";
import { describe, expect, it } from "vitest";
import { createMainI18n } from "../../main/i18n.js";
import { translationResources } from "../translations/tables.js";
import { createLanguageDetector, type LanguageSettings } from "./language.js";
import { LANGUAGE_START_FAILED, startTranslations } from "./languageStart.js";
import { createLogger } from "./logger.js";

function memorySettings(initial: Record<string, unknown> = {}) {
  const data = { ...initial };
  const open = (): LanguageSettings => ({
    get: (key) => data[key],
    set: (key, value) => {
      data[key] = value;
    },
  });
  return { data, open };
}

/**
 * Each call makes its own instance, store and log, so a language change in one test cannot reach
 * another.
 */
async function started(
  options: { stored?: unknown; system?: string; reflect?: (code: string) => void } = {},
) {
  // Without a stored option the record has no lang key at all, like the settings of a first start.
  const settings = memorySettings(options.stored === undefined ? {} : { lang: options.stored });
  const lines: string[] = [];
  const logger = createLogger({ sink: (_level, line) => lines.push(line) });
  const facility = createInstance();
  const detector = createLanguageDetector({
    openSettings: settings.open,
    systemLanguage: () => options.system,
    reflect: options.reflect,
    logger,
  });
  await startTranslations(facility, { detector, logger, resources: translationResources });
  return { facility, settings, lines };
}

const inLanguage = async (facility: I18n, code: string) => {
  await facility.changeLanguage(code);
  return facility;
};

describe("lookup", () => {
  // An empty string in a table is a real answer and comes back as "", whereas a key found in no
  // table comes back as the key itself, as with the misspelt "common.cancle".
  it.each([
    ["en", "common.cancel", undefined, "Cancel"],
    ["ja", "common.cancel", undefined, "キャンセル"],
    ["en", "scene.sensei.GridBoard.saveExercise", undefined, "問題図を保存"],
    ["korea", "ConnectClient.allConnectionAttemptsFailed", undefined, null],
    ["ja", "scene.MarkButton.erase", undefined, ""],
    ["en", "common.japaneseDesu", undefined, ""],
    ["en", "utils.Winner.winByDiffPoint", { diffPoint: 3.5 }, "won by 3.5 points"],
    ["ja", "utils.Winner.winByDiffPoint", { diffPoint: 3.5 }, "3.5目勝ち"],
    ["en", "scene.Top.notThere", undefined, "scene.Top.notThere"],
    ["ja", "common.cancle", undefined, "common.cancle"],
  ])("%s %s", async (code, key, values, expected) => {
    // Nothing is stored and no system language is given, so this starts in the fallback "ja"
    // before switching to the row's code.
    const { facility } = await started();
    await inLanguage(facility, code);
    const text = facility.t(key, values);
    // null: the Japanese text, whatever it is.
    expect(text).toBe(expected ?? facility.t(key, { lng: "ja" }));
    // If the key were missing from the Japanese table too, both lookups would return the key and
    // the comparison above would pass for nothing.
    if (expected === null) expect(text).not.toBe(key);
  });

  it.each(["ja", "en", "korea", "china"])("fills user and rank in %s", async (code) => {
    const { facility } = await started({ stored: code });
    const text = facility.t("modal.MatchAskModal.mismatchGameSettings", { userId: "taro", rank: "3d" });
    expect(text).toContain("taro");
    expect(text).toContain("3d");
  });

  // User-supplied values may hold markup or i18next's own syntax. They must come out literally: no
  // escaping, no lookup of "main.title", no second round of placeholder filling.
  it.each([
    ["markup characters", "<b>&amp;</b>", "<b>&amp;</b>"],
    ["a nesting call", "$t(main.title)", "$t(main.title)"],
    ["a placeholder", "{{opponent}}", "{{opponent}}"],
  ])("inserts a value holding %s unchanged", async (_name, value, expected) => {
    const { facility } = await started({ stored: "en" });
    expect(facility.t("parser.parse24.NameCanceledGameApplication", { opponent: value })).toBe(
      `${expected} has cancelled your game request`,
    );
  });
});

describe("startTranslations", () => {
  // The stored code is passed to init as lng, so i18next has no need to run detect, and "en" from
  // the system plays no part.
  it("starts in the stored language without asking the system", async () => {
    const { facility } = await started({ stored: "china", system: "en" });
    expect(facility.language).toBe("china");
  });

  // "en-US" and undefined both map to nothing, so i18next takes the fallback "ja". It is stored as
  // well, and the next start then finds a stored language.
  it.each([
    ["en", "en"],
    ["zh-TW", "china"],
    ["en-US", "ja"],
    [undefined, "ja"],
  ])("with nothing stored, system %s starts in %s and stores it", async (system, expected) => {
    const sent: string[] = [];
    const { facility, settings } = await started({ system, reflect: (code) => sent.push(code) });
    expect(facility.language).toBe(expected);
    expect(settings.data.lang).toBe(expected);
    expect(sent).toEqual([expected]);
  });

  it("stores and hands on every later change", async () => {
    const sent: string[] = [];
    const { facility, settings } = await started({ stored: "ja", reflect: (code) => sent.push(code) });
    await facility.changeLanguage("en");
    expect(settings.data.lang).toBe("en");
    // The first entry comes from the start itself: even a language read from the store is written
    // back and reflected once.
    expect(sent).toEqual(["ja", "en"]);
    expect(facility.t("common.cancel")).toBe("Cancel");
  });

  it("logs a failed start and resolves", async () => {
    const lines: string[] = [];
    const logger = createLogger({ sink: (_level, line) => lines.push(line) });
    const facility = createInstance();
    // Replacing init on this one instance forces the failure, while registering the plug-ins still
    // works as usual.
    facility.init = () => Promise.reject(new Error("no tables"));
    const detector = createLanguageDetector({ openSettings: memorySettings().open, logger });
    // Resolving matters because callers wait for this promise without handling a rejection.
    await expect(startTranslations(facility, { detector, logger })).resolves.toBeUndefined();
    expect(lines).toEqual([`ERROR ${LANGUAGE_START_FAILED} Error: no tables`]);
  });
});

// A code from a window can be any value, so the rows include an unknown code, an empty string and
// a number; each must be turned down and leave "ja" in force.
describe("reflect-language in the main process", () => {
  it.each([
    ["en", true, "en", "Not your turn"],
    ["korea", true, "korea", undefined],
    ["fr", false, "ja", "あなたの手番ではありません"],
    ["", false, "ja", "あなたの手番ではありません"],
    [42, false, "ja", "あなたの手番ではありません"],
  ])("%j: switched %s, language %s", async (code, switched, expected, text) => {
    const main = createMainI18n();
    await main.init(memorySettings({ lang: "ja" }).open(), createLogger({ sink: () => {} }));
    // The answer comes at once and tells whether the code was accepted, not that the switch has
    // finished.
    expect(main.changeLanguage(code)).toBe(switched);
    // Gives the switch a turn of the event loop to complete before the language is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(main.language()).toBe(expected);
    // The Korean row has no expected text, so only its language is checked.
    if (text) expect(main.t("parser.parse5.notYourTurn")).toBe(text);
  });
});
