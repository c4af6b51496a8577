// The route table of the main window. Rows are matched in this order; any other path is
// replaced by the pre-login path. A screen that is not built yet shows a placeholder.
import type { ReactElement } from "react";
import { matchPath, Navigate, useLocation, useRoutes } from "react-router";
import { GameList } from "../lobby/gamelist/GameList.js";
import { Top } from "../lobby/top/Top.js";
import { UserList } from "../lobby/userlist/UserList.js";
import { Game } from "../play/game/Game.js";
import { Observe } from "../play/observe/Observe.js";
import { ArchiveIndex } from "../records/ArchiveIndex.js";
import { Archive } from "../records/archive/Archive.js";
import { Review } from "../review/Review.js";
import { Login } from "./login/Login.js";
import { PreLogin } from "./prelogin/PreLogin.js";
import { Setting } from "./setting/Setting.js";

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
  return useRoutes(route ? [route] : fallback);
}
