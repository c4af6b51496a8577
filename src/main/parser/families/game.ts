// Game, move and clock replies (codes 2, 15, 28, 49, 55). The line forms of a
// game block live here, shared with the dispatcher and the other families.
// Every form begins with the message code, so it is tested at the start of its
// line: a tell or a comment that quotes a game line cannot pose as one.
import type {
  DisconnectedGameEnd,
  GameBlock,
  GamePlayerStatus,
  Gamerprops,
  GameSnapshot,
  GameStatus,
  Hand,
  ObservedMoves,
  ObserveUndo,
  PairGoTurn,
  PlayerTime,
  TeamInfo,
  TimeValue,
} from "../../../platform/channels/records/game.js";
import {
  boardLetter,
  digits0,
  form,
  id,
  id0,
  type LineForm,
  n,
  numberOf,
  oneOf,
  optional,
  pattern,
  text,
  times,
  word0,
} from "../form.js";
import { logStep } from "../logStep.js";
import { type ReplyLine, splitAtBlanks } from "../tokenize.js";
import type { ParseResult, ParserContext, ReplyInput } from "../types.js";

const user = word0;
const star = optional("*");
const sign = optional("-");

export const pairGoTurnForm = form.atStart`2 B W B W...: ${user}${star}, ${user}${star}, ${user}${star}, ${user}${star}`;

export const gameHeaderStrictForm = form.atStart`15 Game ${n} I: ${id0} (${digits0} ${digits0} ${sign}${digits0}) vs ${id0} (${digits0} ${digits0} ${sign}${digits0})`;

/** As the strict header, but the middle number of each parenthesis may carry a minus. */
export const gameHeaderLenientForm = form.atStart`15 Game ${n} I: ${id0} (${digits0} ${sign}${digits0} ${sign}${digits0}) vs ${id0} (${digits0} ${sign}${digits0} ${sign}${digits0})`;

/** The time line of code 15, or of another code that reuses it. */
export const timeFormFor = (code: string) =>
  form.atStart`${code} TIME:${n}:${id0}(${oneOf("W", "B")}): ${oneOf("0", "1")}${times(6, " ", n, "/", n)}`;

/** The game-properties line of code 15, or of another code that reuses it. */
export const gamerpropsFormFor = (code: string) =>
  form.atStart`${code} GAMERPROPS:${n}: ${n} ${oneOf("0", pattern("[2-9]"))} ${sign}${n}.${n}`;

/** A move line of code 15, or of another code that reuses it; "Pass" and "Handicap" lines too. */
export const moveFormFor = (code: string) =>
  form.atStart`${code} ${digits0}(${oneOf("B", "W")}): ${boardLetter}`;

export const timeForm = timeFormFor("15");
export const gamerpropsForm = gamerpropsFormFor("15");
export const moveForm = moveFormFor("15");
/** A move to a board point, as an observed game reports it: not "Pass" or "Handicap". */
export const observedMoveForm = form.atStart`15 ${digits0}(${oneOf("B", "W")}): ${pattern("[A-T]+[0-9]")}`;
export const teamInfoForm = form.atStart`9 TEAMINFO: ${n} ${n} ${n} ${n}`;

const welcomeRoomForm = form.atStart`9 Welcome to the game room #${n}`;
const creatingMatchForm = form.atStart`9 Creating match [${n}] with ${id}.`;
const runOutOfTimeForm = form.atStart`9 ${id} has run out of time.`;
const matchAcceptedForm = form.atStart`9 Match [${n}] with ${id} in ${n} accepted.`;

/** The room whose arrival a snapshot records. */
const RECORDED_ROOM = 94;

const isNumber = (value: number) => !Number.isNaN(value);

/** The part of a word between `open` and the next `close` (or the word's end); undefined without `open`. */
function between(word: string, open: string, close: string): string | undefined {
  const start = word.indexOf(open);
  if (start < 0) return undefined;
  const end = word.indexOf(close, start + open.length);
  return word.slice(start + open.length, end < 0 ? undefined : end);
}

/** The move form with the point and the captures after it, read in one pass. */
const moveReadForm = form.atStart`15 ${digits0}(${oneOf("B", "W")}): ${pattern("[A-T][^ ]*")}${text}`;

