/*
 * Runs the game reducers on small hand-made states and compares what comes out, from clearing and
 * starting a game through clocks, results and end dialogs to undo and counting. A case passes
 * reduce a start state and one or more actions built by act, which are applied in order. Time is
 * frozen at NOW around each test, so dates written by a reducer can be compared exactly. Many
 * cases share one game record, with bob as black and cy as white. Because toEqual treats a key
 * holding undefined like a missing key, tests that need a key to be gone ask Object.hasOwn as
 * well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppState } from "../appState.js";
import { act, partial } from "../testing/act.js";
import { reduce } from "../testing/harness.js";

/**
 * Written exactly as toISOString prints it, milliseconds and Z included, because the end dates are
 * compared as text.
 */
const NOW = "2024-05-06T07:08:09.000Z";
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(NOW));
});
// Fake timers stay installed until they are switched back, so each test hands the real clock back.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Shared by many cases and spread into their expected values, so a change here moves both sides.
 * The two hama values differ, which makes a mix-up of black and white visible.
 */
const game = { gameno: 7, black: { userId: "bob", hama: 0 }, white: { userId: "cy", hama: 2 } };

describe("gameClear", () => {
  // Holds a value for fields that clearing must empty or drop, next to login and appId, which must
  // survive it.
  const playing: AppState = {
    login: { login: "bob" },
    agora: { isVideoChatStarted: true, opponentPlayerAlreadyLeft: true, appId: "x" },
    archive: { comment: "c" },
    calculationTerritory: true,
    gameResult: { black: { userId: "bob", score: 1 } },
    gamerprops: { boardsize: 19 },
    observeCurrent: 5,
    pairGoTurn: { users: ["a", "b", "c", "d"], turn: "a" },
    review: { gameNumber: 1 },
    timeUpUser: "cy",
    dame: [{ hand: -1, player: "DAME", position: "D4" }],
    moves: [{ hand: 0, player: "B", position: "D4" }],
    displayHands: true,
    game,
  };

  // The last column lists what survives besides the common result. Only a matching of true keeps
  // the game and the flag itself; false and undefined lose both.
  it.each([
    [true, { game, matching: true }],
    [false, {}],
    [undefined, {}],
  ] as const)("with matching %s", (matching, kept) => {
    const next = reduce({ ...playing, matching }, act("gameClear"));
    // Fields end in three ways: lists become empty (games too, though the start state has none),
    // switches become false, and the rest, such as archive, review and gamerprops, disappear.
    // Within agora the two call flags are reset while appId stays.
    expect(next).toEqual({
      login: { login: "bob" },
      agora: { isVideoChatStarted: false, opponentPlayerAlreadyLeft: false, appId: "x" },
      dame: [],
      games: [],
      moves: [],
      removes: [],
      selectedGobanNodePositions: [],
      displayHands: false,
      observeReview: false,
      ...kept,
    });
  });

  it("makes no video-chat record when there was none", () => {
    // Needs the own-key check, since toEqual would also accept an agora key that holds undefined.
    expect(Object.hasOwn(reduce({}, act("gameClear")), "agora")).toBe(false);
  });
});

