// Ending a login, and quitting the application: both tell the server `exit`.
import { actions } from "../core/model/store/store.js";
import { logger } from "../core/services/logger.js";
import type { Logger } from "../platform/loggerTypes.js";

/** The part of the video-chat client that a logout ends. */
export interface MessagingLogin {
  readonly rtmLoggedIn?: boolean;
  rtmLogout?(): Promise<void>;
  /** Marks the messaging client as logged out whatever its logout answered. */
  markRtmLoggedOut?(): void;
}

export interface LogoutDeps {
  dispatch(action: { type: string; payload?: unknown }): unknown;
  yuxCommand: { exit(): void };
  messaging?: MessagingLogin;
  logger?: Logger;
}

export async function logoutAndExit(deps: LogoutDeps): Promise<void> {
  const { messaging } = deps;
  if (messaging?.rtmLoggedIn && messaging.rtmLogout) {
    try {
      await messaging.rtmLogout();
    } catch (error) {
      (deps.logger ?? logger).warn("logoutAndExit: video-chat messaging logout failed:", error);
    } finally {
      messaging.markRtmLoggedOut?.();
    }
  }
  deps.dispatch(actions.logout());
  deps.yuxCommand.exit();
}

export function exitApp(deps: {
  yuxCommand: { exit(): void };
  bridge: { send(channel: "close-app"): void };
}): void {
  deps.yuxCommand.exit();
  deps.bridge.send("close-app");
}
