// Channels of the settings domain: the main process owns the settings file and
// every window keeps a synchronous mirror of it.

/** The keys a window may read and write. */
export const SETTINGS_KEYS = [
  "lang",
  "windowBounds",
  "login",
  "setting",
  "lastSuccessfulPort",
  "connectionStage",
  "matchingRank",
  "voice",
  "lastMessage",
] as const;

export type SettingsKey = (typeof SETTINGS_KEYS)[number];

/** The languages the windows are translated into; "lang" holds one of them. */
export const LANGUAGE_CODES = ["ja", "china", "korea", "en"] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** The names of the lobby backgrounds a user may choose. */
export const BOARD_BACKGROUND_NAMES = [
  "default",
  "sharp",
  "morningGlory",
  "bamboo",
  "snow",
  "cherryBlossom",
  "ginkgo",
  "washi",
  "pattern",
] as const;

export type BoardBackground = (typeof BOARD_BACKGROUND_NAMES)[number];

export const isSettingsKey = (key: unknown): key is SettingsKey =>
  typeof key === "string" && (SETTINGS_KEYS as readonly string[]).includes(key);

/** Every write gets the next revision, so a mirror can tell old news from new. */
export interface SettingsSnapshot {
  revision: number;
  values: Partial<Record<SettingsKey, unknown>>;
}

export interface SettingsChange {
  revision: number;
  key: SettingsKey;
  /** Absent when the key was deleted. */
  value?: unknown;
  deleted?: boolean;
}

/** Main process to a window, one way. */
export interface SettingsMainToWindow {
  "settings-changed": [change: SettingsChange];
}

/** Window to main process, one way. */
// biome-ignore lint/suspicious/noEmptyInterface: every settings message is a request with reply
export interface SettingsWindowToMain {}

/** Window to main process, request with reply: { args, result }. */
export interface SettingsInvoke {
  "settings-snapshot": { args: []; result: SettingsSnapshot };
  "settings-set": { args: [key: SettingsKey, value: unknown]; result: undefined };
  "settings-delete": { args: [key: SettingsKey]; result: undefined };
}
