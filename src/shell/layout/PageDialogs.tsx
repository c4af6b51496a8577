// The dialogs and watchers that every laid-out page carries, whichever screen it shows.
import { useAppSelector } from "../../core/model/store/store.js";
import { TavoAuthExpiryWatcher } from "../../play/ai/TavoAuthExpiryWatcher.js";
import { TavoTopologyPoller } from "../../play/ai/TavoTopologyPoller.js";
import { FixedConditionRoomMatchModal } from "../../play/match/FixedConditionRoomMatchModal.js";
import { isAskingMatch } from "../../play/match/isAskingMatch.js";
import { MatchAskModal } from "../../play/match/MatchAskModal.js";
import { RoomSelectRequestModal } from "../../play/match/RoomSelectRequestModal.js";
import { ConversationModal } from "../../social/ConversationModal.js";
import { RegisterCommunityUserModal } from "../../ui/outsideServices/RegisterCommunityUserModal.js";
import {
  NotifyRecordingStartModal,
  NotifyRecordingStopModal,
} from "../../videochat/NotifyRecordingModals.js";
import { VideoChatModals } from "../../videochat/VideoChatModals.js";
import { PauseModal } from "../notices/PauseModal.js";

export function PageDialogs() {
  const pause = useAppSelector((state) => state.pause);
  const askingMatch = useAppSelector((state) =>
    isAskingMatch({
      matchModal: state.matchModal,
      disputeRegardingMatch: state.disputeRegardingMatch,
      disputeRegardingNMatch: state.disputeRegardingNMatch,
    }),
  );
  return (
    <>
      <VideoChatModals />
      <ConversationModal />
      <FixedConditionRoomMatchModal />
      <RegisterCommunityUserModal />
      <RoomSelectRequestModal />
      <NotifyRecordingStartModal />
      <NotifyRecordingStopModal />
      <TavoAuthExpiryWatcher />
      <TavoTopologyPoller />
      {pause && (
        <PauseModal
          endWhen={pause.endWhen}
          ignoreWaiting={pause.ignoreWaiting}
          pairGoDisconnectLoss={pause.pairGoDisconnectLoss}
        />
      )}
      {askingMatch && <MatchAskModal />}
    </>
  );
}
