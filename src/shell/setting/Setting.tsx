// The settings screen: six tabs of what a user can set for the current login, some kept on this
// machine and some sent to the server.
import { ArrowLeftOutlined } from "@ant-design/icons";
import { Button, Divider, Spin, Tabs } from "antd";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNavigate } from "react-router";
import { userSettings } from "../../core/services/settings/userSettings.js";
import { LobbyRightColumn } from "../../lobby/gamelist/LobbyRightColumn.js";
import { useWindowTitle } from "../../lobby/gamelist/lobbyScreen.js";
import { generalBackgroundCss } from "../../lobby/top/generalBackground.js";
import { PageLayout } from "../../ui/layout/PageLayout.js";
import { useYuxCommand } from "../../ui/windowServices.js";
import {
  ResetRecords,
  SettingGameMatchingRank,
  SettingGameRank,
  SettingMatch,
} from "./GameConditionSections.js";
import { SettingArchive } from "./SettingArchive.js";
import { SettingGameSounds } from "./SettingGameSounds.js";
import { SettingGobanCondition } from "./SettingGobanCondition.js";
import { SettingInformation } from "./SettingInformation.js";
import { SettingPassword } from "./SettingPassword.js";
import { useOwnLogin } from "./settingParts.js";

/**
 * One element used in several places; React allows this because an element is just an immutable
 * description.
 */
const divider = <Divider style={{ margin: "12px 0" }} />;

/**
 * Requests the statistics on mounting and shows a spinner until they are there for a logged-in
 * user; a guest gets the tabs without waiting. The sections read the same login and statistics
 * through useOwnLogin, so nothing but the background callback is passed down to them.
 */
export function Setting() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const yuxCommand = useYuxCommand();
  const { userId, guest, stats } = useOwnLogin();
  // Holds the key of the open tab and must match a `key` in the list below; "0" opens the game
  // conditions first.
  const [tab, setTab] = useState("0");
  // A new background redraws the screen at once.
  const [, setBackgroundRevision] = useState(0);
  useWindowTitle(t("scene.Setting.setting"));
  // Runs on mounting and again if the command object is replaced. The result isn't used here: it
  // arrives through useOwnLogin, which ends the loading state and fills the rank and reset
  // sections.
  useEffect(() => {
    yuxCommand.stats();
  }, [yuxCommand]);

  // Hidden tabs are destroyed, so leaving a tab drops its unsaved edits, and coming back mounts
  // its sections anew with their initial values read again.
  const tabs = [
    {
      key: "0",
      label: t("scene.Setting.settingGameConditions"),
      children: (
        <>
          <SettingMatch />
          {divider}
          <SettingGameRank />
          {divider}
          <ResetRecords />
          {divider}
          <SettingGameMatchingRank />
        </>
      ),
    },
    { key: "1", label: t("scene.Setting.editInfo"), children: <SettingInformation /> },
    {
      key: "2",
      label: t("scene.Setting.gobanConditionsSetting"),
      children: <SettingGobanCondition onBackgroundChanged={() => setBackgroundRevision((n) => n + 1)} />,
    },
    { key: "3", label: t("scene.Setting.remainingTimeDisplayAudioSetting"), children: <SettingGameSounds /> },
    { key: "4", label: t("scene.Setting.savingKifuSetting"), children: <SettingArchive /> },
    { key: "5", label: t("scene.Setting.changePassword"), children: <SettingPassword /> },
  ];

  // The background is read from userSettings during rendering. That object isn't React state, so a
  // change in it causes no render by itself; the revision counter raised by the board tab does,
  // and this line then picks up the new type.
  const center =
    !guest && !stats ? (
      <div className="setting-loading" style={{ display: "flex", justifyContent: "center", paddingTop: 48 }}>
        <Spin size="large" />
      </div>
    ) : (
      <div
        className="setting"
        style={{
          ...generalBackgroundCss(userSettings.forCurrentUser(userId).generalBackgroundType),
          height: "100%",
          overflow: "auto",
          padding: 16,
        }}
      >
        <div style={{ background: "#fff", borderRadius: 8, padding: 16, maxWidth: 960, margin: "0 auto" }}>
          <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
            <h2 style={{ margin: 0 }}>{t("scene.Setting.variousSetting")}</h2>
            <Button className="setting-back" icon={<ArrowLeftOutlined />} onClick={() => navigate(-1)}>
              {t("scene.Setting.return")}
            </Button>
          </div>
          <Tabs
            className="setting-tabs"
            type="card"
            activeKey={tab}
            onChange={setTab}
            destroyOnHidden
            items={tabs}
          />
        </div>
      </div>
    );

  // The right column is rendered in both cases, so it is already there while the center still
  // shows the spinner.
  return <PageLayout center={center} rightContent={<LobbyRightColumn />} />;
}
