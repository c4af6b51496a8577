/*
 * Checks the rules behind the game panel's texts and buttons, mostly with tables of small
 * hand-built states. Moves come from one helper and nearly all states share one game, so a row
 * spells out only what matters to it. Texts go through the translator for "en" and are mostly
 * compared in full, so a row fails on a wrong branch as well as on changed wording.
 */
import { describe, expect, it } from "vitest";
import type { Hand } from "../../core/model/records.js";
import type { AppState } from "../../core/model/store/appState.js";
import { tableTranslate } from "../../main/parser/testing/context.js";
import {
  countingCaptures,
  doneResultText,
  gameEndText,
  hasMovesAtLeast,
  hasThreePassesInRow,
  isMyTurn,
  komiText,
  liveResultText,
  rankChangeText,
  scoreText,
  selectHandicapCount,
} from "./gameRules.js";

const t = tableTranslate("en");
/**
 * A move that captured nothing; extra is spread last, so it can add the handicap flag or replace
 * the captured points.
 */
const hand = (n: number, player: string, position: string, extra: Partial<Hand> = {}): Hand => ({
  hand: n,
  player,
  position,
  got: [],
  ...extra,
});
/**
 * Bob has white and alice has black; the expectations about turns, winners and ranks below rest on
 * this.
 */
const game = { gameno: 12, white: { userId: "bob" }, black: { userId: "alice" } } as AppState["game"];

describe("move counts and passes", () => {
  // Handicap stones count as moves: the fourth row has two of them and one ordinary move, and
  // would fall short of 2 without them.
  it.each([
    [[], 2, false],
    [[hand(0, "B", "D4")], 2, false],
    [[hand(0, "B", "D4"), hand(1, "W", "Q16")], 2, true],
    [
      [hand(0, "B", "D4", { handicap: true }), hand(1, "B", "Q16", { handicap: true }), hand(2, "W", "C3")],
      2,
      true,
    ],
    [[hand(0, "B", "D4"), hand(1, "W", "Q16"), hand(2, "B", "C3")], 4, false],
  ])("%j has %d moves: %s", (moves, n, expected) => {
    expect(hasMovesAtLeast(moves, n)).toBe(expected);
  });

  // The three passes may stand anywhere in the list, and a later move does not undo them. A known
  // result turns the answer to false even when the passes are there.
  it.each([
    ["three in a row at the end", ["D4", "Pass", "Pass", "Pass"], undefined, true],
    ["three in a row earlier in the list", ["Pass", "Pass", "Pass", "D4"], undefined, true],
    ["broken by a move", ["Pass", "Pass", "D4", "Pass"], undefined, false],
    ["with a result known", ["Pass", "Pass", "Pass"], { white: { score: 1 } }, false],
  ])("%s", (_name, points, result, expected) => {
    // Players alternate from black, so a run of passes comes from both sides.
    const moves = points.map((p, i) => hand(i, i % 2 ? "W" : "B", p));
    expect(hasThreePassesInRow(moves, result)).toBe(expected);
  });

  // Black begins; after that the turn belongs to the side that did not make the last move.
  it.each([
    ["black before any move", "alice", [], true],
    ["white before any move", "bob", [], false],
    ["white after black's move", "bob", [hand(0, "B", "D4")], true],
    ["black after its own move", "alice", [hand(0, "B", "D4")], false],
  ])("the pass button's turn: %s", (_name, login, moves, expected) => {
    expect(isMyTurn({ game, login: { login }, moves } as AppState)).toBe(expected);
  });
});

describe("selectHandicapCount", () => {
  const stones = [hand(0, "B", "D4", { handicap: true }), hand(0, "B", "Q16", { handicap: true })];
  // The game's properties win over the stones: the first row has two stones on the board but a
  // stated handicap of 4. Without properties the flagged stones are counted, whether or not an
  // ordinary move follows.
  it.each([
    ["the game's properties", stones, { gameno: 1, boardsize: 19, handicap: 4, komi: 0.5 }, 4],
    ["handicap stones before the first move", [...stones, hand(1, "W", "C3")], undefined, 2],
    ["a list of handicap stones only still names its stones", stones, undefined, 2],
    ["no handicap", [hand(0, "B", "D4")], undefined, 0],
    ["no moves", [], undefined, 0],
  ])("%s", (_name, moves, gamerprops, expected) => {
    expect(selectHandicapCount(moves, gamerprops)).toBe(expected);
  });
});

