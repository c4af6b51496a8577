// Say, friend and pair-seek replies (codes 51, 57, 85). Every form begins with
// its message code and is tested at the start of its line, so a say or other
// user text that quotes a server line cannot pose as one.
import type { ChatMessage } from "../../../platform/channels/records/chat.js";
import type { FriendAddResult, FriendEntry, SayEvent } from "../../../platform/channels/records/social.js";
import type { YuxCommandMessage } from "../../../platform/channels/server.js";
import {
  anyChar,
  form,
  type LineForm,
  numberOf,
  pattern,
  SAFE_DIGITS,
  someText,
  times,
  word,
  word0,
} from "../form.js";
import { logStep } from "../logStep.js";
import type { ReplyLine } from "../tokenize.js";
import type { ParseResult, ParserContext, ReplyInput } from "../types.js";
import { type GameLineKind, gatherGameLine } from "./game.js";
import { proceedPairGoUser } from "./players.js";

/** A field that ends its word: "12x" is not the number 12. */
const digitsWord = pattern(`${SAFE_DIGITS}(?= |$)`);
/**
 * Joins the words from the given index on with single blanks; the message code is index 0. An
 * index past the end gives an empty string.
 */
const wordsFrom = (line: ReplyLine, index: number) => line.words.slice(index).join(" ");
/**
 * numberOf gives NaN for a missing word as well as for one that is no number, so this one check
 * covers both.
 */
const isNumber = (word: string | undefined) => !Number.isNaN(numberOf(word));

// --- code 51: say in a game ------------------------------------------------

const sayHeaderForm = form.atStart`51 Say in game ${digitsWord}`;
/**
 * The user word must sit between asterisks with a colon right after, because proceedSay cuts the
 * sender out by position.
 */
const sayLineForm = form.atStart`19 *${word}*: ${someText}`;
/**
 * The kinds of game line that proceedSay asks gatherGameLine to take from a say reply.
 */
const sayGameKinds: readonly GameLineKind[] = ["game", "time", "gamerprops", "move"];

/**
 * The first line alone decides: a reply that does not open with a say header gives no event, even
 * if a header follows further down.
 */
export function parse51(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "parse51", reply.lines);
  return sayHeaderForm.test(reply.lines[0]) ? proceedSay(reply, ctx) : undefined;
}

/** The say and the game lines sent with it; the prompt line is not read. */
export function proceedSay(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "proceedSay", reply.lines);
  // hands is there from the start, so a say without moves still carries an empty list.
  const data: SayEvent = { hands: [] };
  // The last line is taken to be the prompt and is dropped whatever it holds.
  for (const line of reply.lines.slice(0, -1)) {
    if (sayHeaderForm.test(line)) {
      // The defaults come first and what is already in data.say is spread over them, so a header
      // does not wipe out a message read before it. A header with no say line still yields a say
      // with an empty message.
      const say: ChatMessage = { isMessage: false, message: "", receivedTime: ctx.now(), ...data.say };
      // "51 Say in game 12" has its number at index 4. The form has already made sure that the
      // whole word is digits.
      data.say = { ...say, gameNumber: numberOf(line.word(4)) };
    } else if (sayLineForm.test(line)) {
      // The spread keeps the gameNumber set by the header; the other fields are replaced, so the
      // last of several say lines wins. The sender is cut from a word such as "*bob*:" by dropping
      // one character in front and two at the end.
      data.say = {
        ...data.say,
        isMessage: false,
        sender: (line.word(1) ?? "").slice(1, -2),
        message: wordsFrom(line, 2),
        receivedTime: ctx.now(),
      };
    } else {
      // Reached only by lines that are neither header nor say. Testing the say form first keeps
      // "19 *mallory*: 15 3(B): D4" a message instead of a move. gatherGameLine writes what it
      // finds into data.
      gatherGameLine(data, line, sayGameKinds, ctx);
    }
  }
  return { to: "yux-received-say-received", payload: { data } };
}

// --- code 57: friends ------------------------------------------------------

