// A window whose address can only be printed opens in the browser the user already has: the
// page that asked for it (it has the user's click, which the browser wants before a new tab),
// else the main window's page, is told the address without the secret and opens it.
import { ShellChannel } from "../../wire.js";
import type { ShellWindow } from "../shellWindow.js";
import type { HandOver } from "./print.js";

export interface OpenPages {
  fromId(id: number): ShellWindow | undefined;
  readonly mainWindow: ShellWindow | null;
}

export function handOverToOpenPage(pages: () => OpenPages | undefined): HandOver {
  return (request) => {
    // The file dialog is never handed to a page: the page that opened it could script it and answer for the user.
    if (request.ownedByMain) return;
    const shell = pages();
    if (!shell) return;
    const live = (window: ShellWindow | null | undefined) =>
      window && !window.isDestroyed() && window.isConnected() && window.id !== request.windowId
        ? window
        : undefined;
    const page =
      live(request.openerId === null ? undefined : shell.fromId(request.openerId)) ?? live(shell.mainWindow);
    page?.sendRaw(ShellChannel.openPage, [request.plainUrl]);
  };
}
