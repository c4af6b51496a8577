// A window's listener block over a fake bridge, with the real store, command sender, settings,
// translation tables, and a clock that only moves when the test says so.
import { createInstance } from "i18next";
import type { MainToWindowChannel, MainToWindowChannels } from "../../../platform/channels/index.js";
import type { YuxCommandMessage } from "../../../platform/channels/server.js";
import type { Logger } from "../../../platform/loggerTypes.js";
import type { AppState } from "../../model/store/appState.js";
import { actions, createAppStore } from "../../model/store/store.js";
import { setModelTranslator } from "../../model/translate.js";
import { languageCodes, loadTranslationTable } from "../../translations/index.js";
import { translationResources } from "../../translations/tables.js";
import { UserSettings } from "../settings/userSettings.js";
import type { PasswordCipher } from "../storedLogins.js";
import { createYuxCommand } from "../yuxCommand.js";
import { registerConnectClient } from "./register.js";
import type {
  ConnectClientDeps,
  ListenerClock,
  ListenerSettings,
  ListenerSound,
  NeighbourServices,
} from "./types.js";

/**
 * An instance of its own leaves i18next's shared default instance untouched.
 */
const i18n = createInstance();
// The top-level await holds back importing modules until the texts are ready, so tests can call
// `t` at once. A key missing in English falls back to Japanese, and escaping is off so that
// characters such as "&" stay as written.
await i18n.init({
  resources: translationResources,
  lng: "en",
  fallbackLng: "ja",
  interpolation: { escapeValue: false },
});
export const t = (key: string, values?: Record<string, unknown>) => i18n.t(key, values ?? {}) as string;
// The reducers' own texts come from the same tables, as in a window that has fetched them.
setModelTranslator(t);
await Promise.all(languageCodes.map(loadTranslationTable));

/** Stands for the main process's cipher: what matters here is that only its output is kept. */
export const cipher: PasswordCipher = {
  // Reversible on purpose, so a test can tell stored output from the plain password: "pw" becomes
  // "sealed(cHc=)".
  encryptPassword: async (p) => `sealed(${Buffer.from(p).toString("base64")})`,
  // Cuts the seven characters of "sealed(" and the closing bracket before decoding, so it only
  // fits text made by encryptPassword above.
  decryptPassword: async (c) => Buffer.from(c.slice(7, -1), "base64").toString(),
};

export interface FakeClock extends ListenerClock {
  advance(ms: number): void;
  pending(): number;
}

/**
 * The fixed default start keeps results independent of the real time; Date.UTC counts months from
 * 0, so 2 is March.
 */
