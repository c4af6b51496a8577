// The saved-board viewer's tools while a board is edited: the colour to play, the mark tools, the
// variation tree, and the buttons that take back the last move and return to the game's line.
import { Button, Radio, Switch } from "antd";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import type { AppState, MarkTool } from "../../core/model/store/appState.js";
import { actions, useAppDispatch, useAppSelector } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import { ReviewTreeView } from "../tree/ReviewTreeView.js";
import { MarkButtons } from "./MarkButton.js";

/**
 * MarkButtons fills its grid row by row, so the first four tools form the upper row and the last
 * four the lower one.
 */
export const TOOLBAR_MARK_ORDER: readonly MarkTool[] = [
  "circle",
  "cross",
  "triangle",
  "number",
  "square",
  "alphabet",
  "star",
  "erase",
];

export interface ReviewToolbarProps {
  markChange: (mark: MarkTool) => void;
  hasControllRight: boolean;
}

/**
 * The props are passed on to the mark buttons, and the control right to the tree as well. The
 * colour, alternation and take-back controls act on the store directly and are not limited by that
 * right here.
 */
export function ReviewToolbar({ markChange, hasControllRight }: ReviewToolbarProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Gives removeJustBefore the state at the moment of the click, without making the toolbar render
  // again for each change of the node tree.
  const store = useStore<AppState>();
  const turnAlternate = useAppSelector((state) => state.review?.turnAlternate === true);
  const turn = useAppSelector((state) => state.review?.turn);
  const chosen = useAppSelector((state) => state.review?.nextTurn);
  // While colours alternate, the radio shows the opposite of the stored turn: 1 gives 2, and 2 or
  // a missing turn gives 1. Otherwise it shows the colour the user chose. The group is disabled
  // during alternation because a choice would have no effect on this value.
  const shown = turnAlternate ? (turn === 1 ? 2 : 1) : chosen;

  // Removes at most one node per click, the one with the highest id, which need not be the node
  // now on display.
  const removeJustBefore = () => {
    const review = store.getState().review;
    if (!review) {
      logger.error("review is not found");
      return;
    }
    // The highest node id that belongs to the board itself, and so the lower limit for taking
    // back.
    const prev = review.prevReviewLastNodeId;
    const max = review.nodes?.maxNodeId;
    // With a limit of 2 and a highest id of 3, node 3 goes; at 2 the click does nothing. A missing
    // or zero limit also removes nothing, since it is then unknown which nodes were added.
    if (prev && typeof max === "number" && max > prev) dispatch(actions.reviewRemoveNode(max));
  };

  return (
    <div className="review-toolbar" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span>{t("modal.ResultsModal.turn")}</span>
        <Radio.Group
          value={shown}
          disabled={turnAlternate}
          onChange={(event) => dispatch(actions.setReviewNextTurn(event.target.value))}
        >
          <Radio value={1}>{t("common.blackPlayer")}</Radio>
          <Radio value={2}>{t("common.whitePlayer")}</Radio>
        </Radio.Group>
        <Switch
          size="small"
          checked={turnAlternate}
          onChange={() => dispatch(actions.setReviewTurnAlternate(!turnAlternate))}
        />
        <span>{t("scene.ReviewInfo.alternately")}</span>
      </div>
      <div>{t("scene.ReviewInfo.mark")}</div>
      <MarkButtons order={TOOLBAR_MARK_ORDER} onClick={markChange} hasControllRight={hasControllRight} />
      <div style={{ height: 200, overflow: "auto" }}>
        <ReviewTreeView hasControllRight={hasControllRight} />
      </div>
      <div style={{ display: "flex", gap: 6 }}>
        <Button size="small" onClick={removeJustBefore}>
          {t("scene.Archive.removeJustBefore")}
        </Button>
        <Button size="small" onClick={() => dispatch(actions.returnActualState())}>
          {t("scene.Archive.returnToActualGame")}
        </Button>
      </div>
    </div>
  );
}
