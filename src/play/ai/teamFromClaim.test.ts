/*
 * Checks how a claim becomes a pair-go team command, which claims and handicaps are refused, and
 * how the wait for the team ends. The sending tests use a recorder in place of the server command,
 * so an empty list proves that nothing went out. The waiting tests drive a real store under fake
 * timers: dispatched actions and the advanced clock are the only things that can settle the
 * promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Team } from "../../core/model/store/appState.js";
import { actions, createAppStore } from "../../core/model/store/store.js";
import type { AiClaim } from "../management/types.js";
import {
  checkedHandicap,
  sendTeamDeclineFromClaim,
  sendTeamFromClaim,
  waitTeamOutcome,
} from "./teamFromClaim.js";

/**
 * Seats left out of names are absent from the claim, and room overrides single settings. The cast
 * lets deliberately incomplete or invalid claims through the type check.
 */
const claim = (names: Partial<Record<"B1" | "W1" | "B2" | "W2", string>>, room = {}): AiClaim =>
  ({
    claim_id: "c1",
    players: Object.fromEntries(Object.entries(names).map(([seat, username]) => [seat, { username }])),
    room: { board_size: 19, init_time_min: 10, byoyomi_sec: 30, byomoves: 1, ...room },
  }) as AiClaim;

/**
 * Joins the arguments with spaces, so a missing, extra or misplaced one shows up in the recorded
 * text.
 */
const recorder = () => {
  const lines: string[] = [];
  return {
    lines,
    team: {
      create: (...args: unknown[]) => void lines.push(`create ${args.join(" ")}`),
      decline: (...args: unknown[]) => void lines.push(`decline ${args.join(" ")}`),
    },
  };
};

/**
 * Humans sit at Black 1 and White 1 and AI accounts in the other two seats; the refusal cases
 * replace one of these names or one room setting.
 */
const FULL = { B1: "alice", W1: "bob", B2: "tavo0111", W2: "tavo0112" };

