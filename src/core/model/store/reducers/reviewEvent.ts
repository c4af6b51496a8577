// The merge of one review-room event (every keyword line of one server reply) into the review board.
import type { PayloadAction } from "@reduxjs/toolkit";
import type { ReviewEvent } from "../../../../platform/channels/records/review.js";
import { statsOfLogin } from "../../moves.js";
import type { ReceivedNode, ReviewMark } from "../../records.js";
import type { ReviewNodeTree } from "../../reviewTree.js";
import type { AppDraft, ReviewCommentEntry, ReviewState } from "../appState.js";
import { reportMissing } from "../errors.js";
import {
  appendUser,
  isUserRecord,
  mergeUser,
  plain,
  receivingTree,
  withMarks,
  withNode,
  withNodes,
  withoutNode,
  withoutUser,
} from "./reviewBoard.js";

/** The review event as the reply parser builds it, with the moment it arrived; lists may be missing. */
export type ReviewEventData = Partial<ReviewEvent> & { startDate?: string };

/**
 * Copied as they came whenever they are not undefined, so false, 0 and an empty text also replace
 * the stored value. The `satisfies` clause ties each name to a key of both the event and the
 * review state.
 */
const COPIED = [
  "owner",
  "boardsize",
  "open",
  "kibitz",
  "komi",
  "title",
  "sgfName",
  "whiteName",
  "whiteRank",
  "blackName",
  "blackRank",
] as const satisfies readonly (keyof ReviewEventData & keyof ReviewState)[];

/**
 * Anything that is no array, such as undefined or null, counts as an empty list, so the merge
 * steps can loop, spread and read a length without checks.
 */
const list = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

/**
 * A missing record or flag counts as not loading.
 */
const isLoading = (review: ReviewState): boolean => review.loadLatestNode?.isLoad === true;

/**
 * Keeps the other fields of loadLatestNode and changes only the flag.
 */
const setLoading = (review: ReviewState, isLoad: boolean): ReviewState => ({
  ...review,
  loadLatestNode: { ...review.loadLatestNode, isLoad },
});

/**
 * One above the number of game moves: 120 moves give 121, and no move list gives 1.
 */
const nextLastNodeId = (state: AppDraft): number => (state.moves?.length ?? 0) + 1;

/** The tree that this event's nodes, marks and comments belong to; absent before any node came. */
const boardTree = (review: ReviewState): ReviewNodeTree | undefined => review[receivingTree(review)];

/**
 * The lists are rebuilt without the user before the user is added, so a repeated join leaves one
 * entry. A player enters playersHistory, an observer leaves it, and both leave notJoinedPlayers.
 */
const players = (review: ReviewState, event: ReviewEventData): ReviewState => {
  let next = review;
  if (isUserRecord(event.addedPlayer)) {
    const user = event.addedPlayer;
    next = {
      ...next,
      allPlayers: appendUser(next.allPlayers, user),
      playersHistory: mergeUser(next.playersHistory, user),
      notJoinedPlayers: withoutUser(next.notJoinedPlayers, user.userId),
    };
  }
  // Starts from the result of the player step, so a user named in both ends outside
  // playersHistory.
  if (isUserRecord(event.addedObserver)) {
    const user = event.addedObserver;
    next = {
      ...next,
      allObservers: appendUser(next.allObservers, user),
      playersHistory: withoutUser(next.playersHistory, user.userId),
      notJoinedPlayers: withoutUser(next.notJoinedPlayers, user.userId),
    };
  }
  return next;
};

/**
 * With no marks or no tree yet, the same review object comes back and no tree is created.
 */
const marks = (review: ReviewState, received: ReviewMark[]): ReviewState => {
  const tree = boardTree(review);
  if (received.length === 0 || !tree) return review;
  return { ...review, [receivingTree(review)]: withMarks(tree, received) };
};

