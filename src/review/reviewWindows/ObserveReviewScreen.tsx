// The screen of the archive-review and observe-review windows: the board of the window's own
// position in the middle, the control panel on the right.
import { Spin } from "antd";
import { useEffect, useRef } from "react";
import { GameGoban } from "../../board/gameGoban/GameGoban.js";
import { boardSizeOf } from "../../core/model/boardCondition.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { PageLayout } from "../../ui/layout/PageLayout.js";
import { ObserveReviewPanel, type ReviewWindowVariant } from "./ObserveReviewPanel.js";

/**
 * The board and the panel are siblings, so the reference to the board element is created here and
 * given to both; the panel's picture button needs it to reach the board.
 */
export function ObserveReviewScreen({ variant }: { variant: ReviewWindowVariant }) {
  const dispatch = useAppDispatch();
  const goban = useRef<HTMLDivElement>(null);
  // The size is undefined until the state tells it, and the loading notice stands in for the board
  // until then. The panel is rendered in either case, so its parts must cope with a state that has
  // no moves or game yet.
  const size = useAppSelector((state) => boardSizeOf(state));
  const observeCurrent = useAppSelector((state) => state.observeCurrent);
  // Without a dependency list this effect runs after each render of the screen, so the flag is set
  // again each time.
  useEffect(() => {
    dispatch(actions.displayRightBottom(true));
  });
  return (
    <PageLayout
      enableNavBar={false}
      enableSideNav={false}
      center={
        size === undefined ? (
          <div
            className="observe-review-loading"
            style={{ display: "flex", justifyContent: "center", alignItems: "center", paddingTop: 48 }}
          >
            <Spin size="large" />
            <span style={{ marginLeft: 12, fontSize: 18 }}>Loading</span>
          </div>
        ) : (
          <GameGoban size={size} observeCurrent={observeCurrent} gobanRef={goban} />
        )
      }
      rightContent={<ObserveReviewPanel goban={goban} variant={variant} />}
    />
  );
}
