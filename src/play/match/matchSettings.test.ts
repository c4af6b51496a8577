/*
 * Runs the saving of match settings, the automatic seek and the option lists against an in-memory
 * settings store, and compares the exact command lines sent. A rule key such as "BWN_2" is split
 * into colour and handicap, joined with a byo-yomi time into a record, and that record goes both
 * to the save and to the seek. Both send through the same ports, so the harness's line list shows
 * their combined order. The settings store is shared by the module, so setUp has to run before
 * anything reads or saves.
 */
import { describe, expect, it } from "vitest";
import { listenerHarness, memorySettings, t } from "../../core/services/connectClient/testing.js";
import { installSettingsStore } from "../../core/services/settings/settingsStore.js";
import { type MatchColor, startUserSettings } from "../../core/services/settings/userSettings.js";
import { matchSettingOrDefault, nmatchRangeCommand, saveMatchSetting } from "../matchSettings.js";
import { gameRuleLabels, ruvexRuleOptions, splitRuleKey, startAutoMatchSeek } from "./matchSettings.js";

const LOGIN = { login: "alice" };

/** The window's settings with the saved match setting, if any, and a store and sender to watch. */
function setUp(saved?: Record<string, unknown>) {
  const h = listenerHarness();
  // The saved values sit under "setting", then the login, then "match", the nesting
  // matchSettingOrDefault looks through. Without saved values the store starts empty and alice
  // counts as a login with no settings.
  const { settings, map } = memorySettings(saved ? { setting: { alice: { match: saved } } } : {});
  installSettingsStore(settings);
  startUserSettings(settings, t);
  const ports = { dispatch: h.store.dispatch, commands: h.yuxCommand };
  return { h, ports, map };
}

describe("automatic matching lines", () => {
  // The first number of a seek line comes from timeSettingIndex and does not follow the length of
  // time: 600 gives 0, 420 gives 1, 300 gives 2 and 900 gives 3.
  it.each([
    ["N_0, 10 minutes", "N_0", 600, "seek entry 0 19 0 0 0", "N 0-0 19-19 60-60 600-600 25-25 0-0 0-0 0"],
    [
      "BWN_3, 15 minutes",
      "BWN_3",
      900,
      "seek entry 3 19 3 3 0",
      "BWN 0-3 19-19 60-60 900-900 25-25 0-0 0-0 0",
    ],
    [
      "BWN_2, 7 minutes",
      "BWN_2",
      420,
      "seek entry 1 19 2 2 0",
      "BWN 0-2 19-19 60-60 420-420 25-25 0-0 0-0 0",
    ],
    [
      "BWN_1, 5 minutes",
      "BWN_1",
      300,
      "seek entry 2 19 1 1 0",
      "BWN 0-1 19-19 60-60 300-300 25-25 0-0 0-0 0",
    ],
  ])("%s", async (_name, rule, byotime, seekLine, range) => {
    // The saved applyReceive makes the save send the nmatchrange line as well; the next test saves
    // nothing beforehand and expects seek lines alone.
    const { h, ports } = setUp({ applyReceive: true });
    const { color, handicap } = splitRuleKey(rule);
    const record = { byotime, color, handicap };
    await saveMatchSetting({ ...record, autoMatch: record, login: LOGIN }, ports);
    startAutoMatchSeek(ports, record);
    // The save sends the range and then a seek, because autoMatch is set; startAutoMatchSeek then
    // sends the same seek again, hence the repeated line.
    expect(h.lines()).toEqual([`nmatchrange ${range}`, seekLine, seekLine]);
    expect(h.state().autoMatch).toEqual(record);
    expect(h.state().seek).toEqual({ byotime, handicap, size: "19", color });
    expect(nmatchRangeCommand({ applyNmatchRange: true, byotime, colorHandicap: { color, handicap } })).toBe(
      range,
    );
  });

  it("colour BWN with handicap 0 is sent as 1 when saved, as 0 when entered", async () => {
    const { h, ports } = setUp();
    const record = { byotime: 600, color: "BWN" as MatchColor, handicap: 0 };
    await saveMatchSetting({ ...record, autoMatch: record, login: LOGIN }, ports);
    startAutoMatchSeek(ports, record);
    // The first line comes from the save, which raises BWN's handicap 0 to 1; the second comes
    // from startAutoMatchSeek, which passes the handicap through unchanged.
    expect(h.lines()).toEqual(["seek entry 0 19 1 1 0", "seek entry 0 19 0 0 0"]);
  });

  it("saving without a pending seek sends no seek entry and writes the settings", async () => {
    const { h, ports, map } = setUp();
    await saveMatchSetting(
      { applyNmatchRange: false, byotime: 300, color: "N", handicap: 0, autoMatch: undefined, login: LOGIN },
      ports,
    );
    expect(h.lines()).toEqual([]);
    // The byotime argument is stored under the name countDownSecondFor25. Other fields of the
    // entry are ignored by this partial match.
    expect(map.get("setting")).toMatchObject({
      alice: { match: { countDownSecondFor25: 300, color: "N", handicap: 0, applyNmatchRange: false } },
    });
  });

  it("standing conditions not applied tell the server cancel", () => {
    expect(
      nmatchRangeCommand({
        applyNmatchRange: false,
        byotime: 600,
        colorHandicap: { color: "N", handicap: 0 },
      }),
    ).toBe("cancel");
  });

  it("the default seek without a record", () => {
    const { h, ports } = setUp();
    startAutoMatchSeek(ports, undefined);
    // With no record the seek falls back to 600 seconds, BWN and handicap 3: index 0, then the
    // handicap twice.
    expect(h.lines()).toEqual(["seek entry 0 19 3 3 0"]);
    expect(h.state().autoMatch).toEqual({ byotime: 600, handicap: 3, color: "BWN" });
  });
});

