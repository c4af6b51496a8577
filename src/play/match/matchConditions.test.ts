/*
 * Pins down how room defaults, opponent ranges, a disputed offer or an earlier game become the
 * conditions of a request, and which values are refused. Fixtures feed the suites: holder wraps
 * ranges as the dialog state does, input is a complete starting case that a test overrides piece
 * by piece, and ROOM is the expected result that later cases spread and alter. BYO is made from
 * ROOM and serves both the checks and the request lines, so a change to ROOM shifts expectations
 * in several suites.
 */
import { describe, expect, it } from "vitest";
import { defaultRoomConfig } from "../../core/model/gameTables.js";
import { EMPTY_NMATCH_RANGE } from "../../core/model/nmatchRange.js";
import type { NmatchConditions } from "../../core/model/store/appState.js";
import { t } from "../../core/services/connectClient/testing.js";
import { nmatchLine } from "../../core/services/yuxCommand.js";
import type { NmatchRange } from "../../platform/channels/records/players.js";
import {
  checkConditionRange,
  clampToRange,
  conditionsToSend,
  type DisputeRecord,
  diffOfDisputeRegardingNMatch,
  fieldBounds,
  gameSystemTabs,
  type InitialConditionsInput,
  initialMatchConditions,
  matchOption,
  nmatchRangeOf,
  rankGapDefaults,
  validateMatchConditions,
} from "./matchConditions.js";

const EMPTY = EMPTY_NMATCH_RANGE;
/**
 * The ranges are laid over EMPTY, so a case names the one it is about and the others fall back to
 * the built-in bounds.
 */
const holder = (ranges: Partial<NmatchRange>) => ({
  opponentUser: { nmatchRangeList: { ...EMPTY, ...ranges } },
});

/**
 * The spread is shallow and comes last: passing user replaces the whole opponent, range list
 * included, which is how a case gets one without ranges. Left alone, the input holds no dispute,
 * game or time, so the room's configuration is used.
 */
const input = (over: Partial<InitialConditionsInput> = {}): InitialConditionsInput => ({
  roomDefaultConfig: defaultRoomConfig,
  disputeRegardingNMatch: undefined,
  currentRoom: 0,
  game: undefined,
  gamerprops: undefined,
  login: { login: "alice" },
  stats: { alice: { rank: { rank: "3k" } } },
  time: undefined,
  user: { name: "bob", rank: "3k", nmatchRangeList: { ...EMPTY } },
  ...over,
});

/**
 * These are the conditions before opponent ranges are applied, hence komi 0. The two main times
 * differ, 5 and 1, which lets the request lines show which one was sent.
 */
const ROOM: NmatchConditions = {
  userId: "bob",
  gameSystem: "ruvexnet",
  color: "N",
  handicap: 0,
  size: 19,
  initTime: 5,
  ruvexnetInitTime: 1,
  ruvexnetByotimeMinutes: 10,
  ruvexnetByotimeSeconds: 0,
  ruvexnetByomoves: 25,
  byoyomiByotimeSeconds: 60,
  byoyomiKoryosec: 0,
  byoyomiKoryocount: 0,
  komi: 0,
};

