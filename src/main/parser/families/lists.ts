// Lists and short replies read by the dispatcher itself (codes 7, 19, 22, 25, 35,
// 36, 50, 54, 61, 63, 67, 68, 70, 77, 81).
//
// A number the server writes in a list is checked before it goes into a record:
// a line whose number fields do not read as numbers is skipped like any other
// line that does not match, so no record ever holds NaN.
import type {
  AutomatchRequest,
  FriendlinkEntry,
  GamelistEntry,
  GameResult,
  GamesEntry,
  LoneSay,
  RefuseEntry,
  ResultsEntry,
  RoomEventName,
  StoredlistEntry,
} from "../../../platform/channels/records/lists.js";
import type {
  DataPayload,
  ServerEventChannel,
  ServerMainToWindow,
  YuxEvent,
} from "../../../platform/channels/server.js";
import {
  anyChar,
  form,
  id,
  n,
  nonBlank,
  numberOf,
  oneOf,
  optional,
  pattern,
  SAFE_DIGITS,
  word,
} from "../form.js";
import { logStep } from "../logStep.js";
import type { ReplyLine } from "../tokenize.js";
import type { ParseResult, ParserContext, ReplyInput } from "../types.js";
import { gameHeaderStrictForm, proceedMoves, proceedRestartGame } from "./game.js";
import { parse24 } from "./players.js";

/**
 * Looks up the T of a channel whose arguments are exactly one DataPayload<T>. For other channels
 * it is never, so dataEvent cannot be called with ordinary data for them.
 */
type DataOf<C extends ServerEventChannel> = ServerMainToWindow[C] extends [DataPayload<infer T>] ? T : never;

/** The event of a channel whose payload is {data}. */
export const dataEvent = <C extends ServerEventChannel>(to: C, data: DataOf<C>): YuxEvent =>
  ({ to, payload: { data } }) as YuxEvent;

/**
 * Lets a parser hand part of a reply to another one. The copy keeps the other fields, such as
 * lastOperation, and leaves the caller's reply unchanged.
 */
const withLines = (reply: ReplyInput, lines: readonly ReplyLine[]): ReplyInput => ({ ...reply, lines });

/** The numbers of the given words of a line, or undefined when any of them is not a number. */
function numbersAt(line: ReplyLine, indexes: readonly number[]): number[] | undefined {
  const values: number[] = [];
  for (const index of indexes) {
    const value = numberOf(line.word(index));
    // One bad word drops the whole list, so a caller gets either nothing or a value for every
    // index, in the order it asked for.
    if (Number.isNaN(value)) return undefined;
    values.push(value);
  }
  return values;
}

/** The words of a line from `index` on, joined by single blanks. */
const wordsFrom = (line: ReplyLine, index: number) => line.words.slice(index).join(" ");

// Code 7: games list.

const gamesHeaderForm = form`7 ## wname rk vs. bname rk Move size H Komi BY FR ###`;

/**
 * Reads by word position: in "7 12 alice 5k vs. bob 3k 45 19 0 6.5 10 I 3 -" word 1 is the id 12,
 * word 7 the hand 45 and word 13 the watcher count 3. Words 4 and 12 are not used.
 */
function gamesEntry(line: ReplyLine): GamesEntry | undefined {
  const numbers = numbersAt(line, [1, 7, 8, 9, 10, 11, 13]);
  const [wname, wrank, bname, brank] = [2, 3, 5, 6].map((i) => line.word(i));
  if (!numbers || wname === undefined || wrank === undefined || bname === undefined || brank === undefined) {
    return undefined;
  }
  // The names follow the order of the index list given to numbersAt above; change both together.
  const [gameId, hand, size, stones, komi, time, watcher] = numbers;
  const entry: GamesEntry = {
    id: gameId,
    whitePlayer: { name: wname, rank: wrank },
    blackPlayer: { name: bname, rank: brank },
    hand,
    size,
    stones,
    komi,
    time,
    watcher,
  };
  // A lone "-" means no title, and the field is then left off. A line that ends before word 14
  // gets an empty list instead. The words are stored as sent, so "Cup%20final" stays encoded.
  if (line.word(14) !== "-") entry.titleEx = line.words.slice(14);
  return entry;
}

