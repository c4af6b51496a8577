// One cell of the board: a base layer (lines, stone, candidate, dame) and an overlay (mark,
// counting cross, pending "？", territory, estimate).
import { type KeyboardEvent, memo, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { strPosToNumPos } from "../../core/model/boardPoints.js";
import { CELL, pixels, useBoardContext } from "./boardContext.js";
import {
  type CellCorner,
  GobanNextStone,
  GobanSquareMark,
  GobanStone,
  GobanTextMark,
  GobanTriangleMark,
  GridLines,
} from "./GobanStone.js";
import { isStarPoint } from "./orientation.js";
import { stonePicture } from "./pictures.js";
import { type CellFlags, type GobanCell, type GobanNodeProps, gobanCellOf } from "./selectors.js";

export type { GobanNodeProps } from "./selectors.js";

/** A cell as the board hands it down: its point, its share of the store's flags, its move number. */
export type GobanCellProps = GobanNodeProps & CellFlags & { number: string };

const HALF = CELL / 2;
/**
 * A square that starts a quarter of a cell in and is half a cell wide sits in the middle of the
 * cell.
 */
const QUARTER = CELL / 4;

/** The red "？" grows on small boards, from the inherited font size. */
const questionScale = (size: number): number => {
  // The limits run downwards and the first one met wins: 19 gives 1, 13 gives 1.4, 9 gives 1.5,
  // and a board smaller than 3 gets 8.5.
  if (size >= 17) return 1;
  if (size >= 15) return 1.15;
  if (size >= 12) return 1.4;
  if (size >= 9) return 1.5;
  if (size >= 7) return 2.55;
  if (size >= 5) return 3;
  if (size === 4) return 5;
  if (size === 3) return 6;
  return 8.5;
};

const INHERITED_FONT_PX = 16;

/**
 * The size is worked out in screen pixels, 16 × 1.5 = 24 on a 9×9 board, and converted to the
 * drawing's units. The cap of half a cell keeps the sign inside its cell when the board is shown
 * small.
 */
function WaitingMark({ size, at }: { size: number; at: CellCorner }) {
  const context = useBoardContext();
  return (
    <text
      data-waiting=""
      x={at.x + HALF}
      y={at.y + HALF}
      textAnchor="middle"
      dominantBaseline="central"
      fontSize={Math.min(pixels(context, INHERITED_FONT_PX * questionScale(size)), HALF)}
      fill="red"
    >
      ？
    </text>
  );
}

/**
 * The sign follows the window rather than the board: a window side of 1000 pixels gives 40 pixels,
 * converted to drawing units. Unlike the waiting sign it has no cap here.
 */
function FuzzyMark({ colour, at }: { colour: string; at: CellCorner }) {
  const { t } = useTranslation();
  const context = useBoardContext();
  return (
    <GobanTextMark
      text="?"
      colour={colour}
      fontSize={pixels(context, context.windowSide * 0.04)}
      title={t("scene.GobanNode.itsFuzzyFormation")}
      at={at}
    />
  );
}

/**
 * Turns a mark's type into the text to draw. A single letter moves to its full-width form by
 * adding 0xfee0, so "markC" goes from U+0043 to U+FF23; digits stay as written, so "mark12" gives
 * "12". Anything else, such as two letters, gives undefined and draws nothing.
 */
const markText = (mark: string): string | undefined => {
  if (mark === "circle") return "〇";
  if (mark === "star") return "★";
  if (!mark.startsWith("mark")) return undefined;
  const rest = mark.slice(4);
  if (/^[A-Za-z]$/.test(rest)) return String.fromCodePoint((rest.codePointAt(0) as number) + 0xfee0);
  if (/^\d+$/.test(rest)) return rest;
  return undefined;
};

/**
 * The shapes and the cross are handled before the text lookup, which does not know them and would
 * return undefined.
 */
function MarkOverlay({ mark, colour, at }: { mark: string; colour: string; at: CellCorner }) {
  if (mark === "square") return <GobanSquareMark colour={colour} at={at} />;
  if (mark === "triangle") return <GobanTriangleMark colour={colour} at={at} />;
  if (mark === "cross") return <GobanTextMark text="×" colour={colour} fontSize={50} at={at} />;
  const text = markText(mark);
  return text === undefined ? null : <GobanTextMark text={text} colour={colour} at={at} />;
}

/**
 * The guard narrows the type for the stone component and keeps out candidates, territory and dame
 * values, which are strings in the same field.
 */
const isStone = (stone: string): stone is "B" | "W" => stone === "B" || stone === "W";

function TerritorySquare({ dark, at }: { dark: boolean; at: CellCorner }) {
  return (
    <rect
      data-territory={dark ? "b" : "w"}
      x={at.x + QUARTER}
      y={at.y + QUARTER}
      width={HALF}
      height={HALF}
      fill={dark ? "#333" : "#fff"}
    />
  );
}

/**
 * The two layers are chosen in opposite ways. The base is an if-else chain, so its first match
 * wins; the overlay is a run of separate assignments, so the last match wins. Moving a condition
 * changes which drawing takes precedence.
 */
function CellDrawing({ cell, number, at }: { cell: GobanCell; number: string; at: CellCorner }) {
  const context = useBoardContext();
  const { stone, mark, position, size } = cell;
  const lines = (
    <GridLines
      firstRow={cell.firstRow}
      lastRow={cell.lastRow}
      firstColumn={cell.firstColumn}
      lastColumn={cell.lastColumn}
      star={isStarPoint(size, position)}
      at={at}
    />
  );

  let base: ReactNode = null;
  // This must stay first: a mark on an empty point stands without grid lines, and the later
  // branches would draw lines or a pending stone under it.
  if (stone === "" && mark !== "") base = null;
  else if (stone === "Bnext" || stone === "Wnext")
    base = cell.showNextStone ? <GobanNextStone colour={stone} at={at} /> : lines;
  else if (isStone(stone))
    base = <GobanStone colour={stone} number={number} lastHand={cell.lastHand} dead={cell.dead} at={at} />;
  else if (cell.waiting && cell.matching)
    base = (
      <>
        <image
          href={stonePicture(cell.localBlack ? "B" : "W")}
          x={at.x}
          y={at.y}
          width={CELL}
          height={CELL}
        />
        <WaitingMark size={size} at={at} />
      </>
    );
  else if (stone === "") base = lines;
  else if (stone === "DAME")
    base = <rect data-dame="" x={at.x + 2.5} y={at.y + 2.5} width={45} height={45} fill="#00ffff" />;

  const onBlack = stone === "B" || stone === "Bnext";
  const markColour = onBlack ? "white" : "black";
  // The cross takes the colour opposite to the stone it lies on, so that it can be seen.
  const crossColour = stone === "W" ? "black" : "white";
  let overlay: ReactNode = null;
  if (mark !== "") overlay = <MarkOverlay mark={mark} colour={markColour} at={at} />;
  if (cell.selected && isStone(stone) && cell.counting)
    overlay = (
      <GobanTextMark
        text="×"
        colour={crossColour}
        fontSize={pixels(context, context.windowSide * 0.04)}
        at={at}
      />
    );
  // A pending answer replaces the cross of a selected stone, as the two would cover each other.
  if (cell.waiting && cell.counting && isStone(stone)) overlay = <WaitingMark size={size} at={at} />;
  // A point valued "BT" matches no line-drawing branch of the base, so the overlay brings its own
  // grid lines under the square.
  if (stone === "BT" || cell.positional === "b")
    overlay = (
      <>
        {lines}
        <TerritorySquare dark at={at} />
      </>
    );
  if (stone === "WT" || cell.positional === "w")
    overlay = (
      <>
        {lines}
        <TerritorySquare dark={false} at={at} />
      </>
    );
  // Assigned last, so an unclear estimate replaces a mark, cross or pending sign on the same cell.
  if (cell.positional === "?") overlay = <FuzzyMark colour={stone === "B" ? "white" : "black"} at={at} />;

  // The red frame is for selected empty points only; a selected stone shows its cross while
  // counting. The frame's stroke does not scale, so it stays equally thin at every board size.
  return (
    <>
      {base}
      {overlay}
      {cell.selected && stone === "" && (
        <rect
          data-selected=""
          x={at.x + 1}
          y={at.y + 1}
          width={CELL - 2}
          height={CELL - 2}
          fill="none"
          stroke="red"
          strokeWidth={2}
          vectorEffect="non-scaling-stroke"
        />
      )}
    </>
  );
}

/** Under test only: told of every cell that renders, to check that a move redraws its own cells alone. */
export const cellRenderProbe: { onRender?: (point: string) => void } = {};

// Cells take no store subscription of their own: the board reads the store once and hands each
// cell plain values, so a store change costs one read and the memo keeps untouched cells as they are.
function GobanNodeView(props: GobanCellProps) {
  // Called during render, so a cell that the memo skips is not reported.
  cellRenderProbe.onRender?.(props.position);
  // The props are passed twice because they hold both the node's own values and its store flags.
  const cell = gobanCellOf(props, props);
  // A changed context value renders the cell again even when the memo finds its props equal.
  const { clickCell } = useBoardContext();
  const { number } = props;
  // The index is the place on the screen, counted row by row: index 20 on a 9×9 board is column 2,
  // row 2, both from zero. The point's name plays no part, so a turned board needs no other
  // arithmetic.
  const at = { x: (props.index % props.size) * CELL, y: Math.floor(props.index / props.size) * CELL };
  const onKeyDown = (event: KeyboardEvent) => {
    // An SVG group has no keyboard click of its own. Preventing the default keeps the space key
    // from scrolling the page.
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    clickCell(props.position);
  };
  // The transparent rectangle makes the whole cell clickable, including the gaps between thin grid
  // lines; a fill of "none" would not catch the pointer there.
  return (
    // biome-ignore lint/a11y/useSemanticElements: a cell is part of the board's picture, not a form control
    <g
      id={props.position}
      role="button"
      tabIndex={0}
      aria-label={props.position}
      onClick={() => clickCell(props.position)}
      onKeyDown={onKeyDown}
      style={{ outline: "none", cursor: "pointer" }}
    >
      <rect x={at.x} y={at.y} width={CELL} height={CELL} fill="transparent" />
      <CellDrawing cell={cell} number={number} at={at} />
    </g>
  );
}

/**
 * A symbol equals no entry of a result, not even undefined, so a cell can tell a missing analysis
 * from an entry without a value.
 */
const NOT_ANALYSED = Symbol("not analysed");

/**
 * Looks up this point's entry only, so a new result array redraws just the cells whose entry
 * differs.
 */
const analysedEntry = (props: GobanCellProps): unknown =>
  Array.isArray(props.lifeDeathAnalyzerResult)
    ? props.lifeDeathAnalyzerResult[strPosToNumPos(props.size, props.position, props.reverse === true)]
    : NOT_ANALYSED;

/** A cell redraws only when what stands on its own point, or its own props, change. */
export const sameNodeProps = (a: GobanCellProps, b: GobanCellProps): boolean =>
  a.position === b.position &&
  a.number === b.number &&
  a.loading === b.loading &&
  a.selected === b.selected &&
  a.waiting === b.waiting &&
  a.matching === b.matching &&
  a.counting === b.counting &&
  a.localBlack === b.localBlack &&
  a.index === b.index &&
  a.size === b.size &&
  a.hand === b.hand &&
  a.isLastHand === b.isLastHand &&
  a.showNextStone === b.showNextStone &&
  a.reverse === b.reverse &&
  a.map[a.position] === b.map[b.position] &&
  a.positionals[a.position] === b.positionals[b.position] &&
  analysedEntry(a) === analysedEntry(b);

/**
 * The comparison replaces React's own, so a new prop that affects the drawing must be added to it,
 * or cells keep their old picture. The map and the estimates are compared at the cell's own point
 * only; a drawing that depended on a neighbour would go stale.
 */
export const GobanNode = memo(GobanNodeView, sameNodeProps);