describe("first conditions", () => {
  it("with the built-in room configuration and no range record", () => {
    // This user has no range list, so the room conditions come back early and komi stays 0; an
    // empty list would already make it 6.5.
    expect(initialMatchConditions(input({ user: { name: "bob", rank: "3k" } }))).toEqual(ROOM);
  });

  // Each row gives what differs from ROOM. A value outside its range goes to the lower bound, not
  // the nearest one: 25 moves against 10-20 become 10. With byotime 30-45, 10 minutes are 600
  // seconds and lie outside, so 30 is taken and floors to 0 minutes, while the seconds part 0
  // becomes 30.
  it.each([
    ["no ranges published: nigiri, no handicap, komi 6.5", {}, { komi: 6.5 }],
    [
      "byomoves 0-0 starts on byo-yomi",
      { byomoves: "0-0" },
      { komi: 6.5, gameSystem: "byoyomi", ruvexnetByomoves: 0 },
    ],
    ["byomoves 0-25 stays on ruvexnet", { byomoves: "0-25" }, { komi: 6.5 }],
    [
      "9 half ranks stronger, handicap range 0-3: B, 3 (capped), 0.5",
      { color: "BWN", handicap: "0-3" },
      { color: "B", handicap: 3, komi: 0.5 },
    ],
    ["byotime 600-600: 10 minutes 0 seconds", { byotime: "600-600" }, { komi: 6.5 }],
    [
      "byotime 30-45: both values outside take the lower bound",
      { byotime: "30-45" },
      { komi: 6.5, ruvexnetByotimeMinutes: 0, ruvexnetByotimeSeconds: 30 },
    ],
    ["size clamped to its lower bound", { size: "9-13" }, { komi: 6.5, size: 9 }],
    ["main time clamped in seconds", { initTime: "600-1200" }, { komi: 6.5, initTime: 10 }],
    [
      "byo-yomi moves, consideration and per-move seconds clamped",
      { byomoves: "10-20", koryocount: "1-3", koryosec: "30-60", prebyoyomi: "20-40" },
      {
        komi: 6.5,
        ruvexnetByomoves: 10,
        byoyomiKoryocount: 1,
        byoyomiKoryosec: 30,
        byoyomiByotimeSeconds: 20,
      },
    ],
  ])("%s", (_name, ranges, expected) => {
    // The BWN row needs unequal ranks: nine half ranks give ceil(9 / 2) = 5 stones, cut to 3 by
    // the handicap range, and the odd gap gives komi 0.5.
    const rank = (ranges as Partial<NmatchRange>).color === "BWN" ? "2d+" : "3k";
    const result = initialMatchConditions(
      input({ user: { name: "bob", rank, nmatchRangeList: { ...EMPTY, ...ranges } } }),
    );
    expect(result).toEqual({ ...ROOM, ...expected });
  });

  it("a room's configuration, 19 lines in room 93", () => {
    // byotime 0 and byomoves 30 are the edge values: zero counts as unset and becomes 1 minute,
    // and more than 25 moves become 25.
    const config = {
      nmatch: true,
      size: 9,
      initTime: 10,
      byotime: 0,
      byomoves: 30,
      koryosec: 30,
      koryocount: 3,
    };
    const base = initialMatchConditions(input({ roomDefaultConfig: config, user: { name: "bob" } }));
    expect(base).toMatchObject({ size: 9, initTime: 10, ruvexnetByotimeMinutes: 1, ruvexnetByomoves: 25 });
    expect(base).toMatchObject({ byoyomiKoryosec: 30, byoyomiKoryocount: 3 });
    const room93 = initialMatchConditions(
      input({ roomDefaultConfig: config, currentRoom: 93, user: { name: "bob" } }),
    );
    expect(room93.size).toBe(19);
  });

  it("a disputed offer starts from the local user's side", () => {
    // One move per period is below 2, so the offer has to be read as byoyomi.
    const mine: DisputeRecord = {
      userId: "alice",
      color: "W",
      handicap: 2,
      size: 13,
      initTime: 7,
      ruvexnetInitTime: 7,
      ruvexnetByotimeMinutes: 0,
      ruvexnetByotimeSeconds: 30,
      ruvexnetByomoves: 1,
      byoyomiByotimeSeconds: 30,
      byoyomiKoryosec: 0,
      byoyomiKoryocount: 0,
      spinIByo: 4,
    };
    // The opponent's copy stands first and equals the local one but for userId, so taking the
    // first record would show up below.
    const result = initialMatchConditions(
      input({ disputeRegardingNMatch: { conditions: [{ ...mine, userId: "bob" }, mine] } }),
    );
    expect(result).toMatchObject({
      userId: "alice",
      gameSystem: "byoyomi",
      color: "W",
      size: 13,
      spinIByo: 4,
    });
  });

  it("a rematch takes the last game's conditions", () => {
    const tv = (initial: number) => ({ current: initial, initial });
    const black = {
      gameno: 5,
      userId: "alice",
      turn: "B" as const,
      inByoyomi: 0,
      initTime: tv(600),
      byotime: tv(90),
      byomoves: tv(25),
      koryocount: tv(0),
      koryosec: tv(0),
      prebyoyomi: tv(0),
    };
    // The default user still has an empty range list, yet 2 stones and komi 0.5 survive, because a
    // rematch returns before the ranges are looked at. The 90 seconds of byotime split into 1
    // minute 30 seconds for ruvexnet and stay 90 for byoyomi.
    const result = initialMatchConditions(
      input({
        game: {
          gameno: 5,
          black: { userId: "alice", hama: 0, limittime: 0, restmoves: 0 },
          white: { userId: "bob", hama: 0, limittime: 0, restmoves: 0 },
        },
        gamerprops: { gameno: 5, boardsize: 19, handicap: 2, komi: 0.5 },
        time: { B: black },
      }),
    );
    expect(result).toEqual({
      ...ROOM,
      color: "B",
      handicap: 2,
      komi: 0.5,
      initTime: 10,
      ruvexnetInitTime: 10,
      ruvexnetByotimeMinutes: 1,
      ruvexnetByotimeSeconds: 30,
      byoyomiByotimeSeconds: 90,
    });
  });

  it("an opponent without a name is a programming error", () => {
    expect(() => initialMatchConditions(input({ user: { rank: "3k" } }))).toThrow(
      "user.name is required for match configuration",
    );
  });
});

