// Enters the server's automatic matching with a time setting and a colour-and-handicap rule.
import { Button, Modal } from "antd";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import type { AppState } from "../../core/model/store/appState.js";
import { logger } from "../../core/services/logger.js";
import { dialogWidths } from "../../ui/dialogs/ConfirmModal.js";
import { matchSettingOrDefault, saveMatchSetting } from "../matchSettings.js";
import { MatchConditionChoices } from "./MatchConditionChoices.js";
import { startAutoMatchSeek } from "./matchSettings.js";
import { useMatchSettingPorts } from "./useMatchSettingPorts.js";

/**
 * In CSS pixels; a window exactly this wide already counts as narrow.
 */
const NARROW_WINDOW = 800;

/**
 * The dialog holds the choices in its own state until the start button is pressed. Cancel, back
 * and the close control all just close it, with nothing saved and no seek sent.
 */
export function AutoMatchModal({ onRequestClose }: { onRequestClose: () => void }) {
  const { t } = useTranslation();
  const store = useStore<AppState>();
  const ports = useMatchSettingPorts();
  // The initializer runs on the first render only, so a later change of the store does not
  // overwrite what the user has chosen since.
  const [saved] = useState(() => matchSettingOrDefault(store.getState().login?.login));
  const [byotime, setByotime] = useState(saved.countDownSecondFor25);
  const [colorHandicap, setColorHandicap] = useState({ color: saved.color, handicap: saved.handicap });
  // Measured on each render without a resize listener, so a resized window takes effect at the
  // next render.
  const narrow = window.innerWidth <= NARROW_WINDOW;
  const buttonSize = narrow ? "small" : "middle";

  const autoMatch = () => {
    // One flat record of byotime, color and handicap serves both as the saved autoMatch entry and
    // as the seek, so the two cannot differ.
    const record = { byotime, ...colorHandicap };
    // Not awaited: the seek starts while the save is pending, and a rejected save is logged
    // without holding up the matching.
    saveMatchSetting({ ...record, autoMatch: record, login: store.getState().login }, ports).catch((error) =>
      logger.error("AutoMatchModal: could not save the match settings:", error),
    );
    startAutoMatchSeek(ports, record);
    onRequestClose();
  };

  // The modal's open is constantly true, so the parent shows and hides the dialog by mounting and
  // unmounting it.
  return (
    <Modal
      open
      className="auto-match-modal"
      width={dialogWidths[narrow ? "small" : "tiny"]}
      title={t("modal.AutoMatchModal.autoMatching")}
      onCancel={onRequestClose}
      footer={
        <>
          <Button size={buttonSize} className="auto-match-cancel" onClick={onRequestClose}>
            {t("common.cancel")}
          </Button>
          <Button size={buttonSize} className="auto-match-back" onClick={onRequestClose}>
            {t("modal.AutoMatchModal.backToList")}
          </Button>
          <Button size={buttonSize} className="auto-match-start" type="primary" onClick={autoMatch}>
            {t("modal.AutoMatchModal.autoMatching")}
          </Button>
        </>
      }
    >
      <MatchConditionChoices
        prefix="auto-match"
        ruleHeading={t("modal.AutoMatchModal.teaiwari")}
        byotime={byotime}
        colorHandicap={colorHandicap}
        onByotime={setByotime}
        onColorHandicap={setColorHandicap}
      />
      <p style={{ marginTop: 14 }}>
        {t("modal.AutoMatchModal.whenAutoMatchingAndGameWasStartThenYouCanNotDecline")}
      </p>
    </Modal>
  );
}
