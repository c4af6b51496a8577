// The login screen: one card per saved account, the guest's card, and the dialog that adds or
// changes an account. A successful login started here moves the window to the top page.
import { Button, theme } from "antd";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { Link, Navigate } from "react-router";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { readStoredLogins, type StoredLogin, writeStoredLogins } from "../../core/services/storedLogins.js";
import { useOutsideAddresses } from "../../ui/outsideServices/addresses.js";
import { useOpenExternal } from "../../ui/outsideServices/openExternal.js";
import { useWindowServices } from "../../ui/windowServices.js";
import { LanguageSelector } from "../prelogin/LanguageSelector.js";
import { LoginFooter } from "../prelogin/LoginFooter.js";
import { OssLicenseModal } from "../prelogin/OssLicenseModal.js";
import { AccountDialog, GuestCard, LoginCard } from "./loginParts.js";
import { OfflinePopup, useOnline } from "./online.js";
import { deleteAccount } from "./savedAccounts.js";
import { takeHandedOverLogin, useLogoutAndExit, useStateNow } from "./session.js";

interface DialogDefaults {
  login: string;
  password: string;
  membNo: string;
}

const NO_DEFAULTS: DialogDefaults = { login: "", password: "", membNo: "" };

const memberNumberOf = (entry: StoredLogin) => (entry.membNo === undefined ? "" : String(entry.membNo));

