/*
 * Checks how period texts are read, what a room's reply leads to and how the joining message is
 * split. Moments are built with periodMoment itself, so the expectations and the tested code share
 * the local time zone and the cases do not depend on a fixed one.
 */
import { describe, expect, it } from "vitest";
import { invitationAnswer, joiningLines, periodMoment, periodRunning } from "./eventInvitation.js";

/**
 * NaN compares false with everything, so a text that fails to read cannot pass a case that expects
 * a running period.
 */
const at = (text: string) => periodMoment(text) ?? Number.NaN;
const MARCH: [string, string] = ["2026/03/01 00:00", "2026/03/31 23:59"];

describe("event invitation", () => {
  it.each([
    ["inside the period", at("2026/03/15 12:00"), true],
    ["at its very start", at("2026/03/01 00:00"), false],
    ["after it ended", at("2026/04/01 09:00"), false],
    ["before it began", at("2026/02/28 23:00"), false],
  ])("%s", (_name, now, running) => {
    expect(periodRunning(MARCH, now)).toBe(running);
  });

  // 2026/02/30 fits the pattern, but Date rolls it over into March, which the month comparison
  // notices.
  it.each([["2026/02/30 10:00"], ["tomorrow"], [""], [undefined]])("%s does not read as a moment", (text) => {
    expect(periodMoment(text)).toBeUndefined();
    expect(periodRunning([text, "2026/03/31 23:59"], Date.now())).toBe(false);
  });

  const record = (over: Record<string, unknown>) => ({
    roomNo: 60,
    eventPeriod: MARCH,
    messageJoin: "Welcome",
    ...over,
  });
  const now = at("2026/03/15 12:00");

  it.each([
    ["a running event of the room", record({}), "show"],
    [
      "an ended event: skipped so later rooms are asked",
      record({ eventPeriod: ["2026/01/01 00:00", "2026/01/31 23:59"] }),
      "skip",
    ],
    ["no joining message", record({ messageJoin: undefined }), "skip"],
    ["a period that does not read", record({ eventPeriod: ["soon", "later"] }), "skip"],
    ["a reply about another room", record({ roomNo: 61 }), "waiting"],
    ["no reply yet", undefined, "waiting"],
  ])("%s", (_name, given, answer) => {
    // The invitation is for room 60, so a reply naming room 61 leaves the answer open instead of
    // skipping.
    expect(invitationAnswer(given, 60, now)).toBe(answer);
  });

  it("a marker between two texts makes two lines", () => {
    expect(joiningLines("Welcome<\\n>Good luck")).toEqual(["Welcome", "Good luck"]);
  });
});
