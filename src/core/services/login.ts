// The login: remember the account, ask the main process to connect, then
// queue the fixed opening sequence. Answers arrive later as server events.
import { type TextArg, textArg } from "./commandArgs.js";
import type { CommandBridge, MatchingRankOpt, StoreAction } from "./commandPorts.js";
import {
  GUEST_LOGIN,
  type PasswordCipher,
  readStoredLogins,
  type SettingsAccess,
  type StoredLogin,
  saveAcceptedPassword,
  writeStoredLogins,
} from "./storedLogins.js";

export interface LoginArgs {
  login: string;
  password?: string;
  membNo?: string | number;
  autoMatch?: boolean;
}

/** The sender operations the login sequence uses. */
export interface LoginCommands {
  language(code?: TextArg): void;
  toggle(name: TextArg, value: boolean): void;
  su(): void;
  friend: { start(): void; list(group?: TextArg): void };
  refuse: { list(arg?: TextArg): void };
  friendlink(action?: TextArg, user?: TextArg): void;
  roomlist3(): void;
  stats(user?: TextArg): void;
  storedlist(user?: TextArg): void;
  message(user?: TextArg, text?: TextArg): void;
}

export interface SeekPayload {
  byotime: number;
  handicap: number;
  size: "19";
  color: string;
}

export interface LoginStore {
  actions: {
    matchingRank(payload: MatchingRankOpt): StoreAction;
    seek(payload: SeekPayload): StoreAction;
    setAutoMatch(payload: Omit<SeekPayload, "size">): StoreAction;
  };
  dispatch(action: StoreAction): unknown;
}

/** What the login's match settings store and send through. */
export interface MatchSettingPorts {
  store: LoginStore;
  commands: { nmatchrange(range: string): void; seek(action: string, arg: string): void };
}

/** The per-user settings of the window. */
export interface LoginUserSettings {
  forCurrentUser(login: string): {
    match: { reduxAndYuxUpdate(autoMatch: boolean, ports: MatchSettingPorts): void };
  };
}

export interface LoginDeps {
  bridge: CommandBridge;
  store: LoginStore;
  settings: SettingsAccess;
  userSettings: LoginUserSettings;
  /** The application's version, as in package.json. */
  appVersion: string;
  commands: LoginCommands & MatchSettingPorts["commands"];
  /** Where a failed write of the saved logins is reported. */
  logger: { error(...args: unknown[]): void };
  /** Enciphers the password of a newly saved account; without it the account is saved without one. */
  cipher?: PasswordCipher;
}

export const CLIENT_TOGGLES = [
  "client",
  "newundo",
  "nmatch",
  "pairgo",
  "review",
  "seek",
  "newrating",
] as const;
export const DEFAULT_MATCHING_RANK: MatchingRankOpt = { all: true, lower: "NR", upper: "9p" };

const sameMembNo = (a: unknown, b: unknown) =>
  (a ?? "") === "" ? (b ?? "") === "" : String(a) === String(b ?? "");

/**
 * The saved list after a login starts: the same account (id and member number)
 * moves to the front, a changed member number is kept, a new account is added
 * in front (its enciphered password follows once the cipher answers).
 */
export function listAfterLogin(
  list: StoredLogin[],
  login: string,
  membNo: string | undefined,
): StoredLogin[] | undefined {
  if (login === GUEST_LOGIN) return undefined;
  const next = list.map((entry) => ({ ...entry }));
  let changed = false;
  const same = next.findIndex((entry) => entry.login === login && sameMembNo(entry.membNo, membNo));
  if (same > 0) {
    [next[0], next[same]] = [next[same], next[0]];
    changed = true;
  }
  const first = next.find((entry) => entry.login === login);
  if (first) {
    if (membNo !== undefined && membNo !== "" && !sameMembNo(first.membNo, membNo)) {
      first.membNo = membNo;
      changed = true;
    }
  } else {
    next.unshift(membNo === undefined || membNo === "" ? { login } : { login, membNo });
    changed = true;
  }
  return changed ? next : undefined;
}

function connectRequest(settings: SettingsAccess) {
  const port = settings.get("lastSuccessfulPort");
  const stage = settings.get("connectionStage");
  return {
    ...(typeof port === "number" && Number.isInteger(port) ? { lastSuccessfulPort: port } : {}),
    connectionStage: typeof stage === "number" && Number.isInteger(stage) ? stage : 0,
  };
}

function matchingRankOf(settings: SettingsAccess, login: string): MatchingRankOpt {
  const entries = settings.get("matchingRank");
  if (!Array.isArray(entries)) return { ...DEFAULT_MATCHING_RANK };
  const entry = entries.find((e) => typeof e === "object" && e !== null && e.userId === login);
  const opt = entry?.matchingRankOpt;
  return typeof opt === "object" && opt !== null ? opt : { ...DEFAULT_MATCHING_RANK };
}

export function runLogin(deps: LoginDeps, args: LoginArgs): void {
  const { bridge, commands, settings } = deps;
  // Every value is checked before anything is stored or sent.
  const login = textArg("login", args.login);
  const password = textArg("password", args.password ?? "");
  const version = textArg("appVersion", deps.appVersion);
  const membNo = args.membNo === undefined ? undefined : textArg("membNo", args.membNo);
  const autoMatch = args.autoMatch === true;

  const before = readStoredLogins(settings);
  const next = listAfterLogin(before, login, membNo);
  if (next) {
    const isNew = !before.some((entry) => entry.login === login);
    Promise.resolve(writeStoredLogins(next, settings))
      .then(() => {
        if (isNew && deps.cipher)
          return saveAcceptedPassword(deps.cipher, login, password, undefined, settings);
      })
      .catch((error) => deps.logger.error("saved logins: could not write the list:", error));
  }

  bridge.send("yux-connect", connectRequest(settings));
  const line = (command: string, parameter: string) =>
    bridge.send("yux-command-message", { command, parameter });
  line("login", login);
  line("password", password);
  line("version", `id NEW-OXA ${version}`);

  commands.language("JP");
  for (const name of CLIENT_TOGGLES) commands.toggle(name, true);
  commands.su();

  deps.userSettings.forCurrentUser(login).match.reduxAndYuxUpdate(autoMatch, { store: deps.store, commands });

  commands.friend.start();
  commands.friend.list();
  commands.refuse.list();
  commands.friendlink("list");
  commands.roomlist3();
  commands.stats();
  commands.storedlist(login);
  commands.message();

  deps.store.dispatch(deps.store.actions.matchingRank(matchingRankOf(settings, login)));
}