/** The event's nodes, then its marks, put on the receiving tree; with nodes, the tree is built once. */
const nodesAndMarks = (
  review: ReviewState,
  received: ReceivedNode[],
  receivedMarks: ReviewMark[],
): ReviewState => {
  // Marks alone touch neither the turn nor the loading flag.
  if (received.length === 0) return marks(review, receivedMarks);
  const key = receivingTree(review);
  let next = review;
  const tree = review[key] ?? {};
  // A single node that directly follows the highest id ends a running load: with maxNodeId 41,
  // that is node 42. An empty tree counts as 0, so node 1 follows it. Several nodes at once that
  // do not begin at node 1 start a load instead; a batch from node 1 leaves the flag alone.
  if (received.length === 1 && received[0].nodeId === (tree.maxNodeId ?? 0) + 1 && isLoading(next)) {
    next = setLoading(next, false);
  } else if (received.length > 1 && received[0].nodeId !== 1 && !isLoading(next)) {
    next = { ...next, loadLatestNode: { isLoad: true } };
  }
  // The turn comes from the last node in the list, whatever turn the review had before.
  return {
    ...next,
    [key]: withNodes(tree, received, receivedMarks),
    turn: received[received.length - 1].turn,
  };
};

/**
 * Only undefined and null count as naming no node, so an id of 0 is kept. While there is no tree,
 * the id stays undefined.
 */
const comments = (entries: ReviewCommentEntry[], currentNodeId: number | undefined): ReviewCommentEntry[] =>
  entries.map((entry) =>
    entry.nodeId === undefined || entry.nodeId === null ? { ...entry, nodeId: currentNodeId } : entry,
  );

/**
 * While both user lists are empty, the players list is started with the one user from the login's
 * stats, and userId is not looked at. Otherwise the observer's whole record moves over, which
 * keeps fields such as the rank.
 */
const changedToPlayer = (state: AppDraft, review: ReviewState, userId: string): ReviewState => {
  const stats = statsOfLogin(plain(state.stats), state.login);
  const rank = stats?.rank?.rank;
  const known = (review.allObservers?.length ?? 0) > 0 || (review.allPlayers?.length ?? 0) > 0;
  if (!known && typeof stats?.player === "string" && typeof rank === "string") {
    return { ...review, allObservers: [], allPlayers: [{ userId: stats.player, rank }] };
  }
  const observer = review.allObservers?.find((entry) => entry?.userId === userId);
  // A user who was no observer has nothing to move; the players' history stays as it was.
  if (!observer) return review;
  return {
    ...review,
    allObservers: withoutUser(review.allObservers, userId),
    allPlayers: appendUser(review.allPlayers, observer),
    playersHistory: mergeUser(review.playersHistory, observer),
  };
};

/**
 * The record is looked up before the lists change, as it is what joins the observers. For a user
 * who was no player the observers stay as they are, but the user still leaves playersHistory.
 */
const changedToObserver = (review: ReviewState, userId: string): ReviewState => {
  const player = review.allPlayers?.find((entry) => entry?.userId === userId);
  return {
    ...review,
    allPlayers: withoutUser(review.allPlayers, userId),
    allObservers: player ? appendUser(review.allObservers, player) : review.allObservers,
    playersHistory: withoutUser(review.playersHistory, userId),
  };
};

/**
 * Control held by the leaving player falls back to the owner, or to undefined when there is none.
 * A banned user is dropped from notJoinedPlayers; another one goes to its end as online, with just
 * the user id.
 */
const deletedPlayer = (review: ReviewState, userId: string): ReviewState => {
  const banned = review.bannedPlayers?.includes(userId) === true;
  return {
    ...review,
    control: review.control === userId ? review.owner?.userId : review.control,
    allPlayers: withoutUser(review.allPlayers, userId),
    notJoinedPlayers: banned
      ? withoutUser(review.notJoinedPlayers, userId)
      : appendUser(review.notJoinedPlayers, { userId, online: true }),
  };
};

/**
 * Every step replaces `review`, a plain copy, and the last line stores it; only flags outside the
 * review are written straight to the draft. The steps run in a fixed order because later ones read
 * what earlier ones set. An event without fields still sets isNodesSynced.
 */
