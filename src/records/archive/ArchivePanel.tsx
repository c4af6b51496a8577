// The right-hand panel of the saved-board viewer: the player lines or the mark tools, the result, the
// judgement, the slider and the buttons of view or edit mode.
import type { RefObject } from "react";
import { useEffect, useState } from "react";
import { useStore } from "react-redux";
import { PositionalJudgmentGrid } from "../../board/judgement/PositionalJudgmentGrid.js";
import { deepestNodeY } from "../../core/model/reviewTree.js";
import type { MarkTool } from "../../core/model/store/appState.js";
import { type AppStore, actions, useAppSelector } from "../../core/model/store/store.js";
import { useFrameParts } from "../../ui/frameParts.js";
import { GameEndContent, MatchInfoBlock } from "../../ui/game/GameEndContent.js";
import { exportGameToAiSite, useAiAnalysisExport } from "../../ui/outsideServices/useAiAnalysisExport.js";
import { ArchiveEditMode } from "./ArchiveEditMode.js";
import { ArchiveInfoPanel } from "./ArchiveInfoPanel.js";
import { PlayerNameStrip } from "./PlayerNameStrip.js";

/**
 * saveArchive is handed on to the edit-mode buttons and onCloseArchive to the view-mode ones;
 * goban goes to whichever of the two is shown.
 */
export interface ArchivePanelProps {
  onCloseArchive: () => void;
  saveArchive: () => Promise<unknown>;
  goban: RefObject<HTMLDivElement | null>;
}

export function ArchivePanel({ onCloseArchive, saveArchive, goban }: ArchivePanelProps) {
  const store = useStore() as AppStore;
  // The review widgets come from the surrounding frame's context rather than from imports, so this
  // panel has to be rendered where those parts are provided.
  const { ReviewDetail, ReviewToolbar, ReviewNodeSlider } = useFrameParts();
  const aiAnalysis = useAiAnalysisExport();
  const editMode = useAppSelector((state) => state.archiveEditMode === true);
  const login = useAppSelector((state) => state.login?.login);
  const control = useAppSelector((state) => state.review?.control);
  const selectedMark = useAppSelector((state) => state.review?.selectedMark);
  // Decides whether the result bar is visible. The comparison takes ids as running one per row
  // from 1: on a straight line, node 4 gives 3 and matches a deepest row of 3. Without a current
  // node it is false.
  const atLastNode = useAppSelector((state) => {
    const nodes = state.review?.nodes;
    const current = nodes?.currentNodeId;
    return current !== undefined && current - 1 === deepestNodeY(nodes);
  });
  // Kept here rather than in the info panel, which is unmounted in edit mode; the choice therefore
  // survives switching to edit mode and back.
  const [showComment, setShowComment] = useState(false);
  const [consentOpen, setConsentOpen] = useState(false);

  useEffect(() => {
    store.dispatch(actions.initArchiveOrReviewInfo());
  }, [store]);

  // Picking the tool that is already selected puts it away: with "circle" active, a second
  // "circle" resets the selection, and board clicks add moves again. Any other tool replaces it.
  const markChange = (mark: MarkTool) =>
    store.dispatch(
      mark === selectedMark ? actions.resetReviewSelectedMark() : actions.setReviewSelectedMark(mark),
    );

  // The consent dialog is closed first, so it does not stay open, or take a second confirmation,
  // while the export runs.
  const exportToAiSite = () => {
    setConsentOpen(false);
    return exportGameToAiSite(store, aiAnalysis);
  };

  // The toolbar's right of control also requires a login, because an unset login and an unset
  // control would compare as equal. The result bar is hidden by visibility rather than removed, so
  // it keeps its height and the controls below do not shift when the last node is reached.
  return (
    <div
      className="archive-panel"
      style={{ width: 340, padding: 8, display: "flex", flexDirection: "column", gap: 8 }}
    >
      {editMode ? (
        <ReviewToolbar markChange={markChange} hasControllRight={Boolean(login) && login === control} />
      ) : (
        <PlayerNameStrip />
      )}
      {editMode ? (
        <ArchiveEditMode saveArchive={saveArchive} showComment={false} goban={goban} />
      ) : (
        <>
          <div
            className="archive-result"
            // The game panel's result bar: the text is drawn white on red.
            style={{
              background: "#c62828",
              padding: 6,
              borderRadius: 4,
              minHeight: 22,
              visibility: atLastNode ? "visible" : "hidden",
            }}
          >
            <GameEndContent />
          </div>
          <MatchInfoBlock />
          <PositionalJudgmentGrid />
          <ReviewNodeSlider />
          <ArchiveInfoPanel
            onCloseArchive={onCloseArchive}
            setShowComment={setShowComment}
            openConsent={() => setConsentOpen(true)}
            showComment={showComment}
            goban={goban}
          />
        </>
      )}
      {editMode && <ReviewDetail />}
      <aiAnalysis.ConsentModal
        open={consentOpen}
        onConfirm={() => void exportToAiSite()}
        onCancel={() => setConsentOpen(false)}
      />
    </div>
  );
}
