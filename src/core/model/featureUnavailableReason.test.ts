/*
 * Checks which reason, if any, keeps a user from the tutor and the positional judgement. The table
 * goes through the function's decisions with different reviews, logins, results, saved boards and
 * games; undefined means that nothing stands in the way. Two further tests cover inputs that
 * change who counts as a player: the pair-go seats and an invitation to a review.
 */
import { describe, expect, it } from "vitest";
import { featureUnavailableReason } from "./featureUnavailableReason.js";

const alice = { login: "alice" };
const guest = { login: "guest" };
const aliceVsBob = { black: { userId: "alice" }, white: { userId: "bob" } };
const carolVsBob = { black: { userId: "carol" }, white: { userId: "bob" } };
/**
 * Its content does not matter to the reason; the function tests the result for truthiness alone.
 */
const result = { resigningUser: "bob" };

describe("featureUnavailableReason", () => {
  // The order of the checks shows in the guest rows: a guest who merely observes gets no reason,
  // because the observer check comes before the guest check. An empty object as the archive
  // already counts as an open saved board, so the same guest is then refused.
  it.each([
    ["an observer of another game", undefined, alice, undefined, undefined, carolVsBob, undefined],
    ["a guest observing another game", undefined, guest, undefined, undefined, carolVsBob, undefined],
    [
      "the owner of a saved-board review",
      { archive: true, blackName: "alice" },
      alice,
      undefined,
      {},
      undefined,
      undefined,
    ],
    [
      "a guest with a saved-board review",
      { archive: true, blackName: "guest" },
      guest,
      undefined,
      {},
      undefined,
      undefined,
    ],
    [
      "a player of a review still running",
      { blackName: "alice", whiteName: "bob" },
      alice,
      undefined,
      undefined,
      undefined,
      "scene.Game.cantUseDuringGame",
    ],
    [
      "a player of a review with a result",
      { blackName: "alice", whiteName: "bob" },
      alice,
      result,
      undefined,
      undefined,
      "scene.Game.unavailable",
    ],
    [
      "a saved board open without a review",
      undefined,
      alice,
      undefined,
      {},
      undefined,
      "scene.Game.unavailable",
    ],
    [
      "a guest with a saved board open",
      undefined,
      guest,
      undefined,
      {},
      undefined,
      "scene.Game.guestCantUse",
    ],
    [
      "no login with a saved board open",
      undefined,
      undefined,
      undefined,
      {},
      undefined,
      "scene.Game.guestCantUse",
    ],
    [
      "a player of a game in play",
      undefined,
      alice,
      undefined,
      undefined,
      aliceVsBob,
      "scene.Game.cantUseDuringGame",
    ],
    [
      "a player of a finished game",
      undefined,
      alice,
      result,
      undefined,
      aliceVsBob,
      "scene.Game.unavailable",
    ],
  ])("%s", (_name, review, login, gameResult, archive, game, expected) => {
    expect(featureUnavailableReason(review, login, gameResult, archive, game)).toBe(expected);
  });

  // Alice is no player of carolVsBob but holds the third pair-go seat, and that seat makes her a
  // player. Erin has neither a seat nor a colour and stays an observer.
  it("takes the pair-go seats over the game's players", () => {
    const pairGo = { users: ["carol", "dave", "alice", "bob"], turn: "carol" };
    expect(featureUnavailableReason(undefined, alice, undefined, undefined, carolVsBob, pairGo)).toBe(
      "scene.Game.cantUseDuringGame",
    );
    expect(
      featureUnavailableReason(undefined, { login: "erin" }, undefined, undefined, carolVsBob, pairGo),
    ).toBe(undefined);
  });

  // The same names without the invited flag give cantUseDuringGame in the table above. With the
  // flag the review's names no longer make alice a player, and as no game is passed she counts as
  // an observer.
  it("lets an invited reviewer's role come from the game", () => {
    const invited = { invited: true, blackName: "alice", whiteName: "bob" };
    expect(featureUnavailableReason(invited, alice, undefined, undefined)).toBe(undefined);
  });
});
