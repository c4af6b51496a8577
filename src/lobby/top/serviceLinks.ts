// The member services that a top-page tile opens: a one-time ticket bought with the saved
// login's member number (through the main process), then the service's ticket page with the
// ticket, or the service's own page when no ticket came.
import type { Translate } from "../../core/model/translate.js";
import type { StoredLogin } from "../../core/services/storedLogins.js";
import type { OutsideServiceAddresses } from "../../platform/channels/relays.js";
import type { Logger } from "../../platform/loggerTypes.js";
import type { WindowBridge } from "../../platform/window/types.js";
import { openExternal } from "../../ui/outsideServices/openExternal.js";
import { fetchOneTimeTicket, NEED_MEMBER_NUMBER_KEY } from "../../ui/outsideServices/ticketLogin.js";

export type ExternalService = "nuvelGo" | "learningVideo";

type Addresses = Pick<
  OutsideServiceAddresses,
  "nuvelGoLoginPage" | "learningVideoLoginPage" | "nuvelGoPage" | "learningVideoPage"
>;

/** The ticket page of each service: asked for the ticket, then opened with it. */
export const ticketPages = (a: Addresses): Record<ExternalService, string> => ({
  nuvelGo: a.nuvelGoLoginPage,
  learningVideo: a.learningVideoLoginPage,
});

/** The page of each service opened when no ticket is obtained. */
export const fallbackPages = (a: Addresses): Record<ExternalService, string> => ({
  nuvelGo: a.nuvelGoPage,
  learningVideo: a.learningVideoPage,
});

/** The ticket page carrying the ticket. */
export function loginAddressWithTicket(ticketPage: string, ticket: string): string {
  return `${ticketPage}?ticket=${encodeURIComponent(ticket)}`;
}

export interface ExternalServiceDeps {
  bridge: Pick<WindowBridge, "invoke" | "send">;
  addresses: Addresses;
  /** The saved login of the user, if any. */
  storedLogin(userId: string): StoredLogin | undefined;
  /** Puts a text into the store's error list. */
  reportError(text: string): void;
  t: Translate;
  logger: Logger;
}

/** Settles once the page is opened or the missing member number reported. */
export async function openExternalService(
  deps: ExternalServiceDeps,
  service: ExternalService,
  userId: string,
): Promise<void> {
  const membNo = userId ? deps.storedLogin(userId)?.membNo : undefined;
  if (membNo === undefined || String(membNo) === "") {
    deps.reportError(deps.t(NEED_MEMBER_NUMBER_KEY));
    return;
  }
  const ticketPage = ticketPages(deps.addresses)[service];
  const ticket = await fetchOneTimeTicket(deps, ticketPage, {
    method: "POST",
    headers: { Accept: "application/json", "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ MembNo: String(membNo), UserID: userId }).toString(),
  });
  const address =
    ticket === undefined
      ? fallbackPages(deps.addresses)[service]
      : loginAddressWithTicket(ticketPage, ticket);
  openExternal(deps.bridge, address, service);
}
