// Player, room and team replies: system lines and tells (code 24), the user
// list (code 42), a room's title, the pair-go user block and a player's
// statistics. System forms are tested at the start of the line, so the text
// of a tell cannot pose as a system line.

import { EMPTY_NMATCH_RANGE } from "../../../core/model/nmatchRange.js";
import type {
  NmatchRange,
  PairGoUserEvent,
  PlayerStats,
  ReceivedTell,
  RoomDefaultConfig,
  StatsDefaults,
  StatsRank,
  Team,
  TeamMember,
  UserlistEntry,
} from "../../../platform/channels/records/players.js";
import { form, id0, n, numberOf, oneOf, pattern, space0, times, word0 } from "../form.js";
import { logStep } from "../logStep.js";
import type { ReplyLine } from "../tokenize.js";
import type { ParseResult, ParserContext, ReplyInput } from "../types.js";
import {
  addGameLine,
  type GameLineKind,
  gatherGameLine,
  proceedSysadjourn,
  proceedTeamInfo,
  proceedUEndPauseGame,
  readGameLine,
  teamInfoForm,
} from "./game.js";

// --- code 24 -------------------------------------------------------------

const cancelNmatchForm = form.atStart`24 *SYSTEM*: ${id0} canceled the nmatch request.`;
const undoRequestForm = form.atStart`24 *SYSTEM*: ${id0} requests undo.`;
const greetForm = form.atStart`24 *SYSTEM*: ${pattern("[[A-Za-z0-9]*")}]着手の前に挨拶を送信してください。`;
const disconnectedRemovedForm = form.atStart`24 *SYSTEM*: Disconnected game with ${id0} was removed.`;
const disconnectedResignedForm = form.atStart`24 *SYSTEM*: ${id0} resigned the disconnected game ${id0}-${id0}`;
const adjournedByOfficeForm = form.atStart`24 *SYSTEM*: Game ${n} has been adjourned because ${id0} requests to judgement by office.`;
const adjournedByRestoresForm = form.atStart`24 *SYSTEM*: Game ${n} has been adjourned because board was restored 5 times.`;
const dameAt = pattern("[A-Z]+[0-9]+");
const setDameForm = form.atStart`24 *SYSTEM*: Set dame at ${dameAt} by`;
const unsetDameForm = form.atStart`24 *SYSTEM*: Unset dame at ${dameAt} by`;
const inDisconnectedGameForm = form.atStart`24 *SYSTEM*: You are in disconnected game.`;
const registerForm = form.atStart`24 *SYSTEM*: To use this function, you need register.`;
const anySystemForm = form.atStart`24 *SYSTEM*:`;

// Requests carried in a tell: the teller stands between the asterisks.
const roomSelectRequestForm = form.atStart`24 *${id0}*: SYSTEM: GAMEROOMSELECT REQUEST PLAY: ${id0} ${n}`;
const freeMatchCanceledForm = form.atStart`24 *${id0}*: SYSTEM: FREEMATCHREQ REQUEST CANCELED:`;
const freeMatchAcceptedForm = form.atStart`24 *${id0}*: SYSTEM: FREEMATCHREQ REQUEST ACCEPTED: ${id0}`;
const freeMatchDeclinedForm = form.atStart`24 *${id0}*: SYSTEM: FREEMATCHREQ REQUEST DECLINED: ${id0}`;
const tellerWord = form.exact`*${word0}*:`;

function proceedCancelNmatch(ctx: ParserContext, userId: string): ParseResult {
  ctx.logger.info("call proceedCancelNmatch", userId);
  const message = ctx.translate("parser.parse24.NameCanceledGameApplication", { opponent: userId });
  return { to: "yux-received-cancel-nmatch", payload: { data: { userId, message } } };
}

function proceedUndoRequested(ctx: ParserContext, userId: string): ParseResult {
  ctx.logger.info("call proceedUndoRequested", userId);
  return { to: "yux-received-undo-request", payload: { data: { userId } } };
}

function proceedGreetRequest(ctx: ParserContext, word: string): ParseResult {
  ctx.logger.info("call proceedGreetRequest", word);
  const message = word.slice(word.indexOf("]") + 1);
  return { to: "yux-received-greet-request", payload: { data: { message } } };
}

function proceedSetDameSystem(ctx: ParserContext, position: string): ParseResult {
  ctx.logger.info("call proceedSetDameSystem", position);
  return { to: "yux-received-set-dame", payload: { data: { hand: -1, position, player: "DAME" } } };
}

