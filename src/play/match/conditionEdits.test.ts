import { describe, expect, it } from "vitest";
import { EMPTY_NMATCH_RANGE } from "../../core/model/nmatchRange.js";
import type { NmatchConditions } from "../../core/model/store/appState.js";
import { askFormChoice, spinStep, typedNumber } from "./conditionEdits.js";

const BASE: NmatchConditions = {
  userId: "bob",
  gameSystem: "ruvexnet",
  color: "B",
  handicap: 2,
  size: 19,
  initTime: 5,
  ruvexnetInitTime: 1,
  ruvexnetByotimeMinutes: 10,
  ruvexnetByotimeSeconds: 0,
  ruvexnetByomoves: 25,
  byoyomiByotimeSeconds: 60,
  byoyomiKoryosec: 0,
  byoyomiKoryocount: 0,
  komi: 0.5,
};
const ranged = (size: string) => ({ opponentUser: { nmatchRangeList: { ...EMPTY_NMATCH_RANGE, size } } });

describe("spin steps", () => {
  it.each([
    ["seconds stop at 59", { ruvexnetByotimeSeconds: 59 }, "ruvexnetByotimeSeconds", "up", undefined, 59],
    ["seconds stop at 0", { ruvexnetByotimeSeconds: 0 }, "ruvexnetByotimeSeconds", "down", undefined, 0],
    ["seconds go up", { ruvexnetByotimeSeconds: 30 }, "ruvexnetByotimeSeconds", "up", undefined, 31],
    ["size stops at the range's upper bound", { size: 13 }, "size", "up", ranged("9-13"), 13],
    ["size stops at the range's lower bound", { size: 9 }, "size", "down", ranged("9-13"), 9],
    [
      "the ruvexnet main time steps in the main-time list",
      { ruvexnetInitTime: 0 },
      "ruvexnetInitTime",
      "down",
      undefined,
      0,
    ],
  ] as const)("%s", (_name, values, field, direction, holder, expected) => {
    expect(spinStep({ ...BASE, ...values }, field, direction, holder)[field]).toBe(expected);
  });

  it("a value outside the list stays until it is sent and checked", () => {
    expect(spinStep({ ...BASE, size: 25 }, "size", "up", undefined).size).toBe(25);
  });
});

describe("typed numbers", () => {
  it.each([
    ["12", 12],
    ["", 0],
    ["abc", 19],
  ])("%j gives %i", (text, expected) => {
    const logged: string[] = [];
    expect(typedNumber(BASE, "size", text, (m) => logged.push(m)).size).toBe(expected);
    expect(logged).toEqual(Number.isNaN(Number(text)) ? ["input value is not number"] : []);
  });
});

describe("request form choices", () => {
  const first = { handicap: 2, komi: 0.5 };
  it.each([
    ["handicap above the first", "handicap", "3", { handicap: "3", komi: 0.5 }],
    ["handicap below the first", "handicap", "0", { handicap: "0", komi: -5.5 }],
    ["handicap back to the first", "handicap", "2", { handicap: "2", komi: 0.5 }],
    ["nigiri: an even game", "color", "N", { color: "N", handicap: 0, komi: 6.5 }],
  ] as const)("%s", (_name, field, value, expected) => {
    expect(askFormChoice(BASE, first, field, value)).toMatchObject(expected);
  });

  it("a colour chosen after nigiri keeps handicap 0 and komi 6.5", () => {
    const nigiri = askFormChoice(BASE, first, "color", "N");
    expect(askFormChoice(nigiri, first, "color", "W")).toMatchObject({ color: "W", handicap: 0, komi: 6.5 });
  });
});
