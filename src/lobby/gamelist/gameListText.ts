// The game list's order, its time and rank cells and the line of a live broadcast.
import type { GamelistEntry } from "../../core/model/store/appState.js";
import { type Translate, text } from "../../core/model/translate.js";
import { rankSortKey, type SortDirection } from "../userlist/userListRows.js";
import { formatDurationText, type RankCell, rankCell } from "../userlist/userListText.js";

export type GameListColumn =
  | "id"
  | "whitePlayer.name"
  | "whitePlayer.rank"
  | "blackPlayer.name"
  | "blackPlayer.rank"
  | "hand"
  | "size"
  | "stones"
  | "byotime"
  | "watcher";

export interface GameListSort {
  columnName: GameListColumn;
  direction: SortDirection;
}

export const initialGameListSort: Readonly<GameListSort> = Object.freeze({
  columnName: "whitePlayer.rank",
  direction: "descending",
});

/** What a column sorts by. */
export const gameListSortKey = (column: GameListColumn): ((game: GamelistEntry) => unknown) => {
  switch (column) {
    case "whitePlayer.rank":
      return (game) => rankSortKey(game.whitePlayer?.rank);
    case "blackPlayer.rank":
      return (game) => rankSortKey(game.blackPlayer?.rank);
    case "whitePlayer.name":
      return (game) => game.whitePlayer?.name;
    case "blackPlayer.name":
      return (game) => game.blackPlayer?.name;
    default:
      return (game) => game[column];
  }
};

/** A click on a header: the same column flips, another column starts ascending. */
export const nextGameListSort = (sort: GameListSort, column: GameListColumn): GameListSort =>
  sort.columnName === column
    ? { columnName: column, direction: sort.direction === "descending" ? "ascending" : "descending" }
    : { columnName: column, direction: "ascending" };

/** The time cell: main time only, or main time with byo-yomi periods. */
export function gameTimeText(
  game: Pick<GamelistEntry, "byomoves" | "byotime" | "initTime">,
  t: Translate = text,
): string {
  if (game.byomoves === 1) {
    return `${t("scene.GameListTable.hasTime")}${formatDurationText(game.byotime, false, t)}${t("timeUnit.minute")}`;
  }
  return t("Constants.pairGoGameDurationSetting", {
    allottedTime: game.initTime,
    byoyomi: game.byotime >= 60 ? formatDurationText(game.byotime, false, t) : "",
    byoMoves: game.byomoves,
  });
}

/** The rank cell of the game list. */
export const rankWithStars = (rank: string | undefined, t: Translate = text): RankCell =>
  rankCell(rank, "scene.GameListTable.beginnersClass", t);

/** One title word as the server encoded it; a word that does not decode is shown as it came. */
const decodeWord = (word: unknown): string => {
  if (typeof word !== "string") return "";
  try {
    return decodeURIComponent(word);
  } catch {
    return word;
  }
};

/** The five title words of a live broadcast, decoded. */
export const liveTitleWords = (title: readonly unknown[] | undefined): string[] =>
  [0, 1, 2, 3, 4].map((i) => decodeWord(title?.[i]));
