/*
 * Checks the clock rules against a fixed time, so that no timer or real clock is involved. Small
 * builders supply a clock record and a tick input with defaults, and each case overrides only the
 * fields it is about. The tick cases follow a period from main time running out, through the
 * byo-yomi count, to zero, where the returned flag is fed into a second tick.
 */
import { describe, expect, it } from "vitest";
import type { Hand } from "../../core/model/records.js";
import type { PlayerTime } from "../../platform/channels/records/game.js";
import {
  type ClockTickInput,
  clockPeriodTotal,
  formatDuration,
  isColourToPlay,
  secondsUntil,
  tickPlayerClock,
} from "./clock.js";

const NOW = 1_800_000_000_000;
const units = { hour: "h", minute: "m", second: "s" };

/**
 * Each pair is [current, initial], and a field left out is [0, 0], so a plain record() has no
 * consideration periods and no byo-yomi seconds.
 */
const record = (fields: Partial<Record<keyof PlayerTime, [number, number]>> = {}): PlayerTime => {
  const value = (pair: [number, number] = [0, 0]) => ({ current: pair[0], initial: pair[1] });
  return {
    gameno: 12,
    userId: "alice",
    turn: "B",
    inByoyomi: 0,
    initTime: value(fields.initTime as [number, number]),
    byotime: value(fields.byotime as [number, number]),
    byomoves: value(fields.byomoves as [number, number]),
    koryocount: value(fields.koryocount as [number, number]),
    koryosec: value(fields.koryosec as [number, number]),
    prebyoyomi: value(),
  };
};

/**
 * The defaults describe the user's own clock in byo-yomi, exactly at zero, with no cue sounded yet
 * and no time-up known. Cases for main time must pass restmoves -1.
 */
const tick = (over: Partial<ClockTickInput>) =>
  tickPlayerClock({
    now: NOW,
    limittime: NOW,
    restmoves: 5,
    record: undefined,
    whiteRecord: undefined,
    gameByoyomiMinutes: undefined,
    own: true,
    zeroCueSounded: false,
    timeUpKnown: false,
    ...over,
  });

describe("secondsUntil and formatDuration", () => {
  // The seconds are rounded, not cut: 59.4 gives 59 and 59.6 gives 60. A limit already passed
  // gives 0 instead of -5.
  it.each([
    [NOW + 59_400, 59],
    [NOW + 59_600, 60],
    [NOW - 5_000, 0],
  ])("a limit %d ms after now gives %d s", (limit, seconds) => {
    expect(secondsUntil(limit, NOW)).toBe(seconds);
  });

  // The values sit on both sides of each unit's threshold. From an hour on, zero minutes and
  // seconds are still written out; 3725 is 3600 + 2 * 60 + 5.
  it.each([
    [59, "59s"],
    [60, "1m 0s"],
    [3599, "59m 59s"],
    [3600, "1h 0m 0s"],
    [3725, "1h 2m 5s"],
    [0, "0s"],
  ])("%d s reads %s", (seconds, text) => {
    expect(formatDuration(seconds, units)).toBe(text);
  });
});

describe("isColourToPlay", () => {
  const move = (player: string): Hand => ({ hand: 0, player, position: "D4", got: [] });
  // An empty list makes black the one to play; otherwise it is whichever colour did not make the
  // last move.
  it.each([
    ["B", [], true],
    ["W", [], false],
    ["W", [move("B")], true],
    ["B", [move("B")], false],
  ] as const)("%s after %j: %s", (colour, moves, expected) => {
    expect(isColourToPlay(colour, [...moves])).toBe(expected);
  });
});