describe("rank gap", () => {
  // Odd gaps give komi 0.5, even ones -5.5. Two half ranks make a stone, but a single stone is
  // turned into 0, so gap 2 has no handicap and gap 3 starts at ceil(1.5) = 2. The sign decides
  // the colour.
  it.each([
    [1, "B", 0, 0.5],
    [2, "B", 0, -5.5],
    [3, "B", 2, 0.5],
    [4, "B", 2, -5.5],
    [5, "B", 3, 0.5],
    [-1, "W", 0, 0.5],
    [-4, "W", 2, -5.5],
    [0, "N", 0, 6.5],
  ])("gap %i gives %s, %i stones, komi %d", (gap, color, handicap, komi) => {
    expect(rankGapDefaults(gap, "")).toEqual({ color, handicap, komi });
  });

  it("caps at the range's upper bound, or at 9", () => {
    // A gap of 30 asks for 15 stones, over both caps.
    expect(rankGapDefaults(30, "0-4").handicap).toBe(4);
    expect(rankGapDefaults(30, "").handicap).toBe(9);
  });
});

describe("option lists", () => {
  // An upper bound of 0 falls back to 2, which is why 0-0 still offers ruvexnet. With 1-1 the
  // upper bound is below 2 and the lower one is not 0, so neither system passes.
  it.each([
    ["byomoves 25-25: ruvexnet only", "25-25", ["ruvexnet"]],
    ["byomoves 0-0: both", "0-0", ["ruvexnet", "byoyomi"]],
    ["byomoves 0-25: both", "0-25", ["ruvexnet", "byoyomi"]],
    ["byomoves 1-1: neither", "1-1", []],
    ["no range: both", "", ["ruvexnet", "byoyomi"]],
  ])("%s", (_name, byomoves, tabs) => {
    expect(gameSystemTabs(holder({ byomoves }))).toEqual(tabs);
  });

  // Zero or missing bounds take the field's defaults. Byotime 50-70 crosses a minute, 70 % 60 = 10
  // being below 50, so 0 to 59 is offered. Moves 0-1 start at the default 2 and end at 1, which
  // leaves nothing.
  it.each([
    ["handicap unbounded", "handicap", {}, { first: 0, last: 9 }],
    ["size unbounded", "size", {}, { first: 2, last: 19 }],
    ["size 9-13", "size", { size: "9-13" }, { first: 9, last: 13 }],
    ["a zero upper bound counts as unbounded", "size", { size: "9-0" }, { first: 9, last: 19 }],
    ["main time unbounded", "initTime", {}, { first: 0, last: 1440 }],
    ["main time from seconds, a fraction kept", "initTime", { initTime: "90-600" }, { first: 1.5, last: 10 }],
    ["byo-yomi minutes unbounded", "ruvexnetByotimeMinutes", {}, { first: 0, last: 60 }],
    ["byo-yomi seconds unbounded", "ruvexnetByotimeSeconds", {}, { first: 0, last: 59 }],
    ["byo-yomi seconds 30-45", "ruvexnetByotimeSeconds", { byotime: "30-45" }, { first: 30, last: 45 }],
    ["byo-yomi seconds wrapping", "ruvexnetByotimeSeconds", { byotime: "50-70" }, { first: 0, last: 59 }],
    ["byo-yomi moves unbounded", "ruvexnetByomoves", {}, { first: 2, last: 25 }],
    ["byo-yomi moves upper bound 1 is empty", "ruvexnetByomoves", { byomoves: "0-1" }, undefined],
  ] as const)("%s", (_name, field, ranges, bounds) => {
    expect(fieldBounds(field, holder(ranges))).toEqual(bounds);
  });

  it("handicap never lists 1 and names 0", () => {
    // Stepping through 0-3 yields 0, 1, 2 and 3; the filter takes out the single stone.
    const list = matchOption(t).handicap(holder({ handicap: "0-3" }));
    expect(list.map((e) => [e.value, e.text])).toEqual([
      [0, "No handicap"],
      [2, "2"],
      [3, "3"],
    ]);
  });

  it("texts carry their units", () => {
    const option = matchOption(t);
    expect(option.size(holder({ size: "19-19" }))).toEqual([{ key: "19", text: "19 lines", value: 19 }]);
    expect(option.byoyomiKoryocount()[3].text).toBe("3 times");
    expect(
      option
        .tavoPairGoByoyomiOptions()
        .slice(0, 3)
        .map((e) => e.text),
    ).toEqual(["0m", "30s（0.5）", "1m"]);
    expect(option.gameSystem(undefined).map((e) => e.menuItem)).toEqual([
      "Canadian byo-yomi",
      "Japanese byo-yomi",
    ]);
  });

  it.each([
    ["60-600", { min: "60", max: "600" }],
    ["30", { min: "30", max: null }],
  ])("range of byotime %s", (text, expected) => {
    expect(nmatchRangeOf("byotime", holder({ byotime: text }))).toEqual(expected);
  });

  it("range of a missing dialog state", () => {
    expect(nmatchRangeOf("byotime", undefined)).toEqual({ min: null, max: null });
    expect(nmatchRangeOf("byotime", { opponentUser: { name: "x" } })).toEqual({ min: null, max: null });
  });

  // Both 12 and 2 become 5, the lower bound, whichever side is exceeded. Bounds that are not
  // numbers leave the value alone.
  it.each([
    ["", 7, 7],
    ["5-10", 7, 7],
    ["5-10", 12, 5],
    ["5-10", 2, 5],
    ["x-y", 7, 7],
  ])("clampToRange(%s, %i) is %i", (range, value, expected) => {
    expect(clampToRange(range, value)).toBe(expected);
  });
});

