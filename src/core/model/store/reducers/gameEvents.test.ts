/*
 * Checks how server events for dead stones, lost time, cancelled seeks and pair games change the
 * state. Each case builds an action with act, runs it through reduce over a small starting state
 * and inspects the state that comes out. The starting states hold leftovers on purpose, such as an
 * old review or clock, so that a case can show what is cleared and what survives. Small builders
 * supply moves, clocks and teams with only the fields needed here.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../services/logger.js";
import type { Hand } from "../../records.js";
import type { AppState, PlayerTime, Team } from "../appState.js";
import { act } from "../testing/act.js";
import { reduce } from "../testing/harness.js";

// Several cases silence logger.error with a spy; restoring it here keeps that from reaching the
// next case.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The extra fields are spread last, so they can replace the empty got list, as the handicap and
 * dead-stone entries do.
 */
const move = (hand: number, player: string, position: string, extra: Partial<Hand> = {}): Hand => ({
  hand,
  player,
  position,
  got: [],
  ...extra,
});

describe("remove", () => {
  // Black C3, C4, D4 stand together; black Q16 apart; white D3 beside them.
  const moves = [
    move(0, "B", "C3"),
    move(1, "W", "D3"),
    move(2, "B", "C4"),
    move(3, "B", "D4"),
    move(4, "B", "Q16"),
  ];

  // The click is on C4. C3 below it and D4 to its right join the chain, though C3 and D4 do not
  // touch each other. White D3 and the distant Q16 stay out. The clicked stone comes first in the
  // list, the earlier entry for D3 is kept, and doneSent falls because the marking changed.
  it("marks the whole chain of the clicked stone as dead", () => {
    const next = reduce(
      { moves, removes: [move(-1, "", "", { got: ["D3"] })], doneSent: true },
      act("remove", { hand: -1, player: "", position: "", got: ["C4"] }),
    );
    expect(next.removes).toEqual([
      move(-1, "", "", { got: ["D3"] }),
      { hand: -1, player: "", position: "", got: ["C4", "C3", "D4"] },
    ]);
    expect(next.doneSent).toBe(false);
  });

  // Comparing the whole state shows that the error is the only change: no entry for K10 appears in
  // removes.
  it("reports a point without a stone", () => {
    vi.spyOn(logger, "error").mockImplementation(() => {});
    const next = reduce({ moves }, act("remove", { hand: -1, player: "", position: "", got: ["K10"] }));
    expect(next).toEqual({ moves, errors: ["stone is undefined"] });
  });
});

describe("receivedTimeUpUser", () => {
  const game = { gameno: 5, black: { userId: "bob" }, white: { userId: "cy" } };

  // The event comes either as a bare user name or as an object with timeUpUser, and both forms
  // must give the same kind of result. The winner is the other player of the held game: "cy"
  // loses, so "bob" wins.
  it.each<[string, string, unknown, string]>([
    ["white ran out", "en", "cy", "cy lost on time. bob won."],
    [
      "black ran out",
      "en",
      { timeUpUser: "bob", whiteUserId: "cy", blackUserId: "bob" },
      "bob lost on time. cy won.",
    ],
    ["white ran out, in Japanese", "ja", { timeUpUser: "cy" }, "cyさんの時間切れで bob さんが勝ちました"],
  ])("%s", (_name, lang, payload, notice) => {
    // The state already holds the expected notice, so finding exactly one afterwards shows that
    // the reducer produced the same text and did not add it again.
    const next = reduce(
      { lang, game, matching: true, notices: [notice] },
      act("receivedTimeUpUser", payload),
    );
    const timeUpUser = typeof payload === "string" ? payload : (payload as { timeUpUser: string }).timeUpUser;
    expect(next.notices).toEqual([notice]);
    expect(next.timeUpUser).toBe(timeUpUser);
    expect(next.gameResult).toEqual({ timeUpUser, black: { userId: "bob" }, white: { userId: "cy" } });
    expect(next.matching).toBe(false);
    // The end date is taken from the clock at run time, so only its type can be checked.
    expect(typeof next.game?.endDate).toBe("string");
  });

  // Starts without notices and sends the event twice: the first adds the text, the second must
  // leave the list at one.
  it("adds the notice once", () => {
    const next = reduce(
      { lang: "en", game },
      act("receivedTimeUpUser", "cy"),
      act("receivedTimeUpUser", "cy"),
    );
    expect(next.notices).toEqual(["cy lost on time. bob won."]);
  });

  it("needs a game", () => {
    vi.spyOn(logger, "error").mockImplementation(() => {});
    expect(reduce({}, act("receivedTimeUpUser", "cy")).errors).toEqual(["state.game is undefined"]);
  });
});

/**
 * The cast lets a clock stand with just its turn, user and game number, which is enough for cases
 * that only check where it is stored.
 */
const clock = (turn: "B" | "W", userId: string) => ({ turn, userId, gameno: 5 }) as PlayerTime;