/** A move line read into a `Hand`; undefined when the line is no move or its number is unreadable. */
export function proceedHand(line: ReplyLine, ctx: ParserContext): Hand | undefined {
  ctx.logger.info("call proceedHand", line.text);
  // The regular expression itself: this runs for every move of a long game.
  const m = moveReadForm.regex.exec(line.text);
  if (!m || m[1] === "") return undefined;
  const captures = m[4];
  return {
    hand: Number(m[1]),
    player: m[2],
    position: m[3],
    got: captures === "" ? [] : splitAtBlanks(captures.slice(1)),
  };
}

/** An observed move read into a `Hand`; the observed form wants a point, so no pass or handicap. */
function observedHand(line: ReplyLine, ctx: ParserContext): Hand | undefined {
  return observedMoveForm.test(line) ? proceedHand(line, ctx) : undefined;
}

function playerStatus(
  userId: string,
  hama: string,
  seconds: string,
  restmoves: string,
  now: number,
): GamePlayerStatus | undefined {
  const status = {
    userId,
    hama: numberOf(hama),
    limittime: now + 1000 * numberOf(seconds),
    restmoves: numberOf(restmoves),
  };
  return isNumber(status.hama) && isNumber(status.limittime) && isNumber(status.restmoves)
    ? status
    : undefined;
}

/**
 * A game header (strict form) read into a `GameStatus`. The fields are taken
 * from the form itself, so an empty user id or clock number cannot shift the
 * words; a header with an empty clock number is not read.
 */
export function proceedGame(line: ReplyLine, ctx: ParserContext): GameStatus | undefined {
  ctx.logger.info("call proceedGame", line.text);
  const f = gameHeaderStrictForm.match(line);
  if (!f) return undefined;
  const [gameno, whiteId, whiteHama, whiteSeconds, whiteSign, whiteMoves] = f;
  const [blackId, blackHama, blackSeconds, blackSign, blackMoves] = f.slice(6);
  const now = ctx.now();
  const white = playerStatus(whiteId, whiteHama, whiteSeconds, whiteSign + whiteMoves, now);
  const black = playerStatus(blackId, blackHama, blackSeconds, blackSign + blackMoves, now);
  if (!white || !black) return undefined;
  return { gameno: numberOf(gameno), white, black };
}

/** "current/initial" (anything after a second "/" left out); found by index, as String.prototype.split costs far more per call. */
function timeValue(word = ""): TimeValue {
  const slash = word.indexOf("/");
  if (slash < 0) return { current: numberOf(word), initial: Number.NaN };
  const next = word.indexOf("/", slash + 1);
  return {
    current: numberOf(word.slice(0, slash)),
    initial: numberOf(word.slice(slash + 1, next < 0 ? undefined : next)),
  };
}

const timeFields = ["initTime", "byotime", "byomoves", "koryocount", "koryosec", "prebyoyomi"] as const;

/**
 * A time line (of code 15 unless another form is given) read into a `PlayerTime`; `f` are the
 * fields of the form when the caller has matched the line already.
 */
export function readPlayerTime(
  line: ReplyLine,
  lineForm = timeForm,
  f = lineForm.match(line),
): PlayerTime | undefined {
  if (!f) return undefined;
  const [gameno, userId, turn, inByoyomi] = f;
  const time = {
    gameno: numberOf(gameno),
    userId,
    turn: turn as "B" | "W",
    inByoyomi: numberOf(inByoyomi),
  } as PlayerTime;
  if (!isNumber(time.gameno) || !isNumber(time.inByoyomi)) return undefined;
  for (let i = 0; i < timeFields.length; i += 1) {
    const value = timeValue(line.word(3 + i));
    if (!isNumber(value.current) || !isNumber(value.initial)) return undefined;
    time[timeFields[i]] = value;
  }
  return time;
}

/** A game-properties line (of code 15 unless another form is given) read into `Gamerprops`. */
export function readGamerprops(line: ReplyLine, lineForm = gamerpropsForm): Gamerprops | undefined {
  const f = lineForm.match(line);
  if (!f) return undefined;
  const [gameno, boardsize, handicap, komiSign, komiWhole, komiFraction] = f;
  return {
    gameno: numberOf(gameno),
    boardsize: numberOf(boardsize),
    handicap: numberOf(handicap),
    komi: numberOf(`${komiSign}${komiWhole}.${komiFraction}`),
  };
}

