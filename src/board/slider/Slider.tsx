// The move slider beside a board: first, ten back, one back, automatic playback, one forward, ten forward
// and last, a range slider, and outside server reviews a move-number box, the playback speed and the switch
// for move numbers. It works on the ids its container maps to hands or review nodes.
import { Button, Dropdown, InputNumber } from "antd";
import { type CSSProperties, memo, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { countMoves } from "../../core/model/moves.js";
import type { Hand, LoginRecord } from "../../core/model/records.js";
import { actions, useAppDispatch } from "../../core/model/store/store.js";
import { Sound } from "../sound/Sound.js";

/**
 * Ids name positions in the container's own terms, while y values are the numbers on the scale;
 * idToY and yToId translate between them. next and prev only compute the id a number of steps
 * away. Moving happens through dispatchCurrent, after which the container is expected to pass the
 * new idCurrent back.
 */
export interface SliderProps {
  dispatchCurrent: (id: number) => void;
  idCurrent: number;
  idMin: number;
  idMax: number;
  idToY: (id: number) => number;
  yToId: (y: number) => number;
  next: (n: number) => number;
  prev: (n: number) => number;
  yMin: number;
  yMax: number;
  moves: readonly Hand[];
  review?: { archive?: unknown; isStoneSoundOn?: boolean } | null;
  displayHands?: boolean;
  login?: LoginRecord;
}

/**
 * The ms value doubles as the key of the menu entry, so two speeds must not share one.
 */
export const playbackSpeeds = Object.freeze([
  { ms: 500, key: "scene.Slider.highSpeed" },
  { ms: 3000, key: "scene.Slider.normalSpeed" },
  { ms: 10000, key: "scene.Slider.slowSpeed" },
]);

/**
 * Has to equal one of the ms values above, or the menu opens with no speed selected.
 */
const INITIAL_SPEED = 3000;

/**
 * The upper bound is applied last and wins if the bounds cross. On a scale from 1 to 120, 0
 * becomes 1 and 999 becomes 120.
 */
const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

/** Where the track turns from green to white, in percent of the scale. */
export const trackSplit = (value: number, yMin: number, yMax: number): number =>
  yMax === yMin ? 0 : ((value - yMin) / (yMax - yMin)) * 100;

const caption: CSSProperties = { fontSize: 10, lineHeight: 1.2 };
const icon: CSSProperties = { width: 20, height: 20 };

type StepAction = "first" | "back10" | "back1" | "auto" | "forward1" | "forward10" | "last";

/**
 * The order here is the order of the buttons on the screen.
 */
const STEP_PICTURES: [StepAction, string][] = [
  ["first", "src/image/slider_go_to_first.png"],
  ["back10", "src/image/slider_multi_step_backward.png"],
  ["back1", "src/image/slider_prev.png"],
  ["auto", "src/image/slider_auto.png"],
  ["forward1", "src/image/slider_next.png"],
  ["forward10", "src/image/slider_multi_step_forward.png"],
  ["last", "src/image/slider_go_to_last.png"],
];

/**
 * The memo pays off only while press keeps its identity; a new function on each render would
 * redraw all the buttons with every move.
 */
const StepButtons = memo(function StepButtons({
  playing,
  press,
}: {
  playing: boolean;
  press: (action: StepAction) => void;
}) {
  const { t } = useTranslation();
  const moveWord = t("common.turn");
  const steps = (count: number) => (
    <>
      {count}
      <span style={{ marginLeft: 2 }}>{moveWord}</span>
    </>
  );
  const texts: Record<StepAction, ReactNode> = {
    first: t("scene.Slider.firstHand"),
    back10: steps(10),
    back1: steps(1),
    auto: t("scene.Slider.auto"),
    forward1: steps(1),
    forward10: steps(10),
    last: t("scene.Slider.lastHand"),
  };
  return (
    <div style={{ display: "flex", justifyContent: "space-between" }}>
      {STEP_PICTURES.map(([action, picture]) => {
        // Only the playback button is a toggle; the others get no aria-pressed at all, so they are
        // not announced as switches.
        const highlighted = action === "auto" && playing;
        return (
          <Button
            key={action}
            data-action={action}
            type={highlighted ? "primary" : "text"}
            aria-pressed={action === "auto" ? playing : undefined}
            onClick={() => press(action)}
            style={{ height: "auto", flexDirection: "column", padding: "2px 4px" }}
          >
            <img src={picture} alt="" style={icon} />
            <span style={caption}>{texts[action]}</span>
          </Button>
        );
      })}
    </div>
  );
});

/** The playback speed and the switch for move numbers. */
const PlaybackOptions = memo(function PlaybackOptions({
  speed,
  onSpeed,
  displayHands,
}: {
  speed: number;
  onSpeed: (ms: number) => void;
  displayHands: boolean | undefined;
}) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  return (
    <>
      <Dropdown
        trigger={["click"]}
        menu={{
          selectable: true,
          selectedKeys: [String(speed)],
          items: playbackSpeeds.map(({ ms, key }) => ({ key: String(ms), label: t(key) })),
          // Menu keys are strings, so "500" is turned back into the 500 that the timer takes.
          onClick: ({ key }) => onSpeed(Number(key)),
        }}
      >
        <Button size="small">{t("scene.Slider.playbackSpeed")}</Button>
      </Dropdown>
      <Button
        size="small"
        aria-pressed={Boolean(displayHands)}
        onClick={() => dispatch(actions.displayHands(!displayHands))}
      >
        {t("scene.Slider.displayNum")}
      </Button>
    </>
  );
});