/**
 * Without the header line there is no event; with it there is one even when no game can be read.
 */
export function proceedGames(reply: ReplyInput, ctx: ParserContext): ParseResult {
  if (!gamesHeaderForm.test(reply.lines[0])) return undefined;
  logStep(ctx, "proceedGames", reply.lines);
  const entries: GamesEntry[] = [];
  // Leaves out the header and the closing prompt.
  for (const line of reply.lines.slice(1, -1)) {
    if (line.word(0) !== "7") continue;
    const entry = gamesEntry(line);
    if (entry) entries.push(entry);
  }
  return { to: "yux-received-games", payload: { data: entries } };
}

// Code 19: a say line on its own.

/** "19 *bob*: ..." — the sender between asterisks, then a colon that ends the word. */
const loneSayForm = form.atStart`19 *${pattern("[^* ]+")}*:${pattern("(?= |$)")}`;

export function parse19(reply: ReplyInput, ctx: ParserContext): ParseResult {
  const first = reply.lines[0];
  if (!loneSayForm.test(first)) return undefined;
  logStep(ctx, "parse19", reply.lines);
  // Cuts the leading asterisk and the closing "*:", so "*alice*:" becomes "alice".
  const sender = (first.word(1) ?? "").slice(1, -2);
  const data: LoneSay = {
    hands: [],
    say: { isMessage: false, sender, message: wordsFrom(first, 2), receivedTime: ctx.now() },
  };
  return dataEvent("yux-received-say-received", data);
}

// Code 22: final scores.

const whiteScore = pattern(`-?${SAFE_DIGITS}.[0-9]+`);
const blackScore = pattern(`${SAFE_DIGITS}.[0-9]+`);
/**
 * Here the point is escaped, so what matches is already a decimal number and the observer branch
 * needs no NaN check.
 */
const observedScore = pattern(`-?${SAFE_DIGITS}\\.[0-9]+`);
const playerScoreForm = form`20 ${word} (W:O): ${whiteScore} to ${word} (B:#): ${blackScore}`;
const observerScoreForm = form`9 {Game ${n}: ${word} vs ${word} : W ${observedScore} B ${observedScore}}`;

function gameResultOf(line: ReplyLine): GameResult | undefined {
  const player = playerScoreForm.match(line);
  if (player) {
    // The forms return only the values of their placeholders, in order and without the full match,
    // so index 0 is the first placeholder.
    const [white, whitePoints, black, blackPoints] = player;
    const [ws, bs] = [numberOf(whitePoints), numberOf(blackPoints)];
    // "any one character" stands between the digits; only a point reads as a score
    if (Number.isNaN(ws) || Number.isNaN(bs)) return undefined;
    return { white: { userId: white, score: ws }, black: { userId: black, score: bs } };
  }
  const observer = observerScoreForm.match(line);
  if (observer) {
    const [gameNo, white, black, whitePoints, blackPoints] = observer;
    return {
      observeGameNumber: Number(gameNo),
      white: { userId: white, score: Number(whitePoints) },
      black: { userId: black, score: Number(blackPoints) },
    };
  }
  return undefined;
}

export function parse22(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "parse22", reply.lines);
  let result: GameResult | undefined;
  // A later score line replaces an earlier one, while a line without scores keeps the result found
  // so far.
  for (const line of reply.lines) result = gameResultOf(line) ?? result;
  return result ? { to: "yux-received-game-complete", payload: { data: result } } : undefined;
}

// Code 25: results list.

const resultsHeaderForm = form`25 File`;
/**
 * Takes everything up to the closing bracket, so a rank may contain blanks or be empty.
 */
