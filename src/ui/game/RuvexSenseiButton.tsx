// The tutor button of the board screens: opens one more tutor window on the position shown,
// unless the user may not use the tutor here (a guest, or a player of a running game).
import { Button, Tooltip } from "antd";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { featureUnavailableReason } from "../../core/model/featureUnavailableReason.js";
import { isLocalUserBlack, isLocalUserWhite, isObserverOnly } from "../../core/model/playerRoles.js";
import type { AppState } from "../../core/model/store/appState.js";
import { useAppSelector } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { relayOf } from "../../platform/window/relayOf.js";
import type { WindowBridge } from "../../platform/window/types.js";
import { useWindowServices } from "../windowServices.js";
import { openSenseiWindow } from "../windows/senseiWindow.js";

/** Opens the tutor on the store's position, as an observer when the user plays neither colour. */
export function openSenseiWindowFromStore(bridge: WindowBridge, state: AppState): void {
  const relay = relayOf(bridge);
  if (!relay) {
    logger.error("RuvexSenseiButton: this window cannot open the tutor window");
    return;
  }
  const roles = { game: state.game, login: state.login, pairGoTurn: state.pairGoTurn, review: state.review };
  openSenseiWindow(relay, {
    ...roles,
    observe: isObserverOnly(isLocalUserWhite(roles), isLocalUserBlack(roles), Boolean(state.archive)),
    dame: state.dame,
    games: state.games,
    moves: state.moves,
    observeCurrent: state.observeCurrent,
    removes: state.removes,
  }).catch((error) => logger.error("RuvexSenseiButton: the tutor window did not open:", error));
}

export function RuvexSenseiButton({ className }: { className?: string }) {
  const { t } = useTranslation();
  const { bridge } = useWindowServices();
  const store = useStore<AppState>();
  const reason = useAppSelector((state) =>
    featureUnavailableReason(
      state.review,
      state.login,
      state.gameResult,
      state.archive,
      state.game,
      state.pairGoTurn,
    ),
  );
  return (
    <Tooltip title={reason}>
      <Button
        className={className ?? "ruvex-sensei-button"}
        disabled={reason !== undefined}
        onClick={() => openSenseiWindowFromStore(bridge, store.getState())}
      >
        {t("common.ruvexSensei")}
      </Button>
    </Tooltip>
  );
}