export function fakeClock(start = Date.UTC(2024, 2, 15, 12, 0, 0)): FakeClock {
  let now = start;
  let nextId = 1;
  const timers = new Map<number, { at: number; run: () => void }>();
  return {
    now: () => now,
    setTimeout(run, ms) {
      const id = nextId++;
      // The due time is absolute, counted from the fake present, so a later advance needs no
      // bookkeeping per timer.
      timers.set(id, { at: now + ms, run });
      return id;
    },
    clearTimeout(handle) {
      timers.delete(handle as number);
    },
    // Runs the due timers one by one in order of time. With a timer at 30 ms that sets another for
    // 50 ms, advance(100) runs them at 30 and 80 and ends at 100. A callback that keeps setting a
    // 0 ms timer would never let this return.
    advance(ms) {
      const end = now + ms;
      for (;;) {
        // Looked up afresh on each turn because a callback may add or cancel timers. The sort is
        // stable, so timers due at the same moment run in the order they were set.
        const due = [...timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        // Removed before it runs, so the callback no longer finds itself in pending() and a thrown
        // error does not leave it to run again.
        timers.delete(due[0]);
        // The clock stands at the timer's own due time while it runs, so timers set inside it
        // count from there and not from the end of the advance.
        now = due[1].at;
        due[1].run();
      }
      now = end;
    },
    pending: () => timers.size,
  };
}

/**
 * Values are cloned on the way in and out, so changing an object after set, or one obtained from
 * get, does not alter what is stored; a change must be written back with set.
 */
export function memorySettings(values: Record<string, unknown> = {}) {
  const map = new Map(Object.entries(structuredClone(values)));
  const settings: ListenerSettings = {
    get: (key) => structuredClone(map.get(key)),
    set: (key, value) => {
      // Removing a value has to go through delete; an undefined value fails loudly instead of
      // leaving an empty entry.
      if (value === undefined) throw new Error(`no value for ${key}`);
      map.set(key, structuredClone(value));
    },
    delete: (key) => {
      map.delete(key);
    },
  };
  // The map is handed out uncloned for direct inspection, so a test that changes it changes the
  // settings.
  return { settings, map };
}

export interface HarnessOptions {
  state?: AppState;
  settings?: Record<string, unknown>;
  localStorage?: Record<string, string>;
  neighbours?: Partial<NeighbourServices>;
}

/**
 * Builds the collaborators first and registers the listeners last, so the given state, settings
 * and storage are in place by then. Each call makes a new store, clock and set of records, so
 * harnesses do not share them.
 */
export function listenerHarness(options: HarnessOptions = {}) {
  const store = createAppStore();
  // Cloned so that tests can reuse one fixture object without the store holding a reference to it.
  if (options.state) store.dispatch(actions.setState(structuredClone(options.state)));
  const sent: YuxCommandMessage[] = [];
  const connects: unknown[] = [];
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  const bridge = {
    send: (channel: string, message: unknown) => {
      // Messages on channels other than these two are dropped without a record.
      if (channel === "yux-command-message") sent.push(message as YuxCommandMessage);
      if (channel === "yux-connect") connects.push(message);
    },
    on: (channel: string, listener: (...args: unknown[]) => void) => {
      const set = listeners.get(channel) ?? new Set();
      set.add(listener);
      listeners.set(channel, set);
      // The returned function removes just this listener, which is what lets listenerCount show
      // whether dispose released them.
      return () => set.delete(listener);
    },
  };
  const { settings, map: settingsMap } = memorySettings(options.settings);
  const userSettings = new UserSettings(settings, t);
  const logged: Array<{ level: string; args: unknown[] }> = [];
  const logger: Logger = {
    debug: (...args) => logged.push({ level: "debug", args }),
    info: (...args) => logged.push({ level: "info", args }),
    warn: (...args) => logged.push({ level: "warn", args }),
    error: (...args) => logged.push({ level: "error", args }),
  };
  // The real sender runs over the fake bridge, so lines() shows the parameters it actually
  // produces. The listeners get the same bridge, and what they send directly lands in the same
  // list.
  const yuxCommand = createYuxCommand({
    bridge: bridge as never,
    store: { actions: actions as never, dispatch: store.dispatch, getState: store.getState },
    settings,
    userSettings,
    appVersion: "0.0.0",
    logger,
  });
  const cues: string[] = [];
  const cue = (name: string) => () => {
    cues.push(name);
  };
  const sound: ListenerSound = {
    matchReceived: cue("matchReceived"),
    foundOpponent: cue("foundOpponent"),
    startingGame: cue("startingGame"),
    restartingGame: cue("restartingGame"),
    endingGame: cue("endingGame"),
    endingGameAndGreeting: cue("endingGameAndGreeting"),
    startingCalculationTerritory: cue("startingCalculationTerritory"),
    deadStonesChanged: cue("deadStonesChanged"),
    // Both arguments go into the cue text, so a missing flag for "al" is recorded as
    // "stone:undefined:al".
    stone: (flag, login) => {
      cues.push(`stone:${flag}:${login}`);
    },
  };
  const page = {
    titles: [] as string[],
    boxes: [] as string[],
    reloads: 0,
    setTitle(text: string) {
      page.titles.push(text);
    },
    messageBox(text: string) {
      page.boxes.push(text);
      return Promise.resolve();
    },
    reload() {
      page.reloads += 1;
    },
  };
  const calls: Array<[string, ...unknown[]]> = [];
  const neighbours: NeighbourServices = {
    openedWithFile: (path) => {
      calls.push(["openedWithFile", path]);
    },
    followObservedMove: (hands) => {
      calls.push(["followObservedMove", hands]);
      // The move must also reach the store here, since listeners pass it on through this service.
      store.dispatch(actions.observe(hands));
    },
    askMatchWithUser: (...args) => {
      calls.push(["askMatchWithUser", ...args]);
    },
    requestUserListForMatch: (userId) => {
      calls.push(["requestUserListForMatch", userId]);
    },
    recordMonthlyCompetitionOpponent: async (...args) => {
      calls.push(["recordMonthlyCompetitionOpponent", ...args]);
    },
    clearMonthlyCompetitionOpponents: async () => {
      calls.push(["clearMonthlyCompetitionOpponents"]);
    },
    ...options.neighbours,
  };
  const storage = new Map(Object.entries(options.localStorage ?? {}));
  const localStorage = {
    // Gives null for a missing key as the browser's storage does, while a stored empty string
    // stays an empty string.
    getItem: (key: string) => storage.get(key) ?? null,
    setItem: (key: string, value: string) => {
      storage.set(key, value);
    },
  };
  const clock = fakeClock();
  const deps: ConnectClientDeps = {
    bridge: bridge as unknown as ConnectClientDeps["bridge"],
    store,
    actions,
    yuxCommand,
    settings,
    userSettings,
    cipher,
    sound,
    t,
    page,
    neighbours,
    localStorage,
    clock,
    logger,
  };
  const client = registerConnectClient(deps);
  return {
    store,
    state: () => store.getState(),
    client,
    yuxCommand,
    connects,
    clock,
    cues,
    page,
    calls,
    logged,
    settingsMap,
    storage,
    userSettings,
    listenerCount: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
    /** The server lines sent, in order. */
    lines: () => sent.map((message) => message.parameter),
    clearLines: () => {
      // Emptied in place because the bridge keeps pushing to this same array.
      sent.length = 0;
    },
    emit<C extends MainToWindowChannel>(channel: C, ...args: MainToWindowChannels[C]) {
      // Iterates over a copy, so a listener that registers or removes others during the call does
      // not change who hears this event. A channel without listeners is silently ignored.
      for (const listener of [...(listeners.get(channel) ?? [])]) listener(...args);
    },
    errorsLogged: () =>
      logged.filter((entry) => entry.level === "error").map((entry) => entry.args.join(" ")),
  };
}

export type ListenerHarness = ReturnType<typeof listenerHarness>;
