// Chat and message replies (codes 11, 14, 40, and the kibitz form of code 2):
// kibitz and live results, the stored messages, and the answers to a tell.
import type {
  KibitzMessage,
  LiveGameResult,
  SentTell,
  StoredMessage,
} from "../../../platform/channels/records/chat.js";
import { form, id, n, numberOf, oneOf, pattern, text } from "../form.js";
import { logStep } from "../logStep.js";
import type { ReplyLine } from "../tokenize.js";
import type { ParseResult, ParserContext, ReplyInput } from "../types.js";

const rank = pattern("BC| ?[0-9]+[kdp][?+ ]");
const kibitzForm = form`11 Kibitz ${id} [${rank}]: Game ${id} vs ${id} [${n}]`;
const liveResultForm = form`11 For RUVEX-OXA: RESULT: ${oneOf("N1", "B", "W", "D", "O", "N", "E")} ${pattern("[0-9+CT]")}`;

const messageFileForm = form.atStart`14 File`;
const noSuchPlayerForm = form.atStart`5 Player ${text} does not exist.`;
const messageWantedForm = form.atStart`5 Must specify a message if you gave a player.`;

const dateForm = form.exact`${n}/${n}/${n}`;
const clockForm = form.exact`${n}:${n}`;

/** Hours between the server's clock and the time shown with a stored message. */
const STAMP_SHIFT_HOURS = 9;

export function parse11(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "parse11", reply.lines);
  const header = kibitzForm.match(reply.lines[0]);
  return header && proceedKibitz(reply, header, ctx);
}

/** A kibitz, or the live result that comes in the kibitz's place. */
function proceedKibitz(reply: ReplyInput, header: string[], ctx: ParserContext): ParseResult {
  logStep(ctx, "proceedKibitz", reply.lines);
  const second = reply.lines[1];
  if (!second) return undefined;
  if (liveResultForm.test(second)) {
    const data: LiveGameResult = { winner: second.word(4) ?? "", diffOrReason: second.word(5) ?? "" };
    return { to: "yux-received-live-game-result", payload: { data } };
  }
  const [sender, rankText, , , gameNumber] = header;
  const data: KibitzMessage = {
    sender,
    rank: rankText.trim(),
    gameNumber: numberOf(gameNumber),
    message: second.words.slice(1).join(" "),
    receivedTime: ctx.now(),
  };
  return { to: "yux-received-kibitz", payload: { data } };
}

const pad = (value: number, width: number) => String(value).padStart(width, "0");

/**
 * The shown time of a stored message: the server's stamp (month/day/year,
 * hours:minutes) nine hours on, as "2024/03/15 21:05". Parts are kept as
 * written; past midnight the date moves on with them. A stamp that is no
 * date and time is shown as written.
 */
export function storedMessageTime(date: string, clock: string): string {
  const d = dateForm.match(date);
  const c = clockForm.match(clock);
  if (!d || !c) return `${date} ${clock}`;
  const [month, day, year] = d;
  const [hours, minutes] = c;
  const shifted = Number(hours) + STAMP_SHIFT_HOURS;
  if (shifted < 24) return `20${year}/${month}/${day} ${shifted}:${minutes}`;
  const fullYear = Number(`20${year}`);
  const at = new Date(Date.UTC(fullYear, Number(month) - 1, Number(day)));
  const valid =
    at.getUTCFullYear() === fullYear &&
    at.getUTCMonth() === Number(month) - 1 &&
    at.getUTCDate() === Number(day);
  if (!valid) return `20${year}/${month}/${day} ${shifted}:${minutes}`;
  at.setUTCDate(at.getUTCDate() + Math.floor(shifted / 24));
  const shownDate = `${at.getUTCFullYear()}/${pad(at.getUTCMonth() + 1, month.length)}/${pad(at.getUTCDate(), day.length)}`;
  return `${shownDate} ${shifted % 24}:${minutes}`;
}

/** The lines between the two "14 File" markers: lines of one sender and stamp join into one message. */
function storedMessages(lines: readonly ReplyLine[]): StoredMessage[] {
  const list: StoredMessage[] = [];
  const byStamp = new Map<string, StoredMessage>();
  for (const line of lines.slice(1, -1)) {
    if (line.word(0) === "14" && line.word(1) === "File") break;
    const [sender, date, clock] = line.words;
    if (clock === undefined) continue;
    const receivedTime = storedMessageTime(date, clock);
    const message = line.words.slice(3).join(" ");
    const key = `${sender}\n${receivedTime}`;
    const known = byStamp.get(key);
    if (known) {
      known.message += `\n${message}`;
      continue;
    }
    const stored: StoredMessage = { isMessage: true, sender, receivedTime, message, isReceived: true };
    byStamp.set(key, stored);
    list.push(stored);
  }
  return list;
}

export function proceedMessage(reply: ReplyInput, ctx: ParserContext): ParseResult {
  logStep(ctx, "proceedMessage", reply.lines);
  const first = reply.lines[0];
  if (messageFileForm.test(first)) {
    return { to: "yux-received-command-message", payload: { data: storedMessages(reply.lines) } };
  }
  if (noSuchPlayerForm.test(first)) {
    return { to: "yux-error", payload: { data: ctx.translate("parser.parse5.receiverIdNotExists") } };
  }
  if (messageWantedForm.test(first)) {
    return { to: "yux-error", payload: { data: ctx.translate("parser.parse5.enterMessage") } };
  }
  // "You do not appear to have messages", like any other first line, is an empty list.
  const data: StoredMessage[] = [];
  return { to: "yux-received-command-message", payload: { data } };
}

/**
 * The answer to a tell to `receiver`. An error line of code 5 is never taken
 * for the echo of a sent tell, even when its words happen to hold the receiver.
 */
export function proceedTell(
  reply: ReplyInput,
  ctx: ParserContext,
  receiver: string,
  message: string,
): ParseResult {
  logStep(ctx, "proceedTell", reply.lines, receiver);
  const first = reply.lines[0];
  const remainder = first.words.slice(1).join(" ");
  const echoed = first.word(1);
  const sent = (): ParseResult => {
    // Without a receiver there is no tell to record.
    if (receiver === "") return { to: "yux-received-tell-sent", payload: { data: undefined } };
    const data: SentTell = { isMessage: false, receivers: [receiver], message, receivedTime: ctx.now() };
    return { to: "yux-received-tell-sent", payload: { data } };
  };
  if (first.word(0) !== "5" && receiver !== "" && echoed?.includes(receiver)) return sent();
  if (remainder.includes("Cannot find recipient.")) {
    return { to: "yux-cannot-find-recipient", payload: { data: {} } };
  }
  if (remainder.includes("Cannot find player.")) {
    return { to: "yux-cannot-find-player", payload: { data: receiver } };
  }
  if (remainder.includes("Setting your '.' to ")) return sent();
  if (remainder.includes("Tell is not allowed during a team game.")) {
    return {
      to: "yux-error",
      payload: { data: ctx.translate("parser.parse5.senderPlayingPairGoOrTripleGo") },
    };
  }
  return { to: "yux-received-tell-sent", payload: { data: undefined } };
}
