// The route table of the main window. Rows are matched in this order; any other path is
// replaced by the pre-login path. The start pages come with the window; every other screen's
// code is fetched when it is first opened, the screen before it staying until it is there.
import { type ComponentType, type ReactElement, Suspense } from "react";
import { matchPath, Navigate, useLocation, useRoutes } from "react-router";
import { lazyScreen } from "../ui/lazyComponent.js";
import { frameParts, PAGE_PARTS, type Preloadable } from "./frameParts.js";
import { Login } from "./login/Login.js";
import { PreLogin } from "./prelogin/PreLogin.js";

/** A laid-out screen, fetched together with the frame's parts it shows from the start. */
function laidOutScreen(load: () => Promise<ComponentType>, parts: readonly Preloadable[] = []) {
  return lazyScreen(async () => {
    const [screen] = await Promise.all([load(), ...[...PAGE_PARTS, ...parts].map((part) => part.preload())]);
    return screen;
  });
}

const {
  FriendsTabs,
  AiRoomHealthPoller,
  AiRoomMaintenanceDialog,
  ReviewToolbar,
  ReviewNodeSlider,
  Conversation,
} = frameParts;
const Top = laidOutScreen(
  () => import("../lobby/top/Top.js").then((m) => m.Top),
  [FriendsTabs, AiRoomHealthPoller, AiRoomMaintenanceDialog],
);
const GameList = laidOutScreen(
  () => import("../lobby/gamelist/GameList.js").then((m) => m.GameList),
  [FriendsTabs],
);
const UserList = laidOutScreen(
  () => import("../lobby/userlist/UserList.js").then((m) => m.UserList),
  [FriendsTabs],
);
const Archive = laidOutScreen(
  () => import("../records/archive/Archive.js").then((m) => m.Archive),
  [ReviewToolbar, ReviewNodeSlider],
);
const ArchiveIndex = laidOutScreen(() => import("../records/ArchiveIndex.js").then((m) => m.ArchiveIndex));
const Setting = laidOutScreen(() => import("./setting/Setting.js").then((m) => m.Setting), [FriendsTabs]);
const Game = laidOutScreen(() => import("../play/game/Game.js").then((m) => m.Game), [Conversation]);
const Observe = laidOutScreen(() => import("../play/observe/Observe.js").then((m) => m.Observe));
const Review = laidOutScreen(() => import("../review/Review.js").then((m) => m.Review));

/** The screens fetched when first opened, for a page that wants them at hand from the start (a test's). */
export const lazyScreens: readonly Preloadable[] = [
  Top,
  GameList,
  UserList,
  Archive,
  ArchiveIndex,
  Setting,
  Game,
  Observe,
  Review,
];

export interface MainRoute {
  path: string;
  element: ReactElement;
}

export const FALLBACK_PATH = "/prelogin";

export const mainRoutes: readonly MainRoute[] = [
  { path: "/prelogin", element: <PreLogin /> },
  { path: "/login", element: <Login /> },
  { path: "/top", element: <Top /> },
  { path: "/gamelist", element: <GameList /> },
  { path: "/userlist", element: <UserList /> },
  { path: "/archive/:id", element: <Archive /> },
  { path: "/archive/new", element: <Archive /> },
  { path: "/archive", element: <ArchiveIndex /> },
  { path: "/setting", element: <Setting /> },
  { path: "/game", element: <Game /> },
  { path: "/observe/:id/:pseudo?", element: <Observe /> },
  { path: "/review", element: <Review /> },
];

/** The first row whose path matches, or nothing. */
export const matchMainRoute = (pathname: string): MainRoute | undefined =>
  mainRoutes.find((route) => matchPath({ path: route.path, end: true }, pathname) !== null);

const fallback: MainRoute[] = [{ path: "*", element: <Navigate to={FALLBACK_PATH} replace /> }];

/** The screen of the current path, chosen by the first matching row. */
export function MainRoutes() {
  const { pathname } = useLocation();
  const route = matchMainRoute(pathname);
  const screen = useRoutes(route ? [route] : fallback);
  return <Suspense fallback={null}>{screen}</Suspense>;
}
