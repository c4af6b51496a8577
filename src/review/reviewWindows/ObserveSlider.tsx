// The move slider of the review windows: positions 1 (the first move shown) to the position that
// shows the last move; choosing one also makes it the base from which added stones are numbered.
import { Slider, type SliderProps } from "../../board/slider/Slider.js";
import { maxHand } from "../../core/model/moves.js";
import type { Hand } from "../../core/model/records.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";

/**
 * The position that shows the last move: one more than its number. With handicap stones (number
 * 0) the moves count from 1, so this is one more than the count of moves.
 */
export const lastPosition = (moves: readonly Hand[] | undefined): number =>
  moves && moves.length > 0 ? maxHand(moves) + 1 : 0;

/** The slider's ids are positions; its track runs from 0, one below them. */
export function positionSliderProps(
  last: number,
  current: number | undefined,
  choose: (position: number) => void,
): Pick<
  SliderProps,
  "idMin" | "idMax" | "yMin" | "yMax" | "idToY" | "yToId" | "idCurrent" | "next" | "prev" | "dispatchCurrent"
> {
  const idCurrent = current ?? 0;
  return {
    idMin: 1,
    idMax: last,
    yMin: 0,
    yMax: last - 1,
    idToY: (id) => id - 1,
    yToId: (y) => y + 1,
    idCurrent,
    next: (step) => Math.min(last, idCurrent + step),
    prev: (step) => Math.max(1, idCurrent - step),
    dispatchCurrent: choose,
  };
}

export function ObserveSlider() {
  const dispatch = useAppDispatch();
  const moves = useAppSelector((state) => state.moves);
  const current = useAppSelector((state) => state.observeCurrent);
  const review = useAppSelector((state) => state.review);
  const displayHands = useAppSelector((state) => state.displayHands === true);
  const login = useAppSelector((state) => state.login);
  const positions = positionSliderProps(lastPosition(moves), current, (position) => {
    dispatch(actions.observeCurrent(position));
    dispatch(actions.observeBeforeUpdate(position));
  });
  return (
    <div className="observe-review-slider">
      <Slider
        {...positions}
        moves={moves ?? []}
        review={review as SliderProps["review"]}
        displayHands={displayHands}
        login={login}
      />
    </div>
  );
}
