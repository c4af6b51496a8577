// What the listener block of a window is built from. Everything outside the window's own
// store comes in here, so that tests can drive the listeners with a fake bridge and clock.
import type { MainToWindowChannel, MainToWindowChannels } from "../../../platform/channels/index.js";
import type { RoomEntry } from "../../../platform/channels/records/information.js";
import type { RoomDefaultConfig, UserlistEntry } from "../../../platform/channels/records/players.js";
import type { YuxCommandMessage } from "../../../platform/channels/server.js";
import type { Logger } from "../../../platform/loggerTypes.js";
import type { GameStatus, Hand, LoginRecord } from "../../model/records.js";
import type { AppState } from "../../model/store/appState.js";
import type { AppActions } from "../../model/store/slice.js";
import type { Translate } from "../../model/translate.js";
import type { SettingsStore } from "../settings/settingsStore.js";
import type { UserSetting } from "../settings/userSettings.js";
import type { PasswordCipher } from "../storedLogins.js";
import type { YuxCommand } from "../yuxCommand.js";

/** What the listeners use of the window bridge: its listeners, and one operation line. */
export interface ListenerBridge {
  /** Used for the one operation the sender has no form for: resigning a stored game by its players. */
  send(channel: "yux-command-message", message: YuxCommandMessage): void;
  on<C extends MainToWindowChannel>(
    channel: C,
    listener: (...args: MainToWindowChannels[C]) => void,
  ): () => void;
}

/** The window's store: the app slice's state and its dispatch. */
export interface ListenerStore {
  getState(): AppState;
  dispatch(action: { type: string; payload?: unknown }): unknown;
  /** Subscribers hear of the dispatches of one reply once (the window's store); run as is without it. */
  batched?<T>(work: () => T): T;
}

type Cue = (login: LoginRecord | undefined) => void;

/** The sound cues the listeners play (the window's `Sound`). */
export interface ListenerSound {
  matchReceived: Cue;
  foundOpponent: Cue;
  startingGame: Cue;
  restartingGame: Cue;
  endingGame: Cue;
  endingGameAndGreeting: Cue;
  startingCalculationTerritory: Cue;
  deadStonesChanged: Cue;
  /** The stone click: a given flag decides, else the user's stone-sound setting. */
  stone(flag: boolean | undefined, loginName: string | undefined): void;
}

/** The per-user settings (`userSettings`). */
export interface ListenerUserSettings {
  forCurrentUser(login: string | undefined | null): UserSetting;
  saveSetting(loginRecord: { login?: string | null } | undefined | null): void | Promise<void>;
}

/** What the listeners do to their own page. */
export interface ListenerPage {
  setTitle(text: string): void;
  /** A modal box on this window with the text and one button; settles when it is closed. */
  messageBox(text: string): Promise<unknown>;
  /** Reloads the window's page. */
  reload(): void;
}

/** The calls into neighbouring screens and services that some listeners make. */
export interface NeighbourServices {
  /** Opens a record file that the main process forwarded; reports its own failures to the store. */
  openedWithFile(path: string): void | Promise<void>;
  /** Plays the stone click when due and merges observed or played moves into the store. */
  followObservedMove(hands: Hand[]): void;
  /** Starts a match request to the one user that a user-list lookup found. */
  askMatchWithUser(
    row: UserlistEntry,
    roomDefaultConfig: Partial<RoomDefaultConfig> | undefined,
    rooms: RoomEntry[] | undefined,
    currentRoom: number | undefined,
  ): void;
  /** Marks that the next user list answers a match lookup and asks the server for the user. */
  requestUserListForMatch(userId: string): void;
  /** Adds the opponent to the login's monthly-competition record (rooms 11 to 14 only). */
  recordMonthlyCompetitionOpponent(
    room: number | undefined,
    game: GameStatus | undefined,
    login: LoginRecord | undefined,
  ): Promise<void>;
  /** Empties the monthly-competition opponents when a new competition period begins. */
  clearMonthlyCompetitionOpponents(): Promise<void>;
}

/** Local storage of the page (`window.localStorage`), as far as the listeners use it. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export type TimerHandle = unknown;

/** Time and one-shot timers; tests give a clock of their own. */
export interface ListenerClock {
  now(): number;
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/** The window's settings store (its mirror of the settings file), with deletion. */
export interface ListenerSettings extends SettingsStore {
  delete(key: string): void | Promise<void>;
}

export interface ConnectClientDeps {
  bridge: ListenerBridge;
  store: ListenerStore;
  /** The store's action creators (`actions` of the store module). */
  actions: AppActions;
  yuxCommand: YuxCommand;
  settings: ListenerSettings;
  userSettings: ListenerUserSettings;
  /** The saved-password cipher of the main process. */
  cipher: PasswordCipher;
  sound: ListenerSound;
  /** The window's translation function, in its current language. */
  t: Translate;
  page: ListenerPage;
  neighbours: NeighbourServices;
  /** The page's local storage; the monthly-competition period is kept there. */
  localStorage: KeyValueStorage;
  /** Real time and timers when not given. */
  clock?: ListenerClock;
  /** The window's logger when not given. */
  logger?: Logger;
}

/** The registered listener block of one window. */
export interface ConnectClient {
  /** Cancels the pair-go disconnection wait and any pending stored-game probe. */
  clearPairGoTimers(): void;
  /** Removes every listener and cancels the timers. */
  dispose(): void;
}
