// The main process owns the settings file; windows read a mirror of it and
// write through these handlers, and every change is pushed to every window.

import {
  isSettingsKey,
  SETTINGS_KEYS,
  type SettingsChange,
  type SettingsKey,
  type SettingsSnapshot,
} from "../../platform/channels/settings.js";
import type { Logger } from "../../platform/loggerTypes.js";
import type { AppWindow, MainBus } from "../../platform/main/types.js";
import type { SettingsFile } from "./settingsFile.js";

export interface SettingsHandlerDeps {
  /** Every open window, each of which keeps a mirror. */
  windows: () => Iterable<AppWindow>;
  logger: Logger;
}

/** The main process's own access to the settings: its writes reach the windows too. */
export interface MainSettings {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  delete(key: string): void;
  snapshot(): SettingsSnapshot;
}

const checkedKey = (channel: string, key: unknown): SettingsKey => {
  if (!isSettingsKey(key)) throw new Error(`${channel}: key not allowed: ${String(key)}`);
  return key;
};

export function registerSettingsHandlers(
  bus: MainBus,
  file: SettingsFile,
  deps: SettingsHandlerDeps,
): MainSettings {
  let revision = 0;

  const broadcast = (change: Omit<SettingsChange, "revision">) => {
    revision += 1;
    if (!isSettingsKey(change.key)) return;
    const message: SettingsChange = { ...change, revision };
    for (const window of deps.windows()) {
      if (window.isDestroyed()) continue;
      try {
        window.send("settings-changed", message);
      } catch (err) {
        deps.logger.warn(`settings: could not reach window ${window.id}`, err);
      }
    }
  };

  const settings: MainSettings = {
    get: (key) => file.get(key),
    set: (key, value) => {
      if (value === undefined) throw new Error(`settings-set: no value for ${key}`);
      file.set(key, value);
      broadcast({ key: key as SettingsKey, value });
    },
    delete: (key) => {
      file.delete(key);
      broadcast({ key: key as SettingsKey, deleted: true });
    },
    snapshot: () => {
      const all = file.all();
      const values: SettingsSnapshot["values"] = {};
      for (const key of SETTINGS_KEYS) if (all[key] !== undefined) values[key] = all[key];
      return { revision, values };
    },
  };

  bus.handle("settings-snapshot", () => settings.snapshot());
  bus.handle("settings-set", (_w, key, value) => {
    settings.set(checkedKey("settings-set", key), value);
    return undefined;
  });
  bus.handle("settings-delete", (_w, key) => {
    settings.delete(checkedKey("settings-delete", key));
    return undefined;
  });
  return settings;
}
