// What every page of the application starts with: its bridge to the main process, the
// reports the shell needs about the window, and the host of the shell's dialogs.
import { createRoot } from "react-dom/client";
import { ShellBridge } from "./bridge.js";
import { DialogHost } from "./DialogHost.js";
import { HeldBackWindowNotice } from "./HeldBackWindowNotice.js";
import { HeldBackWindows } from "./heldBackWindows.js";
import { openOwnPage, type PageOpening } from "./openOwnPage.js";
import "./registeredDialogs.js";
import { ShellChannel } from "../wire.js";

let bridge: ShellBridge | undefined;

/** Under the test launcher only: the bridge, and every message the page received. */
const TEST_HANDLE = "__RUVEX_OXA_BRIDGE__";
const TEST_RECEIVED = "__RUVEX_OXA_RECEIVED__";

function boundsOfWindow() {
  return {
    x: window.screenX,
    y: window.screenY,
    width: window.outerWidth || window.innerWidth,
    height: window.outerHeight || window.innerHeight,
    // The screen's size, to which the main process holds the bounds it keeps.
    screenWidth: window.screen.availWidth,
    screenHeight: window.screen.availHeight,
  };
}

function installPageReports(b: ShellBridge): void {
  let last = "";
  const reportBounds = () => {
    const bounds = boundsOfWindow();
    const text = JSON.stringify(bounds);
    if (text === last) return;
    last = text;
    b.send(ShellChannel.bounds as never, bounds as never);
  };
  const loaded = () => {
    reportBounds();
    b.send(ShellChannel.loaded as never);
  };
  if (document.readyState === "complete") queueMicrotask(loaded);
  else window.addEventListener("load", loaded, { once: true });
  // Moving a window fires no event, so the bounds are also looked at now and then.
  window.addEventListener("resize", reportBounds);
  setInterval(reportBounds, 1000);
  window.addEventListener("pagehide", reportBounds);
  const navigated = () => b.send(ShellChannel.navigated as never, location.href as never);
  window.addEventListener("hashchange", navigated);
  window.addEventListener("popstate", navigated);
  window.addEventListener("beforeunload", (event) => {
    if (!b.holdsLeaving) return;
    event.preventDefault();
    event.returnValue = "";
  });
}

// A message from the application nearly always changes the page. Asking for a frame as it arrives
// lets the frame that paints the change begin as soon as the message is handled, instead of at the
// first frame tick after the change.
const frameSoon = () => requestAnimationFrame(() => {});

/** The page's bridge; the first call connects it. */
export function windowBridge(): ShellBridge {
  if (bridge) return bridge;
  const opening: PageOpening = {
    href: location.href,
    open: (url) => window.open(url, "_blank"),
    warn: (text) => console.warn(text),
  };
  const heldBack = new HeldBackWindows();
  const created = new ShellBridge({
    href: location.href,
    createSocket: (url) => {
      const socket = new WebSocket(url);
      socket.addEventListener("message", frameSoon);
      return socket;
    },
    reload: () => location.reload(),
    closed: () => window.close(),
    openPage: (address) => {
      if (openOwnPage(address, opening) === "held back") heldBack.add(address);
    },
    exposeForTests: (b) => {
      const received: Array<{ channel: string; args: unknown[] }> = [];
      Object.assign(globalThis, { [TEST_HANDLE]: b, [TEST_RECEIVED]: received });
      return (channel, args) => received.push({ channel, args });
    },
  });
  bridge = created;
  installPageReports(created);
  const host = document.createElement("div");
  host.id = "shell-dialogs";
  document.body.appendChild(host);
  createRoot(host).render(
    <>
      <DialogHost bridge={created} />
      <HeldBackWindowNotice
        windows={heldBack}
        open={(address) => openOwnPage(address, opening) === "opened"}
      />
    </>,
  );
  return created;
}