const rank = pattern("[^\\]]*");
const colour = oneOf("B", "W");
/** Tested on the words of a line joined without separators. */
const resultPlayersForm = form.atStart`${id}[${rank}](${colour}):${id}[${rank}](${colour})`;
/**
 * The whole word must fit: "05-14-30" is day 5, 14:30, whereas "051430" is refused.
 */
const resultDayForm = form.exact`${n}-${n}-${n}`;

/**
 * Day 0 of the next month is the last day of this one. Month indexes below zero work too: -1 is
 * December of the year before.
 */
const daysInMonth = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/**
 * The local date-time text of a result stamped only with day, hour and minute.
 * The list holds past games: a day later than today is of the previous month,
 * and a day a month does not have goes further back.
 */
export function resultTime(day: number, hour: number, minute: number, now: Date): string | undefined {
  // The limit of 31 also guarantees that the loop below ends, since going back always reaches a
  // month with 31 days.
  if (day < 1 || day > 31 || hour > 23 || minute > 59) return undefined;
  const year = now.getFullYear();
  let month = now.getMonth();
  // Only the day is compared, so a result stamped with today's day stays in this month whatever
  // its hour.
  if (day > now.getDate()) month -= 1;
  while (day > daysInMonth(year, month)) month -= 1;
  // The month may be negative by now; Date carries it into the previous year, so the year needs no
  // change of its own.
  return new Date(year, month, day, hour, minute).toString();
}

/**
 * Finds the players from the front and the other fields from the end, because the number of words
 * before the handicap changes with the spacing.
 */
function resultsEntry(line: ReplyLine, now: Date): ResultsEntry | undefined {
  // Joining without separators makes "alice [5k] (B) : bob" and "alice[5k](B):bob" the same text
  // for the form.
  const players = resultPlayersForm.match(line.words.join(""));
  const count = line.length;
  const stamp = resultDayForm.match(line.word(count - 2) ?? "");
  // At least 7 words are needed because the handicap is the seventh from the end; with fewer, its
  // index would be negative.
  if (!players || count < 7 || !stamp) return undefined;
  const [day, hour, minute] = stamp.map(Number);
  const time = resultTime(day, hour, minute, now);
  if (time === undefined) return undefined;
  const [wplayer, wrank, wturn, lplayer, lrank, lturn] = players;
  const at = (index: number) => line.word(index) ?? "";
  // In a line of 14 words the handicap is word 7, the komi word 9, the size word 10 and the result
  // word 11. These stay text and are not checked as numbers.
  return {
    wplayer,
    wrank,
    wturn,
    lplayer,
    lrank,
    lturn,
    handi: at(count - 7),
    komi: at(count - 5),
    size: at(count - 4),
    result: at(count - 3),
    time,
  };
}

export function proceedResults(reply: ReplyInput, ctx: ParserContext): ParseResult {
  if (!resultsHeaderForm.test(reply.lines[0])) return undefined;
  logStep(ctx, "proceedResults", reply.lines);
  // the operation is "results -<id>"
  const userId = (reply.lastOperation.parameter.split(" ")[1] ?? "").slice(1);
  // Read once, so that all lines of the reply are dated against the same moment.
  const now = new Date(ctx.now());
  const results: ResultsEntry[] = [];
  // Leaves out the opening file line and the last two lines, which are the closing file line and
  // the prompt.
  for (const line of reply.lines.slice(1, -2)) {
    const entry = resultsEntry(line, now);
    if (entry) results.push(entry);
  }
  return { to: "yux-received-results", payload: { data: { userId, results } } };
}

// Codes 35 and 36: automatic matching.

export function proceedAutomatchBegin(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "proceedAutomatchBegin", reply.lines);
  // The first four lines are dropped unread, even if one of them is a game header; the moves are
  // read from the fifth on.
  return proceedMoves(withLines(reply, reply.lines.slice(4)), ctx);
}

const automatchOfferForm = form`36 To accept match type 'automatch ${id}'`;
const boardSizeForm = form.atStart`${n}x`;

/**
 * The third line only confirms that this is an offer; the values come from the second. Any
 * unreadable number drops the whole offer, so the window never gets a partly filled request.
 */
