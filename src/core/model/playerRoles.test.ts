/*
 * Checks who the local user is in a game or review, and which way round their board is drawn, by
 * feeding small literal states to pure functions. The tables ask related predicates together, so a
 * row also shows which roles must be false. Board orientation runs first with a stub lookup for
 * the setting, then with the real user settings started over an in-memory store.
 */
import { describe, expect, it } from "vitest";
import { startUserSettings, userSettings } from "../services/settings/userSettings.js";
import type { RoleState } from "./appStateShape.js";
import {
  isArchiveReview,
  isGuest,
  isLocalUserBlack,
  isLocalUserWhite,
  isObserverOnly,
  isPlaying,
  isReviewGamePlayer,
  isReviewObserver,
  isReviewOwner,
  isReviewPlayer,
  isUpperLeftThreeHandicap,
  opponentByColour,
  shouldReverseBoard,
} from "./playerRoles.js";
import type { Hand } from "./records.js";

const game = { black: { userId: "al" }, white: { userId: "bo" } };
/**
 * Colour comes from the index in users: a and c (0 and 2) are black, b and d (1 and 3) white. The
 * turn value plays no part.
 */
const pairGoTurn = { users: ["a", "b", "c", "d"], turn: "a" };

describe("colour of the local user", () => {
  // Rows that mix sources fix their order: pair go, then a review that is not invited, then the
  // game. The first source present decides alone, so "c", white in the game, is black through seat
  // index 2. In the "no login" row both userIds are undefined; without the early return for a
  // missing id, undefined would equal undefined and seat a stranger as both colours.
  it.each<[string, RoleState, boolean, boolean]>([
    ["white in the game", { game, login: { login: "bo" } }, true, false],
    ["black in the game", { game, login: { login: "al" } }, false, true],
    ["an observer", { game, login: { login: "cy" } }, false, false],
    [
      "pair go seat 4 over the game",
      { game: { white: { userId: "c" } }, pairGoTurn, login: { login: "d" } },
      true,
      false,
    ],
    [
      "pair go seat 3 over the game",
      { game: { white: { userId: "c" } }, pairGoTurn, login: { login: "c" } },
      false,
      true,
    ],
    ["pair go seat 2", { pairGoTurn, login: { login: "b" } }, true, false],
    ["pair go seat 1", { pairGoTurn, login: { login: "a" } }, false, true],
    [
      "pair go over the review",
      { pairGoTurn, review: { whiteName: "a" }, login: { login: "a" } },
      false,
      true,
    ],
    [
      "review's white over the game",
      { game, review: { whiteName: "al" }, login: { login: "al" } },
      true,
      false,
    ],
    [
      "invited review: the game decides",
      { game, review: { whiteName: "al", invited: {} }, login: { login: "al" } },
      false,
      true,
    ],
    ["no login", { game: { white: {}, black: {} } }, false, false],
    [
      "empty pair-go seat and no login id",
      { pairGoTurn: { users: ["", "", "", ""], turn: "" }, login: {} },
      false,
      false,
    ],
    ["nothing at all", {}, false, false],
  ])("%s", (_name, state, white, black) => {
    expect([isLocalUserWhite(state), isLocalUserBlack(state)]).toEqual([white, black]);
  });
});

