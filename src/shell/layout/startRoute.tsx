// The main window's start is settled once the page it opens on has made its own redirect (the pre-login
// page sends a user with no saved account on to the login page). Work that navigates by itself at start,
// such as opening a record named on the command line, waits for it, so its page is the one that stays.
import { useEffect } from "react";
import { useLocation } from "react-router";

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