export function proceedAutomatch(reply: ReplyInput, ctx: ParserContext): ParseResult {
  const [, second, third] = reply.lines;
  if (!third || !automatchOfferForm.test(third)) return undefined;
  logStep(ctx, "proceedAutomatch", reply.lines);
  const userId = second.word(1);
  // Takes the digits before the "x", so "19x19" gives 19.
  const size = numberOf(boardSizeForm.match(second.word(3) ?? "")?.[0]);
  // In "36 alice wants 19x19 in 10 minutes, byo 30 seconds per 25 stones" these words are 10, 30
  // and 25.
  const times = numbersAt(second, [5, 8, 11]);
  if (userId === undefined || Number.isNaN(size) || !times) return undefined;
  const [initTime, byotime, byomoves] = times;
  const data: AutomatchRequest = { automatch: true, userId, size, initTime, byotime, byomoves };
  return { to: "yux-received-match", payload: { data } };
}

// Code 50: illegal move.

export function parse50(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "parse50", reply.lines);
  for (const line of reply.lines) {
    // The first line with a refusal decides. Within one line ko is tested first, so a line that
    // holds both texts counts as ko.
    const key = line.text.includes("5 Cannot move onto a ko")
      ? "parser.parse50.cannotSetByKou"
      : line.text.includes("5 Illegal move")
        ? "parser.parse50.cannotSetThisPosition"
        : undefined;
    if (key) return { to: "yux-received-Illegal-move", payload: { data: ctx.translate(key) } };
  }
  return undefined;
}

// Code 54: stored (adjourned) games.

const STORED_WORDS = 15;

/**
 * Called only for lines of STORED_WORDS words, so the indexes used here exist. Words 7 and 12 to
 * 14 are not used, and the numbers are passed on as text.
 */
function storedlistEntry(line: ReplyLine): StoredlistEntry {
  const at = (index: number) => line.word(index) ?? "";
  return {
    date: `${at(1)} ${at(2)}`,
    white: { userId: at(3), rank: at(4) },
    black: { userId: at(5), rank: at(6) },
    moveno: at(8),
    boardSize: at(9),
    handicap: at(10),
    komi: at(11),
  };
}

export function proceedStoredlist(reply: ReplyInput, ctx: ParserContext): ParseResult {
  // The reply is recognised by the length of its first line alone: if that has 14 words, there is
  // no event even when later lines would fit.
  if (reply.lines[0].length !== STORED_WORDS) return undefined;
  logStep(ctx, "proceedStoredlist", reply.lines);
  // The length test also removes the prompt, so nothing has to be cut from the end.
  const entries = reply.lines.filter((line) => line.length === STORED_WORDS).map(storedlistEntry);
  return { to: "yux-received-storedlist", payload: { data: entries } };
}

// Code 61: game list with review flags.

const gamelistRank = pattern("[^*]*?");
/**
 * The point stands for any one character, so "6x5" passes here and is refused by the number check
 * in parseLineGamelist.
 */
const gamelistKomi = pattern(`-?${SAFE_DIGITS}.[0-9]+`);
/**
 * The rank may contain blanks but no star; it matches as little as possible, and the optional star
 * after it is captured separately. The placeholders are read by position below, so adding or
 * removing one shifts the destructuring and the title slice.
 */
const gamelistLineForm = form.atStart`61 ${n} ${word} ${gamelistRank}${optional("*")} vs${anyChar} ${word} ${gamelistRank}${optional("*")} ${n} ${n} ${n} ${gamelistKomi} ${n}/${n}/${n}/${n}/${n} ${word} ${n} - ${nonBlank} ${nonBlank} ${nonBlank} ${nonBlank} ${nonBlank}`;

