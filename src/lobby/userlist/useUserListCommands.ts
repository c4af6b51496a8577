// What the user list sends and opens: the room joined again and the list asked, a game asked of a user
// (after the rematch check), pair go with an opponent, and a user's information.
import { type Dispatch, type RefObject, type SetStateAction, useCallback } from "react";
import { roomUseCase } from "../../core/model/gameTables.js";
import type { UserlistEntry } from "../../core/model/store/appState.js";
import { type AppStore, actions } from "../../core/model/store/store.js";
import { askMatchWithUser } from "../../core/services/askMatchWithUser.js";
import { logger } from "../../core/services/logger.js";
import type { UserListPlayDialogName } from "../../ui/frameParts.js";
import { useWindowServices } from "../../ui/windowServices.js";
import { openUserInfoWindow } from "../../ui/windows/openUserInfoWindow.js";
import { requestRankedUserList } from "../requestRankedUserList.js";
import { isBlockedRematch } from "./rematchCheck.js";
import type { UserRow } from "./userListRows.js";

interface CommandsInput {
  store: AppStore;
  ownName: string;
  setPairGoOpponent: Dispatch<SetStateAction<UserRow | undefined>>;
  setDialog: Dispatch<SetStateAction<UserListPlayDialogName | undefined>>;
  /** Cleared when a dialog opens, so that the list does not scroll under it. */
  scrollable: RefObject<boolean>;
}

export function useUserListCommands({
  store,
  ownName,
  setPairGoOpponent,
  setDialog,
  scrollable,
}: CommandsInput) {
  const { dispatch } = store;
  const { bridge, yuxCommand } = useWindowServices();

  const isRematch = useCallback(
    (opponent: string): Promise<boolean> => isBlockedRematch(ownName, opponent, store.getState().currentRoom),
    [ownName, store],
  );

  const ask = useCallback(
    (user: UserlistEntry) => {
      const state = store.getState();
      askMatchWithUser(
        { dispatch, yuxCommand },
        user,
        state.roomDefaultConfig,
        state.rooms,
        state.currentRoom,
      );
    },
    [dispatch, yuxCommand, store],
  );

  const fullEntry = useCallback(
    (name: string): UserlistEntry =>
      (store.getState().userlist ?? []).find((entry) => entry.name === name) ?? ({ name } as UserlistEntry),
    [store],
  );

  const applyPairGoWith = useCallback(
    (opponent: UserRow) => {
      if (roomUseCase(store.getState().currentRoom)) {
        if (opponent.name === ownName) return;
        setPairGoOpponent(opponent);
        setDialog("pairGo");
        scrollable.current = false;
      } else {
        ask(opponent);
      }
    },
    [ask, ownName, store, setPairGoOpponent, setDialog, scrollable],
  );

  const userInfo = useCallback(
    (name: string) =>
      openUserInfoWindow(
        { dispatch, resetFriendComponent: actions.resetFriendComponent, yuxCommand, bridge, logger },
        name,
      ),
    [dispatch, yuxCommand, bridge],
  );

  /** Joins the room again and asks for its list. */
  const requestList = (room: number | undefined, matchingRank: unknown) => {
    yuxCommand.join(room ?? 0);
    requestRankedUserList(yuxCommand, matchingRank);
  };

  /** Asks the selected user for a game, unless it is the user themself or a rematch. */
  const challenge = (name: string) => {
    if (!name || name === ownName) return;
    void isRematch(name).then((blocked) => {
      if (!blocked) ask(fullEntry(name));
    });
  };

  return { isRematch, applyPairGoWith, userInfo, requestList, challenge };
}
