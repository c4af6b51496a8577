// The user list's header row: a click on a header sorts by its column, the current one shows its direction.
import { HeadCell } from "../gamelist/ListTable.js";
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

/** The header cells; the conditions column sorts but does not say so. */
export function UserListHead({ columns, sort, onHeader }: HeadProps) {
  return columns.map((column) => (
    <HeadCell
      key={column.key}
      className={`user-list-head head-${column.key}`}
      sorted={column.key !== "nmatchRangeList" && sort.column === column.key ? sort.direction : undefined}
      onClick={() => onHeader(column.key)}
    >
      {column.header}
    </HeadCell>
  ));
}

/** The next sort after a click on a header: a new column starts ascending, the same one turns round. */
export const nextSort = (old: UserListSort, key: ColumnKey): UserListSort =>
  old.column === key
    ? { column: key, direction: old.direction === "ascending" ? "descending" : "ascending" }
    : { column: key, direction: "ascending" };
