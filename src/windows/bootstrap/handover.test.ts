/*
 * Checks how a state is stripped before it leaves the main window, and how the registered handlers
 * answer questions from other windows. The registration tests build a fake relay, register on it,
 * deliver questions by hand and read the recorded sends. The handlers' removers sit in a
 * module-wide map of the code under test, so a registration one test leaves behind is taken off
 * its old relay when the next test registers.
 */
import { describe, expect, it } from "vitest";
import type { AppState } from "../../core/model/store/appState.js";
import { actions, createAppStore } from "../../core/model/store/store.js";
import { type HandoverRelay, handoverState, registerStateHandover } from "./handover.js";

/** The relay of one page as the shell drives it: messages from other windows in, sends out. */
function pageRelay(ownId = 1) {
  // A set per channel, so that a handler left over from an earlier registration would show up in
  // `count` instead of being overwritten.
  const listeners = new Map<string, Set<(fromId: number, ...args: unknown[]) => void>>();
  const sent: Array<{ to: unknown; channel: string; args: unknown[] }> = [];
  const relay: HandoverRelay = {
    windowIdentity: { windowId: ownId },
    onWindowMessage: ((channel: string, listener: (fromId: number, ...args: unknown[]) => void) => {
      const set = listeners.get(channel) ?? new Set();
      listeners.set(channel, set);
      set.add(listener);
      return () => set.delete(listener);
    }) as HandoverRelay["onWindowMessage"],
    sendToWindow: ((to: unknown, channel: string, ...args: unknown[]) => {
      sent.push({ to, channel, args });
    }) as HandoverRelay["sendToWindow"],
  };
  // The id is typed unknown so that tests can deliver what the relay's type rules out, such as
  // undefined or "main".
  const deliver = (fromId: unknown, channel: string) => {
    for (const listener of listeners.get(channel) ?? []) listener(fromId as number);
  };
  return { relay, sent, deliver, count: (channel: string) => listeners.get(channel)?.size ?? 0 };
}

describe("handoverState", () => {
  it.each<[string, AppState, AppState]>([
    [
      "drops the password and the management token",
      {
        login: { login: "alice", password: "alice-pass" },
        managementAuth: { accessToken: "t0k", expiresAt: 1, username: "alice" },
        currentRoom: 3,
      },
      { login: { login: "alice" }, currentRoom: 3 },
    ],
    [
      "keeps a login without a password as it is",
      { login: { login: "guest" } },
      { login: { login: "guest" } },
    ],
    ["works on an empty state", {}, {}],
  ])("%s", (_name, state, expected) => {
    // A write to the frozen top level would throw in module code. The freeze is shallow, so it
    // does not cover the nested login; the next test checks that the password there survives.
    const frozen = Object.freeze(state);
    expect(handoverState(frozen)).toEqual(expected);
  });

  it("leaves the store's own state untouched", () => {
    const store = createAppStore();
    store.dispatch(actions.login({ login: "alice", password: "alice-pass" }));
    handoverState(store.getState());
    expect(store.getState().login?.password).toBe("alice-pass");
  });
});

describe("registerStateHandover", () => {
  it("answers get-state and update-board to the asking window with the whole state, moves and tree included", () => {
    const store = createAppStore();
    const hands = [{ hand: 1, player: "B", position: "D4", got: [] }];
    store.dispatch(actions.login({ login: "alice", password: "alice-pass" }));
    store.dispatch(actions.observe(hands as never));
    store.dispatch(actions.initArchiveOrReviewInfo());
    const { relay, sent, deliver } = pageRelay();
    registerStateHandover(relay, store.getState);
    deliver(7, "get-state");
    deliver(8, "update-board");
    // Both questions get the same kind of snapshot; only the answering channel differs, and each
    // answer goes to the id that asked, 7 or 8.
    expect(sent.map(({ to, channel }) => [to, channel])).toEqual([
      [7, "receive-state"],
      [8, "update-board-state"],
    ]);
    const given = sent[0].args[0] as AppState;
    expect(given.moves).toHaveLength(1);
    expect(given.review?.nextTurn).toBe(1);
    expect(given).toEqual({ ...store.getState(), login: { login: "alice" } });
  });

  // Id 1 is refused because it equals the relay's own id; undefined, 2.5 and "main" already fail
  // the safe-integer check.
  it.each([
    ["its own window", 1],
    ["no window id", undefined],
    ["an id that is no whole number", 2.5],
    ["a text", "main"],
  ])("does not answer %s", (_name, fromId) => {
    const { relay, sent, deliver } = pageRelay(1);
    registerStateHandover(relay, () => ({}));
    deliver(fromId, "get-state");
    expect(sent).toEqual([]);
  });

  it("answers from the state at the moment of the question", () => {
    const store = createAppStore();
    const { relay, sent, deliver } = pageRelay();
    // The function itself is passed, not its result, so the second answer sees room 5 while the
    // first was built before any room was set.
    registerStateHandover(relay, store.getState);
    deliver(2, "get-state");
    store.dispatch(actions.currentRoom(5));
    deliver(2, "get-state");
    expect(sent.map((s) => (s.args[0] as AppState).currentRoom)).toEqual([undefined, 5]);
  });

  it("keeps one handler per question when registered again, and removes both on request", () => {
    const { relay, sent, deliver, count } = pageRelay();
    registerStateHandover(relay, () => ({ currentRoom: 1 }));
    // This registration first runs the removers of the one before, which is why each channel still
    // counts one handler and only room 2 is answered.
    const remove = registerStateHandover(relay, () => ({ currentRoom: 2 }));
    expect([count("get-state"), count("update-board")]).toEqual([1, 1]);
    deliver(3, "get-state");
    expect(sent.map((s) => (s.args[0] as AppState).currentRoom)).toEqual([2]);
    remove();
    expect([count("get-state"), count("update-board")]).toEqual([0, 0]);
  });
});
