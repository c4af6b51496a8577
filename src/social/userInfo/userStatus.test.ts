/*
 * Checks the status text chosen for a player's record and the count of today's wins and losses,
 * using small literal records.
 */
import { describe, expect, it } from "vitest";
import type { ResultsEntry } from "../../platform/channels/records/lists.js";
import { getUserStatus, todaysResults } from "./userStatus.js";

/**
 * Returns the key itself, so expectations name translation keys and depend on no language.
 */
const t = (key: string) => key;

describe("getUserStatus", () => {
  // The order of checks matters: a last-access time beats a named game, and "0" is a string that
  // must not count as a game.
  it.each([
    ["no record", undefined, ""],
    ["in game 12", { playing: "12" }, "userInfo.inGame (No、12)"],
    [
      "away, even with a game named",
      { lastAccessLocal: "2025-01-02T03:04:05", playing: "12" },
      "common.disconnected",
    ],
    ["observing game 31", { observing: "31" }, "userInfo.inObserve (No、31)"],
    ["the server's 0 for no game", { playing: "0", observing: "0" }, "userInfo.connecting"],
    ["on and idle", {}, "userInfo.connecting"],
  ])("%s", (_name, stats, text) => {
    expect(getUserStatus(stats, t)).toBe(text);
  });
});

describe("todaysResults", () => {
  const result = (wplayer: string, lplayer: string) => ({ wplayer, lplayer }) as ResultsEntry;
  it("counts the listed wins and losses of the user, whatever the all-time record", () => {
    // Bob is the winner in two entries and the loser in one.
    expect(
      todaysResults("bob", [result("bob", "carol"), result("erin", "bob"), result("bob", "dave")]),
    ).toEqual({
      wins: 2,
      losses: 1,
    });
    expect(todaysResults("bob", undefined)).toEqual({ wins: 0, losses: 0 });
  });
});
