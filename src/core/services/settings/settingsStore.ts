// The window's settings store: synchronous reads from the mirror that the main
// process keeps current; writes go to the main process, which owns the file.

export interface SettingsStore {
  /** The stored value, or nothing. */
  get(key: string): unknown;
  /** Takes effect for `get` at once; the promise settles when the file holds it. */
  set(key: string, value: unknown): void | Promise<void>;
}

let installed: SettingsStore | undefined;

/** Called once at window start with the window's mirror. */
export function installSettingsStore(store: SettingsStore): void {
  installed = store;
}

const current = (): SettingsStore => {
  if (!installed) throw new Error("the settings store is not started");
  return installed;
};

/** The window's settings store, once installed. */
export const settingsStore: SettingsStore = {
  get: (key) => current().get(key),
  set: (key, value) => current().set(key, value),
};
