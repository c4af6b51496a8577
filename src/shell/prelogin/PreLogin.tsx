// The start page of a returning user: one large button logs in with the most recently used
// saved account; the others lead to the account list, the saved boards and the maker's pages.
import { Button, theme } from "antd";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Link, useNavigate } from "react-router";
import { actions, useAppDispatch } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { readStoredLogins, type StoredLogin } from "../../core/services/storedLogins.js";
import { exitApp } from "../../play/logoutAndExit.js";
import { CheckMessageModal } from "../../ui/dialogs/CheckMessageModal.js";
import { useOutsideAddresses } from "../../ui/outsideServices/addresses.js";
import { memberSiteTopPage, useOpenExternal } from "../../ui/outsideServices/openExternal.js";
import { RendoGoConfirmModal } from "../../ui/outsideServices/RendoGoConfirmModal.js";
import { useWindowServices } from "../../ui/windowServices.js";
import { markStartRouteSettled } from "../layout/startRoute.js";
import { useCipher, useLoginToServers, useLogoutAndExit, useStateNow } from "../login/session.js";
import { LanguageSelector } from "./LanguageSelector.js";
import { LoginFooter } from "./LoginFooter.js";
import { OssLicenseModal } from "./OssLicenseModal.js";
import { PreLoginMenuButton } from "./PreLoginMenuButton.js";
import { monthThemeOf } from "./preLoginTheme.js";

export const PRELOGIN_TITLE = "RUVEX-OXA";
/**
 * Both bands stand on the bottom edge. At 80 against 70, the image reaches 10 px above the colour
 * strip.
 */
const BAND_HEIGHT = 80;
const COLOUR_HEIGHT = 70;

/**
 * The area names must match the first item of the menu rows below, or a button loses its cell. The
 * first two areas span both columns. Of the 420 px, 10 go to the gap, which leaves 205 for each
 * column.
 */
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

  // Once per visit: a later render (a new navigate function, say) must not end a login started since.
  const arrived = useRef(false);
  // The effect lists functions that may change between renders, so it can run more than once; the
  // ref set on its first run turns later runs into no-ops.
  useEffect(() => {
    if (arrived.current) return;
    arrived.current = true;
    document.title = PRELOGIN_TITLE;
    // Arriving here always ends whatever login was active.
    dispatch(actions.logout());
    // Not awaited, so the page is usable while the logout runs. A failure is logged and does not
    // keep the user from logging in again.
    logoutAndExit().catch((error) => logger.error("PreLogin: logout failed:", error));
    // Without a saved account this page has nothing to offer. Replacing the history entry keeps
    // Back from returning here, and the start route is marked as settled only when the user stays.
    if (!first) navigate("/login", { replace: true });
    else markStartRouteSettled();
  }, [dispatch, first, logoutAndExit, navigate]);

  // Draws nothing while the navigation to the login page takes effect. It also guarantees a saved
  // account to all code below, including connect.
  if (!first) return null;

  // Moves to the top page first, then decrypts the saved password and logs in. The remaining steps
  // run on even if this page is unmounted by the navigation, so they report through the store and
  // not through local state.
  const connect = async () => {
    navigate("/top", { replace: true });
    let password = "";
    try {
      // An account saved without a password skips decryption and continues to the login call.
      password = first.password ? await cipher.decryptPassword(first.password) : "";
    } catch (error) {
      // The saved password cannot be read: the user must type it again.
      logger.error("PreLogin: the saved password could not be read:", error);
      // The message and the redirect go through the store because the user has already been sent
      // to the top page. The return matters: without it the login would be tried with the password
      // that could not be read.
      dispatch(actions.errorAdd(t("modal.LoginModal.pleaseEnterThePassword")));
      dispatch(actions.redirect("/login"));
      return;
    }
    // The member number is turned into text, 12 into "12", because the account may lack one. The
    // autoMatch value is fetched at this point, after the decryption, and not taken from the
    // render in which the button was clicked.
    await loginToServers({
      login: first.login,
      password,
      membNo: first.membNo === undefined ? "" : String(first.membNo),
      autoMatch: stateNow().autoMatch,
    });
  };

  // Area, icon, label and action of each menu cell.
  const menu: Array<[string, string, string, () => void]> = [
    ["connectToRuvex", "ruvexnet.png", "scene.PreLogin.connectToRuvex", () => void connect()],
    [
      "loginSettings",
      "user.png",
      "scene.PreLogin.loginSettings",
      () => navigate("/login", { replace: true }),
    ],
    ["learn", "learn.png", "scene.PreLogin.learn", () => openExternal(addresses.studyPage, "study page")],
    ["savedBoard", "archive.png", "scene.PreLogin.savedBoard", () => navigate("/archive")],
    [
      "communicationSquare",
      "social.png",
      "scene.PreLogin.communicationSquare",
      () => openExternal(memberSiteTopPage(addresses.memberSitePage), "member site"),
    ],
    ["homePage", "home.png", "scene.PreLogin.homePage", () => openExternal(addresses.homePage, "home page")],
    ["help", "help.png", "scene.PreLogin.help", () => openExternal(addresses.helpPage, "help page")],
    ["ruvexnetGoIntro", "go_intro.png", "scene.PreLogin.ruvexnetGoIntro", () => setGoIntroOpen(true)],
  ];

  // Worked out on each render, so a page left open over the end of a month changes its look at the
  // next render and not at midnight.
  const month = monthThemeOf(new Date());
  // Shared by both bottom bands. They are decoration, so clicks must pass through them to whatever
  // lies beneath.
  const layer: CSSProperties = { position: "absolute", left: 0, right: 0, bottom: 0, pointerEvents: "none" };

  // The decorations come first in the markup. Header, main and footer are positioned as well and
  // follow them, so without any z-index they are painted on top; moving the images further down
  // would cover the controls.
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
          {menu.map(([area, image, label, onClick]) => (
            <PreLoginMenuButton
              key={area}
              large={area === "connectToRuvex"}
              gridArea={area}
              image={`src/image/${image}`}
              content={t(label)}
              onClick={onClick}
            />
          ))}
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
          // Confirming opens the member page and then closes the question; cancelling just closes
          // it.
          openExternal(addresses.goIntroMemberPage, "Go-introduction member page");
          setGoIntroOpen(false);
        }}
        onCancel={() => setGoIntroOpen(false)}
      />
    </div>
  );
}
