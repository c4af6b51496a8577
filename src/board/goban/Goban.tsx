// The board: a passive view of a board map drawn in the chosen orientation. It reports clicks and
// right-clicks to its container and draws the pass notice and the position estimate.
import { type MouseEvent, memo, type Ref, useCallback, useEffect, useMemo, useRef } from "react";
import { shallowEqual } from "react-redux";
import type { BoardMap } from "../../core/model/board.js";
import type { RotateType } from "../../core/model/position.js";
import type { Hand } from "../../core/model/records.js";
import { useAppSelector } from "../../core/model/store/store.js";
import { userSettings } from "../../core/services/settings/userSettings.js";
import { LoadingModal } from "../../ui/dialogs/LoadingModal.js";
import { usePositionalJudgment } from "../judgement/usePositionalJudgment.js";
import { PassModal, usePassNotice } from "../slider/passNotice.js";
import { BoardContext, type BoardContextValue, CELL } from "./boardContext.js";
import { type GobanCellProps, GobanNode, sameNodeProps } from "./GobanNode.js";
import { displayedHandNumber } from "./handNumber.js";
import { boardLabels, boardReverse, cellPositionsFor, effectiveMirrors } from "./orientation.js";
import { boardBackgroundImage, boardPicture } from "./pictures.js";
import { type BoardMove, cellFlagsAt, selectBoardFlags, selectHandNumbering } from "./selectors.js";
import { useBoardSquareSize, useWindowSide } from "./useBoardSquareSize.js";

export interface GobanProps {
  moves: readonly BoardMove[];
  player?: boolean;
  size: number;
  rotate: RotateType;
  userVerticalFlip: boolean;
  userHorizontalFlip: boolean;
  lifeDeathAnalyzerResult?: readonly unknown[] | null;
  showNextStone?: boolean;
  gobanRef?: Ref<HTMLDivElement>;
  map: BoardMap;
  hand: (point: string) => number;
  isLastHand: (point: string) => boolean;
  callRuvexSensei?: () => void;
  callContextMenu?: (event: MouseEvent<HTMLElement>) => void;
  onClickGobanNode?: (point: string) => void;
}

const BOARD_MARGIN = 3;

const NO_POSITIONALS: Readonly<Record<string, string>> = Object.freeze({});

const backgroundTypeOf = (login: string | undefined): unknown => {
  try {
    return userSettings.forCurrentUser(login).backgroundType;
  } catch {
    // A page without per-user settings draws the first background.
    return 0;
  }
};

