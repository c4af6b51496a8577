// The game list's rows as they are drawn, worked out once per received list (not on each paint),
// and their order.
import type { GamelistEntry } from "../../core/model/store/appState.js";
import { type Translate, text } from "../../core/model/translate.js";
import { sortByColumn } from "../userlist/userListRows.js";
import type { RankCell } from "../userlist/userListText.js";
import { type GameListSort, gameListSortKey, gameTimeText, rankWithStars } from "./gameListText.js";

export interface GameSelection {
  id: number;
  white: string;
  black: string;
  isReview: boolean;
}

export interface GameRow {
  game: GamelistEntry;
  selection: GameSelection;
  whiteRank: RankCell;
  blackRank: RankCell;
  time: string;
  className: string;
}

export const selectionOf = (game: GamelistEntry): GameSelection => ({
  id: game.id,
  white: game.whitePlayer?.name ?? "",
  black: game.blackPlayer?.name ?? "",
  isReview: game.review === true,
});

export const gameRowOf = (game: GamelistEntry, t: Translate = text): GameRow => ({
  game,
  selection: selectionOf(game),
  whiteRank: rankWithStars(game.whitePlayer?.rank, t),
  blackRank: rankWithStars(game.blackPlayer?.rank, t),
  time: gameTimeText(game, t),
  className: `lobby-row game-list-row game-${game.id}`,
});

/** A sorted copy; ties keep the server's order ascending and its reverse descending. */
export const sortGameRows = (rows: readonly GameRow[], sort: GameListSort): GameRow[] => {
  const key = gameListSortKey(sort.columnName);
  return sortByColumn(rows, sort.direction, (row) => key(row.game));
};
