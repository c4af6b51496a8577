/*
 * Drives the short listeners with one emitted event per case and compares the resulting state and
 * command lines. Most of the work is done by a typed table whose single runner emits the channel,
 * matches part of the state and checks the exact lines when a case lists them. The tests after the
 * table cover what it cannot express: a value that must be gone, a call to a neighbouring service,
 * or a sound cue.
 */
import { describe, expect, it } from "vitest";
import type { MainToWindowChannel, MainToWindowChannels } from "../../../platform/channels/index.js";
import type { AppState } from "../../model/store/appState.js";
import { listenerHarness, t } from "./testing.js";

/**
 * Only the room number varies, so an entry that was replaced can be told from the one it replaced.
 */
const friend = (userId: string, roomno: number | "None" = "None") => ({
  userId,
  groupno: 0,
  connect: true,
  roomno,
  playGameno: "None",
  observeGameno: "None",
});

/**
 * Alice holds the black seat, so she counts as playing; the observer case reuses this game with
 * carol logged in.
 */
const seated: AppState = {
  login: { login: "alice" },
  game: { gameno: 7, black: { userId: "alice" }, white: { userId: "bob" } },
};

/**
 * Mapping over the channels and then indexing by them gives a union with one member per channel. A
 * case whose args do not fit its channel therefore fails to compile, which a plain interface with
 * two independent fields would let through.
 */
type Case = {
  [C in MainToWindowChannel]: {
    name: string;
    state?: AppState;
    channel: C;
    args: MainToWindowChannels[C];
    /**
     * Compared as a subset: keys left out here are not checked, so a case that needs a value to be
     * absent has its own test below.
     */
    expectState?: Partial<AppState>;
    /**
     * Compared exactly and in order. An empty array asserts that nothing was sent, while leaving
     * the field out asserts nothing about commands.
     */
    lines?: string[];
  };
}[MainToWindowChannel];

/**
 * Several cases pin a detail of the conversion or of the order. Room "012" must be stored as the
 * number 12, but another user's "12" is passed on in a join without touching currentRoom. A match
 * flag of 1 becomes true and a chat flag of 0 becomes false. For the nmatch offer the dialog must
 * end in nmatchReceived although a cancel for the user's own request was sent.
 */
