// The saved accounts, most recently used first, under the settings key "login".
// Passwords are kept only enciphered; the cipher lives in the main process.
import type { InvokeArgs, InvokeResult } from "../../platform/channels/index.js";
import type { Logger } from "../../platform/loggerTypes.js";
import { logger as defaultLogger } from "./logger.js";
import { type SettingsStore, settingsStore } from "./settings/settingsStore.js";

export interface StoredLogin {
  login: string;
  /** Enciphered with the application's pass phrase. */
  password?: string;
  membNo?: string;
  /** Time of the last accepted password, in milliseconds. */
  lastLogined?: number;
}

/** The part of the window's settings store this module uses. */
export type SettingsAccess = SettingsStore;

/** The saved-password cipher, reached through the bridge. */
export interface PasswordCipher {
  encryptPassword(password: string): Promise<string>;
  decryptPassword(cipherText: string): Promise<string>;
}

/** The invoke half of the window bridge, for the cipher channels. */
export interface CipherInvoker {
  invoke<C extends CipherChannel>(channel: C, ...args: InvokeArgs<C>): Promise<InvokeResult<C>>;
}

type CipherChannel = "encrypt-password" | "decrypt-password";

export const STORED_LOGINS_KEY = "login";
export const GUEST_LOGIN = "guest";

export function bridgeCipher(bridge: CipherInvoker): PasswordCipher {
  return {
    encryptPassword: (password) => bridge.invoke("encrypt-password", password),
    decryptPassword: (cipherText) => bridge.invoke("decrypt-password", cipherText),
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function isStoredLogin(value: unknown): value is StoredLogin {
  return (
    isRecord(value) &&
    typeof value.login === "string" &&
    (value.password === undefined || typeof value.password === "string")
  );
}

/** The stored value split into the entries that read as saved logins and the rest. */
function splitStoredValue(value: unknown): { kept: StoredLogin[]; bad: unknown[] } {
  if (value === undefined) return { kept: [], bad: [] };
  if (!Array.isArray(value)) return { kept: [], bad: [value] };
  const kept: StoredLogin[] = [];
  const bad: unknown[] = [];
  for (const entry of value) {
    if (isStoredLogin(entry)) kept.push({ ...entry });
    else bad.push(entry);
  }
  return { kept, bad };
}

/** The well-formed entries of the saved list, in order; malformed ones are passed over. */
export function readStoredLogins(settings: SettingsAccess = settingsStore): StoredLogin[] {
  return splitStoredValue(settings.get(STORED_LOGINS_KEY)).kept;
}

export function findStoredLogin(
  login: string,
  settings: SettingsAccess = settingsStore,
): StoredLogin | undefined {
  return readStoredLogins(settings).find((entry) => entry.login === login);
}

/**
 * Writes the saved list. Stored entries that could not be read (malformed ones) are set aside at its end
 * as they were and logged, so a write never drops what it could not read.
 */
export async function writeStoredLogins(
  list: StoredLogin[],
  settings: SettingsAccess = settingsStore,
  logger: Pick<Logger, "warn"> = defaultLogger,
): Promise<void> {
  const { bad } = splitStoredValue(settings.get(STORED_LOGINS_KEY));
  if (bad.length > 0) {
    // The entries may hold enciphered passwords: the log gives only their number.
    logger.warn(`saved logins: ${bad.length} unreadable entries kept aside at the end of the list`);
  }
  await settings.set(STORED_LOGINS_KEY, bad.length > 0 ? [...list, ...bad] : list);
}

/**
 * Keeps a password the server has accepted: the first entry of that login
 * gets it enciphered (and lastLogined when `now` is given), or a new entry is
 * put in front. The guest and an empty password change nothing.
 */
export async function saveAcceptedPassword(
  cipher: PasswordCipher,
  login: string | undefined,
  password: unknown,
  now?: number,
  settings: SettingsAccess = settingsStore,
): Promise<void> {
  if (!login || login === GUEST_LOGIN) return;
  if (typeof password !== "string" || password === "") return;
  const enciphered = await cipher.encryptPassword(password);
  // Read after the cipher's reply, so a write made meanwhile is not lost.
  const list = readStoredLogins(settings);
  const index = list.findIndex((entry) => entry.login === login);
  const stamp = now === undefined ? {} : { lastLogined: now };
  if (index >= 0) list[index] = { ...list[index], password: enciphered, ...stamp };
  else list.unshift({ login, password: enciphered, ...stamp });
  await writeStoredLogins(list, settings);
}