export function Goban(props: GobanProps) {
  const { moves, player = false, size, rotate, userVerticalFlip, userHorizontalFlip, map } = props;
  const seats = useAppSelector(
    (state) => ({ game: state.game, login: state.login, pairGoTurn: state.pairGoTurn, review: state.review }),
    shallowEqual,
  );
  const flags = useAppSelector(selectBoardFlags);
  const numbering = useAppSelector(selectHandNumbering);
  const side = useBoardSquareSize();
  const windowSide = useWindowSide();
  const { passModal, closePassModal } = usePassNotice(player);
  const positionals = usePositionalJudgment(player, size, moves as Hand[]) ?? NO_POSITIONALS;

  const { callRuvexSensei } = props;
  useEffect(() => {
    callRuvexSensei?.();
  }, [callRuvexSensei]);

  // Cells keep one click function; it always reaches the container's latest handler.
  const onClick = useRef(props.onClickGobanNode);
  onClick.current = props.onClickGobanNode;
  const clickCell = useCallback((point: string) => onClick.current?.(point), []);

  const reverse = boardReverse(seats, moves as Hand[]);
  const mirrors = effectiveMirrors(userVerticalFlip, userHorizontalFlip, reverse);
  const cells = cellPositionsFor(size, mirrors, rotate);
  const labels = boardLabels(size, mirrors, rotate);
  const units = size * CELL;
  // The square holds the row labels on the left, the board area (3 px in) and the column labels under it.
  const gutter = side / (size + 1);
  const boardSide = Math.max(0, side - gutter - BOARD_MARGIN);
  const context = useMemo<BoardContextValue>(
    () => ({ unitsPerPixel: boardSide > 0 ? units / boardSide : 1, windowSide, clickCell }),
    [boardSide, units, windowSide, clickCell],
  );
  const cellProps = cells.map((point, index): GobanCellProps => {
    const hand = props.hand(point);
    return {
      ...cellFlagsAt(flags, point),
      number: displayedHandNumber({ ...numbering, hand }),
      hand,
      isLastHand: props.isLastHand(point),
      position: point,
      map,
      index,
      lifeDeathAnalyzerResult: props.lifeDeathAnalyzerResult ?? null,
      size,
      showNextStone: props.showNextStone === true,
      positionals,
      reverse,
    };
  });
  const cellPixels = boardSide / size;
  const labelFont = Math.max(8, Math.min(16, cellPixels * 0.42));
  const background = boardBackgroundImage(backgroundTypeOf(seats.login?.login));

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the right-click menu belongs to the whole board
    <div
      ref={props.gobanRef}
      className="goban"
      onContextMenu={(event) => props.callContextMenu?.(event)}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundImage: `url("${background}")`,
        backgroundSize: "cover",
      }}
    >
      <div className="goban-square" style={{ position: "relative", width: side, height: side }}>
        <div
          className="goban-row-labels"
          style={{ position: "absolute", left: 0, top: 0, height: boardSide, width: gutter }}
        >
          {labels.rows.map((label) => (
            <div key={label} style={{ ...labelStyle, height: cellPixels, fontSize: labelFont }}>
              {label}
            </div>
          ))}
        </div>
        <BoardContext.Provider value={context}>
          <svg
            className="goban-board"
            width={boardSide}
            height={boardSide}
            viewBox={`0 0 ${units} ${units}`}
            style={{ position: "absolute", top: 0, left: gutter + BOARD_MARGIN, display: "block" }}
          >
            <title>{`${size}×${size}`}</title>
            <image href={boardPicture} x={0} y={0} width={units} height={units} preserveAspectRatio="none" />
            {rowsOf(cellProps, size).map((row) => (
              <GobanRow key={row[0]?.index} cells={row} />
            ))}
          </svg>
        </BoardContext.Provider>
        <div
          className="goban-column-labels"
          style={{
            position: "absolute",
            top: boardSide,
            left: gutter + BOARD_MARGIN,
            width: boardSide,
            height: gutter,
            display: "flex",
          }}
        >
          {labels.columns.map((label) => (
            <div
              key={label}
              style={{ ...labelStyle, width: cellPixels, height: gutter, fontSize: labelFont }}
            >
              {label}
            </div>
          ))}
        </div>
      </div>
      {player && passModal === "enable" && <PassModal closeModal={closePassModal} />}
      {flags.loading && <LoadingModal />}
    </div>
  );
}

/** The cells in rows of the board's width, in the order they are drawn. */
const rowsOf = (cells: GobanCellProps[], size: number): GobanCellProps[][] => {
  const rows: GobanCellProps[][] = [];
  for (let at = 0; at < cells.length; at += size) rows.push(cells.slice(at, at + size));
  return rows;
};

// A row draws nothing of its own: a move passes over the rows it leaves as they are, so that React
// walks the cells of the changed rows only, not every cell of the board.
const GobanRow = memo(
  function GobanRow({ cells }: { cells: GobanCellProps[] }) {
    // Keyed by place: a cell is a place on the screen; turning the board moves points between places.
    return cells.map((cell) => <GobanNode key={cell.index} {...cell} />);
  },
  (a, b) => a.cells.length === b.cells.length && a.cells.every((cell, i) => sameNodeProps(cell, b.cells[i])),
);

const labelStyle = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  color: "white",
  fontWeight: "bold",
  lineHeight: 1,
} as const;
