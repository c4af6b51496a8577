// Whether game records are saved after a game, after an observed game and when an observation
// is left before the end.
import { Divider, Radio } from "antd";
import { Fragment, useState } from "react";
import { useTranslation } from "react-i18next";
import { logger } from "../../core/services/logger.js";
import { type ArchiveChoice, userSettings } from "../../core/services/settings/userSettings.js";
import { ChangeButton, Row, Section, useOwnLogin } from "./settingParts.js";

type ArchiveField = "terminatedPlay" | "terminatedObserve" | "matchingObserve";

/**
 * The order of the rows is their order on the screen. The second entry is a translation key,
 * translated on rendering so that it follows the current language.
 */
const ROWS: readonly [ArchiveField, string][] = [
  ["terminatedPlay", "scene.SettingArchive.finishedGameKifu"],
  ["terminatedObserve", "scene.SettingArchive.finishedObserveKifu"],
  ["matchingObserve", "scene.SettingArchive.beforeFinishObserveKifu"],
];

const CHOICES: readonly [ArchiveChoice, string][] = [
  ["always", "scene.SettingArchive.saveAuto"],
  ["ask", "scene.SettingArchive.checkSaveEveryTimeOrNot"],
  ["never", "scene.SettingArchive.notSave"],
];

/**
 * Each item keeps its own pick and has its own change button, so confirming one row doesn't take
 * over unconfirmed picks from the others. The pick reaches the user settings when that button is
 * pressed.
 */
export function SettingArchiveItem({ field, title }: { field: ArchiveField; title: string }) {
  const { t } = useTranslation();
  const { login, userId, guest } = useOwnLogin();
  // Read once on mounting; from then on the radio group follows the local state.
  const [choice, setChoice] = useState<ArchiveChoice>(
    () => userSettings.forCurrentUser(userId).archive[field],
  );
  const change = async () => {
    // saveSetting receives the login but not the choice, so the choice has to be in the settings
    // before the call.
    userSettings.forCurrentUser(userId).archive[field] = choice;
    try {
      await userSettings.saveSetting(login);
    } catch (error) {
      // A failed save is logged without a message on the screen, and the radio group keeps showing
      // the new pick.
      logger.error("SettingArchiveItem: the record setting could not be saved:", error);
    }
  };
  // A guest can't alter the choice for finished games of their own, but both observation rows stay
  // editable.
  return (
    <Section title={title} className={`setting-archive-item setting-archive-${field}`}>
      <Row>
        <Radio.Group
          value={choice}
          disabled={guest && field === "terminatedPlay"}
          onChange={(e) => setChoice(e.target.value as ArchiveChoice)}
          options={CHOICES.map(([value, label]) => ({ value, label: t(label) }))}
        />
        <ChangeButton className="setting-archive-change" onClick={() => void change()} />
      </Row>
    </Section>
  );
}

/**
 * A divider goes before each row but the first, so the three rows are separated by two dividers
 * and none stands at the edge.
 */
export function SettingArchive() {
  const { t } = useTranslation();
  return (
    <div className="setting-archive" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      {ROWS.map(([field, title], index) => (
        <Fragment key={field}>
          {index > 0 && <Divider style={{ margin: "6px 0" }} />}
          <SettingArchiveItem field={field} title={t(title)} />
        </Fragment>
      ))}
    </div>
  );
}