const cases: Case[] = [
  {
    name: "a friend list update replaces a known user in place and appends a new one",
    state: { friendList: [friend("a"), friend("b"), friend("c")] },
    channel: "yux-received-friend",
    args: [{ data: [friend("b", 3), friend("d")] }],
    expectState: { friendList: [friend("a"), friend("b", 3), friend("c"), friend("d")] },
  },
  {
    name: "a deleted friend leaves the list",
    state: { friendList: [friend("a"), friend("b")] },
    channel: "yux-received-friend-delete",
    args: [{ data: { userId: "a" } }],
    expectState: { friendList: [friend("b")] },
  },
  {
    name: "a refused user is added in the list's own form",
    state: { refuseList: [{ userId: "x", canMatch: false, canConversation: true }] },
    channel: "yux-received-refuse-add",
    args: [{ data: { userId: "y", match: 1, chat: 0 } }],
    expectState: {
      refuseList: [
        { userId: "x", canMatch: false, canConversation: true },
        { userId: "y", canMatch: true, canConversation: false },
      ],
      systemMessage: "Registered as a declined user",
    },
  },
  {
    name: "a friend that could not be deleted is an error naming the user",
    channel: "yux-received-friend-delete-error",
    args: [{ data: { userId: "zed" } }],
    expectState: { errors: ["zed is not registered as a favorite user"] },
  },
  {
    name: "joining the own user's room changes the room",
    state: { login: { login: "alice" } },
    channel: "yux-received-join-to-same-room-as-user-id",
    args: [{ data: { userId: "alice", roomNo: "012" } }],
    expectState: { currentRoom: 12 },
    lines: [],
  },
  {
    name: "joining another user's room sends join instead",
    state: { login: { login: "alice" }, currentRoom: 1 },
    channel: "yux-received-join-to-same-room-as-user-id",
    args: [{ data: { userId: "bob", roomNo: "12" } }],
    expectState: { currentRoom: 1 },
    lines: ["join 12"],
  },
  {
    name: "leaving to a room the server names sets that room and its defaults",
    channel: "yux-received-leave-room",
    args: [{ data: { roomId: 5, roomDefaultConfig: { nmatch: true, size: 19, initTime: 10, byotime: 30 } } }],
    expectState: { currentRoom: 5, roomDefaultConfig: { nmatch: true, size: 19, initTime: 10, byotime: 30 } },
  },
  {
    name: "leaving without a room goes to room 0",
    state: { currentRoom: 5 },
    channel: "yux-received-leave-room",
    args: [{ data: {} }],
    expectState: { currentRoom: 0 },
  },
  {
    name: "a failed load names the user and asks for the stored games again",
    state: { login: { login: "alice" } },
    channel: "yux-received-failure-load",
    args: [{ data: { userId: "bob" } }],
    expectState: { errors: ["bob is not currently logged in"] },
    lines: ["storedlist alice"],
  },
  {
    name: "a generic load failure without a login sends nothing",
    channel: "yux-received-failure-load-generic",
    args: [{ data: { reason: "gone" } }],
    expectState: { errors: [t("ConnectClient.loadFailed")] },
    lines: [],
  },
  {
    name: "an accepted room-select request joins room 1 and looks the user up",
    state: { freeRoomProposalTo: "bob" },
    channel: "yux-received-game-room-select-request-reply",
    args: [{ data: { accepted: true, userId: "bob", rank: "3d" } }],
    expectState: { gameRoomSelectRequest: { accepted: true } },
    lines: ["join 1"],
  },
  {
    name: "an acceptance from a user not proposed to changes nothing",
    state: { freeRoomProposalTo: "carol" },
    channel: "yux-received-game-room-select-request-reply",
    args: [{ data: { accepted: true, userId: "bob", rank: "3d" } }],
    expectState: { freeRoomProposalTo: "carol" },
    lines: [],
  },
  {
    name: "an acceptance with no proposal pending changes nothing",
    channel: "yux-received-game-room-select-request-reply",
    args: [{ data: { accepted: true, userId: "bob", rank: "3d" } }],
    lines: [],
  },
  {
    name: "a declined room-select request is a system message with the rank",
    channel: "yux-received-game-room-select-request-reply",
    args: [{ data: { accepted: false, userId: "bob", rank: "3d" } }],
    expectState: { systemMessage: "bob (3d) declined game request." },
  },
  {
    name: "an undo request keeps the requester's id",
    channel: "yux-received-undo-request",
    args: [{ data: { userId: "bob" } }],
    expectState: { undo: "bob" },
  },
  {
    name: "a live result ends the seated user's matching and opens the end dialog",
    state: { ...seated, matching: true },
    channel: "yux-received-live-game-result",
    args: [{ data: { winner: "B", diffOrReason: "R" } }],
    expectState: {
      matching: false,
      gameEndModal: { open: true },
      liveGameResult: { winner: "B", diffOrReason: "R" },
    },
  },
  {
    name: "a live result leaves an observer's matching",
    state: { login: { login: "carol" }, game: seated.game, matching: true },
    channel: "yux-received-live-game-result",
    args: [{ data: { winner: "B", diffOrReason: "R" } }],
    expectState: { matching: true },
  },
  {
    name: "counting starts with matching off",
    state: { matching: true },
    channel: "yux-received-begin-calculation-territory",
    args: [{ data: {} }],
    expectState: { matching: false, calculationTerritory: true },
  },
  {
    name: "a rank change asks for the own record",
    channel: "yux-received-rank",
    args: [{ data: { rank: "3d" } }],
    lines: ["stats "],
  },
  {
    name: "an nmatch offer cancels the user's own waiting request first",
    state: { matchModal: { open: true, mode: "waitForAcceptance" } },
    channel: "yux-received-nmatch",
    args: [{ data: { userId: "bob" } as never }],
    expectState: { matchModal: { open: true, mode: "nmatchReceived" } },
    lines: ["nmatch _cancel"],
  },
];

