// The member services that a tile opens: a one-time ticket bought with the saved login's member
// number (through the main process), then the service's login page with the ticket, or the
// service's own page when no ticket came.
import type { Translate } from "../../core/model/translate.js";
import type { Logger } from "../../core/services/loggerTypes.js";
import type { StoredLogin } from "../../core/services/storedLogins.js";
import type { OutsideServiceAddresses } from "../../platform/channels/relays.js";
import type { WindowBridge } from "../../platform/window/types.js";
import { fetchOneTimeTicket, NEED_MEMBER_NUMBER_KEY } from "../outsideServices/ticketLogin.js";

export type TicketService = "nuvelGo" | "learningVideo";
export type ExternalService = TicketService | "sorvanel";

type Addresses = Pick<
  OutsideServiceAddresses,
  "nuvelGoLoginPage" | "learningVideoLoginPage" | "nuvelGoPage" | "learningVideoPage" | "sorvanelPage"
>;

/** The ticket-login page of each service that has one. */
export const ticketLoginPages = (a: Addresses): Record<TicketService, string> => ({
  nuvelGo: a.nuvelGoLoginPage,
  learningVideo: a.learningVideoLoginPage,
});

/** The page of each service opened when no ticket is obtained. */
export const fallbackPages = (a: Addresses): Record<ExternalService, string> => ({
  sorvanel: a.sorvanelPage,
  learningVideo: a.learningVideoPage,
  nuvelGo: a.nuvelGoPage,
});

/** The login page carrying the ticket. */
export function loginAddressWithTicket(loginPage: string, ticket: string): string {
  return `${loginPage}${loginPage.includes("?") ? "&" : "?"}ticket=${encodeURIComponent(ticket)}`;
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

const hasTicketPage = (service: ExternalService): service is TicketService => service !== "sorvanel";

/** Settles once the page is opened or the missing member number reported. */
export async function openExternalService(
  deps: ExternalServiceDeps,
  service: ExternalService,
  userId: string,
): Promise<void> {
  const membNo = deps.storedLogin(userId)?.membNo;
  if (membNo === undefined || String(membNo) === "") {
    deps.reportError(deps.t(NEED_MEMBER_NUMBER_KEY));
    return;
  }
  const loginPage = hasTicketPage(service) ? ticketLoginPages(deps.addresses)[service] : "";
  const ticket =
    loginPage === ""
      ? undefined
      : await fetchOneTimeTicket(deps, loginPage, {
          method: "POST",
          headers: { "Content-Type": "application/x-www-form-urlencoded" },
          body: new URLSearchParams({ MembNo: String(membNo), UserID: userId }).toString(),
        });
  const address =
    ticket === undefined ? fallbackPages(deps.addresses)[service] : loginAddressWithTicket(loginPage, ticket);
  if (address === "") {
    deps.logger.error(`${service}: no page configured`);
    return;
  }
  deps.bridge.send("open-external-link", address);
}