describe("game and its start", () => {
  // Both rows send game 8 with the start "new". A start date already held wins over it, while the
  // other fields come from the payload.
  it.each([
    ["keeps the held start", { game: { ...game, startDate: "held" } }, { gameno: 8, startDate: "held" }],
    ["takes the new game without a held start", { game }, { gameno: 8, startDate: "new" }],
  ] as [string, AppState, unknown][])("game %s", (_, state, expected) => {
    expect(reduce(state, act("game", { gameno: 8, startDate: "new" })).game).toEqual(expected);
  });

  it("receivedGame dates a held game at the receipt and drops automatch and nmatches", () => {
    const held = partial({
      game: { ...game, startDate: "held" },
      autoMatch: true,
      nmatches: [{ userId: "x" }],
    });
    // The date of receipt beats the held start date here, unlike in the game reducer. The exact
    // match also shows that black and white of the held game are not merged into the new one.
    const next = reduce(held, act("receivedGame", { game: { gameno: 9 }, gameStateDate: "receipt" }));
    expect(next).toEqual({ game: { gameno: 9, startDate: "receipt" } });
    // Without a held game and without a receipt date, no startDate is made up.
    expect(reduce({ autoMatch: true }, act("receivedGame", { game: { gameno: 9 } }))).toEqual({
      game: { gameno: 9 },
    });
  });

  it("gameStart plays a new game", () => {
    // The state has no matching flag, with which a plain gameClear would drop the game; gameStart
    // must keep it all the same.
    const state: AppState = {
      observeGameList: [3],
      autoMatch: { byotime: 10, handicap: 0, color: "N" },
      matchModal: { open: true },
      fixedConditionRoomParam: { status: "waiting-answer" },
      game,
      review: { gameNumber: 2 },
    };
    const next = reduce(state, act("gameStart"));
    expect(next).toMatchObject({
      matching: true,
      game,
      gameStartModal: { open: true },
      redirect: "/game",
      moves: [],
    });
    // toMatchObject ignores extra keys, so fields that have to vanish are checked one by one.
    for (const gone of ["observeGameList", "autoMatch", "matchModal", "fixedConditionRoomParam", "review"]) {
      expect(Object.hasOwn(next, gone)).toBe(false);
    }
  });

  // The counterpart of gameStart: here the held game itself goes too, leaving an empty board and
  // the start dialog.
  it("receivedStartGame resets the game and opens the start dialog", () => {
    const next = reduce(
      { matchModal: { open: true }, game, moves: [{ hand: 0, player: "B", position: "A1" }] },
      act("receivedStartGame"),
    );
    expect(next).toMatchObject({ gameStartModal: { open: true }, moves: [] });
    expect(Object.hasOwn(next, "matchModal")).toBe(false);
    expect(Object.hasOwn(next, "game")).toBe(false);
  });

  it("gameRestart", () => {
    // The exact match shows that both the stored-list dialog and the pause are gone after a
    // restart.
    const next = reduce({ storedlistModal: true, pause: { mode: "disconnected" } }, act("gameRestart"));
    expect(next).toEqual({ matching: true, redirect: "/game" });
  });
});

describe("clocks", () => {
  const black = { turn: "B", userId: "bob", inByoyomi: 0 };
  const white = { turn: "W", userId: "cy", inByoyomi: 1 };

  it("time stores under its turn; receivedTime stores both", () => {
    // The turn inside the record picks the slot: the clock with turn "B" lands beside the W clock
    // that is already there, which stays unchanged.
    expect(reduce({ time: { W: white } }, act("time", black)).time).toEqual({ B: black, W: white });
    expect(reduce({}, act("receivedTime", { B: black, W: white })).time).toEqual({ B: black, W: white });
  });

  // The clock values are merged into the player whose turn is named, so userId and hama stay. A
  // turn that is neither B nor W changes nothing.
  it.each([
    ["B", { ...game, black: { userId: "bob", hama: 0, limittime: 99, restmoves: 3 } }],
    ["W", { ...game, white: { userId: "cy", hama: 2, limittime: 99, restmoves: 3 } }],
    ["X", game],
  ])("setPlayerTime for turn %s", (turn, expected) => {
    expect(reduce({ game }, act("setPlayerTime", { turn, limittime: 99, restmoves: 3 })).game).toEqual(
      expected,
    );
  });
});

