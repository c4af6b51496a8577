// The top page's play dialog: automatic matching with a time setting and a colour-and-handicap
// rule, or the way to choose an opponent from the user list.
import { Button, Modal, Tabs } from "antd";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { useNavigate } from "react-router";
import type { AppState } from "../core/model/store/appState.js";
import { useAppSelector } from "../core/model/store/store.js";
import { logger } from "../core/services/logger.js";
import { dialogWidths } from "../ui/dialogs/ConfirmModal.js";
import { MatchConditionChoices } from "./match/MatchConditionChoices.js";
import { startAutoMatchSeek } from "./match/matchSettings.js";
import { useMatchSettingPorts } from "./match/useMatchSettingPorts.js";
import { matchSettingOrDefault, saveMatchSetting } from "./matchSettings.js";

/**
 * Window width in pixels up to which the smaller dialog is used; exactly 800 still counts as
 * narrow.
 */
const NARROW_WINDOW = 800;

/**
 * The callback runs on cancel and also after an automatic search has been started, so the parent
 * should treat it as a plain close.
 */
export interface PlayModalProps {
  onCancel: () => void;
}

/**
 * The dialog is open for as long as it is mounted, so the parent closes it by no longer rendering
 * it.
 */
export function PlayModal({ onCancel }: PlayModalProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const store = useStore<AppState>();
  const ports = useMatchSettingPorts();
  const room = useAppSelector((state) => state.currentRoom);
  // Read once when the dialog mounts, through the store instead of a selector, so a later store
  // change cannot overwrite what the player is choosing.
  const [saved] = useState(() => matchSettingOrDefault(store.getState().login?.login));
  const [byotime, setByotime] = useState(saved.countDownSecondFor25);
  // Colour and handicap change together through one callback, byo-yomi time through another;
  // autoMatch joins the two states into one record again.
  const [colorHandicap, setColorHandicap] = useState({ color: saved.color, handicap: saved.handicap });
  // Measured on each render with no resize listener, so a resized window takes effect only at the
  // next render.
  const narrow = window.innerWidth <= NARROW_WINDOW;

  const autoMatch = () => {
    // The same record serves twice: its fields are spread into the saved setting, and it is stored
    // whole as the autoMatch entry. The login is read at the click, not at mount.
    const record = { byotime, ...colorHandicap };
    saveMatchSetting({ ...record, autoMatch: record, login: store.getState().login }, ports).catch((error) =>
      logger.error("PlayModal: could not save the match settings:", error),
    );
    // The search starts from the record in memory and does not wait for the save, so a failed save
    // is only logged and the match search still goes ahead.
    startAutoMatchSeek(ports, record);
    onCancel();
  };

  // Automatic matching is blocked only in a numbered room other than 0; room 0 and a room not yet
  // known leave the button enabled. Choosing from the list navigates away without calling
  // onCancel.
  const normal = (
    <>
      <p>{t("modal.PlayModal.conditionsFindGamePartner")}</p>
      <MatchConditionChoices
        prefix="play-modal"
        ruleHeading={t("modal.MatchSettingModal.handRate")}
        byotime={byotime}
        colorHandicap={colorHandicap}
        onByotime={setByotime}
        onColorHandicap={setColorHandicap}
      />
      <div style={{ display: "flex", gap: 8, marginTop: 16, flexWrap: "wrap" }}>
        <Button
          type="primary"
          className="play-modal-auto-match"
          disabled={typeof room === "number" && room !== 0}
          onClick={autoMatch}
        >
          {t("modal.PlayModal.autoMatching")}
        </Button>
        <Button className="play-modal-from-list" onClick={() => navigate("/userlist")}>
          {t("modal.PlayModal.choseFromListAndApply")}
        </Button>
      </div>
      <p style={{ marginTop: 14 }}>
        {t("modal.PlayModal.whenAutoMatchingAndGameWasStartThenYouCanNotDecline")}
      </p>
    </>
  );

  return (
    <Modal
      open
      className="play-modal"
      width={dialogWidths[narrow ? "tiny" : "small"]}
      title={t("modal.PlayModal.autoMatching")}
      onCancel={onCancel}
      footer={
        <Button size="small" className="play-modal-cancel" onClick={onCancel}>
          {t("common.cancel")}
        </Button>
      }
    >
      <Tabs items={[{ key: "normal", label: t("modal.PlayModal.normal"), children: normal }]} />
    </Modal>
  );
}
