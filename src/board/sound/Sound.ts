// The sound player of a window: the stone click, the event announcements and the time announcements, each
// from the voice pack the user chose. Callers name cues, never files.
import type { CountdownCue, EventCue } from "../../core/model/gameTables.js";
import type { LoginRecord } from "../../core/model/records.js";
import { userSettings } from "../../core/services/settings/userSettings.js";
import { AudioPlayer } from "./audioPlayer.js";
import {
  type Cue,
  isValidVoiceType,
  stoneSoundPath,
  type VoicePack,
  type VoiceType,
  voiceMap,
  voiceOf,
} from "./voicePacks.js";

let player: AudioPlayer | undefined;

/** The window's player, made on first use. */
export const windowAudio = (): AudioPlayer => {
  player ??= new AudioPlayer();
  return player;
};

/** Replaces the window's player (a page that builds its own context, or a test). */
export const setWindowAudio = (replacement: AudioPlayer | undefined): void => {
  player = replacement;
};

type Login = LoginRecord | undefined;

const cue = (name: Cue, login: Login): void => {
  void windowAudio().playVoice(voiceOf(login).files[name]);
};

const NOTICE: Readonly<Record<number, CountdownCue>> = {
  180: "rm03",
  120: "rm02",
  60: "rm01",
  30: "rs30",
  20: "rs20",
};

const COUNTDOWN: Readonly<Record<number, CountdownCue>> = {
  10: "rs10",
  9: "rs09",
  8: "rs08",
  7: "rs07",
  6: "rs06",
  5: "rs05",
  4: "rs04",
  3: "rs03",
  2: "rs02",
  1: "rs01",
};

const SHORT_COUNTDOWN = new Set([10, 5, 4, 3]);

const cueAt = (table: Readonly<Record<number, CountdownCue>>, seconds: number): CountdownCue | undefined =>
  Object.hasOwn(table, seconds) ? table[seconds] : undefined;

const stoneSoundSetting = (loginName: string | undefined): boolean => {
  try {
    return userSettings.forCurrentUser(loginName).isStoneSoundOn !== false;
  } catch {
    // Settings not started: the default, which is on.
    return true;
  }
};

// biome-ignore lint/complexity/noStaticOnlyClass: callers know the player as one object with these members
export class Sound {
  static isValidVoiceType(type: unknown): type is VoiceType {
    return isValidVoiceType(type);
  }

  static get voiceMap(): Record<VoiceType, VoicePack> {
    return voiceMap();
  }

  static voice(login: Login): VoicePack {
    return voiceOf(login);
  }

  /** An announcement; it replaces the one sounding or loading. */
  static playVoice(path: string): void {
    void windowAudio().playVoice(path);
  }

  /** A sound alongside anything else. */
  static play(path: string): void {
    void windowAudio().play(path);
  }

  /** The stone click: a given flag decides, else the named user's stone-sound setting. */
  static stone(flag: boolean | undefined, loginName: string | undefined): void {
    const on = typeof flag === "boolean" ? flag : stoneSoundSetting(loginName);
    if (on) Sound.play(stoneSoundPath);
  }

  static matchReceived = (login: Login) => cue("matchReceived", login);
  static startingGame = (login: Login) => cue("startingGame", login);
  static foundOpponent = (login: Login) => cue("foundOpponent", login);
  static greetingOnGameStarts = (login: Login) => cue("greetingOnGameStarts", login);
  static restartingGame = (login: Login) => cue("restartingGame", login);
  static endingGame = (login: Login) => cue("endingGame", login);
  static endingGameAndGreeting = (login: Login) => cue("endingGameAndGreeting", login);
  static greetingOnGameEnds = (login: Login) => cue("greetingOnGameEnds", login);
  static startingCalculationTerritory = (login: Login) => cue("startingCalculationTerritory", login);
  static deadStonesChanged = (login: Login) => cue("deadStonesChanged", login);
  static confirmationSent = (login: Login) => cue("confirmationSent", login);

  static cpbyo1 = (login: Login) => cue("cpbyo1", login);
  static cpkoryo1 = (login: Login) => cue("cpkoryo1", login);
  static cpkoryo2 = (login: Login) => cue("cpkoryo2", login);
  static rm01 = (login: Login) => cue("rm01", login);
  static rm02 = (login: Login) => cue("rm02", login);
  static rm03 = (login: Login) => cue("rm03", login);
  static rs00 = (login: Login) => cue("rs00", login);
  static rs01 = (login: Login) => cue("rs01", login);
  static rs02 = (login: Login) => cue("rs02", login);
  static rs03 = (login: Login) => cue("rs03", login);
  static rs04 = (login: Login) => cue("rs04", login);
  static rs05 = (login: Login) => cue("rs05", login);
  static rs06 = (login: Login) => cue("rs06", login);
  static rs07 = (login: Login) => cue("rs07", login);
  static rs08 = (login: Login) => cue("rs08", login);
  static rs09 = (login: Login) => cue("rs09", login);
  static rs10 = (login: Login) => cue("rs10", login);
  static rs20 = (login: Login) => cue("rs20", login);
  static rs30 = (login: Login) => cue("rs30", login);

  /** The remaining-time notice at 3, 2 and 1 minutes, 30 and 20 seconds. */
  static soundOfByoyomiNotice(seconds: number, login: Login): void {
    const name = cueAt(NOTICE, seconds);
    if (name) cue(name, login);
  }

  /** The count from 10 down to 1. */
  static soundOfByoyomiCountdown(seconds: number, login: Login): void {
    const name = cueAt(COUNTDOWN, seconds);
    if (name) cue(name, login);
  }

  /** The short count: 10, then 5 down to 3. */
  static soundOfByoyomiCountdownShort(seconds: number, login: Login): void {
    if (SHORT_COUNTDOWN.has(seconds)) Sound.soundOfByoyomiCountdown(seconds, login);
  }
}

export type { VoiceSettingEntry } from "./voicePacks.js";
export type { CountdownCue, Cue, EventCue, VoicePack, VoiceType };
