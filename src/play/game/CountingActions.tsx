// The player's buttons while the territory is counted: scoring, marking the dead stones afresh and
// the secretariat; after a game lost to the wait time or a disconnection, the way back to the list.
import { Button } from "antd";
import { useTranslation } from "react-i18next";
import { actions, useAppDispatch } from "../../core/model/store/store.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { ButtonGrid } from "./ButtonGrid.js";

/**
 * endedByWaitOrDisconnect adds the way back above the counting buttons and does not replace them.
 * onRedo is left to the parent, which decides what marking afresh involves.
 */
export interface CountingActionsProps {
  gameno: number | undefined;
  atLeastTwo: boolean;
  endedByWaitOrDisconnect: boolean;
  onRedo: () => void;
}

export function CountingActions({
  gameno,
  atLeastTwo,
  endedByWaitOrDisconnect,
  onRedo,
}: CountingActionsProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  return (
    <>
      {endedByWaitOrDisconnect && (
        <ButtonGrid columns={1}>
          <Button
            onClick={() => {
              // Clears the ended flag in the store, then opens the archive dialog. The click does
              // not redirect by itself; isPushGameList goes along with the dialog's state.
              dispatch(actions.gameFinishedWithWaitTimeExpiredOrDisconnect(false));
              dispatch(actions.archiveConfirm({ open: true, sorvanel: true, isPushGameList: true }));
            }}
          >
            {t("scene.GameInfo.backToGameList")}
          </Button>
        </ButtonGrid>
      )}
      <ButtonGrid columns={1}>
        <Button
          id="button-calcFormation"
          type="primary"
          onClick={() => {
            // The confirming state is entered even without a game number; only the two server
            // commands need one. The comparison with undefined lets a game numbered 0 through,
            // which a plain truth test would drop.
            dispatch(actions.confirmingCalcTerritory(true));
            if (gameno !== undefined) {
              yuxCommand.score(gameno);
              yuxCommand.moves(gameno);
            }
          }}
        >
          {t("scene.GameInfo.calcFormation")}
        </Button>
        <Button className="button-redo" onClick={onRedo}>
          {t("scene.GameInfo.undo")}
        </Button>
        <Button disabled={!atLeastTwo} onClick={() => dispatch(actions.sysadjournModal({ open: true }))}>
          {t("scene.GameInfo.requestToSecretariat")}
        </Button>
      </ButtonGrid>
    </>
  );
}
