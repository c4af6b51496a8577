// The review screen in its least form until the review board is built: the frame without
// navigation bar and side menu, with the review's right column.
import { useRef } from "react";
import { selectReview, useAppSelector } from "../core/model/store/store.js";
import { PageLayout } from "../shell/layout/PageLayout.js";
import { ReviewRightPanel } from "../shell/layout/ReviewRightPanel.js";
import { PlaceholderText } from "../shell/placeholder/PlaceholderScreen.js";

export function Review() {
  const review = useAppSelector(selectReview);
  const goban = useRef<unknown>(null);
  return (
    <PageLayout
      enableNavBar={false}
      enableSideNav={false}
      center={<PlaceholderText name="Review" />}
      rightContent={<ReviewRightPanel review={review} goban={goban} />}
    />
  );
}
