// Match requests between the server's sessions: a request is relayed to the user it names, who may
// accept it (the game script starts the game on both sessions), decline it, or not be there; the
// asker may withdraw. Looking up one logged-in user ("userlist bob", as before a rematch) answers
// with that user's line alone.
// Automatic matching is entered and cancelled. Every answer is the server's own line form.

import { profileOf } from "./accountProfile.js";
import { startGame } from "./gameScript.js";
import type { ReplyValue, Yuxd, YuxdSession } from "./index.js";
import { reply } from "./reply.js";
import { defaultResponder, USERLIST_HEADER, userLine } from "./script.js";

/** The condition words of an nmatch line: colour, handicap, size, main time, byo-yomi and the rest. */
export interface MatchConditionWords {
  color: string;
  handicap: number;
  size: number;
  mainSeconds: number;
  byoSeconds: number;
  byomoves: number;
  koryocount: number;
  koryosec: number;
  spin: number;
}

interface PendingRequest {
  from: string;
  to: string;
  conditions: MatchConditionWords;
}

interface MatchTables {
  pending: PendingRequest[];
  nextGame: number;
}

const tables = new WeakMap<Yuxd, MatchTables>();

/** The pending requests of one server and its next game number. */
export function matchTables(yuxd: Yuxd): MatchTables {
  let found = tables.get(yuxd);
  if (!found) {
    found = { pending: [], nextGame: 40 };
    tables.set(yuxd, found);
  }
  return found;
}

const sessionOf = (yuxd: Yuxd, user: string): YuxdSession | undefined =>
  yuxd.sessions.find((s) => !s.isClosed && s.state.stage === "ready" && s.state.user === user);

/** A user takes requests unless the last "toggle open" the user sent said false. */
function isOpen(session: YuxdSession): boolean {
  const last = session.lines.filter((line) => line.startsWith("toggle open ")).at(-1);
  return last !== "toggle open false";
}

function conditionsOf(words: string[]): MatchConditionWords | undefined {
  const numbers = words.slice(3, 11).map(Number);
  if (numbers.length < 8 || numbers.some(Number.isNaN) || !/^[BWN]$/.test(words[2] ?? "")) return undefined;
  const [handicap, size, mainSeconds, byoSeconds, byomoves, koryocount, koryosec, spin] = numbers;
  return { color: words[2], handicap, size, mainSeconds, byoSeconds, byomoves, koryocount, koryosec, spin };
}

/** The other side's colour of a request. */
const otherColor = (color: string) => (color === "B" ? "W" : color === "W" ? "B" : "N");

const conditionText = (c: MatchConditionWords, color: string) =>
  `${color} ${c.handicap} ${c.size} ${c.mainSeconds} ${c.byoSeconds} ${c.byomoves} ${c.koryocount} ${c.koryosec} ${c.spin}`;

function nmatch(yuxd: Yuxd, line: string, session: YuxdSession): ReplyValue {
  const t = matchTables(yuxd);
  const user = session.state.user ?? "";
  const words = line.split(" ");
  if (words[1] === "_cancel") {
    for (const request of t.pending.filter((r) => r.from === user)) {
      sessionOf(yuxd, request.to)?.send(reply(`24 *SYSTEM*: ${user} canceled the nmatch request.`));
    }
    t.pending = t.pending.filter((r) => r.from !== user);
    return reply([]);
  }
  const opponent = words[1] ?? "";
  const conditions = conditionsOf(words);
  if (!conditions) return reply("5 Byomoves must be 0 - 25.");
  const other = sessionOf(yuxd, opponent);
  if (!other) return reply(`5 ${opponent} is not logged on.`);
  if (words[11] === "1") {
    const request = t.pending.find((r) => r.from === opponent && r.to === user);
    if (!request) return reply(`5 ${opponent} is not logged on.`);
    t.pending = t.pending.filter((r) => r !== request);
    const ownColor = conditions.color === "N" ? "W" : conditions.color;
    startGame(yuxd, {
      black: ownColor === "B" ? session : other,
      white: ownColor === "B" ? other : session,
      gameno: t.nextGame++,
      size: conditions.size,
      handicap: conditions.handicap,
      komi: conditions.handicap > 0 ? 0.5 : 6.5,
      mainTime: conditions.mainSeconds,
      byoTime: conditions.byoSeconds,
      byoMoves: conditions.byomoves,
    });
    // The game's start lines answer the accepting line too.
    return null;
  }
  if (!isOpen(other)) return reply("5 That player is currently not accepting matches.");
  t.pending = [
    ...t.pending.filter((r) => !(r.from === user && r.to === opponent)),
    { from: user, to: opponent, conditions },
  ];
  other.send(
    reply(`9 NMatch requested with ${user}(${conditionText(conditions, otherColor(conditions.color))})`),
  );
  return reply([]);
}

