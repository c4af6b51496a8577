// The default script of yuxd: logging in as a registered user or as "guest",
// and believable answers to the operations a client sends right after login.

import { profileOf, profileResponder, statsLines } from "./accountProfile.js";
import type { ReplyValue } from "./index.js";
import { reply as crlf } from "./reply.js";

/**
 * Kept per session and changed in place by defaultResponder, so the caller must pass the same
 * object for each line of one session. The stage goes from login to ready, by way of password for
 * a registered name. A wrong password leads back to login. The user is set as soon as a name is
 * typed, so only stage "ready" shows that the login is done.
 */
export interface ScriptState {
  stage: "login" | "password" | "ready" | "gone";
  user?: string;
  /** The user takes match requests: false once the client said "toggle open false". */
  open?: boolean;
}

/**
 * The Shift_JIS test waits for the end of this list, from the Japanese title of room 1 onwards, so
 * a change to the last three rows must be made there too.
 */
const ROOMS = [
  "9 ROOM 0(R,0,0): General games;O;一般対局室",
  "9 ROOM 1(R,0,0): Free games;O;自由対局室",
  "9 ROOM 2(F,0,0): Beginners;O;初心者の部屋",
  "9 ROOM 55(R,1,0): Fixed 19x19;O;定置対局室",
];

export interface ListedGame {
  id: number;
  white: string;
  wr: string;
  black: string;
  br: string;
  /** Moves played so far, handicap stones not counted. */
  moves: number;
  size: number;
  hand: number;
  komi: string;
}

/**
 * Games in progress: the game list, the games list and the players' lines agree on them, and
 * each can be observed (`serveListedGames`).
 */
export const GAMES: readonly ListedGame[] = [
  { id: 31, white: "dave", wr: "5d", black: "erin", br: "3d", moves: 45, size: 19, hand: 0, komi: "6.5" },
  { id: 32, white: "frank", wr: "2k", black: "gina", br: "1k", moves: 120, size: 19, hand: 2, komi: "0.5" },
  { id: 33, white: "hana", wr: "10k", black: "ivan", br: "12k", moves: 12, size: 9, hand: 0, komi: "6.5" },
];
/** The broadcast title game of the game list; below the numbers the server gives new games (40 on). */
export const TITLE_GAME: ListedGame = {
  id: 39,
  white: "meijin",
  wr: "9p",
  black: "honinbo",
  br: "9p",
  moves: 88,
  size: 19,
  hand: 0,
  komi: "6.5",
};
/**
 * Written out in full, not built from TITLE_GAME, so id, names, ranks, 88 moves, size, handicap
 * and komi must be changed in both places.
 */
const TITLE_GAME_LINE =
  "61 39 meijin 9p vs. honinbo 9p 88 19 0 6.5 3600/60/1/0/0 I 120 - %E5%90%8D%E4%BA%BA%E6%88%A6 Meijin 9p Honinbo 9p";

const gamelistLines = (): string[] => [
  "61 ## white rk vs black rk  Mv Sz H Komi Time Flags Ob ###",
  ...GAMES.map(
    (g, i) =>
      `61 ${g.id} ${g.white} ${g.wr} vs. ${g.black} ${g.br} ${g.moves} ${g.size} ${g.hand} ${g.komi} 600/600/25/0/0 I ${3 + i * 3} - - - - - -`,
  ),
  TITLE_GAME_LINE,
];

const GAMES_HEADER = "7 ## wname rk vs. bname rk Move size H Komi BY FR ### (Obs)";
/**
 * The number is compared as text: "32" gives the header and one game, while "032" or "12" gives
 * the header alone, which the client reads as an empty list. The title game is not in GAMES and so
 * does not appear here.
 */
const gamesLines = (which: string): string[] => [
  GAMES_HEADER,
  ...GAMES.filter((g) => which === "ALL" || which === String(g.id)).map(
    (g, i) =>
      `7 ${g.id} ${g.white} ${g.wr} vs. ${g.black} ${g.br} ${g.moves} ${g.size} ${g.hand} ${g.komi} 30 I ${3 + i * 3} -`,
  ),
];

export const USERLIST_HEADER = "42 Name Info Country Rank Won/Lost ObsGm PlGm Idle Flags Language";

const RANGES = "B-W 0-9 19-19 600-600 30-30 25-25 0-0 0-0 0-0";
/** A user line of the long layout; open players take match requests. */
export const userLine = (name: string, rank: string, country: string, open: boolean, playing = "-") =>
  `42 ${name} <none> ${country} ${rank} 7/5 - ${playing} 0s ${open ? "--" : "-X"} default T ${RANGES}`;

/**
 * Both players of each listed game carry its id and take no requests, so "dave" shows game 31 here
 * as in the game list.
 */