describe("receivedSeekCancel", () => {
  const game = { gameno: 5, black: { userId: "bob" }, white: { userId: "cy" } };

  // Goes from game 4 to game 5, and the start date held before is kept, as the new header has
  // none.
  it("a game header resets the game and opens the start dialog with its clocks and hands", () => {
    const next = reduce(
      {
        autoMatch: true,
        matchModal: { open: true },
        matching: true,
        game: { gameno: 4, startDate: "2026-01-01T00:00:00.000Z" },
        moves: [move(9, "B", "A1")],
        review: { archive: true },
      },
      act("receivedSeekCancel", {
        game,
        gamerprops: { gameno: 5, boardsize: 9, handicap: 2, komi: 0.5 },
        hands: [move(0, "B", "Handicap", { got: ["2"] }), move(1, "W", "E5")],
        time: { B: clock("B", "bob"), W: clock("W", "cy") },
      }),
    );
    // The two handicap stones count as one step and E5 as another, so observeCurrent is 2 although
    // the list holds three moves.
    expect(next).toMatchObject({
      gameStartModal: { open: true },
      game: { ...game, startDate: "2026-01-01T00:00:00.000Z" },
      gamerprops: { boardsize: 9 },
      time: { B: clock("B", "bob"), W: clock("W", "cy") },
      observeCurrent: 2,
    });
    // The single "Handicap" entry with got ["2"] becomes two stones placed for the 9 by 9 board,
    // C3 and G7, ahead of the played E5. The old move A1 is gone.
    expect(next.moves?.map((entry) => entry.position)).toEqual(["C3", "G7", "E5"]);
    // Asks for the key itself, since a field left behind as undefined must fail here.
    for (const gone of ["autoMatch", "matchModal", "review"]) expect(Object.hasOwn(next, gone)).toBe(false);
  });

  // Empty hands and an empty startGame do not count as a game, so the board and clock must come
  // through unchanged.
  it("a plain cancel only ends the automatic match", () => {
    const state: AppState = {
      autoMatch: { byotime: 10, handicap: 0, color: "N" },
      game,
      moves: [move(0, "B", "D4")],
      time: { B: clock("B", "bob") },
    };
    const next = reduce(state, act("receivedSeekCancel", { hands: [], startGame: {} }));
    const { autoMatch: _, ...rest } = state;
    expect(next).toEqual(rest);
  });

  // White's clock is complete, yet black's is missing, and the error names the side that lacks a
  // turn.
  it("reports clocks without a turn", () => {
    vi.spyOn(logger, "error").mockImplementation(() => {});
    const next = reduce({}, act("receivedSeekCancel", { hands: [], time: { W: clock("W", "cy") } }));
    expect(next.errors).toEqual(["action.payload.B.turn is undefined"]);
  });
});

describe("receivedPairGoUser", () => {
  // Gives the four users their ready flags by place, so the second flag belongs to "b".
  const seats = (ready: boolean[]) =>
    ({ users: ["a", "b", "c", "d"].map((userId, index) => ({ userId, ready: ready[index] })) }) as Team;
  const pairGoUser = { gameno: 8, partner: "c", opponent1: "b", opponent2: "d" };
  const teamInfo = { boardsize: 19, time: 10 };
  // Holds a chat line, a review, black's clock and another pair, all from before, to show which of
  // them a new pair game replaces.
  const earlier: AppState = {
    say: [{ isMessage: false, message: "hi", receivedTime: 1 }],
    review: { archive: true },
    time: { B: clock("B", "x") },
    pairGoUser: { gameno: 1, partner: "p", opponent1: "q", opponent2: "r" },
  };

  // Only white's clock arrives. The clocks must be replaced, not merged, or black's from the
  // earlier game would still be there.
  it("a pair found without a team starts the game", () => {
    const next = reduce(
      earlier,
      act("receivedPairGoUser", {
        pairGoUser,
        hands: [],
        time: { W: clock("W", "b") },
        pairGoTurn: { users: ["a", "b", "c", "d"], turn: "a" },
        teamInfo,
      }),
    );
    expect(next).toMatchObject({
      pairGoUser,
      pairGoTurn: { users: ["a", "b", "c", "d"], turn: "a" },
      teamInfo,
      time: { W: clock("W", "b") },
      matching: true,
      say: [],
      gameStartModal: { open: true },
    });
    expect(Object.hasOwn(next, "review")).toBe(false);
    expect(Object.hasOwn(next.time ?? {}, "B")).toBe(false);
  });

  // Here the four ready flags start the game, and unlike the case without a team a redirect to the
  // game page is expected.
  it("a team with every seat ready starts the game and goes to it", () => {
    const next = reduce(
      earlier,
      act("receivedPairGoUser", { team: seats([true, true, true, true]), pairGoUser, teamInfo }),
    );
    expect(next).toMatchObject({
      pairGoUser,
      gameStartModal: { open: true },
      redirect: "/game",
      matching: true,
      say: [],
    });
    expect(Object.hasOwn(next, "review")).toBe(false);
  });

  // One seat, "b", is not ready. The chat is still emptied and matching is set, but the earlier
  // pair stays and neither the dialog nor the redirect appears.
  it("a team still waiting is kept and nothing starts", () => {
    const team = seats([true, false, true, true]);
    const next = reduce(earlier, act("receivedPairGoUser", { team, teamInfo }));
    expect(next).toMatchObject({ team, teamInfo, matching: true, say: [], pairGoUser: earlier.pairGoUser });
    expect(Object.hasOwn(next, "gameStartModal")).toBe(false);
    expect(Object.hasOwn(next, "redirect")).toBe(false);
  });
});
