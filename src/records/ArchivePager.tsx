// The saved-board list's pager.
import { Button, Space } from "antd";

export type PagerItem = number | "ellipsis";

/**
 * The pager's items: the first and the last page, the current one with one neighbour on each side (none
 * while it is the first or the last page), and a gap mark where pages are left out.
 */
export const pagerItems = (current: number, total: number): PagerItem[] => {
  if (total <= 0) return [];
  const siblings = current === 1 || current === total ? 0 : 1;
  const shown = new Set<number>([1, total]);
  for (let page = current - siblings; page <= current + siblings; page++) {
    if (page >= 1 && page <= total) shown.add(page);
  }
  const pages = [...shown].sort((a, b) => a - b);
  const items: PagerItem[] = [];
  pages.forEach((page, at) => {
    const before = pages[at - 1];
    if (before !== undefined && page - before === 2) items.push(before + 1);
    else if (before !== undefined && page - before > 2) items.push("ellipsis");
    items.push(page);
  });
  return items;
};

export function ArchivePager({
  current,
  total,
  onPage,
}: {
  current: number;
  total: number;
  onPage: (page: number) => void;
}) {
  const items = pagerItems(current, total);
  if (items.length === 0) return null;
  return (
    <nav className="archive-pager" aria-label="pages">
      <Space size={4}>
        {current > 1 && (
          <Button size="small" aria-label="previous page" onClick={() => onPage(current - 1)}>
            ‹
          </Button>
        )}
        {items.map((item, at) =>
          item === "ellipsis" ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: a gap mark has no page of its own
            <span key={`gap-${at}`}>…</span>
          ) : (
            <Button
              key={item}
              size="small"
              type={item === current ? "primary" : "default"}
              aria-current={item === current ? "page" : undefined}
              onClick={() => onPage(item)}
            >
              {item}
            </Button>
          ),
        )}
        {current < total && (
          <Button size="small" aria-label="next page" onClick={() => onPage(current + 1)}>
            ›
          </Button>
        )}
      </Space>
    </nav>
  );
}