function proceedUnsetDameSystem(ctx: ParserContext, position: string): ParseResult {
  ctx.logger.info("call proceedUnsetDameSystem", position);
  return { to: "yux-received-unset-dame", payload: { data: { position } } };
}

function proceedRegisterCommunityUser(ctx: ParserContext): ParseResult {
  ctx.logger.info("call proceedRegisterCommunityUser");
  const message = ctx.translate("parser.parse24.communityMembersNotAllowedToEnterThisRoom");
  return { to: "yux-received-register-community-user", payload: { data: { message } } };
}

function systemLine(line: ReplyLine, ctx: ParserContext): ParseResult {
  const word = (i: number) => line.word(i) ?? "";
  if (cancelNmatchForm.test(line)) return proceedCancelNmatch(ctx, word(2));
  if (undoRequestForm.test(line)) return proceedUndoRequested(ctx, word(2));
  if (greetForm.test(line)) return proceedGreetRequest(ctx, word(2));
  if (disconnectedRemovedForm.test(line)) return proceedUEndPauseGame(ctx, word(5), "timeUp");
  if (disconnectedResignedForm.test(line)) return proceedUEndPauseGame(ctx, word(2), "resign");
  if (adjournedByOfficeForm.test(line)) return proceedSysadjourn(ctx, "request", word(8));
  if (adjournedByRestoresForm.test(line)) return proceedSysadjourn(ctx, "5-restore", "");
  const dame = setDameForm.match(line);
  if (dame) return proceedSetDameSystem(ctx, dame[0]);
  const undame = unsetDameForm.match(line);
  if (undame) return proceedUnsetDameSystem(ctx, undame[0]);
  if (inDisconnectedGameForm.test(line)) {
    const message = ctx.translate("parser.parse24.cannotReceiveGameApplicationWhenInGame");
    return { to: "yux-received-cancel-nmatch", payload: { data: { message } } };
  }
  if (registerForm.test(line)) return proceedRegisterCommunityUser(ctx);
  return undefined;
}

/**
 * A request or answer that a tell carries. It is taken only from the user it
 * names: anyone can tell anyone these words, and a forged acceptance would
 * send the user into a match with someone else. Otherwise it is a plain tell.
 */
function requestInTell(line: ReplyLine, ctx: ParserContext): ParseResult {
  const request = roomSelectRequestForm.match(line);
  if (request) {
    const [teller, userId] = request;
    if (teller !== userId) return undefined;
    ctx.logger.info("call proceedGameRoomSelectRequest", line.text);
    return { to: "yux-received-game-room-select-request", payload: { data: { userId, canceled: false } } };
  }
  const canceled = freeMatchCanceledForm.match(line);
  if (canceled) {
    ctx.logger.info("call proceedGameRoomSelectRequestCanceled", line.text);
    const data = { userId: canceled[0], canceled: true };
    return { to: "yux-received-game-room-select-request", payload: { data } };
  }
  const accepted = freeMatchAcceptedForm.match(line);
  const answer = accepted ?? freeMatchDeclinedForm.match(line);
  if (!answer) return undefined;
  const userId = line.word(6) ?? "";
  if (answer[0] !== userId) return undefined;
  ctx.logger.info(
    accepted ? "call proceedGameRoomSelectRequestAccepted" : "call proceedGameRoomSelectRequestDeclined",
    line.text,
  );
  const data = { accepted: accepted !== undefined, userId, rank: line.word(7) ?? "" };
  return { to: "yux-received-game-room-select-request-reply", payload: { data } };
}

function proceedTellReceived(line: ReplyLine, ctx: ParserContext): ParseResult {
  ctx.logger.info("call proceedTellReceived", line.text);
  const teller = line.word(1) ?? "";
  const data: ReceivedTell = {
    isMessage: false,
    sender: teller.slice(1, -2),
    message: line.words.slice(2).join(" "),
    receivedTime: ctx.now(),
  };
  return { to: "yux-received-tell-received", payload: { data } };
}

/** Code 24: the first line is a system line or a tell. */
export function parse24(reply: ReplyInput, ctx: ParserContext): ParseResult {
  const first = reply.lines[0];
  const fromSystem = systemLine(first, ctx);
  if (fromSystem) return fromSystem;
  const request = requestInTell(first, ctx);
  if (request) return request;
  if (anySystemForm.test(first)) return undefined;
  if (tellerWord.test(first.word(1) ?? "")) return proceedTellReceived(first, ctx);
  return undefined;
}

