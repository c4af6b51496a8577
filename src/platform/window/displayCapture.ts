// Display capture for a recording: the main process says what to offer (the main
// window's tab and its sound), the browser's getDisplayMedia does the capture.
import type { DisplayCaptureOffer } from "../channels/relays.js";
import type { WindowBridge } from "./types.js";

/** getDisplayMedia's options, with the members newer than the DOM typings. */
export interface DisplayCaptureOptions extends DisplayMediaStreamOptions {
  preferCurrentTab?: boolean;
  selfBrowserSurface?: "include" | "exclude";
  systemAudio?: "include" | "exclude";
  surfaceSwitching?: "include" | "exclude";
  monitorTypeSurfaces?: "include" | "exclude";
}

export function displayCaptureOptions(offer: DisplayCaptureOffer): DisplayCaptureOptions {
  return {
    video: { displaySurface: "browser", width: 1280, height: 720, frameRate: 15 },
    // The tab's own sound, and the system's loopback sound where the browser has it.
    audio: { suppressLocalAudioPlayback: false } as MediaTrackConstraints,
    preferCurrentTab: offer.sourceIsAskingWindow,
    selfBrowserSurface: "include",
    systemAudio: offer.audio === "loopback" ? "include" : "exclude",
    surfaceSwitching: "exclude",
    monitorTypeSurfaces: "exclude",
  };
}

/** Fails with the main process's text ("recording window is not found") when there is nothing to record. */
export async function captureMainWindow(
  bridge: Pick<WindowBridge, "invoke">,
  media: Pick<MediaDevices, "getDisplayMedia"> = navigator.mediaDevices,
): Promise<MediaStream> {
  const offer = await bridge.invoke("display-capture-offer");
  return media.getDisplayMedia(displayCaptureOptions(offer));
}
