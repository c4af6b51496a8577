// The buttons of the saved-board viewer in view mode, and the line that shows a teacher's comment.
import { Button, Modal } from "antd";
import type { RefObject } from "react";
import { useTranslation } from "react-i18next";
import { useStore } from "react-redux";
import { boardReverse } from "../../board/goban/orientation.js";
import { boardSizeOf } from "../../core/model/boardCondition.js";
import { movesFromReview, movesFromStonesAndNodes } from "../../core/model/moves.js";
import type { Hand } from "../../core/model/records.js";
import { type AppStore, actions, useAppSelector } from "../../core/model/store/store.js";
import { logger } from "../../core/services/logger.js";
import type { CorrectionGameRecords } from "../../core/ugf/types.js";
import { relayOf } from "../../platform/window/relayOf.js";
import type { WindowRelay } from "../../platform/window/types.js";
import { useSaveGobanScreenshot } from "../../ui/game/useSaveGobanScreenshot.js";
import { useBridge } from "../../ui/windowServices.js";
import { createSenseiWindow } from "../../ui/windows/senseiWindow.js";
import { openArchiveReviewWindow, openCorrectionReviewWindow } from "../../ui/windows/windowOpeners.js";

/** The commentary of the node shown: figures recorded for hand n belong to review node n + 1. */
export const commentaryOfNode = (
  records: CorrectionGameRecords | undefined,
  currentNodeId: number | undefined,
): { figs: { text: string }[] } | undefined => {
  // Compared with undefined rather than tested for truthiness, so only a node id that is not set
  // counts as having no commentary.
  if (!records || currentNodeId === undefined) return undefined;
  // With node 5 shown the key is "4"; node 1, the root, looks up "0".
  const key = String(currentNodeId - 1);
  // Only the record's own keys count. The entry is returned as stored, not copied, so a selector
  // built on this gives the same reference until the records or the node change.
  return Object.hasOwn(records, key) ? records[key] : undefined;
};

/**
 * showComment belongs to the parent; this panel can only ask for it through setShowComment. The
 * goban ref points at the element that the picture is taken from.
 */
export interface ArchiveInfoPanelProps {
  onCloseArchive: () => void;
  setShowComment: (show: boolean) => void;
  openConsent: () => void;
  showComment: boolean;
  goban: RefObject<HTMLDivElement | null>;
}

/** The text line of the commentary: its first figure's text, once the user asked for it. */
export function CommentaryLine({ showComment }: { showComment: boolean }) {
  const commentary = useAppSelector((state) =>
    commentaryOfNode(state.review?.gameRecordFile?.correctionGameRecords, state.review?.nodes?.currentNodeId),
  );
  // An entry may have an empty figs list, hence the optional access. Without text the paragraph is
  // still rendered, just empty.
  const text = showComment && commentary ? commentary.figs[0]?.text : undefined;
  return <p className="archive-commentary">{text}</p>;
}

/**
 * Flips the shared positionalJudgment flag. The prefix picks the translation group, which must
 * hold both hideSituationJudgement and showSituationJudgement.
 */
export function JudgementToggle({ prefix }: { prefix: string }) {
  const { t } = useTranslation();
  const store = useStore() as AppStore;
  // An unset flag counts as off, so the first click turns the judgement on.
  const on = useAppSelector((state) => state.positionalJudgment === true);
  return (
    <Button onClick={() => store.dispatch(actions.positionalJudgment(!on))}>
      {t(on ? `${prefix}.hideSituationJudgement` : `${prefix}.showSituationJudgement`)}
    </Button>
  );
}

export function SaveImageButton({ goban }: { goban: RefObject<HTMLDivElement | null> }) {
  const { t } = useTranslation();
  const saveScreenshot = useSaveGobanScreenshot();
  // The flag lives in the store, so every such button is disabled while it is set, not just the
  // one clicked.
  const busy = useAppSelector((state) => Boolean(state.gameGobanScreenshotWhile));
  // The ref is read at the click, not during render, when the board's element may not be attached
  // yet.
  const savePicture = () => saveScreenshot(t("scene.Archive.savedBoard"), goban.current);
  return (
    <Button disabled={busy} onClick={savePicture}>
      {t("scene.Archive.saveImage")}
    </Button>
  );
}

