// The default script of yuxd: logging in as a registered user or as "guest",
// and believable answers to the operations a client sends right after login.
import type { ReplyValue } from "./index.js";
import { reply as crlf } from "./reply.js";

export interface ScriptState {
  stage: "login" | "password" | "ready" | "gone";
  user?: string;
}

const ROOMS = [
  "9 ROOM 0(R,0,0): Lobby;O;ロビー",
  "9 ROOM 1(R,0,0): Free games;O;自由対局室",
  "9 ROOM 2(F,0,0): Beginners;O;初心者の部屋",
  "9 ROOM 55(R,1,0): Fixed 19x19;O;定置対局室",
];

function stats(user: string): string[] {
  return [
    `9 Player:      ${user}`,
    "9 Game:        go (1)",
    "9 Language:    default",
    "9 Rating:      3k  1500",
    "9 Rated Games:     12",
    "9 Rank:  3k  15",
    "9 Wins:         7",
    "9 Losses:       5",
    "9 Idle Time:  (On server) 0s",
    "9 Playing in Game:  0",
    "9 Observing Game:  0",
    "9 Address:  <none>",
    "9 Country:  Japan",
    "9 Info:  <none>",
  ];
}

let guestNumber = 1000;

/** What the default script answers to one line; undefined is silence. */
export function defaultResponder(
  line: string,
  state: ScriptState,
  accounts: Record<string, string>,
): ReplyValue {
  const words = line.trim().split(/ +/).filter(Boolean);
  const [op = "", arg = ""] = words;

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
      if (Object.hasOwn(accounts, op)) {
        state.stage = "password";
        return crlf([], "1 1");
      }
      state.stage = "ready";
      return crlf(["This is a guest account.  Please see 'help register' to register."], "1 1");
    }
    case "password": {
      if (line === accounts[state.user ?? ""]) {
        state.stage = "ready";
        return crlf([`9 Welcome, ${state.user}.`, "9 File", "9 This is the YUX test server.", "9 File"]);
      }
      state.stage = "login";
      return "5 Invalid password.\r\nLogin: ";
    }
    case "gone":
      return undefined;
  }

  const user = state.user ?? "";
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
      const value = words[2] === "true" ? "True" : "False";
      return crlf([`9 Set ${arg} to be ${value}.`]);
    }
    case "friend":
      if (arg === "start") return crlf(["57 INFO: Friend mode started."]);
      if (arg === "list") {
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
      return crlf(stats(arg || user));
    case "message":
      return crlf(["5 You do not appear to have messages."]);
    case "nmatchrange":
      return crlf(["9 Your match range is set."]);
    case "games":
      return crlf(["7 ## wname rk vs. bname rk Move size H Komi BY FR ### (Obs)"]);
    case "userlist":
      return crlf([
        "42 Name Info Country Rank Won/Lost ObsGm PlGm Idle Flags Language",
        ...Object.keys(accounts).map((a) => `42 ${a} <none> Japan 3k 7/5 -1 -1 0s Q- default 1`),
      ]);
    default:
      return crlf([`5 Unknown command: ${op}.`]);
  }
}
