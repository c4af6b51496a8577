// The rules of the settings screens that need no screen: rank texts, the rank range record,
// the password checks and the settings lists kept per login.
import type { SettingsStore } from "../../core/services/settings/settingsStore.js";
import { RANK_ORDER } from "../../lobby/userlist/userListRows.js";

const ranksBetween = (strongest: string, weakest: string): string[] =>
  RANK_ORDER.slice(RANK_ORDER.indexOf(strongest), RANK_ORDER.indexOf(weakest) + 1);

/** The ranks a player may declare, strongest first. */
export const DECLARED_RANKS: readonly string[] = ranksBetween("6d", "17k");
/** Strongest first: "9p" stands for every professional rank, "10d" for 8d to 10d. */
export const RANGE_RANKS: readonly string[] = ["9p", "10d", ...ranksBetween("7d", "17k")];
export const WEAKER_RANGE_RANKS: readonly string[] = [...RANGE_RANKS, "NR"];

/** A rank with its trailing mark ("*", "+" or "?") taken off, when there is more than the mark. */
export function dropRankMark(rank: string | undefined): string {
  if (!rank) return "";
  return rank.length > 1 && /[*+?]$/.test(rank) ? rank.slice(0, -1) : rank;
}

export const MAX_RATED_GAMES_FOR_RANK_CHANGE = 20;

export interface RankChangeInput {
  guest: boolean;
  ratedGames: number;
  currentRank: string | undefined;
  picked: string;
}

export function rankChangeDisabled({ guest, ratedGames, currentRank, picked }: RankChangeInput): boolean {
  if (guest || ratedGames >= MAX_RATED_GAMES_FOR_RANK_CHANGE) return true;
  const current = dropRankMark(currentRank);
  return current !== "" && current !== "NR" && current === picked;
}

export function beginnerDisabled({
  guest,
  ratedGames,
  currentRank,
}: Omit<RankChangeInput, "picked">): boolean {
  return guest || ratedGames >= MAX_RATED_GAMES_FOR_RANK_CHANGE || currentRank === "NR";
}

export interface MatchingRankOpt {
  all: boolean;
  lower: string;
  upper: string;
}

/** The value a drop-down shows for a stored end of the range. */
export const shownRangeRank = (rank: string | undefined): string =>
  rank === "1p" ? "9p" : rank === "8d" ? "10d" : (rank ?? "");

/** The stored record of a choice: the weaker end is the lower one, whichever side it was picked on. */
export function matchingRankRecord(all: boolean, left: string, right: string): MatchingRankOpt {
  const inOrder = right === "NR" || WEAKER_RANGE_RANKS.indexOf(left) <= WEAKER_RANGE_RANKS.indexOf(right);
  let lower = inOrder ? right : left;
  const upper = inOrder ? left : right;
  if (lower === "10d") lower = "8d";
  else if (lower === "9p") lower = "1p";
  return { all, lower, upper };
}

/** The first problem with a new password, as a translation key, or nothing. */
export function passwordProblem(password: string, again: string): string | undefined {
  if (password !== again) return "scene.SettingPassword.enterSamePasswordInBothFields";
  if (password === "") return "scene.SettingPassword.enterPassword";
  if (password.length < 5 || password.length > 10) {
    return "scene.SettingPassword.PasswordsLeast5AndMoreThan10Characters";
  }
  return undefined;
}

export const NO_INFO = "<none>";

/** The text field's start: the registered info, with the server's "none" marks shown empty. */
export const shownInfo = (info: string | undefined): string =>
  info === undefined || info === NO_INFO || info === "<None>" ? "" : info;

/** Whether the server's info is the text (an empty text is registered as "<none>"). */
export const infoIs = (text: string, info: string | undefined): boolean =>
  text === info || (text === "" && info === NO_INFO);

interface PerLoginEntry {
  userId: string;
}

const isMatchingRankEntry = (entry: unknown): boolean => {
  if (!entry || typeof entry !== "object") return false;
  const { userId, matchingRankOpt: opt } = entry as { userId?: unknown; matchingRankOpt?: unknown };
  if (typeof userId !== "string" || !opt || typeof opt !== "object") return false;
  const { all, lower, upper } = opt as Record<string, unknown>;
  return typeof all === "boolean" && typeof lower === "string" && typeof upper === "string";
};

const isVoiceEntry = (entry: unknown): boolean =>
  !!entry &&
  typeof entry === "object" &&
  typeof (entry as { userId?: unknown }).userId === "string" &&
  typeof (entry as { voiceType?: unknown }).voiceType === "string";

/** Replaces or appends the login's entry of a per-login list and writes the list back. */
async function writePerLogin<T extends PerLoginEntry>(
  settings: SettingsStore,
  key: string,
  valid: (entry: unknown) => boolean,
  entry: T,
): Promise<T[]> {
  if (!entry.userId) throw new Error(`${key}: no login`);
  const stored = settings.get(key);
  const list = (Array.isArray(stored) && stored.every(valid) ? [...stored] : []) as T[];
  const at = list.findIndex((e) => e.userId === entry.userId);
  if (at >= 0) list[at] = { ...list[at], ...entry };
  else list.push(entry);
  await settings.set(key, list);
  return list;
}

export const saveMatchingRank = (settings: SettingsStore, userId: string, matchingRankOpt: MatchingRankOpt) =>
  writePerLogin(settings, "matchingRank", isMatchingRankEntry, { userId, matchingRankOpt });

export const saveVoice = (settings: SettingsStore, userId: string, voiceType: string) =>
  writePerLogin(settings, "voice", isVoiceEntry, { userId, voiceType });
