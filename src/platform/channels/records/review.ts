// Records of review-room events: every keyword line of one code-56 reply folded
// into one `ReviewEvent`. Coordinates are review coordinates: one-based x and y,
// 20 for a pass, 0 for no point.

export interface ReviewUser {
  userId: string;
  /** Absent only for the last entry of an odd-length user list. */
  rank?: string;
}

export interface ReviewPoint {
  x: number;
  y: number;
}

export type ReviewMarkType = "circle" | "cross" | "square" | "star" | "triangle" | `mark${string}`;

export interface ReviewMark {
  type: ReviewMarkType;
  itemId: number;
  x: number;
  y: number;
  /** The node last listed before the mark in the same reply; absent when none was. */
  attachedNodeId?: number;
}

export interface ReviewComment {
  itemId: number;
  sender: string;
  rank: string;
  message: string;
  /** The node last listed before the comment in the same reply, or null. */
  nodeId: number | null;
}

export interface ReviewNodeLine {
  nodeId: number;
  turn: number;
  x: number;
  y: number;
}

export interface ReviewStone {
  turn: number;
  x: number;
  y: number;
}

/** A review room of the room list. */
export interface ReviewGamesEntry {
  gameNumber: number;
  owner: string;
  /** Counts as the server wrote them. */
  users: string;
  observers: string;
  open: boolean;
  title: string;
}

export interface ReviewInvitation {
  gameNumber: number;
  ownerUserId: string;
}

export interface ReviewFileRequest {
  userId: string;
  filename: string;
}

export interface ReviewScore {
  white: number;
  black: number;
  result: string;
}

export interface StartedObservedReview {
  gameNumber: number;
  whiteUserId: string;
  blackUserId: string;
}

/**
 * Data of `yux-received-review`. The six lists are always present; every other
 * field only when its line came, the last such line winning.
 */
export interface ReviewEvent {
  commentsInMatch: ReviewComment[];
  commentsInReview: ReviewComment[];
  nodes: ReviewNodeLine[];
  stones: ReviewStone[];
  storedReviewFiles: string[];
  marks: ReviewMark[];
  addedObserver?: ReviewUser;
  addedPlayer?: ReviewUser;
  isAdjourned?: true;
  boardsize?: number;
  control?: string;
  create?: number;
  data?: true;
  gameNumber?: number;
  dataend?: true;
  declined?: string;
  declinedObserve?: string;
  declinedPlay?: string;
  deletedItemId?: number;
  deletedNodeId?: number;
  deletedObserver?: string;
  deletedPlayer?: string;
  deletedStone?: ReviewPoint;
  dontControl?: true;
  dontObserve?: true;
  dontPlay?: true;
  /** The server refused a move on a dead stone. */
  deadStone?: true;
  /** The server refused a stone on an occupied point: the client's tree is behind. */
  isNodesSynced?: true;
  games?: ReviewGamesEntry;
  goodbye?: number;
  invitedObserve?: ReviewInvitation;
  invited?: ReviewInvitation;
  kibitz?: boolean;
  kibitzToNewUser?: boolean;
  open?: boolean;
  komi?: number;
  owner?: ReviewUser;
  requested?: ReviewFileRequest;
  saved?: string;
  score?: ReviewScore;
  scoringMode?: true;
  scoringModeEnd?: true;
  scoringModeReset?: true;
  scoringModeRemove?: ReviewPoint;
  title?: string;
  gameResult?: string;
  sgfName?: string;
  wantToControl?: string;
  wantToObserve?: string;
  wantToPlay?: string;
  blackName?: string;
  whiteName?: string;
  blackRank?: string;
  whiteRank?: string;
  startedObservedReview?: StartedObservedReview;
  changedToObserver?: string;
  changedToPlayer?: string;
  allPlayers?: ReviewUser[];
  allObservers?: ReviewUser[];
}
