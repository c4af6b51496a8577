/*
 * Checks how the observer's slider converts between its own positions and the store's. Two short
 * move lists, one with handicap stones, go through observeSliderProps, and a callback that records
 * positions takes the place of the store dispatch. The cases cover the range, the clamped steps
 * and the way back to the store.
 */
import { describe, expect, it } from "vitest";
import type { Hand } from "../../core/model/records.js";
import { observeSliderProps } from "./ObserveCurrentSync.js";

const hand = (n: number, position: string, handicap = false): Hand =>
  ({ hand: n, player: n % 2 ? "W" : "B", position, got: [], handicap }) as Hand;
const plain = [hand(0, "Q16"), hand(1, "D4"), hand(2, "Q4")];
// Two handicap stones at hand 0, then white's and black's first moves.
const handicapped = [hand(0, "D4", true), hand(0, "Q16", true), hand(1, "C3"), hand(2, "R3")];

const propsOf = (moves: Hand[], observeCurrent?: number) => {
  const set: number[] = [];
  const props = observeSliderProps({ moves, observeCurrent, login: undefined }, (p) => set.push(p));
  return { props, set };
};

describe("the observer's slider", () => {
  // The four handicapped entries give a maximum of 2, because the stones at hand 0 are not
  // counted, and store position 3 shows as 2.
  it.each([
    ["on the newest move", plain, 3, 3, 3],
    ["stepped back", plain, 1, 3, 1],
    ["with no position yet it stands on the last move", plain, undefined, 3, 3],
    ["with handicap stones, one less than the store's position", handicapped, 3, 2, 2],
    ["with no moves", [], undefined, 0, 0],
  ])("%s", (_name, moves, current, max, shown) => {
    const { props } = propsOf(moves, current);
    expect([props.idMin, props.idMax, props.yMax, props.idCurrent]).toEqual([0, max, max, shown]);
  });

  it("steps stay between the first and the last move", () => {
    // From 2, next(10) would reach 12 and is held at 3, while prev(10) would reach -8 and is held
    // at 0.
    const { props } = propsOf(plain, 2);
    expect([props.next(1), props.next(10), props.prev(1), props.prev(10)]).toEqual([3, 3, 1, 0]);
  });

  it.each([
    ["without handicap the position goes to the store as it is", plain, 3, 1],
    ["with handicap stones the store's position is one more", handicapped, 3, 2],
  ])("%s", (_name, moves, current, expected) => {
    // With handicap stones, store position 3 is slider position 2, prev(1) gives 1, and
    // dispatchCurrent adds the one back, so 2 is recorded.
    const { props, set } = propsOf(moves, current);
    // Slider position 1 in both lists.
    props.dispatchCurrent(props.prev(props.idCurrent - 1));
    expect(set).toEqual([expected]);
  });
});
