// Reducers of the review, archive and observe boards, and the game events that carry hands.
import type { PayloadAction } from "@reduxjs/toolkit";
import type { ReceivedNode } from "../../records.js";
import { initialReviewNodes, nodeOf } from "../../reviewTree.js";
import type { AppCaseReducers, AppDraft } from "../appState.js";
import { appendUnique, reportMissing } from "../errors.js";
import { archiveReducers } from "./archive.js";
import { gameEventReducers } from "./gameEvents.js";
import {
  appendUser,
  nearestMainNode,
  plain,
  receivingTree,
  withNodes,
  withoutNode,
  withoutUser,
} from "./reviewBoard.js";
import { receivedReview } from "./reviewEvent.js";

const reviewRemoveNode = (state: AppDraft, action: PayloadAction<number>) => {
  const review = state.review;
  if (!review) return reportMissing(state, "state.review", review);
  // `withoutNode` gives either a new review or the path of what was missing. In the second case
  // the state keeps its old review and only the report is added.
  const removal = withoutNode(plain(review), action.payload);
  if ("missing" in removal) return reportMissing(state, removal.missing, removal.value);
  state.review = removal.review;
};

const setReviewNodes = (state: AppDraft, action: PayloadAction<ReceivedNode[]>) => {
  const review = state.review;
  if (!review) return reportMissing(state, "state.review", review);
  const received = Array.isArray(action.payload) ? action.payload : [];
  // An empty or non-array payload changes nothing; without this return, reading `turn` of the last
  // node below would throw.
  if (received.length === 0) return;
  const key = receivingTree(review);
  // `key` selects the shown or the held-back tree. If that one does not exist yet, the nodes go
  // onto a copy of the initial tree.
  review[key] = withNodes(plain(review[key]) ?? { ...initialReviewNodes }, received);
  review.turn = received[received.length - 1].turn;
};

/** Back to the main line: a board shown on a variation goes to the nearest main node above it. */
const returnActualState = (state: AppDraft) => {
  const review = state.review;
  if (!review) return reportMissing(state, "state.review", review);
  const nodes = review.nodes;
  if (!nodes) return reportMissing(state, "state.review.nodes", nodes);
  const currentId = nodes.currentNodeId;
  if (currentId === undefined) return reportMissing(state, "state.review.nodes.currentNodeId", currentId);
  // A board already on the main line stays where it is, even if it is not at the end.
  if (nodeOf(nodes, currentId)?.isMain) return;
  const main = nearestMainNode(plain(nodes), currentId);
  if (main === undefined) return reportMissing(state, `state.review.nodes[${currentId}].parent`, main);
  nodes.currentNodeId = main;
};

export interface DeletedReviewPlayer {
  userId: string;
  online?: boolean;
  isBanned?: boolean;
  removed?: boolean;
}

const deleteReviewPlayer = (state: AppDraft, action: PayloadAction<DeletedReviewPlayer>) => {
  const review = state.review;
  if (!review) return reportMissing(state, "state.review", review);
  // The empty fallback lets a missing payload reach the `userId` check and be reported, where
  // destructuring it directly would throw.
  const { userId, online, isBanned, removed } = action.payload ?? ({} as DeletedReviewPlayer);
  if (typeof userId !== "string") return reportMissing(state, "action.payload.userId", userId);
  review.allPlayers = withoutUser(review.allPlayers, userId);
  // Someone who merely left is kept here with their online flag so they can still be seen as
  // absent, while a banned or removed user is taken out.
  review.notJoinedPlayers =
    isBanned || removed
      ? withoutUser(review.notJoinedPlayers, userId)
      : appendUser(review.notJoinedPlayers, { userId, online });
  // A repeated ban must not add the id a second time.
  if (isBanned) review.bannedPlayers = appendUnique(review.bannedPlayers, userId);
};

/**
 * The spreads come last, so a reducer of the same name in either of them would replace one listed
 * above.
 */
export const reviewReducers = {
  receivedReview,
  reviewRemoveNode,
  setReviewNodes,
  returnActualState,
  deleteReviewPlayer,
  ...archiveReducers,
  ...gameEventReducers,
} satisfies AppCaseReducers;