export function Login() {
  const { t } = useTranslation();
  const { token } = theme.useToken();
  const dispatch = useAppDispatch();
  const { bridge } = useWindowServices();
  const logoutAndExit = useLogoutAndExit();
  const stateNow = useStateNow();
  const openExternal = useOpenExternal();
  const addresses = useOutsideAddresses(bridge);
  const online = useOnline();
  const record = useAppSelector((state) => state.login);
  const [entered, setEntered] = useState(false);
  const [list, setList] = useState<StoredLogin[]>(() => readStoredLogins());
  const [deleteMode, setDeleteMode] = useState(false);
  const [defaults, setDefaults] = useState<DialogDefaults>(NO_DEFAULTS);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Once opened, the dialog stays mounted, so that it closes with its motion.
  const [dialogShown, setDialogShown] = useState(false);
  const [modify, setModify] = useState(false);
  const [licenseOpen, setLicenseOpen] = useState(false);

  useEffect(() => {
    document.title = t("scene.Login.id-yu-za-kirikae");
  }, [t]);

  useEffect(() => {
    // Any running login ends before another starts, except one the connection dialog handed
    // over: it has ended the old login itself, and its new connection must live.
    const handedOver = takeHandedOverLogin() && stateNow().loginProgress === true;
    if (!handedOver) logoutAndExit().catch((error) => logger.error("Login: logout failed:", error));
    setEntered(true);
  }, [logoutAndExit, stateNow]);

  // Coming back online closes any offline popup.
  useEffect(() => {
    if (online) dispatch(actions.openPopup({ type: "", id: "" }));
  }, [online, dispatch]);

  if (entered && record && ((record.login && record.password) || record.login === "guest")) {
    return <Navigate to="/top" replace />;
  }

  const openAdd = () => {
    setDefaults(NO_DEFAULTS);
    setModify(false);
    setDialogOpen(true);
    setDialogShown(true);
  };
  const openChange = (login: string, password: string, membNo: string) => {
    setDefaults({ login, password, membNo });
    setModify(true);
    setDialogOpen(true);
    setDialogShown(true);
  };
  const closeDialog = () => {
    setDefaults(NO_DEFAULTS);
    setDialogOpen(false);
  };

  const deleteLoginInformation = async (login: string, membNo: string) => {
    try {
      const next = deleteAccount(readStoredLogins(), { login, membNo });
      await writeStoredLogins(next);
      setList(next);
      setDeleteMode(false);
      dispatch(actions.noticeAdd(t("scene.Login.successfullyDeleted")));
    } catch (error) {
      logger.error("Login: the account could not be deleted:", error);
      dispatch(actions.errorAdd(t("scene.Login.failedDeleted")));
    }
  };

  const offline = t("scene.Login.notConnectedNetwork");
  const hasAccounts = list.length > 0;

  return (
    <div
      className="login-screen"
      style={{
        minHeight: "100vh",
        background: "#e9eef4",
        display: "flex",
        flexDirection: "column",
        fontFamily: token.fontFamily,
      }}
    >
      <header style={{ display: "flex", alignItems: "center", gap: 8, padding: "8px 16px" }}>
        <LanguageSelector />
        {hasAccounts && (
          <Button
            className="login-delete-mode"
            danger={!deleteMode}
            onClick={() => setDeleteMode((on) => !on)}
          >
            {deleteMode ? t("common.cancel") : t("scene.Login.deleteUser")}
          </Button>
        )}
        {!deleteMode && (
          <OfflinePopup type="add" text={offline} online={online}>
            <Button className="login-add-user" disabled={!online} onClick={openAdd}>
              {t("scene.Login.addUser")}
            </Button>
          </OfflinePopup>
        )}
        <Link to="/prelogin">
          <Button className="login-back">{t("common.back")}</Button>
        </Link>
      </header>

      <main
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 24,
          padding: 16,
        }}
      >
        <img src="src/image/logo.png" alt="RUVEX-OXA" style={{ width: 360 }} />
        {hasAccounts ? (
          <div
            className="login-cards"
            style={{
              display: "grid",
              gridTemplateColumns: "repeat(auto-fit, 220px)",
              gap: 16,
              width: "100%",
              maxWidth: 940,
              justifyContent: "center",
            }}
          >
            {list.map((entry) => (
              <LoginCard
                key={`${entry.login}\u0000${memberNumberOf(entry)}`}
                login={entry.login}
                password={entry.password}
                membNo={memberNumberOf(entry)}
                deleteUserButton={deleteMode}
                deleteLoginInformation={(login, membNo) => void deleteLoginInformation(login, membNo)}
                openModal={openChange}
                online={online}
              />
            ))}
            {!deleteMode && <GuestCard deleteUserButton={deleteMode} online={online} />}
          </div>
        ) : (
          <div
            className="login-empty"
            style={{ display: "flex", flexDirection: "column", gap: 12, width: 280 }}
          >
            <OfflinePopup type="login" text={offline} online={online}>
              <Button type="primary" block className="login-empty-login" disabled={!online} onClick={openAdd}>
                {t("modal.LoginModal.login")}
              </Button>
            </OfflinePopup>
            <OfflinePopup type="guest" text={offline} online={online}>
              <Link
                to="/top"
                className="login-empty-guest"
                onClick={(event) => !online && event.preventDefault()}
              >
                <Button block disabled={!online}>
                  ゲストログイン
                </Button>
              </Link>
            </OfflinePopup>
            <OfflinePopup type="enter" text={offline} online={online}>
              <Button
                block
                className="login-empty-register"
                disabled={!online}
                onClick={() => openExternal(addresses.memberRegistrationPage, "member registration page")}
              >
                入会する
              </Button>
            </OfflinePopup>
          </div>
        )}
      </main>

      <div style={{ display: "flex", justifyContent: "center", paddingBottom: 6 }}>
        <LoginFooter licenseKey="scene.Login.ossLicense" onLicense={() => setLicenseOpen(true)} />
      </div>

      {dialogShown && (
        <AccountDialog
          open={dialogOpen}
          modify={modify}
          defaultLogin={defaults.login}
          defaultPassword={defaults.password}
          defaultMembNo={defaults.membNo}
          setNewLoginList={setList}
          onRequestClose={closeDialog}
        />
      )}
      <OssLicenseModal open={licenseOpen} onClose={() => setLicenseOpen(false)} />
    </div>
  );
}