// --- code 42 -------------------------------------------------------------

const rangeForm = form.exact`${n}-${n}`;
/** Whether a word is a range; the short layout's last word fails on its first character. */
const isRange = (word: string) => {
  const first = word.charCodeAt(0);
  return first >= 48 && first <= 57 && rangeForm.test(word);
};
// The won count starts where a run of digits starts: trying every later digit of a long run as a start
// made a long word cost its length squared.
const wonLostForm = form`${pattern("(?<![0-9])")}${n}/${n}`;

const orZero = (value: number) => (Number.isNaN(value) ? 0 : value);

/** The nine range words that end a line of the long layout, from word `at` on. */
function nmatchRanges(words: readonly string[], at: number): NmatchRange {
  return {
    color: words[at],
    handicap: words[at + 1],
    size: words[at + 2],
    initTime: words[at + 3],
    byotime: words[at + 4],
    byomoves: words[at + 5],
    koryocount: words[at + 6],
    koryosec: words[at + 7],
    prebyoyomi: words[at + 8],
  };
}

/**
 * One user line, read from its end. The long layout carries the user's nmatch
 * ranges after the flags. Won and lost come as one word "w/l" or as two, "w/"
 * and "l". A line too short for its layout is not read. Lists are long, so
 * the words are taken by index.
 */
function userlistEntry(words: readonly string[]): UserlistEntry | undefined {
  const long = isRange(words[words.length - 1]);
  // One past the nmatch flag, which ends the short layout.
  const end = long ? words.length - 9 : words.length;
  const record = words[end - 7] ?? "";
  const oneWord = wonLostForm.test(record);
  // The country word; the info words run from word 2 up to the one before it.
  const countryAt = end - (oneWord ? 9 : 10);
  if (countryAt < 2) return undefined;

  let won: number;
  let lost: number;
  if (oneWord) {
    const slash = record.indexOf("/");
    won = numberOf(record.slice(0, slash));
    lost = numberOf(record.slice(slash + 1));
  } else {
    lost = numberOf(record);
    won = numberOf(words[end - 8].slice(0, -1));
  }
  return {
    name: words[1],
    observerGameno: words[end - 6],
    playGameno: words[end - 5],
    idleTime: words[end - 4],
    flags: words[end - 3],
    language: words[end - 2],
    nmatchFlag: words[end - 1] ?? null,
    nmatchRangeList: long ? nmatchRanges(words, end) : { ...EMPTY_NMATCH_RANGE },
    won: orZero(won),
    lost: orZero(lost),
    rank: words[countryAt + 1],
    country: words[countryAt],
    info: countryAt === 3 ? words[2] : words.slice(2, countryAt).join(" "),
  };
}

function proceedJoinToSameRoomAsUserId(line: ReplyLine, ctx: ParserContext): ParseResult {
  ctx.logger.info("call proceedJoinToSameRoomAsUserId", line.text);
  const words = line.words;
  const data = { roomNo: words[words.length - 3], userId: words[1] };
  return { to: "yux-received-join-to-same-room-as-user-id", payload: { data } };
}

function proceedUserlist(reply: ReplyInput, ctx: ParserContext): ParseResult {
  ctx.logger.info("call proceedUserlist", reply.lines.length);
  const entries: UserlistEntry[] = [];
  const { lines } = reply;
  for (let i = 1; i < lines.length - 1; i += 1) {
    const words = lines[i].words;
    if (words.length < 2 || (words[0] !== "42" && numberOf(words[0]) !== 42)) continue;
    if (words[1].startsWith("guest")) continue;
    const entry = userlistEntry(words);
    if (entry) entries.push(entry);
  }
  return { to: "yux-received-userlist", payload: { data: entries } };
}

/** Code 42: the room of one user, or the user list. */
export function parse42(reply: ReplyInput, ctx: ParserContext): ParseResult {
  const second = reply.lines[1];
  if (!second) return undefined;
  // The room number must be a word of its own, apart from the user id.
  if (second.word(0) === "42" && second.length >= 5 && second.word(second.length - 2) === "-") {
    return proceedJoinToSameRoomAsUserId(second, ctx);
  }
  return proceedUserlist(reply, ctx);
}

// --- room title ----------------------------------------------------------

/**
 * A room's default conditions from its title line, fields split at ";". A
 * title with more than six fields carries the nmatch conditions in field 6.
 * Undefined when a number is unreadable.
 */
