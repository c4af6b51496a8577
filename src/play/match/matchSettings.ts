// The player's standing match settings and the server's automatic matching: the four time settings,
// the colour-and-handicap rules, saving and pushing the settings, and entering a seek.
import type { Translate } from "../../core/model/translate.js";
import {
  type AutoMatchRecord,
  type MatchColor,
  MatchSetting,
  type MatchUpdatePorts,
  timeSettingIndex,
} from "../../core/services/settings/userSettings.js";

export interface DurationOption {
  /** Minutes of byo-yomi per 25 moves. */
  minutes: number;
  /** The seconds, as text. */
  value: string;
  label: string;
}

const DURATIONS = [15, 10, 7, 5] as const;

/** The four time settings, in the order they are offered. */
export function pairGoGameDurationOptions(t: Translate): DurationOption[] {
  return DURATIONS.map((minutes) => ({
    minutes,
    value: String(minutes * 60),
    label: t("Constants.pairGoGameDurationSetting", { allottedTime: 1, byoyomi: minutes, byoMoves: 25 }),
  }));
}

/** The duration drop-down: the rule's name, a blank and the duration label. */
export const ruvexRuleOptions = (t: Translate) =>
  pairGoGameDurationOptions(t).map((option) => ({
    key: String(option.minutes),
    value: option.value,
    text: `${t("scene.GameListTable.ruvexRule")} ${option.label}`,
  }));

export interface GameRuleLabel {
  key: string;
  label: string;
  short?: string;
}

const RULES = [
  { key: "N_0", label: "Constants.onlyTagaisen", short: "Constants.onlyTagaisenShort" },
  { key: "BWN_1", label: "Constants.noHandicap", short: "Constants.noHandicapShort" },
  { key: "BWN_2", label: "Constants.handicapLimitedIsTwo" },
  { key: "BWN_3", label: "Constants.handicapLimitedIsThree" },
] as const;

/** The colour-and-handicap rules, keyed by colour, "_" and handicap. */
export function gameRuleLabels(t: Translate): GameRuleLabel[] {
  return RULES.map((rule) => ({
    key: rule.key,
    label: t(rule.label),
    short: "short" in rule ? t(rule.short) : undefined,
  }));
}

export const ruleKey = (color: string, handicap: number) => `${color}_${handicap}`;

/** A rule key split back into its colour and handicap. */
export function splitRuleKey(key: string): { color: MatchColor; handicap: number } {
  const at = key.lastIndexOf("_");
  return { color: key.slice(0, at) as MatchColor, handicap: Number(key.slice(at + 1)) };
}

export interface MatchSettingsStore {
  readonly setting: ReadonlyMap<string, { match: MatchSetting }>;
  forCurrentUser(login: string | undefined | null): { match: MatchSetting };
  saveSetting(loginRecord: { login?: string | null } | undefined | null): void | Promise<void>;
}

/** The login's saved match setting, or the defaults (standing conditions applied) when it has none. */
export function matchSettingOrDefault(settings: MatchSettingsStore, login: string | undefined): MatchSetting {
  if (login && settings.setting.has(login)) return settings.forCurrentUser(login).match;
  const fresh = new MatchSetting();
  fresh.applyNmatchRange = true;
  return fresh;
}

export interface ColorHandicap {
  color: MatchColor;
  handicap: number;
}

/** The standing-conditions range the server is told, or "cancel" when they are not applied. */
export function nmatchRangeCommand(args: {
  applyNmatchRange: boolean;
  byotime: number;
  colorHandicap: ColorHandicap;
}): string {
  const { applyNmatchRange, byotime, colorHandicap } = args;
  if (!applyNmatchRange) return "cancel";
  return `${colorHandicap.color} 0-${colorHandicap.handicap} 19-19 60-60 ${byotime}-${byotime} 25-25 0-0 0-0 0`;
}

export interface MatchSettingsDeps {
  settings: MatchSettingsStore;
  ports: MatchUpdatePorts;
}

export interface SavedMatchSetting {
  applyNmatchRange?: boolean;
  byotime: number;
  color: MatchColor;
  handicap: number;
  autoMatch: AutoMatchRecord | undefined;
  login: { login?: string } | undefined;
}

/** Sets the login's match setting, pushes it (renewing a pending seek) and writes the settings. */
export function saveMatchSetting(deps: MatchSettingsDeps, saved: SavedMatchSetting): void | Promise<void> {
  const match = deps.settings.forCurrentUser(saved.login?.login).match;
  if (saved.applyNmatchRange !== undefined) match.applyNmatchRange = saved.applyNmatchRange;
  match.countDownSecondFor25 = saved.byotime;
  match.color = saved.color;
  match.handicap = saved.handicap;
  match.reduxAndYuxUpdate(saved.autoMatch !== undefined, deps.ports);
  return deps.settings.saveSetting(saved.login);
}

const DEFAULT_SEEK: AutoMatchRecord = { byotime: 600, handicap: 3, color: "BWN" };

/** Enters automatic matching with the handicap as chosen. */
export function startAutoMatchSeek(ports: MatchUpdatePorts, record: AutoMatchRecord | undefined): void {
  const { byotime, handicap, color } = record ?? DEFAULT_SEEK;
  ports.commands.seek("entry", `${timeSettingIndex(byotime)} 19 ${handicap} ${handicap} 0`);
  ports.store.dispatch(ports.store.actions.setAutoMatch({ byotime, handicap, color }));
}
