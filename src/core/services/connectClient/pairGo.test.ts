/*
 * Plays through a pair-go game whose player drops out, using a clock that moves only when a test
 * advances it. The disconnect event pauses the game and starts a five-minute wait; when that ends
 * the client requests the stored games, and the next list is taken as the answer to that probe. If
 * it holds the captains' game, a resignation is sent and the result shown, otherwise the user gets
 * an error. The last group covers ordinary stored-game lists, which go through the same listener.
 */
import { describe, expect, it } from "vitest";
import type { StoredlistEntry } from "../../../platform/channels/records/lists.js";
import type { AppState } from "../../model/store/appState.js";
import { isRobotAccount, PAIR_GO_DISCONNECT_WAIT_MS, STORED_GAME_PROBE_MS } from "./pairGo.js";
import { localTimeText } from "./shared.js";
import { listenerHarness, t } from "./testing.js";

const player = (userId: string) => ({ userId, hama: 0, limittime: 0, restmoves: 0 });
// Seats: black 1, white 1, black 2, white 2; the captains are the game's players.
const users: [string, string, string, string] = ["alice", "bob", "carol", "dave"];
/**
 * Carol is the default user because she plays on black's team without being a captain, so the
 * tests do not depend on the user being named in the game itself.
 */
const pairGame = (login = "carol"): AppState => ({
  lang: "en",
  login: { login },
  game: { gameno: 42, black: player("alice"), white: player("bob") },
  pairGoTurn: { users, turn: "alice" },
  matching: true,
});

