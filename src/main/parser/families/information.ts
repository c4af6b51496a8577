// Information replies (code 9): rooms, matches, undo, scoring, clocks, teams,
// dame and observed games.
//
// Every form begins "9 " and is tested at the start of its line, so a room
// title or another text the server passes on cannot pose as a notice; "9 yes"
// is the whole line, and the room list wants the word "ROOM" itself, so an id
// that begins with "yes" or "ROOM" keeps its own event.
import type {
  ByoyomiEvent,
  ByoyomiTimeUp,
  GameAdjourned,
  JoinRoom,
  KomiRequest,
  LeaveRoom,
  NmatchRequest,
  PauseEvent,
  PlainMatchRequest,
  Resignation,
  RoomEntry,
  TeamRequest,
  TerritoryScore,
  TimeUpUser,
} from "../../../platform/channels/records/information.js";
import {
  form,
  id,
  id0,
  type LineForm,
  n,
  narrowByCharacter,
  numberOf,
  oneOf,
  optional,
  pattern,
  SAFE_DIGITS,
  someText,
  word,
  word0,
} from "../form.js";
import { logStep } from "../logStep.js";
import type { ReplyLine } from "../tokenize.js";
import type { ParseResult, ParserContext, ReplyInput } from "../types.js";
import { proceedTell } from "./chat.js";
import { nmatchTimes, proceedDecline } from "./errors.js";
import {
  addGameLine,
  type GameLineKind,
  gameHeaderStrictForm,
  proceedGame,
  proceedMoves,
  proceedObserve,
  proceedRemove,
  proceedRestartGame,
  proceedStartGame,
  proceedTeamInfo,
  readGameLine,
  teamInfoForm,
} from "./game.js";
import { dataEvent } from "./lists.js";
import { parseRoomTitle, proceedPairGoUser, proceedStats, readTeam, teamReadyForm } from "./players.js";

/**
 * Makes a shallow copy with other lines, so the caller's reply stays as it was while lastOperation
 * and the rest travel along. proceedLeaveRoom uses it to pass a reply on without its first line.
 */
const withLines = (reply: ReplyInput, lines: readonly ReplyLine[]): ReplyInput => ({ ...reply, lines });
/** All lines but the last (the prompt line). */
const body = (reply: ReplyInput) => reply.lines.slice(0, -1);
const event = dataEvent;

// Rooms.

/** The order in which the lobby lists the rooms it knows. */
export const ROOM_ORDER = [
  0, 1, 55, 93, 74, 95, 2, 11, 12, 13, 14, 511, 512, 513, 514, 515, 15, 16, 17, 18, 19, 85, 86, 87, 88, 89,
  701, 702, 703, 31, 32, 33, 34, 35, 203, 204, 30, 91, 26, 28, 73,
];
/**
 * Turns the order table round: room number to place, so 55 gives 2 and 93 gives 3. A room missing
 * from the table has no entry, which roomEntry turns into -1.
 */
const roomPlace = new Map(ROOM_ORDER.map((room, place) => [room, place]));

/** Words 1 and 2 of a room line: "ROOM 93(R,0,1):". */
const roomLineForm = form.atStart`9 ROOM ${n}(${pattern("[A-Z]+")},${n},${n}):${pattern("(?= |$)")}`;

/**
 * Reads one line of the room list, or returns undefined for a line that is no room entry or is
 * marked to be left out; proceedRoom skips those without failing the whole list.
 */
function roomEntry(line: ReplyLine): RoomEntry | undefined {
  const m = roomLineForm.match(line);
  if (!m || numberOf(line.word(0)) !== 9) return undefined;
  const [roomNo, flags, fixed, eventFlag] = m;
  // Words 0 to 2 are the code, "ROOM" and the number with its flags. The rest is joined again
  // before the cut at semicolons, because room names may hold spaces.
  const fields = line.words.slice(3).join(" ").split(";");
  const mark = fields[1];
  // A line without a semicolon, with an empty second field, or with the mark F or X there is not
  // listed.
  if (mark === undefined || mark === "" || mark === "F" || mark === "X") return undefined;
  const roomId = Number(roomNo);
  const roomName = fields[2] ?? "";
  // Example: "9 ROOM 93(R,0,1): Blue Hall;P;Salle" gives roomId 93, rating true, roomName "Salle",
  // roomNameEn "Blue Hall", index 3, isFixedConditionRoom false and isEvent true. An empty first
  // field falls back to roomName, and isEvent looks at the last digit alone, so a flag of 11
  // counts too.
  return {
    roomId,
    rating: flags[0] === "R",
    roomName,
    roomNameEn: fields[0] === "" ? roomName : fields[0],
    index: roomPlace.get(roomId) ?? -1,
    isFixedConditionRoom: fixed !== "0",
    isEvent: eventFlag.endsWith("1"),
  };
}

