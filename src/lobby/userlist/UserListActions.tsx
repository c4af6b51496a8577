// The user list's buttons and its all-users switch.
import { Button, Checkbox } from "antd";
import { memo } from "react";
import { useTranslation } from "react-i18next";
import { useFrameParts } from "../../ui/frameParts.js";

/**
 * The component is memoised on these props by shallow comparison, so the callbacks must keep their
 * identity between renders; a new function each time would draw the controls again whenever the
 * parent does.
 */
interface ActionsProps {
  canAutoMatch: boolean;
  /**
   * Only greys the challenge button out, whereas `showChallenge` set to false takes it off the
   * page altogether.
   */
  canChallenge: boolean;
  showChallenge: boolean;
  /**
   * Works the other way round from the `can` flags: true disables the button.
   */
  pairGoBlocked: boolean;
  /**
   * The checkbox is controlled by this value, so a click changes nothing visible until the parent
   * answers `onShowAll` with a new value. The callback is not told the new state and the parent
   * has to turn its own round.
   */
  showAll: boolean;
  onAutoMatch(): void;
  onRefresh(): void;
  onChallenge(): void;
  onSetting(): void;
  onUserInfo(): void;
  onPairGo(): void;
  onShowAll(): void;
}

/** The buttons and the all-users switch; memoised, so that a list arriving does not draw the kit's controls again. */
export const UserListActions = memo(function UserListActions(props: ActionsProps) {
  // Memoising does not hold back updates that come through the hooks here, so a change of language
  // can still redraw the texts.
  const { t } = useTranslation();
  // The panel is supplied by the surrounding frame instead of being imported; JSX needs the
  // capitalised name to treat it as a component.
  const { AiRoomProTrainingPanel } = useFrameParts();
  return (
    <>
      <div className="user-list-actions" style={{ display: "flex", gap: 8, flexWrap: "wrap" }}>
        <Button className="user-list-auto-match" disabled={!props.canAutoMatch} onClick={props.onAutoMatch}>
          {t("scene.UserListTable.registerAutoGame")}
        </Button>
        <Button className="user-list-refresh" onClick={props.onRefresh}>
          {t("scene.UserListTable.updateList")}
        </Button>
        {props.showChallenge && (
          <Button
            className="user-list-challenge"
            type="primary"
            disabled={!props.canChallenge}
            onClick={props.onChallenge}
          >
            {t("scene.UserListTable.applyGame")}
          </Button>
        )}
        <Button className="user-list-setting" onClick={props.onSetting}>
          {t("scene.UserListTable.changeGameSettings")}
        </Button>
        <Button className="user-list-user-info" onClick={props.onUserInfo}>
          {t("scene.UserListTable.getUserInfo")}
        </Button>
        <Button className="user-list-pair-go" disabled={props.pairGoBlocked} onClick={props.onPairGo}>
          {t("scene.UserListTable.pairGo")}
        </Button>
        <AiRoomProTrainingPanel />
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 16 }}>
        <strong>{t("scene.UserListTable.waitingGameList")}</strong>
        <span>{t("scene.UserListTable.displayAllRank")}</span>
        <Checkbox className="user-list-show-all" checked={props.showAll} onChange={props.onShowAll}>
          {t("scene.UserListTable.displayAllUser")}
        </Checkbox>
      </div>
    </>
  );
});