/** A pair-go turn line read into a `PairGoTurn`; undefined when the line is none. */
export function readPairGoTurn(line: ReplyLine): PairGoTurn | undefined {
  if (!line.text.startsWith("2 B W B W") || !pairGoTurnForm.test(line)) return undefined;
  const users: PairGoTurn["users"] = ["", "", "", ""];
  let turn = "";
  for (let i = 0; i < 4; i += 1) {
    const word = line.word(5 + i) ?? "";
    const userId = /^[^*,]*/.exec(word)?.[0] ?? "";
    users[i] = userId;
    if (word[userId.length] === "*") turn = userId;
  }
  return { users, turn };
}

/** A "9 TEAMINFO:" line read into a `TeamInfo`. */
export function proceedTeamInfo(line: ReplyLine, ctx: ParserContext): TeamInfo | undefined {
  ctx.logger.info("call proceedTeamInfo", line.text);
  const f = teamInfoForm.match(line);
  if (!f) return undefined;
  const [boardsize, time, byoyomi, byomoves] = f.map(numberOf);
  return { boardsize, time, byoyomi, byomoves };
}

export type GameLineKind = "pairGoTurn" | "game" | "time" | "gamerprops" | "move";

/** One line of a game block, read. */
export type GameLine =
  | { kind: "pairGoTurn"; pairGoTurn: PairGoTurn }
  | { kind: "game"; game: GameStatus }
  | { kind: "time"; time: PlayerTime }
  | { kind: "gamerprops"; gamerprops: Gamerprops }
  | { kind: "move"; hand: Hand };

// Each form begins with its literal start; testing that first spares the
// regular expressions of the other forms on every line of a long block.
const lineForms: Record<GameLineKind, LineForm> = {
  pairGoTurn: pairGoTurnForm,
  game: gameHeaderStrictForm,
  time: timeForm,
  gamerprops: gamerpropsForm,
  move: moveForm,
};

/** "15 " and then a digit or the parenthesis: the start of a move line and of no other game form. */
function hasMoveStart(text: string): boolean {
  if (!text.startsWith("15 ")) return false;
  const next = text.charCodeAt(3);
  return (next >= 48 && next <= 57) || next === 40;
}

function readKind(kind: GameLineKind, line: ReplyLine, ctx: ParserContext): GameLine | undefined {
  switch (kind) {
    case "pairGoTurn": {
      const pairGoTurn = readPairGoTurn(line);
      return pairGoTurn && { kind, pairGoTurn };
    }
    case "game": {
      const game = proceedGame(line, ctx);
      return game && { kind, game };
    }
    case "time": {
      const time = readPlayerTime(line);
      return time && { kind, time };
    }
    case "gamerprops": {
      const gamerprops = readGamerprops(line);
      return gamerprops && { kind, gamerprops };
    }
    case "move": {
      const hand = proceedHand(line, ctx);
      return hand && { kind, hand };
    }
  }
}

/**
 * Tests a line against the game forms in the order given; the first form that
 * matches decides. Undefined when none matches or the matching line cannot be read.
 */
export function readGameLine(
  line: ReplyLine,
  kinds: readonly GameLineKind[],
  ctx: ParserContext,
): GameLine | undefined {
  // A move line has none of the other forms' starts, so only the move form is tried.
  if (hasMoveStart(line.text)) return kinds.includes("move") ? readKind("move", line, ctx) : undefined;
  for (const kind of kinds) {
    const lineForm = lineForms[kind];
    if (!line.text.startsWith(lineForm.start)) continue;
    const read = readKind(kind, line, ctx);
    if (read) return read;
    // A line of this form that cannot be read is skipped, not tried as another form.
    if (lineForm.test(line)) return undefined;
  }
  return undefined;
}