/** Rooms of the order table by their places, before the others by number. */
function compareRooms(a: RoomEntry, b: RoomEntry): number {
  // Example: 93 (place 3) comes before 74 (place 4) although its number is higher. A room with
  // index -1 must not reach this subtraction, or it would sort ahead of room 0.
  if (a.index >= 0 && b.index >= 0) return a.index - b.index;
  if (a.index >= 0) return -1;
  if (b.index >= 0) return 1;
  return a.roomId - b.roomId;
}

/**
 * Collects the entries of all lines but the prompt. A list in which no line qualifies still sends
 * the event, with an empty array.
 */
export function proceedRoom(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "proceedRoom", reply.lines);
  const rooms: RoomEntry[] = [];
  for (const line of body(reply)) {
    const room = roomEntry(line);
    if (room) rooms.push(room);
  }
  // The sort works in place, which is harmless because the array was built in this call.
  return event("yux-received-room", rooms.sort(compareRooms));
}

/**
 * Serves three places: it selects the join row, gives proceedLeaveRoom the room entered next, and
 * gives proceedRestrictedUser the initial room.
 */
const welcomeRoomForm = form.atStart`9 Welcome to the game room #${n}`;
const roomTitleForm = form.atStart`9 Room Title:${someText}`;
const creatingMatchForm = form.atStart`9 Creating match [${n}] with ${id}.`;

/**
 * Takes a LeaveRoom, but proceedJoinRoom passes its JoinRoom here as well, so both records must
 * keep roomDefaultConfig. When the title yields no configuration, the field stays as it was.
 */
function setRoomConfig(data: LeaveRoom, line: ReplyLine): void {
  const config = parseRoomTitle(line.text);
  if (config) data.roomDefaultConfig = config;
}

/**
 * Handles two kinds of reply that open with the same leaving notice: one that goes on with a game,
 * and one that leads to another room. The roomId sent is that of the welcome line, the room
 * entered, not the one left.
 */
function proceedLeaveRoom(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "proceedLeaveRoom", reply.lines);
  // A game header on any line means that moves follow. The leaving notice is cut off first, so
  // proceedMoves starts at the line after it.
  if (reply.lines.some((line) => gameHeaderStrictForm.test(line))) {
    return proceedMoves(withLines(reply, reply.lines.slice(1)), ctx);
  }
  const data: LeaveRoom = {};
  for (const line of body(reply)) {
    const welcome = welcomeRoomForm.match(line);
    if (welcome) data.roomId = Number(welcome[0]);
    else if (roomTitleForm.test(line)) setRoomConfig(data, line);
  }
  return event("yux-received-leave-room", data);
}

/**
 * The first line has already given roomNo through the row's form, so the loop starts at the second
 * line and stops before the prompt.
 */
function proceedJoinRoom(reply: ReplyInput, ctx: ParserContext, roomNo: string): ParseResult {
  logStep(ctx, "proceedJoinRoom", reply.lines);
  const data: JoinRoom = { roomId: Number(roomNo), hands: [] };
  for (const line of reply.lines.slice(1, -1)) {
    if (roomTitleForm.test(line)) {
      setRoomConfig(data, line);
    } else if (gameHeaderStrictForm.test(line)) {
      const game = proceedGame(line, ctx);
      if (game) data.game = game;
    } else if (creatingMatchForm.test(line)) {
      // A match being created changes the event from joining a room to moves. It returns at once
      // with the room, title and game gathered so far, and the lines after it are not read.
      return event("yux-received-moves", { ...data, startGame: {} });
    }
  }
  return event("yux-received-join-room", data);
}

