// How the shell puts a window on the screen. The shell serves the page; a launcher only
// shows its address somewhere and tells the shell when the user wants it gone.
import type { WindowBounds } from "../types.js";

export interface LaunchRequest {
  windowId: number;
  /** The address to open, holding this launch's secret. */
  url: string;
  /** The same address without the secret, for a launcher that sets the session cookie itself. */
  plainUrl: string;
  /** The session cookie the secret buys. */
  session: { name: string; value: string; domain: string };
  page: string;
  /** The window that asked for this one, or null. */
  openerId: number | null;
  bounds: WindowBounds;
  minWidth?: number;
  minHeight?: number;
  /**
   * The main process's own file dialog: it must never be opened from another page (window.open),
   * since the opening page could then script it and answer for the user.
   */
  ownedByMain?: boolean;
}

export interface LaunchEvents {
  /** The user asked to close the window; the shell runs its close handlers. */
  closeRequested(): void;
  /** The window is gone (closed by the user or by the browser). */
  gone(): void;
}

export interface LaunchedWindow {
  /** Closes the real window without asking. */
  close(): Promise<void>;
  /** True when only the page's socket tells whether the window still exists. */
  readonly followsSocket?: boolean;
}

export interface WindowLauncher {
  readonly kind: string;
  open(request: LaunchRequest, events: LaunchEvents): Promise<LaunchedWindow>;
  /** Ends whatever the launcher started (the browser process). */
  dispose(): Promise<void>;
}