/** One game of the game list, or undefined when the line is not one. */
export function parseLineGamelist(line: ReplyLine | string): GamelistEntry | undefined {
  const m = gamelistLineForm.match(line);
  if (!m) return undefined;
  // The empty places skip the two stars, the character after "vs" and the last two time groups.
  const [
    gameId,
    wname,
    wrank,
    ,
    ,
    bname,
    brank,
    ,
    hand,
    size,
    stones,
    komi,
    main,
    byotime,
    byomoves,
    ,
    ,
    flags,
    watcher,
  ] = m;
  const komiValue = numberOf(komi);
  if (Number.isNaN(komiValue)) return undefined;
  // Placeholders 19 to 23 are the five title words; the dash before them is fixed text and is not
  // captured.
  const title = m.slice(19, 24);
  return {
    id: Number(gameId),
    whitePlayer: { name: wname, rank: wrank },
    blackPlayer: { name: bname, rank: brank },
    hand: Number(hand),
    size: Number(size),
    stones: Number(stones),
    komi: komiValue,
    initTime: Number(main) / 60,
    byotime: Number(byotime),
    byomoves: Number(byomoves),
    watcher: Number(watcher),
    review: flags[0] === "O" || flags[0] === "R",
    title: title[0] === "-" ? [] : title,
  };
}

/**
 * Tries every line, the header and prompt included, and leaves those two out only when counting
 * unreadable lines. It returns an event even for an empty list.
 */
export function parse61(reply: ReplyInput, ctx: ParserContext): ParseResult {
  // the list can be long: its lines are not logged
  ctx.logger.info("call parse61", "中略");
  const entries: GamelistEntry[] = [];
  const unread: string[] = [];
  for (const line of reply.lines) {
    const entry = parseLineGamelist(line);
    if (entry) entries.push(entry);
    else if (line.text !== "" && line.text !== "1 5" && !line.text.endsWith("###")) unread.push(line.text);
  }
  // The list comes again on every refresh: one line per reply, not one per game.
  if (unread.length > 0) {
    ctx.logger.warn(`parseLineGamelist: ${unread.length} unreadable game lines, the first:`, unread[0]);
  }
  return { to: "yux-received-gamelist2", payload: { data: entries } };
}

// Code 63: seek (automatic matching).

const entryCancelForm = form`63 ENTRY_CANCEL`;
const opponentFoundForm = form`63 OPPONENT_FOUND ${id}`;

/**
 * Tells a moves event that includes a game from one that holds only moves; proceedOpponentFound
 * accepts only the former.
 */
const carriesGame = (result: ParseResult): boolean => {
  const data = (result?.payload as { data?: unknown } | undefined)?.data;
  return result?.to === "yux-received-moves" && typeof data === "object" && data !== null && "game" in data;
};

function proceedOpponentFound(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "proceedOpponentFound", reply.lines);
  for (let i = 1; i < reply.lines.length; i += 1) {
    // The header must start the line; one found further inside does not count.
    if (gameHeaderStrictForm.search(reply.lines[i]) !== 0) continue;
    // Starting at the header keeps earlier moves out: a "15 3(B): D4" before it does not reach the
    // result. If this start gives no game, the next header is tried.
    const result = proceedMoves(withLines(reply, reply.lines.slice(i)), ctx);
    if (result?.to === "yux-received-moves" && carriesGame(result)) {
      const data = result.payload.data as Record<string, unknown>;
      // Adds the autoMatch mark to a copy of the data that proceedMoves returned.
      return { to: "yux-received-moves", payload: { data: { ...data, startGame: { autoMatch: true } } } };
    }
  }
  return undefined;
}

export function parse63(reply: ReplyInput, ctx: ParserContext): ParseResult {
  const first = reply.lines[0];
  if (entryCancelForm.test(first)) {
    // A cancel reply can also carry a game. The moves are then sent in place of the cancel event,
    // and the whole reply is passed on, not just the part from the header.
    if (reply.lines.some((line) => gameHeaderStrictForm.test(line))) return proceedMoves(reply, ctx);
    logStep(ctx, "proceedSeekCancel", reply.lines);
    return { to: "yux-received-seek-cancel", payload: { data: { hands: [], startGame: {} } } };
  }
  if (opponentFoundForm.test(first)) return proceedOpponentFound(reply, ctx);
  return undefined;
}

