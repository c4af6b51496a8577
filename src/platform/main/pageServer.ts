// The loopback HTTP server: the built pages under /w/<window token>/ and the message socket.
import { createReadStream, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";
import {
  checkPageRequest,
  checkSocketRequest,
  type GuardKeys,
  makeGuardKeys,
  SECRET_PARAM,
  sessionCookieHeader,
} from "./guard.js";
import { listenOnKeptPort } from "./keptPort.js";

export const SOCKET_PATH = "/bridge";
/**
 * Equals 67,108,864 bytes. It is handed to ws as `maxPayload`, and ws ends a connection whose
 * message is larger.
 */
const MAX_FRAME_BYTES = 64 * 1024 * 1024;

/**
 * Looked up by lower-cased extension, so "LOGO.PNG" is found under ".png". An extension that is
 * absent is sent as application/octet-stream, and because of the nosniff header a browser will not
 * run such a file as a script or apply it as a style sheet; a new kind of asset needs its entry
 * here.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".ogg": "audio/ogg",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
  ".map": "application/json",
};

const SAFETY_HEADERS = {
  "Cache-Control": "no-store",
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
  "Content-Security-Policy": "frame-ancestors 'none'",
};

export interface PageServerHost {
  /** The page file a window token may load ("index.html"), or undefined for an unknown or closed window. */
  pageOf(token: string): string | undefined;
  /** Where "/" leads: the main window's address, or undefined when there is none. */
  rootTarget(): string | undefined;
  onSocket(token: string, socket: WebSocket): void;
  onRefused(what: string, reason: string): void;
  /**
   * Where the port is kept, so that the pages keep one origin (and with it their databases) from one
   * start to the next; without it a free port is taken.
   */
  portFile?: string;
}

export interface PageServer {
  readonly origin: string;
  readonly keys: GuardKeys;
  /** Address of a window's page; with the secret that buys the cookie unless told otherwise. */
  launchUrl(
    token: string,
    page: string,
    query?: Record<string, string>,
    hash?: string,
    withSecret?: boolean,
  ): string;
  close(): Promise<void>;
}

/** Resolves a path below root; anything that would leave it gives undefined. */
export function resolveBelow(root: string, relative: string): string | undefined {
  let decoded: string;
  try {
    // Throws on a broken escape such as "%zz", which then counts as a path that cannot be
    // resolved.
    decoded = decodeURIComponent(relative);
  } catch {
    return undefined;
  }
  // Both are checked after decoding, so "%5c" and "%00" are caught as well. A backslash separates
  // folders on Windows, and file calls throw on a NUL.
  if (decoded.includes("\0") || decoded.includes("\\")) return undefined;
  const full = normalize(join(root, decoded));
  // The separator belongs to the prefix: with root "/srv/pages", "../pages-old/x" becomes
  // "/srv/pages-old/x", which begins with the root's text but not with "/srv/pages/". The root has
  // to be in normalized form itself, since it is compared as given.
  return full.startsWith(root.endsWith(sep) ? root : root + sep) ? full : undefined;
}

function refuse(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { ...SAFETY_HEADERS, "Content-Type": "text/plain; charset=utf-8" });
  res.end(text);
}

/**
 * An upgrade request comes with a bare socket and no ServerResponse, so the status line and
 * headers are written by hand.
 */
function refuseUpgrade(socket: Duplex, status: number): void {
  socket.end(
    `HTTP/1.1 ${status} ${status === 400 ? "Bad Request" : "Forbidden"}\r\nConnection: close\r\n\r\n`,
  );
}

