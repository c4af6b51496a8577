/*
 * Drives the game listeners through a harness: a test sets the store's start state, emits one or
 * more server reports, then reads what came out. Commands sent to the server appear as text in
 * `lines()`, sounds in `cues`, calls to neighbours in `calls`, message boxes and titles on `page`,
 * and thrown errors in `errorsLogged()`. The shared fixtures put alice on black and bob on white
 * in game 42, so a test that needs an observer changes the login or leaves the game out. Time
 * comes from the harness clock, which makes timers and end times exact.
 */
import { describe, expect, it } from "vitest";
import type { GameSnapshot, Hand, PairGoTurn } from "../../../platform/channels/records/game.js";
import type { StoredlistEntry } from "../../../platform/channels/records/lists.js";
import type { AppState } from "../../model/store/appState.js";
import { localTimeText } from "./shared.js";
import { listenerHarness, t } from "./testing.js";

/**
 * Hand numbers start at 0 and black has the even ones, so `hand(0, "D4")` is black's and `hand(5,
 * "D4")` white's.
 */
const hand = (n: number, position: string): Hand => ({
  hand: n,
  player: n % 2 === 0 ? "B" : "W",
  position,
  got: [],
});
const player = (userId: string) => ({ userId, hama: 0, limittime: 0, restmoves: 0 });
const game = { gameno: 42, black: player("alice"), white: player("bob") };
/**
 * The usual start: alice is logged in, seated as black and in a running game. Tests spread it and
 * override single fields.
 */
const playing: AppState = { lang: "en", login: { login: "alice" }, game, matching: true };

const moves = (data: Partial<GameSnapshot>) => ({ data: { hands: [], ...data } });

/**
 * White comes first in the arguments: `stored("bob", "alice")` has alice as black.
 */
const stored = (white: string, black: string): StoredlistEntry => ({
  date: "2024/03/15",
  white: { userId: white, rank: "1d" },
  black: { userId: black, rank: "1d" },
  moveno: "10",
  boardSize: "19",
  handicap: "0",
  komi: "6.5",
});

