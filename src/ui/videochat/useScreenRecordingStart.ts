// The screen recording's start as the screens call it, with the window's bridge and store.
import { Modal } from "antd";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import type { AppState } from "../../core/model/store/appState.js";
import { useWindowServices } from "../windowServices.js";
import { type AgoraClient, getAgoraClient } from "./agoraClient.js";
import { startScreenRecording } from "./screenRecording.js";

/**
 * Rendering starts nothing; the recording begins when the returned function is called. It gets the
 * store's `getState` and not a rendered value, so the state is current at the start and again at
 * the stop.
 */
export function useScreenRecordingStart(client: AgoraClient = getAgoraClient()): () => Promise<void> {
  const { t } = useTranslation();
  const { bridge } = useWindowServices();
  const store = useStore<AppState>();
  return () =>
    startScreenRecording({
      bridge,
      client,
      dispatch: store.dispatch,
      getState: store.getState,
      // The texts are looked up when the box opens, with the translator of the render that made
      // this function.
      showFileExists: () =>
        Modal.error({
          title: t("scene.RecordingFilePath.title"),
          content: t("scene.RecordingFilePath.message"),
        }),
    });
}
