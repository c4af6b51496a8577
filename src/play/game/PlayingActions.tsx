// The player's buttons while the game runs or is paused: pass, resign, connection check, undo and
// komi requests, the secretariat and the video chat.

import { Button } from "antd";
import { useTranslation } from "react-i18next";
import { nuvelgoRoomId } from "../../core/model/seatHandicap.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { isMyTurn } from "../../ui/game/gameRules.js";
import { AgoraVideoButton } from "../../ui/videochat/AgoraVideoButton.js";
import { ButtonGrid } from "./ButtonGrid.js";

/** The pass button follows the turn itself, so that a move redraws it and not the whole panel. */
function PassButton({ disabled, onClick }: { disabled: boolean; onClick: () => void }) {
  const { t } = useTranslation();
  const notMyTurn = useAppSelector((s) => s.matching === true && !isMyTurn(s));
  return (
    <Button id="button-pass" disabled={disabled || notMyTurn} onClick={onClick}>
      {t("common.pass")}
    </Button>
  );
}

export interface PlayingActionsProps {
  room: number | undefined;
  atLeastTwo: boolean;
  atLeastFour: boolean;
  paused: boolean;
  hasCurrentMove: boolean;
  /** The room is listed and not rated, where the komi may be changed. */
  listedUnrated: boolean;
  /** The komi of the first games entry. */
  komi: unknown;
  onPass: () => void;
  onResign: () => void;
  onCheckConnection: () => void;
}

export function PlayingActions({
  room,
  atLeastTwo,
  atLeastFour,
  paused,
  hasCurrentMove,
  listedUnrated,
  komi,
  onPass,
  onResign,
  onCheckConnection,
}: PlayingActionsProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  return (
    <ButtonGrid>
      <PassButton disabled={!atLeastTwo || paused} onClick={onPass} />
      <Button id="button-surrender" danger disabled={!atLeastTwo || paused} onClick={onResign}>
        {t("scene.GameInfo.surrender")}
      </Button>
      <Button className="button-check-connection" onClick={onCheckConnection}>
        {t("scene.GameInfo.checkConnection")}
      </Button>
      <Button
        className="button-undo-request"
        disabled={!hasCurrentMove || !atLeastTwo || paused || room === nuvelgoRoomId}
        onClick={() => dispatch(actions.undoRequesting(true))}
      >
        {t("scene.GameInfo.wait")}
      </Button>
      <Button
        className="button-change-komi"
        disabled={atLeastFour || !listedUnrated || paused}
        onClick={() => {
          if (typeof komi === "number") dispatch(actions.requestChangeKomi({ komi, mode: "requested" }));
        }}
      >
        {t("scene.GameInfo.changeHandicap")}
      </Button>
      <Button
        disabled={!atLeastTwo || paused || room === nuvelgoRoomId}
        onClick={() => dispatch(actions.sysadjournModal({ open: true }))}
      >
        {t("scene.GameInfo.secretariatRequest")}
      </Button>
      <AgoraVideoButton />
    </ButtonGrid>
  );
}
