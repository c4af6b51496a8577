// The side menu of the lobby-type screens: the lobby screens, the review and suspended-games
// dialogs, the tutor window and the outside pages.
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useLocation, useNavigate } from "react-router";
import { isGuest } from "../../core/model/playerRoles.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { findStoredLogin } from "../../core/services/storedLogins.js";
import { useLobbyFont } from "../../lobby/gamelist/lobbyParts.js";
import { relayOf } from "../../platform/window/relayOf.js";
import { StartReviewModal } from "../../review/StartReviewModal.js";
import { AccessSorvanelConfirmModal } from "../../ui/outsideServices/AccessSorvanelConfirmModal.js";
import { useOutsideAddresses } from "../../ui/outsideServices/addresses.js";
import {
  openCommunitySquare,
  openStudyPage,
  useMemberServiceDeps,
} from "../../ui/outsideServices/memberServicePages.js";
import { RendoGoLauncher } from "../../ui/outsideServices/RendoGoLauncher.js";
import { useWindowServices } from "../../ui/windowServices.js";
import { openSenseiWindow } from "../../ui/windows/senseiWindow.js";

/** Paths on which the left column holds no menu. */
export const isSideNavHidden = (path: string): boolean =>
  path === "/top" || path === "/game" || path.startsWith("/observe") || path.startsWith("/review");

/**
 * One value for all three dialogs keeps at most one of them open; undefined in the state means
 * that none is. The suspended-games dialog is not among them, because its flag lives in the store.
 */
type Dialog = "review" | "sorvanel" | "rendoGo";

/**
 * One button of the menu. The key does three jobs: it is the React key, it ends the class name
 * (side-nav-game) and it picks the action from the act table in SideNav, so renaming it here means
 * renaming it there.
 */
export interface SideNavItem {
  key: string;
  /**
   * A file name only; the button puts src/image/ in front of it.
   */
  icon: string;
  /**
   * A translation key, resolved by t when the button is drawn, so the frozen table holds no text
   * of any one language.
   */
  label: string;
  /**
   * Matters only when the user is a guest; for other users the button stays enabled whatever the
   * flag says.
   */
  guestDisabled: boolean;
}

/** The items, top to bottom. */
export const sideNavItems: readonly SideNavItem[] = Object.freeze([
  { key: "game", icon: "play.png", label: "common.game", guestDisabled: true },
  { key: "observe", icon: "observe.png", label: "scene.FriendsComponent.observe", guestDisabled: false },
  { key: "review", icon: "review.png", label: "scene.SideNav.reviewAndLearning", guestDisabled: true },
  { key: "suspended", icon: "resume.png", label: "scene.SideNav.suspendedGame", guestDisabled: true },
  { key: "study", icon: "learn.png", label: "scene.SideNav.study", guestDisabled: false },
  { key: "records", icon: "archive.png", label: "scene.SideNav.savedBoard", guestDisabled: false },
  { key: "sns", icon: "social.png", label: "scene.SideNav.communicationSquare", guestDisabled: false },
  { key: "ai", icon: "bot.png", label: "scene.SideNav.sorvanel", guestDisabled: false },
  { key: "beginners", icon: "introduction.png", label: "scene.SideNav.introduction", guestDisabled: false },
  { key: "teaching", icon: "shidougo.png", label: "scene.SideNav.teachingGo", guestDisabled: false },
  { key: "sensei", icon: "ruvex_sensei.png", label: "scene.SideNav.ruvexSensei", guestDisabled: false },
  { key: "home", icon: "home.png", label: "scene.SideNav.openHomePage", guestDisabled: false },
  { key: "help", icon: "help.png", label: "scene.SideNav.help", guestDisabled: false },
  { key: "setting", icon: "setting.png", label: "scene.SideNav.setting", guestDisabled: false },
]);

/**
 * A click runs from the item's key through the act table to one of four ends: a route change, a
 * store flag, a dialog held in local state, or something opened outside this screen. The table is
 * rebuilt on each render, so its closures use the current login and addresses.
 */
