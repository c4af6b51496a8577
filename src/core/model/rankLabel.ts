// The rank a player sees: the server counts kyu and dan two steps below the displayed ones (server 3k is
// shown as 1 kyu, 2k as first dan). Texts come from the window's translation facility.
import { type Translate, text } from "./translate.js";

const NUMBER_KEYS = ["one", "two", "three", "four", "five", "six", "seven", "eight", "nine", "ten"] as const;

const danText = (t: Translate, count: number): string =>
  `${t(`number.${NUMBER_KEYS[count - 1]}`)}${t("common.dan")}`;

/** The label of a base rank ("3k", "5d", "2p", "NR"), or nothing when the table has no such rank. */
const baseLabel = (base: string, t: Translate): string | undefined => {
  if (base === "NR" || base === "BC") return t("scene.GameInfoPlayer.Icons.beginnersClass");
  const match = /^([1-9]\d*)([dkp])$/.exec(base);
  if (!match) return undefined;
  const value = Number(match[1]);
  switch (match[2]) {
    case "k":
      if (value >= 3 && value <= 17) return `${value - 2}${t("common.kyuu")}`;
      if (value === 2 || value === 1) return danText(t, 3 - value);
      return undefined;
    case "d":
      if (value <= 8) return danText(t, value + 2);
      if (value === 9) return `${danText(t, 10)}★★`;
      if (value === 10) return `${danText(t, 10)}★★★★`;
      return undefined;
    default:
      return value <= 9 ? `${value}${t("common.dan")}p` : undefined;
  }
};

const RANK_FORM = /^(\d+[dkp]|NR|BC)(\+?)(\??)$/;

/** The displayed text of a server rank; a rank of no known form is shown as the server wrote it. */
export const rankLabel = (rank: string | null | undefined, t: Translate = text): string => {
  if (!rank) return "";
  const rest = rank.endsWith("*") ? rank.slice(0, -1) : rank;
  const match = RANK_FORM.exec(rest);
  if (!match) return rest;
  const label = baseLabel(match[1], t);
  if (label === undefined) return rest;
  return `${label}${match[2] ? "★" : ""}${match[3] ? t("common.draft") : ""}`;
};
