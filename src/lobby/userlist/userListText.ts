// The small texts of the lobby lists: a user's status, the conditions a user accepts, durations,
// and the rank cell with its star pictures.
import { onceEach } from "../../core/model/onceEach.js";
import { rankLabel } from "../../core/model/rankLabel.js";
import type { PlayerStats } from "../../core/model/records.js";
import type { LoginRecord, RoomDefaultConfig, UserlistEntry } from "../../core/model/store/appState.js";
import { type Translate, text } from "../../core/model/translate.js";
import { rankScore } from "../../core/services/gameUtilities.js";
import type { NmatchRange } from "../../platform/channels/records/players.js";

/** Status of a user who can be asked for a game. */
export const CAN_ASK = "○";
/** Status of a user who accepts no applications. */
export const CANNOT_ASK = "×";

type StatsMap = Record<string, PlayerStats | undefined> | undefined;

const ownRank = (login: LoginRecord | undefined, stats: StatsMap): string | undefined => {
  const id = login?.login;
  if (!id || !stats || !Object.hasOwn(stats, id)) return undefined;
  return stats[id]?.rank?.rank;
};

type StatusEntry = Pick<UserlistEntry, "playGameno" | "flags" | "nmatchFlag" | "nmatchRangeList" | "rank">;

/** What of the own side a user's status depends on: the own rank, and whether the room lets any colour be asked. */
export interface StatusBasis {
  ownRank: string | undefined;
  anyColour: boolean;
}

export const statusBasis = (
  login: LoginRecord | undefined,
  roomDefaultConfig: Pick<RoomDefaultConfig, "nmatch"> | undefined,
  stats: StatsMap,
): StatusBasis => ({
  ownRank: ownRank(login, stats),
  anyColour: roomDefaultConfig !== undefined && roomDefaultConfig.nmatch === true,
});

/** What the status column says of a user: playing, quiet, suspended, askable or out of conditions. */
export function userStatusText(
  entry: StatusEntry,
  login: LoginRecord | undefined,
  roomDefaultConfig: Pick<RoomDefaultConfig, "nmatch"> | undefined,
  stats: StatsMap,
  t: Translate = text,
): string {
  return userStatusTexts([entry], statusBasis(login, roomDefaultConfig, stats), t)[0];
}

/** The status of each user of a list; a list holds few distinct ranks, so each is scored once. */
export function userStatusTexts(
  entries: readonly StatusEntry[],
  { ownRank: own, anyColour }: StatusBasis,
  t: Translate = text,
): string[] {
  const score = onceEach(rankScore);
  const ownScore = score(own);
  return entries.map((entry) => {
    if (entry.playGameno !== "-") return t("scene.UserListTable.inGame");
    const flag = typeof entry.flags === "string" ? entry.flags.charAt(1) : "";
    if (flag === "X") return CANNOT_ASK;
    if (flag === "D") return t("scene.UserListTable.waitRestart");
    const colours = entry.nmatchRangeList?.color;
    const askable =
      entry.nmatchFlag !== "T" ||
      !colours ||
      anyColour ||
      score(entry.rank) === ownScore ||
      colours.includes("B");
    return askable ? CAN_ASK : t("scene.UserListTable.conditionNotAllowed");
  });
}

const isWholeSeconds = (seconds: unknown): seconds is number =>
  typeof seconds === "number" && Number.isInteger(seconds) && seconds > 0;

const twoDigits = (value: number): string => String(value).padStart(2, "0");

/**
 * A duration in seconds. With units each non-zero part carries its unit ("1時間2分5秒"). Without
 * units the text stands before a minute unit, so it is the minutes, with the seconds after a
 * colon when there are any: 600 is "10", 90 is "1:30", 30 is "0:30".
 */
export function formatDurationText(seconds: unknown, withUnits = true, t: Translate = text): string {
  if (!isWholeSeconds(seconds)) return `0${t("timeUnit.second")}`;
  if (!withUnits) {
    const minutes = Math.floor(seconds / 60);
    const rest = seconds % 60;
    return rest === 0 ? String(minutes) : `${minutes}:${twoDigits(rest)}`;
  }
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  const parts: [number, string][] = [
    [hours, "scene.GameListTable.time"],
    [minutes, "timeUnit.minute"],
    [rest, "timeUnit.second"],
  ];
  return parts
    .filter(([value]) => value !== 0)
    .map(([value, unit]) => `${value}${t(unit)}`)
    .join("");
}

