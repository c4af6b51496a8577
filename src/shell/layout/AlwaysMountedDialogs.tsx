// The dialogs mounted once for the whole main window; each draws nothing until its own store
// state asks for it. Those of a session with the server come with its start: once a login has
// begun or the window has left its start pages, they stay mounted.
import { useState } from "react";
import { useLocation } from "react-router";
import { useAppSelector } from "../../core/model/store/store.js";
import { SystemMessageModal } from "../../ui/dialogs/SystemMessageModal.js";
import { lazyPart } from "../../ui/lazyComponent.js";
import { ConnectionErrorModal } from "../connectionError/ConnectionErrorModal.js";
import { NoticesModal } from "../notices/NoticesModal.js";

export const SessionDialogs = lazyPart(() => import("./SessionDialogs.js").then((m) => m.SessionDialogs));

/** The pages a window shows before any session: the dialogs of one cannot be asked for there. */
const START_PAGES = new Set(["/", "", "/prelogin", "/login"]);

function useSessionBegun(): boolean {
  const { pathname } = useLocation();
  const loggingIn = useAppSelector((state) => state.loginProgress === true || Boolean(state.login));
  const [begun, setBegun] = useState(false);
  const now = loggingIn || !START_PAGES.has(pathname);
  if (now && !begun) setBegun(true);
  return begun || now;
}

export function AlwaysMountedDialogs() {
  const sessionBegun = useSessionBegun();
  return (
    <>
      {sessionBegun && <SessionDialogs />}
      <ConnectionErrorModal />
      <NoticesModal />
      <SystemMessageModal />
    </>
  );
}
