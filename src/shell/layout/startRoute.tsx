// The main window's start is settled once the page it opens on has made its own redirect (the pre-login
// page sends a user with no saved account on to the login page). Work that navigates by itself at start,
// such as opening a record named on the command line, waits for it, so its page is the one that stays.
import { useEffect } from "react";
import { matchPath, useLocation } from "react-router";

let settle: () => void = () => {};
export const startRouteSettled: Promise<void> = new Promise((resolve) => {
  settle = resolve;
});

/** Called by the start page when it stays where it is. */
export const markStartRouteSettled = (): void => settle();

/** The paths the window passes through before it has settled. */
const START_PATHS = new Set(["/", "", "/prelogin"]);

/** Marks the start settled as soon as the window shows a page other than the start pages. */
export function StartRouteWatcher() {
  const { pathname } = useLocation();
  useEffect(() => {
    if (!START_PATHS.has(pathname)) markStartRouteSettled();
  }, [pathname]);
  return null;
}

/**
 * Screens of one game, observation or review of the server session. A page that starts on one (a
 * reload) has lost that session with its old page, and the screen would wait for a game that never
 * comes: it starts on the login page instead, from which a suspended game is offered again.
 */
const SESSION_SCREENS = ["/game", "/observe/:id/:pseudo?", "/review"];
export const SESSIONLESS_START = "/login";

/** The hash to start on instead of the page's own, or nothing when the page may start where it is. */
export function startHashFor(hash: string): string | undefined {
  const pathname = new URL(hash.replace(/^#/, ""), "http://page").pathname;
  const onSession = SESSION_SCREENS.some((path) => matchPath({ path, end: true }, pathname) !== null);
  return onSession ? `#${SESSIONLESS_START}` : undefined;
}
