// The body of a lobby list's table: rows of one height, only those in view (and a few more) in the
// page, spacers standing for the rest, so that a list of thousands lays out and paints as a screenful.
import { observeElementRect, useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, type RefObject, useRef } from "react";

/** Rows drawn beyond the view once the list scrolls; the first paint draws only the rows in view. */
const OVERSCAN = 4;
/**
 * The area a lobby list last measured. A list kept hidden while it loads has no size; it draws for
 * this one, so that its first paint does not build rows far below the view. Before any list has
 * been measured it draws for its window, which it cannot outgrow.
 */
let lastArea: { width: number; height: number } | undefined;

const assumedArea = () => lastArea ?? { width: window.innerWidth, height: window.innerHeight };

export interface VirtualRowsProps<Row> {
  rows: readonly Row[];
  rowHeight: number;
  /** The table's columns, which a spacer spans. */
  columns: number;
  /** The element that scrolls the table. */
  scrollArea: RefObject<HTMLElement | null>;
  /** `key`: the row's key in the page, see below. */
  drawRow: (row: Row, key: number) => ReactNode;
}

export function VirtualRows<Row>({ rows, rowHeight, columns, scrollArea, drawRow }: VirtualRowsProps<Row>) {
  const scrolled = useRef(false);
  const virtual = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollArea.current,
    estimateSize: () => rowHeight,
    overscan: scrolled.current ? OVERSCAN : 0,
    initialRect: assumedArea(),
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => {
        if (rect.height > 0) lastArea = rect;
        report(rect.height > 0 ? rect : assumedArea());
      }),
  });
  if (virtual.isScrolling) scrolled.current = true;
  const inView = virtual.getVirtualItems();
  const start = inView[0]?.index ?? 0;
  const end = (inView.at(-1)?.index ?? -1) + 1;
  return (
    <tbody data-rows={rows.length}>
      {start > 0 && <Spacer height={start * rowHeight} columns={columns} />}
      {/* Keyed by place in the drawn range: a scroll rewrites the texts of the rows in the page
          rather than building and styling a screenful anew, and no row element ever moves. (Keys
          that turned round with the scroll left rows out of order in the page after a sort.) */}
      {rows.slice(start, end).map((row, i) => drawRow(row, i))}
      {end < rows.length && <Spacer height={(rows.length - end) * rowHeight} columns={columns} />}
    </tbody>
  );
}

function Spacer({ height, columns }: { height: number; columns: number }) {
  return (
    <tr style={{ height }}>
      <td colSpan={columns} />
    </tr>
  );
}
