// The parts of one screen that another screen shows in a place of its own. The frame, which
// composes the screens, hands them down here, so that no screen imports another.
import { type ComponentType, createContext, type ReactNode, useContext } from "react";
import type { FriendComponentState, MarkTool, UserlistEntry } from "../core/model/store/appState.js";

/** An opponent picked in the user list; the AI-level rows stand for a level, not a user. */
export interface ListedOpponent extends UserlistEntry {
  isAiLevelRow?: boolean;
  aiLevel?: number;
}

export type UserListPlayDialogName = "matchSetting" | "autoMatch" | "pairGo";

export interface FrameParts {
  /** The page layout's bar, side menu and video-chat column. */
  NavBar: ComponentType;
  SideNav: ComponentType;
  VideoChatPanel: ComponentType;
  /** The dialogs and watchers every laid-out page carries. */
  PageDialogs: ComponentType;
  /** What the lobby's top page offers of play and review. */
  PlayDialog: ComponentType<{ onCancel: () => void }>;
  StartReviewDialog: ComponentType<{ storedReviewFiles?: string[]; onCancel: () => void }>;
  /** The observe screen's offer to follow the review its game became. */
  StartedObservedReviewDialog: ComponentType;
  AiRoomHealthPoller: ComponentType;
  AiRoomMaintenanceDialog: ComponentType;
  /** The user list's play dialogs, mounted only while open; `casual` is the AI room's casual use. */
  UserListPlayDialog: ComponentType<{
    dialog: UserListPlayDialogName;
    casual: boolean;
    opponent: ListedOpponent | undefined;
    onRequestClose: () => void;
  }>;
  AiRoomProTrainingPanel: ComponentType;
  /** The friends and conversations of the social room. */
  FriendsTabs: ComponentType;
  Conversation: ComponentType<{ modal: boolean; player: boolean; friendComponent?: FriendComponentState }>;
  /** The review panels that the saved-board screen shows while editing. */
  ReviewDetail: ComponentType;
  ReviewToolbar: ComponentType<{ markChange: (mark: MarkTool) => void; hasControllRight: boolean }>;
  ReviewNodeSlider: ComponentType;
}

const FramePartsContext = createContext<FrameParts | undefined>(undefined);

export function FramePartsProvider({ parts, children }: { parts: FrameParts; children: ReactNode }) {
  return <FramePartsContext.Provider value={parts}>{children}</FramePartsContext.Provider>;
}

/** The parts the frame hands down; a screen rendered outside a frame is a programming error. */
export function useFrameParts(): FrameParts {
  const parts = useContext(FramePartsContext);
  if (!parts) throw new Error("useFrameParts: no frame above this screen");
  return parts;
}