const restrictedForm = form.atStart`9 You are a restricted user.`;

/**
 * Reached through the any-line row, so the restricted notice may stand anywhere in the reply. The
 * welcome line is looked for in all lines too, the last included; without one there is no event.
 */
function proceedRestrictedUser(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "proceedRestrictedUser", reply.lines);
  for (const line of reply.lines) {
    const welcome = welcomeRoomForm.match(line);
    if (welcome) return event("yux-received-initial-room-id", { roomId: Number(welcome[0]) });
  }
  return undefined;
}

// Matches.

/** "alice(B" — the user id, an opening parenthesis and the colour. */
const nmatchUserForm = form.exact`${pattern("[^(]*")}(${pattern(".*")}`;
/**
 * Takes the text before a closing parenthesis that ends the word, so "0)" gives "0". It reads the
 * last value of a match offer, the counterpart of the parenthesis opened in nmatchUserForm.
 */
const closingNumberForm = form.exact`${pattern("[^)]*")})`;

/**
 * Reads the offer by word position in the first line: word 4 is the user and colour ("alice(B"),
 * words 5 to 11 are seven numbers, and word 12 is the last number with its parenthesis.
 */
function proceedNmatch(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "proceedNmatch", reply.lines);
  const first = reply.lines[0];
  const user = nmatchUserForm.match(first.word(4) ?? "");
  const numbers = [5, 6, 7, 8, 9, 10, 11].map((i) => numberOf(first.word(i)));
  const spinIByo = numberOf(closingNumberForm.match(first.word(12) ?? "")?.[0]);
  // One value that is not a number rejects the whole offer, so no half-filled request is sent.
  if (!user || numbers.some(Number.isNaN) || Number.isNaN(spinIByo)) return undefined;
  // The names follow the order of words 5 to 11; changing the index list above without this line
  // would put values in the wrong fields.
  const [handicap, size, mainSeconds, byoSeconds, byomoves, koryocount, koryosec] = numbers;
  const data: NmatchRequest = {
    userId: user[0],
    color: user[1],
    handicap,
    size,
    ...nmatchTimes(mainSeconds, byoSeconds),
    ruvexnetByomoves: byomoves,
    byoyomiKoryocount: koryocount,
    byoyomiKoryosec: koryosec,
    spinIByo,
  };
  return event("yux-received-nmatch", data);
}

/** The second line of a match offer: "... <match bob B 19 10 5> ...". */
function proceedMatch(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "proceedMatch", reply.lines);
  // The first line merely selects the row; the values come from the command quoted in the second.
  // With "9 Use <match bob B 19 10 5>", word 3 is "bob", word 4 "B" and words 5 to 7 the numbers.
  // The optional chaining lets a reply of one line end in undefined.
  const second = reply.lines[1];
  const userId = second?.word(3);
  const color = second?.word(4);
  const size = numberOf(second?.word(5));
  const initTime = numberOf(second?.word(6));
  // The last number is joined to the closing bracket: "5>" loses its last character and gives 5.
  const byotime = numberOf(second?.word(7)?.slice(0, -1));
  if (userId === undefined || color === undefined || [size, initTime, byotime].some(Number.isNaN)) {
    return undefined;
  }
  const data: PlainMatchRequest = { userId, color, size, initTime, byotime };
  return event("yux-received-match", data);
}

/**
 * Needs a digit after the decimal point, unlike the request's own form, where the fraction is
 * optional.
 */
const setKomiForm = form.atStart`9 Set the komi to ${pattern(`-?${SAFE_DIGITS}\\.[0-9]`)}`;

function proceedRequestChangeKomi(reply: ReplyInput, ctx: ParserContext, asked: string): ParseResult {
  logStep(ctx, "proceedRequestChangeKomi", reply.lines);
  const first = reply.lines[0];
  // word 7 is the komi; the form's own number stands in when the word carries more
  const written = numberOf(first.word(7));
  const komi = Number.isNaN(written) ? numberOf(asked) : written;
  // The same opening line serves for a request and for an agreed change. A "Set the komi to" line
  // before the prompt tells them apart and makes the mode "changed".
  const changed = body(reply).some((line) => setKomiForm.test(line));
  const data: KomiRequest = { userId: first.word(1) ?? "", komi, mode: changed ? "changed" : "received" };
  return event("yux-received-request-change-komi", data);
}

