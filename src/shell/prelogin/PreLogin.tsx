// The start page of a returning user: one large button logs in with the most recently used
// saved account; the others lead to the account list, the saved boards and the maker's pages.
import { Button, theme } from "antd";
import { type CSSProperties, useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { Link, useNavigate } from "react-router";
import { actions, useAppDispatch } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { readStoredLogins, type StoredLogin } from "../../core/services/storedLogins.js";
import { exitApp } from "../../play/logoutAndExit.js";
import { useCipher, useLoginToServers, useLogoutAndExit, useStateNow } from "../login/session.js";
import { CheckMessageModal } from "../notices/CheckMessageModal.js";
import { useOutsideAddresses } from "../outsideServices/addresses.js";
import { memberSiteTopPage, useOpenExternal } from "../outsideServices/openExternal.js";
import { RendoGoConfirmModal } from "../outsideServices/RendoGoConfirmModal.js";
import { useWindowServices } from "../windowServices.js";
import { LanguageSelector } from "./LanguageSelector.js";
import { LoginFooter } from "./LoginFooter.js";
import { OssLicenseModal } from "./OssLicenseModal.js";
import { PreLoginMenuButton } from "./PreLoginMenuButton.js";
import { monthThemeOf } from "./preLoginTheme.js";

export const PRELOGIN_TITLE = "RUVEX-OXA";
const BAND_HEIGHT = 80;
const COLOUR_HEIGHT = 70;

const MENU_GRID: CSSProperties = {
  display: "grid",
  gridTemplateColumns: "1fr 1fr",
  gridTemplateAreas: `"connectToRuvex connectToRuvex" "loginSettings loginSettings" "learn savedBoard" "communicationSquare homePage" "help ruvexnetGoIntro"`,
  gap: 10,
  width: 420,
};

export function PreLogin() {
  const { t } = useTranslation();
  const { token } = theme.useToken();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const services = useWindowServices();
  const logoutAndExit = useLogoutAndExit();
  const loginToServers = useLoginToServers();
  const cipher = useCipher();
  const stateNow = useStateNow();
  const openExternal = useOpenExternal();
  const addresses = useOutsideAddresses(services.bridge);
  // Read once per visit: the list holds the most recently used account first.
  const [first] = useState<StoredLogin | undefined>(() => readStoredLogins()[0]);
  const [licenseOpen, setLicenseOpen] = useState(false);
  const [goIntroOpen, setGoIntroOpen] = useState(false);

  useEffect(() => {
    document.title = PRELOGIN_TITLE;
    // Arriving here always ends whatever login was active.
    dispatch(actions.logout());
    logoutAndExit().catch((error) => logger.error("PreLogin: logout failed:", error));
    if (!first) navigate("/login", { replace: true });
  }, [dispatch, first, logoutAndExit, navigate]);

  if (!first) return null;

  const connect = async () => {
    navigate("/top", { replace: true });
    let password = "";
    try {
      password = first.password ? await cipher.decryptPassword(first.password) : "";
    } catch (error) {
      // The saved password cannot be read: the user must type it again.
      logger.error("PreLogin: the saved password could not be read:", error);
      dispatch(actions.errorAdd(t("modal.LoginModal.pleaseEnterThePassword")));
      dispatch(actions.redirect("/login"));
      return;
    }
    await loginToServers({
      login: first.login,
      password,
      membNo: first.membNo === undefined ? "" : String(first.membNo),
      autoMatch: stateNow().autoMatch,
    });
  };

  const month = monthThemeOf(new Date());
  const layer: CSSProperties = { position: "absolute", left: 0, right: 0, bottom: 0, pointerEvents: "none" };

  return (
    <div
      className="prelogin"
      style={{
        position: "relative",
        height: "100vh",
        overflow: "hidden",
        background: "#e9eef4",
        fontFamily: token.fontFamily,
      }}
    >
      <div
        className="prelogin-colour-band"
        style={{ ...layer, height: COLOUR_HEIGHT, background: month.colour }}
      />
      <img
        className="prelogin-right-image"
        src={month.rightImage}
        alt=""
        style={{ position: "absolute", right: 0, top: 0, height: "100%", pointerEvents: "none" }}
      />
      <div
        className="prelogin-bottom-image"
        style={{
          ...layer,
          height: BAND_HEIGHT,
          backgroundImage: `url(${month.bottomImage})`,
          backgroundRepeat: "repeat-x",
          backgroundSize: `auto ${BAND_HEIGHT}px`,
        }}
      />

      <header
        style={{
          position: "relative",
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          padding: "8px 16px",
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <Link to="/top">
            <img src="src/image/navbar_logo.png" alt="RUVEX-OXA" style={{ height: 32, display: "block" }} />
          </Link>
          <div
            className="prelogin-status"
            style={{
              width: 156,
              display: "flex",
              alignItems: "center",
              gap: 6,
              padding: "2px 8px",
              background: "#fff",
              borderRadius: 6,
              fontSize: 12,
              overflow: "hidden",
            }}
          >
            <span style={{ width: 10, height: 10, borderRadius: 5, background: "#9e9e9e", flex: "none" }} />
            <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
              <span>{t("common.disconnected")}</span>
              <span
                className="prelogin-user"
                style={{ fontWeight: "bold", overflow: "hidden", textOverflow: "ellipsis" }}
              >
                {first.login}
              </span>
            </span>
          </div>
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <LanguageSelector />
          <Button
            className="prelogin-close"
            icon={<img src="src/image/close.png" alt="" style={{ width: 16, height: 16 }} />}
            onClick={() => exitApp(services)}
          >
            {t("scene.PreLogin.close")}
          </Button>
        </div>
      </header>

      <main
        style={{
          position: "relative",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 16,
          paddingTop: 8,
        }}
      >
        <img src="src/image/logo.png" alt="RUVEX-OXA" style={{ width: 360 }} />
        <nav style={MENU_GRID}>
          <PreLoginMenuButton
            large
            gridArea="connectToRuvex"
            image="src/image/ruvexnet.png"
            content={t("scene.PreLogin.connectToRuvex")}
            onClick={() => void connect()}
          />
          <PreLoginMenuButton
            gridArea="loginSettings"
            image="src/image/user.png"
            content={t("scene.PreLogin.loginSettings")}
            onClick={() => navigate("/login", { replace: true })}
          />
          <PreLoginMenuButton
            gridArea="learn"
            image="src/image/learn.png"
            content={t("scene.PreLogin.learn")}
            onClick={() => openExternal(addresses.studyPage, "study page")}
          />
          <PreLoginMenuButton
            gridArea="savedBoard"
            image="src/image/archive.png"
            content={t("scene.PreLogin.savedBoard")}
            onClick={() => navigate("/archive")}
          />
          <PreLoginMenuButton
            gridArea="communicationSquare"
            image="src/image/social.png"
            content={t("scene.PreLogin.communicationSquare")}
            onClick={() => openExternal(memberSiteTopPage(addresses.memberSitePage), "member site")}
          />
          <PreLoginMenuButton
            gridArea="homePage"
            image="src/image/home.png"
            content={t("scene.PreLogin.homePage")}
            onClick={() => openExternal(addresses.homePage, "home page")}
          />
          <PreLoginMenuButton
            gridArea="help"
            image="src/image/help.png"
            content={t("scene.PreLogin.help")}
            onClick={() => openExternal(addresses.helpPage, "help page")}
          />
          <PreLoginMenuButton
            gridArea="ruvexnetGoIntro"
            image="src/image/go_intro.png"
            content={t("scene.PreLogin.ruvexnetGoIntro")}
            onClick={() => setGoIntroOpen(true)}
          />
        </nav>
      </main>

      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 6,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <LoginFooter licenseKey="scene.PreLogin.ossLicense" onLicense={() => setLicenseOpen(true)} />
      </div>

      <OssLicenseModal open={licenseOpen} onClose={() => setLicenseOpen(false)} />
      <CheckMessageModal />
      <RendoGoConfirmModal
        open={goIntroOpen}
        linkLabel={t("modal.RendoGoConfirmModal.content.serviceName")}
        onConfirm={() => {
          openExternal(addresses.goIntroMemberPage, "Go-introduction member page");
          setGoIntroOpen(false);
        }}
        onCancel={() => setGoIntroOpen(false)}
      />
    </div>
  );
}