export function SideNav() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const dispatch = useAppDispatch();
  const { bridge, yuxCommand } = useWindowServices();
  const addresses = useOutsideAddresses(bridge);
  const login = useAppSelector((state) => state.login);
  const storedReviewFiles = useAppSelector((state) => state.storedReviewFiles);
  const [dialog, setDialog] = useState<Dialog | undefined>();
  const font = useLobbyFont();
  const memberService = useMemberServiceDeps();

  // This return must stay below every hook call: React needs the same hooks in the same order on
  // each render, and login or the path can change while the component is mounted. Below it, login
  // is known to be present.
  if (!login || isSideNavHidden(pathname)) return null;
  const guest = isGuest(login);
  const userId = login.login ?? "";
  const close = () => setDialog(undefined);

  // An empty address sends nothing over the bridge and leaves only an error in the log; the second
  // argument serves that log line alone.
  const openAddress = (address: string, what: string) => {
    if (address) bridge.send("open-external-link", address);
    else logger.error(`SideNav: no address configured for ${what}`);
  };

  // The string-keyed type does not make the compiler check that each item has an action. An item
  // added to sideNavItems without an entry here would draw an enabled button whose click does
  // nothing.
  const act: Record<string, () => void> = {
    // The store is changed before the route, so the reducer has already run when the screen at
    // /userlist first renders. The observe and records entries keep the same order.
    game: () => {
      dispatch(actions.gameClear());
      navigate("/userlist");
    },
    observe: () => {
      dispatch(actions.gameClear());
      navigate("/gamelist");
    },
    review: () => setDialog("review"),
    // The list is emptied before the request goes out, so the dialog does not open on entries left
    // from an earlier request and the clearing cannot wipe the new answer.
    suspended: () => {
      dispatch(actions.storedlist([]));
      yuxCommand.storedlist(userId);
      dispatch(actions.storedlistModal(true));
    },
    // The stored login is looked up at the click, not at render, so one saved since the last
    // render is still found. The sns entry works the same way.
    study: () => void openStudyPage(memberService, findStoredLogin(userId)),
    records: () => {
      dispatch(actions.gameClear());
      navigate("/archive");
    },
    sns: () => void openCommunitySquare(memberService, findStoredLogin(userId)),
    ai: () => setDialog("sorvanel"),
    beginners: () => setDialog("rendoGo"),
    teaching: () => openAddress(addresses.teachingPage, "the teaching page"),
    // Both failures, a window with no relay and a rejected opening, end in the log; the menu
    // itself shows the user nothing.
    sensei: () => {
      const relay = relayOf(bridge);
      if (!relay) {
        logger.error("SideNav: this window cannot open the tutor window");
        return;
      }
      openSenseiWindow(relay, { login }).catch((error) =>
        logger.error("SideNav: the tutor window did not open:", error),
      );
    },
    home: () => openAddress(addresses.homePage, "the home page"),
    help: () => openAddress(addresses.helpPage, "the help page"),
    setting: () => navigate("/setting"),
  };

  // The review dialog is mounted only while open, so its local state starts anew each time. The
  // other two stay mounted and are told through their open property.
  return (
    <nav
      className="side-nav"
      style={{
        ...font,
        width: 84,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        background: "#f3f5f0",
        borderRight: "1px solid #dde3d8",
        overflowY: "auto",
      }}
    >
      {sideNavItems.map((item) => {
        // Both conditions are needed: a guest gets game, review and suspended greyed out, while
        // observe, whose flag is false, still works for the same guest.
        const disabled = guest && item.guestDisabled;
        return (
          <button
            key={item.key}
            type="button"
            className={`side-nav-item side-nav-${item.key}`}
            disabled={disabled}
            onClick={disabled ? undefined : act[item.key]}
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: 2,
              padding: "6px 2px",
              border: "none",
              background: "none",
              cursor: disabled ? "not-allowed" : "pointer",
              opacity: disabled ? 0.35 : 1,
              filter: disabled ? "grayscale(1)" : undefined,
              fontSize: 11,
              fontFamily: "inherit",
              color: "#1f3b2d",
            }}
          >
            <img src={`src/image/${item.icon}`} alt="" style={{ width: 36, height: 36 }} />
            <span>{t(item.label)}</span>
          </button>
        );
      })}
      {dialog === "review" && <StartReviewModal storedReviewFiles={storedReviewFiles} onCancel={close} />}
      <AccessSorvanelConfirmModal
        open={dialog === "sorvanel"}
        siteAddress={addresses.analysisSite}
        onConfirm={() => {
          // The dialog closes whether or not an address was sent, so with an empty one the user is
          // back at the menu and the log has the error.
          openAddress(addresses.analysisSite, "the analysis site");
          close();
        }}
        onCancel={close}
      />
      <RendoGoLauncher
        open={dialog === "rendoGo"}
        linkLabel={t("modal.RendoGoConfirmModal.content.serviceName")}
        userId={userId}
        onClose={close}
      />
    </nav>
  );
}
