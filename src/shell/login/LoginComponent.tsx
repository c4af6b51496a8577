// One saved account's card: log in with it, change it, or (in delete mode) remove it.
import { Button, Card } from "antd";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { ConfirmModal } from "../../ui/dialogs/ConfirmModal.js";
import { OfflinePopup } from "./online.js";
import { useCipher, useLoginToServers } from "./session.js";

/**
 * The saved password goes out of this card only in plain form, to the server login or to
 * openModal; deciphering happens here.
 */
export interface LoginComponentProps {
  login: string;
  /** Enciphered. */
  password: string | undefined;
  /**
   * Part of the account's identity: two cards may share a login, so deletion and change pass both
   * values.
   */
  membNo: string;
  deleteUserButton: boolean;
  deleteLoginInformation: (login: string, membNo: string) => void;
  /**
   * Takes the password deciphered, ready to stand in the form.
   */
  openModal: (login: string, password: string, membNo: string) => void;
  online: boolean;
}

export function LoginComponent(props: LoginComponentProps) {
  const { login, password, membNo, deleteUserButton, online } = props;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const cipher = useCipher();
  const loginToServers = useLoginToServers();
  // This is one flag for the whole store, so a login started from one card greys the connect
  // button of the others too.
  const loginProgress = useAppSelector((state) => state.loginProgress === true);
  const [confirming, setConfirming] = useState(false);

  // Has three outcomes: the plain text, "" when nothing is saved, and undefined when deciphering
  // failed and the error has already been listed. Callers must compare with undefined, since "" is
  // a valid password for a guest account.
  const plainPassword = async (): Promise<string | undefined> => {
    if (!password) return "";
    try {
      return await cipher.decryptPassword(password);
    } catch (error) {
      logger.error("LoginComponent: the saved password could not be read:", error);
      dispatch(actions.errorAdd(t("modal.LoginModal.pleaseEnterThePassword")));
      return undefined;
    }
  };

  const connect = async () => {
    const plain = await plainPassword();
    // Stops only on a failed read; an empty password goes on to the login.
    if (plain === undefined) return;
    await loginToServers({ login, password: plain, membNo });
  };

  const change = async () => {
    const plain = await plainPassword();
    // After a failed read the dialog still opens, with an empty password field, so the user can
    // type a new one over the entry that could not be read.
    props.openModal(login, plain ?? "", membNo);
  };

  return (
    <Card className="login-card" data-login={login} title={login} style={{ width: 220 }}>
      {deleteUserButton ? (
        <>
          <Button danger type="primary" className="login-card-remove" onClick={() => setConfirming(true)}>
            {t("common.remove")}
          </Button>
          <ConfirmModal
            open={confirming}
            header={t("scene.LoginComponent.deleteLoginInfo")}
            content={t("scene.LoginComponent.isitOkDeleteLoginInfo", { userId: login })}
            confirmButton={t("scene.LoginComponent.doRemove")}
            cancelButton={t("scene.LoginComponent.noRemove")}
            onConfirm={() => {
              // Closes the question first, then hands over the pair that names this one card; the
              // login alone could match a second account.
              setConfirming(false);
              props.deleteLoginInformation(login, membNo);
            }}
            onCancel={() => setConfirming(false)}
          />
        </>
      ) : (
        <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          <OfflinePopup
            type="connect"
            id={login}
            text={t("scene.LoginComponent.notConnectedNetwork")}
            online={online}
          >
            <Button
              type="primary"
              block
              className="login-card-connect"
              disabled={loginProgress || !online}
              onClick={() => void connect()}
            >
              {t("scene.LoginComponent.connectToRuvex")}
            </Button>
          </OfflinePopup>
          <Button size="small" className="login-card-setting" onClick={() => void change()}>
            {t("scene.LoginComponent.setIDAndPassword")}
          </Button>
        </div>
      )}
    </Card>
  );
}
