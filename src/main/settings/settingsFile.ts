// The settings file: JSON in the user's data folder, owned by the main process.
// conf writes it atomically; a file that is not valid JSON is set aside, not lost.
import { chmodSync, existsSync, readFileSync, renameSync } from "node:fs";
import { join } from "node:path";
import Conf from "conf";
import type { Logger } from "../../core/services/loggerTypes.js";

export interface SettingsFile {
  readonly path: string;
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  delete(key: string): void;
  /** A copy of every key and value. */
  all(): Record<string, unknown>;
}

export const SETTINGS_FILE_NAME = "settings";

const isJsonObject = (text: string): boolean => {
  try {
    const value: unknown = JSON.parse(text);
    return !!value && typeof value === "object" && !Array.isArray(value);
  } catch {
    return false;
  }
};

/** Moves a settings file that is not a JSON object aside; returns the backup path when it did. */
export function setAsideInvalidFile(path: string, now = Date.now()): string | undefined {
  if (!existsSync(path)) return undefined;
  if (isJsonObject(readFileSync(path, "utf8"))) return undefined;
  const backup = `${path}.invalid-${now}`;
  renameSync(path, backup);
  return backup;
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
    // Saved logins live here: only the owner may read the file.
    configFileMode: 0o600,
  });
  // A file written before this mode was set keeps its old one until the next write.
  if (existsSync(conf.path)) chmodSync(conf.path, 0o600);
  return {
    path: conf.path,
    get: (key) => conf.get(key),
    set: (key, value) => conf.set(key, value),
    delete: (key) => conf.delete(key),
    all: () => structuredClone(conf.store),
  };
}

/** The main process's settings file; a file set aside is reported as an error. */
export function openAppSettingsFile(dir: string, logger: Logger): SettingsFile {
  return openSettingsFile(dir, (backup) =>
    logger.error(`settings: the settings file was not valid JSON; kept as ${backup}, starting from defaults`),
  );
}
