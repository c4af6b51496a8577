// The window's synchronous copy of the settings file. It starts from the main
// process's snapshot and follows every change the main process pushes; a write
// shows at once here and reaches the file through the main process.
import {
  isSettingsKey,
  type SettingsChange,
  type SettingsKey,
  type SettingsSnapshot,
} from "../channels/settings.js";
import type { WindowBridge } from "./types.js";

export interface SettingsMirror {
  get(key: string): unknown;
  /** Refuses keys outside the settings table at once; settles when the file holds the value. */
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /** Called with the key after every change, local or pushed. */
  subscribe(listener: (key: SettingsKey) => void): () => void;
  close(): void;
}

type MirrorBridge = Pick<WindowBridge, "invoke" | "on">;

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));

const allowedKey = (key: string): SettingsKey => {
  if (!isSettingsKey(key)) throw new Error(`settings: key not allowed: ${key}`);
  return key;
};

export async function openSettingsMirror(bridge: MirrorBridge): Promise<SettingsMirror> {
  const values = new Map<SettingsKey, unknown>();
  const listeners = new Set<(key: SettingsKey) => void>();
  let revision = -1;
  let early: SettingsChange[] | undefined = [];

  const notify = (key: SettingsKey) => {
    for (const listener of listeners) listener(key);
  };

  const apply = (change: SettingsChange) => {
    // Pushes that the snapshot already holds, or that arrive late, are old news.
    if (change.revision <= revision || !isSettingsKey(change.key)) return;
    revision = change.revision;
    if (change.deleted) values.delete(change.key);
    else values.set(change.key, change.value);
    notify(change.key);
  };

  const load = (snapshot: SettingsSnapshot) => {
    if (snapshot.revision < revision) return;
    revision = snapshot.revision;
    const before = new Set(values.keys());
    values.clear();
    for (const [key, value] of Object.entries(snapshot.values)) {
      if (isSettingsKey(key)) values.set(key, value);
    }
    for (const key of new Set([...before, ...values.keys()])) notify(key);
  };

  const off = bridge.on("settings-changed", (change) => {
    if (early) early.push(change);
    else apply(change);
  });
  try {
    load(await bridge.invoke("settings-snapshot"));
  } catch (err) {
    off();
    throw err;
  }
  for (const change of early) apply(change);
  early = undefined;

  /** After a refused write the local value may be wrong: take the main process's again. */
  const resync = async () => {
    try {
      load(await bridge.invoke("settings-snapshot"));
    } catch {
      // the next pushed change brings the key back in line
    }
  };

  const write = async (request: Promise<undefined>) => {
    try {
      await request;
    } catch (err) {
      await resync();
      throw err;
    }
  };

  return {
    get: (key) => {
      const value = isSettingsKey(key) ? values.get(key) : undefined;
      return value === undefined ? undefined : copy(value);
    },
    set: (key, value) => {
      const name = allowedKey(key);
      if (value === undefined) throw new Error(`settings: no value for ${key}`);
      const stored = copy(value);
      values.set(name, stored);
      notify(name);
      return write(bridge.invoke("settings-set", name, stored));
    },
    delete: (key) => {
      const name = allowedKey(key);
      values.delete(name);
      notify(name);
      return write(bridge.invoke("settings-delete", name));
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close: () => {
      off();
      listeners.clear();
    },
  };
}
