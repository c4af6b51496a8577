// Per-user settings, one `UserSetting` per login id under the settings key
// `setting`. Changes stay in the window until `saveSetting` writes the whole map.
import type { BoardBackground } from "../../../platform/channels/settings.js";
import type { SettingsStore } from "./settingsStore.js";

export const SETTING_KEY = "setting";

export type StoreAction = { type: string; payload?: unknown };
export type Translate = (key: string) => string;

export type MatchColor = "B" | "W" | "N" | "BWN";
export type ArchiveChoice = "always" | "ask" | "never";

export interface SeekRecord {
  byotime: number;
  handicap: number;
  size: "19";
  color: MatchColor;
}

export interface AutoMatchRecord {
  byotime: number;
  handicap: number;
  color: MatchColor;
}

/** What `reduxAndYuxUpdate` stores and sends through. */
export interface MatchUpdatePorts {
  store: {
    actions: {
      seek(payload: SeekRecord): StoreAction;
      setAutoMatch(payload: AutoMatchRecord): StoreAction;
    };
    dispatch(action: StoreAction): unknown;
  };
  commands: {
    nmatchrange(range: string): void;
    seek(action: string, arg: string): void;
  };
}

export const boardBackgrounds = {
  default: "default",
  sharp: "sharp",
  morningGlory: "src/image/bg-morning-glory.jpg",
  bamboo: "src/image/bg-bamboo.jpg",
  snow: "src/image/bg-snow.jpg",
  cherryBlossom: "src/image/bg-cherry-blossom.jpg",
  ginkgo: "src/image/bg-ginkgo.jpg",
  washi: "src/image/bg-washi.jpg",
  pattern: "src/image/bg-pattern.jpg",
} as const satisfies Record<BoardBackground, string>;

export type { BoardBackground };

const TIME_INDEX: Record<string, number> = { "600": 0, "420": 1, "300": 2, "900": 3 };

/** Seconds per 25 moves to the automatic-matching time index. */
export function timeSettingIndex(seconds: number | string): number {
  return TIME_INDEX[String(seconds)] ?? 0;
}

type Stored = Record<string, unknown>;

const storedRecord = (value: unknown): Stored =>
  value && typeof value === "object" && !Array.isArray(value) ? (value as Stored) : {};

/** A stored field, or the default when it is missing. */
const field = <T>(stored: Stored, name: string, fallback: T): T =>
  stored[name] === undefined || stored[name] === null ? fallback : (stored[name] as T);

export class MatchSetting {
  countDownSecondFor25: number;
  color: MatchColor;
  handicap: number;
  applyReceive: boolean;
  open: boolean;
  applyNmatchRange: boolean;

  constructor(stored?: unknown) {
    const s = storedRecord(stored);
    this.countDownSecondFor25 = field(s, "countDownSecondFor25", 600);
    this.color = field<MatchColor>(s, "color", "BWN");
    this.handicap = field(s, "handicap", 3);
    this.applyReceive = field(s, "applyReceive", false);
    this.open = field(s, "open", true);
    this.applyNmatchRange = field(s, "applyNmatchRange", false);
  }

  /** Stores the seek conditions, publishes the accepted range and enters automatic matching. */
  reduxAndYuxUpdate(autoMatch: boolean, ports: MatchUpdatePorts): void {
    const { countDownSecondFor25: s, handicap, color } = this;
    const { store, commands } = ports;
    store.dispatch(store.actions.seek({ byotime: s, handicap, size: "19", color }));
    if (this.applyReceive) {
      commands.nmatchrange(`${color} 0-${handicap} 19-19 60-60 ${s}-${s} 25-25 0-0 0-0 0`);
    }
    if (autoMatch) {
      const h = color === "BWN" && handicap === 0 ? "1" : String(handicap);
      commands.seek("entry", `${timeSettingIndex(s)} 19 ${h} ${h} 0`);
      store.dispatch(store.actions.setAutoMatch({ byotime: s, handicap, color }));
    }
  }
}

export class ArchiveSetting {
  terminatedPlay: ArchiveChoice;
  terminatedObserve: ArchiveChoice;
  matchingObserve: ArchiveChoice;

  constructor(stored?: unknown) {
    const s = storedRecord(stored);
    this.terminatedPlay = field<ArchiveChoice>(s, "terminatedPlay", "ask");
    this.terminatedObserve = field<ArchiveChoice>(s, "terminatedObserve", "ask");
    this.matchingObserve = field<ArchiveChoice>(s, "matchingObserve", "ask");
  }
}

export class UserSetting {
  match: MatchSetting;
  archive: ArchiveSetting;
  reverseWhenWhite: boolean;
  useHandDoubleClick: boolean;
  backgroundType: number;
  generalBackgroundType: BoardBackground;
  isStoneSoundOn: boolean;

  constructor(stored?: unknown) {
    const s = storedRecord(stored);
    this.match = new MatchSetting(s.match);
    this.archive = new ArchiveSetting(s.archive);
    this.reverseWhenWhite = field(s, "reverseWhenWhite", true);
    this.useHandDoubleClick = field(s, "useHandDoubleClick", true);
    this.backgroundType = field(s, "backgroundType", 0);
    this.generalBackgroundType = field<BoardBackground>(s, "generalBackgroundType", "default");
    this.isStoneSoundOn = field(s, "isStoneSoundOn", true);
  }
}

export class UserSettings {
  /** Login id to that user's settings, as loaded at window start and changed since. */
  readonly setting = new Map<string, UserSetting>();

  constructor(
    private readonly store: SettingsStore,
    private readonly t: Translate,
  ) {
    // Entries go through a Map, so a login id such as "__proto__" stays a plain key.
    for (const [login, stored] of Object.entries(storedRecord(store.get(SETTING_KEY)))) {
      this.setting.set(login, new UserSetting(stored));
    }
  }

  /** The user's settings, kept (not yet written) on first use; a fresh default one without a login. */
  forCurrentUser(login: string | undefined | null): UserSetting {
    if (!login) return new UserSetting();
    let entry = this.setting.get(login);
    if (!entry) {
      entry = new UserSetting();
      this.setting.set(login, entry);
    }
    return entry;
  }

  /** Writes every user's settings; raises without a login. */
  saveSetting(loginRecord: { login?: string | null } | undefined | null): void | Promise<void> {
    if (!loginRecord?.login) throw new Error(this.t("scene.NavBar.notLogin"));
    return this.store.set(SETTING_KEY, JSON.parse(JSON.stringify(Object.fromEntries(this.setting))));
  }
}

let started: UserSettings | undefined;

/** Loads the per-user settings once at window start. */
export function startUserSettings(store: SettingsStore, t: Translate): UserSettings {
  started = new UserSettings(store, t);
  return started;
}

const current = (): UserSettings => {
  if (!started) throw new Error("the user settings are not started");
  return started;
};

/** The window's per-user settings, once started. */
export const userSettings = {
  get setting(): Map<string, UserSetting> {
    return current().setting;
  },
  forCurrentUser: (login: string | undefined | null) => current().forCurrentUser(login),
  saveSetting: (loginRecord: { login?: string | null } | undefined | null) =>
    current().saveSetting(loginRecord),
};
