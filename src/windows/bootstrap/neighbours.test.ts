/*
 * Runs the neighbour calls on a real store, with a bridge that records commands and an audio
 * player that records plays. Each test builds its surroundings with the local `window` helper,
 * makes one call, then compares the resulting state with what was sent or played.
 */
import { describe, expect, it } from "vitest";
import type { AudioPlayer } from "../../board/sound/audioPlayer.js";
import { setWindowAudio } from "../../board/sound/Sound.js";
import type { Hand } from "../../core/model/records.js";
import type { AppState } from "../../core/model/store/appState.js";
import { actions, createAppStore } from "../../core/model/store/store.js";
import { windowNeighbours } from "./neighbours.js";

function window(prepare: (dispatch: ReturnType<typeof createAppStore>["dispatch"]) => void = () => {}) {
  const sent: Array<{ command: string; parameter: string }> = [];
  const store = createAppStore();
  prepare(store.dispatch);
  const bridge = {
    send: (_channel: string, message: { command: string; parameter: string }) => sent.push(message),
  };
  // The player is installed for the whole module, so each call of this helper redirects later
  // sounds to its own list.
  const clicks: string[] = [];
  setWindowAudio({
    play: async (path: string) => void clicks.push(path),
    playVoice: async () => {},
  } as unknown as AudioPlayer);
  const neighbours = windowNeighbours(bridge as never)(store, (key) => key);
  return { store, sent, clicks, neighbours, state: (): AppState => store.getState() };
}

/**
 * Even numbers give white and odd ones black. The colour has no part in the click, which depends
 * on the move's number, its position and the user's seat.
 */
const hand = (n: number, position: string): Hand =>
  ({ hand: n, player: n % 2 ? "B" : "W", position, got: [] }) as Hand;
/**
 * Alice holds a seat here and carol does not, which is what the `seated` column switches through
 * the login name.
 */
const game = { gameno: 12, white: { userId: "bob" }, black: { userId: "alice" } };

describe("followObservedMove", () => {
  // With no observed position in the store the expected number falls back to 0, so hand 0 is the
  // next move and hand 3 is not. A pass is silent even with the right number.
  it.each([
    ["the next move of a game the user plays", [hand(0, "D4")], true, 1],
    ["a pass", [hand(0, "Pass")], true, 0],
    ["a move that is not the next one", [hand(3, "D4")], true, 0],
    ["the next move of a game the user only watches", [hand(0, "D4")], false, 0],
  ])("clicks the stone for %s, and merges the moves", (_name, hands, seated, clicks) => {
    const w = window((dispatch) => {
      dispatch(actions.login({ login: seated ? "alice" : "carol" }));
      dispatch(actions.game(game as never));
    });
    w.neighbours.followObservedMove(hands);
    expect(w.clicks).toHaveLength(clicks);
    // The moves reach the store in every row, as the dispatch stands outside the condition for the
    // sound.
    expect(w.state().moves?.map((h) => h.position)).toEqual(hands.map((h) => h.position));
  });
});

describe("match look-ups", () => {
  const row = { name: "bob", nmatchFlag: "T" };

  // A missing room configuration counts as allowing nmatch; only an explicit false turns an nmatch
  // user's request into a plain match.
  it.each([
    ["an nmatch user in a room that allows nmatch", { nmatch: true }, "T", "askingNmatch"],
    ["an nmatch user in a room without nmatch", { nmatch: false }, "T", "askingMatch"],
    ["an nmatch user with no room configuration", undefined, "T", "askingNmatch"],
    ["a user without nmatch", { nmatch: true }, "F", "askingMatch"],
  ])("open the match dialog for %s", (_name, config, flag, mode) => {
    const w = window();
    w.neighbours.askMatchWithUser({ ...row, nmatchFlag: flag } as never, config as never, [], 1);
    expect(w.state().matchModal).toMatchObject({ open: true, mode, opponentUser: { name: "bob" } });
    expect(w.sent).toEqual([]);
  });

  it("in a fixed-condition room ask for the room's conditions instead", () => {
    const w = window();
    w.neighbours.askMatchWithUser(
      row as never,
      undefined,
      [{ roomId: 55, isFixedConditionRoom: true }] as never,
      55,
    );
    expect(w.state().fixedConditionRoomParam).toMatchObject({
      status: "ask-send",
      opponentUser: { name: "bob" },
    });
    // The room number travels through the command sender that the neighbours build themselves, so
    // 55 ends up in the text of the parameter.
    expect(w.sent).toEqual([{ command: "room", parameter: "room param 55" }]);
  });

  it("ask the server for the one user and mark the list as the answer", () => {
    const w = window();
    w.neighbours.requestUserListForMatch("bob");
    expect(w.state().waitUserlistForMatch).toBe(true);
    expect(w.sent).toEqual([{ command: "userlist", parameter: "userlist bob" }]);
  });

  // The id is checked while the command text is being built, so the error comes before anything
  // reaches the bridge.
  it("refuse a user id that would end the server line", () => {
    const w = window();
    expect(() => w.neighbours.requestUserListForMatch("bob\nexit")).toThrow(/line end/);
    expect(w.sent).toEqual([]);
  });
});
