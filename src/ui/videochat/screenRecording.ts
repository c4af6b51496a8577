// The chat host's screen recording: the main window's picture with the chat's sound, written to the
// file chosen in the save dialog as the recorder hands over its chunks, and uploaded when it stops.
import type { AppState, FailedUpload } from "../../core/model/store/appState.js";
import { actions } from "../../core/model/store/store.js";
import type { RecordingUploadOutcome, RecordingUploadRequest } from "../../platform/channels/relays.js";
import { captureMainWindow } from "../../platform/window/displayCapture.js";
import type { WindowBridge } from "../../platform/window/types.js";
import type { AgoraClient } from "./agoraClient.js";
import { holdScreenRecording, releaseScreenRecording } from "./recording.js";

export const START_RECORDING_MESSAGE = "start-screen-recording";
/**
 * Passed to `recorder.start`, so a chunk arrives about once a minute and the remainder at the
 * stop: a recording of 150 seconds gives chunks of 60, 60 and 30 seconds. Between chunks, nothing
 * new reaches the file.
 */
const CHUNK_MS = 60_000;
/** The uploaded bar stays this long after 100 %. */
const UPLOADED_SHOWN_MS = 500;

export interface ScreenRecordingDeps {
  bridge: Pick<WindowBridge, "invoke" | "on">;
  client: AgoraClient;
  dispatch(action: { type: string; payload?: unknown }): unknown;
  getState(): AppState;
  /** Shows the message box for a file that exists already. */
  showFileExists(): void;
  media?: Pick<MediaDevices, "getDisplayMedia">;
}

const pad = (n: number) => String(n).padStart(2, "0");
const timeOfDay = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = "";
  // The bytes are turned into characters in slices of 32,768, because spreading a whole chunk into
  // one call could exceed the engine's argument limit. For 100,000 bytes the loop runs four times,
  // the last time over 1,696 bytes.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** Records until `stopScreenRecording`; failures before the recorder runs reach the caller. */
export async function startScreenRecording(deps: ScreenRecordingDeps): Promise<void> {
  const { bridge, client, dispatch } = deps;
  // Room and review are fixed here, before the dialog opens, so the upload names the room where
  // the recording was asked for even if the user moves on. The login is read only at the stop.
  const state = deps.getState();
  const review = state.review;
  const room = state.rooms?.find((r) => r.roomId === state.currentRoom);
  const path = await bridge.invoke("select-save-path");
  if (!path) return;
  const capture = await captureMainWindow(bridge, deps.media);
  // Ends the screen capture on each way out after it began: the file cannot be opened, the file
  // exists already, or the recorder stops.
  const stopCapture = () => {
    for (const track of capture.getTracks()) track.stop();
  };
  let opened: "opened" | "exists";
  try {
    opened = await bridge.invoke("recording-file-open", path);
  } catch (error) {
    stopCapture();
    throw error;
  }
  if (opened === "exists") {
    stopCapture();
    deps.showFileExists();
    return;
  }
  const startedAt = new Date();
  const microphone = client.localAudioTrack;
  if (microphone) client.setLocalVolume(300);
  const mix = client.getAudioContext();
  // Without a local microphone track the stream holds the picture alone, and the chat's mix is
  // left out.
  const stream = new MediaStream([...capture.getVideoTracks(), ...(microphone ? mix.getAudioTracks() : [])]);
  const recorder = new MediaRecorder(stream, {
    mimeType: "video/webm; codecs=vp9",
    audioBitsPerSecond: 64_000,
  });
  // The tail of a queue of writes. Each chunk's encoding and append begin only after the previous
  // append has settled, so the file receives the chunks in recorded order even when one write is
  // slow.
  let writing = Promise.resolve();
  recorder.ondataavailable = (event) => {
    if (event.data.size <= 0) return;
    writing = writing.then(async () => {
      // The error is caught inside the link. A rejected link would make the queue skip the later
      // chunks, and the stop would go to its failure branch instead of closing and uploading the
      // file.
      try {
        await bridge.invoke("recording-file-append", path, await base64Of(event.data));
      } catch (error) {
        client.logger.error("データ書き込みエラー:", error);
      }
    });
  };
  // The recorder delivers its last chunk before the stop event, so `writing` already includes it
  // here. The file is closed after that write and uploaded only once closed.
  recorder.onstop = () => {
    stopCapture();
    // Lets go before the slow part, so a new recording can be held while this one is still
    // uploading.
    releaseScreenRecording(recorder);
    void (async () => {
      try {
        await writing;
        await bridge.invoke("recording-file-close", path);
        const login = deps.getState().login;
        await uploadRecording(deps, {
          path,
          userId: login?.login ?? "",
          password: login?.password ?? "",
          roomName: room?.roomName ?? "",
          recordingScene: review ? "検討" : "対局",
          recordingStartDatetime: timeOfDay(startedAt),
        });
        await client.audioMix.close();
      } catch (error) {
        client.logger.error("the recording could not be uploaded:", error);
        dispatch(
          actions.uploadProgress({
            failed: true,
            percent: 0,
            reason: errorText(error),
          } satisfies FailedUpload),
        );
      }
    })();
  };
  dispatch(actions.uploadProgress(undefined));
  recorder.start(CHUNK_MS);
  holdScreenRecording({ recorder, dispatch });
  dispatch(actions.recording(true));
  await client.sendMessageToRtmChannel(START_RECORDING_MESSAGE);
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function uploadRecording(deps: ScreenRecordingDeps, request: RecordingUploadRequest): Promise<void> {
  const { bridge, dispatch } = deps;
  let last = 0;
  // Listens before the upload is asked for, so early progress is not missed. `last` keeps the
  // newest figure for the failure report: progress of 40 followed by a refused upload shows a
  // failure at 40 percent. A rejected call passes through to the handler in `onstop` instead.
  const stop = bridge.on("recording-upload-progress", (percent) => {
    last = percent;
    dispatch(actions.uploadProgress(percent));
  });
  let outcome: RecordingUploadOutcome;
  try {
    outcome = await bridge.invoke("recording-upload", request);
  } finally {
    stop();
  }
  if (!outcome.ok) {
    const reason = `ステータスコード: ${outcome.status} エラー: ${outcome.statusText}`;
    dispatch(actions.uploadProgress({ failed: true, percent: last, reason } satisfies FailedUpload));
    return;
  }
  dispatch(actions.uploadProgress(100));
  setTimeout(() => {
    // The bar is cleared only if it still shows 100. If another upload has meanwhile reported 20,
    // this timer leaves it alone.
    if (deps.getState().uploadProgress === 100) dispatch(actions.uploadProgress(undefined));
  }, UPLOADED_SHOWN_MS);
}