const friendAddOperation = form.atStart`friend add ${word}`;
const friendRemovedForm = form.atStart`57 INFO: ${word} is removed from friend list.`;
const notFriendForm = form.atStart`57 ERROR: ${word} is not your friend.`;
/**
 * Needs its own form: as a mere notice the line would reach proceedFriend, which skips it and
 * would then report an empty friend list.
 */
const friendModeForm = form.atStart`57 INFO: Friend mode started.`;

/**
 * Phrases are looked for anywhere in the reason and the first hit wins. The first one opens with a
 * blank because it follows the user id.
 */
const friendAddRefusals: [string, string][] = [
  [" does not exist.", "parser.parse57.userIdNotExists"],
  ["Group no must be positive.", "parser.parse57.cannotSetNegativeNumForGroupNo"],
  ["You can not add yourself.", "parser.parse57.cannotdesignateYourself"],
  ["You have too many friend.", "parser.parse57.reachedMaximumNumOfFavoriteEntries"],
];

/** "-1" is the server's word for no room. */
const roomWord = (word: string | undefined) => (numberOf(word) === -1 ? "None" : (word ?? "None"));

/**
 * Reads the one line that answers "friend add": an error, a refused user who was added all the
 * same, or the ordinary answer. The marker, which is the word after the code, tells them apart.
 */
export function proceedFriendAdd(line: ReplyLine, ctx: ParserContext, addedUser: string): ParseResult {
  ctx.logger.info("call proceedFriendAdd", line.text);
  const marker = line.word(1) ?? "";
  // A user whose id holds "ERROR" or "REFUSE" is still the ordinary answer.
  const isAddedUser = marker.toLowerCase() === addedUser.toLowerCase();
  if (!isAddedUser && marker.includes("ERROR")) {
    // From "57 ERROR: erin does not exist." this leaves "erin does not exist.". A bare marker
    // leaves an empty reason, which matches no phrase and gets the general text.
    const reason = wordsFrom(line, 2);
    const key =
      friendAddRefusals.find(([text]) => reason.includes(text))?.[1] ?? "parser.parse57.failedToAddFavorite";
    return { to: "yux-error", payload: { data: ctx.translate(key) } };
  }
  if (!isAddedUser && marker.includes("REFUSE")) {
    // Laid out as the ordinary answer after the marker; the operation names
    // the user when the line does not.
    const named = line.word(2);
    // All fields sit one word further right than in the ordinary answer. The id keeps the spelling
    // of the line when it matches the added user without regard to case; otherwise the operation's
    // spelling is used. Missing words become group 0, not connected and "None", so even a bare "57
    // REFUSE:" gives a full record.
    const data: FriendAddResult = {
      isRefused: true,
      userId: named?.toLowerCase() === addedUser.toLowerCase() ? named : addedUser,
      groupno: isNumber(line.word(3)) ? numberOf(line.word(3)) : 0,
      connect: numberOf(line.word(4)) === 1,
      roomno: roomWord(line.word(5)),
      playGameno: line.word(6) ?? "None",
      observeGameno: line.word(7) ?? "None",
    };
    return { to: "yux-received-friend-add", payload: { data } };
  }
  const [userId, groupno, connect, roomno, playGameno, observeGameno] = line.words.slice(1, 7);
  // The words are filled from the left, so if the sixth is present the five before it are too. "57
  // dave 1" stops short of it and is logged and dropped, because a half-read friend must not be
  // reported.
  if (observeGameno === undefined || !isNumber(groupno)) {
    ctx.logger.warn("friend add answer not read:", line.text);
    return undefined;
  }
  // Room and game words stay strings as sent, "5" or "0012", where friendEntry turns them into a
  // number and a word without leading zeros.
  const data: FriendAddResult = {
    isRefused: false,
    userId,
    groupno: numberOf(groupno),
    connect: numberOf(connect) === 1,
    roomno: roomWord(roomno),
    playGameno,
    observeGameno,
  };
  return { to: "yux-received-friend-add", payload: { data } };
}

/**
 * "57 INFO: bob is removed from friend list." names the user at index 2. parse57 has tested the
 * form before calling, so the word is there.
 */
