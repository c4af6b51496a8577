// The top page's tile grid and its tiles.
import type { CSSProperties, ReactNode } from "react";

/**
 * Six divides by both tile spans, so a row holds three default tiles or two large ones.
 */
export const MENU_COLUMNS = 6;
/**
 * A narrower parent does not shrink the grid further. At 440 the five gaps take 80 and leave 60 a
 * column, so a default tile is 136 wide and a large one 212.
 */
export const MENU_MIN_WIDTH = 440;
export const MENU_GAP = 16;
export const DEFAULT_TILE_SPAN = 2;
export const LARGE_TILE_SPAN = 3;

/** The corner marks of the tiles that start a game or start observing. */
export const accentColours = { play: "#1677ff", observe: "#389e0d" } as const;
/**
 * Taken from the colour table, so a new accent needs an entry there and nothing else.
 */
export type TileAccent = keyof typeof accentColours;

export const menuGridStyle: CSSProperties = {
  display: "grid",
  gridTemplateColumns: `repeat(${MENU_COLUMNS}, 1fr)`,
  minWidth: MENU_MIN_WIDTH,
  gap: MENU_GAP,
};

export function MenuGrid({ children }: { children: ReactNode }) {
  return (
    <div className="menu-grid" style={menuGridStyle}>
      {children}
    </div>
  );
}

export interface MenuTileProps {
  icon?: string;
  label: ReactNode;
  onClick?: () => void;
  /** Columns taken; large tiles take three. */
  span?: number;
  large?: boolean;
  accent?: TileAccent;
  /**
   * Tells assistive technology that work is under way; it does not block clicks, so the caller has
   * to guard against repeats.
   */
  busy?: boolean;
  disabled?: boolean;
  className?: string;
}

/**
 * An explicit span wins over the large size: a large tile with span 6 fills the row but keeps its
 * 1.5rem text.
 */
export function tileStyle({
  span,
  large,
  disabled,
}: Pick<MenuTileProps, "span" | "large" | "disabled">): CSSProperties {
  // The relative position anchors the accent mark, which is placed absolutely in the tile's
  // corner.
  return {
    gridColumn: `span ${span ?? (large ? LARGE_TILE_SPAN : DEFAULT_TILE_SPAN)}`,
    fontSize: large ? "1.5rem" : "1rem",
    position: "relative",
    display: "flex",
    alignItems: "center",
    gap: 12,
    padding: 16,
    border: "1px solid #d9d9d9",
    borderRadius: 8,
    background: "#fff",
    cursor: disabled ? "not-allowed" : "pointer",
    opacity: disabled ? 0.4 : 1,
    filter: disabled ? "grayscale(1)" : undefined,
    textAlign: "left",
    fontFamily: "inherit",
  };
}

export function MenuTile({
  icon,
  label,
  onClick,
  span,
  large,
  accent,
  busy,
  disabled,
  className,
}: MenuTileProps) {
  // The accent mark is a box of no size whose coloured top border and transparent right border
  // form a triangle at the top left. When the tile is not busy, aria-busy becomes undefined, so
  // React leaves the attribute out.
  return (
    <button
      type="button"
      className={className ? `menu-tile ${className}` : "menu-tile"}
      style={tileStyle({ span, large, disabled })}
      disabled={disabled}
      onClick={disabled ? undefined : onClick}
      aria-busy={busy || undefined}
      data-accent={accent}
    >
      {accent ? (
        <span
          aria-hidden
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: 0,
            height: 0,
            borderTop: `16px solid ${accentColours[accent]}`,
            borderRight: "16px solid transparent",
            borderTopLeftRadius: 8,
          }}
        />
      ) : null}
      {icon ? <img src={icon} alt="" width={large ? 64 : 40} height={large ? 64 : 40} /> : null}
      <span>{label}</span>
    </button>
  );
}
