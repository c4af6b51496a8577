/*
 * Pins down which seats the pickup dialog proposes for an AI level row, a human opponent and no
 * opponent, and which problem a set of seats is refused with. The cases with known ranks share one
 * topology of four levels, so their expected cells follow from the rank distances between those
 * levels and the players.
 */
import { describe, expect, it } from "vitest";
import { suggestPickupCells, validatePickupCells } from "./pickupCells.js";

/**
 * Level numbers come from the position, starting at 1, and a null leaves that level without a
 * known rank. FOUR therefore has 5k at level 1 and 5d at level 4.
 */
const topology = (ranks: (string | null)[]) => ({
  servers: [
    {
      server_id: "a",
      use_case: "casual",
      levels: ranks.map((_, i) => i + 1),
      levels_meta: ranks.map((rank, i) => ({ level: i + 1, yux_rank: rank })),
      slots: [],
    },
  ],
});
const FOUR = topology(["5k", "1k", "2d", "5d"]);

describe("the proposed seating", () => {
  it("an AI level row without known ranks seats that level everywhere but Black 1", () => {
    expect(
      suggestPickupCells(topology([null, null]), { isAiLevelRow: true, aiLevel: 2 }, "alice", "3k"),
    ).toEqual({
      b1: "human:alice",
      b2: "ai:2",
      w1: "ai:2",
      w2: "ai:2",
    });
  });

  it.each([
    // 9d with L1 against L1 and L4: the own pair is the stronger one and takes white.
    ["9d", 1, { b1: "ai:1", b2: "ai:4", w1: "human:alice", w2: "ai:1" }],
    // 5d with L1 against L1 and L4: equal sums, so the own player stays at Black 1.
    ["5d", 1, { b1: "human:alice", b2: "ai:1", w1: "ai:1", w2: "ai:4" }],
    // 3k against L4: two pairs differ by 2; the one nearer the players' own strengths wins.
    ["3k", 4, { b1: "human:alice", b2: "ai:4", w1: "ai:4", w2: "ai:2" }],
  ])("an AI level row: own rank %s against level %s", (rank, level, cells) => {
    expect(suggestPickupCells(FOUR, { isAiLevelRow: true, aiLevel: level }, "alice", rank)).toEqual(cells);
  });

  it("a human opponent: seated by rank, white partnered to stay at least as strong", () => {
    expect(suggestPickupCells(FOUR, { name: "bob", rank: "3d" }, "alice", "1k")).toEqual({
      b1: "human:alice",
      w1: "human:bob",
      b2: "ai:4",
      w2: "ai:3",
    });
    // NR gives no strength to compare, so the search over the levels is skipped and both partners
    // stay at the default level 2.
    expect(suggestPickupCells(FOUR, { name: "bob", rank: "NR" }, "alice", "1k")).toEqual({
      b1: "human:alice",
      w1: "human:bob",
      b2: "ai:2",
      w2: "ai:2",
    });
  });

  it("no opponent: the own player with an ally against the opponent level", () => {
    // White 1 stays out of the result, because no opponent is known to sit there.
    expect(suggestPickupCells(FOUR, undefined, "alice", "1d")).toEqual({
      b1: "human:alice",
      b2: "ai:3",
      w2: "ai:2",
    });
  });
});

describe("checks of the seats", () => {
  // Passes all the checks with two AI levels in use, so a changed copy below runs into just the
  // problem its row names.
  const full = { b1: "human:alice", w1: "ai:1", b2: "ai:2", w2: "ai:1" };
  it.each([
    ["all fine", full, 1, 0, undefined],
    ["an empty seat", { ...full, w2: undefined }, 1, 0, "selectAllCells"],
    ["a human at Black 2", { ...full, b2: "human:bob" }, 1, 0, "b2w2MustBeAi"],
    ["the own player missing", { ...full, b1: "human:bob" }, 1, 0, "selfRequired"],
    ["the same human twice", { ...full, w1: "human:alice" }, 1, 0, "duplicateHumans"],
    ["three AI levels", { ...full, w1: "ai:3" }, 1, 0, "tooManyDistinctLevels"],
    ["white weaker than black", full, 0, 1, "wrongColorOrder"],
    ["unknown averages", full, undefined, 1, undefined],
  ])("%s", (_name, cells, white, black, problem) => {
    expect(validatePickupCells(cells, "alice", white, black)).toBe(problem);
  });
});
