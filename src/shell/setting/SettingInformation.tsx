// The self-description the server shows with the player: saved, then looked for in the own
// stats until the server shows it.
import { Button, Input } from "antd";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { Row, Section, useServerChange } from "./settingParts.js";
import { infoIs, NO_INFO, shownInfo } from "./settingRules.js";

export function SettingInformation() {
  const { t } = useTranslation();
  const { yuxCommand, errorAdd, success, poll, userId, guest, stats } = useServerChange();
  // Read from the stats on the first render only, so stats arriving later do not overwrite what
  // the user is typing.
  const [text, setText] = useState(() => shownInfo(stats?.info));
  const [saving, setSaving] = useState(false);

  const save = () => {
    setSaving(true);
    if (infoIs(text, stats?.info)) {
      errorAdd("scene.SettingInformation.contentsAlreadyRegistered");
      setSaving(false);
      return;
    }
    yuxCommand.info(text === "" ? NO_INFO : text);
    // The poll only looks at the store, so the stats are requested here, after the new info has
    // been sent.
    yuxCommand.stats();
    poll({
      // `text` is the value at the time of the click; typing on during the poll does not change
      // what is looked for.
      confirmed: (state) => infoIs(text, state.stats?.[userId]?.info),
      onConfirmed: () => {
        setSaving(false);
        success(t("scene.SettingInformation.registeredInfo"));
      },
      onFailed: () => {
        setSaving(false);
        errorAdd("scene.SettingInformation.FailedInformationUpdate");
      },
    });
  };

  return (
    <Section title={t("scene.SettingInformation.editInfo")} className="setting-info">
      <Row>
        <Input
          className="setting-info-text"
          value={text}
          disabled={guest}
          onChange={(e) => setText(e.target.value)}
          style={{ width: 420 }}
        />
        <Button type="primary" className="setting-info-save" disabled={guest || saving} onClick={save}>
          {t("scene.SettingInformation.save")}
        </Button>
      </Row>
    </Section>
  );
}
