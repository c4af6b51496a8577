// Error replies (code 5): refusals, errors and short notices, each turned into
// at most one event with its text already translated. Every form of this
// family begins with the message code, so it is tested at the start of its
// line: a later part of a line cannot pose as the server's own notice.
import type {
  MatchDisputeConditions,
  NmatchDisputeConditions,
  OpenForMatches,
} from "../../../platform/channels/records/errors.js";
import { anyChar, form, id, n, numberOf, oneOf, text, word } from "../form.js";
import type { ReplyLine } from "../tokenize.js";
import type { ParseResult, ParserContext, ReplyInput } from "../types.js";
import { proceedMessage, proceedTell } from "./chat.js";

/**
 * Order matters because parse5 takes the first form that matches. The bare "wants" form also fits
 * the start of a Byotime or Handicap line, so it has to stay last; moved up, it would replace both
 * specific texts with the general one.
 */
const mismatches = [
  [form.atStart`5 ${word} wants Byotime ${n} - ${n}`, "parser.parse5.byoyomiConditionIsNotMatch"],
  [form.atStart`5 ${word} wants Handicap`, "parser.parse5.handicapConditionIsNotMatch"],
  [form.atStart`5 ${word} wants`, "parser.parse5.gameConditionIsNotMatch"],
] as const;

/**
 * The level is captured here and read by parse5 as the first capture. This form is exact, so a
 * longer line that only begins this way is not an admin level.
 */
const adminLevelForm = form.exact`5 lvl ${n}`;
const invalidPassword = form.atStart`5 Invalid password`;
const openForMatchesForm = form.atStart`5 Setting you open for matches.`;
const invalidGameForm = form.atStart`5 Invalid ${oneOf("g", "G")}ame ${oneOf("n", "N")}umber.`;
const nigiriHandicapForm = form.atStart`5 You can not set handicap if turn is nigiri.`;
const byomovesForm = form.atStart`5 Byomoves must be 0 - 25.`;
const notAcceptingForm = form.atStart`5 That player is currently not accepting matches.`;
const notOnForm = form.atStart`5 The player ${word} is not on currently.`;
const againstAnotherForm = form.atStart`5 ${id} is currently involved in a match against someone else.`;
const notYourTurnForm = form.atStart`5 It is not your turn`;
const tellForms = [
  form.atStart`5 Cannot find recipient.`,
  form.atStart`5 Cannot find player.`,
  form.atStart`5 Tell is not allowed during a team game.`,
];
const messageForms = [
  form.atStart`5 You do not appear to have messages.`,
  form.atStart`5 Player ${text} does not exist.`,
  form.atStart`5 Must specify a message if you gave a player.`,
];
const noUndoForm = form.atStart`5 You cannot undo in this game${anyChar}`;
/**
 * This heading and the nmatch one below part right after "match": one goes on with a colon, the
 * other with "(nmatch):". Neither can match the other's line, so parse5 may test them in either
 * order.
 */
const matchDisputeForm = form.atStart`5 There is a dispute regarding your match:`;
const nmatchDisputeForm = form.atStart`5 There is a dispute regarding your match(nmatch):`;
const notLoggedOnForm = form.atStart`5 ${text} is not logged on.`;
/**
 * Tried only after a load command. Two of the sentences are listed without a closing full stop,
 * and matching at the start leaves open what follows them.
 */
const loadFailureForm = form.atStart`5 ${oneOf(
  "That game does not exist.",
  "The game is not yours",
  "The game is already loaded.",
  "File could not be read in",
  "Game failed to load.",
)}`;

/**
 * One NaN among the values makes this false, and the callers then give up the whole record, so a
 * half-read line never reaches the window as NaN.
 */
const allNumbers = (values: number[]) => values.every((v) => !Number.isNaN(v));

/**
 * parse5 passes the opponent it found, which may be undefined; the default then turns it into "",
 * so the payload always holds a string. The flag is true when the player takes no matches at all.
 */
