// The game list's rows as they are drawn, worked out once per received list (not on each paint),
// and their order.
import { onceEach } from "../../core/model/onceEach.js";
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

/**
 * The rows of a received list. A list holds few distinct ranks and time settings, so each is
 * translated once for the list, not once a row: thousands of translations made the first paint slow.
 */
export const gameRowsOf = (games: readonly GamelistEntry[], t: Translate = text): GameRow[] => {
  const rank = onceEach((value: string | undefined) => rankWithStars(value, t));
  const timeOf = onceEach((key: string) => {
    const [byomoves, byotime, initTime] = key.split("/").map(Number);
    return gameTimeText({ byomoves, byotime, initTime }, t);
  });
  const time = (game: GamelistEntry) => timeOf(`${game.byomoves}/${game.byotime}/${game.initTime}`);
  return games.map((game) => ({
    game,
    selection: selectionOf(game),
    whiteRank: rank(game.whitePlayer?.rank),
    blackRank: rank(game.blackPlayer?.rank),
    time: time(game),
    className: `lobby-row game-list-row game-${game.id}`,
  }));
};

/** A sorted copy; ties keep the server's order ascending and its reverse descending. */
export const sortGameRows = (rows: readonly GameRow[], sort: GameListSort): GameRow[] => {
  const key = gameListSortKey(sort.columnName);
  return sortByColumn(rows, sort.direction, (row) => key(row.game));
};
