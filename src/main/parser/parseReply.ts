// One framed server reply to at most one event. The replies to the login and
// password operations follow rules of their own; every other reply goes to the
// family parser of its message code.
import type { YuxCommandMessage } from "../../platform/channels/server.js";
import { exitOperation } from "../server/operations.js";
import { families as defaultFamilies, type ReplyFamilies } from "./families/index.js";
import { boardLetter, digits0, form, nonBlank, oneOf, space0 } from "./form.js";
import { messageCode, tokenize } from "./tokenize.js";
import type { ParseResult, ParserContext, ReplyInput } from "./types.js";

type CodeHandler = (reply: ReplyInput, ctx: ParserContext) => ParseResult;

const guestAccountForm = form`This is a guest account.${space0}Please see 'help register' to register.`;
const passwordRefusals = [
  "This is a guest account",
  "5 Invalid password",
  "You need to be registered.",
  "Login:",
];
const BELL = "\u0007";
const tellForm = form.atStart`40 ${nonBlank}`;
const observedMove55Form = form`55 ${digits0}(${oneOf("B", "W")}): ${boardLetter}`;

const firstLineOnly = (reply: ReplyInput): ReplyInput => ({ ...reply, lines: reply.lines.slice(0, 1) });
const fromLine = (reply: ReplyInput, index: number): ReplyInput => ({
  ...reply,
  lines: reply.lines.slice(index),
});

/** The words of an operation's line, split at single blanks. */
const parameterWords = (operation: YuxCommandMessage) => operation.parameter.split(" ");

/** Builds the table from message code to handler over the given families. */
export function createDispatchTable(f: ReplyFamilies): Map<number, CodeHandler> {
  const { chat, errors, game, information, lists, players, review, social } = f;
  const time55 = game.timeFormFor("55");
  const gamerprops55 = game.gamerpropsFormFor("55");
  const table: [number, CodeHandler][] = [
    [
      2,
      (reply, ctx) => {
        const [first, second] = reply.lines;
        if (first.word(1) === BELL && second?.word(1) === "11") return chat.parse11(fromLine(reply, 1), ctx);
        if (game.pairGoTurnForm.test(first)) return game.proceedPairGoTurn(firstLineOnly(reply), ctx);
        if (first.word(0) === "2" && second && game.gameHeaderStrictForm.test(second)) {
          return game.proceedMoves(fromLine(reply, 1), ctx);
        }
        return undefined;
      },
    ],
    [5, errors.parse5],
    [7, lists.proceedGames],
    [9, information.parse9],
    [11, chat.parse11],
    [
      14,
      (reply, ctx) => (reply.lines[0].text.includes("14 File") ? chat.proceedMessage(reply, ctx) : undefined),
    ],
    [15, game.parse15],
    [19, lists.parse19],
    [22, lists.parse22],
    [24, players.parse24],
    [25, lists.proceedResults],
    [28, game.proceedObserveUndo],
    [35, lists.proceedAutomatchBegin],
    [36, lists.proceedAutomatch],
    [
      40,
      (reply, ctx) => {
        if (!tellForm.test(reply.lines[0])) return undefined;
        const words = parameterWords(reply.lastOperation);
        return chat.proceedTell(reply, ctx, words[1] ?? "", words.slice(2).join(" "));
      },
    ],
    [42, players.parse42],
    [49, game.proceedRemove],
    [50, lists.parse50],
    [51, social.parse51],
    [54, lists.proceedStoredlist],
    [
      55,
      (reply, ctx) => {
        const first = reply.lines[0];
        if (time55.test(first)) return game.proceedTime(firstLineOnly(reply), ctx);
        if (gamerprops55.test(first)) return game.proceedGamerprops(firstLineOnly(reply), ctx);
        if (observedMove55Form.test(first)) return game.proceedObserve(reply, ctx);
        return undefined;
      },
    ],
    [56, review.parse56],
    [57, social.parse57],
    [61, lists.parse61],
    [63, lists.parse63],
    [67, lists.parse67],
    [68, lists.parse68],
    [70, lists.parse70],
    [77, lists.parse77],
    [81, lists.proceedFriendLink],
    [85, social.parse85],
  ];
  return new Map(table);
}

const defaultTable = createDispatchTable(defaultFamilies);

function loginRule(reply: ReplyInput, ctx: ParserContext, userId: string): ParseResult {
  if (userId === "guest") return { to: "yux-received-login", payload: { data: "guest" } };
  const length = [...userId].length;
  if (guestAccountForm.test(reply.lines[0]) || length < 2 || length > 10) {
    // The session is judged invalid: nothing queued after the login (the
    // password above all) may reach it.
    ctx.clearQueue();
    ctx.enqueue(exitOperation);
    const text =
      ctx.translate("parser.index.thisUserIdIsNotRegistered") +
      ctx.translate("parser.index.retrySetupNoteDifferenceUpperAndLower");
    return { to: "yux-login-error", payload: { data: text } };
  }
  return { to: "yux-received-login", payload: { data: userId } };
}

function passwordRule(reply: ReplyInput, ctx: ParserContext, password: string): ParseResult {
  if (password === "") return { to: "yux-received-password", payload: { data: null } };
  const refused = reply.lines.some((line) => passwordRefusals.some((refusal) => line.text.includes(refusal)));
  if (refused) {
    ctx.resetConnection();
    return { to: "yux-login-error", payload: { data: ctx.translate("parser.index.passwordIsWrong") } };
  }
  return { to: "yux-received-password", payload: { data: password } };
}

/**
 * Parses one reply against the operation written last. May queue the exit
 * operation or reset the connection through the context. Exceptions of a
 * family parser are not caught here.
 */
export function parseReply(
  text: string,
  lastOperation: YuxCommandMessage,
  ctx: ParserContext,
  table: Map<number, CodeHandler> = defaultTable,
): ParseResult {
  const reply: ReplyInput = { lines: tokenize(text), text, lastOperation };
  if (lastOperation.command === "login") return loginRule(reply, ctx, lastOperation.parameter);
  if (lastOperation.command === "password") return passwordRule(reply, ctx, lastOperation.parameter);
  const code = messageCode(reply.lines);
  if (code === undefined) return undefined;
  return table.get(code)?.(reply, ctx);
}
