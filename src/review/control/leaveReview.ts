// Leaving a review by the exit dialog: the owner's recording stops, the game's players hear that
// this user is back at the user list, a running video chat is torn down, and the save-on-exit
// dialog takes the user off the screen.
import type { AppState } from "../../core/model/store/appState.js";
import { actions } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import type { AgoraClient } from "../../ui/videochat/agoraClient.js";
import { stopScreenRecording } from "../../ui/videochat/recording.js";
import { isOwner } from "./reviewControl.js";

export interface LeaveDeps {
  getState(): AppState;
  dispatch(action: unknown): unknown;
  client: Pick<AgoraClient, "sendMessageToPeer" | "rtcUid" | "rtmChannelJoined" | "clearVideoChat">;
  stopRecording?: () => void;
}

export async function leaveReview(deps: LeaveDeps): Promise<void> {
  const state = deps.getState();
  const login = state.login?.login;
  // Only a running recording is stopped: with none, there is nothing to end or report.
  if (isOwner(state.review, login) && state.recording === true) (deps.stopRecording ?? stopScreenRecording)();
  const players = [state.game?.white?.userId, state.game?.black?.userId].filter(
    (user): user is string => typeof user === "string" && user !== "" && user !== login,
  );
  for (const user of players) {
    deps.client
      .sendMessageToPeer(user, "im-back-to-user-list", deps.client.rtcUid)
      .catch((error: unknown) => logger.warn("im-back-to-user-list could not be sent:", error));
  }
  if (deps.client.rtmChannelJoined) {
    await deps.client.clearVideoChat().catch((error: unknown) => logger.error("clearVideoChat:", error));
  }
  deps.dispatch(actions.reviewEndModal(false));
  deps.dispatch(actions.archiveConfirm({ open: true, gameClear: true }));
}
