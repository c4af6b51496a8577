// The pieces of a player's line that the game panel and the saved-board viewer share: flag, rank,
// turn marker and the pair-go pair.
import { memo } from "react";
import { useTranslation } from "react-i18next";
import { rankLabel } from "../../core/model/rankLabel.js";
import type { PlayerStats } from "../../core/model/records.js";
import { useAppSelector } from "../../core/model/store/store.js";
import { countryFlagCode } from "../players/countryFlags.js";

export type Turn = "B" | "W";

/** The ids with the first one leading, empty ids dropped; without it, sorted as texts. */
export const orderUserIdsFirst = (ids: readonly (string | undefined)[], first?: string): string[] => {
  const present = ids.filter((id): id is string => Boolean(id));
  if (first && present.includes(first)) return [first, ...present.filter((id) => id !== first)];
  return [...present].sort();
};

/** The rank text of a player: the Japanese rank when known, else the label, beginners' class as beginner. */
export const playerRankText = (rank: PlayerStats["rank"], t: (key: string) => string): string => {
  if (rank?.japaneseRank) return rank.japaneseRank;
  return rankLabel(rank?.rank, t).replace(
    t("scene.GameInfoPlayer.Icons.beginnersClass"),
    t("scene.GameInfoPlayer.Icons.beginner"),
  );
};

/** The country's flag name as a small badge, or the service logo without one. */
export const PlayerFlag = memo(function PlayerFlag({ flag }: { flag: string | undefined }) {
  if (!flag) return <img src="src/image/logo.png" alt="ruvexnet" style={{ height: 14 }} />;
  return (
    <span
      className="player-flag"
      title={flag}
      style={{
        fontSize: "0.75em",
        border: "1px solid #999",
        borderRadius: 2,
        padding: "0 3px",
        lineHeight: 1.3,
      }}
    >
      {flag.toUpperCase()}
    </span>
  );
});

/** The observer's marker of the side to play turns about its upright axis. */
const TURN_MARKER_SPIN =
  "@keyframes turn-marker-spin { from { transform: rotateY(0deg); } to { transform: rotateY(360deg); } }";

export const TurnMarker = memo(function TurnMarker({
  turn,
  toPlay,
  observer,
}: {
  turn: Turn;
  toPlay: boolean;
  observer: boolean;
}) {
  return (
    <>
      {observer && (
        // Put into the head once and left there: a sheet added and removed as the turn passes
        // restyles the whole page on every move.
        <style href="turn-marker-spin" precedence="default">
          {TURN_MARKER_SPIN}
        </style>
      )}
      <span
        className="turn-marker"
        data-to-play={toPlay}
        style={{
          display: "inline-block",
          width: 16,
          height: 16,
          borderRadius: "50%",
          background: turn === "B" ? "#2A2F37" : "#FFFFFF",
          border: turn === "W" ? "1px solid #ccc" : undefined,
          animation: observer && toPlay ? "turn-marker-spin 6s linear infinite" : undefined,
          // The spin runs on the compositor; the marker keeps its layer as the turn passes.
          willChange: observer ? "transform" : undefined,
        }}
      />
    </>
  );
});

/** The two players of a pair-go side, the colour's captain first. */
export function PairGoPlayerPair({ turn }: { turn: Turn }) {
  const { t } = useTranslation();
  const pairGoTurn = useAppSelector((s) => s.pairGoTurn);
  const captain = useAppSelector((s) => (turn === "B" ? s.game?.black?.userId : s.game?.white?.userId));
  const stats = useAppSelector((s) => s.stats);
  const seats = pairGoTurn?.users ?? [];
  const ids = orderUserIdsFirst(turn === "B" ? [seats[0], seats[2]] : [seats[1], seats[3]], captain);
  return (
    <div>
      {ids.map((id) => (
        <div key={id} style={{ display: "flex", gap: 6 }}>
          <PlayerFlag flag={countryFlagCode(stats?.[id]?.country)} />
          <span>
            {id}
            {pairGoTurn?.turn === id ? " *" : ""}
          </span>
          <span style={{ marginLeft: "auto" }}>{playerRankText(stats?.[id]?.rank, t)}</span>
        </div>
      ))}
    </div>
  );
}