describe("results", () => {
  it("gameComplete fills the players from the game when the result has none", () => {
    // Scores come from the payload and names from the held game: 70.5 stays with bob and 64 with
    // cy. The end date is also written to the game.
    const result = { black: { userId: "", score: 70.5 }, white: { score: 64 }, endDate: "end" };
    const next = reduce({ game, matching: true }, act("gameComplete", result));
    expect(next.game?.endDate).toBe("end");
    expect(next.gameResult).toEqual({
      black: { userId: "bob", score: 70.5 },
      white: { userId: "cy", score: 64 },
      endDate: "end",
    });
    expect(next.matching).toBe(false);
    // Without a payload there is no result to keep, so an earlier gameResult is removed, not left
    // standing.
    expect(Object.hasOwn(reduce({ game, gameResult: {} }, act("gameComplete")), "gameResult")).toBe(false);
  });

  it("gameCompleteByTimeUp takes the payload's facts", () => {
    // This whole record becomes gameResult, and its user, message and flag are also copied to the
    // top level of the state. The end date is the payload's "end", not the frozen clock.
    const payload = {
      endDate: "end",
      timeUpUser: "cy",
      black: { userId: "bob" },
      white: { userId: "cy" },
      systemMessage: "cy did not come back",
      gameFinishedWithWaitTimeExpiredOrDisconnect: true,
    };
    const next = reduce(
      { game, matching: true, pause: { mode: "disconnected" } },
      act("gameCompleteByTimeUp", payload),
    );
    expect(next).toMatchObject({
      game: { ...game, endDate: "end" },
      gameResult: payload,
      matching: false,
      timeUpUser: "cy",
      systemMessage: "cy did not come back",
      gameFinishedWithWaitTimeExpiredOrDisconnect: true,
    });
    expect(next.pause).toBeUndefined();
  });

  // The scores mark win and loss, not points: the one who resigns gets 0 and the other 1. With
  // "zed", who is neither player, both stay null because no winner can be told.
  it.each([
    ["black resigns", "bob", { userId: "bob", score: 0 }, { userId: "cy", score: 1 }],
    ["white resigns", "cy", { userId: "bob", score: 1 }, { userId: "cy", score: 0 }],
    ["someone else resigns", "zed", { userId: "bob", score: null }, { userId: "cy", score: null }],
  ])("gameCompleteByResign records who resigned: %s", (_, resigningUser, black, white) => {
    // The payload's end date must not be used; the expected game below carries NOW instead.
    const payload = {
      endDate: "ignored",
      resigningUser,
      systemMessage: "text",
      gameFinishedWithResign: true,
    };
    const next = reduce(
      { game, matching: true, pause: { mode: "disconnected" } },
      act("gameCompleteByResign", payload),
    );
    // The system message and the resign flag go to the top level only, while gameResult keeps the
    // names, the scores and who resigned. The pause is gone.
    expect(next).toEqual({
      game: { ...game, endDate: NOW },
      gameResult: { black, white, resigningUser },
      matching: false,
      systemMessage: "text",
      gameFinishedWithResign: true,
    });
  });

  it("receivedTimeUp", () => {
    // The payload is the bare user id. The result names both players but has no scores, and the
    // exact match allows no further field, such as a notice.
    const next = reduce({ game, matching: true }, act("receivedTimeUp", "bob"));
    expect(next).toEqual({
      game: { ...game, endDate: NOW },
      timeUpUser: "bob",
      gameResult: { timeUpUser: "bob", black: { userId: "bob" }, white: { userId: "cy" } },
      matching: false,
    });
  });

  // The payload is only the name of the player who left; the sentence around it depends on the
  // stored language.
  it.each([
    ["en", "cy is disconnected. You won."],
    ["ja", "cyさんが切断したためあなたの勝ちになりました"],
  ])("receivedPauseEarlyDisconnected in %s", (lang, text) => {
    const next = reduce(
      { lang, pause: { mode: "disconnected" } },
      act("receivedPauseEarlyDisconnected", "cy"),
    );
    expect(next).toEqual({ lang, systemMessage: text, gameFinishedWithWaitTimeExpiredOrDisconnect: true });
  });

  it("receivedSysadjourn", () => {
    // The counting flag is dropped, while the dialog record stays as closed instead of
    // disappearing.
    const next = reduce({ matching: true, calculationTerritory: true }, act("receivedSysadjourn"));
    expect(next).toEqual({ sysadjournModal: { open: false }, matching: false });
  });
  // Four ways to end a game and one to start the next. Each must leave no question from the
  // earlier game open.
  it.each([
    ["gameComplete", { black: { score: 1 }, white: { score: 0 } }],
    ["gameCompleteByTimeUp", { timeUpUser: "cy" }],
    ["gameCompleteByResign", { resigningUser: "cy" }],
    ["receivedTimeUp", "cy"],
    ["gameStart", undefined],
  ])("%s closes the dialogs of the game in play", (name, payload) => {
    // One entry for each dialog or pending request a game can leave behind: undo in three states,
    // handicap and komi.
    const open: AppState = {
      game,
      matching: true,
      undo: "cy",
      undoRequesting: true,
      undoRejected: true,
      handicapModal: { open: true },
      requestChangeKomi: { komi: 6.5, mode: "received" },
    };
    // act is called without a second argument for gameStart, the one row that has no payload.
    const next = reduce(open, payload === undefined ? act(name) : act(name, payload));
    for (const field of ["undo", "undoRequesting", "undoRejected", "handicapModal", "requestChangeKomi"])
      expect(next).not.toHaveProperty(field);
  });
});

