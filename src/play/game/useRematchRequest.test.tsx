/*
 * Drives the rematch button of GameInfo in a window harness: the store gets a login and a game, a
 * click runs the request, and the checks read the store's errors and the lines sent.
 */
import "fake-indexeddb/auto";
// The rematch of the game panel when this month's record of opponents cannot be read: the user is
// told, and nothing goes to the server.
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import type { AppState } from "../../core/model/store/appState.js";
import { actions } from "../../core/model/store/store.js";
import { renderWindow } from "../../shell/testing/windowHarness.js";
import { GameInfo } from "./GameInfo.js";

// Vitest hoists this call above the imports, so GameInfo gets the rejecting lookup although its
// import is written earlier.
vi.mock("../../core/services/monthlyCompetitionDb.js", () => ({
  isRematchInMonthlyCompetition: () => Promise.reject(new Error("the database is blocked")),
}));

afterEach(cleanup);

it("a rematch whose record of this month's opponents cannot be read says so and sends nothing", async () => {
  const h = await renderWindow(<GameInfo player goban={{ current: null }} />);
  act(() => {
    h.store.dispatch(actions.login({ login: "alice", password: "" }));
    h.store.dispatch(
      actions.game({
        gameno: 12,
        black: { userId: "alice", hama: 0, limittime: -1, restmoves: -1 },
        white: { userId: "bob", hama: 0, limittime: -1, restmoves: -1 },
      } as AppState["game"]),
    );
  });
  fireEvent.click(screen.getByRole("button", { name: "Request a rematch" }));
  // The lookup rejects only after the click has returned, so the message has to be waited for.
  await waitFor(() =>
    expect(h.store.getState().errors).toEqual([
      "The rematch could not be requested: this month's record of opponents could not be read.",
    ]),
  );
  // Checked after the message has appeared; lines of other commands do not count.
  expect(h.lines().filter((line) => line.startsWith("userlist"))).toEqual([]);
});