describe("short listeners", () => {
  it.each(cases)("$name", (c) => {
    const h = listenerHarness({ state: c.state });
    // Once a case is taken from the union, the compiler no longer links its channel to its args,
    // so emit is widened here; the Case type has already checked the pair.
    (h.emit as (channel: string, ...args: unknown[]) => void)(c.channel, ...c.args);
    if (c.expectState) expect(h.state()).toMatchObject(c.expectState);
    if (c.lines) expect(h.lines()).toEqual(c.lines);
    // Runs for every case, so a listener that logs an error fails even when state and lines match.
    expect(h.errorsLogged()).toEqual([]);
  });

  // The message is shown only to a user who is not playing, but bob's offer has to be removed in
  // both situations.
  it.each([
    { name: "playing", state: seated, shown: undefined },
    { name: "not playing", state: { login: { login: "alice" } }, shown: "bob cancelled" },
  ])("a cancelled nmatch while $name", ({ state, shown }) => {
    const h = listenerHarness({ state: { ...state, nmatches: [{ userId: "bob" } as never] } });
    h.emit("yux-received-cancel-nmatch", { data: { userId: "bob", message: "bob cancelled" } });
    expect(h.state().receiveCancelNmatch).toBe(shown);
    // Removing the last offer leaves the list undefined rather than an empty array.
    expect(h.state().nmatches).toBeUndefined();
  });

  it("an accepted room-select request marks the lookup of that user", () => {
    const h = listenerHarness({ state: { freeRoomProposalTo: "bob" } });
    h.emit("yux-received-game-room-select-request-reply", {
      data: { accepted: true, userId: "bob", rank: "" },
    });
    // The lookup goes to a neighbouring service and leaves no command line, so it is visible only
    // in the recorded calls. The table's case for the same event sees just the join.
    expect(h.calls).toContainEqual(["requestUserListForMatch", "bob"]);
    // The proposal is used up by the reply; if it stayed, a second acceptance from bob would pass
    // the check again.
    expect(h.state().freeRoomProposalTo).toBeUndefined();
  });

  // With no moves in the state, hand 0 is the next move and clicks. Hand 3 does not follow on from
  // that, and a pass places no stone even though its hand number is 0.
  it.each([
    { name: "a pass", hand: { hand: 0, player: "B", position: "Pass", got: [] }, clicks: [] },
    {
      name: "a move behind the shown one",
      hand: { hand: 3, player: "B", position: "D4", got: [] },
      clicks: [],
    },
    {
      name: "the next move",
      hand: { hand: 0, player: "B", position: "D4", got: [] },
      clicks: ["stone:true:alice"],
    },
  ])("seek-cancel with $name as first hand", ({ hand, clicks }) => {
    // Stone sound is switched on for all three cases, so silence is caused by the hand and not by
    // the setting.
    const h = listenerHarness({ state: { login: { login: "alice" }, review: { isStoneSoundOn: true } } });
    h.emit("yux-received-seek-cancel", { data: { hands: [hand], startGame: {} } as never });
    // Other cues may be played by the same event, so only the stone ones are compared.
    expect(h.cues.filter((c) => c.startsWith("stone"))).toEqual(clicks);
  });

  // One event carries both a chat line and a game. The chat line must be stored as received, a
  // flag the payload does not have, and the hands must reach the move follower.
  it("a say in a game shows the right-bottom area and takes the game lines", () => {
    const h = listenerHarness({ state: { login: { login: "alice" } } });
    const hands = [{ hand: 0, player: "B", position: "Q16", got: [] }];
    h.emit("yux-received-say-received", {
      data: {
        say: { isMessage: false, sender: "bob", message: "hi", receivedTime: 1 },
        game: { gameno: 3, black: { userId: "alice" }, white: { userId: "bob" } } as never,
        hands,
      },
    });
    expect(h.state()).toMatchObject({ displayRightBottom: true, game: { gameno: 3 } });
    expect(h.state().say?.[0]).toMatchObject({ sender: "bob", message: "hi", isReceived: true });
    expect(h.calls).toContainEqual(["followObservedMove", hands]);
  });
});
