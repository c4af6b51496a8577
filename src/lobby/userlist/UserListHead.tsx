// The user list's header row: a click on a header sorts by its column, the current one shows its direction.
import type { Column, ColumnKey } from "./userListColumns.js";
import type { SortDirection } from "./userListRows.js";

export interface UserListSort {
  column: string;
  direction: SortDirection;
}

interface HeadProps {
  columns: readonly Column[];
  sort: UserListSort;
  onHeader(key: ColumnKey): void;
}

export function UserListHead({ columns, sort, onHeader }: HeadProps) {
  return (
    <thead>
      <tr>
        {columns.map((column) => (
          <th
            key={column.key}
            className={`lobby-head user-list-head head-${column.key}`}
            onClick={() => onHeader(column.key)}
            style={{
              width: column.key === "info" ? "24%" : column.key === "nmatchRangeList" ? "22%" : undefined,
            }}
          >
            {column.header}
            {column.key !== "nmatchRangeList" &&
              sort.column === column.key &&
              (sort.direction === "ascending" ? " ▲" : " ▼")}
          </th>
        ))}
      </tr>
    </thead>
  );
}

/** The next sort after a click on a header: a new column starts ascending, the same one turns round. */
export const nextSort = (old: UserListSort, key: ColumnKey): UserListSort =>
  old.column === key
    ? { column: key, direction: old.direction === "ascending" ? "descending" : "ascending" }
    : { column: key, direction: "ascending" };