describe("clockPeriodTotal", () => {
  // A consideration period counts as in use once current differs from initial: [2, 3] selects the
  // 60 of koryosec, while [3, 3] stays with the 30 of byotime.
  it.each([
    ["main time", record({ initTime: [100, 600] }), true, 600],
    ["byo-yomi", record({ byotime: [20, 30] }), false, 30],
    [
      "a consideration period in use",
      record({ byotime: [20, 30], koryocount: [2, 3], koryosec: [0, 60] }),
      false,
      60,
    ],
    [
      "consideration periods untouched",
      record({ byotime: [20, 30], koryocount: [3, 3], koryosec: [0, 60] }),
      false,
      30,
    ],
    ["no record", undefined, true, 0],
  ])("%s", (_name, clock, inMain, total) => {
    expect(clockPeriodTotal(clock, inMain)).toBe(total);
  });
});

describe("one tick of the clock", () => {
  // The sources are tried in this order: the record's seconds, then the game's minutes (5 * 60 =
  // 300 s), then 600 s. The number of moves comes from the white record alone, so the first row
  // still gets 25 although it has a record.
  it.each([
    ["the record's byo-yomi seconds", { record: record({ byotime: [30, 30] }) }, NOW + 30_000, 25],
    ["the game's byo-yomi minutes", { gameByoyomiMinutes: 5 }, NOW + 300_000, 25],
    ["nothing known: 600 s and 25 moves", {}, NOW + 600_000, 25],
    [
      "the white record's byo-yomi moves",
      { record: record({ byotime: [30, 30] }), whiteRecord: record({ byomoves: [10, 10] }) },
      NOW + 30_000,
      10,
    ],
  ])("main time over extends the limit by %s", (_name, over, limittime, restmoves) => {
    const result = tick({ restmoves: -1, ...over });
    expect(result.extend).toEqual({ limittime, restmoves });
    expect(result.cues).toEqual([{ cue: "cpbyo1" }]);
    // Time-up is not known here, yet no refresh is asked, because main time running out starts a
    // new period and returns before the zero handling.
    expect(result.refresh).toBe(false);
  });

  it("in main time with time left only shows the seconds and says nothing", () => {
    expect(tick({ restmoves: -1, limittime: NOW + 125_000 })).toEqual({
      shown: 125,
      cues: [],
      zeroCueSounded: false,
      refresh: false,
    });
  });

  it.each([
    ["without consideration periods: every second", record(), false],
    ["with consideration periods left: the short count", record({ koryocount: [2, 3] }), true],
    ["with consideration periods used up: every second", record({ koryocount: [0, 3] }), false],
  ])("in byo-yomi the count speaks %s", (_name, clock, short) => {
    // The zero flag goes in as true, to show that any time left clears it and the next zero can
    // sound its cue again.
    const result = tick({ record: clock, limittime: NOW + 7_000, zeroCueSounded: true });
    expect(result.cues).toEqual([{ notice: 7 }, { countdown: 7, short }]);
    expect(result.zeroCueSounded).toBe(false);
  });

  // One period left and none left have cues of their own; any other count gives cpkoryo1.
  it.each([
    [1, "cpkoryo2"],
    [0, "rs00"],
    [2, "cpkoryo1"],
  ])("at zero with %d consideration periods left the cue is %s, once, and refresh is asked", (left, cue) => {
    const first = tick({ record: record({ koryocount: [left, 3] }) });
    expect(first).toMatchObject({ shown: 0, cues: [{ cue }], zeroCueSounded: true, refresh: true });
    // The flag from the first tick silences the second, but refresh is asked on every tick at zero
    // until the time-up is known.
    const second = tick({ record: record({ koryocount: [left, 3] }), zeroCueSounded: true });
    expect(second).toMatchObject({ cues: [], zeroCueSounded: true, refresh: true });
  });

  it("at zero with the time-up known asks for no refresh", () => {
    expect(tick({ timeUpKnown: true }).refresh).toBe(false);
  });

  it("another player's clock, or an observer's, speaks nothing but keeps the zero flag", () => {
    expect(tick({ own: false, limittime: NOW + 5_000 }).cues).toEqual([]);
    // The flag is set even though nothing was spoken, so it marks that zero was handled, not that
    // a sound was heard.
    expect(tick({ own: false })).toMatchObject({ cues: [], zeroCueSounded: true, refresh: true });
    expect(tick({ own: false, restmoves: -1 }).cues).toEqual([]);
  });
});