describe("moves", () => {
  // The rule needs the last three hands to be passes. Pass, Pass, Pass, D4 has three but ends in a
  // move; D4, Q16, Pass, Pass has only two at the end.
  it.each([
    {
      name: "three passes enter counting and pass",
      hands: ["D4", "Pass", "Pass", "Pass"],
      counting: true,
      pass: true,
    },
    {
      name: "two passes leave counting off",
      hands: ["D4", "Q16", "Pass", "Pass"],
      counting: false,
      pass: false,
    },
    {
      name: "passes not at the end do not count",
      hands: ["Pass", "Pass", "Pass", "D4"],
      counting: false,
      pass: false,
    },
  ])("$name", ({ hands, counting, pass }) => {
    const h = listenerHarness({ state: playing });
    h.emit("yux-received-moves", moves({ game, hands: hands.map((p, i) => hand(i, p)) }));
    expect(h.state().calculationTerritory).toBe(counting);
    expect(h.lines().includes("pass 42")).toBe(pass);
  });

  // The same three reports go to four windows, one a seat, because a board must not depend on
  // whose turn it is or who sits there.
  it("in pair go each seat's board takes every move with the turn that follows it", () => {
    const users: [string, string, string, string] = ["alice", "bob", "carol", "dave"];
    for (const login of users) {
      const h = listenerHarness({
        state: { ...playing, login: { login }, pairGoTurn: { users, turn: "alice" } },
      });
      for (const [i, point] of ["D4", "Q16", "C3"].entries()) {
        // A report carries one hand and the seat to move next: after hand 0 it is bob, after 1
        // carol, after 2 dave. The hands add up in the store to three moves.
        h.emit(
          "yux-received-moves",
          moves({ game, hands: [hand(i, point)], pairGoTurn: { users, turn: users[i + 1] } }),
        );
      }
      expect(h.state().moves?.map((m) => `${m.player}${m.position}`)).toEqual(["BD4", "WQ16", "BC3"]);
      expect(h.state().observeCurrent).toBe(3);
      expect(h.state().pairGoTurn?.turn).toBe("dave");
    }
  });

  const threePasses = ["D4", "Pass", "Pass", "Pass"].map((p, i) => hand(i, p));
  // Alice and bob are the game's black and white; carol and dave hold seats only through this
  // list.
  const pairGoTurn: PairGoTurn = { users: ["alice", "bob", "carol", "dave"], turn: "" };
  // Judged on the snapshot's game: an observer's store holds no game of its own before it.
  it.each([
    { name: "an observer of the game", login: "erin", pairGoTurn: undefined, pass: false },
    { name: "the white player", login: "bob", pairGoTurn: undefined, pass: true },
    { name: "a pair-go partner of a captain", login: "dave", pairGoTurn, pass: true },
    { name: "an observer of a pair-go game", login: "erin", pairGoTurn, pass: false },
  ])("three passes seen by $name: counting, and a pass only from a player", ({ login, pairGoTurn, pass }) => {
    // No game in the store: the seat can be found only from the snapshot.
    const h = listenerHarness({ state: { lang: "en", login: { login } } });
    h.emit("yux-received-moves", moves({ game, pairGoTurn, hands: threePasses }));
    expect(h.state().calculationTerritory).toBe(true);
    // Everyone enters counting, but a pass goes out only from a seat. Erin has none in either
    // game; dave is neither black nor white and passes through his pair-go seat.
    expect(h.lines().includes("pass 42")).toBe(pass);
  });

  it("a move list that answers after the result leaves the game ended and sends no pass", () => {
    const ended: AppState = { ...playing, matching: false, gameResult: { black: { score: 5 } } };
    const h = listenerHarness({ state: ended });
    h.emit(
      "yux-received-moves",
      moves({ game, hands: ["D4", "Pass", "Pass", "Pass"].map((p, i) => hand(i, p)) }),
    );
    // Undefined shows that the flag was never written, not merely set to false.
    expect(h.state().calculationTerritory).toBeUndefined();
    expect(h.lines()).toEqual([]);
    expect(h.state().moves?.map((m) => m.position)).toEqual(["D4", "Pass", "Pass", "Pass"]);
  });

  it("a restart asks for the room, then the game and its moves, after the counting flag", () => {
    const h = listenerHarness({
      state: { ...playing, pause: { mode: "disconnected" }, calculationTerritory: true },
    });
    // Counting is over once a restart arrives outside it.
    h.store.dispatch({ type: "app/calculationTerritory", payload: false });
    // With the flag still true the listener would take the game header and return, and none of the
    // requests below would be sent.
    h.emit("yux-received-moves", moves({ game, restart: true, hands: [hand(0, "D4")] }));
    // `toEqual` fixes the order as well: the room first, then game and moves. The single D4 sends
    // no pass.
    expect(h.lines()).toEqual(["userlist2 alice", "game 42", "moves 42"]);
    expect(h.cues).toEqual(["restartingGame"]);
    expect(h.state()).toMatchObject({ calculationTerritory: false, matching: true, redirect: "/game" });
    expect(h.state().pause).toBeUndefined();
  });

  it("a restart cancels a pair-go disconnection wait", () => {
    const h = listenerHarness({
      state: { ...playing, pairGoTurn: { users: ["alice", "bob", "carol", "dave"], turn: "" } },
    });
    // One timer starts to wait for bob; its handle is what the restart clears.
    h.emit("yux-received-pairgo-disconnect-adjourned", { data: { disconnectedUser: "bob", gameno: 42 } });
    expect(h.clock.pending()).toBe(1);
    h.emit("yux-received-moves", moves({ game, restart: true }));
    expect(h.clock.pending()).toBe(0);
  });

  it("a started game sets the title, plays its cue, stops observing, and asks for the games", () => {
    const h = listenerHarness({
      state: { login: { login: "alice" }, observeGameList: [3, 9], currentRoom: 12 },
    });
    h.emit("yux-received-moves", moves({ game, startGame: { autoMatch: true }, roomId: 12 }));
    expect(h.page.titles).toEqual([t("scene.Game.playing")]);
    expect(h.cues).toEqual(["foundOpponent"]);
    // Both observed games are left before the new game's line is asked for, and the list is then
    // dropped from the store.
    expect(h.lines()).toEqual(["unobserve 3", "unobserve 9", "games 42"]);
    expect(h.state()).toMatchObject({ matching: true, redirect: "/game", game: { gameno: 42 } });
    expect(h.state().observeGameList).toBeUndefined();
    // Entry 0 of a recorded call is its name, so index 1 holds room 12, the room handed to the
    // neighbour.
    expect(h.calls.find(([name]) => name === "recordMonthlyCompetitionOpponent")?.[1]).toBe(12);
  });

  it("a start without a game number stops before the snapshot", () => {
    const h = listenerHarness({ state: { login: { login: "alice" } } });
    // `game` is left out, so no number reaches the start; the error lands in the log and no
    // request is sent.
    h.emit("yux-received-moves", moves({ startGame: {} }));
    expect(h.errorsLogged().join()).toContain("gameno is undefined");
    expect(h.lines()).toEqual([]);
  });

  it("in counting only the game header is taken", () => {
    const h = listenerHarness({ state: { ...playing, calculationTerritory: true } });
    const changed = { ...game, black: { ...game.black, hama: 3 } };
    // The header changes `hama` from 0 to 3; the pass that comes with it must be ignored.
    h.emit("yux-received-moves", moves({ game: changed, hands: [hand(0, "Pass")] }));
    expect(h.state().game?.black?.hama).toBe(3);
    expect(h.calls).toEqual([]);
  });

  it("in counting a snapshot without a game stops with its error", () => {
    const h = listenerHarness({ state: { ...playing, calculationTerritory: true } });
    h.emit("yux-received-moves", moves({ roomId: 4 }));
    // The room is dispatched before the game is checked, so it is stored despite the error.
    expect(h.state().currentRoom).toBe(4);
    expect(h.errorsLogged().join()).toContain("game is undefined");
  });
});

