// Stand-in until it is built: the review control panel.
import type { RefObject } from "react";
import type { ReviewState } from "../core/model/store/appState.js";

export interface ReviewInfoProps {
  review: ReviewState | undefined;
  goban: RefObject<unknown> | undefined;
}

export function ReviewInfo(_props: ReviewInfoProps) {
  return null;
}