describe("countingCaptures", () => {
  it("counts the stone last played on each removed point for the other side, twice when listed twice", () => {
    const moves = [hand(0, "B", "D4"), hand(1, "W", "D4"), hand(2, "B", "C3"), hand(3, "W", "Q16")];
    const removes = [
      hand(-1, "W", "", { got: ["D4", "Q16"] }),
      hand(-1, "B", "", { got: ["C3", "E5"] }),
      hand(-1, "W", "", { got: ["Q16"] }),
    ];
    // D4 was played by black and then by white, so white's stone counts and black gains 1. Q16 is
    // white's and listed twice, which adds 2 and makes 3. C3 is black's and gives white 1. E5 was
    // never played and adds nothing.
    expect(countingCaptures(moves, removes)).toEqual({ black: 3, white: 1 });
    expect(countingCaptures(moves, undefined)).toEqual({ black: 0, white: 0 });
  });
});

describe("the agreement's result line", () => {
  // The higher score wins and the margin is the difference, 70.5 - 60 = 10.5; equal scores get the
  // draw sentence, which names no winner.
  it.each([
    [{ white: 70.5, black: 60 }, "White 70.5, Black 60: White・bob wins by 10.5 points."],
    [{ white: 50, black: 60.5 }, "White 50, Black 60.5: Black・alice wins by 10.5 points."],
    [{ white: 60.5, black: 60.5 }, "The game ended in a draw (White 60.5, Black 60.5)"],
  ])("%j reads %s", (score, text) => {
    expect(doneResultText({ score, game }, t)).toBe(text);
  });

  it("is empty without a score or a game", () => {
    expect(doneResultText({ game }, t)).toBe("");
    expect(doneResultText({ score: { white: 1, black: 2 } }, t)).toBe("");
  });
});

describe("the result texts", () => {
  const base = { game, login: { login: "alice" } } as AppState;
  // Rows without a live result fall back on the saved game's code or the game's own result. A loss
  // on time is worded from the loser's side, so live winner "B" with "T" reads as white losing. In
  // the row with both results, alice's resignation alone would make white the winner, yet the live
  // result makes it black.
  it.each([
    ["a live score", { liveGameResult: { winner: "W", diffOrReason: "3" } }, "White won by 3 points。"],
    [
      "a live time-out names the loser",
      { liveGameResult: { winner: "B", diffOrReason: "T" } },
      "White lost on time。",
    ],
    [
      "a live resignation",
      { liveGameResult: { winner: "W", diffOrReason: "C" } },
      "White won by resignation。",
    ],
    ["a live other end", { liveGameResult: { winner: "E", diffOrReason: "" } }, "Game over。"],
    ["no result", {}, "Playing"],
    ["black resigned", { gameResult: { resigningUser: "alice" } }, "White bob won by resignation."],
    ["white ran out of time", { gameResult: { timeUpUser: "bob" } }, "White lost on time. alice won."],
    [
      "a score",
      { gameResult: { white: { score: 70.5 }, black: { score: 60 } } },
      "White bob won by 10.5 points.",
    ],
    [
      "equal scores are a draw",
      { gameResult: { white: { score: 60.5 }, black: { score: 60.5 } } },
      "The game ended in a draw",
    ],
    [
      "a live result wins over the game's result",
      { gameResult: { resigningUser: "alice" }, liveGameResult: { winner: "B", diffOrReason: "C" } },
      "Black won by resignation。",
    ],
    [
      "a saved game with code E",
      { gameResult: { archive: true }, archive: { winner: { player: "E" } } },
      "その他",
    ],
    [
      "a saved game with another code falls through",
      { gameResult: { archive: true, resigningUser: "alice" }, archive: { winner: { player: "B" } } },
      "White bob won by resignation.",
    ],
  ])("%s", (_name, extra, text) => {
    expect(gameEndText({ ...base, ...extra } as AppState, t, false).text).toBe(text);
  });

  // An unknown code yields undefined rather than an empty text, so a caller can tell that there is
  // nothing to show.
  it("gives nothing for an unknown live code", () => {
    expect(liveResultText({ winner: "Z", diffOrReason: "" }, t)).toBeUndefined();
  });

  // Numbers are padded on the left to five characters: 6.5 gets two blanks, 70.5 gets one. A
  // missing score is a bare dash without padding.
  it.each([
    [6.5, "  6.5"],
    [70.5, " 70.5"],
    [null, "-"],
    [undefined, "-"],
  ])("score %s is written %j", (score, text) => {
    expect(scoreText(score)).toBe(text);
  });

  // The sign only chooses who gives the points: -3.5 is written as 3.5 from White, while 0 still
  // counts as coming from Black.
  it.each([
    [6.5, "Komi: 6.5 points from Black"],
    [0, "Komi: 0 points from Black"],
    [-3.5, "Komi: 3.5 points from White (reverse komi)"],
    [Number.NaN, undefined],
  ])("komi %d reads %s", (komi, text) => {
    expect(komiText(komi, t)).toBe(text);
  });
});