describe("settings and labels", () => {
  it("a login without settings gets the defaults with the standing conditions applied", () => {
    setUp();
    expect(matchSettingOrDefault("alice")).toMatchObject({
      applyNmatchRange: true,
      color: "BWN",
      countDownSecondFor25: 600,
      handicap: 3,
    });
    // A second setUp replaces the installed store, so alice now has an entry and her saved values
    // win over the defaults.
    setUp({ applyNmatchRange: false, countDownSecondFor25: 300 });
    expect(matchSettingOrDefault("alice")).toMatchObject({
      applyNmatchRange: false,
      countDownSecondFor25: 300,
    });
  });

  it("duration and rule options in their order", () => {
    expect(ruvexRuleOptions(t).map((o) => [o.key, o.value, o.text])).toEqual([
      ["15", "900", "Canadian byo-yomi 1 minutes byoyomi 15/25 moves"],
      ["10", "600", "Canadian byo-yomi 1 minutes byoyomi 10/25 moves"],
      ["7", "420", "Canadian byo-yomi 1 minutes byoyomi 7/25 moves"],
      ["5", "300", "Canadian byo-yomi 1 minutes byoyomi 5/25 moves"],
    ]);
    expect(gameRuleLabels(t).map((r) => [r.key, r.label])).toEqual([
      ["N_0", "only even game (nigiri, 6.5 points komi)"],
      ["BWN_1", "without handicap (komi from 6.5 to -5.5 points)"],
      ["BWN_2", "handicap max. 2 stones"],
      ["BWN_3", "handicap max. 3 stones"],
    ]);
    // The two handicap-limit rules have no short text, so their full label stands in.
    expect(gameRuleLabels(t).map((r) => [r.key, r.short ?? r.label])).toEqual([
      ["N_0", "only even game"],
      ["BWN_1", "without handicap"],
      ["BWN_2", "handicap max. 2 stones"],
      ["BWN_3", "handicap max. 3 stones"],
    ]);
  });
});