export function proceedFriendDelete(line: ReplyLine, ctx: ParserContext): ParseResult {
  ctx.logger.info("call proceedFriendDelete", line.text);
  return { to: "yux-received-friend-delete", payload: { data: { userId: line.word(2) ?? "" } } };
}

export function proceedFriendDeleteError(line: ReplyLine, ctx: ParserContext): ParseResult {
  ctx.logger.info("call proceedFriendDeleteError", line.text);
  return { to: "yux-received-friend-delete-error", payload: { data: { userId: line.word(2) ?? "" } } };
}

/**
 * Takes note of the reply in the log and sends no event.
 */
export function proceedFriendStart(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "proceedFriendStart", reply.lines);
  return undefined;
}

/** "None", or the game number without leading zeros; undefined when the word is neither. */
function gameWord(word: string | undefined): string | undefined {
  if (word === "None") return word;
  // "007" becomes "7". The result is never an empty string, which lets friendEntry test it simply
  // for being set.
  return isNumber(word) ? String(numberOf(word)) : undefined;
}

/**
 * Layout after the code: user, group, connected, room, game played, game observed. "57 carol 2 1
 * -1 None 007" gives group 2, connected, no room, no game played and observed game "7".
 */
function friendEntry(line: ReplyLine): FriendEntry | undefined {
  const [, userId, groupno, connect, roomno] = line.words;
  const playGameno = gameWord(line.word(5));
  const observeGameno = gameWord(line.word(6));
  // The connected word is not checked: anything but 1 counts as not connected. A line that fails
  // on another field is given up whole.
  if (userId === undefined || !isNumber(groupno) || !isNumber(roomno) || !playGameno || !observeGameno) {
    return undefined;
  }
  const room = numberOf(roomno);
  return {
    userId,
    groupno: numberOf(groupno),
    connect: numberOf(connect) === 1,
    roomno: room === -1 ? "None" : room,
    playGameno,
    observeGameno,
  };
}

/** The friend list; every line but the prompt that is no notice gives one friend. */
export function proceedFriend(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "proceedFriend", reply.lines);
  const friends: FriendEntry[] = [];
  for (const line of reply.lines.slice(0, -1)) {
    const notice = line.word(1) ?? "";
    // Lines of another code are passed over without a warning. The colon belongs to the test, so a
    // user id that merely begins with INFO or REFUSE is still read as a friend.
    if (numberOf(line.word(0)) !== 57 || notice.startsWith("REFUSE:") || notice.startsWith("INFO:")) continue;
    const entry = friendEntry(line);
    if (entry) friends.push(entry);
    else ctx.logger.warn("friend line not read:", line.text);
  }
  // Sent even when no friend was read, so a bare "57" is reported as an empty list.
  return { to: "yux-received-friend", payload: { data: friends } };
}

/** The user an operation "friend add <user>" adds, if it is one. */
function addedUserOf(operation: YuxCommandMessage): string | undefined {
  // The form is held at the start of the parameter, so "tell bob friend add me" is no friend-add
  // operation. match gives the field texts, of which the user is the first.
  return friendAddOperation.match(operation.parameter)?.[0];
}

/**
 * The operation is asked first, because an add answer and a list line look alike. The fixed
 * notices follow, and whatever is left is read as a list; moving proceedFriend up would turn a
 * deletion notice into an empty list.
 */
export function parse57(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "parse57", reply.lines, reply.lastOperation.command);
  const first = reply.lines[0];
  const addedUser = addedUserOf(reply.lastOperation);
  if (addedUser !== undefined) return proceedFriendAdd(first, ctx, addedUser);
  if (friendRemovedForm.test(first)) return proceedFriendDelete(first, ctx);
  if (notFriendForm.test(first)) return proceedFriendDeleteError(first, ctx);
  if (friendModeForm.test(first)) return proceedFriendStart(reply, ctx);
  return proceedFriend(reply, ctx);
}

// --- code 85: pair seek ----------------------------------------------------

const upTo4Digits = pattern("[0-9]{1,4}");
/**
 * One to four digits must be followed by a blank, so a longer number does not match at all instead
 * of being cut.
 */
const pairFoundForm = form.atStart`85 OPPONENT_PAIR_FOUND ${upTo4Digits} ${word0} ${word0} ${word0}`;

