// With --no-open the main process has no browser of its own: a new window of the application is
// opened by a page of it, in the browser the user already has. Only an address of this page's own
// origin is opened; the address carries no secret, since this browser already holds the session.

export interface PageOpening {
  /** The address of the page that opens the window. */
  href: string;
  open(url: string): { opener: unknown } | null;
  warn(text: string): void;
}

/** What became of a window page to open: a blocked pop-up is "held back", for the user to open by a click. */
export type PageOpened = "opened" | "refused" | "held back";

/** Opens a window page of this origin in a new tab, cut off from the page that opened it. */
export function openOwnPage(address: string, page: PageOpening): PageOpened {
  let url: URL;
  try {
    url = new URL(address, page.href);
  } catch {
    return "refused";
  }
  if (url.origin !== new URL(page.href).origin || !url.pathname.startsWith("/w/")) {
    page.warn("not opened: the address is not a window of this application");
    return "refused";
  }
  const opened = page.open(url.href);
  if (!opened) return "held back";
  opened.opener = null;
  return "opened";
}