export const receivedReview = (state: AppDraft, action: PayloadAction<ReviewEventData>): void => {
  const event: ReviewEventData = action.payload ?? {};
  let review: ReviewState = { ...plain(state.review ?? {}) };

  review = players(review, event);

  // Must come before the nodes are merged: the sync flag makes receivingTree choose the shown
  // tree, so nodes in the same event land there.
  if (event.create !== undefined) {
    review = {
      ...review,
      gameNumber: event.create,
      prevReviewLastNodeId: nextLastNodeId(state),
      isScreenSyncedWithReviewer: true,
    };
  }
  for (const field of COPIED) {
    if (event[field] !== undefined) review = { ...review, [field]: event[field] };
  }

  // Runs before the mark removal and the comments, which both use the current node of the tree as
  // it is after this step.
  review = nodesAndMarks(review, list(event.nodes), list(event.marks));

  if (event.startedObservedReview !== undefined) {
    review = { ...review, startedObservedReview: event.startedObservedReview };
  }
  const stones = list(event.stones);
  // New setup stones go after the stored ones and start a load if none is running.
  if (stones.length > 0) {
    if (!isLoading(review)) review = { ...review, loadLatestNode: { isLoad: true } };
    review = { ...review, stones: [...list(review.stones), ...stones] };
  }
  // Comes after the nodes and stones, so a load they started in this same event ends here.
  if (event.gameResult !== undefined) review = { ...setLoading(review, false), gameResult: event.gameResult };
  // Only the current node is searched; a mark with the same itemId on another node stays.
  if (event.deletedItemId !== undefined) {
    const tree = boardTree(review);
    if (tree) {
      const changed = withNode(tree, tree.currentNodeId, (node) => ({
        ...node,
        marks: (node.marks ?? []).filter((mark) => mark.itemId !== event.deletedItemId),
      }));
      review = { ...review, [receivingTree(review)]: changed };
    }
  }

  const currentNodeId = boardTree(review)?.currentNodeId;
  const inMatch = list(event.commentsInMatch);
  if (inMatch.length > 0) {
    review = {
      ...review,
      commentsInMatch: [...list(review.commentsInMatch), ...comments(inMatch, currentNodeId)],
    };
  }
  // Unlike comments in the match, these also raise isReceivedMessage.
  const inReview = list(event.commentsInReview);
  if (inReview.length > 0) {
    review = {
      ...review,
      commentsInReview: [...list(review.commentsInReview), ...comments(inReview, currentNodeId)],
      isReceivedMessage: true,
    };
  }

  if (event.control !== undefined) review = { ...review, control: event.control };
  if (event.invited !== undefined) {
    review = { ...review, invited: event.invited, prevReviewLastNodeId: nextLastNodeId(state) };
  }
  // A full list replaces what the joins above produced. The role changes and departures below then
  // work on the new list.
  if (event.allPlayers !== undefined) review = { ...review, allPlayers: event.allPlayers };
  if (event.allObservers !== undefined) review = { ...review, allObservers: event.allObservers };
  // Any defined value opens this modal, even false, while the two flags further down need a true
  // one.
  if (event.goodbye !== undefined) state.reviewEndModal = true;

  if (typeof event.changedToPlayer === "string")
    review = changedToPlayer(state, review, event.changedToPlayer);
  if (typeof event.changedToObserver === "string")
    review = changedToObserver(review, event.changedToObserver);
  if (typeof event.deletedPlayer === "string") review = deletedPlayer(review, event.deletedPlayer);
  if (typeof event.deletedObserver === "string") {
    review = { ...review, allObservers: withoutUser(review.allObservers, event.deletedObserver) };
  }
  if (event.wantToControl !== undefined) review = { ...review, wantToControl: event.wantToControl };
  if (event.dontControl) state.reviewDontControlModal = true;
  if (event.deadStone) state.reviewDeadStoneModal = true;
  // Ends the load whatever the nodes or stones of this event did to it.
  if (event.dataend) {
    state.redirect = "/review";
    review = setLoading(review, false);
  }
  // The first start date stays; later events cannot move it.
  if (review.startDate === undefined && event.startDate !== undefined) {
    review = { ...review, startDate: event.startDate };
  }

  // A failed removal leaves the review unchanged and reports the path, such as
  // state.review.nodes[7].parent for node 7.
  if (typeof event.deletedNodeId === "number") {
    const removal = withoutNode(review, event.deletedNodeId);
    if ("review" in removal) review = removal.review;
    else reportMissing(state, removal.missing, removal.value);
  }

  // Follows the adding of stones, so a stone that came in this same event can go too.
  const deleted = event.deletedStone;
  if (deleted) {
    // Only the stone on that point goes; every other setup stone stays.
    review = {
      ...review,
      stones: list(review.stones).filter((stone) => stone.x !== deleted.x || stone.y !== deleted.y),
    };
  }
  // An empty list does not clear the files already stored.
  if (list(event.storedReviewFiles).length > 0) state.storedReviewFiles = event.storedReviewFiles;
  if (review.isStoneSoundOn === undefined) review = { ...review, isStoneSoundOn: false };
  // Any answer from the server ends the wait for the move this client sent.
  review = { ...review, isNodesSynced: true };

  state.review = review;
};
