/*
 * Exercises the conversation rules without rendering a view: merging the chat lists, choosing how
 * a text goes out, sending it, and spotting a tell that was refused. Commands go to a recorder
 * that notes the calls, while the stored message and the panel state run against a real store.
 * Together the sending cases follow a text from what was typed, through the single line sent, to
 * the copy kept for a later stored message.
 */
import { describe, expect, it } from "vitest";
import type { ChatMessage } from "../../core/model/store/appState.js";
import { createAppStore } from "../../core/model/store/store.js";
import {
  asOneLine,
  isRefusedTell,
  mergeConversation,
  messageLines,
  type SendContext,
  selectConversationPanel,
  sendConversationMessage,
  sendDirectMessage,
  sendKind,
} from "./conversation.js";

/**
 * more is spread last, so a test can override any default, such as isMessage for a stored message.
 */
const chat = (
  message: string,
  receivedTime: number | string,
  more: Partial<ChatMessage> = {},
): ChatMessage => ({
  isMessage: false,
  message,
  receivedTime,
  ...more,
});

describe("mergeConversation", () => {
  it("puts the four lists in time order and leaves out empty texts and system lines", () => {
    // The times mix milliseconds and an ISO text. Both are compared as milliseconds, so the 2024
    // date comes after 3000 although its list is passed second.
    const merged = mergeConversation({
      say: [chat("say", 3000)],
      message: [chat("stored", "2024-01-01T00:00:01.000Z", { isMessage: true }), chat("", 1)],
      tell: [chat("SYSTEM: GAMEROOMSELECT REQUEST", 2), chat("tell", 2000)],
      kibitz: [{ sender: "k", gameNumber: 5, message: "kibitz", receivedTime: 1000 }],
    });
    expect(merged.map((m) => m.message)).toEqual(["kibitz", "tell", "say", "stored"]);
    // The kibitz went in without isReceived; the merge adds it while turning the entry into a chat
    // message.
    expect(merged[0]).toMatchObject({ sender: "k", isReceived: true, gameNumber: 5 });
  });
});

describe("asOneLine", () => {
  // CR LF is matched before a lone CR or LF and so gives one blank, while two LFs give two.
  it.each([
    ["LF", "a\nfriend add x", "a friend add x"],
    ["CR LF as one break", "a\r\nb", "a b"],
    ["a lone CR", "a\rb", "a b"],
    ["each break a blank", "a\n\nb", "a  b"],
    ["NUL dropped", "a\0b", "ab"],
  ])("%s", (_name, text, line) => {
    expect(asOneLine(text)).toBe(line);
  });
});

/**
 * alice is the login in the contexts below and plays white here, which makes bob the opponent.
 */
const game = { gameno: 12, white: { userId: "alice" }, black: { userId: "bob" } };
/**
 * Left as they are, these defaults give a kibitz: no game, no destination and no player panel.
 */
const context = (more: Partial<SendContext>): SendContext => ({
  pathname: "/top",
  player: false,
  destination: "",
  text: "hi",
  allObservers: "Send to all observers",
  state: { login: { login: "alice" } },
  ...more,
});

describe("sendKind", () => {
  // A say needs both the /game route and the opponent as destination; the second and third rows
  // each break one of the two and fall to tell. The last two rows differ in the player flag, which
  // turns an empty destination from kibitz into tell.
  it.each([
    [
      "the opponent on the game screen",
      { pathname: "/game", destination: "bob", state: { login: { login: "alice" }, game } },
      "say",
    ],
    [
      "someone else on the game screen",
      { pathname: "/game", destination: "carol", state: { login: { login: "alice" }, game } },
      "tell",
    ],
    [
      "the opponent off the game screen",
      { pathname: "/top", destination: "bob", state: { login: { login: "alice" }, game } },
      "tell",
    ],
    [
      "all observers in the dialog",
      { pathname: "/observe/12", destination: "Send to all observers" },
      "kibitz",
    ],
    ["an empty destination in the dialog", { pathname: "/observe/12" }, "kibitz"],
    ["an empty destination in a player panel", { player: true }, "tell"],
  ] as const)("%s", (_name, more, kind) => {
    expect(sendKind(context(more as Partial<SendContext>))).toBe(kind);
  });
});

