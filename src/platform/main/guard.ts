// Who may load a page or open the message socket: only a browser that was given this
// launch's secret, talking to our own loopback address from our own origin.
import { randomBytes, timingSafeEqual } from "node:crypto";

export const SECRET_PARAM = "k";

export interface GuardKeys {
  /** "127.0.0.1:PORT": the only Host accepted. */
  host: string;
  /** Given in the launch address, exchanged for the cookie. */
  secret: string;
  /** Name of the session cookie: a browser keeps cookies per host, not per port, so two clients
   * open in one browser would overwrite each other's under one name. */
  cookieName: string;
  /** Value of the session cookie. */
  session: string;
}

export interface RequestHead {
  method?: string;
  url?: string;
  headers: Record<string, string | string[] | undefined>;
}

export type Verdict =
  | {
      ok: true /** set the cookie and send the browser to this address without the secret */;
      exchange?: string;
    }
  | { ok: false; status: 400 | 403 | 405; reason: string };

export const newToken = (bytes = 24): string => randomBytes(bytes).toString("base64url");

export function makeGuardKeys(port: number): GuardKeys {
  return {
    host: `127.0.0.1:${port}`,
    secret: newToken(),
    cookieName: `ruvex_oxa_session_${port}`,
    session: newToken(),
  };
}

function header(head: RequestHead, name: string): string | undefined {
  const value = head.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export function cookieValue(head: RequestHead, name: string): string | undefined {
  const cookie = header(head, "cookie");
  if (!cookie) return undefined;
  for (const part of cookie.split(";")) {
    const eq = part.indexOf("=");
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

export function sessionCookieHeader(keys: GuardKeys): string {
  return `${keys.cookieName}=${keys.session}; Path=/; HttpOnly; SameSite=Strict`;
}

/** Host and Origin rules shared by pages and the socket. */
function checkHostAndOrigin(
  head: RequestHead,
  keys: GuardKeys,
  originRequired: boolean,
): Verdict | undefined {
  const host = header(head, "host");
  if (!host) return { ok: false, status: 400, reason: "missing Host" };
  if (host.toLowerCase() !== keys.host) return { ok: false, status: 403, reason: "foreign Host" };
  const origin = header(head, "origin");
  if (origin === undefined) {
    if (originRequired) return { ok: false, status: 403, reason: "missing Origin" };
  } else if (origin.toLowerCase() !== `http://${keys.host}`) {
    return { ok: false, status: 403, reason: "foreign Origin" };
  }
  // A browser tells where a request comes from; another site's page never gets through.
  const site = header(head, "sec-fetch-site");
  if (site !== undefined && site !== "same-origin" && site !== "none") {
    return { ok: false, status: 403, reason: "cross-site request" };
  }
  return undefined;
}

const hasSession = (head: RequestHead, keys: GuardKeys): boolean => {
  const value = cookieValue(head, keys.cookieName);
  return value !== undefined && sameText(value, keys.session);
};

/** A page or asset request. Browsers send no Origin on plain page loads, so it is checked when present. */
export function checkPageRequest(head: RequestHead, keys: GuardKeys): Verdict {
  const refused = checkHostAndOrigin(head, keys, false);
  if (refused) return refused;
  if (head.method !== "GET" && head.method !== "HEAD") return { ok: false, status: 405, reason: "method" };
  const url = new URL(head.url ?? "/", `http://${keys.host}`);
  const given = url.searchParams.get(SECRET_PARAM);
  if (given !== null) {
    if (!sameText(given, keys.secret)) return { ok: false, status: 403, reason: "wrong secret" };
    url.searchParams.delete(SECRET_PARAM);
    return { ok: true, exchange: `${url.pathname}${url.search}${url.hash}` };
  }
  if (!hasSession(head, keys)) return { ok: false, status: 403, reason: "no session" };
  return { ok: true };
}

/** The WebSocket upgrade: Host, Origin and the session cookie are all required. */
export function checkSocketRequest(head: RequestHead, keys: GuardKeys): Verdict {
  const refused = checkHostAndOrigin(head, keys, true);
  if (refused) return refused;
  if (!hasSession(head, keys)) return { ok: false, status: 403, reason: "no session" };
  return { ok: true };
}