/** The form, the text's key, and the word that names the user in it. */
type Refusal = [form: LineForm, key: string, userWord?: number];

/**
 * parse85 takes the first form that matches. The number in a row is the index of the user's word:
 * 2 in "85 ERROR frank is not logged on.", 5 in the time-settings line. Rows without it have a
 * text that names no one. anyChar stands for one character, as for the apostrophe in "Partner's".
 */
const pairseekRefusals: Refusal[] = [
  [form.atStart`85 ERROR You are currently playing a game of some kind.`, "inGameOrInReview"],
  [
    form.atStart`85 ERROR You are in disconnected game${anyChar}You can not seek now.`,
    "waitingForSuspendedGames",
  ],
  [form.atStart`85 ERROR You are currently suspended for games.`, "failedApplyPairGo"],
  [
    form.atStart`85 ERROR Sorry, but pairing with yourself causes blindness.`,
    "cannotDesignateYourOwnIdAsYourPartner",
  ],
  [form.atStart`85 ERROR ${word0} is not a partner.`, "notRegisteredForPartner", 2],
  [form.atStart`85 ERROR Partner${anyChar}s client does not support pairseek.`, "parterNotConfigPairSeek"],
  [form.atStart`85 ERROR ${word0} is not logged on.`, "userIsNotConnecting", 2],
  [form.atStart`85 ERROR That player is currently not accepting matches.`, "failedToApplyPairGo"],
  [form.atStart`85 ERROR ${word0} already entries pairseek.`, "entryWithOtherUser", 2],
  [form.atStart`85 ERROR ${word0} is currently involved in a match against someone else.`, "userIsInGame", 2],
  [form.atStart`85 ERROR That player is guest and is not allowed to play.`, "cannotStartGameWhoIsGuest"],
  [form.atStart`85 ERROR Invalid config index.`, "configIndexIsNotCorrect"],
  [form.atStart`85 ERROR handicap value should not be minus.`, "notCorrectHandicapValue"],
  [form.atStart`85 ERROR Invalid board size.`, "notcorrectBoadsizeValue"],
  [
    form.atStart`85 ERROR Invalid parameters with ${word0} : ${upTo4Digits}${times(3, " ", pattern("[0-9]{1,2}"))}.`,
    "cannotRegisterPartnerBecauseTimezoneIsDifferent",
    5,
  ],
  [form.atStart`85 ERROR You are not entry/invited pairseek.`, "entryPairGoIsCanceled"],
  [form.atStart`85 ERROR Invalid parameters${word0}.`, "specifiedTimeDesignationMethodIsIncorrect"],
];

/** Any other "Invalid <what>" names what was not given right; the refusals above are tested first. */
const designationForm = form.atStart`85 ERROR Invalid ${someText}`;

/**
 * Expects a text that is already translated and passes it on unchanged.
 */
export function proceedPairseekError(message: string, ctx: ParserContext): ParseResult {
  ctx.logger.info("call proceedPairseekError", message);
  return { to: "yux-received-pairseek-error", payload: { data: message } };
}

export function parse85(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "parse85", reply.lines);
  const first = reply.lines[0];
  // The whole reply goes on, not just the first line, since proceedPairGoUser takes a reply.
  if (pairFoundForm.test(first)) return proceedPairGoUser(reply, ctx);
  for (const [refusal, key, userWord] of pairseekRefusals) {
    if (!refusal.test(first)) continue;
    // No values are handed to translate when the row names no user.
    const values = userWord === undefined ? undefined : { user: first.word(userWord) ?? "" };
    return proceedPairseekError(ctx.translate(`parser.parse85.${key}`, values), ctx);
  }
  if (designationForm.test(first)) {
    // "85 ERROR Invalid time_system setting" gives "time_system" and "setting"; after "Invalid
    // komi" the second value is empty.
    const values = { msg1: first.word(3) ?? "", msg2: first.word(4) ?? "" };
    return proceedPairseekError(ctx.translate("parser.parse85.notCorrectDesignation", values), ctx);
  }
  // A line of code 85 that fits no form gives no event, so an unknown error is not shown to the
  // user.
  return undefined;
}