const MESSAGES = {
  perMove: "In Ruvexnet rule, byoyomi time per move must be equal to 1 second or more.",
  over3600: "In Ruvexnet rule, total byoyomi seconds must be equal to 3600 seconds or less.",
  min5: "Minimal value of Byoyomi is 5.",
  koryo: "If you fix thinking time and its number of times, both should be equal to 1 or more.",
  seconds: "In byoyomi rule, if main time is 0, byoyomi seconds must be equal to 5 or more.",
  nigiri: "If nigiri, you play an even game without handicap.",
};
/**
 * Looked up by its key, so these cases check that the finding occurs and not how it is worded.
 */
const initTimeMessage = t("modal.MatchAskModal.validation.initTimeIs0OrMoreThan5InByoyomiSystem");
const BYO: NmatchConditions = { ...ROOM, gameSystem: "byoyomi" };

describe("checks before sending", () => {
  // Findings are compared in order. 4 seconds for 5 moves are 0.8 a move and under 5 in total, so
  // two messages come, the per-move one first. 61 minutes are 3660 seconds and pass the hour.
  it.each([
    ["room defaults pass", ROOM, []],
    ["byo-yomi defaults pass", BYO, []],
    ["byo-yomi main time 3", { ...BYO, initTime: 3 }, [initTimeMessage]],
    [
      "byo-yomi main time 0 with 4 seconds per move",
      { ...BYO, initTime: 0, byoyomiByotimeSeconds: 4 },
      [MESSAGES.seconds],
    ],
    ["consideration 30 seconds, count 0", { ...BYO, byoyomiKoryosec: 30 }, [MESSAGES.koryo]],
    ["consideration 0 and 0", { ...BYO, byoyomiKoryosec: 0, byoyomiKoryocount: 0 }, []],
    [
      "consideration count over 100",
      { ...BYO, byoyomiKoryosec: 10, byoyomiKoryocount: 101 },
      ["Maximal value of Number of thinking time is 100."],
    ],
    [
      "ruvexnet 0 minutes 4 seconds for 5 moves",
      { ...ROOM, ruvexnetByotimeMinutes: 0, ruvexnetByotimeSeconds: 4, ruvexnetByomoves: 5 },
      [MESSAGES.perMove, MESSAGES.min5],
    ],
    ["ruvexnet over an hour", { ...ROOM, ruvexnetByotimeMinutes: 61 }, [MESSAGES.over3600]],
    [
      "ruvexnet with no moves: caught by the range, nothing divided",
      { ...ROOM, ruvexnetByomoves: 0 },
      ["Minimal value of Moves to play during byoyomi is 2."],
    ],
    ["board size 20", { ...ROOM, size: 20 }, ["Maximal value of Board size is 19."]],
    ["nigiri with handicap 2 (a text from the drop-down)", { ...ROOM, handicap: "2" }, [MESSAGES.nigiri]],
    ["byo-yomi main time not a number", { ...BYO, initTime: Number.NaN }, [initTimeMessage]],
  ] as const)("%s", (_name, conditions, findings) => {
    // Without a holder the built-in bounds apply, and the empty error list leaves the refusal to
    // the findings.
    const result = validateMatchConditions(conditions as NmatchConditions, undefined, [], t);
    expect(result).toEqual({ refused: findings.length > 0, findings });
  });

  it("a value outside its range refuses the press in which it is found", () => {
    expect(validateMatchConditions({ ...ROOM, size: 20 }, undefined, [], t).refused).toBe(true);
  });

  it("a pending error list refuses every press", () => {
    // ROOM passes by itself, so the refusal comes from the pending list, whose entries are not
    // copied into findings.
    expect(validateMatchConditions(ROOM, undefined, ["earlier"], t)).toEqual({ refused: true, findings: [] });
  });

  it("the opponent's ranges bound the checks", () => {
    expect(checkConditionRange("size", 19, holder({ size: "9-13" }), t)).toBe(
      "Maximal value of Board size is 13.",
    );
    expect(checkConditionRange("size", 5, holder({ size: "9-13" }), t)).toBe(
      "Minimal value of Board size is 9.",
    );
    // A range that allows no value at all is reported, so nothing can be sent under it.
    expect(checkConditionRange("ruvexnetByomoves", 25, holder({ byomoves: "0-1" }), t)).toBe(
      "Minimal value of Moves to play during byoyomi is 2.",
    );
  });
});