describe("the rank-change notice", () => {
  // Alice plays black in a rated room, so the notice is possible and the stats passed in decide
  // whether it appears.
  const state = (stats: object) =>
    ({
      game,
      login: { login: "alice" },
      currentRoom: 0,
      rooms: [{ roomId: 0, rating: true }],
      stats: { alice: stats },
    }) as unknown as AppState;
  // Two conditions have to meet: the number of rated games has reached 10, and the rank differs
  // from the one in the previous record. The second row fails the first condition, the third row
  // the second.
  it.each([
    [
      "the 10th rated game with a new rank",
      { ratedGames: 10, rank: { rank: "2k" } },
      { ratedGames: 9, rank: { rank: "3k" } },
      true,
    ],
    [
      "the 9th rated game",
      { ratedGames: 9, rank: { rank: "2k" } },
      { ratedGames: 8, rank: { rank: "3k" } },
      false,
    ],
    [
      "the 10th with the same rank",
      { ratedGames: 10, rank: { rank: "3k" } },
      { ratedGames: 9, rank: { rank: "3k" } },
      false,
    ],
  ])("in the first 20 games: %s", (_name, now, before, shown) => {
    const text = rankChangeText(state(now), before, t);
    // No notice at all counts as not shown, which also avoids calling includes on undefined.
    expect(text === undefined ? false : text.includes("Based on your winning ratio")).toBe(shown);
  });

  // No previous record is passed, so the word comes from the current stats alone. The last two
  // rows differ only in ratingDif: -5 reads as demoted, 0 gives no notice.
  it.each([
    [{ rank: "2k", rating: 20, ratingDif: 5 }, "promoted"],
    [{ rank: "2d", rating: 30, ratingDif: -5 }, "demoted"],
    [{ rank: "2d", rating: 30, ratingDif: 0 }, undefined],
  ])("after 20 games %j", (rank, word) => {
    const text = rankChangeText(state({ ratedGames: 40, rank }), undefined, t);
    if (word === undefined) expect(text).toBeUndefined();
    else expect(text).toContain(word);
  });

  it("says nothing to an observer or in an unrated room", () => {
    const observer = {
      ...state({ ratedGames: 40, rank: { rank: "2k", rating: 20, ratingDif: 5 } }),
      login: { login: "carol" },
    };
    expect(rankChangeText(observer as AppState, undefined, t)).toBeUndefined();
    // Alice is the player again with the stats that read "promoted" above, so the room's rating
    // flag alone silences the notice here.
    const unrated = {
      ...state({ ratedGames: 40, rank: { rank: "2k", rating: 20, ratingDif: 5 } }),
      rooms: [{ roomId: 0, rating: false }],
    };
    expect(rankChangeText(unrated as AppState, undefined, t)).toBeUndefined();
  });
});
