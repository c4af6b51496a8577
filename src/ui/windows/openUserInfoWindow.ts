// Opening a player's information window; the server is asked for the player's record first, so the
// window finds it in the state it takes over.
import type { YuxCommand } from "../../core/services/yuxCommand.js";
import type { WindowBridge, WindowRelay } from "../../platform/window/types.js";

/**
 * Frozen, so no caller can change the size for later openings. It also serves as the minimum size
 * below.
 */
export const USER_INFO_WINDOW_SIZE = Object.freeze({ width: 600, height: 400 });

export interface UserInfoWindowDeps {
  dispatch(action: { type: string; payload?: unknown }): unknown;
  resetFriendComponent(): { type: string };
  yuxCommand: Pick<YuxCommand, "stats" | "results">;
  bridge: WindowBridge;
  logger: { error(...args: unknown[]): void };
}

/**
 * The reset goes first, so it cannot undo what the replies to the two requests bring. Nothing is
 * awaited or returned: the caller learns of a failure from the log alone.
 */
export function openUserInfoWindow(deps: UserInfoWindowDeps, userId: string): void {
  deps.dispatch(deps.resetFriendComponent());
  deps.yuxCommand.stats(userId);
  deps.yuxCommand.results(userId);
  // The bridge's type does not promise openWindow, so it is looked for at run time. Without it the
  // requests have still gone out, but no window opens.
  const relay = "openWindow" in deps.bridge ? (deps.bridge as unknown as WindowRelay) : undefined;
  if (!relay) {
    deps.logger.error("openUserInfoWindow: this window cannot open windows");
    return;
  }
  relay
    .openWindow({
      page: "userInfo",
      width: USER_INFO_WINDOW_SIZE.width,
      height: USER_INFO_WINDOW_SIZE.height,
      minWidth: USER_INFO_WINDOW_SIZE.width,
      minHeight: USER_INFO_WINDOW_SIZE.height,
      query: { user: userId },
    })
    .catch((error) => deps.logger.error("openUserInfoWindow: the window did not open:", error));
}