describe("request lines", () => {
  // Times go out in seconds. Under ruvexnet ROOM sends its 1 minute as 60, then 600 and 25 moves;
  // under byoyomi it sends 5 minutes as 300, then 60 and 1. The lines end in a space unless an
  // offer is accepted, when a 1 follows, so the trailing space in the expected texts matters.
  it.each([
    [
      "room defaults under ruvexnet: the ruvexnet main time is sent",
      ROOM,
      false,
      "nmatch bob N 0 19 60 600 25 0 0 0 ",
    ],
    ["room defaults under byo-yomi", BYO, false, "nmatch bob N 0 19 300 60 1 0 0 0 "],
    [
      "byo-yomi with consideration times",
      {
        ...BYO,
        color: "B",
        handicap: "2",
        byoyomiKoryocount: 3,
        byoyomiKoryosec: 30,
        byoyomiByotimeSeconds: 0,
      },
      false,
      "nmatch bob B 2 19 300 0 0 3 30 0 ",
    ],
    [
      "ruvexnet with no period sends no moves",
      { ...ROOM, ruvexnetByotimeMinutes: 0, ruvexnetByotimeSeconds: 0 },
      false,
      "nmatch bob N 0 19 60 0 0 0 0 0 ",
    ],
    [
      "accepting an offer with its spin value",
      { ...ROOM, spinIByo: 3 },
      true,
      "nmatch bob N 0 19 60 600 25 0 0 3 1",
    ],
  ] as const)("%s", (_name, conditions, accepting, line) => {
    expect(nmatchLine("bob", conditionsToSend(conditions as NmatchConditions), accepting)).toBe(line);
  });
});

