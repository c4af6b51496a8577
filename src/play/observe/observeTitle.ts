// The observe screen's window title: the base text, the players or the broadcast title, and a
// notice when the move being viewed is a pass.
import type { GamesEntry, Hand } from "../../core/model/records.js";

export interface ObserveTitleInput {
  base: string;
  games0: GamesEntry | undefined;
  moves: readonly Hand[] | undefined;
  observeCurrent: number | undefined;
  hasGameResult: boolean;
}

/** The players part: from the broadcast title words (URI-encoded), else from the two names. */
const description = (games0: GamesEntry | undefined): string | undefined => {
  const words = games0?.titleEx;
  if (words) {
    const [title, whiteName, whiteRank, blackName, blackRank] = words.map((word) => decodeURIComponent(word));
    return `${title} (白番: ${whiteName} ${whiteRank} VS 黒番: ${blackName} ${blackRank})`;
  }
  const white = games0?.whitePlayer?.name;
  const black = games0?.blackPlayer?.name;
  if (white && black) return `(白番: ${white} VS 黒番: ${black})`;
  return undefined;
};

/** The moves up to the one viewed: the list cut after the last move whose hand + 1 is the position. */
const viewedMoves = (moves: readonly Hand[], current: number | undefined): readonly Hand[] => {
  for (let i = moves.length - 1; i >= 0; i--) if (moves[i].hand + 1 === current) return moves.slice(0, i + 1);
  return [];
};

const passNotice = (moves: readonly Hand[], current: number | undefined): string => {
  let latest: Hand | undefined;
  for (const move of viewedMoves(moves, current)) if (!latest || move.hand > latest.hand) latest = move;
  if (!latest || typeof latest.player !== "string" || latest.position !== "Pass") return "";
  return ` ${latest.player === "B" ? "黒" : "白"}番がパスしました`;
};

/** Throws on a broadcast title word that is no valid URI encoding; the caller falls back to the base. */
export function observeTitle({
  base,
  games0,
  moves,
  observeCurrent,
  hasGameResult,
}: ObserveTitleInput): string {
  const players = description(games0);
  let title = players === undefined ? base : `${base}: ${players}`;
  if (!hasGameResult && !games0?.titleEx) title += passNotice(moves ?? [], observeCurrent);
  return title;
}
