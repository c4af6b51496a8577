// The choices of the match-setting dialogs and the server's automatic matching: the four time
// settings, the colour-and-handicap rules, and entering a seek. Saving the settings is ../matchSettings.

import { actions } from "../../core/model/store/store.js";
import type { Translate } from "../../core/model/translate.js";
import {
  type AutoMatchRecord,
  type MatchColor,
  timeSettingIndex,
} from "../../core/services/settings/userSettings.js";
import type { MatchSettingPorts } from "../matchSettings.js";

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

export interface ColorHandicap {
  color: MatchColor;
  handicap: number;
}

const DEFAULT_SEEK: AutoMatchRecord = { byotime: 600, handicap: 3, color: "BWN" };

/** Enters automatic matching with the handicap as chosen. */
export function startAutoMatchSeek(ports: MatchSettingPorts, record: AutoMatchRecord | undefined): void {
  const { byotime, handicap, color } = record ?? DEFAULT_SEEK;
  ports.commands.seek("entry", `${timeSettingIndex(byotime)} 19 ${handicap} ${handicap} 0`);
  ports.dispatch(actions.setAutoMatch({ byotime, handicap, color }));
}
