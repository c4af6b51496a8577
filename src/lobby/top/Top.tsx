// The home of the main window after login: the tiles that lead to every activity above the
// banners, the news and daily problem of the maker's home page on the left, and the room and
// friends column on the right.
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { useNavigate } from "react-router";
import { isGuest } from "../../core/model/playerRoles.js";
import { type AppStore, actions, useAppSelector } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { userSettings } from "../../core/services/settings/userSettings.js";
import { findStoredLogin } from "../../core/services/storedLogins.js";
import { CheckMessageModal } from "../../ui/dialogs/CheckMessageModal.js";
import { LoadingModal } from "../../ui/dialogs/LoadingModal.js";
import { useFrameParts } from "../../ui/frameParts.js";
import { PageLayout } from "../../ui/layout/PageLayout.js";
import { AccessSorvanelConfirmModal } from "../../ui/outsideServices/AccessSorvanelConfirmModal.js";
import { loadOutsideAddresses, useOutsideAddresses } from "../../ui/outsideServices/addresses.js";
import {
  openCommunitySquare,
  openStudyPage,
  useMemberServiceDeps,
} from "../../ui/outsideServices/memberServicePages.js";
import { RendoGoLauncher } from "../../ui/outsideServices/RendoGoLauncher.js";
import { useOutsideServices } from "../../ui/outsideServices/services.js";
import { useTicketLoginService } from "../../ui/outsideServices/useTicketLoginService.js";
import { getAgoraClient } from "../../ui/videochat/agoraClient.js";
import { fetchAppId } from "../../ui/videochat/tokenService.js";
import { useWindowServices } from "../../ui/windowServices.js";
import { LobbyRightColumn } from "../gamelist/LobbyRightColumn.js";
import { useWindowTitle } from "../gamelist/lobbyScreen.js";
import { BannerCarousel } from "./BannerCarousel.js";
import { ExternalServiceTile } from "./ExternalServiceTile.js";
import { generalBackgroundCss } from "./generalBackground.js";
import { type BannerItem, type DailyProblem, type NewsItem, readHomePage } from "./homePage.js";
import { MenuGrid, MenuTile } from "./MenuGrid.js";
import { TopLeftColumn } from "./TopLeftColumn.js";
import { loadVideoChatRooms, signInVideoChat } from "./topVideoChat.js";
import { parseVideoChatRoomListOffThread } from "./videoChatRoomsOffThread.js";

export const TOP_TITLE = "RUVEX-OXA - トップページ";
/** The casual AI pair-go room. */
export const TAVO_CASUAL_ROOM = 771;

/**
 * One value names the open dialog, so at most one of the four is open and undefined means none.
 * The ticket login is not among them: its loading modal follows kelvaro.pending instead.
 */
type Dialog = "play" | "review" | "sorvanel" | "rendoGo";

const icon = (name: string) => `src/image/${name}`;

/** Reads the home page once; a reply after the screen was left is dropped. */
function useHomePage() {
  // All three fields start out empty, so the page is drawn before the fetch ends. If the address
  // lookup or the fetch fails, the error is logged and they stay empty.
  const { bridge } = useWindowServices();
  const [banners, setBanners] = useState<BannerItem[]>([]);
  const [news, setNews] = useState<NewsItem[]>([]);
  const [dailyProblem, setDailyProblem] = useState<DailyProblem | undefined>();
  useEffect(() => {
    // The flag belongs to one run of the effect, and the cleanup turns it off. It is checked after
    // the last await. readHomePage runs synchronously from there, so one check covers all three
    // setters.
    let live = true;
    (async () => {
      // The address serves twice: it is what gets fetched, and it is the base against which
      // readHomePage resolves relative links such as "/news/1.html".
      const { homePage } = await loadOutsideAddresses(bridge);
      const text = await bridge.invoke("main-fetch-text", homePage);
      if (!live) return;
      // The setters are called in the order banners, news, daily problem. If a later part throws,
      // the earlier ones have already been handed over and stay on the page.
      readHomePage(text, homePage, { banners: setBanners, news: setNews, dailyProblem: setDailyProblem });
    })().catch((error) => logger.error("Top: the home page could not be read:", error));
    return () => {
      live = false;
    };
  }, [bridge]);
  return { banners, news, dailyProblem };
}