describe("games that start from other replies", () => {
  it("a fixed game with handicap starts, records the opponent, takes the stored game and refreshes", () => {
    const h = listenerHarness({
      state: { ...playing, currentRoom: 11, gamerprops: { gameno: 42, handicap: 2 } },
    });
    // This reply carries just a game number; the players and room come from the state set above.
    h.emit("yux-received-fixed-game-with-handicap", { data: { gameNo: 42 } });
    expect(h.cues).toEqual(["startingGame"]);
    expect(h.lines()).toEqual(["games 42", "refresh 42"]);
    expect(h.calls.map(([name]) => name)).toEqual(["recordMonthlyCompetitionOpponent", "followObservedMove"]);
    expect(h.state()).toMatchObject({ redirect: "/game", matching: true });
  });

  it("a failed opponent record changes nothing else", async () => {
    const h = listenerHarness({
      state: { ...playing, currentRoom: 11 },
      neighbours: { recordMonthlyCompetitionOpponent: () => Promise.reject(new Error("no database")) },
    });
    h.emit("yux-received-fixed-game-with-handicap", { data: { gameNo: 42 } });
    // A macrotask lets the rejected promise settle first; checked at once, the state could not
    // show an error it caused.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.lines()).toEqual(["games 42", "refresh 42"]);
    expect(h.state().errors).toBeUndefined();
  });

  it("a byo-yomi report takes its game lines and the pair-go turn", () => {
    const h = listenerHarness({ state: playing });
    h.emit("yux-received-byoyomi", {
      data: { hands: [hand(5, "D4")], game, pairGo: { users: ["alice", "bob", "c", "d"], turn: "bob" } },
    });
    // The report calls the field `pairGo`; the store keeps it as `pairGoTurn`.
    expect(h.state().pairGoTurn).toEqual({ users: ["alice", "bob", "c", "d"], turn: "bob" });
    expect(h.state().moves?.map((m) => m.position)).toEqual(["D4"]);
    // The fixture game has no start date, so it comes from the harness clock.
    expect(h.state().game?.startDate).toBe(new Date(h.clock.now()).toISOString());
  });
});

