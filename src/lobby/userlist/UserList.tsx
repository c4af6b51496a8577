// The waiting room of the current room: joins it, asks for its users and shows them.
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { type AppStore, actions } from "../../core/model/store/store.js";
import { PageLayout } from "../../ui/layout/PageLayout.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { LobbyRightColumn } from "../gamelist/LobbyRightColumn.js";
import { resetVideoChatClock, useWindowTitle } from "../gamelist/lobbyScreen.js";
import { requestRankedUserList } from "../requestRankedUserList.js";
import { UserListTable } from "./UserListTable.js";

export function UserList() {
  const { t } = useTranslation();
  const store = useStore() as AppStore;
  const yuxCommand = useYuxCommand();
  useWindowTitle(t("scene.UserList.waitingGame"));

  // Runs when the screen appears, and again only if the store or the command object is replaced.
  // The state is read through `getState`, so a later change of room or login does not repeat these
  // steps.
  useEffect(() => {
    store.dispatch(actions.gameClear());
    const state = store.getState();
    // With no room in the store yet, room 0 is joined.
    yuxCommand.join(state.currentRoom ?? 0);
    requestRankedUserList(yuxCommand, state.matchingRank);
    resetVideoChatClock(store.getState, store.dispatch);
    // Statistics are asked for by user name, so without a login nothing is sent.
    if (state.login?.login) yuxCommand.stats(state.login.login);
  }, [store, yuxCommand]);

  return <PageLayout center={<UserListTable />} rightContent={<LobbyRightColumn />} />;
}