/** Puts a read game line into its place in the block. */
export function addGameLine(block: GameBlock, line: GameLine): void {
  switch (line.kind) {
    case "pairGoTurn":
      block.pairGoTurn = line.pairGoTurn;
      break;
    case "game":
      block.game = line.game;
      break;
    case "time":
      block.time ??= {};
      block.time[line.time.turn] = line.time;
      break;
    case "gamerprops":
      block.gamerprops = line.gamerprops;
      break;
    case "move":
      block.hands.push(line.hand);
      break;
  }
}

/** `readGameLine` and `addGameLine` in one: whether the line was taken into the block. */
export function gatherGameLine(
  block: GameBlock,
  line: ReplyLine,
  kinds: readonly GameLineKind[],
  ctx: ParserContext,
): boolean {
  const read = readGameLine(line, kinds, ctx);
  if (read) addGameLine(block, read);
  return read !== undefined;
}

const snapshotKinds: readonly GameLineKind[] = ["game", "time", "gamerprops", "move"];
const restartKinds: readonly GameLineKind[] = ["game", "time", "gamerprops", "move", "pairGoTurn"];

export function parse15(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "parse15", reply.lines);
  const first = reply.lines[0];
  if (gameHeaderLenientForm.test(first)) return proceedMoves(reply, ctx);
  const timeFields = timeForm.match(first);
  if (timeFields) return proceedTime(reply, ctx, timeFields);
  if (gamerpropsForm.test(first)) return proceedGamerprops(reply, ctx);
  if (observedMoveForm.test(first)) return proceedObserve(reply, ctx);
  return undefined;
}

// The time and game-properties lines also come under code 55.
const timeForms = new Map([
  ["15", timeForm],
  ["55", timeFormFor("55")],
]);
const gamerpropsForms = new Map([
  ["15", gamerpropsForm],
  ["55", gamerpropsFormFor("55")],
]);

/** The time line that begins the reply; `fields` are those of its form when the caller has matched it. */
export function proceedTime(reply: ReplyInput, ctx: ParserContext, fields?: string[]): ParseResult {
  logStep(ctx, "proceedTime", reply.lines);
  const first = reply.lines[0];
  const lineForm = timeForms.get(first.firstWord ?? "");
  const time = lineForm && readPlayerTime(first, lineForm, fields ?? lineForm.match(first));
  return time && { to: "yux-received-time", payload: { data: time } };
}

export function proceedGamerprops(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "proceedGamerprops", reply.lines);
  const first = reply.lines[0];
  const lineForm = gamerpropsForms.get(first.word(0) ?? "");
  const gamerprops = lineForm && readGamerprops(first, lineForm);
  return gamerprops && { to: "yux-received-gamerprops", payload: { data: gamerprops } };
}

export function proceedPairGoTurn(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "proceedPairGoTurn", reply.lines);
  const pairGoTurn = readPairGoTurn(reply.lines[0]);
  return pairGoTurn && { to: "yux-received-pair-go-turn", payload: { data: pairGoTurn } };
}

/** The code-9 lines of a snapshot: into the snapshot, or the time-up event that ends it. */
function readInformationLine(line: ReplyLine, snapshot: GameSnapshot): ParseResult {
  const room = welcomeRoomForm.match(line);
  if (room) {
    // Only the arrival in this one room matters to the game screen; the
    // number is taken whole, so room 194 is not it.
    if (numberOf(room[0]) === RECORDED_ROOM) snapshot.roomId = RECORDED_ROOM;
    return undefined;
  }
  if (creatingMatchForm.test(line) || matchAcceptedForm.test(line)) {
    snapshot.startGame = {};
    return undefined;
  }
  const timedOut = runOutOfTimeForm.match(line);
  if (!timedOut) return undefined;
  return {
    to: "yux-received-timeup",
    payload: { data: { timeUpUser: timedOut[0], timeUpReason: "byoyomi-end" } },
  };
}

