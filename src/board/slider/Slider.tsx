// The move slider beside a board: first, ten back, one back, automatic playback, one forward, ten forward
// and last, a range slider, and outside server reviews a move-number box, the playback speed and the switch
// for move numbers. It works on the ids its container maps to hands or review nodes.
import { Button, Dropdown, InputNumber } from "antd";
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { countMoves } from "../../core/model/moves.js";
import type { Hand, LoginRecord } from "../../core/model/records.js";
import { actions, useAppDispatch } from "../../core/model/store/store.js";
import { Sound } from "../sound/Sound.js";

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

export const playbackSpeeds = Object.freeze([
  { ms: 500, key: "scene.Slider.highSpeed" },
  { ms: 3000, key: "scene.Slider.normalSpeed" },
  { ms: 10000, key: "scene.Slider.slowSpeed" },
]);

const INITIAL_SPEED = 3000;

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

/** Where the track turns from green to white, in percent of the scale. */
export const trackSplit = (value: number, yMin: number, yMax: number): number =>
  yMax === yMin ? 0 : ((value - yMin) / (yMax - yMin)) * 100;

const caption: CSSProperties = { fontSize: 10, lineHeight: 1.2 };
const icon: CSSProperties = { width: 20, height: 20 };

export function Slider(props: SliderProps) {
  const { idCurrent, idMin, idMax, idToY, yToId, next, prev, yMin, yMax, review, displayHands, login } =
    props;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [autoObserveSpeed, setAutoObserveSpeed] = useState(INITIAL_SPEED);
  const [playing, setPlaying] = useState(false);
  const [inputYNumberEdit, setInputYNumberEdit] = useState<number | undefined>(undefined);
  const autoObserveIntervalId = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The playback timer reads the container's latest ids and functions.
  const latest = useRef(props);
  latest.current = props;

  const stopAutoObserve = useCallback(() => {
    if (autoObserveIntervalId.current !== undefined) clearInterval(autoObserveIntervalId.current);
    autoObserveIntervalId.current = undefined;
    setPlaying(false);
  }, []);

  useEffect(() => stopAutoObserve, [stopAutoObserve]);

  /** A typed number, or with no value the end of typing; either way playback stops. */
  const inputYNumberEditProgress = (value?: number | string | null) => {
    stopAutoObserve();
    if (value === undefined) {
      setInputYNumberEdit(undefined);
      return;
    }
    const current = latest.current;
    const typed = Math.min(Number(value) || 0, countMoves(current.moves));
    setInputYNumberEdit(typed);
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
    latest.current.dispatchCurrent(latest.current.next(1));
    autoObserveIntervalId.current = setInterval(() => {
      const current = latest.current;
      // At the end the timer idles until it is stopped.
      if (current.idToY(current.idCurrent) < current.yMax) current.dispatchCurrent(current.next(1));
    }, autoObserveSpeed);
    setPlaying(true);
  };

  // A step forward clicks like a stone.
  const previousId = useRef<number | undefined>(undefined);
  useEffect(() => {
    const before = previousId.current;
    previousId.current = idCurrent;
    if (before !== undefined && idCurrent > before) Sound.stone(review?.isStoneSoundOn, login?.login);
  }, [idCurrent, review?.isStoneSoundOn, login?.login]);

  const showTopRow = !review || Boolean(review.archive);
  const value = idToY(idCurrent);
  const split = trackSplit(value, yMin, yMax);
  const moveWord = t("common.turn");
  const steps = (count: number) => (
    <>
      {count}
      <span style={{ marginLeft: 2 }}>{moveWord}</span>
    </>
  );
  const buttons: [string, string, ReactNode, () => void][] = [
    ["first", "src/image/slider_go_to_first.png", t("scene.Slider.firstHand"), () => handleSkip(idMin)],
    ["back10", "src/image/slider_multi_step_backward.png", steps(10), () => handleSkip(prev(10))],
    ["back1", "src/image/slider_prev.png", steps(1), () => handleSkip(prev(1))],
    ["auto", "src/image/slider_auto.png", t("scene.Slider.auto"), toggleAutoObserve],
    ["forward1", "src/image/slider_next.png", steps(1), () => handleSkip(next(1))],
    ["forward10", "src/image/slider_multi_step_forward.png", steps(10), () => handleSkip(next(10))],
    ["last", "src/image/slider_go_to_last.png", t("scene.Slider.lastHand"), () => handleSkip(idMax)],
  ];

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
          <Dropdown
            trigger={["click"]}
            menu={{
              selectable: true,
              selectedKeys: [String(autoObserveSpeed)],
              items: playbackSpeeds.map(({ ms, key }) => ({ key: String(ms), label: t(key) })),
              onClick: ({ key }) => setAutoObserveSpeed(Number(key)),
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
        </div>
      )}
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        {buttons.map(([action, picture, text, onClick]) => {
          const highlighted = action === "auto" && playing;
          return (
            <Button
              key={action}
              data-action={action}
              type={highlighted ? "primary" : "text"}
              aria-pressed={action === "auto" ? playing : undefined}
              onClick={onClick}
              style={{ height: "auto", flexDirection: "column", padding: "2px 4px" }}
            >
              <img src={picture} alt="" style={icon} />
              <span style={caption}>{text}</span>
            </Button>
          );
        })}
      </div>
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
