// The four voice packs a user can choose, and the pack stored for a user under the settings key `voice`.
import {
  type CountdownCue,
  type EventCue,
  selectableVoicePacks,
  voicePacks,
} from "../../core/model/gameTables.js";
import type { LoginRecord } from "../../core/model/records.js";
import { text } from "../../core/model/translate.js";
import { settingsStore } from "../../core/services/settings/settingsStore.js";

/** Where the pages find the sound folder. */
export const SOUND_FOLDER = "src/sound/";

export const stoneSoundPath = `${SOUND_FOLDER}Stone_Fx1.ogg`;

export type VoiceType = (typeof selectableVoicePacks)[number];
export type Cue = EventCue | CountdownCue;

export interface VoicePack {
  type: VoiceType;
  /** The pack's label in the window's language. */
  text: string;
  /** Cue to the file path the page fetches. */
  files: Readonly<Record<Cue, string>>;
}

/** One entry of the settings key `voice`. */
export interface VoiceSettingEntry {
  userId: string;
  voiceType: string;
}

const LABEL_KEYS: Readonly<Record<VoiceType, string>> = {
  vorlandaPro: "utils.Sound.vorlandaProVoice",
  zolmetPro: "utils.Sound.zolmetProVoice",
  woman: "utils.Sound.femaleVoice",
  enMale: "utils.Sound.enMaleVoice",
};

const DEFAULT_VOICE: VoiceType = "vorlandaPro";

const filesOf = (type: VoiceType): Readonly<Record<Cue, string>> => {
  const { events, countdown } = voicePacks[type];
  const files: Partial<Record<Cue, string>> = {};
  for (const [cue, path] of [...Object.entries(events), ...Object.entries(countdown)]) {
    if (path) files[cue as Cue] = `${SOUND_FOLDER}${path}`;
  }
  return Object.freeze(files as Record<Cue, string>);
};

const FILES: Readonly<Record<VoiceType, Readonly<Record<Cue, string>>>> = Object.freeze(
  Object.fromEntries(selectableVoicePacks.map((type) => [type, filesOf(type)])) as Record<
    VoiceType,
    Readonly<Record<Cue, string>>
  >,
);

export const isValidVoiceType = (type: unknown): type is VoiceType =>
  typeof type === "string" && (selectableVoicePacks as readonly string[]).includes(type);

/** The packs in the order of the settings list; the labels are looked up on every call. */
export const voiceMap = (): Record<VoiceType, VoicePack> =>
  Object.fromEntries(
    selectableVoicePacks.map((type) => [type, { type, text: text(LABEL_KEYS[type]), files: FILES[type] }]),
  ) as Record<VoiceType, VoicePack>;

const packOf = (type: VoiceType): VoicePack => ({ type, text: text(LABEL_KEYS[type]), files: FILES[type] });

/** The stored type of the user's entry, or nothing; any trouble reading it counts as nothing. */
const storedVoiceType = (login: LoginRecord | undefined): unknown => {
  try {
    const id = login?.login;
    if (typeof id !== "string" || id === "") return undefined;
    const list = settingsStore.get("voice");
    if (!Array.isArray(list)) return undefined;
    const entry = list.find(
      (item): item is VoiceSettingEntry =>
        !!item && typeof item === "object" && (item as VoiceSettingEntry).userId === id,
    );
    return entry?.voiceType;
  } catch {
    return undefined;
  }
};

/** The user's pack; vorlandaPro when none is stored or the stored type names no pack. */
export const voiceOf = (login: LoginRecord | undefined): VoicePack => {
  const stored = storedVoiceType(login);
  return packOf(isValidVoiceType(stored) ? stored : DEFAULT_VOICE);
};