/** A game snapshot from a reply or its tail; a time-up line anywhere wins over everything read. */
export function proceedMoves(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "proceedMoves", reply.lines);
  const snapshot: GameSnapshot = { hands: [] };
  for (const line of reply.lines) {
    // Most lines of a long game are moves: they go straight to the move reader.
    if (hasMoveStart(line.text)) {
      const hand = proceedHand(line, ctx);
      if (hand) snapshot.hands.push(hand);
      continue;
    }
    if (line.text.startsWith("9 ")) {
      const timeUp = readInformationLine(line, snapshot);
      if (timeUp) return timeUp;
      continue;
    }
    const pairGoTurn = readPairGoTurn(line);
    if (pairGoTurn) snapshot.pairGoTurn = pairGoTurn;
    else gatherGameLine(snapshot, line, snapshotKinds, ctx);
  }
  return { to: "yux-received-moves", payload: { data: snapshot } };
}

/** A game restarted or restored: the snapshot of all lines but the prompt, marked as a restart. */
export function proceedRestartGame(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "proceedRestartGame", reply.lines);
  const snapshot: GameSnapshot = { restart: true, hands: [] };
  for (const line of reply.lines.slice(0, -1)) gatherGameLine(snapshot, line, restartKinds, ctx);
  return { to: "yux-received-moves", payload: { data: snapshot } };
}

export function proceedObserve(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "proceedObserve", reply.lines);
  const observed: ObservedMoves = { hands: [] };
  for (const line of reply.lines.slice(1, -1)) {
    const hand = observedHand(line, ctx);
    if (hand) {
      observed.hands.push(hand);
    } else if (gameHeaderLenientForm.test(line)) {
      observed.observeGameNumber = numberOf(line.word(2));
    } else if (numberOf(line.word(0)) === 28) {
      return proceedObserveUndo(reply, ctx);
    }
  }
  return { to: "yux-received-observe", payload: { data: observed } };
}

/** The point of one undo line: word 6 in its parentheses on a line of eight words, else word 8. */
function undonePoint(line: ReplyLine): string | undefined {
  if (line.length === 8) return between(line.word(6) ?? "", "(", ")");
  return line.word(8);
}

export function proceedObserveUndo(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "proceedObserveUndo", reply.lines);
  const data: ObserveUndo = { undos: [] };
  for (const line of reply.lines) {
    if (numberOf(line.word(0)) === 28) {
      const point = undonePoint(line);
      if (point !== undefined) data.undos.push(point);
      continue;
    }
    const pairGoTurn = readPairGoTurn(line);
    if (pairGoTurn) data.pairGoTurn = pairGoTurn;
  }
  return { to: "yux-received-observe-undo", payload: { data } };
}

const REMOVED_POINT = /^[A-T][0-9]{1,2}$/;

/** The code-49 line that names the removed group: its player is word 3, its point word 7. */
const isRemovalLine = (line: ReplyLine): boolean =>
  numberOf(line.word(0)) === 49 && line.word(3) !== undefined && REMOVED_POINT.test(line.word(7) ?? "");

/**
 * A stone removed in counting. The remover's reply has the removal line after "9 Removing @";
 * the opponent and the observers may get the removal line alone, so it is looked for in every line.
 */
export function proceedRemove(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "proceedRemove", reply.lines);
  const line = reply.lines.find(isRemovalLine);
  const player = line?.word(3);
  const point = line?.word(7);
  if (player === undefined || point === undefined) return undefined;
  const hand: Hand = { hand: -1, player, position: "", got: [point] };
  return { to: "yux-received-remove", payload: { data: hand } };
}

/** A game begins; what the line said is only logged. */
export function proceedStartGame(ctx: ParserContext, gameNumber = "", opponent = "", time = ""): ParseResult {
  ctx.logger.info("call proceedStartGame", gameNumber, opponent, time);
  return { to: "yux-received-start-game", payload: { data: {} } };
}

export function proceedSysadjourn(ctx: ParserContext, reason: string, userId = ""): ParseResult {
  ctx.logger.info("call proceedSysadjourn", reason, userId);
  return { to: "yux-received-sysadjourn", payload: { data: { reason, userId } } };
}

/** A disconnected game ended by the server, for the opponent's time-out or resignation. */
export function proceedUEndPauseGame(
  ctx: ParserContext,
  enemyUserId: string,
  mode: DisconnectedGameEnd["mode"],
): ParseResult {
  ctx.logger.info("call proceedUEndPauseGame with mode:", mode);
  const data: DisconnectedGameEnd = { enemyUserId, mode };
  return { to: "yux-received-pause", payload: { data } };
}
