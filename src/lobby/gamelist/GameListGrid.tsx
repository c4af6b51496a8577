// The games table: rows of one height, only those in view laid out and painted however long the
// list is.
import { theme } from "antd";
import { type MouseEvent, memo, type ReactNode, type RefObject, useMemo, useRef } from "react";
import { useTranslation } from "react-i18next";
import type { RankCell } from "../userlist/userListText.js";
import type { GameRow } from "./gameListRows.js";
import { type GameListColumn, type GameListSort, nextGameListSort } from "./gameListText.js";
import { HeadCell, ListCell, ListRow, ListTable } from "./ListTable.js";
import { ArrowButton, NameLink } from "./lobbyParts.js";
import { VirtualRows } from "./VirtualRows.js";

/**
 * These two extra keys name columns that no sort exists for. Their columns are declared
 * unsortable, which is what lets the header's click handler cast the key to GameListColumn.
 */
type ColumnKey = GameListColumn | "komi" | "observeGame";

/**
 * The rows come in already sorted and are drawn in the order given. The sort serves to mark the
 * header and to work out the next one, which goes to onSort; the owner then has to pass the
 * reordered rows.
 */
export interface GameListGridProps {
  rows: readonly GameRow[];
  sort: GameListSort;
  onSort: (sort: GameListSort) => void;
  /**
   * Compared with the id of each row's game; an id that no row has leaves the table without a
   * highlight.
   */
  selectedId: number;
  onSelect: (row: GameRow) => void;
  onObserve: (row: GameRow) => void;
  onName: (name: string | undefined) => void;
}

/** The table's least width; wider boxes share the room by the columns' percentages. */
const LEAST_WIDTH = 900;

// The tints live in the lobby stylesheet: a list's worth of cells shares two rules.
function RankCellView({ cell, tint }: { cell: RankCell; tint: "white" | "black" }) {
  return (
    <span className={`lobby-rank rank-${tint}`}>
      {cell.text}
      {cell.stars && <img src={cell.stars} alt="" className="lobby-stars" />}
    </span>
  );
}

/**
 * The height of a small row in the UI kit's tables (its padding twice, a line, the border), so that
 * the list looks as the kit's other tables do.
 */
function useRowHeight(): number {
  const { token } = theme.useToken();
  // With a padding of 8, a font size of 15, a line height of 1.5 and a border of 1 this gives 16 +
  // 22 + 1 = 39, the line's 22.5 being rounded down. The header, the virtual rows and each row's
  // offset must all use this one number, or rows would overlap or leave gaps.
  return token.paddingXS * 2 + Math.floor(token.fontSize * token.lineHeight) + token.lineWidth;
}

interface Column {
  key: ColumnKey;
  header: string;
  /**
   * A percentage. The widths are joined by spaces into the grid's template in the order of the
   * columns, and the twelve add up to 100%, so widening one means narrowing another.
   */
  width: string;
  sortable: boolean;
  cell: (row: GameRow) => ReactNode;
}

/**
 * One object of this kind is shared by the rows. They take the row or the name as an argument, so
 * no row needs callbacks of its own from the parent.
 */
interface RowHandlers {
  select(row: GameRow): void;
  observe(row: GameRow): void;
  name(name: string | undefined): void;
}

interface RowProps {
  row: GameRow;
  index: number;
  rowHeight: number;
  columns: readonly Column[];
  selected: boolean;
  handlers: RowHandlers;
}

/**
 * When only the selection moves, `selected` changes for the old and the new row and the memo skips
 * the others, provided that row, columns and handlers keep their identity.
 */
const GameRowView = memo(function GameRowView({
  row,
  index,
  rowHeight,
  columns,
  selected,
  handlers,
}: RowProps) {
  // Selection wins over review: a review row that is chosen shows the selected class alone and
  // gets its review class back when another row is chosen.
  const className = selected
    ? `${row.className} selected`
    : row.selection.isReview
      ? `${row.className} review`
      : row.className;
  return (
    <ListRow
      index={index}
      rowHeight={rowHeight}
      className={className}
      onClick={() => handlers.select(row)}
      onDoubleClick={() => handlers.observe(row)}
    >
      {columns.map((column) => (
        <ListCell key={column.key}>{column.cell(row)}</ListCell>
      ))}
    </ListRow>
  );
});

interface GameRowsProps {
  rows: readonly GameRow[];
  columns: readonly Column[];
  rowHeight: number;
  selectedId: number;
  handlers: RowHandlers;
  scrollArea: RefObject<HTMLDivElement | null>;
}

