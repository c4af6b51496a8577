// The right-hand column of the game and observe screens: the game panel on top and the docked
// conversation below it, both in the same player or observer mode.
import type { RefObject } from "react";
import { useAppSelector } from "../../core/model/store/store.js";
import { useFrameParts } from "../../ui/frameParts.js";
import { GameInfo } from "./GameInfo.js";

export interface GameSidePanelProps {
  player: boolean;
  goban: RefObject<HTMLDivElement | null>;
}

export function GameSidePanel({ player, goban }: GameSidePanelProps) {
  const { Conversation } = useFrameParts();
  const friendComponent = useAppSelector((state) => state.friendComponent);
  return (
    <div
      className="game-side-panel"
      style={{
        display: "flex",
        flexDirection: "column",
        width: 356,
        height: "100%",
        overflowY: "auto",
        background: "#fff",
        boxSizing: "border-box",
      }}
    >
      <GameInfo player={player} goban={goban} />
      <div style={{ display: "flex", flexDirection: "column", flex: "1 0 240px", minHeight: 240 }}>
        <Conversation modal={false} player={player} friendComponent={friendComponent} />
      </div>
    </div>
  );
}
