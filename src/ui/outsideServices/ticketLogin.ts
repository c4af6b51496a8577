// Signing in to a partner service: a one-time ticket bought with the saved credentials
// (through the main process), then the service's login page opened with the ticket.
import type { Translate } from "../../core/model/translate.js";
import type { PasswordCipher, StoredLogin } from "../../core/services/storedLogins.js";
import type { RelayRequestOptions } from "../../platform/channels/relays.js";
import type { Logger } from "../../platform/loggerTypes.js";
import type { WindowBridge } from "../../platform/window/types.js";
import { sanitizeUrlForLog } from "./sanitizeUrlForLog.js";

export interface TicketLoginServiceConfig {
  /** Used in log lines. */
  serviceName: string;
  /** https address of the ticket endpoint. */
  ticketUrl: string;
  loginPageUrl: string;
  /** The name under which the member number is sent. */
  memberNoKey: string;
  /** Translation key of the failure message. */
  cannotLoginKey: string;
}

export type TicketBridge = Pick<WindowBridge, "invoke" | "send">;

export interface TicketLoginDeps {
  bridge: TicketBridge;
  cipher: Pick<PasswordCipher, "decryptPassword">;
  /** Puts a text into the store's error list. */
  reportError(text: string): void;
  t: Translate;
  logger: Logger;
  /** When this window's page loaded, in milliseconds. */
  pageLoadTime: number;
}

export interface TicketLoginService {
  serviceName: string;
  /** Settles after opening the page or reporting the failure. */
  run(storedLogin: StoredLogin | undefined): Promise<void>;
}

export const TICKET_TIMEOUT_MS = 15_000;
export const DEFAULT_TICKET_FETCH_TIMEOUT_MS = 8_000;
export const NEED_MEMBER_NUMBER_KEY = "scene.SideNav.needMemberNumToDisplay";

/** The time this page loaded, noted once per window. */
export const PAGE_LOAD_TIME: number = Math.round(
  typeof performance !== "undefined" && performance.timeOrigin ? performance.timeOrigin : Date.now(),
);

const isHttps = (address: string): boolean => {
  try {
    return new URL(address).protocol === "https:";
  } catch {
    return false;
  }
};

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The ticket text, or nothing; every failure is logged without the address's query. */
export async function fetchOneTimeTicket(
  deps: { bridge: Pick<WindowBridge, "invoke">; logger: Logger },
  url: string,
  request: RelayRequestOptions,
  timeoutMs = DEFAULT_TICKET_FETCH_TIMEOUT_MS,
): Promise<string | undefined> {
  const where = sanitizeUrlForLog(url);
  if (!isHttps(url)) {
    deps.logger.error(`ワンタイムチケットを取得できません: httpsではありません (${where})`);
    return undefined;
  }
  let reply: unknown;
  try {
    reply = await deps.bridge.invoke("one-time-ticket-fetch", url, request, timeoutMs);
  } catch (error) {
    deps.logger.error(`ワンタイムチケットを取得できません (${where}): ${errorText(error)}`);
    return undefined;
  }
  const ticket =
    typeof reply === "object" && reply !== null ? (reply as { ticket?: unknown }).ticket : undefined;
  if (typeof ticket === "string" && ticket !== "") return ticket;
  deps.logger.error(`ワンタイムチケットを取得できません: 応答の形式が想定と異なります (${where})`);
  return undefined;
}

/** The login page with the page-load mark, and the ticket in the fragment, which no server sees. */
export function ticketLoginAddress(loginPageUrl: string, pageLoadTime: number, ticket: string): string {
  const joiner = loginPageUrl.includes("?") ? "&" : "?";
  return `${loginPageUrl}${joiner}v=${pageLoadTime}#ticket=${encodeURIComponent(ticket)}`;
}

export function createTicketLoginService(
  config: TicketLoginServiceConfig | (() => TicketLoginServiceConfig),
  deps: TicketLoginDeps,
): TicketLoginService {
  const current = typeof config === "function" ? config : () => config;
  const { serviceName } = current();
  const inFlight = new Map<string, Promise<void>>();

  const buildBody = async (c: TicketLoginServiceConfig, stored: StoredLogin & { membNo: string }) => {
    try {
      const password = await deps.cipher.decryptPassword(stored.password ?? "");
      return JSON.stringify({ [c.memberNoKey]: stored.membNo, userId: stored.login, password });
    } catch (error) {
      deps.logger.error(`${c.serviceName}の自動ログイン用の資格情報を復号できません: ${errorText(error)}`);
      return undefined;
    }
  };

  const attempt = async (stored: StoredLogin & { membNo: string }): Promise<void> => {
    const c = current();
    const body = await buildBody(c, stored);
    const ticket =
      body === undefined
        ? undefined
        : await fetchOneTimeTicket(
            deps,
            c.ticketUrl,
            { method: "POST", headers: { "Content-Type": "application/json" }, body },
            TICKET_TIMEOUT_MS,
          );
    if (ticket !== undefined && c.loginPageUrl !== "") {
      deps.bridge.send("open-external-link", ticketLoginAddress(c.loginPageUrl, deps.pageLoadTime, ticket));
      return;
    }
    if (ticket !== undefined) deps.logger.error(`${c.serviceName}: no login page configured`);
    deps.reportError(deps.t(c.cannotLoginKey));
  };

  return {
    serviceName,
    run(stored) {
      const membNo = stored?.membNo === undefined ? "" : String(stored.membNo);
      if (!stored || membNo === "") {
        deps.reportError(deps.t(NEED_MEMBER_NUMBER_KEY));
        return Promise.resolve();
      }
      const running = inFlight.get(stored.login);
      if (running) return running;
      const run = attempt({ ...stored, membNo }).finally(() => inFlight.delete(stored.login));
      inFlight.set(stored.login, run);
      return run;
    },
  };
}
