// The pre-login screen's background, one row per month.

export interface MonthTheme {
  colour: string;
  bottomImage: string;
  rightImage: string;
}

/**
 * `as const` keeps each name a literal type, so MonthName is derived from these rows and the table
 * below is keyed by the same names.
 */
const MONTHS = [
  ["january", "#E60013"],
  ["february", "#A3C75B"],
  ["march", "#DDE4A0"],
  ["april", "#FBE6EF"],
  ["may", "#A9C241"],
  ["june", "#74B870"],
  ["july", "#E94A28"],
  ["august", "#DEC677"],
  ["september", "#299B3A"],
  ["october", "#B67CAD"],
  ["november", "#E2BA1B"],
  ["december", "#D71328"],
] as const;

export type MonthName = (typeof MONTHS)[number][0];

export const preLoginTheme: Readonly<Record<MonthName, MonthTheme>> = Object.freeze(
  Object.fromEntries(
    MONTHS.map(([month, colour]) => [
      month,
      {
        colour,
        bottomImage: `src/image/pre_login_back_bottom_${month}.png`,
        rightImage: `src/image/pre_login_back_right_${month}.png`,
      },
    ]),
  ) as Record<MonthName, MonthTheme>,
);

/** The row of the date's month (its full English name), or May's. */
export function monthThemeOf(date: Date): MonthTheme {
  // The locale is fixed because the keys are English: a date in October gives "October", then
  // "october", whatever the user's language.
  const name = date.toLocaleString("en-US", { month: "long" }).toLowerCase();
  // An invalid date gives "invalid date", which is no key, so May is returned; hasOwn also keeps
  // inherited property names from matching.
  return Object.hasOwn(preLoginTheme, name) ? preLoginTheme[name as MonthName] : preLoginTheme.may;
}
