// A new password for the login, checked here before the server is asked.
import { KeyOutlined } from "@ant-design/icons";
import { Input } from "antd";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useYuxCommand } from "../../ui/windowServices.js";
import { ChangeButton, Row, Section, useConfirmation, useErrorAdd, useOwnLogin } from "./settingParts.js";
import { passwordProblem } from "./settingRules.js";

export function SettingPassword() {
  const { t } = useTranslation();
  const yuxCommand = useYuxCommand();
  const { guest } = useOwnLogin();
  const errorAdd = useErrorAdd();
  // `ask` only sets the dialog's state; the `confirmation` element has to stay in the rendered
  // section for the dialog to appear.
  const [ask, confirmation] = useConfirmation();
  const [password, setPassword] = useState("");
  const [again, setAgain] = useState("");

  // Only the first problem is reported, and it ends the attempt before the dialog opens: "abcd" in
  // both fields matches but is refused for its length, as 5 to 10 characters are required. A
  // password that passes still goes nowhere until the user confirms.
  const change = () => {
    const problem = passwordProblem(password, again);
    if (problem) {
      errorAdd(problem);
      return;
    }
    ask({
      header: t("scene.SettingPassword.changePassword"),
      content: t("scene.SettingPassword.changePasswordIsItOK"),
      confirm: t("scene.SettingGame.change"),
      cancel: t("scene.SettingGame.notChange"),
      // The closure holds the password that was just checked, so the value sent is the one that
      // passed even if the field's state changes afterwards. Unlike the information section, this
      // one starts no poll and shows no success notice.
      onConfirm: () => yuxCommand.password(password),
    });
  };

  return (
    <Section title={t("scene.SettingPassword.changePassword")} className="setting-password">
      <Input.Password
        className="setting-password-new"
        prefix={<KeyOutlined />}
        placeholder={t("scene.SettingPassword.newPassword")}
        value={password}
        disabled={guest}
        onChange={(e) => setPassword(e.target.value)}
        style={{ width: 320 }}
      />
      <Input.Password
        className="setting-password-again"
        prefix={<KeyOutlined />}
        placeholder={t("scene.SettingPassword.ReEnterNewPassword")}
        value={again}
        disabled={guest}
        onChange={(e) => setAgain(e.target.value)}
        style={{ width: 320 }}
      />
      <Row>
        <ChangeButton className="setting-password-change" disabled={guest} onClick={change} />
      </Row>
      {confirmation}
    </Section>
  );
}
