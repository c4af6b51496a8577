// One point of the tutor's board: its stone or grid lines, star point, mark, move number and the
// last-move marker.
import type { CSSProperties, MouseEvent } from "react";
import {
  ENUM_MARK_COMPLETED,
  ENUM_MARK_INTERNAL,
  ENUM_MARK_TARGET,
  ENUM_STONE_BLACK,
  ENUM_STONE_WHITE,
} from "../model/constants.js";
import { isStar } from "../model/points.js";

/**
 * Draws one board point as a button, stacking layers from the stone or grid lines up to a mark and
 * then a move number or last-move marker. The point's index and the board size give its row and
 * column, which decide where the grid lines stop. It keeps no state: clicks and right clicks are
 * handed to the parent with the index.
 */
export interface SenseiGobanNodeProps {
  stone: number;
  size: number;
  position: number;
  mark?: number;
  /**
   * 0 means that the point has no move number.
   */
  hand?: number;
  handType?: number;
  /**
   * The number that is replaced by the marker; 0 means no last move, so all numbers are shown.
   */
  lastHand?: number;
  /** The point's name, for assistive technology and tests. */
  label: string;
  onClick: (position: number) => void;
  onContextMenu: (position: number, event: MouseEvent) => void;
}

/**
 * A mark code without an entry here draws no square.
 */
const MARK_COLOUR: Record<number, string> = {
  [ENUM_MARK_TARGET]: "#1fa31f",
  [ENUM_MARK_INTERNAL]: "#e02020",
  [ENUM_MARK_COMPLETED]: "#2050e0",
};

/**
 * A share of 30 leaves 70 percent, so the square starts at 35 percent from the left and top.
 */
const centred = (share: number): CSSProperties => ({
  position: "absolute",
  left: `${(100 - share) / 2}%`,
  top: `${(100 - share) / 2}%`,
  width: `${share}%`,
  height: `${share}%`,
});

/** A grid line through the cell's centre, from the centre on only at the board's edges. */
const gridLine = (direction: "vertical" | "horizontal", at: number, size: number): CSSProperties => {
  const [across, start, end, thickness] =
    direction === "vertical" ? ["left", "top", "bottom", "width"] : ["top", "left", "right", "height"];
  // Fixing both ends lets the line stretch between them. On a 9 by 9 board a vertical line starts
  // halfway down in row 0 and ends halfway in row 8.
  return {
    position: "absolute",
    [across]: "calc(50% - 0.5px)",
    [thickness]: 1,
    [start]: at === 0 ? "50%" : 0,
    [end]: at === size - 1 ? "50%" : 0,
    background: "#222",
  };
};

export function SenseiGobanNode(props: SenseiGobanNodeProps) {
  const { stone, size, position, mark = 0, hand = 0, handType = 0, lastHand = 0 } = props;
  const row = Math.floor(position / size);
  const column = position % size;
  const line = "#222";
  // The vertical line needs the row, since its ends lie at the top and bottom edges; the
  // horizontal one needs the column.
  const vertical = gridLine("vertical", row, size);
  const horizontal = gridLine("horizontal", column, size);
  const isStone = stone === ENUM_STONE_BLACK || stone === ENUM_STONE_WHITE;
  return (
    <button
      type="button"
      id={String(position)}
      aria-label={props.label}
      data-stone={stone}
      data-mark={mark}
      onClick={() => props.onClick(position)}
      onContextMenu={(event) => {
        event.preventDefault();
        // Keeps the event from the window's own listener, which would replace the point menu with
        // the window menu.
        event.stopPropagation();
        props.onContextMenu(position, event);
      }}
      style={{
        position: "relative",
        width: `${100 / size}%`,
        height: `${100 / size}%`,
        padding: 0,
        margin: 0,
        border: "none",
        background: "transparent",
        cursor: "inherit",
      }}
    >
      {isStone ? (
        <img
          src={stone === ENUM_STONE_BLACK ? "src/image/blackStone.png" : "src/image/whiteStone.png"}
          alt=""
          draggable={false}
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
        />
      ) : (
        <>
          <div style={vertical} />
          <div style={horizontal} />
          {isStar(size, position) ? (
            <div style={{ ...centred(20), borderRadius: "50%", background: line }} />
          ) : null}
        </>
      )}
      {MARK_COLOUR[mark] ? (
        <div data-mark-square="" style={{ ...centred(30), background: MARK_COLOUR[mark] }} />
      ) : null}
      {hand !== 0 && hand === lastHand ? (
        <div data-last-move="" style={{ ...centred(50), background: "#e02020" }} />
      ) : hand !== 0 ? (
        <div
          data-hand={hand}
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: `${40 / size}vmin`,
            fontWeight: 600,
            color: handType === ENUM_STONE_BLACK ? "#fff" : "#000",
            pointerEvents: "none",
          }}
        >
          {hand}
        </div>
      ) : null}
    </button>
  );
}
