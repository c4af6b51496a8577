// The correction-review window's page: a teacher's figure on the board in the middle, its title,
// text and move slider on the right.
import { Button } from "antd";
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { GameGoban } from "../../board/gameGoban/GameGoban.js";
import { boardSizeOf } from "../../core/model/boardCondition.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { relayOf } from "../../platform/window/relayOf.js";
import { PageLayout } from "../../ui/layout/PageLayout.js";
import { useBridge } from "../../ui/windowServices.js";
import { ObserveSlider } from "./ObserveSlider.js";
import { currentCorrectionFigure } from "./receiveState.js";

/**
 * Shows the title and text of the current figure above the move slider and the close button.
 * Without a figure, title and text are empty but the panel keeps its shape, and the window can
 * still be closed. Closing goes through the relay obtained from the bridge; when there is none,
 * the click does nothing.
 */
export function CorrectionPanel() {
  const { t } = useTranslation();
  const bridge = useBridge();
  // The selector alone decides which figure is current; the panel holds no choice of its own and
  // renders again when the selected figure changes.
  const figure = useAppSelector(currentCorrectionFigure);
  return (
    <div
      className="correction-panel"
      style={{
        width: 320,
        padding: 8,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: 8,
      }}
    >
      <section
        className="correction-panel-figure"
        style={{ display: "flex", flexDirection: "column", gap: 8 }}
      >
        <h3 className="correction-panel-title" style={{ margin: 0 }}>
          {figure?.title}
        </h3>
        <div
          className="correction-panel-text"
          style={{
            minHeight: 160,
            maxHeight: 240,
            overflowY: "auto",
            whiteSpace: "pre-wrap",
            border: "1px solid #d9d9d9",
            borderRadius: 4,
            padding: 8,
            background: "#fff",
          }}
        >
          {figure?.text}
        </div>
        <ObserveSlider />
        <Button
          className="correction-panel-close"
          style={{ fontSize: 16, height: "auto" }}
          onClick={() => relayOf(bridge)?.closeWindow()}
        >
          {t("correctionReview.closeCorrectionReview")}
        </Button>
      </section>
    </div>
  );
}

export function CorrectionReviewPage() {
  const dispatch = useAppDispatch();
  const goban = useRef<HTMLDivElement>(null);
  // Undefined as long as the state yields no board size. The middle of the page is then left
  // empty, while the panel on the right is already shown.
  const size = useAppSelector((state) => boardSizeOf(state));
  // Dispatched from an effect and not in the function body, because a store update during
  // rendering would reach other components in the middle of their render.
  useEffect(() => {
    dispatch(actions.displayRightBottom(true));
  });
  // The page switches off both the navigation bar and the side navigation, so the panel's button
  // is the way out that the page itself offers.
  return (
    <PageLayout
      enableNavBar={false}
      enableSideNav={false}
      center={size === undefined ? undefined : <GameGoban size={size} gobanRef={goban} />}
      rightContent={<CorrectionPanel />}
    />
  );
}
