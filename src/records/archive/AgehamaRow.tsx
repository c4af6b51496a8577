// One player line of the saved-board viewer: the game panel's turn marker, flag, name and rank (or the
// pair-go pair), and the stones that colour has captured by the node shown.
import { useTranslation } from "react-i18next";
import { type CapturedCounts, countCapturedStones } from "../../core/model/board.js";
import type { AppState } from "../../core/model/store/appState.js";
import { useAppSelector } from "../../core/model/store/store.js";
import { PairGoPlayerPair, PlayerFlag, playerRankText, TurnMarker } from "../../ui/game/playerPieces.js";
import { countryFlagCode } from "../../ui/players/countryFlags.js";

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
  return countCapturedStones({ moves: state.moves, archive: true, gamerprops, review });
}

/** The side to play after the node shown: black on an empty tree, else the other colour. */
const toPlayAfter = (nodeTurn: number | undefined): Colour => (nodeTurn === 1 ? "W" : "B");

function BadgeParts({ userId, turn }: { userId?: string; turn: Colour }) {
  const { t } = useTranslation();
  const stats = useAppSelector((state) => (userId ? state.stats?.[userId] : undefined));
  const pairGo = useAppSelector((state) => Array.isArray(state.pairGoTurn?.users));
  const toPlay = useAppSelector((state) => toPlayAfter(state.review?.turn) === turn);
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: 6, whiteSpace: "nowrap" }}>
      <TurnMarker turn={turn} toPlay={toPlay} observer={false} />
      {pairGo ? (
        <PairGoPlayerPair turn={turn} />
      ) : (
        <>
          <PlayerFlag flag={countryFlagCode(stats?.country)} />
          <span className="player-name">{userId}</span>
          {stats?.rank && <span className="player-rank">{playerRankText(stats.rank, t)}</span>}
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
