/*
 * Checks the small game helpers and the model selectors mostly through tables of input and
 * expected output, so a new case is usually one more row. The translated texts come from one
 * i18next instance that is connected to the model's translator before the tests and disconnected
 * afterwards. Its current language is shared state: a test that switches it has to switch back to
 * English, which the later button-reason cases expect.
 */
import { createInstance } from "i18next";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { boardSizeOf, handicapOf, komiOf } from "../model/boardCondition.js";
import { featureUnavailableReason } from "../model/featureUnavailableReason.js";
import { setModelTranslator } from "../model/translate.js";
import { translationResources } from "../translations/tables.js";
import { isFeatureUnavailable } from "./featureAvailability.js";
import { archiveTitleText, formatPlayerStat, isRatedRoom, rankScore } from "./gameUtilities.js";
import { golHelperPath } from "./golHelperPath.js";
import { isObservePath, isReviewPath } from "./pageConstants.js";

const i18n = createInstance();

beforeAll(async () => {
  await i18n.init({ lng: "en", resources: translationResources, interpolation: { escapeValue: false } });
  // The model's text lookups go through this function, so the language is taken at the time of
  // each call and changeLanguage takes effect without connecting it again.
  setModelTranslator((key, values) => i18n.t(key, values));
});

// Takes the translator out again so that the model module does not keep a reference to this
// suite's instance.
afterAll(() => setModelTranslator(undefined));

describe("rankScore", () => {
  // Kyu gives 45 - 2n, so 5k is 35 and 30k is -15; dan gives 43 + 2n, so 3d+ is 43 + 6 + 1 = 50;
  // 1p is 63 + 1 = 64. The pattern is not anchored, so text around the rank is ignored: "rank
  // 12k*" is 45 - 24 = 21. "BC" has a fixed score, and text without a rank gives 0.
  it.each([
    ["5k", 35],
    ["3d+", 50],
    ["1p", 64],
    ["NR", 0],
    ["30k", -15],
    ["BC", 10],
    ["", 0],
    [undefined, 0],
    ["2d?", 47],
    ["rank 12k*", 21],
  ])("%s is %i", (rank, score) => {
    expect(rankScore(rank)).toBe(score);
  });
});

describe("isRatedRoom", () => {
  const rooms = [
    { roomId: 1, rating: true },
    { roomId: 2, rating: false },
  ];
  // Room 3 is not in the list and so counts as rated, unlike room 2, whose entry says false.
  it.each([
    [1, true],
    [2, false],
    [3, true],
  ])("room %i is rated: %s", (roomId, expected) => {
    expect(isRatedRoom(roomId, rooms)).toBe(expected);
  });
  it("counts every room as rated without a list", () => {
    expect(isRatedRoom(2, undefined)).toBe(true);
  });
});

describe("formatPlayerStat", () => {
  // The label for "NR" holds the Japanese beginners' text followed by a star, so the test can see
  // that only the text itself is shortened.
  const label = (rank: string | undefined) => (rank === "NR" ? "ビギナーズランク★" : `label ${rank}`);

  it("fills the record line", async () => {
    await i18n.changeLanguage("en");
    const stats = { rank: { rank: "3k" }, wins: 12, losses: 3, ratedGames: 1540, country: "Japan" };
    expect(formatPlayerStat(stats, label)).toBe("label 3k 12 win 3 loss (Rating 1540) Japan");
  });

  it("shortens the beginners' text and gives nothing without stats", async () => {
    await i18n.changeLanguage("ja");
    const stats = { rank: { rank: "NR" }, wins: 0, losses: 2, ratedGames: 0, country: "" };
    // The star survives the shortening, and the empty country leaves the trailing space of the
    // translated line.
    expect(formatPlayerStat(stats, label)).toBe("BC★ 0勝2敗 (レーティング0) ");
    expect(formatPlayerStat(undefined, label)).toBe("");
    await i18n.changeLanguage("en");
  });
});

describe("archiveTitleText", () => {
  it("joins the three parts", () => {
    expect(archiveTitleText({ year: "2024", place: "RUVEX-NET", match: "2024_RUVEX-NET" })).toBe(
      "2024,RUVEX-NET,2024_RUVEX-NET",
    );
    // Missing parts become empty strings but keep their commas, so the result still has three
    // fields.
    expect(archiveTitleText({ year: 2024 })).toBe("2024,,");
  });
});

