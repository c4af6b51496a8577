// The home menu's layouts: the tile grid, the notice list item and the daily-challenge card.
import type { CSSProperties, ReactNode } from "react";

export const MENU_COLUMNS = 6;
export const MENU_MIN_WIDTH = 440;
export const MENU_GAP = 16;
export const DEFAULT_TILE_SPAN = 2;
export const LARGE_TILE_SPAN = 3;

/** The corner marks of the tiles that start a game or start observing. */
export const accentColours = { play: "#1677ff", observe: "#389e0d" } as const;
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
  busy?: boolean;
}

export function tileStyle({ span, large }: Pick<MenuTileProps, "span" | "large">): CSSProperties {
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
    cursor: "pointer",
    textAlign: "left",
  };
}

export function MenuTile({ icon, label, onClick, span, large, accent, busy }: MenuTileProps) {
  return (
    <button
      type="button"
      className="menu-tile"
      style={tileStyle({ span, large })}
      onClick={onClick}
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
      {icon ? <img src={icon} alt="" width={48} height={48} /> : null}
      <span>{label}</span>
    </button>
  );
}

export interface NoticeListItemProps {
  href: string;
  thumbnail: string;
  header: ReactNode;
}

/** A notice: its thumbnail beside its header, the whole item opening the notice in a new window. */
export function NoticeListItem({ href, thumbnail, header }: NoticeListItemProps) {
  return (
    <a
      className="notice-item"
      href={href}
      target="_blank"
      rel="noreferrer"
      style={{ display: "flex", gap: 8 }}
    >
      <img src={thumbnail} alt="" width={100} height={75} style={{ objectFit: "cover" }} />
      <span style={{ width: 130, height: 75, overflow: "hidden" }}>{header}</span>
    </a>
  );
}

export interface DailyChallengeCardProps {
  href: string;
  background: string;
  board: string;
  date: ReactNode;
  hint: ReactNode;
}

/** The daily challenge: its board and texts over its background, the whole card a link to a new window. */
export function DailyChallengeCard({ href, background, board, date, hint }: DailyChallengeCardProps) {
  return (
    <a
      className="daily-challenge"
      href={href}
      target="_blank"
      rel="noreferrer"
      style={{
        position: "relative",
        display: "block",
        backgroundImage: `url(${JSON.stringify(background)})`,
        backgroundSize: "cover",
        padding: 16,
        borderRadius: 8,
      }}
    >
      <img src={board} alt="" style={{ display: "block", maxWidth: "100%" }} />
      <div className="daily-challenge-date">{date}</div>
      <div className="daily-challenge-hint">{hint}</div>
    </a>
  );
}