/** The rows in view; a scroll redraws this alone. */
const GameRows = memo(function GameRows({
  rows,
  columns,
  rowHeight,
  selectedId,
  handlers,
  scrollArea,
}: GameRowsProps) {
  // drawRow is a new function at each draw, but it hands the row view separate props, which the
  // memo compares one by one, so rows that stay in view are not drawn again by a scroll.
  return (
    <VirtualRows
      rows={rows}
      rowHeight={rowHeight}
      scrollArea={scrollArea}
      drawRow={(row, { key, index }) => (
        <GameRowView
          key={key}
          row={row}
          index={index}
          rowHeight={rowHeight}
          columns={columns}
          selected={row.game.id === selectedId}
          handlers={handlers}
        />
      )}
    />
  );
});

/**
 * Redraws whenever its parent does, while GameRows below redraws only if one of its own props
 * changes. For that reason the parent's callbacks, which may be new at every render, are not
 * passed down; the rows get the lasting `handlers` instead.
 */
export function GameListGrid(props: GameListGridProps) {
  const { t } = useTranslation();
  const rowHeight = useRowHeight();
  const scrollArea = useRef<HTMLDivElement>(null);
  // The rows call through this so that they stay the same from paint to paint.
  const latest = useRef(props);
  // Renewed at every render, so that a click reaches the callbacks of the latest one.
  latest.current = props;
  const { sort } = props;

  // Built once for the life of the component. Each handler looks up latest.current when it is
  // called; reading props here directly would keep the callbacks of the first render for good.
  const handlers = useMemo<RowHandlers>(
    () => ({
      select: (row) => latest.current.onSelect(row),
      observe: (row) => latest.current.onObserve(row),
      name: (name) => latest.current.onName(name),
    }),
    [],
  );

  // Rebuilt when the translation function changes. The new array then redraws the header and the
  // rows in view, which brings the new language into both.
  const columns = useMemo((): Column[] => {
    // The arrow observes without counting as a click on the row.
    const arrow = (row: GameRow) => (
      <ArrowButton
        className="game-list-observe"
        onClick={(event: MouseEvent) => {
          event.stopPropagation();
          // The same handler serves a double-click on the row, so both ways end in onObserve.
          handlers.observe(row);
        }}
      />
    );
    // The value is passed on even when it is undefined; the receiver of onName has to ignore a
    // missing name.
    const name = (value: string | undefined) => (
      <NameLink className="game-list-name" name={value} onClick={() => handlers.name(value)} />
    );
    // The rule icons are the cell's backgrounds, so that a row has one element fewer per icon; the
    // cell's title names the rules they stand for.
    const ruvexRule = t("utils.matchOption.ruvexRule");
    const rules = `${ruvexRule} ${t("utils.matchOption.countdownRule")}`;
    const time = (row: GameRow) => {
      // Just the value 1 counts as countdown. Any other, a missing one included, gets the single
      // rule in the title and the plain class.
      const countdown = row.game.byomoves === 1;
      return (
        <span
          title={countdown ? rules : ruvexRule}
          className={countdown ? "lobby-rules countdown" : "lobby-rules"}
        >
          {row.time}
        </span>
      );
    };
    // Takes a key and returns the cell function for it. A null or missing value gives an empty
    // cell, while 0 is still shown as "0", which `||` would have dropped.
    const plain = (key: "id" | "hand" | "size" | "stones" | "komi" | "watcher") => (row: GameRow) =>
      String(row.game[key] ?? "");
    const column = (
      key: ColumnKey,
      header: string,
      width: string,
      sortable: boolean,
      cell: (row: GameRow) => ReactNode,
    ): Column => ({ key, header, width, sortable, cell });
    // Header cells, widths and the cells of each row are all mapped from this array, so its order
    // is the order on screen and a column is added or moved here alone.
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
  }, [t, handlers]);

  // A click on a sortable header derives the next sort from the current one. An unsortable header
  // gets no handler at all, by which HeadCell also leaves out the pointer cursor.
  return (
    <div ref={scrollArea} className="lobby-scroll game-list-grid">
      <ListTable
        columns={columns.map((column) => column.width).join(" ")}
        rowHeight={rowHeight}
        rowCount={props.rows.length}
        minWidth={LEAST_WIDTH}
        head={columns.map(({ key, header, sortable }) => (
          <HeadCell
            key={key}
            className={`game-list-head head-${key}`}
            sorted={sort.columnName === key ? sort.direction : undefined}
            onClick={sortable ? () => props.onSort(nextGameListSort(sort, key as GameListColumn)) : undefined}
          >
            {header}
          </HeadCell>
        ))}
      >
        <GameRows
          rows={props.rows}
          columns={columns}
          rowHeight={rowHeight}
          selectedId={props.selectedId}
          handlers={handlers}
          scrollArea={scrollArea}
        />
      </ListTable>
    </div>
  );
}
