// The rows the user list draws: the users of the mode, sorted, with the AI rows of the room, cut to the
// first rows until the whole list may be drawn; and the header's counts and the nearest user.
import { useEffect, useMemo, useState } from "react";
import { roomUseCase } from "../../core/model/gameTables.js";
import type { AppState } from "../../core/model/store/appState.js";
import { casualAiLevels } from "../../core/model/tavoAccounts.js";
import { FIRST_ROWS, FULL_LIST_DELAY_MS } from "../gamelist/GameListTable.js";
import type { UserListSort } from "./UserListHead.js";
import { countWaitingUsers, getCloseRankUserName, getShouldDisplayUserList } from "./userListRows.js";
import { statusBasis, userStatusTexts } from "./userListText.js";

interface ShownUsersInput {
  userlist: AppState["userlist"];
  login: AppState["login"];
  roomDefaultConfig: AppState["roomDefaultConfig"];
  stats: AppState["stats"];
  currentRoom: AppState["currentRoom"];
  topology: AppState["tavoTopology"];
  showAll: boolean;
  sort: UserListSort;
}

export function useShownUsers({
  userlist,
  login,
  roomDefaultConfig,
  stats,
  currentRoom,
  topology,
  showAll,
  sort,
}: ShownUsersInput) {
  const [userlistEnd, setUserlistEnd] = useState<number | undefined>(FIRST_ROWS);
  useEffect(() => {
    const timer = setTimeout(() => setUserlistEnd(undefined), FULL_LIST_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const category = roomUseCase(currentRoom);
  const casualLevels = useMemo(
    () => (category === "casual" ? casualAiLevels(topology) : []),
    [category, topology],
  );
  const list = userlist ?? [];
  // A stats or room reply replaces its whole record: the statuses (and the rows they choose) are
  // worked out again only when what they read of it changes.
  const { ownRank, anyColour } = statusBasis(login, roomDefaultConfig, stats);
  const statuses = useMemo(() => userStatusTexts(list, { ownRank, anyColour }), [list, ownRank, anyColour]);
  const shown = useMemo(
    () =>
      getShouldDisplayUserList({
        userlist: list,
        statuses,
        showAll,
        column: sort.column,
        direction: sort.direction,
        currentRoom,
        topology,
        casualLevels,
      }),
    [list, statuses, showAll, sort, currentRoom, topology, casualLevels],
  );
  const rows = userlistEnd === undefined ? shown : shown.slice(0, userlistEnd);
  const fullyDrawn = userlistEnd === undefined;
  const counts = useMemo(() => countWaitingUsers(list, statuses), [list, statuses]);
  const nearest = getCloseRankUserName(rows, login, stats);
  return { list, rows, fullyDrawn, counts, nearest };
}