/**
 * The position belongs to the container; kept here are the playback timer, its speed and a number
 * being typed. Buttons and range go through handleSkip, which ends typing and playback before it
 * dispatches, while the number box dispatches for itself and keeps its text.
 */
export function Slider(props: SliderProps) {
  const { idCurrent, idMin, idMax, idToY, yToId, next, prev, yMin, yMax, review, displayHands, login } =
    props;
  const { t } = useTranslation();
  // Read when playback starts, so a speed chosen during playback counts from the next start.
  const [autoObserveSpeed, setAutoObserveSpeed] = useState(INITIAL_SPEED);
  const [playing, setPlaying] = useState(false);
  // Undefined lets the box follow the current position; a number, 0 included, is shown in its
  // place.
  const [inputYNumberEdit, setInputYNumberEdit] = useState<number | undefined>(undefined);
  // Defined exactly while a timer runs. The toggle decides by this ref, which changes at once, and
  // not by the playing state, which waits for a render.
  const autoObserveIntervalId = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The playback timer reads the container's latest ids and functions.
  const latest = useRef(props);
  // Renewed on each render, so a timer started many moves ago still steps from the id now shown.
  latest.current = props;

  // May be called with no timer running. Its identity never changes, so the effect below does not
  // clean up between renders and cut playback short.
  const stopAutoObserve = useCallback(() => {
    if (autoObserveIntervalId.current !== undefined) clearInterval(autoObserveIntervalId.current);
    autoObserveIntervalId.current = undefined;
    setPlaying(false);
  }, []);

  // The function is returned, not called: it runs as the cleanup, so no timer outlives the slider.
  useEffect(() => stopAutoObserve, [stopAutoObserve]);

  /** A typed number, or with no value the end of typing; either way playback stops. */
  const inputYNumberEditProgress = (value?: number | string | null) => {
    stopAutoObserve();
    // Only undefined means the end of typing. An emptied box arrives as 0 from the box's handler
    // and counts as a typed number.
    if (value === undefined) {
      setInputYNumberEdit(undefined);
      return;
    }
    const current = latest.current;
    // Text that is no number counts as 0, and the number of moves is the ceiling even if the scale
    // goes further.
    const typed = Math.min(Number(value) || 0, countMoves(current.moves));
    setInputYNumberEdit(typed);
    // The box keeps the typed number while the position is held to the scale: with yMin 1, typing
    // 0 leaves 0 in the box and dispatches the id of 1.
    current.dispatchCurrent(current.yToId(clamp(typed, current.yMin, current.yMax)));
  };

  const handleSkip = (id: number) => {
    inputYNumberEditProgress();
    latest.current.dispatchCurrent(id);
  };

  const toggleAutoObserve = () => {
    if (autoObserveIntervalId.current !== undefined) {
      stopAutoObserve();
      return;
    }
    inputYNumberEditProgress();
    // The first step is taken at once, since the interval fires only after its full delay. There
    // is no check for the end here, so next(1) has to give a valid id on the last position too.
    latest.current.dispatchCurrent(latest.current.next(1));
    autoObserveIntervalId.current = setInterval(() => {
      const current = latest.current;
      // At the end the timer idles until it is stopped.
      if (current.idToY(current.idCurrent) < current.yMax) current.dispatchCurrent(current.next(1));
    }, autoObserveSpeed);
    // Must follow inputYNumberEditProgress, which sets playing to false on its way; the later of
    // the two updates wins.
    setPlaying(true);
  };

  // A step forward clicks like a stone.
  const previousId = useRef<number | undefined>(undefined);
  // The first run has no earlier id, so opening a board is silent. A run caused by the sound flag
  // or the login finds the id unchanged and is silent too. A jump from 50 to 60 clicks once,
  // because ids are compared and steps are not counted.
  useEffect(() => {
    const before = previousId.current;
    previousId.current = idCurrent;
    if (before !== undefined && idCurrent > before) Sound.stone(review?.isStoneSoundOn, login?.login);
  }, [idCurrent, review?.isStoneSoundOn, login?.login]);

  // A review without an archive counts as a server review and loses the row; a game or a saved
  // board keeps it.
  const showTopRow = !review || Boolean(review.archive);
  const value = idToY(idCurrent);
  const split = trackSplit(value, yMin, yMax);
  const moveWord = t("common.turn");
  // The buttons are drawn once and read the ids of their press: a move redraws the number and the track.
  const stepTo: Record<Exclude<StepAction, "auto">, () => number> = {
    first: () => idMin,
    back10: () => prev(10),
    back1: () => prev(1),
    forward1: () => next(1),
    forward10: () => next(10),
    last: () => idMax,
  };
  // Holds the handler of the latest render, while press below stays the same function for the life
  // of the slider. A press thus uses the current next and prev without giving the memoised buttons
  // a new prop.
  const pressed = useRef<(action: StepAction) => void>(() => {});
  pressed.current = (action) => (action === "auto" ? toggleAutoObserve() : handleSkip(stepTo[action]()));
  const press = useCallback((action: StepAction) => pressed.current(action), []);

  return (
    <div className="move-slider">
      {showTopRow && (
        <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
          <span>{t("scene.Slider.movesNum")}</span>
          <InputNumber
            aria-label={t("scene.Slider.movesNum")}
            size="small"
            min={0}
            // The highest move is applied by the slider itself, so a number typed above it shows the last move.
            value={inputYNumberEdit ?? value}
            onChange={(typed) => inputYNumberEditProgress(typed ?? 0)}
          />
          <span>{moveWord}</span>
          <PlaybackOptions
            speed={autoObserveSpeed}
            onSpeed={setAutoObserveSpeed}
            displayHands={displayHands}
          />
        </div>
      )}
      <StepButtons playing={playing} press={press} />
      <input
        type="range"
        aria-label={t("common.turn")}
        min={yMin}
        max={yMax}
        value={value}
        onChange={(event) => handleSkip(yToId(Number(event.target.value)))}
        style={{
          width: "100%",
          appearance: "none",
          height: 6,
          borderRadius: 3,
          background: `linear-gradient(to right, #70e25d 0%, #70e25d ${split}%, #fff ${split}%, #fff 100%)`,
        }}
      />
    </div>
  );
}