/**
 * White comes first, in the same order as the resign command writes the pair.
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

const disconnect = (disconnectedUser: string, gameno = 42) => ({ data: { disconnectedUser, gameno } });

describe("pair-go disconnection", () => {
  // Teams follow the seat index: 0 and 2 are black, 1 and 3 are white. Carol at 2 loses when alice
  // at 0 leaves, and wins when dave at 3 does. ALICE in capitals shows that case is ignored.
  it.each([
    { name: "a black player of the user's team leaves", login: "carol", gone: "ALICE", loses: true },
    { name: "a white opponent leaves", login: "carol", gone: "dave", loses: false },
    { name: "the user's white partner leaves", login: "dave", gone: "bob", loses: true },
  ])("pause when $name", ({ login, gone, loses }) => {
    const h = listenerHarness({ state: pairGame(login) });
    h.emit("yux-received-pairgo-disconnect-adjourned", disconnect(gone));
    expect(h.state().pause).toEqual({
      endWhen: localTimeText(h.clock.now() + 5 * 60_000),
      ignoreWaiting: false,
      pairGoDisconnectLoss: loses,
    });
    expect(h.state().matching).toBe(false);
    // Exactly one timer may be waiting, the five-minute one; the probe's timer starts only after
    // it.
    expect(h.clock.pending()).toBe(1);
  });

  // Each case breaks one condition of an otherwise valid disconnection. No pause and no timer may
  // result, since a timer left behind would later try to resign a game.
  it.each([
    { name: "another game", event: disconnect("alice", 7), state: pairGame() },
    { name: "a user of no team", event: disconnect("erin"), state: pairGame() },
    { name: "an observer", event: disconnect("alice"), state: { ...pairGame("zed") } },
    { name: "a game with a result", event: disconnect("alice"), state: { ...pairGame(), gameResult: {} } },
    {
      name: "three seats only",
      event: disconnect("alice"),
      state: { ...pairGame(), pairGoTurn: { users: ["alice", "bob", "carol"] as never, turn: "" } },
    },
  ])("nothing happens for $name", ({ event, state }) => {
    const h = listenerHarness({ state });
    h.emit("yux-received-pairgo-disconnect-adjourned", event);
    expect(h.state().pause).toBeUndefined();
    expect(h.clock.pending()).toBe(0);
  });

  it("after five minutes the stored game of the captains is resigned and the game shown as ended", () => {
    const h = listenerHarness({ state: pairGame() });
    h.emit("yux-received-pairgo-disconnect-adjourned", disconnect("dave"));
    // One millisecond short of the wait nothing has been sent; the next millisecond triggers the
    // request, which pins the exact boundary.
    h.clock.advance(PAIR_GO_DISCONNECT_WAIT_MS - 1);
    expect(h.lines()).toEqual([]);
    h.clock.advance(1);
    expect(h.lines()).toEqual(["storedlist carol"]);
    // Until the resignation has gone out, no result is shown.
    expect(h.state().liveGameResult).toBeUndefined();
    h.emit("yux-received-storedlist", { data: [stored("erin", "frank"), stored("BOB", "Alice")] });
    // The second entry matches although its ids differ in case from the captains', and the command
    // uses the spelling of the list. The unrelated first entry must be skipped.
    expect(h.lines()).toEqual(["storedlist carol", "resign BOB-Alice"]);
    expect(h.cues).toEqual(["endingGame"]);
    // Dave sits in a white seat, so his leaving makes black the winner.
    expect(h.state()).toMatchObject({
      liveGameResult: { winner: "B", diffOrReason: "T" },
      gameEndModal: { open: true },
    });
    expect(h.state().pause).toBeUndefined();
    // The answer to the probe is not shown as a list.
    expect(h.state().storedlist).toBeUndefined();
    // The list's arrival has to stop the probe's timer too, or it would report a failure after the
    // resignation went out.
    expect(h.clock.pending()).toBe(0);
  });

  it("a stored-game list without the captains' game sends nothing, shows no list and tells the user", () => {
    const h = listenerHarness({ state: pairGame() });
    h.emit("yux-received-pairgo-disconnect-adjourned", disconnect("alice"));
    h.clock.advance(PAIR_GO_DISCONNECT_WAIT_MS);
    h.emit("yux-received-storedlist", { data: [stored("erin", "frank")] });
    expect(h.lines()).toEqual(["storedlist carol"]);
    // The list is used up by the probe even when it has no match, so no dialog opens in answer to
    // a request the user never made.
    expect(h.state().storedlist).toBeUndefined();
    expect(h.state().liveGameResult).toBeUndefined();
    expect(h.state().errors).toEqual([t("ConnectClient.resignNotSent")]);
  });

  it("no stored-game list within ten seconds: the probe is dropped and the user told", () => {
    const h = listenerHarness({ state: pairGame() });
    h.emit("yux-received-pairgo-disconnect-adjourned", disconnect("alice"));
    // A single advance covers both timers in turn: the wait ends and sends the request, then the
    // probe started by it runs out.
    h.clock.advance(PAIR_GO_DISCONNECT_WAIT_MS + STORED_GAME_PROBE_MS);
    expect(h.state().errors).toEqual([t("ConnectClient.resignNotSent")]);
    expect(h.state().pause).toBeUndefined();
    // A list that comes later is an ordinary list.
    h.emit("yux-received-storedlist", { data: [stored("bob", "alice")] });
    // The late list does contain the captains' game, yet no resignation follows, because the probe
    // is over. It is stored for display instead.
    expect(h.lines()).toEqual(["storedlist carol"]);
    expect(h.state().storedlist).toHaveLength(1);
  });

  it("captains missing at the end of the wait: no resignation, no result, an error", () => {
    const h = listenerHarness({ state: pairGame() });
    h.emit("yux-received-pairgo-disconnect-adjourned", disconnect("alice"));
    // The game number stays 42, so the game still counts as the same one and only the empty black
    // id stops the resignation.
    h.store.dispatch({ type: "app/game", payload: { gameno: 42, black: player(""), white: player("bob") } });
    h.clock.advance(PAIR_GO_DISCONNECT_WAIT_MS);
    expect(h.lines()).toEqual([]);
    expect(h.state().liveGameResult).toBeUndefined();
    expect(h.state().errors).toEqual([t("ConnectClient.resignNotSent")]);
    expect(h.logged.some((l) => String(l.args[0]).includes("missing login/captain"))).toBe(true);
  });

  it("the wait firing after a result arrived does nothing", () => {
    const h = listenerHarness({ state: pairGame() });
    h.emit("yux-received-pairgo-disconnect-adjourned", disconnect("alice"));
    // Dispatched straight to the store while the wait is running, so the check has to happen when
    // the wait fires.
    h.store.dispatch({ type: "app/gameComplete", payload: { black: { score: 1 }, white: { score: 0 } } });
    // Advancing past the probe as well shows that no late error appears either.
    h.clock.advance(PAIR_GO_DISCONNECT_WAIT_MS + STORED_GAME_PROBE_MS);
    expect(h.lines()).toEqual([]);
    expect(h.cues).toEqual([]);
    expect(h.state().errors).toBeUndefined();
  });

  // After a lost connection or failed login a resignation could no longer be sent, so the timer
  // has to go rather than fire later.
  it.each(["yux-connection-close", "yux-connection-error", "yux-login-error"] as const)(
    "%s cancels the wait",
    (channel) => {
      const h = listenerHarness({ state: pairGame() });
      h.emit("yux-received-pairgo-disconnect-adjourned", disconnect("alice"));
      // The login error carries plain text while the other two carry an object with a reason,
      // hence the choice of payload and the cast.
      h.emit(channel, {
        data: channel === "yux-login-error" ? "x" : { reason: "communicationError" },
      } as never);
      expect(h.clock.pending()).toBe(0);
    },
  );
});

describe("stored-game list", () => {
  // An AI account hides the game on either side, white as with Robot905 or black as with Robot925.
  // The prefix in xRobot901 shows that the whole id must match, not a part of it.
  it("games against AI accounts are never listed; look-alike ids are", () => {
    const h = listenerHarness({ state: { login: { login: "alice" } } });
    const list = [
      stored("Robot905", "alice"),
      stored("alice", "Robot925"),
      stored("Robot911", "alice"),
      stored("alice", "Robot920"),
      stored("xRobot901", "alice"),
    ];
    h.emit("yux-received-storedlist", { data: list });
    expect(h.state().storedlist?.map((e) => [e.white.userId, e.black.userId])).toEqual([
      ["Robot911", "alice"],
      ["alice", "Robot920"],
      ["xRobot901", "alice"],
    ]);
    expect(h.state().storedlistModal).toBe(true);
  });

  it("a list of AI games only opens no dialog", () => {
    const h = listenerHarness();
    h.emit("yux-received-storedlist", { data: [stored("Robot901", "alice")] });
    // The list is stored as empty rather than left undefined, and the dialog depends on what
    // remains after filtering, not on what arrived.
    expect(h.state()).toMatchObject({ storedlist: [], storedlistModal: false });
  });

  // The ids sit at the edges of two ranges, 901 to 910 and 921 to 930, with neighbours just
  // outside them. Unlike captain names, these ids are case-sensitive, and an extra digit rules an
  // id out.
  it.each([
    ["Robot901", true],
    ["Robot910", true],
    ["Robot921", true],
    ["Robot930", true],
    ["Robot900", false],
    ["Robot911", false],
    ["Robot931", false],
    ["robot905", false],
    ["Robot9050", false],
  ] as const)("%s is an AI account: %s", (id, robot) => {
    expect(isRobotAccount(id)).toBe(robot);
  });
});
