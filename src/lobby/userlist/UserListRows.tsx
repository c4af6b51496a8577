// The user list's rows: one memoised row per user, and only the rows in view in the page.
import { memo, type RefObject } from "react";
import { ArrowButton, NameLink } from "../gamelist/lobbyParts.js";
import { VirtualRows } from "../gamelist/VirtualRows.js";
import type { Column, ColumnKey } from "./userListColumns.js";
import type { UserRow } from "./userListRows.js";
import { isCoach, type UserRowTexts } from "./userListText.js";

/** Rows are of one height, so that only the rows in view need to be in the page. */
export const ROW_HEIGHT = 30;

export interface RowHandlers {
  select(row: UserRow): void;
  name(row: UserRow): void;
  doubleClick(row: UserRow): void;
  apply(row: UserRow): void;
}

interface RowProps {
  row: UserRow;
  columns: readonly Column[];
  selected: boolean;
  handlers: RowHandlers;
  texts: UserRowTexts;
}

const UserRowView = memo(function UserRowView({ row, columns, selected, handlers, texts }: RowProps) {
  const coach = isCoach(row.info);
  const content = (key: ColumnKey) => {
    switch (key) {
      case "name":
        return (
          <span className="lobby-inline">
            {coach ? (
              <img src="src/image/coaching_staff.png" alt="Coaching Staff" className="lobby-icon" />
            ) : (
              <span className="lobby-gap" />
            )}
            <NameLink className="user-list-name" name={row.name} onClick={() => handlers.name(row)} />
          </span>
        );
      case "rank": {
        const { text, stars } = texts.rank(row.rank);
        return (
          <>
            {text}
            {stars && <img src={stars} alt="" style={{ height: 12, marginLeft: 2 }} />}
          </>
        );
      }
      case "won":
      case "lost":
        return row.isAiLevelRow ? "-" : String(row[key]);
      case "nmatchRangeList": {
        const { initTime, byotime, byomoves } = row.nmatchRangeList ?? {};
        return (
          <span className="lobby-inline">
            <img src="src/image/rule_ruvex.png" alt={texts.ruvexRule} className="lobby-icon" />
            {!initTime && !byotime && !byomoves && (
              <img src="src/image/rule_countdown.png" alt={texts.countdownRule} className="lobby-icon" />
            )}
            {texts.condition(row.nmatchRangeList)}
          </span>
        );
      }
      case "flag":
        return row.flags;
      case "requirement":
        return coach ? texts.coach : "";
      case "gameApplication":
        return <ArrowButton className="user-list-apply" onClick={() => handlers.apply(row)} />;
      default:
        return String(row[key] ?? "");
    }
  };
  return (
    <tr
      className={`lobby-row user-list-row row-${row.name}${selected ? " selected" : ""}`}
      data-name={row.name}
      onClick={() => handlers.select(row)}
      onDoubleClick={() => handlers.doubleClick(row)}
      style={{ height: ROW_HEIGHT }}
    >
      {columns.map((column) => (
        <td key={column.key} className="lobby-cell">
          {content(column.key)}
        </td>
      ))}
    </tr>
  );
});

interface UserRowsProps {
  rows: readonly UserRow[];
  columns: readonly Column[];
  selectedName: string | undefined;
  handlers: RowHandlers;
  texts: UserRowTexts;
  scrollArea: RefObject<HTMLDivElement | null>;
}

/** The rows in view and spacers for the rest; a scroll redraws this alone, not the whole screen. */
export const UserRows = memo(function UserRows({
  rows,
  columns,
  selectedName,
  handlers,
  texts,
  scrollArea,
}: UserRowsProps) {
  return (
    <VirtualRows
      rows={rows}
      rowHeight={ROW_HEIGHT}
      columns={columns.length}
      scrollArea={scrollArea}
      drawRow={(row, key) => (
        <UserRowView
          key={key}
          row={row}
          columns={columns}
          selected={row.name === selectedName}
          handlers={handlers}
          texts={texts}
        />
      )}
    />
  );
});
