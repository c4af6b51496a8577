// A lobby list's frame: a table to assistive technology, laid out as rows of fixed columns and height
// placed by their index (no table layout), with the header row that stays at the top of the
// scrolling area.
import type { CSSProperties, ReactNode } from "react";

export interface ListTableProps {
  /** The columns' widths, as a grid's column template. */
  columns: string;
  rowHeight: number;
  /** The rows the list holds, drawn or not. */
  rowCount: number;
  minWidth?: number;
  hidden?: boolean;
  /** The header cells, `HeadCell`s. */
  head: ReactNode;
  /** The body, `VirtualRows` of `ListRow`s. */
  children: ReactNode;
}

export function ListTable({
  columns,
  rowHeight,
  rowCount,
  minWidth,
  hidden,
  head,
  children,
}: ListTableProps) {
  const style = {
    "--lobby-columns": columns,
    "--lobby-row-height": `${rowHeight}px`,
    minWidth,
    display: hidden ? "none" : undefined,
  } as CSSProperties;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a table without table layout
    <div role="table" className="lobby-list" aria-rowcount={rowCount + 1} style={style}>
      {/* biome-ignore lint/a11y/useSemanticElements: as the table */}
      <div role="rowgroup" className="lobby-list-head">
        {/* biome-ignore lint/a11y/useSemanticElements lint/a11y/useFocusableInteractive: as the table; the header row is not itself interactive */}
        <div role="row" className="lobby-head-row" aria-rowindex={1}>
          {head}
        </div>
      </div>
      {children}
    </div>
  );
}

export interface HeadCellProps {
  className: string;
  /** The direction, when the list is sorted by this column and the header says so. */
  sorted?: "ascending" | "descending";
  /** A click sorts by the column. */
  onClick?: () => void;
  children: ReactNode;
}

export function HeadCell({ className, sorted, onClick, children }: HeadCellProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements lint/a11y/useKeyWithClickEvents lint/a11y/useFocusableInteractive: as the table; the lists sort by the mouse
    <div
      role="columnheader"
      aria-sort={sorted}
      className={`lobby-head ${className}`}
      style={{ cursor: onClick ? "pointer" : undefined }}
      onClick={onClick}
    >
      {children}
      {sorted && (sorted === "ascending" ? " ▲" : " ▼")}
    </div>
  );
}

export interface ListRowProps {
  /** The row's index in the list, which places it. */
  index: number;
  rowHeight: number;
  className: string;
  /** The user a row of the user list stands for. */
  name?: string;
  onClick(): void;
  onDoubleClick(): void;
  children: ReactNode;
}

export function ListRow({
  index,
  rowHeight,
  className,
  name,
  onClick,
  onDoubleClick,
  children,
}: ListRowProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements lint/a11y/useKeyWithClickEvents lint/a11y/useFocusableInteractive: as the table; the row's buttons are the keyboard's way in
    <div
      role="row"
      // The header row is the first.
      aria-rowindex={index + 2}
      className={className}
      style={{ transform: `translateY(${index * rowHeight}px)` }}
      data-name={name}
      onClick={onClick}
      onDoubleClick={onDoubleClick}
    >
      {children}
    </div>
  );
}

export function ListCell({ children }: { children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: as the table
    <div role="cell" className="lobby-cell">
      {children}
    </div>
  );
}
