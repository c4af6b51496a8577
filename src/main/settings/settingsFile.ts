// The settings file: JSON in the user's data folder, owned by the main process.
// conf writes it atomically; a file that is not valid JSON is set aside, not lost.
import {
  chmodSync,
  constants,
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { join } from "node:path";
import Conf from "conf";
import { settingsFileSchema } from "../../platform/channels/settingsSchema.js";
import type { Logger } from "../../platform/loggerTypes.js";
import { type FieldProblem, repairFields } from "../fieldRepair.js";
import { fileWriteError } from "../files/newFile.js";
import { OWNER_ONLY_FILE_MODE } from "../files/ownerOnly.js";

export interface SettingsFile {
  readonly path: string;
  /** Where a settings file that could not be read was kept at the start, if one was. */
  readonly setAside?: string;
  /** Wrong fields mended at the start, if there were any. */
  readonly mended?: MendedSettings;
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  delete(key: string): void;
  /** A copy of every key and value. */
  all(): Record<string, unknown>;
}

/** Fields of the settings file that held a wrong value: each starts from its default. */
export interface MendedSettings {
  /** A copy of the file as it was. */
  keptAs: string;
  problems: FieldProblem[];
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

const BYTE_ORDER_MARK = "\uFEFF";

/**
 * Moves a settings file that is not a JSON object aside; returns the backup path when it did. A file that
 * starts with a UTF-8 byte-order mark is valid: it is written back without the mark, which the file
 * store would not read. A folder in the file's place is an error that names it.
 */
export function setAsideInvalidFile(path: string, now = Date.now()): string | undefined {
  if (!existsSync(path)) return undefined;
  if (statSync(path).isDirectory()) {
    throw new Error(`the settings file ${path} is a folder, not a file: move or remove it`);
  }
  const text = readFileSync(path, "utf8");
  if (text.startsWith(BYTE_ORDER_MARK) && isJsonObject(text.slice(1))) {
    writeFileSync(path, text.slice(1), { mode: 0o600 });
    return undefined;
  }
  if (isJsonObject(text)) return undefined;
  const backup = `${path}.invalid-${now}`;
  renameSync(path, backup);
  return backup;
}

/**
 * The file's values with every wrong field left out, so that each starts from its default while the
 * others are kept; the file as it was is copied beside it first, so nothing the user had is lost.
 */
function mendWrongFields(
  path: string,
  now = Date.now(),
): { values: Record<string, unknown>; mended: MendedSettings } | undefined {
  if (!existsSync(path)) return undefined;
  const stored = JSON.parse(readFileSync(path, "utf8")) as Record<string, unknown>;
  const { value, problems } = repairFields(settingsFileSchema, stored, () => undefined);
  if (problems.length === 0) return undefined;
  const keptAs = `${path}.invalid-${now}`;
  copyFileSync(path, keptAs, constants.COPYFILE_EXCL);
  chmodSync(keptAs, OWNER_ONLY_FILE_MODE);
  return { values: value, mended: { keptAs, problems } };
}

/** Runs a change that writes the file; a failure names the file, which a write's own error does not. */
function written(path: string, change: () => void): void {
  try {
    change();
  } catch (error) {
    throw fileWriteError(path, error);
  }
}

export function openSettingsFile(
  dir: string,
  onInvalid: (backupPath: string) => void = () => {},
  onMended: (mended: MendedSettings) => void = () => {},
): SettingsFile {
  // The data folder holds saved logins and the browser profile: only the owner may open it.
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true, mode: 0o700 });
  const path = join(dir, `${SETTINGS_FILE_NAME}.json`);
  const backup = setAsideInvalidFile(path);
  if (backup) onInvalid(backup);
  const mending = mendWrongFields(path);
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
  if (mending) {
    conf.store = mending.values;
    onMended(mending.mended);
  }
  return {
    path: conf.path,
    setAside: backup,
    mended: mending?.mended,
    get: (key) => conf.get(key),
    set: (key, value) => written(conf.path, () => conf.set(key, value)),
    delete: (key) => written(conf.path, () => conf.delete(key)),
    all: () => structuredClone(conf.store),
  };
}

/** The main process's settings file; a file set aside and wrong fields are reported as errors. */
export function openAppSettingsFile(dir: string, logger: Logger): SettingsFile {
  return openSettingsFile(
    dir,
    (backup) =>
      logger.error(
        `settings: the settings file was not valid JSON; kept as ${backup}, starting from defaults`,
      ),
    ({ keptAs, problems }) => {
      for (const { field, reason } of problems) {
        logger.error(
          `settings: ${join(dir, `${SETTINGS_FILE_NAME}.json`)}: ${field}: ${reason}; it starts from its default`,
        );
      }
      logger.error(`settings: the settings file as it was is kept as ${keptAs}`);
    },
  );
}
