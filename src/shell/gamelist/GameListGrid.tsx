// The games table: a virtual table of one row height, so that only the rows in view are laid out
// and painted however long the list is.
import { Table, type TableColumnsType, theme } from "antd";
import {
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useTranslation } from "react-i18next";
import type { RankCell } from "../userlist/userListText.js";
import type { GameRow } from "./gameListRows.js";
import { type GameListColumn, type GameListSort, nextGameListSort } from "./gameListText.js";
import { ArrowButton, NameLink } from "./lobbyParts.js";

type ColumnKey = GameListColumn | "komi" | "observeGame";

export interface GameListGridProps {
  rows: readonly GameRow[];
  sort: GameListSort;
  onSort: (sort: GameListSort) => void;
  selectedId: number;
  onSelect: (row: GameRow) => void;
  onObserve: (row: GameRow) => void;
  onName: (name: string | undefined) => void;
}

/** The table's least width; wider boxes share the room by the columns' percentages. */
const LEAST_WIDTH = 900;
/** The header row above the scrolled rows. */
const HEAD_HEIGHT = 40;
/** Where the box cannot be measured (no layout): the rows' height. */
const UNMEASURED_HEIGHT = 480;

// The tints live in the lobby stylesheet: a list's worth of cells shares two rules.
function RankCellView({ cell, tint }: { cell: RankCell; tint: "white" | "black" }) {
  return (
    <span className={`lobby-rank rank-${tint}`}>
      {cell.text}
      {cell.stars && <img src={cell.stars} alt="" className="lobby-stars" />}
    </span>
  );
}

/** The height the box gives its rows, followed as the window is resized. */
function useRowsHeight() {
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(UNMEASURED_HEIGHT);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const measure = () => {
      if (element.clientHeight > HEAD_HEIGHT) setHeight(element.clientHeight - HEAD_HEIGHT);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { box, height };
}

/**
 * The height the virtual table reckons each small row to have (its padding twice, a line, the
 * border); every row is drawn that high, so that the reckoning and the page agree to the pixel.
 */
function useRowHeight(): number {
  const { token } = theme.useToken();
  return token.paddingXS * 2 + Math.floor(token.fontSize * token.lineHeight) + token.lineWidth;
}

export function GameListGrid(props: GameListGridProps) {
  const { t } = useTranslation();
  const rowHeight = useRowHeight();
  const { box, height } = useRowsHeight();
  // The cells call through this so that the columns stay the same from paint to paint.
  const latest = useRef(props);
  latest.current = props;
  const { sort } = props;

  const columns = useMemo((): TableColumnsType<GameRow> => {
    // The arrow observes without counting as a click on the row.
    const arrow = (row: GameRow) => (
      <ArrowButton
        className="game-list-observe"
        onClick={(event: MouseEvent) => {
          event.stopPropagation();
          latest.current.onObserve(row);
        }}
      />
    );
    const name = (value: string | undefined) => (
      <NameLink className="game-list-name" name={value} onClick={() => latest.current.onName(value)} />
    );
    const time = (row: GameRow) => (
      <span className="lobby-inline">
        <img src="src/image/rule_ruvex.png" alt={t("utils.matchOption.ruvexRule")} className="lobby-icon" />
        {row.game.byomoves === 1 && (
          <img
            src="src/image/rule_countdown.png"
            alt={t("utils.matchOption.countdownRule")}
            className="lobby-icon"
          />
        )}
        {row.time}
      </span>
    );
    const plain = (key: "id" | "hand" | "size" | "stones" | "komi" | "watcher") => (row: GameRow) =>
      String(row.game[key] ?? "");
    const column = (
      key: ColumnKey,
      header: string,
      width: string,
      sortable: boolean,
      cell: (row: GameRow) => ReactNode,
    ) => ({
      key,
      width,
      title: (
        <>
          {header}
          {sort.columnName === key && (sort.direction === "ascending" ? " ▲" : " ▼")}
        </>
      ),
      render: (_: unknown, row: GameRow) => cell(row),
      onHeaderCell: () => ({
        className: `game-list-head head-${key}`,
        style: { cursor: sortable ? "pointer" : undefined, background: "#eef2ea" },
        onClick: sortable
          ? () => latest.current.onSort(nextGameListSort(sort, key as GameListColumn))
          : undefined,
      }),
      onCell: () => ({ className: "lobby-cell" }),
    });
    return [
      column("id", "No", "4%", true, plain("id")),
      column("whitePlayer.name", t("common.whitePlayer"), "13%", true, (row) =>
        name(row.game.whitePlayer?.name),
      ),
      column("whitePlayer.rank", t("scene.GameListTable.whiteClass"), "8%", true, (row) => (
        <RankCellView cell={row.whiteRank} tint="white" />
      )),
      column("blackPlayer.name", t("common.blackPlayer"), "13%", true, (row) =>
        name(row.game.blackPlayer?.name),
      ),
      column("blackPlayer.rank", t("scene.GameListTable.blackClass"), "7%", true, (row) => (
        <RankCellView cell={row.blackRank} tint="black" />
      )),
      column("hand", t("scene.GameListTable.movesNum"), "4%", true, plain("hand")),
      column("size", t("scene.GameListTable.size"), "4%", true, plain("size")),
      column("stones", t("scene.GameListTable.handicap"), "4%", true, plain("stones")),
      column("komi", t("scene.GameListTable.komi"), "4%", false, plain("komi")),
      column("byotime", t("scene.GameListTable.time"), "23%", true, time),
      column("watcher", t("scene.GameListTable.observersNum"), "10%", true, plain("watcher")),
      column("observeGame", t("scene.GameListTable.observeGame"), "6%", false, arrow),
    ];
  }, [t, sort]);

  const { selectedId } = props;
  return (
    <div
      ref={box}
      className="game-list-grid"
      style={{ flex: "1 1 auto", minHeight: 0, "--game-row-height": `${rowHeight}px` } as CSSProperties}
    >
      <Table<GameRow>
        virtual
        size="small"
        pagination={false}
        rowKey={(row) => row.game.id}
        columns={columns}
        dataSource={props.rows as GameRow[]}
        scroll={{ x: LEAST_WIDTH, y: height }}
        rowClassName={(row) =>
          row.game.id === selectedId
            ? `${row.className} selected`
            : row.selection.isReview
              ? `${row.className} review`
              : row.className
        }
        onRow={(row) => ({
          onClick: () => latest.current.onSelect(row),
          onDoubleClick: () => latest.current.onObserve(row),
        })}
      />
    </div>
  );
}
