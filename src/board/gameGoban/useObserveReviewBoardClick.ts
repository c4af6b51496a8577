// Clicks in the archive-review and observe-review windows: a mark of the selected tool on the move
// shown, or a stone of the next colour after it.
import { useCallback } from "react";
import { useStore } from "react-redux";
import { type BoardMap, capturedStones } from "../../core/model/board.js";
import { stoneAt } from "../../core/model/gameTables.js";
import type { Hand, MoveMark } from "../../core/model/records.js";
import type { AppState } from "../../core/model/store/appState.js";
import { actions, useAppDispatch } from "../../core/model/store/store.js";
import { selectObservedCurrentMove } from "../goban/selectors.js";

const BEFORE_ANY_MOVE: Hand = Object.freeze({ got: [], hand: -1, player: "W", position: "" });

const LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";

/** The first letter of A-Z, then a-z, that no letter mark of the move uses. */
export const nextLetterMark = (marks: readonly MoveMark[]): string | undefined => {
  const used = new Set(marks.filter((m) => /^mark[A-Za-z]$/.test(m.type)).map((m) => m.type.slice(4)));
  return [...LETTERS].find((letter) => !used.has(letter));
};

/** One more than the highest number mark of the move. */
export const nextNumberMark = (marks: readonly MoveMark[]): number => {
  let highest = 0;
  for (const mark of marks) {
    if (/^mark\d+$/.test(mark.type)) highest = Math.max(highest, Number(mark.type.slice(4)));
  }
  return highest + 1;
};

/** The stones a stone of the colour on the point would take, seen on the stone parts of the map. */
const capturesOn = (map: BoardMap, point: string, colour: "B" | "W", size: number): string[] => {
  const stones: BoardMap = {};
  for (const [at, value] of Object.entries(map)) {
    const stone = stoneAt(at, map);
    if (value !== undefined && (stone === "B" || stone === "W")) stones[at] = stone;
  }
  stones[point] = colour;
  return capturedStones(stones, point, colour, size).map((p) => p.toYuxProtocol);
};

export function useObserveReviewBoardClick(
  _player: boolean,
  size: number,
  map: BoardMap,
): (point: string) => void {
  const store = useStore<AppState>();
  const dispatch = useAppDispatch();
  return useCallback(
    (point: string) => {
      const state = store.getState();
      const reference = selectObservedCurrentMove(state, false) ?? BEFORE_ANY_MOVE;
      const tool = state.observeReviewSelectedMark;
      const marks = reference.marks ?? [];
      if (tool) {
        if (tool === "erase") {
          dispatch(actions.observeReviewMarkDelete({ hand: reference.hand, position: point, type: "" }));
          return;
        }
        if (marks.some((mark) => mark.position === point)) return;
        let type: string = tool;
        if (tool === "alphabet") {
          const letter = nextLetterMark(marks);
          if (letter === undefined) return;
          type = `mark${letter}`;
        } else if (tool === "number") {
          type = `mark${nextNumberMark(marks)}`;
        }
        dispatch(actions.observeReviewMarkSet({ hand: reference.hand, type, position: point }));
        return;
      }
      // A point is taken when the board shown has a stone there (it may have been taken and played again).
      const standing = stoneAt(point, map);
      if (standing === "B" || standing === "W") return;
      const chosen = state.observeReviewMovePlayer;
      const player: "B" | "W" =
        chosen === "B" || chosen === "W" ? chosen : reference.player === "B" ? "W" : "B";
      const got = capturesOn(map, point, player, size);
      // Ko: the move shown took one stone on this very point, and this stone would take that one back.
      const refGot = reference.got ?? [];
      if (got.length === 1 && refGot.length === 1 && refGot[0] === point && got[0] === reference.position)
        return;
      dispatch(
        actions.observeReviewMove({ hand: reference.hand + 1, player, position: point, got, marks: [] }),
      );
    },
    [store, dispatch, size, map],
  );
}
