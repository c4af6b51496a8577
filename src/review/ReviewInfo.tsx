// Stand-in until the review control panel is built: of the panel it holds only what the board's
// marks, the variation tree, the node slider and the restart need — the start-up of the review's
// turn and tool choice, the tree block with its mark tools, the node slider, the exit through the
// save dialog and the restart dialog. Control rights, screen sync, the turn row, pictures, sound,
// users, settings and invitations come with the panel.
import { Button, Divider } from "antd";
import type { RefObject } from "react";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import type { ReviewState } from "../core/model/store/appState.js";
import { actions, useAppDispatch, useAppSelector } from "../core/model/store/store.js";
import { MarkButtons } from "./marks/MarkButton.js";
import { MARK_TOOLS, type MarkTool } from "./marks/placeReviewMark.js";
import { RestartReviewModal } from "./restart/RestartReviewModal.js";
import { ReviewNodeSlider } from "./tree/ReviewNodeSlider.js";
import { ReviewTreeView } from "./tree/ReviewTreeView.js";

export interface ReviewInfoProps {
  review: ReviewState | undefined;
  goban: RefObject<unknown> | undefined;
}

export function ReviewInfo({ review }: ReviewInfoProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const login = useAppSelector((state) => state.login?.login);
  const [restartOpen, setRestartOpen] = useState(false);
  useEffect(() => {
    dispatch(actions.initArchiveOrReviewInfo());
  }, [dispatch]);
  if (!review) return null;
  const holdsControl = login !== undefined && login === review.control;
  const isOwner = login !== undefined && login === (review.owner as { userId?: string } | undefined)?.userId;
  const markChange = (mark: MarkTool) =>
    dispatch(
      review.selectedMark === mark ? actions.resetReviewSelectedMark() : actions.setReviewSelectedMark(mark),
    );

  return (
    <div className="review-info" style={{ padding: 8, width: 420 }}>
      <div className="review-tree-block" style={{ display: "flex", gap: 8 }}>
        <div style={{ flex: 1, height: 260, border: "1px solid #ddd" }}>
          <ReviewTreeView hasControllRight={holdsControl} />
        </div>
        <div>
          <div style={{ fontWeight: "bold", marginBottom: 4 }}>{t("scene.ReviewInfo.mark")}</div>
          <MarkButtons order={MARK_TOOLS} onClick={markChange} hasControllRight={holdsControl} />
        </div>
      </div>
      <Divider style={{ margin: "8px 0" }} />
      <ReviewNodeSlider />
      <div style={{ display: "flex", gap: 8, marginTop: 8 }}>
        <Button
          className="review-exit"
          onClick={() => dispatch(actions.archiveConfirm({ open: true, gameClear: true }))}
        >
          {t("scene.ReviewInfo.exit")}
        </Button>
        <Button
          className="review-open-kifu"
          disabled={!(isOwner && holdsControl)}
          onClick={() => setRestartOpen(true)}
        >
          {t("scene.ReviewInfo.openKifu")}
        </Button>
      </div>
      {restartOpen && <RestartReviewModal onCancel={() => setRestartOpen(false)} />}
    </div>
  );
}