// Clocks, pauses and the end of games.

const lostOnNoMoveForm = form.atStart`9 ${id} lost the game ${n} due to no-${id}. move 0 points.`;

/**
 * The first line says that a user ran out of time, but a later line may give a more exact reason.
 * That line wins, and its user and reason replace the default "byoyomi-end".
 */
function proceedTimeUp(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "proceedTimeUp", reply.lines);
  const lost = body(reply).find((line) => lostOnNoMoveForm.test(line));
  if (lost) {
    // Word 8 is the reason with its full stop: "no-show." becomes "no-show".
    const reason = (lost.word(8) ?? "").slice(0, -1);
    return event("yux-received-timeup", { timeUpUser: lost.word(1) ?? "", timeUpReason: reason });
  }
  return event("yux-received-timeup", {
    timeUpUser: reply.lines[0].word(1) ?? "",
    timeUpReason: "byoyomi-end",
  });
}

/**
 * Used in two ways. As the first line of a reply it selects the resign row; after a
 * lost-connection notice proceedPause finds it and reports a time-up with the reason
 * "win-by-resign".
 */
const resignedForm = form.atStart`9 ${id} has resigned the game.`;
const winByDisconnectionForm = form.atStart`9 You win the game with ${id} by ${n}-times disconnection.`;
const waitForRestartForm = form.atStart`24 *SYSTEM*: Please wait for your opponent to restart the game for ${n} minute${optional("s")}.`;
const ignoresWaitingForm = form.atStart`24 *SYSTEM*: This room ignores waiting disconnection rule.`;
const pairGoAdjournedForm = form.atStart`48 Game ${n} has been adjourned by ${word}`;

/**
 * Decides what a lost connection led to, in order of weight: a resignation, a win by repeated
 * disconnection, a waiting notice, a pair-go adjournment, and last a plain pause. The resignation
 * has its own pass over all lines, so it wins wherever it stands.
 */
function proceedPause(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "proceedPause", reply.lines);
  const resigned = reply.lines.find((line) => resignedForm.test(line));
  if (resigned) {
    return event("yux-received-timeup", {
      timeUpUser: resigned.word(1) ?? "",
      timeUpReason: "win-by-resign",
    });
  }
  let disconnectMinute: number | undefined;
  let ignoreWaiting: boolean | undefined;
  for (const line of reply.lines) {
    const won = winByDisconnectionForm.match(line);
    // Returns even if a waiting notice came earlier, since a game already won needs no wait.
    if (won) return event("yux-received-pause", { enemyUserId: won[0], mode: "resign" });
    const wait = waitForRestartForm.match(line);
    if (wait) disconnectMinute = Number(wait[0]);
    else if (ignoresWaitingForm.test(line)) ignoreWaiting = true;
  }
  // The adjournment is looked for when neither waiting notice was seen. With either of them the
  // reply remains an ordinary pause.
  if (disconnectMinute === undefined && ignoreWaiting === undefined) {
    for (const line of reply.lines) {
      const adjourned = pairGoAdjournedForm.match(line);
      if (adjourned) {
        return event("yux-received-pairgo-disconnect-adjourned", {
          disconnectedUser: adjourned[1],
          gameno: Number(adjourned[0]),
        });
      }
    }
  }
  // With no notice at all the pause carries 0 minutes and ignoreWaiting false, so a 0 here can
  // mean that no time was given.
  const data: PauseEvent = {
    disconnectMinute: disconnectMinute ?? 0,
    ignoreWaiting: ignoreWaiting ?? false,
    mode: "disconnected",
  };
  return event("yux-received-pause", data);
}

const runOutOfTimeForm = form.atStart`9 ${id} has run out of time.`;
/**
 * The kinds of game line proceedByoyomi asks readGameLine for.
 */