// Code 67: match with fixed conditions, or a game restarted.

const matchAcceptedForm = form`9 Match [${n}] with ${id} in ${n} accepted.`;
const creatingMatchForm = form`9 Creating match [${n}] with ${id}.`;
const restartedForm = form`9 ${id} has restarted your game.`;

export function parse67(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "parse67", reply.lines);
  // All lines are searched for a match before a restart is considered, so a match line wins even
  // when it comes second.
  for (const line of reply.lines) {
    // Both forms have the game number as their first placeholder, which is why match[0] serves for
    // either.
    const match = matchAcceptedForm.match(line) ?? creatingMatchForm.match(line);
    if (match)
      return { to: "yux-received-fixed-game-with-handicap", payload: { data: { gameNo: Number(match[0]) } } };
  }
  const restart = reply.lines.findIndex((line) => restartedForm.test(line));
  // Lines before the restart line are cut off, so their moves do not enter the restarted game.
  return restart < 0 ? undefined : proceedRestartGame(withLines(reply, reply.lines.slice(restart)), ctx);
}

// Code 68: a line of numbers, then a system line.

const integer = pattern("-?[0-9]+");
/**
 * Needs at least two digits, with or without a point between them: "2.5" and "10" fit, a single
 * "2" does not.
 */
const twoDigits = pattern("[0-9]+\\.?[0-9]+");
const numbersLineForm = form.exact`68 ${integer} ${twoDigits} ${integer} ${integer} ${twoDigits} ${integer} ${integer}`;

/**
 * The numbers only identify the reply and are not passed on. The second line must have code 24,
 * and parse24 receives that line alone.
 */
export function parse68(reply: ReplyInput, ctx: ParserContext): ParseResult {
  const [first, second] = reply.lines;
  if (!numbersLineForm.test(first) || second?.word(0) !== "24") return undefined;
  logStep(ctx, "parse68", reply.lines);
  return parse24(withLines(reply, [second]), ctx);
}

// Code 70: refuse list and its changes.

const refuseListForm = form`70 REFUSE LIST `;
const refuseAddForm = form`70 REFUSE ADD ${nonBlank} ${oneOf("0", "1")} ${oneOf("0", "1")}`;
const refuseDelForm = form`70 REFUSE DEL `;
const refuseErrorForm = form`70 REFUSE ERROR ${nonBlank} is not in refuse list.`;

export function parse70(reply: ReplyInput, ctx: ParserContext): ParseResult {
  const first = reply.lines[0];
  if (refuseListForm.test(first)) {
    logStep(ctx, "proceedRefuse", reply.lines);
    const entries: RefuseEntry[] = [];
    // The first line is already an entry, so the slice starts at 0. The last two lines are the end
    // mark and the prompt.
    for (const line of reply.lines.slice(0, -2)) {
      const userId = line.word(3);
      // Skips a list line without a user, and an end mark that stands earlier than expected.
      if (userId === undefined || line.text.includes("<END>")) continue;
      entries.push({ userId, canMatch: line.word(4) === "1", canConversation: line.word(5) === "1" });
    }
    return { to: "yux-received-refuse", payload: { data: entries } };
  }
  // A flag other than 0 or 1 does not fit this form, and such a line ends in undefined below. Here
  // the flags are sent as numbers, while the list above turns them into booleans.
  const added = refuseAddForm.match(first);
  if (added) {
    logStep(ctx, "proceedRefuseAdd", reply.lines);
    const [userId, match, chat] = added;
    return {
      to: "yux-received-refuse-add",
      payload: { data: { userId, match: Number(match), chat: Number(chat) } },
    };
  }
  if (refuseDelForm.test(first)) {
    logStep(ctx, "proceedRefuseDel", reply.lines);
    return { to: "yux-received-refuse-del", payload: { data: { userId: first.word(3) ?? "" } } };
  }
  if (refuseErrorForm.test(first)) {
    logStep(ctx, "proceedRefuseDelError", reply.lines);
    return { to: "yux-received-refuse-del-error", payload: { data: { userId: first.word(3) ?? "" } } };
  }
  return undefined;
}