export function proceedDecline(ctx: ParserContext, opponentUserId = "", notAcceptMatch = false): ParseResult {
  ctx.logger.info("call proceedDecline", opponentUserId, notAcceptMatch);
  return { to: "yux-received-decline", payload: { data: { notAcceptMatch, opponentUserId } } };
}

/** The message goes to the log only: the window shows a text of its own. */
export function proceedFailureNmatch(ctx: ParserContext, userId: string, message = ""): ParseResult {
  ctx.logger.info("call proceedFailureNmatch", userId, message);
  return { to: "yux-received-failure-nmatch", payload: { data: { userId } } };
}

function proceedAdminLevel(ctx: ParserContext, level: number): ParseResult {
  ctx.logger.info("call proceedAdminLevel", level);
  return { to: "yux-received-admin-level", payload: { data: { level } } };
}

/**
 * The first line has already matched in parse5; only the second line adds detail here. If it is
 * absent or of another form, the event still goes out with an empty record.
 */
function proceedSetOpenForMatches(reply: ReplyInput, ctx: ParserContext, opponent = ""): ParseResult {
  ctx.logger.info(
    "call proceedSetOpenForMatches",
    reply.lines.map((line) => line.text),
    opponent,
  );
  const record: OpenForMatches = {};
  const second = reply.lines[1];
  if (second) {
    // Word 0 is the message code, so for "5 bob is currently involved in a match against someone
    // else." word 1 is "bob".
    if (againstAnotherForm.test(second)) record.playerAgainstAnother = second.word(1);
    // This notice names nobody, so the opponent has to come from the operation that drew the
    // reply.
    if (byomovesForm.test(second)) {
      record.byomovesIsInvalid = true;
      record.opponentUserId = opponent;
    }
  }
  return { to: "yux-received-set-open-for-matches", payload: { data: record } };
}

/**
 * The reply text is only logged; the event carries no data.
 */
function proceedInvalidGame(ctx: ParserContext, replyText: string): ParseResult {
  ctx.logger.info("call proceedInvalidGame", replyText);
  return { to: "yux-invalid-game", payload: { data: {} } };
}

function proceedFailureLoad(ctx: ParserContext, userId: string): ParseResult {
  ctx.logger.info("call proceedFailureLoad", userId);
  return { to: "yux-received-failure-load", payload: { data: { userId } } };
}

function proceedPlayingWithAnotherPlayer(ctx: ParserContext, userId: string): ParseResult {
  ctx.logger.info("call proceedPlayingWithAnotherPlayer", userId);
  return { to: "yux-received-playing-with-another-player", payload: { data: { userId } } };
}

function proceedNotYourTurn(ctx: ParserContext, message: string): ParseResult {
  ctx.logger.info("call proceedNotYourTurn", message);
  return { to: "yux-received-not-your-turn", payload: { data: { message } } };
}

function proceedUndoDeclined(ctx: ParserContext): ParseResult {
  ctx.logger.info("call proceedUndoDeclined");
  const message = ctx.translate("parser.parse5.thisGameCannotWaitContinueTheGame");
  return { to: "yux-received-undo-declined", payload: { data: { message } } };
}

/** The number written after the first "(" of a word, up to a second "(" if any. */
function numberInParenthesis(value: string | undefined): number {
  // For "10(25)" the part after the parenthesis is "25)", and the pattern below takes "25" off its
  // front, so the closing parenthesis does no harm. Without a "(" there is no second part and
  // numberOf is handed undefined.
  const inner = value?.split("(")[1];
  const leading = inner?.match(/^[+-]?[0-9]+(?:\.[0-9]+)?/)?.[0];
  return numberOf(leading);
}

/**
 * Reads one side's terms by word position, so it depends on the server's fixed wording. Any
 * missing or unreadable part gives undefined for the whole line, never a partly filled record.
 */