export function parseRoomTitle(title: string): RoomDefaultConfig | undefined {
  const fields = title.split(";");
  const num = (value: string | undefined) => numberOf(value?.trim());
  const [size, initTime, byotime] = [3, 4, 5].map((i) => num(fields[i]));
  let config: RoomDefaultConfig;
  if (fields.length > 6) {
    const items = fields[6].split(",");
    const [handicap, initTimeSeconds, byotimeSeconds, byomoves, koryocount, koryosec, prebyoyomi] = [
      0, 2, 3, 4, 5, 6, 7,
    ].map((i) => num(items[i]));
    config = {
      nmatch: true,
      size,
      initTime,
      byotime,
      handicap,
      initTimeSeconds,
      byotimeSeconds,
      byomoves,
      koryocount,
      koryosec,
      prebyoyomi,
    };
  } else {
    config = { nmatch: false, size, initTime, byotime };
  }
  const readable = Object.values(config).every((v) => typeof v !== "number" || !Number.isNaN(v));
  return readable ? config : undefined;
}

// --- pair go -------------------------------------------------------------

export const teamReadyForm = form.atStart`9${times(4, space0, word0, ": ", oneOf("yes", "NO"))}`;
const pairFoundForm = form.atStart`85 OPPONENT_PAIR_FOUND ${pattern("[0-9]{1,4}")} ${word0} ${word0} ${word0}`;
const blockKinds: readonly GameLineKind[] = ["game", "time", "gamerprops", "move"];

/** A team-ready line: four members, each ready when the server wrote "yes". */
export function readTeam(line: ReplyLine): Team | undefined {
  if (!teamReadyForm.test(line)) return undefined;
  const member = (i: number): TeamMember => ({
    userId: (line.word(1 + 2 * i) ?? "").slice(0, -1),
    ready: line.word(2 + 2 * i) === "yes",
  });
  return { users: [member(0), member(1), member(2), member(3)] };
}

/** The pair-go block: team, team conditions, the game and its moves, the players found. */
export function proceedPairGoUser(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "proceedPairGoUser", reply.lines);
  const data: PairGoUserEvent = { hands: [] };
  for (const line of reply.lines.slice(0, -1)) {
    if (gatherGameLine(data, line, ["pairGoTurn"], ctx)) continue;
    const team = readTeam(line);
    if (team) {
      data.team = team;
      continue;
    }
    if (teamInfoForm.test(line)) {
      const teamInfo = proceedTeamInfo(line, ctx);
      if (teamInfo) data.teamInfo = teamInfo;
      continue;
    }
    const read = readGameLine(line, blockKinds, ctx);
    if (read) {
      // A handicap line counts only as the first move of the block.
      const lateHandicap = read.kind === "move" && read.hand.position === "Handicap" && data.hands.length > 0;
      if (!lateHandicap) addGameLine(data, read);
      continue;
    }
    if (pairFoundForm.test(line)) {
      const [partner, opponent1, opponent2] = [3, 4, 5].map((i) => line.word(i) ?? "");
      data.pairGoUser = { gameno: numberOf(line.word(2)), partner, opponent1, opponent2 };
    }
  }
  return { to: "yux-received-pair-go-user", payload: { data } };
}

// --- statistics ----------------------------------------------------------

const MONTHS = ["jan", "feb", "mar", "apr", "may", "jun", "jul", "aug", "sep", "oct", "nov", "dec"];
const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/**
 * A server date "Mon DD HH:MM[:SS] YYYY" as "YYYY-MM-DDTHH:mm:ss", kept in
 * the zone the server named; undefined when the words are not such a date.
 */
function statsDate(month = "", day = "", clock = "", year = ""): string | undefined {
  const m = MONTHS.indexOf(month.slice(0, 3).toLowerCase());
  const d = /^[0-9]{1,2}$/.test(day) ? Number(day) : Number.NaN;
  const c = /^([0-9]{1,2}):([0-9]{2})(?::([0-9]{2}))?$/.exec(clock);
  const y = /^[0-9]{4}$/.test(year) ? Number(year) : Number.NaN;
  if (m < 0 || Number.isNaN(d) || !c || Number.isNaN(y)) return undefined;
  const [hh, mm, ss] = [Number(c[1]), Number(c[2]), Number(c[3] ?? 0)];
  const at = new Date(Date.UTC(y, m, d, hh, mm, ss));
  if (at.getUTCDate() !== d || at.getUTCMonth() !== m || hh > 23 || mm > 59 || ss > 59) return undefined;
  return `${pad(y, 4)}-${pad(m + 1)}-${pad(d)}T${pad(hh)}:${pad(mm)}:${pad(ss)}`;
}

