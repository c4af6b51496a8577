import i18next from "i18next";
import { beforeAll, describe, expect, it } from "vitest";
import { featureUnavailableReason } from "../../play/featureUnavailableReason.js";
import { boardSizeOf, handicapOf, komiOf } from "./boardCondition.js";
import { isFeatureUnavailable } from "./featureAvailability.js";
import { archiveTitleText, formatPlayerStat, isRatedRoom, rankScore } from "./gameUtilities.js";
import { golHelperPath } from "./golHelperPath.js";
import { isObservePath, isReviewPath } from "./pageConstants.js";

beforeAll(async () => {
  await i18next.init({
    lng: "en",
    resources: {
      en: {
        translation: {
          utils: {
            formattedStat: {
              gameResult: "{{opponentRank}} {{wins}} win {{losses}} loss (Rating {{ratedGames}}) {{country}}",
            },
          },
          modal: { PairGoModalContent: { biginnersRank: "Beginners" } },
          scene: {
            Game: {
              guestCantUse: "Guest users cannot use",
              cantUseDuringGame: "Cannot be used during a game",
              unavailable: "It can not be used",
            },
          },
        },
      },
    },
    interpolation: { escapeValue: false },
  });
});

describe("rankScore", () => {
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
  const label = (rank: string | undefined) => (rank === "NR" ? "Beginners class" : `label ${rank}`);

  it("fills the record line", () => {
    const stats = { rank: { rank: "3k" }, wins: 12, losses: 3, ratedGames: 1540, country: "Japan" };
    expect(formatPlayerStat(stats, label)).toBe("label 3k 12 win 3 loss (Rating 1540) Japan");
  });

  it("shortens the beginners' text and gives nothing without stats", () => {
    const stats = { rank: { rank: "NR" }, wins: 0, losses: 0, ratedGames: 0, country: "" };
    expect(formatPlayerStat(stats, label)).toBe("BC class 0 win 0 loss (Rating 0) ");
    expect(formatPlayerStat(undefined, label)).toBe("");
  });
});

describe("archiveTitleText", () => {
  it("joins the three parts", () => {
    expect(archiveTitleText({ year: "2024", place: "RUVEX-NET", match: "2024_RUVEX-NET" })).toBe(
      "2024,RUVEX-NET,2024_RUVEX-NET",
    );
    expect(archiveTitleText({ year: 2024 })).toBe("2024,,");
  });
});

describe("golHelperPath", () => {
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
  it.each([
    ["game properties first", { gamerprops: { boardsize: 13 }, games: [{ size: 19 }] }, 13],
    ["first game entry", { games: [{ size: 9 }, { size: 19 }] }, 9],
    ["zero counts as absent", { gamerprops: { boardsize: 0 }, games: [{ size: 19 }] }, 19],
    ["nothing", { games: [] }, undefined],
  ])("board size: %s", (_name, state, expected) => {
    expect(boardSizeOf(state)).toBe(expected);
  });

  it("reads handicap and komi the same way", () => {
    expect(handicapOf({ gamerprops: { handicap: 0 }, games: [{ stones: 2 }] })).toBe(2);
    expect(handicapOf({ gamerprops: { handicap: 3 }, games: [{ stones: 2 }] })).toBe(3);
    expect(komiOf({ gamerprops: { komi: 0 }, games: [{ komi: 6.5 }] })).toBe(6.5);
    expect(komiOf({ gamerprops: { komi: 0.5 } })).toBe(0.5);
    expect(komiOf({})).toBeUndefined();
  });
});

describe("route prefixes", () => {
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
  const running = undefined;
  const ended = { black: { userId: "al", score: 1 } };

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
    expect(isFeatureUnavailable(review, login, gameResult, archive, currentGame)).toBe(
      expected !== undefined,
    );
  });
});
