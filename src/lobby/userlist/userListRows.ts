// Which users the lobby table lists, in which order, and whom it preselects.
import { roomUseCase } from "../../core/model/gameTables.js";
import { EMPTY_NMATCH_RANGE } from "../../core/model/nmatchRange.js";
import { onceEach } from "../../core/model/onceEach.js";
import { rankLabel } from "../../core/model/rankLabel.js";
import type { PlayerStats } from "../../core/model/records.js";
import type { LoginRecord, UserlistEntry } from "../../core/model/store/appState.js";
import {
  busyAiUsernames,
  type CasualAiLevel,
  isTavoAiUser,
  splitHumansAndAis,
  topologyAiUsernames,
} from "../../core/model/tavoAccounts.js";
import type { Translate } from "../../core/model/translate.js";
import { rankScore } from "../../core/services/gameUtilities.js";
import type { ListedOpponent } from "../../ui/frameParts.js";
import { CAN_ASK } from "./userListText.js";

/** A row of the table: a listed user, or one of the casual room's AI levels. */
export type UserRow = ListedOpponent;

export type SortDirection = "ascending" | "descending";

/** Ranks from the strongest to the weakest. */
export const RANK_ORDER: readonly string[] = Object.freeze([
  "9p",
  "8p",
  "7p",
  "6p",
  "5p",
  "4p",
  "3p",
  "2p",
  "1p",
  "10d",
  "9d",
  "8d",
  "7d",
  "6d",
  "5d",
  "4d",
  "3d",
  "2d",
  "1d",
  "1k",
  "2k",
  "3k",
  "4k",
  "5k",
  "6k",
  "7k",
  "8k",
  "9k",
  "10k",
  "11k",
  "12k",
  "13k",
  "14k",
  "15k",
  "16k",
  "17k",
  "NR",
  "BC",
]);

/** The row of one casual AI level, named by its display name and, when it has one, its rank. */
export function makeTavoAiRow(level: CasualAiLevel, t?: Translate): UserRow {
  const name = level.yuxRank ? `${level.displayName}（${rankLabel(level.yuxRank, t)}）` : level.displayName;
  return {
    name,
    observerGameno: "-",
    playGameno: "-",
    idleTime: "0",
    flags: "",
    language: "",
    nmatchFlag: "",
    nmatchRangeList: { ...EMPTY_NMATCH_RANGE },
    won: 0,
    lost: 0,
    rank: "",
    country: "",
    info: "",
    isAiLevelRow: true,
    aiLevel: level.level,
  };
}

/** The rank's sort key: a provisional rank ("?") sorts just below the settled one. */
export const rankSortKey = (rank: string | undefined): number =>
  rankScore(rank) - (typeof rank === "string" && rank.endsWith("?") ? 0.5 : 0);

type Comparable = string | number;
const isComparable = (value: unknown): value is Comparable =>
  typeof value === "string" || (typeof value === "number" && !Number.isNaN(value));

/**
 * Sorted by the column, stable; descending is the ascending order reversed, so that equal keys
 * stand in the server's order ascending and in its reverse descending. A column whose rows hold
 * no comparable value keeps the order.
 */
export function sortByColumn<T>(rows: readonly T[], direction: SortDirection, key: (row: T) => unknown): T[] {
  const keyed = rows.map((row) => ({ row, key: key(row) }));
  keyed.sort((a, b) => {
    if (!isComparable(a.key) || !isComparable(b.key) || typeof a.key !== typeof b.key) return 0;
    return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
  });
  const sorted = keyed.map((entry) => entry.row);
  return direction === "descending" ? sorted.reverse() : sorted;
}

export interface RowsInput {
  userlist: readonly UserlistEntry[];
  statuses: readonly string[];
  showAll: boolean;
  column: string;
  direction: SortDirection;
  currentRoom: number | undefined;
  topology: unknown;
  casualLevels: readonly CasualAiLevel[];
  t?: Translate;
}

/** The AI accounts as the room's category wants them, with the casual room's level rows. */
export function applyTavoAiUserlistFilter(
  rows: readonly UserRow[],
  input: Pick<RowsInput, "currentRoom" | "topology" | "casualLevels" | "userlist" | "t">,
): UserRow[] {
  const category = roomUseCase(input.currentRoom);
  if (!category) return [...rows];
  if (category === "casual") {
    if (!input.topology) return [...rows];
    const humans = rows.filter((row) => !isTavoAiUser(row.name));
    return [...humans, ...input.casualLevels.map((level) => makeTavoAiRow(level, input.t))];
  }
  const known = topologyAiUsernames(input.topology);
  const busy = busyAiUsernames(input.topology, input.userlist);
  const kept = rows.filter((row) => !isTavoAiUser(row.name) || (known.has(row.name) && !busy.has(row.name)));
  return splitHumansAndAis(kept);
}

/** The rows to show: waiting users (or everyone, with the status in the flags), sorted, AI-filtered. */
export function getShouldDisplayUserList(input: RowsInput): UserRow[] {
  const { userlist, statuses } = input;
  const listed: UserRow[] = input.showAll
    ? userlist.map((entry, i) => ({ ...entry, flags: statuses[i] }))
    : userlist.filter((entry, i) => statuses[i] === CAN_ASK && entry.playGameno === "-");
  // Few distinct ranks in a long list: each is scored once.
  const rankKey = onceEach(rankSortKey);
  const key =
    input.column === "rank"
      ? (row: UserRow) => rankKey(row.rank)
      : (row: UserRow) => (row as unknown as Record<string, unknown>)[input.column];
  return applyTavoAiUserlistFilter(sortByColumn(listed, input.direction, key), input);
}

const bareRank = (rank: string | undefined): string =>
  typeof rank === "string" ? rank.replace("+", "").replace("?", "") : "";

/** The first shown row whose rank is the own rating rank or weaker; the first row for an unknown own rank. */
export function getCloseRankUserName(
  rows: readonly UserRow[],
  login: LoginRecord | undefined,
  stats: Record<string, PlayerStats | undefined> | undefined,
): string | undefined {
  const id = login?.login;
  if (!id || !stats || !Object.hasOwn(stats, id)) return undefined;
  const own = stats[id]?.rating?.rank;
  if (!own) return undefined;
  const ownPlace = RANK_ORDER.indexOf(bareRank(own));
  if (ownPlace < 0) return rows[0]?.name;
  return rows.find((row) => RANK_ORDER.indexOf(bareRank(row.rank)) >= ownPlace)?.name;
}

/** The header's counts over the whole list, AI accounts left out. */
export function countWaitingUsers(
  userlist: readonly UserlistEntry[],
  statuses: readonly string[],
): { waiting: number; users: number } {
  let waiting = 0;
  let users = 0;
  userlist.forEach((entry, i) => {
    if (isTavoAiUser(entry.name)) return;
    users++;
    if (statuses[i] === CAN_ASK) waiting++;
  });
  return { waiting, users };
}