const rangeEnds = (range: string | undefined): [string, string] | undefined => {
  if (typeof range !== "string" || range === "") return undefined;
  const dash = range.indexOf("-");
  return dash < 0 ? [range, range] : [range.slice(0, dash), range.slice(dash + 1)];
};

const spanText = (range: string | undefined, value: (end: string) => string): string => {
  const ends = rangeEnds(range);
  if (!ends) return "";
  const [low, high] = ends.map(value);
  return low === high ? low : `${low}〜${high}`;
};

/** An end that is not a number is shown as the server wrote it. */
const numberOr = (end: string, shown: (value: number) => string): string => {
  const value = Number(end);
  return end.trim() !== "" && Number.isFinite(value) ? shown(value) : end;
};

const minutesOf = (end: string): string => numberOr(end, (value) => String(Math.trunc(value) / 60));

/** The conditions a user accepts: main time, byo-yomi and moves, or "no conditions". */
export function matchConditionText(range: Partial<NmatchRange> | undefined, t: Translate = text): string {
  const { initTime, byotime, byomoves } = range ?? {};
  if (!initTime && !byotime && !byomoves) return t("scene.UserListTable.noConditionSetting");
  return t("Constants.pairGoGameDurationSetting", {
    allottedTime: spanText(initTime, minutesOf),
    byoyomi: spanText(byotime, (end) =>
      numberOr(end, (value) => formatDurationText(Math.trunc(value), false, t)),
    ),
    byoMoves: spanText(byomoves, (end) => numberOr(end, String)),
  });
}

/** A rank cell: the label, or its part before the stars with the picture of three or four stars. */
export interface RankCell {
  text: string;
  /** The star picture under src/image/, when the label holds three or more stars and one exists. */
  stars?: string;
}

const STAR_PICTURES: Readonly<Record<number, string>> = Object.freeze({
  3: "src/image/star_3.png",
  4: "src/image/star_4.png",
});

/** The rank as the lobby lists show it; the beginners' class (by the given key's text) becomes "BC". */
export function rankCell(rank: string | undefined, beginnersKey: string, t: Translate = text): RankCell {
  const label = rankLabel(rank, t);
  const starCount = [...label].filter((c) => c === "★").length;
  if (starCount >= 3) return { text: label.slice(0, label.indexOf("★")), stars: STAR_PICTURES[starCount] };
  const beginners = t(beginnersKey);
  return { text: beginners ? label.replaceAll(beginners, "BC") : label };
}

/** "HH時mm分", the refresh time of the lobby lists in every language. */
export const refreshTimeText = (at: Date): string =>
  `${twoDigits(at.getHours())}時${twoDigits(at.getMinutes())}分`;

/** A self-description naming the user a coach. */
export const isCoach = (info: string | undefined): boolean =>
  typeof info === "string" && info.normalize("NFKC").includes("コーチ");

/** What a list's rows write that repeats from row to row, worked out once for the list, not each time a row is drawn. */
export interface UserRowTexts {
  rank(rank: string | undefined): RankCell;
  condition(range: Partial<NmatchRange> | undefined): string;
  ruvexRule: string;
  countdownRule: string;
  coach: string;
}

export function userRowTexts(t: Translate = text): UserRowTexts {
  const conditionOf = onceEach((key: string) => {
    const [initTime, byotime, byomoves] = JSON.parse(key) as (string | undefined)[];
    return matchConditionText({ initTime, byotime, byomoves } as Partial<NmatchRange>, t);
  });
  return {
    rank: onceEach((rank: string | undefined) => rankCell(rank, "scene.UserListTable.beginnersClass", t)),
    condition: (range) => conditionOf(JSON.stringify([range?.initTime, range?.byotime, range?.byomoves])),
    ruvexRule: t("utils.matchOption.ruvexRule"),
    countdownRule: t("utils.matchOption.countdownRule"),
    coach: t("scene.UserListTable.coach"),
  };
}