const byoyomiKinds: readonly GameLineKind[] = ["pairGoTurn", "game", "time", "gamerprops", "move"];

/**
 * Gathers the game state that comes with the byo-yomi notice into one record, line by line. The
 * loop covers the first and last lines as well, unlike the steps that use body.
 */
function proceedByoyomi(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "proceedByoyomi", reply.lines);
  const gathered: ByoyomiEvent = { hands: [] };
  for (const line of reply.lines) {
    const timedOut = runOutOfTimeForm.match(line);
    if (timedOut) {
      // Running out of time turns the event into a time-up. What was gathered up to this line goes
      // along, and later lines are not read.
      const data: ByoyomiTimeUp = {
        ...gathered,
        timeUpUser: line.word(1) ?? "",
        timeUpReason: "byoyomi-end",
      };
      return event("yux-received-timeup", data);
    }
    const read = readGameLine(line, byoyomiKinds, ctx);
    // the turn line of a pair-go game goes under its own name here
    if (read?.kind === "pairGoTurn") gathered.pairGo = read.pairGoTurn;
    else if (read) addGameLine(gathered, read);
  }
  return event("yux-received-byoyomi", gathered);
}

/**
 * Picks out the team line and the team information line in whatever order they come. Either may be
 * missing, and then its field is left off; of two lines of one kind that can be read, the later
 * stays.
 */
function proceedTeam(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "proceedTeam", reply.lines);
  const data: TeamRequest = {};
  for (const line of body(reply)) {
    if (teamReadyForm.test(line)) {
      const team = readTeam(line);
      if (team) data.team = team;
    } else if (teamInfoForm.test(line)) {
      const teamInfo = proceedTeamInfo(line, ctx);
      if (teamInfo) data.teamInfo = teamInfo;
    }
  }
  return event("yux-received-team", data);
}

function proceedGameAdjourned(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "proceedGameAdjourned", reply.lines);
  const first = reply.lines[0];
  // In "9 Game 12: bob vs alice has adjourned." words 3 and 5 are the players, "bob" and "alice".
  const data: GameAdjourned = { players: [first.word(3) ?? "", first.word(5) ?? ""] };
  // Looks at the two lines after the first for one whose word 3 is exactly "0"; its word 1 is
  // taken as the player who left. If both have it the first counts, and if neither has it
  // leftPlayer stays absent.
  const left = reply.lines.slice(1, 3).find((line) => line.word(3) === "0");
  const leftPlayer = left?.word(1);
  if (leftPlayer !== undefined) data.leftPlayer = leftPlayer;
  return event("yux-received-game-adjourned", data);
}

function proceedScore(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "proceedScore", reply.lines);
  // The points are expected on the fourth line, whatever the lines before it hold.
  const fourth = reply.lines[3];
  // Drops everything from the first comma, so "57," reads as 57. Word 2 is white's score and word
  // 4 black's.
  const pointsAt = (index: number) => numberOf(fourth?.word(index)?.split(",")[0]);
  const [white, black] = [pointsAt(2), pointsAt(4)];
  // Both scores are sent or neither: a reply of fewer than five lines, or one unreadable score,
  // gives an empty record, and the event still goes out.
  const data: TerritoryScore =
    reply.lines.length >= 5 && !Number.isNaN(white) && !Number.isNaN(black) ? { white, black } : {};
  return event("yux-received-score", data);
}

// The table: the first row whose form the first line has (or, for the
// any-line rows, any line has) decides.

type EmptyRecordChannel =
  | "yux-received-erase"
  | "yux-received-nmatchrange"
  | "yux-received-begin-calculation-territory"
  | "yux-received-undo-remove"
  | "yux-received-done"
  | "yux-received-reset";
type UserChannel =
  "yux-received-someone-enter-room" | "yux-received-someone-leave-room" | "yux-received-no-undo";

/**
 * The fields are what the row's form captured from the first line, in the order of its
 * placeholders. Any-line rows get an empty array, so their steps must read the lines themselves.
 */
type Step = (reply: ReplyInput, ctx: ParserContext, fields: string[]) => ParseResult;