const dateAt = (line: ReplyLine | undefined, at: number) =>
  line && statsDate(line.word(at), line.word(at + 1), line.word(at + 2), line.word(at + 3)?.slice(0, 4));

function statsRank(line: ReplyLine): StatsRank | undefined {
  const rank = line.word(2);
  if (rank === undefined) return undefined;
  const rating = numberOf(line.word(3));
  return Number.isNaN(rating) ? { rank } : { rank, rating };
}

/** A number, or nothing when the word does not read as one. */
const someNumber = (word: string | undefined) => {
  const value = numberOf(word);
  return Number.isNaN(value) ? undefined : value;
};

const defaultFlags = [
  "verbose",
  "bell",
  "quiet",
  "shout",
  "automail",
  "open",
  "looking",
  "client",
  "kibitz",
  "chatter",
] as const;

function statsDefaults(line: ReplyLine, next: ReplyLine | undefined): StatsDefaults {
  const defaults = {} as StatsDefaults;
  const numbers = { time: 5, size: 7, byoYomiTime: 10 } as const;
  for (const [name, at] of Object.entries(numbers) as [keyof typeof numbers, number][]) {
    const value = someNumber(line.word(at)?.slice(0, -1));
    if (value !== undefined) defaults[name] = value;
  }
  const stones = someNumber(line.word(13));
  if (stones !== undefined) defaults.byoYomiStones = stones;
  for (const [i, name] of defaultFlags.entries()) defaults[name] = next?.word(1 + i) ?? "";
  return defaults;
}

type StatsField = { [K in keyof PlayerStats]: [K, PlayerStats[K] | undefined] }[keyof PlayerStats];

/** The field one line gives, by its label (word 1); the labels are tested in this order. */
function statsField(line: ReplyLine, next: ReplyLine | undefined): StatsField | undefined {
  const label = line.word(1);
  if (label === undefined) return undefined;
  const from = (i: number) => line.words.slice(i).join(" ");
  if (label.includes("Player")) return ["player", line.word(2)];
  if (label.includes("Game")) {
    const game = line.word(2);
    return ["game", game === undefined ? undefined : game + (line.word(3) ?? "")];
  }
  if (label.includes("Language")) return ["language", line.word(2)];
  if (label.includes("Rating")) return ["rating", statsRank(line)];
  if (label.includes("Rated")) return ["ratedGames", someNumber(line.word(3))];
  if (label.includes("Rank")) return ["rank", statsRank(line)];
  if (label.includes("BeginnerClassWins")) return ["beginnerClassWins", line.word(2)];
  if (label.includes("Wins")) return ["wins", someNumber(line.word(2))];
  if (label.includes("Losses")) return ["losses", someNumber(line.word(2))];
  if (label.includes("Idle")) return ["idleTime", line.word(5)];
  if (label.includes("Playing")) return ["playing", line.word(4)];
  if (label.includes("Observing")) return ["observing", line.word(3)];
  if (label === "Last" && line.word(2) === "Access(GMT):") return ["lastAccessGmt", dateAt(line, 6)];
  if (label.includes("Address")) return ["address", line.word(2)];
  if (label.includes("Country")) return ["country", from(2)];
  if (label.includes("Community")) return ["community", line.word(2)];
  if (label.includes("Reg")) return ["regDate", dateAt(line, 4)];
  if (label.includes("Info")) return ["info", from(2)];
  if (label.includes("Defaults")) return ["defaults", statsDefaults(line, next)];
  return undefined;
}

/** A player's statistics block; no event when it names no player. */
export function proceedStats(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "proceedStats", reply.lines);
  const stats: PlayerStats = {};
  reply.lines.forEach((line, i) => {
    const next = reply.lines[i + 1];
    const field = statsField(line, next);
    if (!field) return;
    if (field[1] !== undefined) Object.assign(stats, { [field[0]]: field[1] });
    if (field[0] === "lastAccessGmt") {
      const local = dateAt(next, 6);
      if (local !== undefined) stats.lastAccessLocal = local;
    }
  });
  if (stats.player === undefined) return undefined;
  return { to: "yux-received-stats", payload: { data: stats } };
}
