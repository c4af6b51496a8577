/*
 * Mounts the observing screen on a real route and checks the commands it sends and the store state
 * it leaves behind. A test renders a path, lays further state over the store inside act so that
 * the effects run, and then reads the recorded lines. Leaving the screen is played by unmounting
 * it, which runs the clean-up of its effects.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { Route, Routes } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import type { AppState } from "../../core/model/store/appState.js";
import { actions } from "../../core/model/store/store.js";
import { renderWindow } from "../../shell/testing/windowHarness.js";
import { Observe } from "./Observe.js";

afterEach(cleanup);

const screenAt = (path: string, before: Partial<AppState> = {}) =>
  renderWindow(
    <Routes>
      <Route path="/observe/:id/:pseudo?" element={<Observe />} />
    </Routes>,
    { path },
  ).then((h) => {
    // The extra state is applied after mounting, because the screen clears the game when it
    // mounts. The opening commands are therefore already sent when this state arrives.
    act(() => {
      h.store.dispatch(actions.setState({ ...h.store.getState(), ...before } as AppState));
    });
    return h;
  });

/**
 * One game in each list, since isListedGame accepts a number from either.
 */
const listed = { normalGamelist: [{ id: 31 }], liveGamelist: [{ id: 40 }] } as Partial<AppState>;

describe("Observe", () => {
  it("asks for the game, its moves and its observation, the number as written only in observe", async () => {
    const h = await screenAt("/observe/031");
    // games and moves get the parsed number, 31, while observe gets the text of the route, "031".
    expect(h.lines()).toEqual(["games 31", "moves 31", "observe 031"]);
    expect(h.store.getState().displayRightBottom).toBe(false);
  });

  it.each([
    ["a listed running game", { ...listed }, "/observe/31", true, true],
    ["a live game", { ...listed }, "/observe/40", true, true],
    ["a finished game", { ...listed, gameResult: { winner: 1 } }, "/observe/31", false, true],
    ["a game in neither list", { ...listed }, "/observe/77", false, true],
    ["on the way to a review", { ...listed, review: { gameNumber: 5 } }, "/observe/31", true, false],
  ] as const)("leaving %s", async (_name, fields, path, unobserves, clears) => {
    const id = path.split("/")[2];
    const h = await screenAt(path);
    act(() => {
      // The moves are put in after the mount has cleared the game, so there is something to lose
      // on leaving.
      h.store.dispatch(
        actions.setState({
          ...h.store.getState(),
          ...fields,
          moves: [{ hand: 0, player: "B", position: "Q16" }],
          displayRightBottom: false,
        } as AppState),
      );
    });
    cleanup();
    // unobserve needs a listed game without a result: 31 and 40 qualify, 77 is in neither list,
    // and a set gameResult rules 31 out.
    expect(h.lines().includes(`unobserve ${id}`)).toBe(unobserves);
    // The game is cleared on leaving unless a review is set; with one, the moves must survive for
    // it.
    expect(h.store.getState().moves === undefined || h.store.getState().moves?.length === 0).toBe(clears);
  });

  it("stops observing at once while an automatic match is pending", async () => {
    const h = await screenAt("/observe/31", { ...listed, autoMatch: { byotime: 600 } } as Partial<AppState>);
    // unobserve comes last because the pending match and the lists reach the store after the
    // opening commands. It is sent while the screen is still mounted.
    expect(h.lines()).toEqual(["games 31", "moves 31", "observe 31", "unobserve 31"]);
  });

  it("draws no board before the game's size is known, then the board and the players", async () => {
    const h = await screenAt("/observe/31");
    // The board is drawn once games[0] supplies a size, and nothing has supplied one yet.
    expect(document.querySelector(".goban-board")).toBeNull();
    act(() => {
      h.store.dispatch(
        actions.setState({
          ...h.store.getState(),
          games: [
            {
              id: 31,
              size: 9,
              whitePlayer: { name: "dave", rank: "5d" },
              blackPlayer: { name: "erin", rank: "3d" },
            },
          ],
          game: { gameno: 31, white: { userId: "dave" }, black: { userId: "erin" } },
        } as AppState),
      );
    });
    expect(document.querySelector(".goban-board")).not.toBeNull();
    expect(screen.getAllByText("dave").length).toBeGreaterThan(0);
    expect(h.lines()).toContain("stats erin");
    // Black's statistics are asked for before White's; erin plays Black here.
    expect(h.lines().indexOf("stats erin")).toBeLessThan(h.lines().indexOf("stats dave"));
  });

  it("offers the players' review and asks to watch it", async () => {
    const h = await screenAt("/observe/31");
    act(() => {
      h.store.dispatch(
        actions.setState({
          ...h.store.getState(),
          review: { startedObservedReview: { gameNumber: 8, whiteUserId: "dave", blackUserId: "erin" } },
        } as AppState),
      );
    });
    act(() => {
      (document.querySelector(".started-observed-review-yes") as HTMLElement).click();
    });
    // The number sent is the review's gameNumber, 8, not the 31 of the game on screen.
    expect(h.lines()).toContain("review wantto_observe 8");
    expect(h.store.getState().review?.startedObservedReview).toBeUndefined();
  });
});
