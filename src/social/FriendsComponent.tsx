// The rows of one friends list with each user's state, and the right-click menu of a row.
import { useCallback, useEffect, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { useLocation } from "react-router";
import { BoardContextMenu, type BoardMenuItem } from "../board/gameGoban/BoardContextMenu.js";
import { isGuest } from "../core/model/playerRoles.js";
import type { AppState } from "../core/model/store/appState.js";
import { type AppStore, actions, selectLogin, useAppSelector } from "../core/model/store/store.js";
import { logger } from "../core/services/logger.js";
import { isRematchInMonthlyCompetition } from "../core/services/monthlyCompetitionDb.js";
import { openFriendComponent } from "../core/services/openFriendComponent.js";
import { useWindowServices } from "../ui/windowServices.js";
import { openUserInfoWindow } from "../ui/windows/openUserInfoWindow.js";
import {
  entryGameNumber,
  FRIEND_STATES,
  type FriendListType,
  type FriendMenuKey,
  friendMenuItems,
  friendState,
  type ListedUser,
  labelledRooms,
  roomNumber,
  sortFriends,
} from "./friendEntries.js";
import { applyForGame, openConversation } from "./friendOperations.js";

export interface FriendsComponentProps {
  /**
   * Feeds the right-click menu only; the rows are drawn alike for each type.
   */
  componentType: FriendListType;
  userList: readonly ListedUser[];
}

/**
 * The data-friend-user attribute is what the window's right-click listener in FriendsComponent
 * searches for; without it a row has no menu.
 */
export function FriendRow({ entry, onClick }: { entry: ListedUser; onClick: () => void }) {
  const { t } = useTranslation();
  // The entry is reduced to a state, which looks up both label and colour; a state without a
  // colour gets the grey dot.
  const state = FRIEND_STATES[friendState(entry)];
  return (
    <button
      type="button"
      className="friends-row"
      data-friend-user={entry.userId}
      onClick={onClick}
      style={{
        display: "flex",
        width: "100%",
        justifyContent: "space-between",
        alignItems: "center",
        gap: 6,
        padding: "4px 8px",
        border: "none",
        borderBottom: "1px solid #eee",
        background: "#fff",
        cursor: "pointer",
        textAlign: "left",
      }}
    >
      <span
        className="friends-row-user"
        style={{ overflow: "hidden", textOverflow: "ellipsis", unicodeBidi: "isolate" }}
      >
        {entry.userId}
      </span>
      <span
        className="friends-row-state"
        style={{ display: "inline-flex", alignItems: "center", gap: 4, flex: "none" }}
      >
        <span
          style={{
            width: 10,
            height: 10,
            borderRadius: "50%",
            background: state.colour ?? "#C0C0C0",
            display: "inline-block",
          }}
        />
        {t(state.label)}
      </span>
    </button>
  );
}

/**
 * A left click on a row opens the conversation at once. A right click is caught on the window,
 * traced back to its row, turned into menu items and finally carried out by run.
 */
export function FriendsComponent({ componentType, userList }: FriendsComponentProps) {
  const { t, i18n } = useTranslation();
  const store = useStore<AppState>() as AppStore;
  const { bridge, yuxCommand } = useWindowServices();
  const login = useAppSelector(selectLogin);
  const rooms = useAppSelector((state) => state.rooms);
  const { pathname } = useLocation();
  // Position and items are set together on a right click, and null means closed. An open menu
  // keeps the items it was built with, even if the list changes meanwhile.
  const [menu, setMenu] = useState<{ at: { x: number; y: number }; items: BoardMenuItem[] } | null>(null);
  const sorted = useMemo(() => sortFriends(userList), [userList]);
  const dispatch = store.dispatch;

  // Memoised because the listener effect depends on it: a new function on each render would take
  // the listener off and put it back every time.
  const run = useCallback(
    (key: FriendMenuKey, entry: ListedUser) => {
      const deps = { dispatch, getState: store.getState, yuxCommand };
      // Can be undefined, which the moveToRoom case checks for.
      const room = roomNumber(entry.roomno);
      switch (key) {
        case "apply":
          void applyForGame(deps, {
            userId: entry.userId,
            roomno: entry.roomno,
            generalRoomName: t("roomName.general"),
            // Passed as a function, so the competition lookup happens only if applyForGame asks
            // for it.
            isRematch: () => isRematchInMonthlyCompetition(login?.login, entry.userId, room),
          }).catch((error) => logger.error("FriendsComponent: the game request failed:", error));
          return;
        case "observe": {
          const game = entryGameNumber(entry);
          // An entry without a game number does nothing. The move goes through the store's
          // redirect action, not through the router here.
          if (game) dispatch(actions.redirect(`/observe/${game}`));
          return;
        }
        case "conversation":
          // The panel is pointed at the user and a user list requested before the store is told to
          // show the dialog for that same user.
          openFriendComponent(dispatch, entry.userId, "conversation");
          yuxCommand.userlist();
          dispatch(actions.conversation({ userId: entry.userId, showModal: true }));
          return;
        case "showInfo":
          openUserInfoWindow(
            { dispatch, resetFriendComponent: actions.resetFriendComponent, yuxCommand, bridge, logger },
            entry.userId,
          );
          return;
        case "moveToRoom":
          // Compared with undefined and not tested for truth, so a room numbered 0 can still be
          // joined.
          if (room !== undefined) yuxCommand.join(room);
          return;
        case "remove":
          // Sends the command only; the row stays until the parent passes a list without that
          // user.
          yuxCommand.friend.delete(entry.userId);
          return;
        case "cancel":
          return;
      }
    },
    [dispatch, store, yuxCommand, bridge, login, t],
  );

  // Rebuilt with the list, type, rooms, friend-link list and login (through `run`), so the menu
  // shows the entries as they are.
  useEffect(() => {
    const onContextMenu = (event: MouseEvent) => {
      // Comes before every check, so the browser's own menu is suppressed across the whole window
      // while this component is mounted, also away from the rows and for friendlink lists.
      event.preventDefault();
      // The click usually lands on a span inside the row, so closest climbs to the button that
      // carries the name. The instanceof test is needed because an event target need not be an
      // Element.
      const target = event.target instanceof Element ? event.target.closest("[data-friend-user]") : null;
      if (!target || componentType === "friendlink") return;
      const userId = target.getAttribute("data-friend-user");
      // Rows hold just the name, so the full entry is fetched from the list; a name that is not in
      // it opens no menu.
      const entry = userList.find((e) => e.userId === userId);
      if (!entry) return;
      const items = friendMenuItems(entry, {
        listType: componentType,
        pathname,
        rooms: labelledRooms(rooms, t("roomName.general")),
        language: i18n.language,
      }).map((item) => ({
        key: item.key,
        label: t(item.label, item.values),
        disabled: item.disabled,
        // Holds the entry as it was at the right click. If the user goes from room 3 to room 5
        // while the menu is open, moveToRoom still joins room 3.
        onSelect: () => run(item.key, entry),
      }));
      // Viewport coordinates, unaffected by how far the list is scrolled.
      setMenu({ at: { x: event.clientX, y: event.clientY }, items });
    };
    window.addEventListener("contextmenu", onContextMenu);
    // Removal needs the very function that was added; otherwise old listeners would pile up and
    // answer with outdated lists.
    return () => window.removeEventListener("contextmenu", onContextMenu);
  }, [componentType, userList, rooms, pathname, i18n.language, t, run]);

  // Placed after the hooks, whose number must not vary between renders, so the right-click
  // listener is installed for guests as well; they have no rows here for it to find.
  if (isGuest(login)) {
    return (
      <div className="friends-guest" style={{ background: "#fff", padding: 8 }}>
        {t("scene.FriendsComponent.sorry")}
        <br />
        {t("scene.FriendsComponent.guestCantUseThisFeature")}
      </div>
    );
  }
  // Rows are keyed by user name, so a name may occur only once in the list. The menu component
  // stays mounted and gets a null position while closed.
  return (
    <div className="friends-rows" style={{ overflowY: "auto", flex: "1 1 auto" }}>
      {sorted.map((entry) => (
        <FriendRow
          key={entry.userId}
          entry={entry}
          onClick={() => openConversation({ dispatch }, entry.userId)}
        />
      ))}
      <BoardContextMenu at={menu?.at ?? null} items={menu?.items ?? []} onClose={() => setMenu(null)} />
    </div>
  );
}
