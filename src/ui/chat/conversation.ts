// The conversation's rules without the screen: merging the four chat lists, choosing how a text
// goes out (say, tell or kibitz), the stored message left for a user who is not logged in, the
// tell to a user the server cannot find, and the store state the two conversation views read.
import { createSelector } from "@reduxjs/toolkit";
import { isLocalUserWhite } from "../../core/model/playerRoles.js";
import type { AppState, ChatMessage, KibitzMessage } from "../../core/model/store/appState.js";
import { actions } from "../../core/model/store/store.js";
import type { YuxCommand } from "../../core/services/yuxCommand.js";

/** The text a conversation sends and the user it went to. */
export interface LastMessage {
  destination: string;
  input: string;
}

const kibitzEntry = (entry: KibitzMessage): ChatMessage => ({
  isMessage: false,
  sender: entry.sender,
  message: entry.message,
  receivedTime: entry.receivedTime,
  gameNumber: entry.gameNumber,
  isReceived: true,
});

const instant = (time: number | string): number => {
  if (typeof time === "number") return time;
  const parsed = Date.parse(time);
  return Number.isNaN(parsed) ? 0 : parsed;
};

/** Says, stored messages, tells and kibitzes in one list, oldest first; system lines are left out. */
export function mergeConversation(lists: {
  say?: readonly ChatMessage[];
  message?: readonly ChatMessage[];
  tell?: readonly ChatMessage[];
  kibitz?: readonly KibitzMessage[];
}): ChatMessage[] {
  const all = [
    ...(lists.say ?? []),
    ...(lists.message ?? []),
    ...(lists.tell ?? []),
    ...(lists.kibitz ?? []).map(kibitzEntry),
  ];
  return all
    .filter((m) => typeof m.message === "string" && m.message !== "" && !m.message.startsWith("SYSTEM:"))
    .map((m, index) => ({ m, index, at: instant(m.receivedTime) }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .map(({ m }) => m);
}

/**
 * The text as one server line: each line break becomes a blank, so a typed line end can never
 * start a second command. A NUL, which no server line may hold, is dropped.
 */
export const asOneLine = (text: string): string => text.replace(/\r\n|[\r\n]/g, " ").replace(/\0/g, "");

export type SendKind = "say" | "tell" | "kibitz";

export interface SendContext {
  pathname: string;
  /** A panel of a player: every text that is not game chat goes out as a tell. */
  player: boolean;
  destination: string;
  text: string;
  /** The translated name of the all-observers destination. */
  allObservers: string;
  state: Pick<AppState, "game" | "login" | "pairGoTurn" | "stats" | "review">;
}

/** The opponent of the login in the store's game; empty without a game. */
export function opponentOf(state: SendContext["state"]): string {
  const { game } = state;
  if (!game) return "";
  return (isLocalUserWhite(state) ? game.black?.userId : game.white?.userId) ?? "";
}

export function sendKind(context: SendContext): SendKind {
  const { pathname, destination, player, allObservers } = context;
  const opponent = opponentOf(context.state);
  if (pathname === "/game" && opponent !== "" && destination === opponent) return "say";
  if ((destination !== "" && destination !== allObservers) || player) return "tell";
  return "kibitz";
}

/** The last message kept, with the way it went out. */
export interface SentMessage extends LastMessage {
  kind: SendKind;
}

/** Sends the text the way the route and destination call for; returns the last message kept. */
export function sendConversationMessage(
  yuxCommand: Pick<YuxCommand, "say" | "tell" | "kibitz">,
  context: SendContext,
): SentMessage {
  const text = asOneLine(context.text);
  const { state } = context;
  const kind = sendKind(context);
  if (kind === "say") yuxCommand.say(text, state.login, state.pairGoTurn, state.game, state.review);
  else if (kind === "tell") yuxCommand.tell(context.destination, text);
  else {
    // The comment goes to the game on screen by its number.
    const gameNumber = state.game?.gameno;
    yuxCommand.kibitz({
      message: text,
      gameNumber,
      game: state.game,
      login: state.login,
      stats: state.stats,
    });
  }
  return { destination: context.destination, input: context.text, kind };
}

/** The last text went out as a tell to a user the server answered it cannot find. */
export const isRefusedTell = (
  last: SentMessage | undefined,
  notFound: readonly string[] | undefined,
): last is SentMessage => last?.kind === "tell" && (notFound ?? []).includes(last.destination);

export interface DirectMessageDeps {
  dispatch(action: unknown): unknown;
  yuxCommand: Pick<YuxCommand, "message">;
  now?: () => Date;
}

/** Leaves the last message on the server for a user who is not logged in, and shows it as sent. */
export function sendDirectMessage(
  deps: DirectMessageDeps,
  last: LastMessage,
  setText: (text: string) => void,
): void {
  deps.yuxCommand.message(last.destination, asOneLine(last.input));
  deps.dispatch(
    actions.messageSend({
      isMessage: true,
      isReceived: false,
      message: last.input,
      receivedTime: (deps.now?.() ?? new Date()).toISOString(),
      receivers: [last.destination],
    }),
  );
  setText("");
  deps.dispatch(actions.cannotFindRecipient(false));
}

/** One line of a message with the identity the list keys it by. */
export interface MessageLine {
  key: string;
  line: string;
}

export function messageLines(message: ChatMessage): MessageLine[] {
  return message.message
    .split("\n")
    .map((line, i) => ({ key: `${message.message}-${message.receivedTime}-${i}`, line }));
}

export const selectConversationPanel = createSelector(
  [
    (s: AppState) => s.cannotFindRecipient,
    (s: AppState) => s.cannotFindPlayer,
    (s: AppState) => s.conversation,
    (s: AppState) => s.displayRightBottom,
    (s: AppState) => s.friendList,
    (s: AppState) => s.message,
    (s: AppState) => s.say,
    (s: AppState) => s.tell,
    (s: AppState) => s.kibitz,
  ],
  (
    cannotFindRecipient,
    cannotFindPlayer,
    conversation,
    displayRightBottom,
    friendList,
    message,
    say,
    tell,
    kibitz,
  ) => ({
    cannotFindRecipient,
    cannotFindPlayer,
    conversation,
    displayRightBottom: displayRightBottom !== false,
    friendList,
    message,
    say,
    tell,
    kibitz,
  }),
);

export const selectConversationModal = createSelector(
  [(s: AppState) => s.conversationModal, (s: AppState) => s.friendComponent],
  (conversationModal, friendComponent) => ({ conversationModal, friendComponent }),
);
