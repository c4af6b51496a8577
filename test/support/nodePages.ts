// Pages without a browser: a launcher whose windows are ShellBridge clients over real
// sockets (the ws package), each holding the cookie it bought with the launch secret.
import { WebSocket } from "ws";
import type { LaunchEvents, LaunchRequest, WindowLauncher } from "../../src/platform/main/launchers/types.js";
import { ShellBridge } from "../../src/platform/window/bridge.js";
import { ShellChannel } from "../../src/platform/wire.js";

export interface NodePage {
  request: LaunchRequest;
  events: LaunchEvents;
  bridge: ShellBridge;
  cookie: string;
  /** Whether the shell closed the window. */
  closedByShell: boolean;
  /** Tells the shell the page finished loading, as a browser page does. */
  loaded(): void;
}

/** Buys the session cookie with the secret of a launch address; returns it with the page's clean address. */
export async function exchangeSecret(url: string): Promise<{ cookie: string; href: string }> {
  const response = await fetch(url, { redirect: "manual" });
  const setCookie = response.headers.get("set-cookie");
  const location = response.headers.get("location");
  if (response.status !== 303 || !setCookie || !location)
    throw new Error(`no cookie for ${url}: ${response.status}`);
  return { cookie: setCookie.split(";")[0], href: new URL(location, url).toString() };
}

export async function openNodePage(url: string): Promise<{ bridge: ShellBridge; cookie: string }> {
  const { cookie, href } = await exchangeSecret(url);
  const origin = new URL(href).origin;
  const bridge = new ShellBridge({
    href,
    createSocket: (socketUrl) => new WebSocket(socketUrl, { headers: { Cookie: cookie, Origin: origin } }),
  });
  await bridge.identity;
  return { bridge, cookie };
}

export interface NodeLauncher extends WindowLauncher {
  pages: Map<number, NodePage>;
  /** Resolves with the page of a window once it is connected. */
  page(windowId: number): Promise<NodePage>;
}

export function createNodeLauncher(options: { autoLoad?: boolean } = {}): NodeLauncher {
  const pages = new Map<number, NodePage>();
  const waiters = new Map<number, Array<(page: NodePage) => void>>();
  return {
    kind: "node",
    pages,
    page(windowId) {
      const ready = pages.get(windowId);
      if (ready) return Promise.resolve(ready);
      return new Promise((resolve) => waiters.set(windowId, [...(waiters.get(windowId) ?? []), resolve]));
    },
    async open(request, events) {
      const { bridge, cookie } = await openNodePage(request.url);
      const page: NodePage = {
        request,
        events,
        bridge,
        cookie,
        closedByShell: false,
        loaded: () => bridge.send(ShellChannel.loaded as never),
      };
      pages.set(request.windowId, page);
      for (const resolve of waiters.get(request.windowId) ?? []) resolve(page);
      waiters.delete(request.windowId);
      if (options.autoLoad !== false) page.loaded();
      return {
        close: async () => {
          page.closedByShell = true;
          pages.delete(request.windowId);
        },
      };
    },
    async dispose() {},
  };
}
