// The board picture as the board screens take it: the store's picture flag, the window's save dialog
// and its message box for a failure.
import { useTranslation } from "react-i18next";
import { actions, useAppDispatch } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { showMessageBox } from "../dialogs/messageBox.js";
import { useBridge } from "../windowServices.js";
import { saveGobanScreenshot } from "./saveGobanScreenshot.js";

/** Saves the picture of a board element under a file-name prefix. */
export function useSaveGobanScreenshot(): (prefix: string, element: HTMLElement | null | undefined) => void {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const bridge = useBridge();
  return (prefix, element) =>
    void saveGobanScreenshot(prefix, element, {
      setSaving: (on) => dispatch(actions.gameGobanScreenshotWhile(on)),
      save: (request) => bridge.invoke("save-board-picture", request),
      showError: (error) =>
        void showMessageBox(bridge as never, t("scene.GameGoban.failedToSaveBoardScreenShot", { error })),
      logger,
    });
}
