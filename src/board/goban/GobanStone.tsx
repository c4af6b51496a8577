// The pieces a cell draws, in its 50 × 50 unit box. Each is placed at the box's corner on the
// board itself rather than under a moved group, so that the board paints as one piece.
import { CELL, pixels, useBoardContext } from "./boardContext.js";
import { deadBlackPicture, deadWhitePicture, stonePicture } from "./pictures.js";

/**
 * The distance from a corner of the box to its centre, and also the side of the last-move square
 * and of the dead-stone picture.
 */
const HALF = CELL / 2;
/**
 * The inset that centres a shape HALF wide: 12.5 + 25 + 12.5 = 50.
 */
const QUARTER = CELL / 4;

/** The top-left corner of a cell's box on the board, in cell units. */
export interface CellCorner {
  x: number;
  y: number;
}

export interface GobanStoneProps {
  colour: "B" | "W";
  /** The text of the move number, "" for none. */
  number: string;
  lastHand: boolean;
  dead: boolean;
  at: CellCorner;
}

/**
 * SVG paints later siblings over earlier ones, so the order below matters: stone, red square,
 * number, dead-stone picture. With the square after the text, the number of the last move would be
 * hidden.
 */
export function GobanStone({ colour, number, lastHand, dead, at }: GobanStoneProps) {
  // Needed for the number's size, which follows the window and not the board: a windowSide of 800
  // asks for 12 pixels, and at 2 units per pixel that becomes 24 units.
  const context = useBoardContext();
  // White text is left only for a black stone without the red square; on white or on red the
  // number is black.
  const darkText = colour === "W" || lastHand;
  return (
    <g data-stone={colour}>
      <image href={stonePicture(colour)} x={at.x} y={at.y} width={CELL} height={CELL} />
      {lastHand && (
        <rect data-last-move="" x={at.x + QUARTER} y={at.y + QUARTER} width={HALF} height={HALF} fill="red" />
      )}
      {number !== "" && (
        <text
          x={at.x + HALF}
          y={at.y + HALF}
          textAnchor="middle"
          dominantBaseline="central"
          fontWeight="bold"
          fontSize={pixels(context, context.windowSide * 0.015)}
          fill={darkText ? "black" : "white"}
        >
          {number}
        </text>
      )}
      {dead && (
        <image
          data-dead=""
          href={colour === "B" ? deadBlackPicture : deadWhitePicture}
          x={at.x + QUARTER}
          y={at.y + QUARTER}
          width={HALF}
          height={HALF}
        />
      )}
    </g>
  );
}

/**
 * `stonePicture` gives "Bnext" the same picture as "B", so on screen only the opacity tells a
 * candidate from a played stone.
 */
export function GobanNextStone({ colour, at }: { colour: "Bnext" | "Wnext"; at: CellCorner }) {
  return (
    <image
      data-next={colour}
      href={stonePicture(colour)}
      x={at.x}
      y={at.y}
      width={CELL}
      height={CELL}
      opacity={0.4}
    />
  );
}

export interface GobanTextMarkProps {
  text: string;
  colour: string;
  /**
   * In box units, not pixels, so a mark scales with the board, unlike the number on a stone.
   */
  fontSize?: number;
  title?: string;
  at: CellCorner;
}

export function GobanTextMark({ text, colour, fontSize = 36, title, at }: GobanTextMarkProps) {
  return (
    <text
      data-mark={text}
      x={at.x + HALF}
      y={at.y + HALF}
      textAnchor="middle"
      dominantBaseline="central"
      fontWeight="bold"
      fontSize={fontSize}
      fill={colour}
    >
      {title !== undefined && <title>{title}</title>}
      {text}
    </text>
  );
}

/**
 * Centred, since 13 + 24 + 13 = 50. Half of the stroke falls outside the outline, so the paint
 * reaches from 11 to 39.
 */
export function GobanSquareMark({ colour, at }: { colour: string; at: CellCorner }) {
  return (
    <rect
      data-mark="square"
      x={at.x + 13}
      y={at.y + 13}
      width={24}
      height={24}
      fill="none"
      stroke={colour}
      strokeWidth={4}
      strokeLinejoin="round"
    />
  );
}

/**
 * The tip is on the centre line at x 25, and the base runs from 11 to 39, 14 units to either side.
 */
export function GobanTriangleMark({ colour, at }: { colour: string; at: CellCorner }) {
  return (
    <polygon
      data-mark="triangle"
      points={`${at.x + 25},${at.y + 12} ${at.x + 11},${at.y + 38} ${at.x + 39},${at.y + 38}`}
      fill="none"
      stroke={colour}
      strokeWidth={4}
      strokeLinejoin="round"
    />
  );
}

export interface GridLinesProps {
  /**
   * The four edge flags describe the place on screen, not the point's name. With firstRow and
   * firstColumn both set, each line runs from 25 to 50, which draws the upper-left corner.
   */
  firstRow: boolean;
  lastRow: boolean;
  firstColumn: boolean;
  lastColumn: boolean;
  star: boolean;
  at: CellCorner;
}

/** The two lines through the centre, ending at the centre on the outer line, and the star dot. */
export function GridLines({ firstRow, lastRow, firstColumn, lastColumn, star, at }: GridLinesProps) {
  // Only the star dot needs it, for a radius of 3 pixels; the lines keep their one-pixel width
  // through `vectorEffect`.
  const context = useBoardContext();
  const { x, y } = at;
  return (
    <g>
      <line
        x1={x + HALF}
        x2={x + HALF}
        y1={y + (firstRow ? HALF : 0)}
        y2={y + (lastRow ? HALF : CELL)}
        stroke="black"
        strokeWidth={1}
        vectorEffect="non-scaling-stroke"
        shapeRendering="crispEdges"
      />
      <line
        y1={y + HALF}
        y2={y + HALF}
        x1={x + (firstColumn ? HALF : 0)}
        x2={x + (lastColumn ? HALF : CELL)}
        stroke="black"
        strokeWidth={1}
        vectorEffect="non-scaling-stroke"
        shapeRendering="crispEdges"
      />
      {star && <circle data-star="" cx={x + HALF} cy={y + HALF} r={pixels(context, 3)} fill="black" />}
    </g>
  );
}
