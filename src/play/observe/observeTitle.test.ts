/*
 * Checks the window title built from the players, the moves and the viewed position. The table
 * runs its cases through one call and compares the whole string, so base, names, pass notice and
 * spacing are pinned together. A last case checks that a broken title word raises an error.
 */
import { describe, expect, it } from "vitest";
import type { GamesEntry, Hand } from "../../core/model/records.js";
import { observeTitle } from "./observeTitle.js";

const BASE = "RUVEX-OXA - 観戦中";
const players: GamesEntry = {
  whitePlayer: { name: "dave", rank: "5d" },
  blackPlayer: { name: "erin", rank: "3d" },
};
const broadcast: GamesEntry = {
  ...players,
  titleEx: ["%E5%90%8D%E4%BA%BA%E6%88%A6%20A", "Meijin", "9p", "Honinbo", "9p"],
};
/**
 * Hand numbers count from 0 while the viewed position counts from 1, so the pass with hand 2 below
 * is the move on view at position 3.
 */
const hand = (n: number, player: string, position: string): Hand => ({ hand: n, player, position, got: [] });
const withPass = [hand(0, "B", "Q16"), hand(1, "W", "D4"), hand(2, "B", "Pass")];

describe("observeTitle", () => {
  it.each([
    ["no game yet", undefined, [], undefined, false, BASE],
    ["both names", players, [], undefined, false, `${BASE}: (白番: dave VS 黒番: erin)`],
    [
      "a broadcast title, %20 decoded",
      broadcast,
      [],
      undefined,
      false,
      `${BASE}: 名人戦 A (白番: Meijin 9p VS 黒番: Honinbo 9p)`,
    ],
    [
      "standing on black's pass",
      players,
      withPass,
      3,
      false,
      `${BASE}: (白番: dave VS 黒番: erin) 黒番がパスしました`,
    ],
    ["standing before the pass", players, withPass, 2, false, `${BASE}: (白番: dave VS 黒番: erin)`],
    ["a pass after the result", players, withPass, 3, true, `${BASE}: (白番: dave VS 黒番: erin)`],
    [
      "a pass in a broadcast game",
      broadcast,
      withPass,
      3,
      false,
      `${BASE}: 名人戦 A (白番: Meijin 9p VS 黒番: Honinbo 9p)`,
    ],
    [
      "white's pass",
      players,
      [hand(0, "B", "Q16"), hand(1, "W", "Pass")],
      2,
      false,
      `${BASE}: (白番: dave VS 黒番: erin) 白番がパスしました`,
    ],
  ])("%s", (_name, games0, moves, observeCurrent, hasGameResult, expected) => {
    expect(observeTitle({ base: BASE, games0, moves, observeCurrent, hasGameResult })).toBe(expected);
  });

  it("throws on a title word that is no URI encoding, so the screen falls back to the base", () => {
    // The second percent escape stops after one hex digit, so decodeURIComponent throws a URIError
    // before any title is put together.
    const bad = { ...broadcast, titleEx: ["%E5%9", "a", "b", "c", "d"] };
    expect(() =>
      observeTitle({ base: BASE, games0: bad, moves: [], observeCurrent: 0, hasGameResult: false }),
    ).toThrow();
  });
});
