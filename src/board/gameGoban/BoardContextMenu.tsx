// The board's right-click menu, drawn inside the window at the pointer.
import { CheckOutlined } from "@ant-design/icons";
import { Dropdown, type MenuProps } from "antd";

export interface BoardMenuEntry {
  key: string;
  label: string;
  /** A checkbox entry shows its state; a plain item has none. */
  checked?: boolean;
  disabled?: boolean;
  onSelect: () => void;
}

/** An entry, or a separator. */
export type BoardMenuItem = BoardMenuEntry | "separator";

export interface BoardContextMenuProps {
  /** Where the pointer was, in window pixels; nothing while the menu is closed. */
  at: { x: number; y: number } | null;
  items: readonly BoardMenuItem[];
  onClose: () => void;
}

const CHECK_WIDTH = 14;

function EntryLabel({ entry }: { entry: BoardMenuEntry }) {
  return (
    <span
      data-checked={entry.checked === undefined ? undefined : String(entry.checked)}
      data-menu-entry={entry.key}
      style={{ display: "inline-flex", alignItems: "center", gap: 6 }}
    >
      <span style={{ display: "inline-block", width: CHECK_WIDTH }}>
        {entry.checked ? <CheckOutlined /> : null}
      </span>
      {entry.label}
    </span>
  );
}

export function BoardContextMenu({ at, items, onClose }: BoardContextMenuProps) {
  if (!at) return null;
  const byKey = new Map<string, BoardMenuEntry>();
  const menuItems: MenuProps["items"] = items.map((item, index) => {
    if (item === "separator") return { type: "divider", key: `separator-${index}` };
    byKey.set(item.key, item);
    return { key: item.key, disabled: item.disabled, label: <EntryLabel entry={item} /> };
  });
  return (
    <Dropdown
      open
      destroyOnHidden
      trigger={["contextMenu"]}
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
      menu={{
        items: menuItems,
        onClick: ({ key }) => {
          onClose();
          byKey.get(key)?.onSelect();
        },
      }}
    >
      <div
        className="goban-context-anchor"
        style={{ position: "fixed", left: at.x, top: at.y, width: 1, height: 1, pointerEvents: "none" }}
      />
    </Dropdown>
  );
}