// Code 77: room event information.

const eventNameForm = form.atStart`77 EVENT_NAME`;
const eventPeriodForm = form.atStart`77 EVENT_PERIOD`;
const messageJoinForm = form.atStart`77 MESSAGE_JOIN`;
const messageOutPeriodForm = form.atStart`77 MESSAGE_OUTPERIOD`;
const roomNoForm = form.atStart`77 ROOMNO`;

/**
 * Always gives an event: a field whose line is missing is left off, and eventPeriod is then an
 * empty list. The order of the lines does not matter.
 */
export function parse77(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "parse77", reply.lines);
  const lineOf = (f: typeof eventNameForm) => reply.lines.find((line) => f.test(line));
  const record: RoomEventName = { eventPeriod: [] };
  const name = lineOf(eventNameForm);
  if (name) record.eventName = wordsFrom(name, 2);
  const period = lineOf(eventPeriodForm);
  if (period) {
    // Joins a date and its time, words 2 and 3 for the start and 4 and 5 for the end. Missing
    // words are left out, so a short line gives shorter or empty texts, not "undefined".
    const pair = (a: number) => [period.word(a), period.word(a + 1)].filter((w) => w !== undefined).join(" ");
    record.eventPeriod = [pair(2), pair(4)];
  }
  const join = lineOf(messageJoinForm);
  if (join) record.messageJoin = wordsFrom(join, 2);
  const outPeriod = lineOf(messageOutPeriodForm);
  if (outPeriod) record.messageOutPeriod = wordsFrom(outPeriod, 2);
  const room = lineOf(roomNoForm);
  const roomNo = room ? numberOf(wordsFrom(room, 2)) : Number.NaN;
  // A room number that does not read as a number, such as "twelve", leaves the field off, so NaN
  // is never sent.
  if (!Number.isNaN(roomNo)) record.roomNo = roomNo;
  // This channel takes the record itself as payload, without the data wrapper used by the other
  // lists.
  return { to: "yux-received-room-event-name", payload: record };
}

// Code 81: friend links.

const friendlinkBeginForm = form`81 FRIENDLINK LIST BEGIN`;
/**
 * The lookahead keeps the opening and closing lines out of the entries. It consumes no text; the
 * user id is read from the words of the line.
 */
const friendlinkEntryForm = form`81 FRIENDLINK LIST ${pattern("(?!BEGIN|END)")}`;

function friendlinkEntry(line: ReplyLine): FriendlinkEntry | undefined {
  const userId = line.word(3);
  const flagPg = numberOf(line.word(4));
  // the pair-go record may be left off: it then reads 0
  const record = [5, 6, 7].map((i) => (line.word(i) === undefined ? 0 : numberOf(line.word(i))));
  // A missing count is fine, an unreadable one is not: "carol 0" gives three zeros, while "dave x
  // 1 1 1" is skipped because of its flag.
  if (userId === undefined || Number.isNaN(flagPg) || record.some(Number.isNaN)) return undefined;
  const [pgWin, pgLose, pgPoint] = record;
  return { userId, flagPg, pgWin, pgLose, pgPoint };
}

export function proceedFriendLink(reply: ReplyInput, ctx: ParserContext): ParseResult {
  if (!friendlinkBeginForm.test(reply.lines[0])) return undefined;
  logStep(ctx, "proceedFriendLink", reply.lines);
  const entries: FriendlinkEntry[] = [];
  // Only the prompt is cut off here; the BEGIN and END lines are removed by the entry form.
  for (const line of reply.lines.slice(0, -1)) {
    if (!friendlinkEntryForm.test(line)) continue;
    const entry = friendlinkEntry(line);
    if (entry) entries.push(entry);
  }
  return { to: "yux-received-friendlink", payload: { data: entries } };
}