describe("sending", () => {
  // say and kibitz record just the text, leaving out the login and game state passed along with
  // it; tell and message record all their arguments.
  const recorder = () => {
    const calls: unknown[][] = [];
    return {
      calls,
      yuxCommand: {
        say: (...args: unknown[]) => calls.push(["say", args[0]]),
        tell: (...args: unknown[]) => calls.push(["tell", ...args]),
        kibitz: (args: { message: string }) => calls.push(["kibitz", args.message]),
        message: (...args: unknown[]) => calls.push(["message", ...args]),
      },
    };
  };

  it("sends a typed text with line ends as one tell and keeps the text as typed for the offer", () => {
    const r = recorder();
    const last = sendConversationMessage(
      r.yuxCommand,
      context({ destination: "bob", text: "one\ntell carol two" }),
    );
    // One call is the point here: a line end sent as typed could start "tell carol two" as a
    // second command.
    expect(r.calls).toEqual([["tell", "bob", "one tell carol two"]]);
    expect(last).toEqual({ destination: "bob", input: "one\ntell carol two", kind: "tell" });
  });

  it("leaves the last message as a stored message once, records it as sent and closes the offer", () => {
    const r = recorder();
    const store = createAppStore();
    // Opens the offer first, so that the false expected at the end comes from the send and not
    // from the store's initial state.
    store.dispatch({ type: "app/cannotFindRecipient", payload: true });
    let text = "left over";
    // The fixed clock makes receivedTime predictable; without now the current time is used.
    sendDirectMessage(
      { dispatch: store.dispatch, yuxCommand: r.yuxCommand, now: () => new Date("2025-01-02T03:04:05.678Z") },
      { destination: "carol", input: "see you\nsoon" },
      (value) => {
        text = value;
      },
    );
    // The server gets the text on one line, while the store entry below keeps the line break as
    // typed.
    expect(r.calls).toEqual([["message", "carol", "see you soon"]]);
    expect(store.getState().message).toEqual([
      {
        isMessage: true,
        isReceived: false,
        message: "see you\nsoon",
        receivedTime: "2025-01-02T03:04:05.678Z",
        receivers: ["carol"],
      },
    ]);
    expect(text).toBe("");
    expect(store.getState().cannotFindRecipient).toBe(false);
  });
});

describe("isRefusedTell", () => {
  // The say and kibitz rows have their destination in the list, even the empty one, so it is the
  // kind alone that keeps them from counting as refused.
  it.each([
    ["a tell to a user the server cannot find", "tell", "dave", ["carol", "dave"], true],
    ["a tell to a user it found", "tell", "bob", ["dave"], false],
    ["no user reported missing", "tell", "dave", undefined, false],
    ["game chat, whatever the list holds", "say", "dave", ["dave"], false],
    ["a comment to the observers", "kibitz", "", [""], false],
  ] as const)("%s", (_name, kind, destination, notFound, refused) => {
    expect(isRefusedTell({ destination, input: "hi", kind }, notFound)).toBe(refused);
  });

  it("nothing sent yet is never refused", () => {
    expect(isRefusedTell(undefined, ["dave"])).toBe(false);
  });
});

describe("the views' state", () => {
  // The line's index ends the key, so equal lines within one message still get different keys.
  it("gives one block per line, keyed by text, time and line", () => {
    expect(messageLines(chat("a\nb\nc", 5))).toEqual([
      { key: "a\nb\nc-5-0", line: "a" },
      { key: "a\nb\nc-5-1", line: "b" },
      { key: "a\nb\nc-5-2", line: "c" },
    ]);
    // Splitting an empty text gives one empty line, so the message still has a block.
    expect(messageLines(chat("", 5))).toHaveLength(1);
  });

  // Only an explicit false hides the panel; the undefined row dispatches nothing and reads the
  // store as created.
  it.each([
    [undefined, true],
    [false, false],
    [true, true],
  ])("reports displayRightBottom %s as %s", (value, shown) => {
    const store = createAppStore();
    if (value !== undefined) store.dispatch({ type: "app/displayRightBottom", payload: value });
    expect(selectConversationPanel(store.getState()).displayRightBottom).toBe(shown);
  });
});
