// The players block of the game panel: the counting panel while the territory is counted (with the
// players below it for an observer), else the two players, white above black.
import { Divider } from "antd";
import { GameInfoCalculationTerritory } from "./GameInfoCalculationTerritory.js";
import { GameInfoPlayer, GameInfoPlayerTitle } from "./GameInfoPlayer.js";

export interface GameInfoPlayersProps {
  player: boolean;
  counting: boolean;
  observer: boolean;
  /** A title match, whose players are shown with their titles. */
  titled: boolean;
  komi: number;
}

export function GameInfoPlayers({ player, counting, observer, titled, komi }: GameInfoPlayersProps) {
  return counting ? (
    <>
      <GameInfoCalculationTerritory komi={komi} />
      {observer && (
        <>
          <GameInfoPlayer player={player} turn="W" />
          <GameInfoPlayer player={player} turn="B" />
        </>
      )}
    </>
  ) : titled ? (
    <>
      <GameInfoPlayerTitle player={player} turn="W" />
      <GameInfoPlayerTitle player={player} turn="B" />
    </>
  ) : (
    <>
      <GameInfoPlayer player={player} turn="W" />
      <Divider style={{ margin: "6px 0" }} />
      <GameInfoPlayer player={player} turn="B" />
    </>
  );
}
