// The pass confirmation of the game panel.
import { Button, Divider } from "antd";
import { createPortal } from "react-dom";
import { useTranslation } from "react-i18next";
import { Rnd } from "react-rnd";
import { useYuxCommand } from "../../ui/windowServices.js";

/** Non-modal and draggable, over the page: 65 % of the window width left of the side panel, 35 % down. */
export function PassPanel({
  onClose,
  gameno,
  sideLeft,
}: {
  /**
   * Called by both buttons, so the parent has to unmount the panel here; the panel has no open
   * flag of its own.
   */
  onClose: () => void;
  /**
   * When undefined, confirming still closes the panel but sends no pass.
   */
  gameno: number | undefined;
  /**
   * The left edge of the side panel in pixels. With a window 1600 wide and an edge at 1244, x is
   * 1244 - 1040 = 204; an edge at 500 would give -540 and is held at 0.
   */
  sideLeft: number;
}) {
  const { t } = useTranslation();
  const yuxCommand = useYuxCommand();
  // Rendering into the body keeps the panel out of the scrolling side column, which would
  // otherwise clip it.
  return createPortal(
    <Rnd
      className="pass-panel"
      default={{
        x: Math.max(0, sideLeft - window.innerWidth * 0.65),
        y: window.innerHeight * 0.35,
        width: "auto",
        height: "auto",
      }}
      enableResizing={false}
      style={{
        zIndex: 1000,
        background: "#fff",
        border: "1px solid #000",
        borderRadius: 8,
        padding: 12,
      }}
    >
      <div role="dialog" aria-label={t("common.pass")}>
        <strong>{t("common.pass")}</strong>
        <Divider style={{ margin: "8px 0" }} />
        <p>{t("scene.GameInfo.willPass")}</p>
        <p>{t("scene.GameInfo.formationCalculateWillStartsOnPass3Times")}</p>
        <p>{t("scene.GameInfo.youMustPutWhereNeedToKakemeOrTeireBeforePass")}</p>
        <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>
          <Button
            id="modal-button-toPass"
            type="primary"
            onClick={() => {
              // The panel closes first, whether or not there is a game number to send.
              onClose();
              if (gameno !== undefined) yuxCommand.pass(gameno);
            }}
          >
            {t("scene.GameInfo.toPass")}
          </Button>
          <Button id="modal-button-noPass" onClick={onClose}>
            {t("scene.GameInfo.noPass")}
          </Button>
        </div>
      </div>
    </Rnd>,
    document.body,
  );
}
