// The floating panel shown while an automatic-matching entry is pending on the server.
import { Button } from "antd";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { Rnd } from "react-rnd";
import { useAppSelector } from "../../core/model/store/store.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import { AutoMatchModal } from "./AutoMatchModal.js";
import { gameRuleLabels, pairGoGameDurationOptions, ruleKey } from "./matchSettings.js";

/**
 * The store's autoMatch record alone decides whether the panel shows. The cancel button only sends
 * the command, so the panel stays until that record is cleared.
 */
export function AutoMatchWaiting() {
  const { t } = useTranslation();
  const yuxCommand = useYuxCommand();
  const record = useAppSelector((state) => state.autoMatch);
  // Whether the settings dialog is open over the panel; the dialog clears it through
  // onRequestClose, also after starting a new seek.
  const [changing, setChanging] = useState(false);
  // Has to come after the hooks, because React needs the same hooks to run on every render, with
  // or without a record.
  if (!record) return null;
  // The record holds seconds and the options minutes: 1500 / 60 matches the option of 25. Without
  // an exact match the line stays empty.
  const duration = pairGoGameDurationOptions(t).find(
    (option) => option.minutes === record.byotime / 60,
  )?.label;
  // The key is built from colour and handicap together, as one label covers both; an unmatched key
  // leaves the line blank.
  const rule = gameRuleLabels(t).find((entry) => entry.key === ruleKey(record.color, record.handicap));
  return (
    <>
      <Rnd
        className="auto-match-waiting"
        default={{ x: window.innerWidth * 0.05, y: window.innerHeight * 0.06, width: "auto", height: "auto" }}
        enableResizing={false}
        style={{
          zIndex: 1000,
          background: "#fff",
          border: "1px solid #d9d9d9",
          borderRadius: 6,
          boxShadow: "0 4px 12px rgba(0,0,0,0.15)",
          padding: 14,
          textAlign: "center",
        }}
      >
        <div style={{ fontWeight: "bold" }}>{t("scene.AutoMatchWaiting.applyingAutoMatch")}</div>
        <div className="auto-match-waiting-duration">{duration ?? ""}</div>
        <div className="auto-match-waiting-rule">{rule ? (rule.short ?? rule.label) : ""}</div>
        <div style={{ display: "flex", gap: 8, justifyContent: "center", marginTop: 10 }}>
          <Button type="primary" className="auto-match-waiting-change" onClick={() => setChanging(true)}>
            {t("scene.AutoMatchWaiting.changeGameSettings")}
          </Button>
          <Button className="auto-match-waiting-cancel" onClick={() => yuxCommand.seek("entry_cancel", "")}>
            {t("scene.AutoMatchWaiting.cancel")}
          </Button>
        </div>
      </Rnd>
      {changing && <AutoMatchModal onRequestClose={() => setChanging(false)} />}
    </>
  );
}
