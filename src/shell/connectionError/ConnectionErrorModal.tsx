// Shown while the store records a broken server connection: log in again, or log out. Only
// its buttons lead out.
import { WarningOutlined } from "@ant-design/icons";
import { Button, Modal } from "antd";
import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import type { AppState } from "../../core/model/store/appState.js";
import { actions, useAppSelector } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { GUEST_LOGIN } from "../../core/services/storedLogins.js";
import { handOverLogin, useLoginToServers, useLogoutAndExit } from "../login/session.js";

/**
 * Takes a plain string or an object with a string reason. Anything else gives undefined, which the
 * modal reads as no broken connection.
 */
const reasonOf = (value: unknown): string | undefined => {
  if (typeof value === "string") return value;
  if (value && typeof value === "object" && typeof (value as { reason?: unknown }).reason === "string") {
    return (value as { reason: string }).reason;
  }
  return undefined;
};

/**
 * Visibility follows the store alone: the modal is open while either connection record yields a
 * reason, and there is no local open state. Code that wants it closed has to clear those records.
 */
export function ConnectionErrorModal() {
  const { t } = useTranslation();
  const store = useStore<AppState>();
  const loginToServers = useLoginToServers();
  const logoutAndExit = useLogoutAndExit();
  const errorReason = useAppSelector((state) => reasonOf(state.connectionError));
  const closeReason = useAppSelector((state) => reasonOf(state.connectionClose));
  const record = useAppSelector((state) => state.login);
  const [loggingOut, setLoggingOut] = useState(false);
  // A ref changes at once, while the loggingOut state reaches the button only with the next
  // render.
  const logoutRunning = useRef(false);
  // An error outranks a close: with "communicationError" and "disconnectByServer" both recorded,
  // the first one's text is shown. A close reason alone does not offer the new login.
  const reason = errorReason ?? closeReason;
  // A guest has no password to log in again with.
  const canRelogin = errorReason === "communicationError" && !!record && record.login !== GUEST_LOGIN;

  // Copies the login and autoMatch before anything else, so the later steps do not depend on what
  // the logout leaves in the store. Clearing both records removes the reason, so the modal closes
  // while the login is still under way.
  const relogin = async () => {
    const { login, autoMatch } = store.getState();
    store.dispatch(actions.connectionErrorClear());
    store.dispatch(actions.connectionCloseClear());
    try {
      // Thrown inside the try on purpose of one exit: a missing id or password ends in the same
      // catch as a failed logout or login.
      if (!login?.login || !login.password) throw new Error("the login record has no user id or password");
      // The old login ends here, before the new one is sent, so that the login screen's own
      // first step does not end the new connection.
      await logoutAndExit();
      handOverLogin();
      store.dispatch(actions.redirect("/login"));
      await loginToServers({ login: login.login, password: login.password, autoMatch });
    } catch (error) {
      logger.error("ConnectionErrorModal: relogin failed:", error);
      // Repeated here because the failure may have come before the redirect above was reached.
      store.dispatch(actions.redirect("/login"));
      store.dispatch(actions.errorAdd(t("modal.ConnectionErrorModal.failedToReLogin")));
    }
  };

  const logout = async () => {
    // A second press before the first render of the busy button is ignored too.
    if (logoutRunning.current) return;
    logoutRunning.current = true;
    setLoggingOut(true);
    try {
      await logoutAndExit();
    } catch (error) {
      // A failed logout is only logged. The flags are reset and the user is still taken to the
      // login screen, so an error cannot leave the button busy.
      logger.error("Logout failed:", error);
    }
    logoutRunning.current = false;
    setLoggingOut(false);
    store.dispatch(actions.redirect("/login"));
  };

  const warning = (text: string) => (
    <div className="connection-error-message" style={{ color: "#cf1322", fontWeight: "bold" }}>
      <WarningOutlined /> {text}
    </div>
  );

  // A reason other than the two handled in the body still opens the modal, with its title and
  // buttons but no message.
  return (
    <Modal
      open={reason !== undefined}
      className="connection-error-modal"
      title={t("modal.ConnectionErrorModal.communicationError")}
      closable={false}
      keyboard={false}
      mask={{ closable: false }}
      footer={
        <>
          {canRelogin && (
            <Button type="primary" className="connection-error-relogin" onClick={() => void relogin()}>
              {t("modal.ConnectionErrorModal.reLogin")}
            </Button>
          )}
          <Button
            size="small"
            className="connection-error-logout"
            loading={loggingOut}
            disabled={loggingOut}
            onClick={() => void logout()}
          >
            {t("modal.ConnectionErrorModal.logout")}
          </Button>
        </>
      }
    >
      {reason === "communicationError" && warning(t("modal.ConnectionErrorModal.communicationErrorOccurred"))}
      {reason === "disconnectByServer" && (
        <>
          {warning(t("modal.ConnectionErrorModal.disconnected"))}
          <p>
            {t("modal.ConnectionErrorModal.maybe")}
            {t("modal.ConnectionErrorModal.loggedInAsSameUserOnOther")}
          </p>
        </>
      )}
    </Modal>
  );
}