function matchConditions(line: ReplyLine | undefined): MatchDisputeConditions | undefined {
  if (!line) return undefined;
  const userId = line.word(1);
  // Only the first letter of the colour word is kept; an empty result counts as missing in the
  // check below.
  const color = line.word(3)?.charAt(0);
  // The board is written as a pair such as "19x19"; the part before the "x" gives 19.
  const size = numberOf(line.word(6)?.split("x")[0]);
  const initTime = numberOf(line.word(8));
  const byotime = numberInParenthesis(line.word(10));
  if (!userId || !color || !allNumbers([size, initTime, byotime])) return undefined;
  return { userId, color, size, initTime, byotime };
}

function proceedDisputeRegardingMatch(reply: ReplyInput, ctx: ParserContext): ParseResult {
  ctx.logger.info("call proceedDisputeRegardingMatch");
  const first = matchConditions(reply.lines[1]);
  const second = matchConditions(reply.lines[2]);
  if (!first || !second) return undefined;
  return { to: "yux-received-dispute-regarding-match", payload: { data: { conditions: [first, second] } } };
}

/**
 * The times of an nmatch, which the server gives in seconds: the main time in whole minutes, the
 * byo-yomi both whole and split into minutes and seconds.
 */
export function nmatchTimes(
  initSeconds: number,
  byoSeconds: number,
): Pick<
  NmatchDisputeConditions,
  "initTime" | "ruvexnetByotimeMinutes" | "ruvexnetByotimeSeconds" | "byoyomiByotimeSeconds"
> {
  // With 90 seconds of byo-yomi this gives 1 minute and 30 seconds beside the whole 90. The main
  // time loses its remainder: 3650 seconds become 60 minutes.
  const minutes = Math.floor(byoSeconds / 60);
  return {
    initTime: Math.floor(initSeconds / 60),
    ruvexnetByotimeMinutes: minutes,
    ruvexnetByotimeSeconds: byoSeconds - 60 * minutes,
    byoyomiByotimeSeconds: byoSeconds,
  };
}

/**
 * The nmatch counterpart of matchConditions: here the colour word is kept whole, and the numbers
 * stand alone as words 4 to 11.
 */
function nmatchConditions(line: ReplyLine | undefined): NmatchDisputeConditions | undefined {
  if (!line) return undefined;
  const userId = line.word(1);
  const color = line.word(3);
  // The names on the left and the indexes below pair up by position, so a change to one list needs
  // the same change in the other.
  const [handicap, size, initSeconds, b, byomoves, koryosec, koryocount, spinIByo] = [
    4, 5, 6, 7, 8, 9, 10, 11,
  ].map((i) => numberOf(line.word(i)));
  if (!userId || !color) return undefined;
  if (!allNumbers([handicap, size, initSeconds, b, byomoves, koryosec, koryocount, spinIByo]))
    return undefined;
  // The spread supplies initTime and the three byotime fields, converted from the seconds in words
  // 6 and 7.
  return {
    userId,
    color,
    handicap,
    size,
    ...nmatchTimes(initSeconds, b),
    ruvexnetByomoves: byomoves,
    byoyomiKoryosec: koryosec,
    byoyomiKoryocount: koryocount,
    spinIByo,
  };
}

function proceedDisputeRegardingNMatch(reply: ReplyInput, ctx: ParserContext): ParseResult {
  ctx.logger.info("call proceedDisputeRegardingNMatch");
  const first = nmatchConditions(reply.lines[1]);
  const second = nmatchConditions(reply.lines[2]);
  if (!first || !second) return undefined;
  return { to: "yux-received-dispute-regarding-n-match", payload: { data: { conditions: [first, second] } } };
}

/**
 * Shares its channel with proceedSetOpenForMatches, but fills playerNotLoggedIn instead; a
 * receiver tells the two apart by the fields present.
 */
function proceedPlayerIsNotLoggedOn(reply: ReplyInput, ctx: ParserContext): ParseResult {
  ctx.logger.info("call proceedPlayerIsNotLoggedOn", reply.lines[0].text);
  const playerNotLoggedIn = reply.lines[0].word(1) ?? "";
  return { to: "yux-received-set-open-for-matches", payload: { data: { playerNotLoggedIn } } };
}