function decline(yuxd: Yuxd, line: string, session: YuxdSession): ReplyValue {
  const t = matchTables(yuxd);
  const user = session.state.user ?? "";
  const asker = line.split(" ")[1] ?? "";
  const request = t.pending.find((r) => r.from === asker && r.to === user);
  if (request) {
    t.pending = t.pending.filter((r) => r !== request);
    sessionOf(yuxd, asker)?.send(reply(`9 ${user} declines your request for a match.`));
  }
  return reply([]);
}

/**
 * A request in a fixed-condition room ("match <user> <colour> 19 1 10"): relayed as the old-style
 * offer; the answer with the same line starts the game, the room fixing the conditions.
 */
function fixedMatch(yuxd: Yuxd, line: string, session: YuxdSession): ReplyValue {
  const t = matchTables(yuxd);
  const user = session.state.user ?? "";
  const [, opponent = "", color = "B"] = line.split(" ");
  const other = sessionOf(yuxd, opponent);
  if (!other) return reply(`5 ${opponent} is not logged on.`);
  const conditions: MatchConditionWords = {
    color,
    handicap: 0,
    size: 19,
    mainSeconds: 60,
    byoSeconds: 600,
    byomoves: 25,
    koryocount: 0,
    koryosec: 0,
    spin: 0,
  };
  const request = t.pending.find((r) => r.from === opponent && r.to === user);
  if (request) {
    t.pending = t.pending.filter((r) => r !== request);
    startGame(yuxd, {
      black: color === "B" ? session : other,
      white: color === "B" ? other : session,
      gameno: t.nextGame++,
      mainTime: 60,
      byoTime: 600,
      byoMoves: 25,
    });
    return null;
  }
  if (!isOpen(other)) return reply("5 That player is currently not accepting matches.");
  t.pending = [
    ...t.pending.filter((r) => !(r.from === user && r.to === opponent)),
    { from: user, to: opponent, conditions },
  ];
  const theirs = otherColor(color) === "N" ? "B" : otherColor(color);
  other.send(
    reply([
      `9 Match[19x19] in 1 minute requested with ${user} as ${theirs === "B" ? "Black" : "White"}.`,
      `9 Use <match ${user} ${theirs} 19 1 10> or <decline ${user}> to respond.`,
    ]),
  );
  return reply([]);
}

/** A room's parameters: its number; the rooms of this server hold no events. */
const roomParameters = (line: string): ReplyValue => reply(`77 ROOMNO ${line.split(" ")[2]}`);

function seek(line: string): ReplyValue {
  if (line.startsWith("seek entry_cancel")) return reply("63 ENTRY_CANCEL");
  return reply([]);
}

/** One user's line when that user is logged in; any other list as the default script gives it. */
function userLookup(yuxd: Yuxd, line: string, session: YuxdSession): ReplyValue {
  const user = line.split(" ")[1] ?? "";
  const other = sessionOf(yuxd, user);
  if (!other) return defaultResponder(line, session.state, yuxd.accounts);
  const { rank } = profileOf(yuxd.accounts, user);
  return reply([USERLIST_HEADER, userLine(user, rank, "Japan", isOpen(other))]);
}

/** Registers the match replies on a server; replies registered later take precedence. */
export function installMatchScript(yuxd: Yuxd): void {
  yuxd.on(/^nmatch /, (line, session) => nmatch(yuxd, line, session));
  yuxd.on(/^decline \S+$/, (line, session) => decline(yuxd, line, session));
  yuxd.on(/^match \S+ [BWN] 19 1 10$/, (line, session) => fixedMatch(yuxd, line, session));
  yuxd.on(/^room param \d+$/, (line) => roomParameters(line));
  yuxd.on(/^seek /, (line) => seek(line));
  yuxd.on(/^userlist [A-Za-z]\w*$/, (line, session) => userLookup(yuxd, line, session));
}
