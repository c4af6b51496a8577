// The observer's move slider: it moves the viewed position over the watched game's moves, and the
// board follows the newest move only while the viewer stands on it.
import { Slider } from "../../board/slider/Slider.js";
import type { Hand } from "../../core/model/records.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";

const NO_HANDS: readonly Hand[] = Object.freeze([]);

/** The last observed position: the newest hand + 1, 0 without moves. */
const lastPosition = (moves: readonly Hand[]): number =>
  moves.reduce((highest, move) => Math.max(highest, move.hand + 1), 0);

export function ObserveSlider() {
  const dispatch = useAppDispatch();
  const moves = useAppSelector((state) => state.moves) ?? NO_HANDS;
  const observeCurrent = useAppSelector((state) => state.observeCurrent);
  const displayHands = useAppSelector((state) => state.displayHands);
  const login = useAppSelector((state) => state.login);
  const last = lastPosition(moves);
  const shown = typeof observeCurrent === "number" ? observeCurrent : last;
  const clamp = (id: number) => Math.min(last, Math.max(0, id));
  return (
    <div className="observe-slider" style={{ padding: "0 8px" }}>
      <Slider
        dispatchCurrent={(id) => dispatch(actions.observeCurrent(clamp(id)))}
        idCurrent={shown}
        idMin={0}
        idMax={last}
        idToY={(id) => id}
        yToId={(y) => y}
        next={(n) => clamp(shown + n)}
        prev={(n) => clamp(shown - n)}
        yMin={0}
        yMax={last}
        moves={moves}
        review={undefined}
        displayHands={displayHands === true}
        login={login}
      />
    </div>
  );
}
