// The screen of the games being played, from which the user observes one.
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { type AppStore, actions } from "../../core/model/store/store.js";
import { PageLayout } from "../../ui/layout/PageLayout.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { GameListTable } from "./GameListTable.js";
import { LobbyRightColumn } from "./LobbyRightColumn.js";
import { resetVideoChatClock, useWindowTitle } from "./lobbyScreen.js";

export function GameList() {
  const { t } = useTranslation();
  const store = useStore() as AppStore;
  const yuxCommand = useYuxCommand();
  useWindowTitle(t("scene.GameList.gameList"));

  // Runs after the first commit and again only if the store or the command object changes
  // identity, so a change of language renews the title without asking for the list again.
  useEffect(() => {
    store.dispatch(actions.gameClear());
    // The room select in GameListTable starts at -1, its all-rooms option, so this first request
    // agrees with what the select shows.
    yuxCommand.gamelist2(-1);
    resetVideoChatClock(store.getState, store.dispatch);
  }, [store, yuxCommand]);

  return <PageLayout center={<GameListTable />} rightContent={<LobbyRightColumn />} />;
}
