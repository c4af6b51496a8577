/*
 * Checks the slider arithmetic and the colour choice as plain functions, then the mounted panel by
 * working its controls and reading the store that the harness returns. The panel tests share one
 * helper that renders first and fills the store afterwards, so they see the panel react to a store
 * change. The move lists come from a generator that numbers from 0, so a list of n generated moves
 * ends on position n.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { Hand } from "../../core/model/records.js";
import type { AppState } from "../../core/model/store/appState.js";
import { actions } from "../../core/model/store/store.js";
import { renderWindow } from "../../shell/testing/windowHarness.js";
import { ObserveReviewPanel, shownColour } from "./ObserveReviewPanel.js";
import { lastPosition, positionSliderProps } from "./ObserveSlider.js";

/**
 * Black has the even numbers and white the odd ones, so hands(1) ends on a black move and hands(2)
 * on a white one; the colour cases below depend on that.
 */
const hands = (count: number): Hand[] =>
  Array.from({ length: count }, (_, hand) => ({
    hand,
    player: hand % 2 === 0 ? "B" : "W",
    position: `D${hand + 1}`,
    got: [],
  }));

/**
 * The given state is spread after the review-window flag, so a test could override the flag. The
 * dispatch runs inside act so that the panel has rendered again before the test queries it.
 */
async function panel(state: AppState, variant: "archive" | "observe" = "archive") {
  const harness = await renderWindow(<ObserveReviewPanel goban={{ current: null }} variant={variant} />);
  act(() => {
    harness.store.dispatch(actions.setState({ observeReview: true, ...state }));
  });
  return harness;
}

// Unmounts the panel between tests; a leftover one would make the single-element queries find two
// buttons of the same name.
afterEach(cleanup);

const button = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;

describe("the review windows' slider positions", () => {
  // With no moves the last position is 0, so yMax is 0 - 1 = -1. From the default current 0, next
  // gives min(0, 0 + 1) = 0 and prev gives max(1, 0 - 1) = 1.
  it("runs its track from 0 to -1 without moves: next gives 0, previous 1", () => {
    const props = positionSliderProps(lastPosition([]), undefined, () => {});
    expect([props.yMin, props.yMax, props.next(1), props.prev(1)]).toEqual([0, -1, 0, 1]);
  });

  it.each([
    ["no handicap: the last of 12 moves", hands(12), 12],
    [
      "handicap stones at 0: the last of 12 moves numbered from 1",
      [{ hand: 0, player: "B", position: "D4", handicap: true }, ...hands(13).slice(1)],
      13,
    ],
  ])("ends on the position that shows %s", (_name, moves, last) => {
    // From position 5 a step of 100 is clamped at both ends: min(12, 105) = 12 and max(1, -95) = 1
    // for twelve moves. In the handicap row the list has 13 entries but its highest number is 12,
    // which gives position 13.
    const props = positionSliderProps(lastPosition(moves), 5, () => {});
    expect([props.idMax, props.yMax, props.next(100), props.prev(100), props.idToY(5)]).toEqual([
      last,
      last - 1,
      last,
      1,
      4,
    ]);
  });
});

describe("the observe-review panel", () => {
  it.each<[string, unknown, Hand[], "B" | "W" | undefined]>([
    ["a fixed colour", "W", hands(1), "W"],
    ["white after a black move", undefined, hands(1), "W"],
    ["black after a white move", undefined, hands(2), "B"],
    ["neither on an empty list", undefined, [], undefined],
  ])("shows %s as the colour to play", (_name, fixed, moves, shown) => {
    expect(shownColour(fixed, moves)).toBe(shown);
  });

  // Deleting needs a position above 1; an unset position fails the number check and disables the
  // button as well.
  it.each([
    [undefined, true],
    [1, true],
    [2, false],
  ])("with the position at %s has delete-last-move disabled: %s", async (observeCurrent, disabled) => {
    await panel({ moves: hands(2), observeCurrent });
    expect(button("Delete last move").disabled).toBe(disabled);
  });

  it("deletes the last move and steps back with it", async () => {
    const { store } = await panel({ moves: hands(3), observeCurrent: 3, selectedGobanNodePositions: ["D2"] });
    fireEvent.click(button("Delete last move"));
    expect(store.getState()).toMatchObject({ observeCurrent: 2, selectedGobanNodePositions: [] });
    expect(store.getState().moves).toHaveLength(2);
  });

  // The input's value is a track value, one below the position, so 9 selects position 10.
  it("makes the position chosen on the slider the base position too", async () => {
    const { store } = await panel({ moves: hands(12), observeCurrent: 12, observeBeforeUpdate: 12 });
    fireEvent.change(screen.getByRole("slider", { name: "Move" }), { target: { value: "9" } });
    expect(store.getState()).toMatchObject({ observeCurrent: 10, observeBeforeUpdate: 10 });
  });

  // The state holds no review, so the click dispatches nothing and both the position and the moves
  // stay.
  it("in the archive variant returns to nothing without a review", async () => {
    const { store } = await panel({ moves: hands(3), observeCurrent: 2 });
    fireEvent.click(button("Back to the starting position"));
    expect(store.getState()).toMatchObject({ observeCurrent: 2 });
    expect(store.getState().moves).toHaveLength(3);
    expect(screen.queryByRole("button", { name: "Update to the latest position" })).toBeNull();
  });

  // The two flags differ in the 13-line row: the board size blocks the judgement but has no say in
  // the tutor. A reason from the shared availability check, as for the guest playing black, blocks
  // both.
  it.each<[string, AppState, boolean, boolean]>([
    ["an observer on 19 lines", { games: [{ size: 19 }] }, false, false],
    ["an observer on 13 lines", { games: [{ size: 13 }] }, true, false],
    [
      "a guest who is no player, without a saved board",
      { login: { login: "guest" }, games: [{ size: 19 }] },
      false,
      false,
    ],
    [
      "a guest who plays black in a review that is no saved board",
      { login: { login: "guest" }, games: [{ size: 19 }], review: { blackName: "guest" } },
      true,
      true,
    ],
  ])("for %s: judgement disabled %s, tutor disabled %s", async (_name, state, judgementOff, tutorOff) => {
    await panel(state);
    expect(button("Score estimate").disabled).toBe(judgementOff);
    expect(button("Ruvex Sensei").disabled).toBe(tutorOff);
  });
});