describe("golHelperPath", () => {
  // The platform is passed in, so the Windows and macOS rows can run on any system. The helper's
  // folder is beside the executable, except on macOS, where it is one level higher, next to the
  // MacOS folder. The last row guards against a doubled slash at the root.
  it.each([
    ["/opt/ruvex/ruvex-oxa", "linux", "/opt/ruvex/bin/oxa_gol"],
    ["C:\\Program Files\\Ruvex\\ruvex-oxa.exe", "win32", "C:\\Program Files\\Ruvex\\bin\\oxa_gol"],
    [
      "/Applications/Ruvex.app/Contents/MacOS/Ruvex",
      "darwin",
      "/Applications/Ruvex.app/Contents/bin/oxa_gol",
    ],
    ["/ruvex", "linux", "/bin/oxa_gol"],
  ])("%s on %s", (executable, platform, expected) => {
    expect(golHelperPath(executable, platform)).toBe(expected);
  });
});

describe("game-condition selectors", () => {
  // The game properties win over the first game entry unless their value is 0 or missing, and
  // later entries are not consulted.
  it.each([
    ["game properties first", { gamerprops: { boardsize: 13 }, games: [{ size: 19 }] }, 13],
    ["first game entry", { games: [{ size: 9 }, { size: 19 }] }, 9],
    ["zero counts as absent", { gamerprops: { boardsize: 0 }, games: [{ size: 19 }] }, 19],
    ["nothing", { games: [] }, undefined],
  ])("board size: %s", (_name, state, expected) => {
    expect(boardSizeOf(state)).toBe(expected);
  });

  it("reads handicap and komi the same way", () => {
    // A handicap of 0 falls through to the 2 stones of the game entry, while 3 is kept over them.
    expect(handicapOf({ gamerprops: { handicap: 0 }, games: [{ stones: 2 }] })).toBe(2);
    expect(handicapOf({ gamerprops: { handicap: 3 }, games: [{ stones: 2 }] })).toBe(3);
    expect(komiOf({ gamerprops: { komi: 0 }, games: [{ komi: 6.5 }] })).toBe(6.5);
    expect(komiOf({ gamerprops: { komi: 0.5 } })).toBe(0.5);
    expect(komiOf({})).toBeUndefined();
  });
});

describe("route prefixes", () => {
  // The last row contains "review" but does not begin with the review route, so neither check may
  // accept it.
  it.each([
    ["/observe/12", true, false],
    ["/review", false, true],
    ["/archive-review", false, false],
  ])("%s", (path, observe, review) => {
    expect([isObservePath(path), isReviewPath(path)]).toEqual([observe, review]);
  });
});

describe("featureUnavailableReason", () => {
  const game = { black: { userId: "al" }, white: { userId: "bo" } };
  // No game result means that the game is still going on.
  const running = undefined;
  const ended = { black: { userId: "al", score: 1 } };

  // Each row gives review, login, game result, saved board and current game in the order of the
  // function's parameters, then the expected text. An empty object as the saved board already
  // counts as one being open. The guest rows differ in just that: observing a game is allowed, an
  // open saved board is refused unless the guest owns the review.
  it.each([
    ["an observer", undefined, { login: "cy" }, running, undefined, game, undefined],
    ["an observer who is a guest", undefined, { login: "guest" }, running, undefined, game, undefined],
    [
      "the owner of a saved-board review",
      { archive: true, blackName: "guest" },
      { login: "guest" },
      running,
      {},
      undefined,
      undefined,
    ],
    [
      "a guest with a saved board open",
      undefined,
      { login: "guest" },
      running,
      {},
      undefined,
      "Guest users cannot use",
    ],
    [
      "a player during the game",
      undefined,
      { login: "al" },
      running,
      undefined,
      game,
      "Cannot be used during a game",
    ],
    ["a player after the game", undefined, { login: "al" }, ended, undefined, game, "It can not be used"],
    [
      "a review player without result",
      { whiteName: "bo" },
      { login: "bo" },
      running,
      undefined,
      undefined,
      "Cannot be used during a game",
    ],
    [
      "a user with a saved board and no review",
      undefined,
      { login: "cy" },
      running,
      {},
      undefined,
      "It can not be used",
    ],
  ])("%s", (_name, review, login, gameResult, archive, currentGame, expected) => {
    expect(featureUnavailableReason(review, login, gameResult, archive, currentGame)).toBe(expected);
    // Both functions get the same arguments, so the button's disabled state cannot drift from the
    // reason shown for it.
    expect(isFeatureUnavailable(review, login, gameResult, archive, currentGame)).toBe(
      expected !== undefined,
    );
  });
});
