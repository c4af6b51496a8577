// The standing conditions: time setting and colour-and-handicap rule, optionally applied to
// manual requests too; saving renews a pending automatic-matching entry.
import { Button, Checkbox, Modal } from "antd";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import type { AppState } from "../../core/model/store/appState.js";
import { logger } from "../../core/services/logger.js";
import { dialogWidths } from "../../ui/dialogs/ConfirmModal.js";
import { matchSettingOrDefault, nmatchRangeCommand, saveMatchSetting } from "../matchSettings.js";
import { MatchConditionChoices } from "./MatchConditionChoices.js";
import { useMatchSettingPorts } from "./useMatchSettingPorts.js";

/**
 * Edits the standing match conditions on a local copy of the saved settings. Nothing leaves the
 * dialog until the set button is pressed: it then starts the save, sends the matching range
 * command and closes. Cancelling just closes, so the edits are lost.
 */
export function MatchSettingModal({ onRequestClose }: { onRequestClose: () => void }) {
  const { t } = useTranslation();
  const store = useStore<AppState>();
  const ports = useMatchSettingPorts();
  // The initialiser runs once, when the dialog is mounted. A later change of the saved settings
  // therefore does not overwrite what the user is editing, and the dialog has to be mounted again
  // to pick it up.
  const [state] = useState(() => {
    // The settings are looked up by login name; without a login the lookup receives undefined.
    const saved = matchSettingOrDefault(store.getState().login?.login);
    return {
      applyNmatchRange: saved.applyNmatchRange,
      byotime: saved.countDownSecondFor25,
      colorHandicap: { color: saved.color, handicap: saved.handicap },
    };
  });
  // The three states start from the saved copy and then go their own way; the copy itself is not
  // changed again.
  const [applyNmatchRange, setApply] = useState(state.applyNmatchRange);
  const [byotime, setByotime] = useState(state.byotime);
  // Colour and handicap are kept in one object because the rule drop-down changes both at once.
  const [colorHandicap, setColorHandicap] = useState(state.colorHandicap);

  const setUp = () => {
    // The automatic-matching entry and the login are read at the click, since both may have
    // changed while the dialog was open.
    const now = store.getState();
    // The spread puts color and handicap at the top level for saving, whereas the range command
    // below takes them as one colorHandicap object.
    saveMatchSetting(
      { applyNmatchRange, byotime, ...colorHandicap, autoMatch: now.autoMatch, login: now.login },
      ports,
    ).catch((error) => logger.error("MatchSettingModal: could not save the match settings:", error));
    // Sent without waiting for the save, so the command goes out and the dialog closes even if
    // writing the settings fails later; that failure only reaches the log.
    ports.commands.nmatchrange(nmatchRangeCommand({ applyNmatchRange, byotime, colorHandicap }));
    onRequestClose();
  };

  return (
    <Modal
      open
      className="match-setting-modal"
      width={dialogWidths.small}
      title={t("modal.MatchSettingModal.setup")}
      onCancel={onRequestClose}
      footer={
        <>
          <Button className="match-setting-cancel" onClick={onRequestClose}>
            {t("common.cancel")}
          </Button>
          <Button className="match-setting-set" type="primary" onClick={setUp}>
            {t("modal.MatchSettingModal.setup")}
          </Button>
        </>
      }
    >
      <MatchConditionChoices
        prefix="match-setting"
        ruleHeading={t("modal.MatchSettingModal.handRate")}
        byotime={byotime}
        colorHandicap={colorHandicap}
        onByotime={setByotime}
        onColorHandicap={setColorHandicap}
      />
      <div style={{ marginTop: 14 }}>
        <Checkbox
          className="match-setting-apply"
          name="applyNmatchRange"
          checked={applyNmatchRange}
          onChange={(event) => setApply(event.target.checked)}
        >
          {t("modal.MatchSettingModal.aboveConditionsAlsoAcceptManualApplications")}
        </Checkbox>
      </div>
    </Modal>
  );
}