const OTHER_USERS = [
  userLine("kenji", "2d", "Japan", true),
  userLine("mina", "1k", "Korea", true),
  userLine("li", "4k", "China", false),
  ...GAMES.flatMap((g) => [
    userLine(g.white, g.wr, "Japan", false, String(g.id)),
    userLine(g.black, g.br, "Taiwan", false, String(g.id)),
  ]),
];

/**
 * Shared by all servers of the process and raised before use: the first guest is guest1001. Tests
 * can rely on the "guest" prefix, not on the number.
 */
let guestNumber = 1000;

/** What the default script answers to one line; undefined is silence. */
export function defaultResponder(
  line: string,
  state: ScriptState,
  accounts: Record<string, string>,
): ReplyValue {
  const words = line.trim().split(/ +/).filter(Boolean);
  const [op = "", arg = ""] = words;

  // Checked before the stage, so leaving works during login too, and neither word can serve as a
  // user name or password.
  if (op === "exit" || op === "quit") {
    state.stage = "gone";
    return { text: "9 Thank you for playing.\r\n", close: true };
  }

  switch (state.stage) {
    case "login": {
      if (op === "") return "Login: ";
      if (op === "guest") {
        guestNumber += 1;
        state.user = `guest${guestNumber}`;
        state.stage = "ready";
        return crlf([`9 You have entered as a guest: ${state.user}.`]);
      }
      state.user = op;
      // An own-property check keeps names such as "constructor", which every object inherits, from
      // being taken for accounts.
      if (Object.hasOwn(accounts, op)) {
        state.stage = "password";
        return crlf([], "1 1");
      }
      state.stage = "ready";
      return crlf(["This is a guest account.  Please see 'help register' to register."], "1 1");
    }
    case "password": {
      // Compares the untouched line, not the trimmed words, so spaces in a password count.
      if (line === accounts[state.user ?? ""]) {
        state.stage = "ready";
        return crlf([`9 Welcome, ${state.user}.`, "9 File", "9 This is the YUX test server.", "9 File"]);
      }
      state.stage = "login";
      // Plain text instead of crlf, because the login prompt must end without a line break.
      return "5 Invalid password.\r\nLogin: ";
    }
    case "gone":
      return undefined;
  }

  const user = state.user ?? "";
  const fromProfile = profileResponder(line, user, accounts);
  // The profile commands come first; a case below is reached only when that responder returns
  // undefined.
  if (fromProfile !== undefined) return fromProfile;
  switch (op) {
    case "":
    case "id":
    case "language":
    case "su":
    case "storedlist":
      return crlf([]);
    case "ayt":
      return crlf(["9 yes"]);
    case "toggle": {
      // Anything but the exact word "true" counts as False, even a missing value, so a bare
      // "toggle open" stops match requests.
      const value = words[2] === "true" ? "True" : "False";
      if (arg === "open") state.open = value === "True";
      return crlf([`9 Set ${arg} to be ${value}.`]);
    }
    case "friend":
      if (arg === "start") return crlf(["57 INFO: Friend mode started."]);
      if (arg === "list") {
        // Friends are all other accounts, and the first one left after the filter is shown as on.
        // Adding or deleting a friend is only acknowledged; this list stays the same.
        const friends = Object.keys(accounts).filter((a) => a !== user);
        return crlf(friends.map((f, i) => `57 ${f} 1 ${i === 0 ? 1 : 0} -1 None None`));
      }
      if (arg === "add" && words[2]) return crlf([`57 ${words[2]} 1 0 -1 None None`]);
      if (arg === "del" && words[2]) return crlf([`57 INFO: ${words[2]} is removed from friend list.`]);
      return crlf(["57 ERROR: Unknown friend command."]);
    case "refuse":
      return crlf(["70 REFUSE LIST <END>"]);
    case "friendlink":
      return crlf(["81 FRIENDLINK LIST BEGIN", "81 FRIENDLINK LIST END"]);
    case "room":
      return crlf(ROOMS);
    case "stats":
      return crlf(statsLines(arg, profileOf(accounts, arg)));
    case "message":
      return crlf(["5 You do not appear to have messages."]);
    case "nmatchrange":
      return crlf(["9 Your match range is set."]);
    case "games":
      return crlf(gamesLines(arg || "ALL"));
    case "gamelist2":
      return crlf(gamelistLines());
    case "join":
      // At least one digit is required, so a bare "join" gets the usage line. The number is echoed
      // without a look at ROOMS.
      if (!/^\d+$/.test(arg)) return crlf(["5 Usage: join <room>"]);
      return crlf([`9 Welcome to the game room #${arg}`, "9 Room Title: General;O;x;19;10;30"]);
    case "userlist":
      return crlf([
        USERLIST_HEADER,
        ...Object.keys(accounts).map((a) => userLine(a, "3k", "Japan", a !== user || state.open === true)),
        ...OTHER_USERS,
      ]);
    default:
      return crlf([`5 Unknown command: ${op}.`]);
  }
}
