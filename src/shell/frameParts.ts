// What the frame hands each screen of the others: the one place where the rooms meet. Each
// part's code is fetched the first time it is shown.
import type { FrameParts } from "../ui/frameParts.js";
import { lazyPart } from "../ui/lazyComponent.js";

/**
 * The promise's value is unknown because a caller can only wait for the code to arrive; the
 * component itself is reached through the part.
 */
export interface Preloadable {
  preload(): Promise<unknown>;
}

/**
 * The mapped type ties this table to FrameParts: a component whose props do not fit its entry
 * fails to compile, and so does a key that FrameParts lacks. Each import() stays inside a function
 * so that nothing is requested until lazyPart calls it; a static import of one of these modules
 * here would load its code together with this table. The then step picks the named export, as
 * lazyPart is given the component and not the whole module.
 */
export const frameParts: { [K in keyof FrameParts]: FrameParts[K] & Preloadable } = {
  NavBar: lazyPart(() => import("./navbar/NavBar.js").then((m) => m.NavBar)),
  SideNav: lazyPart(() => import("./sidenav/SideNav.js").then((m) => m.SideNav)),
  VideoChatPanel: lazyPart(() =>
    import("../videochat/VideoChatControlPanel.js").then((m) => m.VideoChatControlPanel),
  ),
  PageDialogs: lazyPart(() => import("./layout/PageDialogs.js").then((m) => m.PageDialogs)),
  PlayDialog: lazyPart(() => import("../play/PlayModal.js").then((m) => m.PlayModal)),
  StartReviewDialog: lazyPart(() => import("../review/StartReviewModal.js").then((m) => m.StartReviewModal)),
  StartedObservedReviewDialog: lazyPart(() =>
    import("../review/StartedObservedReviewModal.js").then((m) => m.StartedObservedReviewModal),
  ),
  AiRoomHealthPoller: lazyPart(() =>
    import("../play/ai/TavoHealthPoller.js").then((m) => m.TavoHealthPoller),
  ),
  AiRoomMaintenanceDialog: lazyPart(() =>
    import("../play/ai/MaintenanceModal.js").then((m) => m.MaintenanceModal),
  ),
  UserListPlayDialog: lazyPart(() =>
    import("../play/match/UserListPlayDialog.js").then((m) => m.UserListPlayDialog),
  ),
  AiRoomProTrainingPanel: lazyPart(() =>
    import("../play/ai/TavoProTrainingPanel.js").then((m) => m.TavoProTrainingPanel),
  ),
  FriendsTabs: lazyPart(() => import("../social/FriendsTabs.js").then((m) => m.FriendsTabs)),
  Conversation: lazyPart(() => import("../social/FriendsConversation.js").then((m) => m.FriendsConversation)),
  ReviewDetail: lazyPart(() => import("../review/ReviewDetail.js").then((m) => m.ReviewDetail)),
  ReviewToolbar: lazyPart(() => import("../review/marks/ReviewToolbar.js").then((m) => m.ReviewToolbar)),
  ReviewNodeSlider: lazyPart(() =>
    import("../review/tree/ReviewNodeSlider.js").then((m) => m.ReviewNodeSlider),
  ),
};

/** What every laid-out page shows beside its screen. */
export const PAGE_PARTS: readonly Preloadable[] = [
  frameParts.NavBar,
  frameParts.SideNav,
  frameParts.PageDialogs,
];
