/*
 * Table tests for two pure functions: whether a team's AI server counts as down under a given
 * topology, and how a number of seconds becomes whole minutes. Small builders supply the teams and
 * a topology with a single pro-training slot.
 */
import { describe, expect, it } from "vitest";
import type { Team } from "../../core/model/store/appState.js";
import { aiServerDown } from "../PairGoWaiting.js";
import { readyMinutes } from "./TavoProTrainingPanel.js";

/**
 * Only the users are filled in, hence the cast through unknown.
 */
const team = (...ids: string[]): Team =>
  ({ users: ids.map((userId) => ({ userId, ready: false })) }) as unknown as Team;
const proTopology = (accounts: string[]) => ({
  servers: [
    {
      server_id: "p",
      use_case: "pro_training",
      levels: [],
      levels_meta: [],
      slots: [{ slot_index: 0, ai_usernames: accounts, in_game: false }],
    },
  ],
});

describe("the AI server of a pair-go team", () => {
  // One listed account is enough for "not down": in the third row tavoP0112 is missing from the
  // slot, yet false is expected.
  it.each([
    ["four humans", team("a", "b", "c", "d"), proTopology([]), false],
    ["no topology stored", team("a", "tavoP0111", "c", "tavoP0112"), undefined, false],
    [
      "listed in a pro-training slot",
      team("a", "tavoP0111", "c", "tavoP0112"),
      proTopology(["tavoP0111"]),
      false,
    ],
    ["listed nowhere", team("a", "tavoP0111", "c", "tavoP0112"), proTopology(["tavoP0211"]), true],
    ["casual AIs only", team("a", "tavo0111", "c", "tavo0112"), proTopology([]), false],
  ])("%s: down %s", (_name, t, topology, down) => {
    expect(aiServerDown(t, topology)).toBe(down);
  });
});

describe("the engine's start", () => {
  // 60 and 61 mark the rounding edge; NaN counts as zero seconds and is then raised to the minimum
  // of one.
  it.each([
    [0, 1],
    [30, 1],
    [60, 1],
    [61, 2],
    [Number.NaN, 1],
  ])("%s seconds read as %s minutes", (seconds, minutes) => {
    expect(readyMinutes(seconds)).toBe(minutes);
  });
});