describe("disputed offer", () => {
  const side = (over: Partial<DisputeRecord>): DisputeRecord => ({
    userId: "alice",
    color: "N",
    handicap: 0,
    size: 19,
    initTime: 10,
    ruvexnetByotimeMinutes: 10,
    ruvexnetByotimeSeconds: 0,
    ruvexnetByomoves: 25,
    byoyomiByotimeSeconds: 600,
    byoyomiKoryosec: 0,
    byoyomiKoryocount: 0,
    spinIByo: 0,
    ...over,
  });
  const login = { login: "alice" };

  // Komi is in each expected diff, worked out from the opponent's offer. B against W fits together
  // and gives no colour entry, while the same colour on both sides does. When the minutes differ
  // the seconds come along, with 0 written as 00.
  it.each([
    ["same offer: komi only", {}, {}, { komi: 6.5 }],
    [
      "opponent black, local nigiri",
      {},
      { color: "B", handicap: 2 },
      { komi: 0.5, color: "Black", handicap: 2 },
    ],
    ["both white", { color: "W" }, { color: "W" }, { komi: -5.5, color: "White" }],
    ["opponent nigiri, local black", { color: "B" }, {}, { komi: 6.5, color: "Nigiri" }],
    [
      "opponent without handicap",
      { handicap: 2, color: "B" },
      { color: "W" },
      { komi: -5.5, handicap: "No handicap" },
    ],
    [
      "times differ",
      {},
      { size: 13, initTime: 5, ruvexnetByotimeMinutes: 5, byoyomiKoryocount: 2 },
      {
        komi: 6.5,
        size: 13,
        initTime: 5,
        ruvexnetByotimeMinutes: 5,
        ruvexnetByotimeSeconds: "00",
        byoyomiKoryocount: 2,
      },
    ],
  ])("%s", (_name, mine, theirs, diff) => {
    // The opponent's record is put first; the sides are told apart by userId, not by position.
    const dispute = { conditions: [side({ ...theirs, userId: "bob" }), side(mine)] };
    expect(diffOfDisputeRegardingNMatch(dispute, login, t)).toEqual(diff);
  });

  it("no diff without both sides", () => {
    expect(diffOfDisputeRegardingNMatch(undefined, login, t)).toBeUndefined();
    expect(diffOfDisputeRegardingNMatch({ conditions: [side({})] }, login, t)).toBeUndefined();
  });
});
