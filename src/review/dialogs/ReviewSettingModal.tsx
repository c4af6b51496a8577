// The review's two access settings. The toggles show what the server reports, not the click.
import { Button, Modal, Switch } from "antd";
import { useTranslation } from "react-i18next";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { dialogWidths } from "../../ui/dialogs/ConfirmModal.js";
import { useYuxCommand } from "../../ui/windowServices.js";

/**
 * Both switches are controlled. Their position comes from the store, and a click only passes the
 * wanted value to a command, so the switch stays where it is until the stored review changes.
 */
export function ReviewSettingModal() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const yuxCommand = useYuxCommand();
  const open = useAppSelector((state) => state.reviewSettingModal === true);
  const gameNumber = useAppSelector((state) => state.review?.gameNumber);
  // The comparison with true makes a missing review or an unset field show as off, and gives the
  // switch a real boolean in every case.
  const isOpen = useAppSelector((state) => state.review?.open === true);
  const kibitz = useAppSelector((state) => state.review?.kibitz === true);
  const close = () => dispatch(actions.reviewSettingModal(false));
  // Supplies the game number to whichever command the switch has prepared. Without a review there
  // is no number, and the click does nothing. Zero would still be sent, since only undefined is
  // excluded.
  const send = (change: (g: number) => void) => {
    if (gameNumber !== undefined) change(gameNumber);
  };
  return (
    <Modal
      open={open}
      className="review-setting-modal"
      title="検討の設定"
      width={dialogWidths.tiny}
      keyboard={false}
      maskClosable={false}
      onCancel={close}
      footer={<Button onClick={close}>{t("scene.ShowGenMove.close")}</Button>}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
        <div style={{ display: "flex", gap: 8, alignItems: "center" }}>
          <Switch
            className="review-setting-open"
            checked={isOpen}
            onChange={(on) => send((g) => yuxCommand.review().open(g, on))}
          />
          {t("modal.ReviewSettingModal.everybodyCanObserveReview")}
        </div>
        <div style={{ display: "flex", gap: 8, alignItems: "center" }}>
          <Switch
            className="review-setting-kibitz"
            checked={kibitz}
            onChange={(on) => send((g) => yuxCommand.review().kibitz(g, on))}
          />
          {t("modal.ReviewSettingModal.allowCommentFromObserver")}
        </div>
      </div>
    </Modal>
  );
}
