// The game screen in its least form until the board container and its panels are built: the
// frame without navigation bar and side menu; on mount the game's moves are asked for and the
// opponent's statistics are shown.
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import type { AppState } from "../../core/model/store/appState.js";
import { actions, useAppDispatch } from "../../core/model/store/store.js";
import { isLocalUserWhite, opponentByColour } from "../../core/services/playerRoles.js";
import { PageLayout } from "../../shell/layout/PageLayout.js";
import { PlaceholderText } from "../../shell/placeholder/PlaceholderScreen.js";
import { useYuxCommand } from "../../shell/windowServices.js";

export function Game() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const store = useStore<AppState>();

  useEffect(() => {
    document.title = t("scene.Game.playing");
  }, [t]);

  useEffect(() => {
    const state = store.getState();
    const gameno = state.game?.gameno;
    if (gameno !== undefined) yuxCommand.moves(gameno);
    const opponent = opponentByColour(isLocalUserWhite(state), state.game);
    if (opponent) dispatch(actions.friendComponent({ userId: opponent, display: "stats" }));
  }, [store, yuxCommand, dispatch]);

  return <PageLayout enableNavBar={false} enableSideNav={false} center={<PlaceholderText name="Game" />} />;
}
