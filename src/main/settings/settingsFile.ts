// The settings file: JSON in the user's data folder, owned by the main process.
// conf writes it atomically; a file that is not valid JSON is set aside, not lost.
import { existsSync, readFileSync, renameSync } from "node:fs";
import { join } from "node:path";
import Conf from "conf";

export interface SettingsFile {
  readonly path: string;
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  delete(key: string): void;
  /** A copy of every key and value. */
  all(): Record<string, unknown>;
}

export const SETTINGS_FILE_NAME = "settings";

/** Moves an unreadable settings file aside; returns the backup path when it did. */
export function setAsideInvalidFile(path: string, now = Date.now()): string | undefined {
  if (!existsSync(path)) return undefined;
  try {
    JSON.parse(readFileSync(path, "utf8"));
    return undefined;
  } catch {
    const backup = `${path}.invalid-${now}`;
    renameSync(path, backup);
    return backup;
  }
}

export function openSettingsFile(
  dir: string,
  onInvalid: (backupPath: string) => void = () => {},
): SettingsFile {
  const path = join(dir, `${SETTINGS_FILE_NAME}.json`);
  const backup = setAsideInvalidFile(path);
  if (backup) onInvalid(backup);
  const conf = new Conf<Record<string, unknown>>({
    cwd: dir,
    configName: SETTINGS_FILE_NAME,
    projectName: "ruvex-oxa",
    accessPropertiesByDotNotation: false,
  });
  return {
    path: conf.path,
    get: (key) => conf.get(key),
    set: (key, value) => conf.set(key, value),
    delete: (key) => conf.delete(key),
    all: () => structuredClone(conf.store),
  };
}
