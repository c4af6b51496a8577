// The dialogs of a session with the server and of the screens it leads to (offers, waits, saving
// a finished board), mounted once for the whole main window from the session's start on; each
// draws nothing until its own store state asks for it.
import { useAppSelector } from "../../core/model/store/store.js";
import { AutoMatchWaiting } from "../../play/match/AutoMatchWaiting.js";
import { FixedConditionRoomMatchReceivedModal } from "../../play/match/FixedConditionRoomMatchReceivedModal.js";
import { InviteEventModal } from "../../play/match/InviteEventModal.js";
import { MatchFailureModal } from "../../play/match/MatchFailureModal.js";
import { MatchReceiveModal } from "../../play/match/MatchReceiveModal.js";
import { MatchWaitModal } from "../../play/match/MatchWaitModal.js";
import { MatchWaitTimeoutModal } from "../../play/match/MatchWaitTimeoutModal.js";
import { PairGoWaiting } from "../../play/PairGoWaiting.js";
import { ArchiveConfirm } from "../../records/ArchiveConfirm.js";
import { ReviewReceiveModal } from "../../review/ReviewReceiveModal.js";
import { useAiAnalysisExport } from "../../ui/outsideServices/useAiAnalysisExport.js";
import { AdjournedGameNotice } from "../notices/AdjournedGameNotice.js";
import { StoredlistModal } from "../notices/StoredlistModal.js";

export function SessionDialogs() {
  const adjourned = useAppSelector(
    (state) => state.adjournedGameInfo !== undefined && state.adjournedGameInfo !== null,
  );
  const aiAnalysis = useAiAnalysisExport();
  return (
    <>
      <ArchiveConfirm aiAnalysis={aiAnalysis} />
      <AutoMatchWaiting />
      <FixedConditionRoomMatchReceivedModal />
      <MatchFailureModal />
      <MatchReceiveModal />
      <MatchWaitModal />
      <MatchWaitTimeoutModal />
      {adjourned && <AdjournedGameNotice />}
      <PairGoWaiting />
      <ReviewReceiveModal />
      <StoredlistModal />
      <InviteEventModal />
    </>
  );
}