describe("end of a game", () => {
  it.each([
    { reason: "no-move", field: "timeUpDueToNoMove" },
    { reason: "no-greeting", field: "timeUpDueToNoGreeting" },
    { reason: "byoyomi-end", field: "timeUpDueToByoyomiEnd" },
    { reason: "win-by-resign", field: "gameFinishedWithWaitTimeExpiredOrDisconnect" },
  ] as const)("time-up for $reason", ({ reason, field }) => {
    // Alice is playing, so the end brings the stats request and the greeting whatever the reason.
    const h = listenerHarness({ state: playing });
    h.emit("yux-received-timeup", { data: { timeUpUser: "bob", timeUpReason: reason } });
    expect(h.lines()).toEqual(["stats "]);
    expect(h.cues).toEqual(["endingGameAndGreeting"]);
    expect(h.state()[field]).toBe(true);
    expect(h.state()).toMatchObject({ timeUpUser: "bob", matching: false });
    // Of the four reasons this one adds a message, naming the user who timed out.
    if (reason === "win-by-resign") expect(h.state().systemMessage).toBe("bob is disconnected. You won.");
  });

  it("a game complete seen by an observer plays nothing and leaves the observed list", () => {
    const h = listenerHarness({
      state: { login: { login: "carol" }, game, observeGameList: [42, 7], calculationTerritory: true },
    });
    h.emit("yux-received-game-complete", {
      data: {
        observeGameNumber: 42,
        white: { userId: "bob", score: 70 },
        black: { userId: "alice", score: 80 },
      },
    });
    expect(h.lines()).toEqual([]);
    expect(h.cues).toEqual([]);
    // Game 42 is removed from [42, 7] because the report names it; counting ends for observers
    // too.
    expect(h.state()).toMatchObject({
      calculationTerritory: false,
      gameEndModal: { open: true },
      observeGameList: [7],
    });
    expect(h.state().gameResult).toMatchObject({ black: { score: 80 }, white: { score: 70 } });
  });

  it("a resignation ends the game, the pause and the disconnection wait", () => {
    const h = listenerHarness({
      state: {
        ...playing,
        pause: { mode: "disconnected" },
        pairGoTurn: { users: ["alice", "bob", "c", "d"], turn: "" },
      },
    });
    h.emit("yux-received-pairgo-disconnect-adjourned", { data: { disconnectedUser: "bob", gameno: 42 } });
    // The payload names only the resigner. The ids expected below, alice and bob, therefore come
    // from the game in the store.
    h.emit("yux-received-resign", { data: { resigningUser: "bob" } });
    expect(h.clock.pending()).toBe(0);
    expect(h.cues).toEqual(["endingGameAndGreeting"]);
    expect(h.state().pause).toBeUndefined();
    expect(h.state().gameResult).toMatchObject({
      resigningUser: "bob",
      black: { userId: "alice" },
      white: { userId: "bob" },
    });
    expect(h.state().gameEndModal).toEqual({ open: true, resigningUser: "bob" });
  });

  // Only two reasons open a box; the last row checks that another one ends the game quietly.
  it.each([
    { reason: "request", boxes: ["carol reported the game"] },
    { reason: "5-restore", boxes: [expect.stringContaining("undone scoring five times")] },
    { reason: "other", boxes: [] },
  ])("a system adjournment for $reason", ({ reason, boxes }) => {
    const h = listenerHarness({ state: { ...playing, calculationTerritory: true } });
    h.emit("yux-received-sysadjourn", { data: { reason, userId: "carol" } });
    expect(h.page.boxes).toEqual(boxes);
    expect(h.state()).toMatchObject({ matching: false, sysadjournModal: { open: false } });
  });
});

