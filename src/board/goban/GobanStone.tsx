// The pieces a cell draws, in a 50 × 50 unit box.
import { CELL, pixels, useBoardContext } from "./boardContext.js";
import { deadBlackPicture, deadWhitePicture, stonePicture } from "./pictures.js";

const HALF = CELL / 2;
const QUARTER = CELL / 4;

export interface GobanStoneProps {
  colour: "B" | "W";
  /** The text of the move number, "" for none. */
  number: string;
  lastHand: boolean;
  dead: boolean;
}

export function GobanStone({ colour, number, lastHand, dead }: GobanStoneProps) {
  const context = useBoardContext();
  const darkText = colour === "W" || lastHand;
  return (
    <g data-stone={colour}>
      <image href={stonePicture(colour)} x={0} y={0} width={CELL} height={CELL} />
      {lastHand && <rect data-last-move="" x={QUARTER} y={QUARTER} width={HALF} height={HALF} fill="red" />}
      {number !== "" && (
        <text
          x={HALF}
          y={HALF}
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
          x={QUARTER}
          y={QUARTER}
          width={HALF}
          height={HALF}
        />
      )}
    </g>
  );
}

export function GobanNextStone({ colour }: { colour: "Bnext" | "Wnext" }) {
  return (
    <image
      data-next={colour}
      href={stonePicture(colour)}
      x={0}
      y={0}
      width={CELL}
      height={CELL}
      opacity={0.4}
    />
  );
}

export interface GobanTextMarkProps {
  text: string;
  colour: string;
  fontSize?: number;
  title?: string;
}

export function GobanTextMark({ text, colour, fontSize = 36, title }: GobanTextMarkProps) {
  return (
    <text
      data-mark={text}
      x={HALF}
      y={HALF}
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

export function GobanSquareMark({ colour }: { colour: string }) {
  return (
    <rect
      data-mark="square"
      x={13}
      y={13}
      width={24}
      height={24}
      fill="none"
      stroke={colour}
      strokeWidth={4}
      strokeLinejoin="round"
    />
  );
}

export function GobanTriangleMark({ colour }: { colour: string }) {
  return (
    <polygon
      data-mark="triangle"
      points="25,12 11,38 39,38"
      fill="none"
      stroke={colour}
      strokeWidth={4}
      strokeLinejoin="round"
    />
  );
}

export interface GridLinesProps {
  firstRow: boolean;
  lastRow: boolean;
  firstColumn: boolean;
  lastColumn: boolean;
  star: boolean;
}

/** The two lines through the centre, ending at the centre on the outer line, and the star dot. */
export function GridLines({ firstRow, lastRow, firstColumn, lastColumn, star }: GridLinesProps) {
  const context = useBoardContext();
  return (
    <g>
      <line
        x1={HALF}
        x2={HALF}
        y1={firstRow ? HALF : 0}
        y2={lastRow ? HALF : CELL}
        stroke="black"
        strokeWidth={1}
        vectorEffect="non-scaling-stroke"
        shapeRendering="crispEdges"
      />
      <line
        y1={HALF}
        y2={HALF}
        x1={firstColumn ? HALF : 0}
        x2={lastColumn ? HALF : CELL}
        stroke="black"
        strokeWidth={1}
        vectorEffect="non-scaling-stroke"
        shapeRendering="crispEdges"
      />
      {star && <circle data-star="" cx={HALF} cy={HALF} r={pixels(context, 3)} fill="black" />}
    </g>
  );
}
