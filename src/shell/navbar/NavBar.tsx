// The bar across the top of the lobby-type screens: who is connected, in which room, whether they
// take match requests, their new messages, help, and the way out.
import { LogoutOutlined } from "@ant-design/icons";
import { Button, Tooltip } from "antd";
import type { CSSProperties } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { useLocation, useNavigate } from "react-router";
import { localizedRoomName } from "../../core/model/gameTables.js";
import { statsOfLogin } from "../../core/model/moves.js";
import { isArchiveReview, isGuest } from "../../core/model/playerRoles.js";
import { rankLabel } from "../../core/model/rankLabel.js";
import type { AppState } from "../../core/model/store/appState.js";
import { type AppStore, actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { userSettings as windowUserSettings } from "../../core/services/settings/userSettings.js";
import { useLobbyFont } from "../../lobby/gamelist/lobbyParts.js";
import { TavoAcceptingToggle } from "../../play/ai/TavoAcceptingToggle.js";
import { TavoAutoMatchEntry } from "../../play/ai/TavoAutoMatchEntry.js";
import { useOutsideAddresses } from "../../ui/outsideServices/addresses.js";
import { useWindowServices } from "../../ui/windowServices.js";
import { toggleMatchOpen } from "./matchOpenToggle.js";

/**
 * How one acceptance state looks on the button.
 */
export interface MatchOpenStatus {
  /**
   * A translation key, not the text itself; the button passes it to t.
   */
  label: string;
  color: string;
  /**
   * Left out for a state without an icon; the button then renders no image.
   */
  picture?: string;
}

/** The acceptance toggle's label key, colour and picture for each state. */
export const matchOpenStatusLabel: Readonly<Record<"accept" | "deny" | "waiting", MatchOpenStatus>> =
  Object.freeze({
    accept: { label: "scene.NavBar.accepting", color: "#63C93B", picture: "src/image/match_accepting.png" },
    deny: { label: "scene.NavBar.notAccepting", color: "#EB4040", picture: "src/image/match_denying.png" },
    waiting: { label: "scene.NavBar.changing", color: "hsl(240, 100%, 50%)" },
  });

/** The rank and rating after the user name: " <rank> " and "( <rating> P ) ", each when known. */
export function rankAndRatingText(state: Pick<AppState, "stats" | "login" | "review">): string {
  // Used directly as a store selector. It returns a string, so the bar renders again for a stats
  // change only when the resulting text differs. Missing stats, a saved-board review, or no stats
  // for the login all give the empty text.
  if (!state.stats || isArchiveReview(state.review)) return "";
  const own = statsOfLogin(state.stats, state.login);
  if (!own) return "";
  // An empty rank string counts as unknown, so no blank label appears before the rating.
  const rank = own.rank?.rank ? ` ${rankLabel(own.rank.rank)} ` : "";
  // Tests the type and not truthiness, so a rating of 0 is still shown, as "( 0 P ) ".
  const rating = typeof own.rating?.rating === "number" ? `( ${own.rating.rating} P ) ` : "";
  return rank + rating;
}

/**
 * Keeps everything on one line: texts do not wrap, and what does not fit is clipped instead of
 * making the bar taller.
 */
const bar: CSSProperties = {
  height: "100%",
  display: "flex",
  alignItems: "center",
  gap: 12,
  padding: "0 16px",
  background: "#1f3b2d",
  color: "#fff",
  whiteSpace: "nowrap",
  overflow: "hidden",
};

// The status boxes give up width first (their texts end in an ellipsis), so that the toggles, help
// and the way out stay whole on a narrow window.
const box: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 6,
  padding: "4px 10px",
  borderRadius: 6,
  background: "rgba(255, 255, 255, 0.12)",
  minWidth: 0,
  overflow: "hidden",
};

/**
 * The ellipsis also needs text that does not wrap, which comes from the bar's inherited
 * whiteSpace. The rank text overrides that with "pre", which keeps its spaces and does not wrap
 * either.
 */
const shrinkingText: CSSProperties = { overflow: "hidden", textOverflow: "ellipsis" };
/**
 * For flex items that must keep their full width when the bar gets narrow, such as the user name
 * and the buttons.
 */
const whole: CSSProperties = { flexShrink: 0 };

/**
 * Replaces the whole bar while the store has no login. Its button only navigates to the pre-login
 * screen; it sends no command to the server.
 */
function NotLoggedIn() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const font = useLobbyFont();
  return (
    <div className="nav-bar" style={{ ...bar, ...font }}>
      <span className="nav-bar-not-logged-in" style={{ color: "#EB4040", fontWeight: "bold" }}>
        {t("scene.PreLogin.notLoggedIn")} ▶
      </span>
      <Button icon={<LogoutOutlined />} onClick={() => navigate("/prelogin")}>
        {t("scene.PreLogin.backToLoginPage")}
      </Button>
    </div>
  );
}

/**
 * The button that shows and flips the acceptance of match requests. It holds no state of its own:
 * toggleMatchOpen puts "waiting" into the store, and the server's answer or the timeout replaces
 * it, which renders the button again.
 */