/**
 * With anyLine set, the form is tested on all lines of the reply and the row is left out of the
 * narrowing by first character.
 */
interface Row {
  form: LineForm;
  step: Step;
  anyLine?: true;
}

/** A step that only names its event: an empty record. */
const notice =
  (step: string, to: EmptyRecordChannel): Step =>
  (reply, ctx) => {
    logStep(ctx, step, reply.lines);
    return event(to, {});
  };

/** Word 1 of the first line: the user a notice names. */
const namedUser = (reply: ReplyInput) => reply.lines[0].word(1) ?? "";

/** A step whose event carries the user the first line names. */
const userNotice =
  (step: string, to: UserChannel): Step =>
  (reply, ctx) => {
    logStep(ctx, step, reply.lines);
    return event(to, { userId: namedUser(reply) });
  };

const colourWord = oneOf("Black", "White");

/** The players of an observed game that ended, and the one its colour word names. */
function observedGameEnd([, whiteUserId, blackUserId, colour]: string[]) {
  // Relies on the captures being game number, white, black, colour, in that order. ["12", "bob",
  // "alice", "White"] names "bob"; "Black" would name "alice".
  return { whiteUserId, blackUserId, named: colour === "White" ? whiteUserId : blackUserId };
}
const point = pattern("[A-Z]+[0-9]+");

/**
 * Order matters. The welcome row stands before the restricted-user row, for example, so a reply
 * that opens with the welcome line goes to proceedJoinRoom even if a restricted notice follows.
 */
