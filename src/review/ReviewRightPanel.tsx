// The review screen's right column: a white column as narrow as its content allows, with the
// control panel above the reviewers and the chat.
import type { RefObject } from "react";
import type { ReviewState } from "../core/model/store/appState.js";
import { ReviewDetail } from "./ReviewDetail.js";
import { ReviewInfo } from "./ReviewInfo.js";

export interface ReviewRightPanelProps {
  review: ReviewState | undefined;
  goban: RefObject<unknown> | undefined;
}

export function ReviewRightPanel({ review, goban }: ReviewRightPanelProps) {
  return (
    <div
      className="review-right-panel"
      style={{ background: "#fff", width: "min-content", height: "100%", overflowY: "auto" }}
    >
      <ReviewInfo review={review} goban={goban} />
      <ReviewDetail />
    </div>
  );
}
