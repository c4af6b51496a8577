// One player line of the saved-board viewer: turn marker, flag, name and rank (or the pair-go pair),
// and the stones that colour has captured by the node shown.
import { useTranslation } from "react-i18next";
import { type CapturedCounts, countCapturedStones } from "../../core/model/board.js";
import { rankLabel } from "../../core/model/rankLabel.js";
import type { Hand, PlayerStats } from "../../core/model/records.js";
import type { AppState } from "../../core/model/store/appState.js";
import { useAppSelector } from "../../core/model/store/store.js";
import { countryFlagCode } from "../../shell/userlist/countryFlags.js";

export type Colour = "B" | "W";

export interface AgehamaRowProps {
  player: { userId?: string };
  turn: Colour;
}

type PrisonerSource = Pick<AppState, "moves" | "gamerprops" | "review">;

/**
 * The prisoners at the node shown: the handicap stones and then the moves on the path from the root to
 * that node, replayed, so a variation node counts its own line and not the game's moves by number.
 */
export function prisonersAtCurrentNode(state: PrisonerSource): CapturedCounts {
  const { review } = state;
  if (!review?.nodes || typeof review.nodes.currentNodeId !== "number") return { black: 0, white: 0 };
  const gamerprops = state.gamerprops ?? { boardsize: review.boardsize ?? 19, handicap: 0 };
  return countCapturedStones({ moves: state.moves as Hand[] | undefined, archive: true, gamerprops, review });
}

const regionalFlag = (code: string): string =>
  String.fromCodePoint(...[...code.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));

function PlayerFlag({ country }: { country?: string }) {
  const code = countryFlagCode(country);
  if (!code) return <img src="src/image/logo.png" alt="ruvexnet" style={{ height: 14 }} />;
  return (
    <span role="img" aria-label={country} style={{ fontSize: "1.3em", lineHeight: 1 }}>
      {regionalFlag(code)}
    </span>
  );
}

function TurnMarker({ turn }: { turn: Colour }) {
  return (
    <span
      className="turn-marker"
      style={{
        display: "inline-block",
        width: 16,
        height: 16,
        borderRadius: "50%",
        background: turn === "B" ? "#2A2F37" : "#FFFFFF",
        border: turn === "B" ? "1px solid #2A2F37" : "1px solid #c8c8c8",
        flex: "0 0 auto",
      }}
    />
  );
}

/** The rank a player line shows: the written rank when there is one, else the label of the server rank. */
export const playerRankText = (rank: PlayerStats["rank"] | undefined, t: (key: string) => string): string => {
  if (!rank) return "";
  if (rank.japaneseRank) return rank.japaneseRank;
  return rankLabel(rank.rank, t).replace(
    t("scene.GameInfoPlayer.Icons.beginnersClass"),
    t("scene.GameInfoPlayer.Icons.beginner"),
  );
};

function BadgeParts({ userId, turn }: { userId?: string; turn: Colour }) {
  const { t } = useTranslation();
  const stats = useAppSelector((state) => (userId ? state.stats?.[userId] : undefined));
  const pairGoTurn = useAppSelector((state) => state.pairGoTurn);
  const seats = pairGoTurn?.users;
  const pair = Array.isArray(seats) && seats.length === 4;
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: 6, whiteSpace: "nowrap" }}>
      <TurnMarker turn={turn} />
      {pair ? (
        <span className="pair-go-pair">
          {(turn === "B" ? [seats[0], seats[2]] : [seats[1], seats[3]]).filter(Boolean).join(" / ")}
        </span>
      ) : (
        <>
          <PlayerFlag country={stats?.country} />
          <span className="player-name">{userId}</span>
          <span className="player-rank">{playerRankText(stats?.rank, t)}</span>
        </>
      )}
    </span>
  );
}

export function AgehamaRow({ player, turn }: AgehamaRowProps) {
  const { t } = useTranslation();
  const prisoners = useAppSelector((state) => prisonersAtCurrentNode(state));
  const count = turn === "B" ? prisoners.black : prisoners.white;
  return (
    <div className={`agehama-row agehama-row-${turn}`} style={{ position: "relative", padding: "4px 0" }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 12 }}>
        <BadgeParts userId={player.userId} turn={turn} />
        <span className="agehama">
          {t("scene.Archive.agehama")} <strong data-testid={`prisoners-${turn}`}>{count}</strong>
        </span>
      </div>
      {/* A hidden copy keeps the line as wide as its widest content. */}
      <div aria-hidden style={{ visibility: "hidden", height: 0, overflow: "hidden" }}>
        <BadgeParts userId={player.userId} turn={turn} />
      </div>
    </div>
  );
}
