// The user list's rows: one memoised row per user, and only the rows in view in the page.
import { memo, type RefObject } from "react";
import { ListCell, ListRow } from "../gamelist/ListTable.js";
import { ArrowButton, NameLink } from "../gamelist/lobbyParts.js";
import { VirtualRows } from "../gamelist/VirtualRows.js";
import type { Column, ColumnKey } from "./userListColumns.js";
import type { UserRow } from "./userListRows.js";
import { isCoach, type UserRowTexts } from "./userListText.js";

/** Rows are of one height, so that only the rows in view need to be in the page. */
export const ROW_HEIGHT = 30;

/**
 * One object shared by the rows, each function being given the row it concerns. It has to keep its
 * identity between renders, or the memoised rows are all drawn again.
 */
export interface RowHandlers {
  select(row: UserRow): void;
  name(row: UserRow): void;
  doubleClick(row: UserRow): void;
  apply(row: UserRow): void;
}

interface RowProps {
  row: UserRow;
  index: number;
  columns: readonly Column[];
  /**
   * A flag instead of the selected name, so that moving the selection changes the props of just
   * the two rows concerned.
   */
  selected: boolean;
  handlers: RowHandlers;
  texts: UserRowTexts;
}

const UserRowView = memo(function UserRowView({ row, index, columns, selected, handlers, texts }: RowProps) {
  const coach = isCoach(row.info);
  // Chooses what a cell holds by column key. Keys without a case of their own fall through to the
  // plain text of the row's field.
  const content = (key: ColumnKey) => {
    switch (key) {
      case "name":
        // The pictures stand in the cell's line, not in a box of their own: fewer boxes to lay out a row.
        return (
          <>
            {coach ? (
              <img src="src/image/coaching_staff.png" alt="Coaching Staff" className="lobby-icon" />
            ) : (
              <span className="lobby-gap" />
            )}
            <NameLink className="user-list-name" name={row.name} onClick={() => handlers.name(row)} />
          </>
        );
      // The stars are a picture address and may be missing, in which case only the text is drawn.
      case "rank": {
        const { text, stars } = texts.rank(row.rank);
        return (
          <>
            {text}
            {stars && <img src={stars} alt="" className="lobby-stars" />}
          </>
        );
      }
      case "won":
      case "lost":
        // An AI level row shows a dash in place of won and lost counts.
        return row.isAiLevelRow ? "-" : String(row[key]);
      case "nmatchRangeList": {
        // A user without conditions is read as an empty object, so the three values are undefined
        // and the countdown picture is shown. A single value that is set, such as an `initTime` of
        // "600-600", is enough to leave it out.
        const { initTime, byotime, byomoves } = row.nmatchRangeList ?? {};
        return (
          <>
            <img src="src/image/rule_ruvex.png" alt={texts.ruvexRule} className="lobby-icon" />
            {!initTime && !byotime && !byomoves && (
              <img src="src/image/rule_countdown.png" alt={texts.countdownRule} className="lobby-icon" />
            )}
            {texts.condition(row.nmatchRangeList)}
          </>
        );
      }
      case "flag":
        return row.flags;
      case "requirement":
        return coach ? texts.coach : "";
      case "gameApplication":
        return <ArrowButton className="user-list-apply" onClick={() => handlers.apply(row)} />;
      default:
        // A null or undefined field gives an empty cell instead of the word "undefined".
        return String(row[key] ?? "");
    }
  };
  // The name goes into the class as `row-` plus name and is also passed on separately; the tests
  // find a row by the class.
  return (
    <ListRow
      index={index}
      rowHeight={ROW_HEIGHT}
      className={`lobby-row user-list-row row-${row.name}${selected ? " selected" : ""}`}
      name={row.name}
      onClick={() => handlers.select(row)}
      onDoubleClick={() => handlers.doubleClick(row)}
    >
      {columns.map((column) => (
        <ListCell key={column.key}>{content(column.key)}</ListCell>
      ))}
    </ListRow>
  );
});

interface UserRowsProps {
  rows: readonly UserRow[];
  columns: readonly Column[];
  /**
   * Compared by name, not by row object, so the selection holds when a new list brings new
   * objects. Undefined selects no row.
   */
  selectedName: string | undefined;
  handlers: RowHandlers;
  texts: UserRowTexts;
  scrollArea: RefObject<HTMLDivElement | null>;
}

/** The rows in view; a scroll redraws this alone, not the whole screen. */
export const UserRows = memo(function UserRows({
  rows,
  columns,
  selectedName,
  handlers,
  texts,
  scrollArea,
}: UserRowsProps) {
  // `VirtualRows` decides which rows to draw and supplies their key and index. The fixed
  // `ROW_HEIGHT` goes both to it and to each row, and the two must agree for rows to land in their
  // places.
  return (
    <VirtualRows
      rows={rows}
      rowHeight={ROW_HEIGHT}
      scrollArea={scrollArea}
      drawRow={(row, { key, index }) => (
        <UserRowView
          key={key}
          row={row}
          index={index}
          columns={columns}
          selected={row.name === selectedName}
          handlers={handlers}
          texts={texts}
        />
      )}
    />
  );
});
