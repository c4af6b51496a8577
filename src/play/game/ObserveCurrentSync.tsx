// The observer's move slider: it moves the viewed position over the watched game's moves. With
// handicap stones the stones take hand 0, so the slider's position is one less than the store's.
import { Slider, type SliderProps } from "../../board/slider/Slider.js";
import { countMoves, hasHandicapMoves, selectMoves } from "../../core/model/moves.js";
import type { AppState } from "../../core/model/store/appState.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";

type SliderState = Pick<AppState, "observeCurrent" | "review" | "displayHands" | "login"> & {
  moves: NonNullable<AppState["moves"]>;
};

/** The slider's inputs for the observed move list; `dispatch` receives the store's positions. */
export function observeSliderProps(state: SliderState, setPosition: (p: number) => void): SliderProps {
  const { moves, observeCurrent } = state;
  const n = countMoves(moves);
  const handicap = hasHandicapMoves(moves);
  const idCurrent = Number.isInteger(observeCurrent) ? (observeCurrent as number) - (handicap ? 1 : 0) : n;
  return {
    idMin: 0,
    yMin: 0,
    idMax: n,
    yMax: n,
    idToY: (id) => id,
    yToId: (y) => y,
    idCurrent,
    next: (step) => Math.min(n, idCurrent + step),
    prev: (step) => Math.max(0, idCurrent - step),
    dispatchCurrent: (p) => setPosition(handicap ? p + 1 : p),
    moves,
    review: state.review,
    displayHands: state.displayHands === true,
    login: state.login,
  };
}

export function ObserveCurrentSync() {
  const dispatch = useAppDispatch();
  const moves = useAppSelector(selectMoves);
  const observeCurrent = useAppSelector((state) => state.observeCurrent);
  const review = useAppSelector((state) => state.review);
  const displayHands = useAppSelector((state) => state.displayHands);
  const login = useAppSelector((state) => state.login);
  const props = observeSliderProps({ moves, observeCurrent, review, displayHands, login }, (p) => {
    dispatch(actions.observeCurrent(p));
    dispatch(actions.observeBeforeUpdate(p));
  });
  return (
    <div className="observe-slider">
      <Slider {...props} />
    </div>
  );
}
