/*
 * Runs actions through the reduce harness and checks the state that comes out, for the
 * open-for-matches switch, the match dialogs with their request list, and the team steps of pair
 * go. Cases start from a small state with the fields they concern plus, at times, an unrelated one
 * that has to survive. toEqual treats an undefined property like an absent one, so where absence
 * itself matters the cases ask Object.hasOwn as well. Where an action builds on an earlier result,
 * that result is passed in as the next starting state.
 */
import { describe, expect, it } from "vitest";
import { act, partial } from "../testing/act.js";
import { reduce } from "../testing/harness.js";

describe("open for matches", () => {
  // The last two rows cover the flag form of the answer, which has to be stored as a string like
  // the others.
  it.each([
    ["accept", "accept"],
    ["deny", "deny"],
    ["waiting", "waiting"],
    [true, "accept"],
    [false, "deny"],
  ] as const)("matchOpen(%j) holds %s", (payload, open) => {
    expect(reduce({}, act("matchOpen", payload)).matchOpen).toBe(open);
  });
});

describe("match dialogs", () => {
  // Two requests are the smallest list that leaves one over after a close, which is the case where
  // the dialog has to come back.
  const nmatches = [{ userId: "a" }, { userId: "b" }];

  it.each([
    ["the last request closes the dialog", [{ userId: "a" }], "a", undefined, undefined],
    [
      "two or more keep the dialog on the requests",
      nmatches,
      "a",
      [{ userId: "b" }],
      { open: true, mode: "nmatchReceived" },
    ],
  ] as const)("closeMatchReceiveModal: %s", (_, held, userId, left, modal) => {
    // The table is readonly through "as const", so the list is copied into a mutable array for the
    // state.
    const state = { nmatches: [...held], matchModal: { open: true, mode: "matchReceived" } };
    // The payload's list still contains the request being closed. That is why two given requests
    // go with a single one left in the state.
    const next = reduce(state, act("closeMatchReceiveModal", { match: { userId }, nmatches: held }));
    expect(next.nmatches).toEqual(left);
    expect(next.matchModal).toEqual(modal);
    // An empty list must not remain in place of an absent one, and toEqual(undefined) alone would
    // also accept a key holding undefined.
    expect(Object.hasOwn(next, "nmatches")).toBe(left !== undefined);
  });

  it("cancelMatchWaitModal", () => {
    // The matching flag is here to show that ending the wait does not reach beyond its three
    // fields.
    const state = {
      matchModal: { open: true },
      fixedConditionRoomParam: {},
      disputeRegardingNMatch: {},
      matching: true,
    } as const;
    expect(reduce(state, act("cancelMatchWaitModal"))).toEqual({ matching: true });
  });

  it("receivedDecline puts its record into the dialog", () => {
    const dialog = { open: true, mode: "declinedManually", opponentUser: { name: "bob" }, isReceived: false };
    const state = { fixedConditionRoomParam: {}, disputeRegardingNMatch: {} };
    // Comparing the whole state shows that the room parameter and the dispute hold nothing any
    // more, next to the stored dialog.
    expect(reduce(state, act("receivedDecline", dialog))).toEqual({ matchModal: dialog });
  });

  it.each([
    [
      "shows the message when not playing",
      { message: "bob canceled", isNotPlaying: true, userId: "bob" },
      "bob canceled",
    ],
    ["keeps quiet while playing", { message: "bob canceled", isNotPlaying: false, userId: "bob" }, undefined],
  ])("receivedCancelNmatch %s", (_, payload, shown) => {
    // The request of "cy" has to survive in both rows, and that of "bob" has to go in both:
    // removal does not depend on whether the message is shown.
    const next = reduce(
      { nmatches: [{ userId: "bob" }, { userId: "cy" }] },
      act("receivedCancelNmatch", payload),
    );
    expect(next.receiveCancelNmatch).toBe(shown);
    expect(next.nmatches).toEqual([{ userId: "cy" }]);
  });

  it("seek keeps the four conditions only", () => {
    // The extra field must not reach the state, and handicap 0 must stay 0 although it is falsy.
    const next = reduce({}, act("seek", { byotime: 30, handicap: 0, size: 19, color: "B", extra: 1 }));
    expect(next.seek).toEqual({ byotime: 30, handicap: 0, size: 19, color: "B" });
  });

  it("disputeRegardingNMatch fills the missing main time of each condition", () => {
    // The first condition lacks the field and takes over its initTime of 10. The second already
    // has 1 and must not be overwritten with 5.
    const payload = {
      conditions: [
        { userId: "a", initTime: 10 },
        { userId: "b", initTime: 5, ruvexnetInitTime: 1 },
      ],
    };
    expect(reduce({}, act("disputeRegardingNMatch", payload)).disputeRegardingNMatch).toEqual({
      conditions: [
        { userId: "a", initTime: 10, ruvexnetInitTime: 10 },
        { userId: "b", initTime: 5, ruvexnetInitTime: 1 },
      ],
    });
  });
});

describe("pair go", () => {
  // One seat per flag, with the ids p0, p1 and so on in order, so a case needs to spell out just
  // who is ready.
  const seats = (ready: boolean[]) => ({
    users: ready.map((flag, at) => ({ userId: `p${at}`, ready: flag })),
  });
  const teamInfo = { boardsize: 19, time: 10, byoyomi: 30, byomoves: 25 };
  // A state with leftovers of an earlier game and review, so that the cases can tell what a team
  // message clears and what it leaves.
  const held = partial({
    review: { gameNumber: 2 },
    archiveConfirm: { open: true },
    moves: [{ hand: 0, player: "B", position: "D4" }],
    pairGoUser: { gameno: 3 },
  });

  it("receivedTeam with a seat not ready keeps the team", () => {
    const team = seats([true, true, false, true]);
    const next = reduce(held, act("receivedTeam", { team, teamInfo }));
    // One unready seat is enough to keep the team. The review and the archive confirmation go
    // already at this stage, while the moves and pairGoUser stay.
    expect(next).toEqual({ team, teamInfo, moves: held.moves, pairGoUser: { gameno: 3 } });
  });

  it("receivedTeam with all four ready resets the game", () => {
    const next = reduce(held, act("receivedTeam", { team: seats([true, true, true, true]), teamInfo }));
    // toMatchObject compares just the named fields, so the fields that must be gone need their own
    // check below.
    expect(next).toMatchObject({ teamInfo, moves: [] });
    for (const gone of ["team", "review", "archiveConfirm", "pairGoUser"])
      expect(Object.hasOwn(next, gone)).toBe(false);
  });

  it("receivedDeclineTeam", () => {
    // Both team and teamInfo go, and the unrelated flag stays.
    expect(reduce({ team: seats([true]), teamInfo, matching: true }, act("receivedDeclineTeam"))).toEqual({
      matching: true,
    });
  });

  it("tavoRecordTeamDecline counts the declines", () => {
    const once = reduce({}, act("tavoRecordTeamDecline", { opponentUserId: "Robot901" }));
    expect(once.tavoLastTeamDecline).toEqual({ opponentUserId: "Robot901", seq: 1 });
    // Starting from the first result shows that seq carries on from 1 to 2 even though the
    // opponent is a different one.
    const twice = reduce(once, act("tavoRecordTeamDecline", { opponentUserId: "Robot902" }));
    expect(twice.tavoLastTeamDecline).toEqual({ opponentUserId: "Robot902", seq: 2 });
  });
});
