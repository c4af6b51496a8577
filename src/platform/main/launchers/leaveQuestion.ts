// A page that holds back being left asks the browser's leave question, and the browser asks it the
// same way whether the user closes the window or reloads it. The DevTools events of the page's top
// frame tell the two apart: a navigation of that frame starts before the question of a reload or a
// move to another address, and nothing does before the question of a close.

/** What the top frame is doing when its leave question comes. */
export type Leaving = "reload" | "navigation" | undefined;

const RELOADS = new Set(["reload", "reloadBypassingCache"]);
/** Navigations that stay in the document: they never ask the leave question. */
const SAME_DOCUMENT = new Set(["sameDocument", "historySameDocument"]);

// biome-ignore lint/suspicious/noExplicitAny: the protocol's records are read field by field
type Params = any;

/** How one DevTools event of the page changes what its top frame (`topFrameId`) is doing. */
export function leavingAfter(current: Leaving, method: string, params: Params, topFrameId: string): Leaving {
  switch (method) {
    // A navigation the browser starts (a reload by key or menu) or the page asks for (location.reload()).
    case "Page.frameStartedNavigating":
      if (params?.frameId !== topFrameId || SAME_DOCUMENT.has(params.navigationType)) return current;
      return RELOADS.has(params.navigationType) ? "reload" : "navigation";
    case "Page.frameRequestedNavigation":
      if (params?.frameId !== topFrameId || (params.disposition ?? "currentTab") !== "currentTab")
        return current;
      return RELOADS.has(params.reason) ? "reload" : "navigation";
    // The navigation went ahead or was given up.
    case "Page.frameNavigated":
      return params?.frame?.id === topFrameId && !params.frame.parentId ? undefined : current;
    case "Page.frameStoppedLoading":
      return params?.frameId === topFrameId ? undefined : current;
    default:
      return current;
  }
}

export interface LeaveAnswer {
  /** Whether the page may be left. */
  accept: boolean;
  /** Whether the shell's close handlers are to decide about the window. */
  closeRequested: boolean;
}

/**
 * The answer to a page's leave question. A close the shell makes itself goes ahead. A reload goes
 * ahead: the window stays, and the page that comes back leads on from its start. Any other move away
 * from the application's page is refused, since no one can be asked. Otherwise the user is closing
 * the window: the page stays until the shell's close handlers have decided.
 */
export function answerLeaveQuestion(leaving: Leaving, closingByShell: boolean): LeaveAnswer {
  if (closingByShell || leaving === "reload") return { accept: true, closeRequested: false };
  if (leaving === "navigation") return { accept: false, closeRequested: false };
  return { accept: false, closeRequested: true };
}
