// Adds a saved account, or changes one. Every check reports through the error list and
// leaves the form as typed.
import { KeyOutlined, UserOutlined } from "@ant-design/icons";
import { Button, Checkbox, Form, Input, Modal } from "antd";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { actions, useAppDispatch } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { readStoredLogins, type StoredLogin, writeStoredLogins } from "../../core/services/storedLogins.js";
import { showMessageBox } from "../../ui/dialogs/messageBox.js";
import { useWindowServices } from "../../ui/windowServices.js";
import { type AccountForm, addAccount, changeAccount } from "./savedAccounts.js";
import { useCipher } from "./session.js";

export interface LoginModalProps {
  defaultLogin?: string;
  /**
   * Plain text: it fills the form as it is and is enciphered only on submit.
   */
  defaultPassword?: string;
  defaultMembNo?: string;
  /**
   * Receives the complete new list, and only after it has been written.
   */
  setNewLoginList?: (list: StoredLogin[]) => void;
  open: boolean;
  /**
   * True changes the account named by defaultLogin and defaultMembNo; false adds one and also
   * offers the guest box.
   */
  modify: boolean;
  onRequestClose: () => void;
}

const GUEST = "guest";

export function LoginModal({
  defaultLogin = "",
  defaultPassword = "",
  defaultMembNo = "",
  setNewLoginList,
  open,
  modify,
  onRequestClose,
}: LoginModalProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { bridge } = useWindowServices();
  const cipher = useCipher();
  // The defaults given here count for the first render only; the effect below carries later ones
  // into the form.
  const [form, setForm] = useState<AccountForm>({
    login: defaultLogin,
    password: defaultPassword,
    membNo: defaultMembNo,
    guest: false,
  });
  const [busy, setBusy] = useState(false);

  // New defaults (the dialog opened for another account) reset the form, and so does each
  // opening, so that a cancelled form does not come back.
  useEffect(() => {
    // Closing leaves the fields alone and the next opening overwrites them. Defaults that change
    // while the dialog is open also replace what has been typed.
    if (open)
      setForm({ login: defaultLogin, password: defaultPassword, membNo: defaultMembNo, guest: false });
  }, [open, defaultLogin, defaultPassword, defaultMembNo]);

  // Merges into the current state rather than the rendered one, so two updates in a row both
  // survive.
  const set = (fields: Partial<AccountForm>) => setForm((current) => ({ ...current, ...fields }));

  // Replaces the whole form in both directions: ticking drops what was typed, and unticking gives
  // empty fields rather than the earlier text.
  const toggleGuest = (guest: boolean) =>
    setForm(
      guest
        ? { login: GUEST, password: "", membNo: "", guest }
        : { login: "", password: "", membNo: "", guest },
    );

  const submit = async () => {
    // Enter in the form reaches this method through onFinish as well, a path the button's loading
    // state does not block.
    if (busy) return;
    setBusy(true);
    try {
      // Read at submit time, not at opening, so the change is applied to the list as it is stored
      // now.
      const list = readStoredLogins();
      // A change looks up the account by the id and member number the dialog was opened with,
      // while the form carries the new values. Opened for alice with number 1 and submitted with
      // 2, it finds the entry under 1 and stores it under 2.
      const change = modify
        ? await changeAccount(
            list,
            { login: defaultLogin, membNo: defaultMembNo },
            form,
            cipher.encryptPassword,
          )
        : await addAccount(list, form, cipher.encryptPassword);
      if (!change.ok) {
        // The problem is a translation key. The return still runs the finally block, so the button
        // is usable again and the dialog stays open with its fields.
        dispatch(actions.errorAdd(t(change.problem)));
        return;
      }
      // Must finish before the callback and the close: if writing fails, the catch reports it and
      // the dialog stays open, with the caller's list untouched.
      await writeStoredLogins(change.list);
      if (modify) {
        // Not awaited, so the list is updated and the dialog closes without waiting for the box.
        // It names the account by its former id, even if the form changed it.
        void showMessageBox(
          bridge as unknown as Parameters<typeof showMessageBox>[0],
          t("modal.LoginModal.changeLoginInfo", { userId: defaultLogin }),
        );
      }
      setNewLoginList?.(change.list);
      onRequestClose();
    } catch (error) {
      logger.error("LoginModal: the account could not be saved:", error);
      dispatch(actions.errorAdd(t("scene.SettingGameSounds.settingFailed")));
    } finally {
      // Runs after success, refusal and failure alike; without it a refused form could not be
      // submitted a second time.
      setBusy(false);
    }
  };

  // A guest entry has a fixed id and no password or member number, so the three inputs are locked
  // while the box is ticked.
  const disabled = form.guest;
  return (
    <Modal
      open={open}
      className="login-modal"
      title={t(modify ? "modal.LoginModal.idPasswordSetting" : "modal.LoginModal.login")}
      onCancel={onRequestClose}
      destroyOnHidden={false}
      footer={
        <>
          <Button className="login-modal-cancel" onClick={onRequestClose}>
            {t("modal.LoginModal.cancel")}
          </Button>
          <Button className="login-modal-submit" type="primary" loading={busy} onClick={() => void submit()}>
            {t(modify ? "modal.LoginModal.modify" : "modal.LoginModal.login")}
          </Button>
        </>
      }
    >
      <Form layout="vertical" onFinish={() => void submit()}>
        <Form.Item label={t("modal.LoginModal.membersNumber")}>
          <Input
            name="membNo"
            inputMode="numeric"
            disabled={disabled}
            value={form.membNo}
            onChange={(event) => set({ membNo: event.target.value.replace(/\D/g, "") })}
          />
        </Form.Item>
        <Form.Item label={t("modal.LoginModal.userId")}>
          <Input
            name="login"
            prefix={<UserOutlined />}
            autoComplete="username"
            disabled={disabled}
            value={form.login}
            onChange={(event) => set({ login: event.target.value })}
          />
        </Form.Item>
        <Form.Item label={t("modal.LoginModal.password")}>
          <Input.Password
            name="password"
            prefix={<KeyOutlined />}
            autoComplete="current-password"
            disabled={disabled}
            value={form.password}
            onChange={(event) => set({ password: event.target.value })}
          />
        </Form.Item>
        {!modify && (
          <Checkbox
            className="login-modal-guest"
            checked={form.guest}
            onChange={(event) => toggleGuest(event.target.checked)}
          >
            {t("modal.LoginModal.loginAsGuest")}
          </Checkbox>
        )}
        <button type="submit" hidden aria-hidden />
      </Form>
    </Modal>
  );
}
