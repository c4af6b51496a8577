// What the frame hands each screen of the others: the one place where the rooms meet.
import { MaintenanceModal } from "../play/ai/MaintenanceModal.js";
import { TavoHealthPoller } from "../play/ai/TavoHealthPoller.js";
import { TavoProTrainingPanel } from "../play/ai/TavoProTrainingPanel.js";
import { UserListPlayDialog } from "../play/match/UserListPlayDialog.js";
import { PlayModal } from "../play/PlayModal.js";
import { ReviewToolbar } from "../review/marks/ReviewToolbar.js";
import { ReviewDetail } from "../review/ReviewDetail.js";
import { StartedObservedReviewModal } from "../review/StartedObservedReviewModal.js";
import { StartReviewModal } from "../review/StartReviewModal.js";
import { ReviewNodeSlider } from "../review/tree/ReviewNodeSlider.js";
import { FriendsConversation } from "../social/FriendsConversation.js";
import { FriendsTabs } from "../social/FriendsTabs.js";
import type { FrameParts } from "../ui/frameParts.js";
import { VideoChatControlPanel } from "../videochat/VideoChatControlPanel.js";
import { PageDialogs } from "./layout/PageDialogs.js";
import { NavBar } from "./navbar/NavBar.js";
import { SideNav } from "./sidenav/SideNav.js";

export const frameParts: FrameParts = {
  NavBar,
  SideNav,
  VideoChatPanel: VideoChatControlPanel,
  PageDialogs,
  PlayDialog: PlayModal,
  StartReviewDialog: StartReviewModal,
  StartedObservedReviewDialog: StartedObservedReviewModal,
  AiRoomHealthPoller: TavoHealthPoller,
  AiRoomMaintenanceDialog: MaintenanceModal,
  UserListPlayDialog,
  AiRoomProTrainingPanel: TavoProTrainingPanel,
  FriendsTabs,
  Conversation: FriendsConversation,
  ReviewDetail,
  ReviewToolbar,
  ReviewNodeSlider,
};
