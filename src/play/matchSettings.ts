// The login's match settings as the settings screen and the match dialogs read and save them.
import type { LoginRecord } from "../core/model/records.js";
import { actions } from "../core/model/store/store.js";
import { settingsStore } from "../core/services/settings/settingsStore.js";
import { type MatchColor, SETTING_KEY, userSettings } from "../core/services/settings/userSettings.js";

export interface MatchSettingValues {
  applyNmatchRange: boolean;
  color: MatchColor;
  countDownSecondFor25: number;
  handicap: number;
}

const DEFAULT_MATCH_SETTING: Readonly<MatchSettingValues> = Object.freeze({
  applyNmatchRange: true,
  color: "BWN",
  countDownSecondFor25: 600,
  handicap: 3,
});

const storedMatchOf = (login: string): unknown => {
  const all = settingsStore.get(SETTING_KEY);
  if (!all || typeof all !== "object") return undefined;
  const entry = Object.hasOwn(all, login) ? (all as Record<string, unknown>)[login] : undefined;
  return entry && typeof entry === "object" ? (entry as { match?: unknown }).match : undefined;
};

/** The login's match setting, or the defaults when the login has none yet. */
export function matchSettingOrDefault(login: string | undefined): MatchSettingValues {
  // Reading another setting of the login makes its entry in the window, so the file decides.
  if (!login || storedMatchOf(login) === undefined) {
    return { ...DEFAULT_MATCH_SETTING };
  }
  const { applyNmatchRange, color, countDownSecondFor25, handicap } =
    userSettings.forCurrentUser(login).match;
  return { applyNmatchRange, color, countDownSecondFor25, handicap };
}

export interface NmatchRangeInput {
  applyNmatchRange: boolean;
  byotime: number | string;
  colorHandicap: { color: string; handicap: number | string };
}

/** The n-match range line's argument: the accepted conditions, or "cancel". */
export function nmatchRangeCommand(input: NmatchRangeInput): string {
  if (!input.applyNmatchRange) return "cancel";
  const { byotime, colorHandicap } = input;
  return `${colorHandicap.color} 0-${colorHandicap.handicap} 19-19 60-60 ${byotime}-${byotime} 25-25 0-0 0-0 0`;
}

export interface SaveMatchSettingArgs {
  applyNmatchRange?: boolean;
  byotime: number;
  color: MatchColor;
  handicap: number;
  autoMatch: unknown;
  login: LoginRecord | undefined;
}

export interface MatchSettingPorts {
  dispatch(action: { type: string; payload?: unknown }): unknown;
  commands: { nmatchrange(range: string): void; seek(action: string, arg: string): void };
}

/** Stores the values in the login's match setting, applies it to the store and the server, and saves. */
export async function saveMatchSetting(args: SaveMatchSettingArgs, ports: MatchSettingPorts): Promise<void> {
  const match = userSettings.forCurrentUser(args.login?.login).match;
  if (args.applyNmatchRange !== undefined) match.applyNmatchRange = args.applyNmatchRange;
  match.countDownSecondFor25 = args.byotime;
  match.color = args.color;
  match.handicap = args.handicap;
  match.reduxAndYuxUpdate(Boolean(args.autoMatch), {
    store: { actions, dispatch: ports.dispatch },
    commands: ports.commands,
  });
  await userSettings.saveSetting(args.login);
}