export async function startPageServer(pagesDir: string, host: PageServerHost): Promise<PageServer> {
  // Stays unset until the port is known, because the keys are made from it. Both request paths
  // test for this and refuse until then.
  let keys: GuardKeys | undefined;
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });

  const serveFile = (req: IncomingMessage, res: ServerResponse, path: string) => {
    let size: number;
    try {
      // The stat comes before any header is written, so a missing file or a folder can still be
      // answered with 404, and the size is there for Content-Length.
      const stat = statSync(path);
      if (!stat.isFile()) return refuse(res, 404, "Not found");
      size = stat.size;
    } catch {
      return refuse(res, 404, "Not found");
    }
    res.writeHead(200, {
      ...SAFETY_HEADERS,
      "Content-Type": TYPES[extname(path).toLowerCase()] ?? "application/octet-stream",
      "Content-Length": size,
    });
    if (req.method === "HEAD") return res.end();
    createReadStream(path).pipe(res);
  };

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    if (!keys) return refuse(res, 503, "Starting");
    const verdict = checkPageRequest(req, keys);
    if (!verdict.ok) {
      // Reports the pathname alone: the query of a launch address carries the secret, which must
      // not reach the host's log.
      host.onRefused(`page ${new URL(req.url ?? "/", "http://x").pathname}`, verdict.reason);
      return refuse(res, verdict.status, "Forbidden");
    }
    // The launch secret was presented: the reply sets the cookie and sends the browser to the
    // address in `exchange`, and the page itself is served on that second request.
    if (verdict.exchange !== undefined) {
      res.writeHead(303, {
        ...SAFETY_HEADERS,
        Location: verdict.exchange,
        "Set-Cookie": sessionCookieHeader(keys),
      });
      return res.end();
    }
    const { pathname } = new URL(req.url ?? "/", `http://${keys.host}`);
    if (pathname === "/") {
      const target = host.rootTarget();
      if (!target) return refuse(res, 404, "No window is open");
      res.writeHead(303, { ...SAFETY_HEADERS, Location: target });
      return res.end();
    }
    // "/w/abc/assets/app.js" gives token "abc" and rest "assets/app.js". The URL parser has
    // already folded dot segments, "%2e%2e" included; other escapes are still encoded here and are
    // decoded in resolveBelow.
    const match = /^\/w\/([A-Za-z0-9_-]+)\/(.+)$/.exec(pathname);
    if (!match) return refuse(res, 404, "Not found");
    const [, token, rest] = match;
    if (rest.endsWith(".html") && !rest.includes("/")) {
      // A page loads only under the token of the window that was opened on it.
      if (host.pageOf(token) !== rest) return refuse(res, 410, "This window has closed");
    }
    const file = resolveBelow(pagesDir, rest);
    if (!file) return refuse(res, 404, "Not found");
    serveFile(req, res, file);
  };

  const server: Server = createServer(handle);
  server.on("upgrade", (req, socket, head) => {
    if (!keys) return refuseUpgrade(socket, 403);
    const url = new URL(req.url ?? "/", `http://${keys.host}`);
    const verdict = checkSocketRequest(req, keys);
    const token = url.searchParams.get("w") ?? "";
    // The token is looked up as well as the guard's verdict, so a valid cookie does not open a
    // socket for a window that has closed.
    if (!verdict.ok || url.pathname !== SOCKET_PATH || host.pageOf(token) === undefined) {
      host.onRefused("socket", verdict.ok ? "unknown window" : verdict.reason);
      return refuseUpgrade(socket, verdict.ok ? 403 : verdict.status);
    }
    wss.handleUpgrade(req, socket, head, (ws) => host.onSocket(token, ws));
  });

  const listen = (wanted: number) =>
    new Promise<number>((resolve, reject) => {
      server.once("error", reject);
      server.listen(wanted, "127.0.0.1", () => {
        // Left in place, this listener would swallow the server's first later error, since
        // rejecting a settled promise does nothing. After a failed attempt `once` has already
        // removed it, so listen can be called again with another port.
        server.off("error", reject);
        resolve((server.address() as AddressInfo).port);
      });
    });
  const port = host.portFile ? await listenOnKeptPort(host.portFile, listen) : await listen(0);
  const guardKeys = makeGuardKeys(port);
  // From here on requests are judged instead of being turned away as too early.
  keys = guardKeys;
  const origin = `http://${guardKeys.host}`;

  return {
    origin,
    keys: guardKeys,
    launchUrl(token, page, query = {}, hash, withSecret = true) {
      const url = new URL(`/w/${token}/${page}`, origin);
      for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
      // Set after the caller's query, so an entry of the same name there cannot replace the
      // secret.
      if (withSecret) url.searchParams.set(SECRET_PARAM, guardKeys.secret);
      if (hash) url.hash = hash;
      return url.toString();
    },
    async close() {
      // Upgraded connections are not covered by closeAllConnections, so the sockets are ended one
      // by one first; an open one would keep the server's close from completing.
      for (const client of wss.clients) client.terminate();
      wss.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