const rows: Row[] = [
  {
    form: form.atStart`9 Adding game to observation list.`,
    step: (reply, ctx) => proceedObserve(reply, ctx),
  },
  {
    form: form.exact`9 yes`,
    step: (reply, ctx) => {
      logStep(ctx, "proceedAyt", reply.lines);
      return { to: "yux-received-ayt" };
    },
  },
  { form: form.atStart`9 Messages erased.`, step: notice("proceedErase", "yux-received-erase") },
  { form: form.atStart`9 ROOM ${someText}`, step: (reply, ctx) => proceedRoom(reply, ctx) },
  { form: form.atStart`9 Player:`, step: (reply, ctx) => proceedStats(reply, ctx) },
  {
    form: form.atStart`9 Setting your '.' to `,
    step: (reply, ctx) => {
      // The recipient and message are taken from the last command sent, not from the reply. A
      // parameter of "tell bob hello there" gives "bob" and "hello there", with the spaces of the
      // message restored by the join.
      const words = reply.lastOperation.parameter.split(" ");
      return proceedTell(reply, ctx, words[1] ?? "", words.slice(2).join(" "));
    },
  },
  { form: form.atStart`9 The current score is:`, step: (reply, ctx) => proceedScore(reply, ctx) },
  {
    form: form.atStart`9 You are leaving game room #${n}`,
    step: (reply, ctx) => proceedLeaveRoom(reply, ctx),
  },
  { form: welcomeRoomForm, step: (reply, ctx, [roomNo]) => proceedJoinRoom(reply, ctx, roomNo) },
  {
    form: form.atStart`9 ${id} entered this room.`,
    step: userNotice("proceedSomeoneEnterRoom", "yux-received-someone-enter-room"),
  },
  {
    form: form.atStart`9 ${id} left this room.`,
    step: userNotice("proceedSomeoneLeaveRoom", "yux-received-someone-leave-room"),
  },
  { form: form.atStart`9 NMatch requested with `, step: (reply, ctx) => proceedNmatch(reply, ctx) },
  {
    form: form.atStart`9 ${oneOf("Match range setting is canceled.", "Your match range")}`,
    step: notice("proceedNmatchrange", "yux-received-nmatchrange"),
  },
  {
    form: form.atStart`9 ${word0} declines your request for a match.`,
    step: (reply, ctx) => proceedDecline(ctx, reply.lines[0].word(1) ?? "", false),
  },
  {
    form: creatingMatchForm,
    step: (_reply, ctx, [gameNo, opponent]) => proceedStartGame(ctx, gameNo, opponent),
  },
  {
    form: form.atStart`9 Match [${n}] with ${id} in ${n} accepted.`,
    // Starts a game as the creating row does, but this notice also captures a time, which is
    // passed on as the last argument.
    step: (_reply, ctx, [gameNo, opponent, time]) => proceedStartGame(ctx, gameNo, opponent, time),
  },
  {
    form: form.atStart`9 Your opponent has lost his/her connection.`,
    step: (reply, ctx) => proceedPause(reply, ctx),
  },
  {
    form: form.atStart`9 ${id} declines undo.`,
    step: userNotice("proceedNoUndo", "yux-received-no-undo"),
  },
  {
    form: form.atStart`9 ${word} wants the komi to be ${pattern(`-?${SAFE_DIGITS}(?:\\.[0-9])?`)}`,
    // The first capture, the user, is skipped because the step reads that name from word 1 itself.
    step: (reply, ctx, [, komi]) => proceedRequestChangeKomi(reply, ctx, komi),
  },
  {
    form: form.atStart`9 You can check your score with the score command, type 'done' when finished.`,
    step: notice("proceedBeginCalculationTerritory", "yux-received-begin-calculation-territory"),
  },
  {
    form: form.atStart`9 Board is restored to what it was when you started scoring`,
    step: notice("proceedUndoRemove", "yux-received-undo-remove"),
  },
  { form: form.atStart`9 ${id0} has typed done.`, step: notice("proceedDone", "yux-received-done") },
  { form: form.atStart`9 ${word} has run out of time.`, step: (reply, ctx) => proceedTimeUp(reply, ctx) },
  {
    form: form.atStart`9 Your rank is set to `,
    step: (reply, ctx) => {
      logStep(ctx, "proceedRank", reply.lines);
      // Word 6 is the rank, and question marks are removed: "3k?" becomes "3k".
      return event("yux-received-rank", { rank: (reply.lines[0].word(6) ?? "").replaceAll("?", "") });
    },
  },
  {
    form: form.atStart`9 Password set to `,
    step: (reply, ctx) => {
      // the new password stays out of the log
      ctx.logger.info("call proceedPass");
      // Word 4 is the password with one character of punctuation after it, so "abc." gives "abc".
      return event("yux-received-pass", { password: (reply.lines[0].word(4) ?? "").slice(0, -1) });
    },
  },
  {
    form: form.atStart`9 Type reset one more time, while logged in, and your stats will reset.`,
    step: notice("proceedReset", "yux-received-reset"),
  },
  {
    form: resignedForm,
    step: (reply, ctx) => {
      logStep(ctx, "proceedResign", reply.lines);
      return event("yux-received-resign", { resigningUser: namedUser(reply) });
    },
  },
  {
    form: form.atStart`9 The player ${id} is now in byo-yomi.`,
    step: (reply, ctx) => proceedByoyomi(reply, ctx),
  },
  {
    form: form.atStart`9 Removed game file ${id}-${id} from strbase.`,
    step: (reply, ctx) => {
      logStep(ctx, "proceedRemoveGameFromDatabase", reply.lines);
      // Word 4 holds both ids: "bob-alice" gives white "bob" and black "alice".
      const [white, black = ""] = (reply.lines[0].word(4) ?? "").split("-");
      return event("yux-received-remove-game-from-database", { white, black });
    },
  },
  {
    form: form.atStart`9 Set dame at ${point}.`,
    step: (reply, ctx, [position]) => {
      logStep(ctx, "proceedSetDame", reply.lines);
      // Sends a record with a position and a player like a move, with "DAME" as the player,
      // nothing captured and -1 as the hand number. The unset event below needs the position
      // alone.
      return event("yux-received-set-dame", { got: [], hand: -1, position, player: "DAME" });
    },
  },
  {
    form: form.atStart`9 Unset dame at ${point}.`,
    step: (reply, ctx, [position]) => {
      logStep(ctx, "proceedUnsetDame", reply.lines);
      return event("yux-received-unset-dame", { position });
    },
  },
  {
    form: form.atStart`9 You are being asked for a team game:`,
    step: (reply, ctx) => proceedTeam(reply, ctx),
  },
  {
    form: form.atStart`9 Status of people accecpting games:`,
    step: (reply, ctx) => proceedPairGoUser(reply, ctx),
  },
  {
    form: form.atStart`9 ${word0} declines team game.`,
    step: (reply, ctx) => {
      logStep(ctx, "proceedDeclineTeam", reply.lines);
      return event("yux-received-decline-team", { opponentUserId: namedUser(reply) });
    },
  },
  {
    form: form.atStart`9 Removing @ ${pattern("[A-Z][0-9]{1,2}")}`,
    step: (reply, ctx) => proceedRemove(reply, ctx),
  },
  {
    form: form.atStart`9 Removing game ${n} from observation list`,
    step: (reply, ctx, [gameNo]) => {
      logStep(ctx, "proceedQuitObserveGame", reply.lines);
      return event("yux-received-quit-observe-game", { gameNo: Number(gameNo) });
    },
  },
  {
    form: form.atStart`9 Match[${n}x${n}] in ${n} minute${optional("s")} requested with ${id} as ${colourWord}.`,
    step: (reply, ctx) => proceedMatch(reply, ctx),
  },
  {
    form: form.atStart`9 {Game ${n}: ${word} vs ${word} : ${colourWord} resigns.}`,
    step: (reply, ctx, fields) => {
      logStep(ctx, "proceedObserveEnd", reply.lines);
      // Takes named out so that the spread leaves just the two user ids. An observed game thus
      // sends both players with resigningUser, while the user's own game sends resigningUser alone
      // on the same channel.
      const { named, ...players } = observedGameEnd(fields);
      const data: Resignation = { ...players, resigningUser: named };
      return event("yux-received-resign", data);
    },
  },
  {
    form: form.atStart`9 Set open to be ${pattern("[A-Za-z]+")}.`,
    step: (reply, ctx) => {
      logStep(ctx, "proceedToggleMatch", reply.lines);
      // Word 5 keeps its full stop, so the test is against "True."; another word there gives
      // "deny". The payload is a plain string, not a record.
      return event("yux-received-toggle-match", reply.lines[0].word(5) === "True." ? "accept" : "deny");
    },
  },
  {
    form: form.atStart`9 {Game ${n}: ${id} vs ${id} : ${colourWord} forfeits on time.}`,
    step: (reply, ctx, fields) => {
      logStep(ctx, "proceedForfeitsOnTime", reply.lines);
      const { named, ...players } = observedGameEnd(fields);
      // Built like the observed resignation, but the named player goes under timeUpUser and on a
      // channel of its own.
      const data: TimeUpUser = { ...players, timeUpUser: named };
      return event("yux-received-timeup-user", data);
    },
  },
  { form: restrictedForm, anyLine: true, step: (reply, ctx) => proceedRestrictedUser(reply, ctx) },
  {
    form: form.atStart`9 Game ${n}: ${id} vs ${id} has adjourned.`,
    step: (reply, ctx) => proceedGameAdjourned(reply, ctx),
  },
];

const restartForms = [
  form.atStart`9 ${id} has restarted your game.`,
  form.atStart`9 ${id} has restored your old game.`,
];

// The rows worth trying on a first line, by its character after "9 ".
const rowsFor = narrowByCharacter(rows, (row) => (row.anyLine ? undefined : row.form), 2);

/**
 * Entry point for code 9. The reply must hold at least one line, because the first one picks the
 * row.
 */
export function parse9(reply: ReplyInput, ctx: ParserContext): ParseResult {
  // A restart notice may stand on any line, so it is looked for before the table; otherwise a row
  // matching the first line could claim the reply.
  if (reply.lines.some((line) => restartForms.some((f) => f.test(line))))
    return proceedRestartGame(reply, ctx);
  const first = reply.lines[0];
  for (const row of rowsFor(first.text)) {
    if (row.anyLine) {
      if (reply.lines.some((line) => row.form.test(line))) return row.step(reply, ctx, []);
      continue;
    }
    const fields = row.form.match(first);
    // A form without placeholders can still match here, since an empty array is truthy. The first
    // match is final: if its step returns undefined, as proceedNmatch may, no later row is tried.
    if (fields) return row.step(reply, ctx, fields);
  }
  return undefined;
}
