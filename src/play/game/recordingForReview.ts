// A screen recording running when the players go to review their game ends with the game; the
// review goes on in a new file of the same chat's host.
import type { AppState } from "../../core/model/store/appState.js";
import { stopScreenRecording } from "../../ui/videochat/recording.js";
import { useScreenRecordingStart } from "../../ui/videochat/useScreenRecordingStart.js";

/** Stops the running recording; for the chat's host, the start of the new one to wait for. */
export function useRecordingHandoverToReview(): (current: AppState) => Promise<void> | undefined {
  const startRecording = useScreenRecordingStart();
  return (current) => {
    stopScreenRecording();
    return current.agora?.videoChatHost === current.login?.login ? startRecording() : undefined;
  };
}