export function ArchiveInfoPanel({
  onCloseArchive,
  setShowComment,
  openConsent,
  showComment,
  goban,
}: ArchiveInfoPanelProps) {
  const { t } = useTranslation();
  const store = useStore() as AppStore;
  const bridge = useBridge();
  const review = useAppSelector((state) => state.review);
  const moves = useAppSelector((state) => state.moves);
  const loggedIn = useAppSelector((state) => Boolean(state.login?.login));
  const editMode = useAppSelector((state) => state.archiveEditMode === true);
  const commentary = commentaryOfNode(
    review?.gameRecordFile?.correctionGameRecords,
    review?.nodes?.currentNodeId,
  );

  // Runs an action that needs to open a window. If the bridge offers no relay, it logs the name
  // and does not call run; a rejected promise is logged under the same name, so the click handlers
  // need not await or catch anything.
  const withRelay = (name: string, run: (relay: WindowRelay) => Promise<unknown>) => {
    const relay = relayOf(bridge);
    if (!relay) {
      logger.error(`${name}: this window cannot open windows`);
      return;
    }
    run(relay).catch((error) => logger.error(`${name}:`, error));
  };
  // A separate window is opened only for an entry with at least one figure. The button is disabled
  // when the node has no entry at all.
  const showCommentary = () => {
    if (commentary && commentary.figs.length > 0) {
      withRelay("openCorrectionReviewWindow", (relay) => openCorrectionReviewWindow(relay, store.dispatch));
    } else setShowComment(true);
  };
  // Copies the review into moves and the observed node, then opens the review window. The
  // dispatches come first, so the store already holds this position when the window is requested.
  const showReviewBoard = () => {
    // Read from the store at the click, so the node is the current one even if this render is
    // older.
    const current = store.getState().review;
    const nodeId = current?.nodes?.currentNodeId;
    if (!current || nodeId === undefined) {
      // One Error serves both outputs: the log gets the object with its stack, the user sees its
      // message.
      const error = new Error("the review has no current node");
      logger.error("showReviewBoard:", error);
      Modal.error({ content: error.message });
      return;
    }
    store.dispatch(actions.movesSet(movesFromReview(current)));
    store.dispatch(actions.observeCurrent(nodeId));
    withRelay("openArchiveReviewWindow", openArchiveReviewWindow);
  };
  // Opens the tutor window with the moves, size and orientation of the board as they stand at the
  // click. Nothing is dispatched, so this window's own state does not change.
  const openTutor = () => {
    const state = store.getState();
    if (!state.review) {
      logger.error("review is not found");
      return;
    }
    // Worked out from the same state snapshot as the moves and the size, so the three agree with
    // each other.
    const reverse = boardReverse(state, state.moves);
    // The review was checked above; the fallback to an empty object is there because the type
    // checker does not carry that check into the callback. A board whose size cannot be read is
    // opened as 19.
    withRelay("createSenseiWindow", (relay) =>
      createSenseiWindow(relay, {
        moves: movesFromStonesAndNodes(state.review ?? {}) as unknown as Hand[],
        size: boardSizeOf(state) ?? 19,
        isReverse: reverse,
      }),
    );
  };

  // The AI button needs at least one entry in moves and the tutor button needs a login; the other
  // conditions are explained at their handlers.
  return (
    <div className="archive-info-panel">
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 6 }}>
        <Button disabled={!commentary} onClick={showCommentary}>
          {t("scene.Archive.commentary")}
        </Button>
        <Button onClick={showReviewBoard}>{t("scene.Archive.showReviewBoard")}</Button>
        <JudgementToggle prefix="scene.Archive" />
        <Button disabled={!moves || moves.length === 0} onClick={openConsent}>
          {t("scene.Archive.reviewByAI")}
        </Button>
        <Button onClick={() => store.dispatch(actions.archiveEditMode(!editMode))}>
          {t("scene.Archive.editBoard")}
        </Button>
        <SaveImageButton goban={goban} />
        <Button disabled={!loggedIn} onClick={openTutor}>
          {t("common.ruvexSensei")}
        </Button>
        <Button onClick={onCloseArchive}>{t("scene.Archive.finish")}</Button>
      </div>
      <CommentaryLine showComment={showComment} />
    </div>
  );
}
