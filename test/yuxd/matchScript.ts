// Match requests between the server's sessions: a request is relayed to the user it names, who may
// accept it (the game starts on both sessions), decline it, or not be there; the asker may withdraw.
// Automatic matching is entered and cancelled. Every answer is the server's own line form.
import type { ReplyValue, Yuxd, YuxdSession } from "./index.js";
import { reply } from "./reply.js";
import { defaultResponder } from "./script.js";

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

export interface MatchGame {
  id: number;
  black: string;
  white: string;
  conditions: MatchConditionWords;
  komi: number;
}

interface MatchTables {
  pending: PendingRequest[];
  games: MatchGame[];
  nextGame: number;
}

const tables = new WeakMap<Yuxd, MatchTables>();

/** The requests and games of one server. */
export function matchTables(yuxd: Yuxd): MatchTables {
  let found = tables.get(yuxd);
  if (!found) {
    found = { pending: [], games: [], nextGame: 40 };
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

const isPlaying = (yuxd: Yuxd, user: string) =>
  matchTables(yuxd).games.some((game) => game.black === user || game.white === user);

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

const clock = (c: MatchConditionWords) => `(0 ${c.mainSeconds} -1)`;

function timeLine(game: MatchGame, user: string, turn: "B" | "W"): string {
  const c = game.conditions;
  const byo = `${c.byoSeconds}/${c.byoSeconds}`;
  const moves = `${c.byomoves}/${c.byomoves}`;
  return `15 TIME:${game.id}:${user}(${turn}): 0 ${c.mainSeconds}/${c.mainSeconds} ${byo} ${moves} ${c.koryocount}/${c.koryocount} ${c.koryosec}/${c.koryosec} 0/0`;
}

/** The game's snapshot lines: header, both clocks, size, handicap and komi. */
export function gameLines(game: MatchGame, extra: string[] = []): string[] {
  const c = game.conditions;
  return [
    `15 Game ${game.id} I: ${game.white} ${clock(c)} vs ${game.black} ${clock(c)}`,
    ...extra,
    timeLine(game, game.white, "W"),
    timeLine(game, game.black, "B"),
    `15 GAMERPROPS:${game.id}: ${c.size} ${c.handicap} ${game.komi}`,
  ];
}

/**
 * Starts a game between two sessions: the accepting session gets the reply to its line, the asking
 * session the news that its request was accepted. Both reach the same game.
 */
export function startMatchGame(
  yuxd: Yuxd,
  accepter: YuxdSession,
  asker: YuxdSession,
  black: string,
  white: string,
  conditions: MatchConditionWords,
): { game: MatchGame; reply: string } {
  const tablesOf = matchTables(yuxd);
  const game: MatchGame = {
    id: tablesOf.nextGame++,
    black,
    white,
    conditions,
    komi: conditions.handicap > 0 ? 0.5 : 6.5,
  };
  tablesOf.games.push(game);
  const askerName = asker.state.user ?? "";
  const accepterName = accepter.state.user ?? "";
  const minutes = Math.round(conditions.mainSeconds / 60);
  asker.send(reply(gameLines(game, [`9 Match [${game.id}] with ${accepterName} in ${minutes} accepted.`])));
  return { game, reply: reply(gameLines(game, [`9 Creating match [${game.id}] with ${askerName}.`])) };
}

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
  if (isPlaying(yuxd, opponent))
    return reply(`5 ${opponent} is currently involved in a match against someone else.`);
  if (words[11] === "1") {
    const request = t.pending.find((r) => r.from === opponent && r.to === user);
    if (!request) return reply(`5 ${opponent} is not logged on.`);
    t.pending = t.pending.filter((r) => r !== request);
    const ownColor = conditions.color === "N" ? "W" : conditions.color;
    const black = ownColor === "B" ? user : opponent;
    const white = ownColor === "B" ? opponent : user;
    return startMatchGame(yuxd, session, other, black, white, conditions).reply;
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

function seek(line: string): ReplyValue {
  if (line.startsWith("seek entry_cancel")) return reply("63 ENTRY_CANCEL");
  return reply([]);
}

/** A game of this script, as the games and moves operations show it; others go to the default script. */
function gameQuery(yuxd: Yuxd, line: string, session: YuxdSession): ReplyValue {
  const [op, arg] = line.split(" ");
  const game = matchTables(yuxd).games.find((g) => String(g.id) === arg);
  if (!game) return defaultResponder(line, session.state, yuxd.accounts);
  if (op === "moves") return reply(gameLines(game));
  const c = game.conditions;
  return reply([
    "7 ## wname rk vs. bname rk Move size H Komi BY FR ### (Obs)",
    `7 ${game.id} ${game.white} 3k vs. ${game.black} 3k 0 ${c.size} ${c.handicap} ${game.komi} ${Math.round(c.byoSeconds / 60)} I 0 -`,
  ]);
}

/** Registers the match replies on a server; replies registered later take precedence. */
export function installMatchScript(yuxd: Yuxd): void {
  yuxd.on(/^nmatch /, (line, session) => nmatch(yuxd, line, session));
  yuxd.on(/^decline \S+$/, (line, session) => decline(yuxd, line, session));
  yuxd.on(/^seek /, (line) => seek(line));
  yuxd.on(/^(moves|games) \d+$/, (line, session) => gameQuery(yuxd, line, session));
}