describe("end dialogs", () => {
  // Payload keys are written over the state's top level, so lang turns from "en" to "ja", while
  // score disappears without being named in the payload.
  it("gameDoneModal spreads its payload and clears the score", () => {
    const next = reduce(
      { score: { black: 3 }, lang: "en" },
      act("gameDoneModal", { gameEndModal: { open: true }, lang: "ja" }),
    );
    expect(next).toEqual({ gameEndModal: { open: true }, lang: "ja" });
  });

  // The end dialog closes in all three rows, but only true goes on to the archive question.
  it.each([
    [true, { archiveConfirm: { open: true, sorvanel: true } }],
    [false, {}],
    [undefined, {}],
  ])("closeGameEndModal(%s)", (flag, expected) => {
    expect(reduce({ gameEndModal: { open: true } }, act("closeGameEndModal", flag))).toEqual(expected);
  });

  // Each row brings its own check, since only the moves depend on the gameClear flag stored in the
  // dialog. The dialog and the shown hand numbers go in both cases.
  it.each([
    [true, (next: AppState) => expect(next.moves).toEqual([])],
    [false, (next: AppState) => expect(next.moves).toEqual([{ hand: 0, player: "B", position: "D4" }])],
  ])("archiveConfirmClose with gameClear %s", (gameClear, check) => {
    const state: AppState = {
      archiveConfirm: { open: true, gameClear },
      moves: [{ hand: 0, player: "B", position: "D4" }],
      displayHands: true,
    };
    const next = reduce(state, act("archiveConfirmClose"));
    expect(Object.hasOwn(next, "archiveConfirm")).toBe(false);
    expect(next.displayHands).toBe(false);
    check(next);
  });

  it("changeKomi writes the game properties and the first game entry when present", () => {
    const next = reduce(
      { gamerprops: { komi: 6.5 }, games: [{ komi: 6.5 }, { komi: 0.5 }] },
      act("changeKomi", { komi: 0.5 }),
    );
    expect(next).toEqual({ gamerprops: { komi: 0.5 }, games: [{ komi: 0.5 }, { komi: 0.5 }] });
    // An empty state stays empty: the reducer updates records that exist and creates none.
    expect(reduce({}, act("changeKomi", { komi: 0.5 }))).toEqual({});
  });
});

describe("undo", () => {
  // The columns are action, payload, start state and expected state. A declined undo only ends the
  // request, and its text "no", already among the notices, is not repeated; receivedNoUndo also
  // marks the request as rejected.
  it.each([
    ["undoRequested", { userId: "cy" }, {}, { undo: "cy" }],
    ["receivedNoUndo", undefined, { undoRequesting: true }, { undoRequesting: false, undoRejected: true }],
    [
      "receivedUndoDeclined",
      "no",
      { undoRequesting: true, notices: ["no"] },
      { undoRequesting: false, notices: ["no"] },
    ],
  ] as [string, unknown, AppState, AppState][])("%s", (name, payload, state, expected) => {
    expect(reduce(state, act(name, payload))).toEqual(expected);
  });
});

describe("counting", () => {
  // Builds the mark for one neutral point. Start states and expected lists both use it, so the
  // records differ only in position.
  const dame = (position: string) => ({ hand: -1, player: "DAME", position, got: [] });

  // Entering the counting phase takes back a doneSent left from before; leaving it does not touch
  // the flag.
  it.each([
    [true, { calculationTerritory: true, doneSent: false }],
    [false, { calculationTerritory: false, doneSent: true }],
  ])("calculationTerritory(%s)", (flag, expected) => {
    expect(reduce({ doneSent: true }, act("calculationTerritory", flag))).toEqual(expected);
  });

  // A done(true) counts only while doneSent is false, as the first two rows show. The last row
  // takes done back, whatever doneSent says.
  it.each([
    [true, { doneSent: true, done: false }, false],
    [true, { doneSent: false }, true],
    [false, { doneSent: true, done: true }, false],
  ] as [boolean, AppState, boolean][])("done(%s) from %j", (payload, state, done) => {
    expect(reduce(state, act("done", payload)).done).toBe(done);
  });

  it("setDame appends and unsetDame drops the point; both clear doneSent", () => {
    // Both actions run in one reduce call, the second on the result of the first, so the order of
    // the list is tested too.
    const set = reduce({ doneSent: true }, act("setDame", dame("D4")), act("setDame", dame("Q16")));
    expect(set).toEqual({ dame: [dame("D4"), dame("Q16")], doneSent: false });
    // doneSent is raised again first; otherwise the false left by setDame would hide whether
    // unsetDame clears it.
    expect(reduce({ ...set, doneSent: true }, act("unsetDame", { position: "D4" }))).toEqual({
      dame: [dame("Q16")],
      doneSent: false,
    });
  });

  it("receivedUndoRemove restores the counting board", () => {
    const state: AppState = {
      waitNetworkNode: ["D4"],
      dame: [dame("D4")],
      removes: [{ hand: -1, player: "B", position: "", got: ["D4"] }],
      selectedGobanNodePositions: ["D4"],
      done: true,
      doneSent: true,
      confirmingCalcTerritory: true,
    };
    // The two mark lists stay as empty lists and the three flags as false, while dame and
    // waitNetworkNode are removed altogether.
    expect(reduce(state, act("receivedUndoRemove"))).toEqual({
      removes: [],
      selectedGobanNodePositions: [],
      done: false,
      doneSent: false,
      confirmingCalcTerritory: false,
    });
  });
});