/** The messaging sign-in for each login with a password, and the room list once. */
function useTopVideoChat(store: AppStore) {
  const { bridge } = useWindowServices();
  const login = useAppSelector((state) => state.login);
  // The application id arrives after the page opens; the sign-in needs it, so it is tried again then.
  const appId = useAppSelector((state) => state.agora?.appId);
  const [, setRemoteUsers] = useState<unknown[]>([]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the sign-in is tried again when the id arrives
  useEffect(() => {
    // This also runs on mount, when the login or the id may still be undefined. The body does not
    // read appId, so its place in the dependency list is the only thing that causes the second
    // attempt.
    void signInVideoChat(getAgoraClient(), login, logger);
  }, [login, appId]);
  // The login is not a dependency here, so a change of user signs in again above but does not load
  // the room list again.
  useEffect(() => {
    void loadVideoChatRooms({
      client: getAgoraClient(),
      dispatch: store.dispatch,
      fetchAppId: () => fetchAppId(),
      // The list's address is looked up only when the loader asks for the list. The raw text goes
      // back to the loader, which gets the parser as a separate function.
      fetchRoomList: async () => {
        const { videoChatRoomList } = await loadOutsideAddresses(bridge);
        return bridge.invoke("main-fetch-text", videoChatRoomList);
      },
      readRoomList: parseVideoChatRoomListOffThread,
      setRemoteUsers,
      logger,
    });
  }, [bridge, store]);
}

/**
 * Most tiles do one of three things: navigate, open a dialog through the dialog state, or start an
 * outside service. What a tile needs from the store is dispatched before the navigation or modal
 * that uses it.
 */
export function Top() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const store = useStore() as AppStore;
  const { bridge, yuxCommand } = useWindowServices();
  const addresses = useOutsideAddresses(bridge);
  const memberService = useMemberServiceDeps();
  const { kelvaroTicketLogin } = useOutsideServices();
  const kelvaro = useTicketLoginService(kelvaroTicketLogin);
  const login = useAppSelector((state) => state.login);
  const currentRoom = useAppSelector((state) => state.currentRoom);
  const storedReviewFiles = useAppSelector((state) => state.storedReviewFiles);
  // These parts come from a hook and not from an import, so whatever supplies the frame decides
  // which components are drawn here.
  const { PlayDialog, StartReviewDialog, AiRoomHealthPoller, AiRoomMaintenanceDialog } = useFrameParts();
  const [dialog, setDialog] = useState<Dialog | undefined>();
  const { banners, news, dailyProblem } = useHomePage();
  useWindowTitle(TOP_TITLE);
  useTopVideoChat(store);
  // An effect runs after the first render is committed, so that render still sees the game state
  // as the previous screen left it. Since store does not change, coming back to this screen is
  // what clears it again.
  useEffect(() => {
    store.dispatch(actions.gameClear());
  }, [store]);

  // A guest cannot use the play, casual room, review and suspended game tiles. Observing, the
  // archive, the settings and the outside services stay enabled.
  const guest = isGuest(login);
  const userId = login?.login ?? "";
  const close = () => setDialog(undefined);
  // The setting is read during render and not selected from the store, so a change to it shows the
  // next time this component renders for some other reason.
  const background = userSettings.forCurrentUser(userId).generalBackgroundType;

  // The play tile asks for a game through the dialog only while no room is chosen, that is for
  // undefined or 0; with room 771 in the store it goes straight to the user list. The observe and
  // archive tiles replace the history entry, so going back from them does not return here, while
  // the user list and the settings are pushed on top of this page.
  const center = (
    <div
      className="top-center"
      style={{ ...generalBackgroundCss(background), height: "100%", overflow: "auto", padding: 16 }}
    >
      <div style={{ maxWidth: 900, margin: "0 auto", display: "flex", flexDirection: "column", gap: 16 }}>
        <MenuGrid>
          <MenuTile
            className="top-tile-play"
            icon={icon("play.png")}
            label={t("scene.Top.startGame")}
            large
            accent="play"
            disabled={guest}
            onClick={() =>
              currentRoom === undefined || currentRoom === 0 ? setDialog("play") : navigate("/userlist")
            }
          />
          <MenuTile
            className="top-tile-observe"
            icon={icon("observe.png")}
            label={t("scene.Top.startObserve")}
            large
            accent="observe"
            onClick={() => navigate("/gamelist", { replace: true })}
          />
          <MenuTile
            className="top-tile-tavo"
            label={t("scene.Top.tavoGeneralRoom")}
            disabled={guest}
            onClick={() => {
              // The room goes into the store before the navigation, so the user list finds 771 on
              // its first render. The value stays in the store afterwards, and the play tile reads
              // the same field.
              store.dispatch(actions.currentRoom(TAVO_CASUAL_ROOM));
              navigate("/userlist");
            }}
          />
          <MenuTile
            className="top-tile-review"
            icon={icon("review.png")}
            label={t("scene.Top.reviewAndLearning")}
            disabled={guest}
            onClick={() => setDialog("review")}
          />
          <MenuTile
            className="top-tile-sorvanel"
            icon={icon("bot.png")}
            label={t("scene.Top.sorvanel")}
            onClick={() => setDialog("sorvanel")}
          />
          <MenuTile
            className="top-tile-progress"
            icon={icon("carte.png")}
            label={t("scene.Top.progressReport")}
            onClick={() => void openStudyPage(memberService, findStoredLogin(userId))}
          />
          <ExternalServiceTile
            className="top-tile-learning-video"
            icon={icon("movie.png")}
            label={t("scene.Top.learningVideo")}
            service="learningVideo"
            userId={userId}
          />
          <MenuTile
            className="top-tile-kelvaro"
            icon={icon("kelvaro.png")}
            label={t("scene.Top.kelvaro")}
            busy={kelvaro.pending}
            onClick={() => void kelvaro.start(userId)}
          />
          <MenuTile
            className="top-tile-rendo"
            icon={icon("introduction.png")}
            label={t("scene.Top.rendoGo")}
            onClick={() => setDialog("rendoGo")}
          />
          <ExternalServiceTile
            className="top-tile-nuvelgo"
            icon={icon("nuvelgo.png")}
            label={t("scene.Top.nuvelGo")}
            service="nuvelGo"
            userId={userId}
          />
          <MenuTile
            className="top-tile-community"
            icon={icon("social.png")}
            label={t("scene.Top.communicationSquare")}
            onClick={() => void openCommunitySquare(memberService, findStoredLogin(userId))}
          />
          <MenuTile
            className="top-tile-setting"
            icon={icon("setting.png")}
            label={t("scene.Top.variousSetting")}
            onClick={() => navigate("/setting")}
          />
          <MenuTile
            className="top-tile-suspended"
            icon={icon("resume.png")}
            label={t("scene.Top.restartSuspendedGame")}
            disabled={guest}
            onClick={() => {
              // The old list is emptied before the request, so rows of an earlier answer are not
              // shown as new ones and the clearing cannot wipe the fresh answer. The modal flag is
              // set without waiting for the reply, so the list may still be empty when it opens.
              store.dispatch(actions.storedlist([]));
              yuxCommand.storedlist(userId);
              store.dispatch(actions.storedlistModal(true));
            }}
          />
          <MenuTile
            className="top-tile-archive"
            icon={icon("archive.png")}
            label={t("scene.Archive.savedBoard")}
            onClick={() => navigate("/archive", { replace: true })}
          />
        </MenuGrid>
        <BannerCarousel banners={banners} />
      </div>
    </div>
  );

  // The play and review dialogs are mounted only while open, so each opening starts with fresh
  // local state. The analysis site modal and the launcher stay mounted and are told by `open`
  // whether to show.
  return (
    <>
      <PageLayout
        leftContent={<TopLeftColumn news={news} problem={dailyProblem} />}
        center={center}
        rightContent={<LobbyRightColumn />}
      />
      <CheckMessageModal />
      <AiRoomHealthPoller />
      <AiRoomMaintenanceDialog />
      {dialog === "play" && <PlayDialog onCancel={close} />}
      {dialog === "review" && <StartReviewDialog storedReviewFiles={storedReviewFiles} onCancel={close} />}
      <AccessSorvanelConfirmModal
        open={dialog === "sorvanel"}
        siteAddress={addresses.analysisSite}
        onConfirm={() => {
          // Without a configured address nothing is sent and the error is logged. The dialog
          // closes in both cases.
          if (addresses.sorvanelPage) bridge.send("open-external-link", addresses.sorvanelPage);
          else logger.error("Top: no address configured for the analysis site");
          close();
        }}
        onCancel={close}
      />
      <RendoGoLauncher
        open={dialog === "rendoGo"}
        linkLabel={t("modal.RendoGoConfirmModal.content.linkLabel")}
        userId={userId}
        onClose={close}
      />
      {kelvaro.pending && <LoadingModal />}
    </>
  );
}