describe("role tests", () => {
  it("knows a guest", () => {
    // An absent login counts as a guest, whereas the seat and review predicates answer false for
    // it.
    expect([isGuest(undefined), isGuest({ login: "guest" }), isGuest({ login: "al" })]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it.each([
    [false, false, false, true],
    [true, false, false, false],
    [false, true, false, false],
    [false, false, true, false],
  ])("observer only (%s, %s, %s) is %s", (white, black, flag, expected) => {
    expect(isObserverOnly(white, black, flag)).toBe(expected);
  });

  // A finished game ends playing even for a seated user.
  it.each([
    [true, false, false, true],
    [false, true, false, true],
    [true, false, true, false],
    [false, false, false, false],
  ])("playing (%s, %s, finished %s) is %s", (white, black, finished, expected) => {
    expect(isPlaying(white, black, finished)).toBe(expected);
  });

  it("tells an archive review and the opponent", () => {
    expect([isArchiveReview(undefined), isArchiveReview({}), isArchiveReview({ archive: true })]).toEqual([
      false,
      false,
      true,
    ]);
    // The flag means "is white", so false yields the white player's id, also for someone who is
    // not black.
    expect(opponentByColour(true, game)).toBe("al");
    expect(opponentByColour(false, game)).toBe("bo");
    expect(opponentByColour(false, undefined)).toBeUndefined();
  });
});

describe("review roles", () => {
  // "own" is both owner and white player, which shows that ownership excludes the game-player
  // role.
  const review = {
    owner: { userId: "own" },
    blackName: "al",
    whiteName: "own",
    allPlayers: [{ userId: "pl" }],
  };

  it.each([
    ["own", [false, true, false, false]],
    ["al", [false, false, true, false]],
    ["pl", [true, false, false, false]],
    ["cy", [false, false, false, true]],
  ])("%s", (login, expected) => {
    const user = { login };
    // The order here is the order of the expected flags: player, owner, game player, observer.
    expect([
      isReviewPlayer(review, user),
      isReviewOwner(review, user),
      isReviewGamePlayer(review, user),
      isReviewObserver(review, user),
    ]).toEqual(expected);
  });

  it("is nobody without a login or a review", () => {
    expect(isReviewObserver(review, undefined)).toBe(false);
    expect(isReviewObserver(undefined, { login: "cy" })).toBe(false);
    expect(isReviewPlayer({}, { login: "cy" })).toBe(false);
    // Both ids are undefined here and must not count as a match.
    expect(isReviewOwner({}, {})).toBe(false);
  });
});

describe("board orientation", () => {
  // The order of the points matters, because the third stone is the one compared with the
  // upper-left points.
  const handicap = (...points: string[]): Hand[] =>
    points.map((position) => ({ hand: 0, player: "B", position, handicap: true }));
  const move: Hand = { hand: 1, player: "W", position: "Q4" };

  // The first hand without the handicap flag must stand at index 3, or be absent from a list of
  // exactly three. In "two stones and a move" it stands at index 2, so D16 in third place does not
  // count.
  it.each<[string, Hand[], boolean]>([
    ["three on 19", handicap("D4", "Q16", "D16"), true],
    ["three on 19, then a move", [...handicap("D4", "Q16", "D16"), move], true],
    ["three on 13", [...handicap("D4", "K10", "D10"), move], true],
    ["three on 9", handicap("C3", "G7", "C7"), true],
    ["four stones", [...handicap("D4", "Q16", "D16", "Q4"), move], false],
    ["two stones and a move", [...handicap("D4", "Q16"), { ...move, position: "D16" }], false],
    [
      "three plain moves",
      [
        { ...move, position: "D4" },
        { ...move, position: "Q16" },
        { ...move, position: "D16" },
      ],
      false,
    ],
    ["three elsewhere", handicap("D4", "Q16", "Q4"), false],
    ["no moves", [], false],
  ])("%s", (_name, hands, expected) => {
    expect(isUpperLeftThreeHandicap(hands)).toBe(expected);
  });

  // The upper-left flag passes through unchanged unless the user is white and the setting is on,
  // which inverts it: true, true, true gives false.
  it.each([
    [true, true, true, false],
    [true, false, true, true],
    [true, true, false, true],
    [false, true, true, true],
    [false, false, true, false],
  ])("white %s, upper left %s, reverse setting %s: %s", (white, upperLeft, setting, expected) => {
    const asked: (string | undefined)[] = [];
    const lookup = (id: string | undefined) => {
      asked.push(id);
      return { reverseWhenWhite: setting };
    };
    expect(shouldReverseBoard(white, upperLeft, "al", lookup)).toBe(expected);
    // The lookup is consulted just for white, once and with the login id.
    if (white) expect(asked).toEqual(["al"]);
  });
});

describe("board reversal with the window's user settings", () => {
  it("reads reverseWhenWhite of the login's settings", () => {
    const stored: Record<string, unknown> = { setting: { al: { reverseWhenWhite: false } } };
    startUserSettings({ get: (key) => stored[key], set: () => undefined }, (key) => key);
    // The method is taken off its object and called bare, so it must work without a receiver.
    const lookup = userSettings.forCurrentUser;
    expect(shouldReverseBoard(true, true, "al", lookup)).toBe(true);
    // "bo" has nothing stored, and the inverted result shows that reverseWhenWhite is then on; the
    // same holds below for an undefined login.
    expect(shouldReverseBoard(true, true, "bo", lookup)).toBe(false);
    expect(shouldReverseBoard(true, false, undefined, lookup)).toBe(true);
  });
});
