// The observer's to-review button of the game panel: the observe-review window on the game watched.
import { Button } from "antd";
import { useTranslation } from "react-i18next";
import { logger } from "../../core/services/logger.js";
import { relayOf } from "../../platform/window/relayOf.js";
import { useBridge } from "../windowServices.js";
import { openObserveReviewWindow } from "../windows/windowOpeners.js";

/**
 * Opens the window through the relay of this window's bridge. Where there is no relay, a click
 * only writes a log entry. A failed opening is logged too, so the rejected promise does not go
 * unhandled and the user sees no message.
 */
export function ToReviewButton() {
  const { t } = useTranslation();
  const bridge = useBridge();
  const open = () => {
    const relay = relayOf(bridge);
    if (!relay) logger.error("openObserveReviewWindow: this window cannot open windows");
    else openObserveReviewWindow(relay).catch((error) => logger.error("openObserveReviewWindow:", error));
  };
  return (
    <Button className="button-to-review" onClick={open}>
      {t("scene.GameInfo.toReview")}
    </Button>
  );
}
