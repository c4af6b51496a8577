/*
 * Checks that monthThemeOf picks the right colour and picture paths for a date and falls back to
 * the May row for an invalid one.
 */
import { describe, expect, it } from "vitest";
import { monthThemeOf, preLoginTheme } from "./preLoginTheme.js";

describe("month theme", () => {
  // Month arguments count from zero, so 9 is October; the first three rows sit on both edges of
  // that month in local time.
  it.each([
    [new Date(2026, 9, 1, 0, 0), "#B67CAD", "october"],
    [new Date(2026, 9, 31, 23, 59), "#B67CAD", "october"],
    [new Date(2026, 10, 1, 0, 0), "#E2BA1B", "november"],
    [new Date(2026, 0, 15), "#E60013", "january"],
  ])("%s has the colour %s and the %s pictures", (date, colour, month) => {
    const theme = monthThemeOf(date);
    expect(theme.colour).toBe(colour);
    expect(theme.bottomImage).toBe(`src/image/pre_login_back_bottom_${month}.png`);
    expect(theme.rightImage).toBe(`src/image/pre_login_back_right_${month}.png`);
  });

  it("falls back to May for a date without a month", () => {
    // toBe compares identity, so the fallback has to be the table's own row, not an equal copy.
    expect(monthThemeOf(new Date(Number.NaN))).toBe(preLoginTheme.may);
  });
});
