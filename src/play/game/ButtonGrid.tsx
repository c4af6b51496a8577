// The button grid of the game panel's lower box, two columns unless a mode asks for one.
import type { ReactNode } from "react";

export function ButtonGrid({ children, columns = 2 }: { children: ReactNode; columns?: number }) {
  return (
    <div
      className="game-info-buttons"
      style={{ display: "grid", gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 6 }}
    >
      {children}
    </div>
  );
}
