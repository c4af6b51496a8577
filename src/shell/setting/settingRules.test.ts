/*
 * Checks the rules of the settings screens as plain functions, mostly with tables of input and
 * expected result. The last group runs the per-login lists against a settings store held in memory
 * and then reads back what was written, including after broken stored data and failed writes.
 */
import { describe, expect, it } from "vitest";
import type { SettingsStore } from "../../core/services/settings/settingsStore.js";
import {
  beginnerDisabled,
  DECLARED_RANKS,
  dropRankMark,
  infoIs,
  matchingRankRecord,
  passwordProblem,
  RANGE_RANKS,
  rankChangeDisabled,
  saveMatchingRank,
  saveVoice,
  shownInfo,
  WEAKER_RANGE_RANKS,
} from "./settingRules.js";

describe("rank choices", () => {
  // The declared ranks are 6d to 1d and 1k to 17k, 6 + 17 = 23. The range list has "9p", "10d", 7d
  // to 1d and the same 17 kyu ranks, 2 + 7 + 17 = 26.
  it("offer 23 declared ranks and 26 range ranks, the weaker end with NR", () => {
    expect([DECLARED_RANKS.length, RANGE_RANKS.length]).toEqual([23, 26]);
    expect(WEAKER_RANGE_RANKS.at(-1)).toBe("NR");
  });

  // A lone "?" is kept, because a mark is dropped only when something stands before it.
  it.each([
    ["5k?", "5k"],
    ["3d*", "3d"],
    ["1k+", "1k"],
    ["?", "?"],
    ["NR", "NR"],
    [undefined, ""],
  ])("%s with its mark dropped is %j", (rank, expected) => {
    expect(dropRankMark(rank)).toBe(expected);
  });

  // The last two columns are the expected states of the rank change and of starting over as a
  // beginner. The limit of 20 rated games is inclusive, "5k?" equals a picked "5k" once its mark
  // is gone, and a player at NR can still use the change but cannot start over.
  it.each([
    ["a guest", { guest: true, ratedGames: 0, currentRank: "5k", picked: "3k" }, true, true],
    ["20 rated games", { guest: false, ratedGames: 20, currentRank: "5k", picked: "3k" }, true, true],
    [
      "the current rank picked again",
      { guest: false, ratedGames: 3, currentRank: "5k?", picked: "5k" },
      true,
      false,
    ],
    ["another rank picked", { guest: false, ratedGames: 3, currentRank: "15k", picked: "5k" }, false, false],
    ["a beginner", { guest: false, ratedGames: 0, currentRank: "NR", picked: "NR" }, false, true],
  ])("with %s: change disabled %s, start over disabled %s", (_name, input, change, beginner) => {
    expect(rankChangeDisabled(input)).toBe(change);
    expect(beginnerDisabled(input)).toBe(beginner);
  });
});

describe("rank range record", () => {
  // The stronger end becomes `upper` whichever side it was picked on. A grouped rank at the lower
  // end is stored as its weakest member: "10d" becomes "8d" and "9p" becomes "1p", so "9p" on both
  // sides covers 1p to 9p. At the upper end the group name stays.
  it.each([
    ["17k", "1d", { lower: "17k", upper: "1d" }],
    ["1d", "17k", { lower: "17k", upper: "1d" }],
    ["10d", "9p", { lower: "8d", upper: "9p" }],
    ["9p", "10d", { lower: "8d", upper: "9p" }],
    ["9p", "9p", { lower: "1p", upper: "9p" }],
    ["3d", "NR", { lower: "NR", upper: "3d" }],
  ])("left %s, right %s", (left, right, expected) => {
    expect(matchingRankRecord(false, left, right)).toEqual({ all: false, ...expected });
  });
});

describe("password checks", () => {
  // A mismatch is reported before emptiness or length, so the later rows use equal pairs. Lengths
  // 4 and 11 fall just outside the limits, 5 and 10 just inside.
  it.each([
    ["abcde", "abcdf", "scene.SettingPassword.enterSamePasswordInBothFields"],
    ["", "", "scene.SettingPassword.enterPassword"],
    ["abcd", "abcd", "scene.SettingPassword.PasswordsLeast5AndMoreThan10Characters"],
    ["abcdefghijk", "abcdefghijk", "scene.SettingPassword.PasswordsLeast5AndMoreThan10Characters"],
    ["abcde", "abcde", undefined],
    ["abcdefghij", "abcdefghij", undefined],
  ])("%j and %j", (a, b, problem) => {
    expect(passwordProblem(a, b)).toBe(problem);
  });
});

describe("information", () => {
  it.each([
    [undefined, ""],
    ["<none>", ""],
    ["<None>", ""],
    ["coach", "coach"],
  ])("the field starts from %j as %j", (info, shown) => {
    expect(shownInfo(info)).toBe(shown);
  });

  it.each([
    ["same", "same", true],
    ["", "<none>", true],
    ["", "", true],
    ["new", "old", false],
    ["", "old", false],
  ])("%j is registered as %j: %s", (text, info, expected) => {
    expect(infoIs(text, info)).toBe(expected);
  });
});

/**
 * The map is handed out beside the store so that a test can see what was written without going
 * through the code it checks.
 */
function memorySettings(initial: Record<string, unknown> = {}) {
  const values = new Map(Object.entries(initial));
  const store: SettingsStore = { get: (k) => values.get(k), set: (k, v) => void values.set(k, v) };
  return { store, values };
}

describe("lists kept per login", () => {
  const opt = { all: false, lower: "17k", upper: "1d" };

  // The entry is replaced at its own position, so bob stays first and the order of the list is
  // kept.
  it("replaces the login's entry and keeps another login's", async () => {
    const other = { userId: "bob", matchingRankOpt: { all: true, lower: "NR", upper: "9p" } };
    const { store, values } = memorySettings({
      matchingRank: [other, { userId: "alice", matchingRankOpt: { all: true, lower: "NR", upper: "9p" } }],
    });
    await saveMatchingRank(store, "alice", opt);
    expect(values.get("matchingRank")).toEqual([other, { userId: "alice", matchingRankOpt: opt }]);
  });

  // One invalid entry discards the whole list, not just itself. Bob's entry has neither a
  // matchingRankOpt nor a voiceType, so the same stored value is refused by both the rank check
  // and the voice check.
  it.each([
    ["missing", undefined],
    ["not a list", { alice: 1 }],
    ["holding a broken entry", [{ userId: "bob" }]],
  ])("starts a new list when the stored one is %s", async (_name, stored) => {
    const { store, values } = memorySettings({ matchingRank: stored, voice: stored });
    await saveMatchingRank(store, "alice", opt);
    await saveVoice(store, "alice", "woman");
    expect(values.get("matchingRank")).toEqual([{ userId: "alice", matchingRankOpt: opt }]);
    expect(values.get("voice")).toEqual([{ userId: "alice", voiceType: "woman" }]);
  });

  // An empty user id is refused before the store is read or written. Because the writer is async,
  // this arrives as a rejection, just as the store's own "disk full" error does. The size check at
  // the end concerns the first store only.
  it("fails as a whole without a login or when the store cannot be written", async () => {
    const { store, values } = memorySettings();
    await expect(saveVoice(store, "", "woman")).rejects.toThrow();
    const broken: SettingsStore = { get: () => [], set: () => Promise.reject(new Error("disk full")) };
    await expect(saveMatchingRank(broken, "alice", opt)).rejects.toThrow("disk full");
    expect(values.size).toBe(0);
  });
});
