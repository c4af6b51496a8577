// The review board: it draws the review's current line and sends a move or a mark as a review
// operation; the server's review event brings the change back into the tree.
import { type Ref, useCallback } from "react";
import { useStore } from "react-redux";
import { GobanWithMenu } from "../board/gameGoban/GobanWithMenu.js";
import { nextTurn } from "../board/gameGoban/nextTurn.js";
import { useBoardOrientation } from "../board/gameGoban/useBoardOrientation.js";
import { boardSettings, settingOf } from "../board/gameGoban/userSetting.js";
import {
  selectReviewBoardMap,
  selectReviewHandAtPoint,
  selectReviewIsLastHand,
  selectReviewMoves,
} from "../board/goban/selectors.js";
import { type BoardMap, capturedStones, isCapturedGroup } from "../core/model/board.js";
import { Position } from "../core/model/position.js";
import type { AppState } from "../core/model/store/appState.js";
import { actions, useAppDispatch, useAppSelector } from "../core/model/store/store.js";
import { logger } from "../core/services/logger.js";
import { placeReviewMark } from "../core/services/placeReviewMark.js";
import { useWindowServices } from "../ui/windowServices.js";

export interface ReviewGobanProps {
  gobanRef: Ref<HTMLDivElement>;
  /**
   * The same size goes to the board map selector and to the capture rules, so both work on one
   * board.
   */
  size: number;
  coordinateType?: string;
}

/**
 * A map value may carry more after a plus sign; only the part before it names the stone. A point
 * missing from the map gives an empty string.
 */
const stoneOf = (map: BoardMap, point: string): string => (map[point] ?? "").split("+")[0];

/** The board's stones alone, without marks or candidate stones of the next move. */
const stonesOf = (map: BoardMap, candidates: ReadonlySet<string>): BoardMap => {
  const stones: BoardMap = {};
  for (const [point, value] of Object.entries(map)) {
    const stone = (value ?? "").split("+")[0];
    // Candidate points are dropped even though they hold "B" or "W" in the map. Left in, they
    // would count as real stones and take liberties when captures are worked out.
    if ((stone === "B" || stone === "W") && !candidates.has(point)) stones[point] = stone;
  }
  return stones;
};

export function ReviewGoban({ gobanRef, size, coordinateType }: ReviewGobanProps) {
  const store = useStore<AppState>();
  const dispatch = useAppDispatch();
  const services = useWindowServices();
  const orientation = useBoardOrientation(coordinateType);
  const map = useAppSelector((state) => selectReviewBoardMap(state, size));
  const moves = useAppSelector(selectReviewMoves);
  const hand = useAppSelector(selectReviewHandAtPoint);
  const isLastHand = useAppSelector(selectReviewIsLastHand);
  // Review, login and selection are read from the store at click time. Only moves comes from the
  // render, which is why it is among the dependencies.
  const onClickGobanNode = useCallback(
    (point: string) => {
      const state = store.getState();
      const review = state.review;
      if (!review) return;
      const shown = selectReviewBoardMap(state, size);
      const commands = services.yuxCommand.review();
      // A selected mark tool takes the click before any move rule is tested, so marks can be
      // placed on occupied points and while a sent move is still pending.
      if (review.selectedMark) {
        placeReviewMark(shown, point, true, review, {
          dispatch,
          review: commands,
          warn: (message) => logger.warn(message),
        });
        return;
      }
      // Only an explicit false blocks the click; an undefined flag lets it through.
      if (review.isNodesSynced === false) return;
      const setting = settingOf(boardSettings(services.userSettings), state.login?.login);
      // Without a stored setting the two-click way of playing applies.
      const doubleClick = setting?.useHandDoubleClick ?? true;
      const selected = Array.isArray(state.selectedGobanNodePositions)
        ? state.selectedGobanNodePositions
        : [];
      // The first click on D4, say, only selects it, and only for the user in control. A second
      // click on the same point finds it selected and goes on to play. Clicking another point
      // moves the selection instead.
      if (doubleClick && selected[0] !== point) {
        const login = state.login?.login;
        if (login !== undefined && login === review.control)
          dispatch(actions.selectedGobanNodePositions([point]));
        return;
      }
      let colour: 1 | 2;
      try {
        // nextTurn can throw when it finds no colour to play; the click is then logged and
        // dropped, and nothing is sent.
        colour = nextTurn(review, state.games);
      } catch (error) {
        logger.error(error);
        return;
      }
      // Candidate stones of the next move are drawn on empty points; only real stones occupy one.
      const candidates = new Set(
        (moves.at(-1)?.nexts ?? [])
          .map((next) => next.position)
          .filter((p): p is string => typeof p === "string"),
      );
      if (!candidates.has(point) && (stoneOf(shown, point) === "B" || stoneOf(shown, point) === "W")) return;
      const letter = colour === 1 ? "B" : "W";
      // A trial position with the new stone already placed, as the capture functions below examine
      // it. The store's map stays untouched.
      const board = { ...stonesOf(shown, candidates), [point]: letter };
      const captures = capturedStones(board, point, letter, size);
      // Captures are worked out first because a stone without liberties is legal if it takes
      // something. With no captures and its own group left without liberties the move is suicide
      // and is not sent; with one stone captured the same point is allowed.
      if (captures.length === 0 && isCapturedGroup(board, point, size)) return;
      const { x, y } = Position.getCordinates(point);
      commands.addNode(review.gameNumber as number, colour, x, y);
      // Holds back further moves at the check above, so a quick extra click cannot send a second
      // node before this one is settled.
      dispatch(actions.setIsReviewNodesSynced(false));
    },
    [store, size, services, dispatch, moves],
  );

  return (
    <GobanWithMenu
      orientation={orientation}
      moves={moves}
      size={size}
      gobanRef={gobanRef}
      map={map}
      hand={hand}
      isLastHand={isLastHand}
      onClickGobanNode={onClickGobanNode}
    />
  );
}
