// The window's one screen recording: the recording start hands it over here, and the stop
// ends it from wherever the user or the chat's peer asks.
import { actions } from "../../core/model/store/store.js";
import { logger as windowLogger } from "../../core/services/logger.js";
import type { Logger } from "../../platform/loggerTypes.js";
import { type AgoraClient, getAgoraClient } from "./agoraClient.js";

/** The parts of a MediaRecorder that the stop uses. */
export interface RecorderLike {
  readonly state: "inactive" | "recording" | "paused";
  readonly stream: { getTracks(): Array<{ stop(): void }> };
  stop(): void;
}

export interface ActiveRecording {
  recorder: RecorderLike;
  /** The store of the window that records. */
  dispatch(action: { type: string; payload?: unknown }): unknown;
}

export const NO_ACTIVE_RECORDING = "有効な録画がありません。";
export const STOP_RECORDING_MESSAGE = "stop-screen-recording";

let active: ActiveRecording | undefined;

// The chat's end stops a recording that runs; with none running it has nothing to say.
getAgoraClient().stopRecording = () => {
  if (active && active.recorder.state !== "inactive") stopScreenRecording();
};

/** Called by the recording start with its recorder, and with nothing once it is done with it. */
export function holdScreenRecording(recording: ActiveRecording | undefined): void {
  active = recording;
}

/** A stopped recorder lets go, unless a newer recording already took its place. */
export function releaseScreenRecording(recorder: RecorderLike): void {
  if (active?.recorder === recorder) active = undefined;
}

export interface StopRecordingOptions {
  client?: Pick<AgoraClient, "sendMessageToRtmChannel">;
  logger?: Logger;
}

export function stopScreenRecording(options: StopRecordingOptions = {}): void {
  const logger = options.logger ?? windowLogger;
  const recording = active;
  if (!recording || recording.recorder.state === "inactive") {
    logger.error(NO_ACTIVE_RECORDING);
    return;
  }
  recording.recorder.stop();
  for (const track of recording.recorder.stream.getTracks()) track.stop();
  recording.dispatch(actions.recording(false));
  const client = options.client ?? getAgoraClient();
  // The recording has stopped whether or not the peer hears of it.
  client.sendMessageToRtmChannel(STOP_RECORDING_MESSAGE).catch((error: unknown) => {
    logger.warn("stop-screen-recording could not be sent:", error instanceof Error ? error.message : error);
  });
}