describe("pauses", () => {
  it("a disconnection pause ends after the server's minutes, in local time with its offset", () => {
    const h = listenerHarness({ state: playing });
    h.emit("yux-received-pause", {
      data: { mode: "disconnected", disconnectMinute: 3, ignoreWaiting: false },
    });
    const endWhen = h.state().pause?.endWhen ?? "";
    expect(endWhen).toBe(localTimeText(h.clock.now() + 3 * 60_000));
    expect(endWhen).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    // The text has no milliseconds, so this round trip holds only because the clock stands on a
    // whole second.
    expect(Date.parse(endWhen)).toBe(h.clock.now() + 3 * 60_000);
    expect(h.state().matching).toBe(false);
  });

  it("an opponent not back in time loses", () => {
    const h = listenerHarness({ state: playing });
    h.emit("yux-received-pause", { data: { mode: "timeUp", enemyUserId: "bob" } });
    expect(h.cues).toEqual(["endingGame"]);
    expect(h.state()).toMatchObject({
      timeUpUser: "bob",
      systemMessage: "The game against bob has not resumed. You won.",
      gameFinishedWithWaitTimeExpiredOrDisconnect: true,
      matching: false,
    });
  });

  // The resigner's name against the login picks the text. Alice resigning as black in the second
  // row makes bob, the game's white, the winner.
  it.each([
    {
      name: "the opponent resigned, whatever stored games are listed",
      resigner: "bob",
      storedlist: [stored("dave", "alice")],
      text: "bob resigned. You won.",
    },
    {
      name: "the user resigned this game: the other player wins",
      resigner: "alice",
      storedlist: [stored("dave", "erin"), stored("bob", "alice")],
      text: "You resigned. bob won.",
    },
    {
      name: "the user resigned with no game held: the stored game with the user names the winner",
      resigner: "alice",
      storedlist: [stored("dave", "erin"), stored("frank", "alice")],
      noGame: true,
      text: "You resigned. frank won.",
    },
  ])("a disconnected game resigned: $name", ({ resigner, storedlist, text, noGame }) => {
    const state: AppState = { ...playing, storedlist };
    if (noGame) state.game = { gameno: 42, black: player("alice"), white: player("frank") };
    const h = listenerHarness({ state });
    h.emit("yux-received-pause", { data: { mode: "resign", enemyUserId: resigner } });
    expect(h.state().systemMessage).toBe(text);
    expect(h.state().gameFinishedWithResign).toBe(true);
    expect(h.cues).toEqual(["endingGame"]);
  });

  it("an early disconnection without an opponent stops with its error", () => {
    const h = listenerHarness({ state: { login: { login: "alice" } } });
    // Neither a name from the server nor a game to find one in, so the opponent stays undefined.
    h.emit("yux-received-pause", { data: { mode: "early-disconnected" } as never });
    // The cue comes before the check, so it plays even though the listener then throws.
    expect(h.cues).toEqual(["endingGame"]);
    expect(h.errorsLogged().join()).toContain("enemy is undefined");
  });

  it("an early disconnection of the opponent wins the game", () => {
    const h = listenerHarness({ state: { ...playing, pause: { mode: "disconnected" } } });
    h.emit("yux-received-pause", { data: { mode: "early-disconnected" } as never });
    // Alice is black, so the unnamed opponent is the white player, bob.
    expect(h.state().systemMessage).toBe("bob is disconnected. You won.");
    expect(h.state().pause).toBeUndefined();
  });
});