function MatchOpenToggle() {
  const { t } = useTranslation();
  // The store itself is handed on, not a snapshot, because toggleMatchOpen reads the state at the
  // click and once more when the answer time is over.
  const store = useStore() as AppStore;
  const services = useWindowServices();
  const matchOpen = useAppSelector((state) => state.matchOpen);
  // Before the store knows an acceptance state there is no status: the button shows only its
  // caption but can be clicked.
  const status = matchOpen ? matchOpenStatusLabel[matchOpen] : undefined;
  // The window's own settings service takes precedence; the shared userSettings object is used
  // when the window supplies none.
  const onClick = () =>
    toggleMatchOpen({
      store,
      yuxCommand: services.yuxCommand,
      userSettings: services.userSettings ?? windowUserSettings,
      t,
    });
  // Disabling the button during "waiting" matches the check in toggleMatchOpen, which ignores a
  // second change while one is pending.
  return (
    <Button
      className="nav-bar-match-open"
      data-match-open={matchOpen ?? ""}
      disabled={matchOpen === "waiting"}
      onClick={onClick}
      title={t("scene.NavBar.changeByClick")}
      style={{ ...whole, display: "flex", alignItems: "center", gap: 6 }}
    >
      <span>{t("scene.NavBar.applyToGame")}</span>
      {status && <span style={{ color: status.color, fontWeight: "bold" }}>{t(status.label)}</span>}
      {status?.picture && <img src={status.picture} alt="" style={{ width: 18 }} />}
    </Button>
  );
}

/**
 * Gathers the login, room, message and saved-board state and lays out the bar. Guests get neither
 * the acceptance toggle, the two Tavo controls nor the new-message button.
 */
export function NavBar() {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const dispatch = useAppDispatch();
  const { bridge } = useWindowServices();
  const addresses = useOutsideAddresses(bridge);
  const login = useAppSelector((state) => state.login);
  const rankText = useAppSelector(rankAndRatingText);
  const currentRoom = useAppSelector((state) => state.currentRoom);
  const rooms = useAppSelector((state) => state.rooms);
  // Reduced to a boolean, so an undefined value counts as no unread messages.
  const unreadMessage = useAppSelector((state) => state.unreadMessage === true);
  const archive = useAppSelector((state) => state.archive);
  const font = useLobbyFont();

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // every render, also when the login appears or goes away.
  if (!login) return <NotLoggedIn />;
  const guest = isGuest(login);
  const room = rooms?.find((entry) => entry.roomId === currentRoom);
  // Falls back to the general room name in three cases: the room list has not arrived, the current
  // room is not in it, or the localized name is empty.
  const roomName = (room && localizedRoomName(room, i18n.language)) || t("roomName.general");

  // The empty span that grows takes up the free width and so pushes help and the exit to the right
  // edge. Help sends nothing while no help address is known. The exit leads back to the
  // saved-board list when a board is in the store, otherwise to the pre-login screen, and is left
  // out on the list itself.
  return (
    <div className="nav-bar" style={{ ...bar, ...font }}>
      <button
        type="button"
        className="nav-bar-logo"
        onClick={() => navigate("/top")}
        style={{
          background: "#f3f5f0",
          border: "none",
          borderRadius: 6,
          padding: "2px 6px",
          cursor: "pointer",
          display: "flex",
          flexShrink: 0,
        }}
      >
        <img src="src/image/navbar_logo.png" alt="RUVEX-OXA" style={{ maxWidth: 172, maxHeight: 36 }} />
      </button>
      <div className="nav-bar-connection" style={box}>
        <span
          style={{ width: 8, height: 8, borderRadius: 4, background: "#EB4040", display: "inline-block" }}
        />
        <span>{t("common.connected")}</span>
        <strong className="nav-bar-user" style={whole}>
          {login.login}
        </strong>
        <span className="nav-bar-rank" style={{ ...shrinkingText, whiteSpace: "pre" }}>
          {rankText}
        </span>
      </div>
      {pathname !== "/gamelist" && (
        <div className="nav-bar-room" style={box}>
          <span>{t("scene.NavBar.currentRoom")}</span>
          <strong style={shrinkingText}>{roomName}</strong>
        </div>
      )}
      {!guest && <MatchOpenToggle />}
      {!guest && <TavoAcceptingToggle />}
      {!guest && <TavoAutoMatchEntry />}
      {!guest && unreadMessage && (
        <Button
          className="nav-bar-new-arrivals"
          type="primary"
          danger
          onClick={() => dispatch(actions.friendComponent({ display: "conversation" }))}
        >
          {t("scene.NavBar.newArrivals")}
        </Button>
      )}
      <span style={{ flex: "1 1 auto" }} />
      <Tooltip title={t("scene.Top.help")} placement="bottom">
        <Button
          className="nav-bar-help"
          onClick={() => addresses.helpPage && bridge.send("open-external-link", addresses.helpPage)}
          style={{ ...whole, width: 40, height: 40, padding: 4 }}
        >
          <img src="src/image/faq.png" alt={t("scene.Top.help")} style={{ width: 28, height: 28 }} />
        </Button>
      </Tooltip>
      {pathname !== "/archive" && (
        <Button
          className="nav-bar-exit"
          onClick={() => navigate(archive ? "/archive" : "/prelogin")}
          style={{
            ...whole,
            display: "flex",
            alignItems: "center",
            gap: 6,
            background: "#8d2f2f",
            color: "#fff",
          }}
        >
          <img src="src/image/exitOrBack.png" alt="" style={{ width: 20 }} />
          {archive ? t("common.back") : t("scene.NavBar.exit")}
        </Button>
      )}
    </div>
  );
}