describe("the team of a claim", () => {
  // The byo-yomi goes out in minutes, so the claim's 30 seconds become 0.5. The withdrawal carries
  // only the four names.
  it("sends the four seats with the room's settings", () => {
    const r = recorder();
    sendTeamFromClaim(r.team, claim(FULL), ["alice", "bob"]);
    sendTeamDeclineFromClaim(r.team, claim(FULL), ["alice", "bob"]);
    expect(r.lines).toEqual([
      "create alice bob tavo0111 tavo0112 19 10 0.5 1",
      "decline alice bob tavo0111 tavo0112",
    ]);
  });

  // One fault per row, because the names are checked before the settings and the first fault
  // throws. NaN is of type number and is caught by the finite check; 26 moves is one above the
  // limit. The name with a space must fail as a whole, since its second word would become a
  // separate argument.
  it.each([
    ["a missing seat", claim({ B1: "alice", W1: "bob", B2: "tavo0111" }), /incomplete players .*W2=missing/],
    ["a stranger in an AI seat", claim({ ...FULL, W2: "mallory" }), /unexpected player "mallory"/],
    ["a name that would split the line", claim({ ...FULL, W2: "tavo0112 resign" }), /unexpected player/],
    ["a board size the server has not", claim(FULL, { board_size: 15 }), /board size/],
    ["a main time that is no number", claim(FULL, { init_time_min: Number.NaN }), /main time/],
    ["a negative byo-yomi", claim(FULL, { byoyomi_sec: -60 }), /byo-yomi out of range/],
    ["too many byo-yomi moves", claim(FULL, { byomoves: 26 }), /byo-yomi moves/],
  ])("refuses %s before any line is sent", (_name, bad, message) => {
    const r = recorder();
    expect(() => sendTeamFromClaim(r.team, bad, ["alice", "bob"])).toThrow(message);
    expect(r.lines).toEqual([]);
  });

  it("a withdrawal without four sound names is only logged", () => {
    const r = recorder();
    const warn = vi.fn();
    // A withdrawal does not throw as sending does: it logs through the logger passed in and
    // returns, and the message lists which seats had no name.
    sendTeamDeclineFromClaim(r.team, claim({ B1: "alice" }), ["alice"], { warn });
    expect(r.lines).toEqual([]);
    expect(warn.mock.calls[0]?.[0]).toMatch(
      /^sendTeamDeclineFromClaim: incomplete players, skip cancel \(B1=alice, W1=missing/,
    );
  });

  // Ten stones exceed the limit of 9 and 1.5 is not whole. The last two rows have a valid stone
  // count, so the komi alone gets them refused.
  it.each([
    [{ stones: 2, komi: 3.5 }, true],
    [{ stones: 10, komi: 0.5 }, false],
    [{ stones: 1.5, komi: 0.5 }, false],
    [{ stones: 0, komi: 7.5 }, false],
    [{ stones: 0, komi: Number.POSITIVE_INFINITY }, false],
  ])("handicap %o is sent: %s", (handicap, sound) => {
    if (sound) expect(checkedHandicap(handicap)).toEqual(handicap);
    else expect(() => checkedHandicap(handicap)).toThrow();
  });
});

const team = (ready: boolean): Team => ({
  users: [
    { userId: "alice", ready: true },
    { userId: "bob", ready },
    { userId: "tavo0111", ready: true },
    { userId: "tavo0112", ready: true },
  ],
});

describe("the wait for the team's outcome", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("ends at the deadline, not before", async () => {
    const store = createAppStore();
    let outcome: string | undefined;
    // The result is stored instead of awaited, because awaiting a pending promise would stop the
    // test before it could advance the clock.
    void waitTeamOutcome(store, 30_000).then((o) => {
      outcome = o;
    });
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe("timeout");
  });

  it("a store change that starts the game and drops the team counts as accepted", async () => {
    const store = createAppStore();
    store.dispatch(actions.receivedTeam({ team: team(false) }));
    const wait = waitTeamOutcome(store, 30_000);
    // The wait looks at the start dialog before it looks at the team, so a change that touches
    // both ends as accepted and not as a decline.
    store.dispatch(actions.gameStart());
    expect(await wait).toBe("accepted");
  });

  it("a team that appears and goes is a decline", async () => {
    const store = createAppStore();
    const wait = waitTeamOutcome(store, 30_000);
    // The team has to be seen by the wait before its absence means anything; a store without a
    // team at the outset is no decline.
    store.dispatch(actions.receivedTeam({ team: team(false) }));
    store.dispatch(actions.receivedDeclineTeam());
    expect(await wait).toBe("declined");
  });

  it("a decline recorded for the own name does not end a watched wait; another's does", async () => {
    const store = createAppStore();
    let outcome: string | undefined;
    // The capital in Alice is deliberate: names are compared in lower case, so the record for
    // alice below still counts as the own one.
    void waitTeamOutcome(store, 30_000, { selfUserId: "Alice", disableDeclineDetection: false }).then((o) => {
      outcome = o;
    });
    store.dispatch(actions.tavoRecordTeamDecline({ opponentUserId: "alice" }));
    // Advancing by 0 moves no deadline but lets pending promise callbacks run, so an outcome
    // already reached would be visible here.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toBeUndefined();
    store.dispatch(actions.tavoRecordTeamDecline({ opponentUserId: "bob" }));
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toBe("declined");
  });

  it("with decline detection off only the game start or the deadline ends it", async () => {
    const store = createAppStore();
    let outcome: string | undefined;
    void waitTeamOutcome(store, 30_000, { disableDeclineDetection: true }).then((o) => {
      outcome = o;
    });
    // Covers both ways a decline is noticed, the vanished team and the recorded decline; neither
    // may settle the wait.
    store.dispatch(actions.receivedTeam({ team: team(false) }));
    store.dispatch(actions.receivedDeclineTeam());
    store.dispatch(actions.tavoRecordTeamDecline({ opponentUserId: "bob" }));
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(outcome).toBe("timeout");
  });
});
