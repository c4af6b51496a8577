// The body of a lobby list: rows of one height, only those in view (and a few more) in the page, each
// placed by its index rather than laid out by a table, so that a list of thousands lays out and paints
// as a screenful and a scroll lays out nothing outside the rows it rewrites.
import { observeElementRect, useVirtualizer } from "@tanstack/react-virtual";
import type { ReactNode, RefObject } from "react";
import { useRef } from "react";

/** Rows drawn beyond the view once the list scrolls; the first paint draws only the rows in view. */
const OVERSCAN = 4;
/**
 * The area a lobby list last measured. A list kept hidden while it loads has no size; it draws for
 * this one, so that its first paint does not build rows far below the view. Before any list has
 * been measured it draws for its window, which it cannot outgrow.
 */
let lastArea: { width: number; height: number } | undefined;

const assumedArea = () => lastArea ?? { width: window.innerWidth, height: window.innerHeight };

/** Where a drawn row stands: its key in the page (see below) and its index in the list. */
export interface RowPlace {
  key: number;
  index: number;
}

export interface VirtualRowsProps<Row> {
  rows: readonly Row[];
  rowHeight: number;
  /** The element that scrolls the list. */
  scrollArea: RefObject<HTMLElement | null>;
  drawRow: (row: Row, place: RowPlace) => ReactNode;
}

export function VirtualRows<Row>({ rows, rowHeight, scrollArea, drawRow }: VirtualRowsProps<Row>) {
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
    // biome-ignore lint/a11y/useSemanticElements: the list's table has no table layout
    <div
      role="rowgroup"
      className="lobby-body"
      data-rows={rows.length}
      style={{ height: rows.length * rowHeight }}
    >
      {/* Keyed by place in the drawn range: a scroll rewrites the texts and places of the rows in the
          page rather than building and styling a screenful anew. (Keys that turned round with the
          scroll left rows out of order in the page after a sort.) */}
      {rows.slice(start, end).map((row, i) => drawRow(row, { key: i, index: start + i }))}
    </div>
  );
}
