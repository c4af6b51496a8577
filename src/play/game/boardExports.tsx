// What the game panel hands out of the board: a picture of it, and the game saved and exported to
// the outside AI analysis site once the user consents.
import { Button } from "antd";
import type { RefObject } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import type { AppState } from "../../core/model/store/appState.js";
import type { AppStore } from "../../core/model/store/store.js";
import { useSaveGobanScreenshot } from "../../ui/game/useSaveGobanScreenshot.js";
import { exportGameToAiSite, useAiAnalysisExport } from "../../ui/outsideServices/useAiAnalysisExport.js";

/** Disabled while a picture is being saved. */
export function SaveBoardPictureButton({
  goban,
  saving,
}: {
  goban: RefObject<HTMLDivElement | null>;
  saving: boolean;
}) {
  const { t } = useTranslation();
  const saveScreenshot = useSaveGobanScreenshot();
  const savePicture = () => saveScreenshot(t("scene.GameInfo.observe"), goban.current);
  return (
    <Button className="button-save-image" disabled={saving} onClick={savePicture}>
      {t("scene.GameInfo.saveImage")}
    </Button>
  );
}

export function AiAnalysisConsent({ open, onClose }: { open: boolean; onClose: () => void }) {
  const store = useStore<AppState>();
  const aiAnalysis = useAiAnalysisExport();
  return (
    <aiAnalysis.ConsentModal
      open={open}
      onConfirm={() => {
        onClose();
        void exportGameToAiSite(store as AppStore, aiAnalysis);
      }}
      onCancel={onClose}
    />
  );
}