function proceedFailureLoadGeneric(ctx: ParserContext, reason: string): ParseResult {
  ctx.logger.info("call proceedFailureLoadGeneric", reason);
  return { to: "yux-received-failure-load-generic", payload: { data: { reason } } };
}

/** A code-5 reply; the operation that drew it names the opponent. */
export function parse5(reply: ReplyInput, ctx: ParserContext): ParseResult {
  const first = reply.lines[0];
  // These notices need nothing from the last operation, so they are settled before it is taken
  // apart.
  for (const [mismatch, key] of mismatches) {
    if (mismatch.test(first)) return { to: "yux-error", payload: { data: ctx.translate(key) } };
  }

  // The parameter repeats the command word: "tell bob hello there" gives the opponent "bob" and
  // the rest "hello there". With one word both stay undefined, and the calls below fall back to ""
  // or to a default argument.
  const parameter = reply.lastOperation.parameter.split(" ");
  const opponent: string | undefined = parameter[1];
  const rest = parameter.length > 2 ? parameter.slice(2).join(" ") : undefined;
  const isLoad = reply.lastOperation.command === "load";

  // The test is on the list of captures, not on the number, so level 0 is reported too.
  const level = adminLevelForm.match(first);
  if (level) return proceedAdminLevel(ctx, numberOf(level[0]));
  // Unlike the other notices, this one may stand on any line of the reply, so all lines are
  // searched.
  if (reply.lines.some((line) => invalidPassword.test(line))) {
    return { to: "yux-login-error", payload: { data: ctx.translate("parser.parse5.passwordIsWrong") } };
  }
  if (openForMatchesForm.test(first)) return proceedSetOpenForMatches(reply, ctx, opponent);
  if (invalidGameForm.test(first)) return proceedInvalidGame(ctx, reply.text);
  if (nigiriHandicapForm.test(first)) {
    return proceedFailureNmatch(ctx, opponent ?? "", ctx.translate("parser.parse5.EnableTagaisenWhennigiri"));
  }
  if (byomovesForm.test(first)) {
    return proceedFailureNmatch(
      ctx,
      opponent ?? "",
      ctx.translate("parser.parse5.shouldSetupByoyomiHandFrom0To25"),
    );
  }
  if (notAcceptingForm.test(first)) return proceedDecline(ctx, opponent, true);
  // Counts only as an answer to load; after another command the line falls through. In "5 The
  // player bob is not on currently." the name is word 3.
  if (isLoad && notOnForm.test(first)) return proceedFailureLoad(ctx, first.word(3) ?? "");
  // Here the sentence opens the reply; as the second line after the "open for matches" notice it
  // is handled by proceedSetOpenForMatches.
  if (againstAnotherForm.test(first)) return proceedPlayingWithAnotherPlayer(ctx, first.word(1) ?? "");
  if (notYourTurnForm.test(first)) return proceedNotYourTurn(ctx, ctx.translate("parser.parse5.notYourTurn"));
  if (tellForms.some((f) => f.test(first))) return proceedTell(reply, ctx, opponent ?? "", rest ?? "");
  if (messageForms.some((f) => f.test(first))) return proceedMessage(reply, ctx);
  if (noUndoForm.test(first)) return proceedUndoDeclined(ctx);
  if (matchDisputeForm.test(first)) return proceedDisputeRegardingMatch(reply, ctx);
  if (nmatchDisputeForm.test(first)) return proceedDisputeRegardingNMatch(reply, ctx);
  if (notLoggedOnForm.test(first)) return proceedPlayerIsNotLoggedOn(reply, ctx);
  // Dropping word 0 removes the code, so "5 Game failed to load." passes on the reason "Game
  // failed to load.".
  if (isLoad && loadFailureForm.test(first))
    return proceedFailureLoadGeneric(ctx, first.words.slice(1).join(" "));
  // A code-5 line of no known form produces no event.
  return undefined;
}
