/*
 * Exercises the claim-building functions on plain data, from ranks to a finished request. One
 * fixed topology and a user list of idle accounts are shared by the slot and claim tests, which
 * derive their variants by excluding slots or changing entries. The level tests use their own rank
 * list, and the last table feeds hand-made requests to the client's checks. The tests need no
 * server or store.
 */
import { describe, expect, it } from "vitest";
import { casualAiLevels } from "../../core/model/tavoAccounts.js";
import type { AiClaimRequest } from "../management/types.js";
import {
  buildDirectClaim,
  buildPairPickupClaim,
  buildSoloAiClaim,
  casualAiLevelRanks,
  checkAiClaim,
  chooseAiLevel,
  chooseAllyAndOpponentLevels,
  findFreeAiSlot,
  pairOutranksOpponents,
  seatHumansByRank,
  slotAvailability,
  teamParamsFromClaim,
} from "./claims.js";

/**
 * Dashes stand for an account that is neither quiet nor in a game.
 */
const idle = (name: string) => ({ name, flags: "--", playGameno: "-" });
/**
 * Account names end in their place within the slot, counted from 1: prefix tavo010 gives tavo0101,
 * tavo0102 and tavo0103. The order check on claims depends on that.
 */
const slot = (index: number, prefix: string, count = 3) => ({
  slot_index: index,
  ai_usernames: Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`),
  in_game: false,
});

/**
 * Server a offers levels 1 and 2 from the same two slots, the second with only two accounts.
 * Server p also offers level 2 but is not casual, so it must never be picked.
 */
const TOPOLOGY = {
  servers: [
    {
      server_id: "a",
      use_case: "casual",
      levels: [1, 2],
      levels_meta: [
        { level: 1, yux_rank: "5k" },
        { level: 2, yux_rank: "1k" },
      ],
      slots: [slot(0, "tavo010"), slot(1, "tavo011", 2)],
    },
    {
      server_id: "b",
      use_case: "casual",
      levels: [3],
      levels_meta: [{ level: 3, yux_rank: "2d" }],
      slots: [slot(0, "tavo020")],
    },
    { server_id: "p", use_case: "pro_training", levels: [2], levels_meta: [], slots: [slot(0, "tavoP030")] },
  ],
};
/**
 * Only the first account of each slot is listed, which is enough to make all four slots free.
 */
const ALL_IDLE = ["tavo0101", "tavo0111", "tavo0201", "tavoP0301"].map(idle);

describe("AI levels of the casual servers", () => {
  it("a later server's rank fills a level only where ranks are read, not in the level list", () => {
    const topology = {
      servers: [
        {
          server_id: "x",
          use_case: "casual",
          levels: [3],
          levels_meta: [{ level: 3, yux_rank: null }],
          slots: [],
        },
        {
          server_id: "y",
          use_case: "casual",
          levels: [3],
          levels_meta: [{ level: 3, yux_rank: "2d" }],
          slots: [],
        },
        {
          server_id: "z",
          use_case: "tournament",
          levels: [1],
          levels_meta: [{ level: 1, yux_rank: "1k" }],
          slots: [],
        },
      ],
    };
    // The two functions treat a null rank differently: the level list keeps the first server's
    // entry and names it L3, while the rank list goes on to the next server's 2d. The tournament
    // server adds nothing to either.
    expect(casualAiLevels(topology)).toEqual([{ level: 3, displayName: "L3" }]);
    expect(casualAiLevelRanks(topology)).toEqual([{ level: 3, yuxRank: "2d" }]);
    expect(casualAiLevelRanks(undefined)).toEqual([]);
  });

  const FOUR = [
    { level: 1, yuxRank: "5k" },
    { level: 2, yuxRank: "1k" },
    { level: 3, yuxRank: "2d" },
    { level: 4, yuxRank: "5d" },
  ];

  // The mean of 3k and 1d lies above 5k and not above 1k, so level 2 is the weakest that reaches
  // it. No level reaches 9d, so the strongest is taken; an empty list gives the default.
  it.each([
    ["3k", "1d", FOUR, 2],
    ["5d", "5d", FOUR, 4],
    ["9d", "9d", FOUR, 4],
    ["NR", "1d", FOUR, 2],
    ["1d", "1d", [], 2],
  ])("pair pickup level for %s and %s", (own, other, levels, level) => {
    expect(chooseAiLevel(own, other, levels)).toBe(level);
  });

  // 1d sits between 1k and 2d: the opponents take the weaker neighbour, level 2, and the ally the
  // one above, level 3. For 5d nothing is stronger, so the ally falls back to the top level.
  it.each([
    ["1d", FOUR, { ally: 3, opponent: 2 }],
    ["5d", FOUR, { ally: 4, opponent: 4 }],
    ["20k", FOUR, { ally: 1, opponent: 1 }],
    ["NR", FOUR, { ally: 3, opponent: 2 }],
    ["1d", [], { ally: 3, opponent: 2 }],
  ])("ally and opponent levels for %s", (own, levels, expected) => {
    expect(chooseAllyAndOpponentLevels(own, levels)).toEqual(expected);
  });

  // Equal sums do not outrank, as the 1k row shows. Level 9 has no rank in the list, so nothing
  // can be compared and the answer is false.
  it.each([
    ["1d", 3, 2, 2, true],
    ["1k", 2, 2, 2, false],
    ["NR", 3, 1, 1, false],
    ["1d", 9, 1, 1, false],
  ])("%s with ally %s against %s and %s outranks: %s", (own, ally, o1, o2, expected) => {
    expect(pairOutranksOpponents(own, ally, o1, o2, FOUR)).toBe(expected);
  });

  // Only a strictly stronger first player gets White 1; the equal and the NR row both seat the
  // second one there.
  it.each([
    ["3d", "3d", { white1: "b", black1: "a" }],
    ["4d", "3d", { white1: "a", black1: "b" }],
    ["2d", "3d", { white1: "b", black1: "a" }],
    ["NR", "3d", { white1: "b", black1: "a" }],
  ])("seating %s against %s", (rankA, rankB, seats) => {
    expect(seatHumansByRank("a", rankA, "b", rankB)).toEqual(seats);
  });
});

describe("free slots", () => {
  it("only the first account of a slot decides, on line, not quiet and not playing", () => {
    // In the "missing" case the slot's other two accounts are on line, which does not help.
    const cases: [string, { name: string; flags: string; playGameno: string }[], boolean][] = [
      ["idle", [idle("tavo0101")], true],
      ["missing", [idle("tavo0102"), idle("tavo0103")], false],
      ["quiet", [{ ...idle("tavo0101"), flags: "-X" }], false],
      ["playing", [{ ...idle("tavo0101"), playGameno: "12" }], false],
    ];
    for (const [, userlist, free] of cases)
      expect(slotAvailability(TOPOLOGY, userlist).get("a#0")).toBe(free);
  });

  it("skips excluded slots, other use cases and slots with too few accounts", () => {
    const free = slotAvailability(TOPOLOGY, ALL_IDLE);
    expect(findFreeAiSlot(TOPOLOGY, free, 1, 3)?.slotIndex).toBe(0);
    // With the first slot excluded, the other one has two accounts, too few for the three asked
    // for.
    expect(findFreeAiSlot(TOPOLOGY, free, 1, 3, new Set(["a#0"]))).toBeUndefined();
    expect(findFreeAiSlot(TOPOLOGY, free, 1, 2, new Set(["a#0"]))?.slotIndex).toBe(1);
    // Server p's slot is idle and its server offers level 2, so only the use case keeps it out.
    expect(findFreeAiSlot(TOPOLOGY, free, 2, 1, new Set(["a#0", "a#1"]))).toBeUndefined();
  });
});

describe("claim requests", () => {
  it("a pair pickup claims two accounts of one slot for the two humans", () => {
    // The humans stay in the order given, not sorted, and tavo0102 is claimed although the user
    // list does not show it.
    expect(buildPairPickupClaim(TOPOLOGY, ALL_IDLE, 771, ["bob", "alice"], 1)).toEqual({
      match_type: "pair_pickup",
      room_id: 771,
      human_players: ["bob", "alice"],
      claims: [{ server_id: "a", slot_index: 0, level: 1, ai_usernames: ["tavo0101", "tavo0102"] }],
    });
    expect(buildPairPickupClaim(undefined, ALL_IDLE, 771, ["bob", "alice"], 1)).toBeUndefined();
  });

  it("solo: equal levels take three accounts of one slot, different levels two slots", () => {
    // The seat missing from the positions is the human's: B1 here, where the pair does not outrank
    // its opponents, and W1 in the next claim.
    expect(buildSoloAiClaim(TOPOLOGY, ALL_IDLE, 771, "alice", 1, 1, false)?.claims).toEqual([
      {
        server_id: "a",
        slot_index: 0,
        level: 1,
        ai_usernames: ["tavo0101", "tavo0102", "tavo0103"],
        positions: ["B2", "W1", "W2"],
      },
    ]);
    expect(buildSoloAiClaim(TOPOLOGY, ALL_IDLE, 771, "alice", 3, 1, true)?.claims).toEqual([
      { server_id: "b", slot_index: 0, level: 3, ai_usernames: ["tavo0201"], positions: ["W2"] },
      {
        server_id: "a",
        slot_index: 0,
        level: 1,
        ai_usernames: ["tavo0101", "tavo0102"],
        positions: ["B1", "B2"],
      },
    ]);
    // Level 2 is offered only by a slot of two accounts, which is too few for three seats.
    expect(buildSoloAiClaim(TOPOLOGY, [idle("tavo0111")], 771, "alice", 2, 2, false)).toBeUndefined();
  });

  it("direct: AI seats grouped by level, each from its own free slot, refused slots left out", () => {
    const seats = [
      { position: "W1", level: 3 },
      { position: "B2", level: 1 },
      { position: "W2", level: 3 },
    ] as const;
    // Claims come out by rising level, so level 1 leads although a level 3 seat was listed first.
    // Within a level the seats keep their order.
    expect(buildDirectClaim(TOPOLOGY, ALL_IDLE, 771, ["alice"], [...seats])?.claims).toEqual([
      { server_id: "a", slot_index: 0, level: 1, ai_usernames: ["tavo0101"], positions: ["B2"] },
      {
        server_id: "b",
        slot_index: 0,
        level: 3,
        ai_usernames: ["tavo0201", "tavo0202"],
        positions: ["W1", "W2"],
      },
    ]);
    // Server b's slot is the only one for level 3; refusing it fails the whole request rather than
    // returning half a claim.
    expect(
      buildDirectClaim(TOPOLOGY, ALL_IDLE, 771, ["alice"], [...seats], new Set(["b#0"])),
    ).toBeUndefined();
    expect(buildDirectClaim(TOPOLOGY, ALL_IDLE, 771, [], [...seats])).toBeUndefined();
    // Three different levels would need three slot claims, one more than a request may hold.
    expect(
      buildDirectClaim(
        TOPOLOGY,
        ALL_IDLE,
        771,
        ["alice"],
        [
          { position: "W1", level: 1 },
          { position: "B2", level: 2 },
          { position: "W2", level: 3 },
        ],
      ),
    ).toBeUndefined();
  });

  it("team parameters: a byo-yomi of 30 seconds is half a minute", () => {
    // The initial time is already in minutes and passes through; only the byo-yomi is converted,
    // 30 / 60 = 0.5.
    expect(
      teamParamsFromClaim({ room: { board_size: 13, init_time_min: 10, byoyomi_sec: 30, byomoves: 1 } }),
    ).toEqual({ size: 13, initTime: 10, byotime: 0.5, ruvexnetByomoves: 1 });
  });
});

describe("the client's checks of a claim request", () => {
  // One human and three accounts make four players, so the base request has no problems and a
  // row's result comes from its overrides. An override replaces the whole field.
  const request = (overrides: Partial<AiClaimRequest>): AiClaimRequest => ({
    match_type: "direct",
    room_id: 771,
    human_players: ["alice"],
    claims: [{ server_id: "a", slot_index: 0, level: 1, ai_usernames: ["tavo0101", "tavo0102", "tavo0103"] }],
    ...overrides,
  });
  const one = (names: string[], index = 0) => ({
    server_id: "a",
    slot_index: index,
    level: 1,
    ai_usernames: names,
  });

  // Whole arrays are compared, so the order of the problems counts too. Several rows keep the
  // total at four on purpose: three claims of one account plus one human trip only the limit on
  // claims, and four AIs without a human trip only their own rule.
  it.each([
    ["a sound request", {}, []],
    ["no slot claims", { claims: [] }, ["claims_empty", "invalid_player_count"]],
    [
      "three slot claims",
      { claims: [one(["x1"], 0), one(["x1"], 1), one(["x1"], 2)] },
      ["claims_exceed_max_servers"],
    ],
    ["the same slot twice", { claims: [one(["x1"]), one(["x1", "x2"])] }, ["duplicate_slot"]],
    ["accounts out of their places", { claims: [one(["x1", "x3", "x2"])] }, ["invalid_account_order"]],
    [
      "a claim without accounts",
      { claims: [one([]), one(["x1", "x2", "x3"], 1)] },
      ["invalid_account_order"],
    ],
    [
      "one human, one AI",
      { claims: [one(["x1"])] },
      ["two_player_match_not_allowed", "invalid_player_count"],
    ],
    [
      "four AI players",
      { human_players: [], claims: [one(["x1", "x2", "x3", "x4"])] },
      ["four_ai_not_supported"],
    ],
    [
      "a tournament of two",
      { match_type: "tournament" as const, claims: [one(["x1"])] },
      ["two_player_match_not_allowed"],
    ],
    [
      "a tournament of five",
      { match_type: "tournament" as const, human_players: ["a", "b"], claims: [one(["x1", "x2", "x3"])] },
      ["invalid_player_count"],
    ],
  ])("%s", (_name, overrides, problems) => {
    expect(checkAiClaim(request(overrides))).toEqual(problems);
  });
});
