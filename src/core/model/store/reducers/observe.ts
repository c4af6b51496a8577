// Observed games and their move lists, the observe-review board, and the small review reducers.
import { isDraft, original, type PayloadAction } from "@reduxjs/toolkit";
import { lastMove, maxHand, mergeUniqueHands, movesFromReview, nextObserveCurrent } from "../../moves.js";
import type { Hand, MoveMark, PairGoTurn, ReviewMark } from "../../records.js";
import { nodeOf } from "../../reviewTree.js";
import type { AppCaseReducers, AppDraft, ReviewPlayer, ReviewState } from "../appState.js";
import { addError, appendUnique, reportMissing } from "../errors.js";
import { resets, setField, setters } from "../fields.js";

type ReviewField = keyof ReviewState;
/**
 * Ties the payload type to the field, so a setter for nextTurn cannot be dispatched with the value
 * type of another field.
 */
type ReviewSetter<F extends ReviewField> = (state: AppDraft, action: PayloadAction<ReviewState[F]>) => void;

const setInReview = <F extends ReviewField>(state: AppDraft, field: F, value: ReviewState[F]): void => {
  // The review may be a new object here, which is why it is written back at the end. An undefined
  // value removes the key, but the review itself is still created when it was absent.
  const review: ReviewState = state.review ?? {};
  if (value === undefined) delete review[field];
  else review[field] = value;
  state.review = review;
};

/** Payload into the review's field; the review is made when absent. */
const reviewSetter =
  <F extends ReviewField>(field: F): ReviewSetter<F> =>
  (state, action) =>
    setInReview(state, field, action.payload);

/** Drops the review's field, when there is a review. */
const reviewReset =
  (field: ReviewField) =>
  (state: AppDraft): void => {
    // Unlike setInReview, a reset does not create an empty review.
    if (state.review) delete state.review[field];
  };

/**
 * Strings are turned into numbers, so "12" is stored as 12. null is sorted out first because
 * Number(null) is 0 and would pass for a real position.
 */
const setNumber = (state: AppDraft, field: "observeCurrent" | "observeBeforeUpdate", value: unknown): void =>
  setField(state, field, value === undefined || value === null ? undefined : Number(value));

/** Removes the last move when it stands on the point; the view steps back with it when it showed it. */
const undoAt = (state: AppDraft, position: unknown): void => {
  const moves = state.moves;
  const last = lastMove(moves);
  // A point that is not the last move's is ignored, so an undo that arrives again after its move
  // has gone does nothing, unless the new last move stands on that same point.
  if (!moves || !last || last.position !== position) return;
  // The move is looked up by its highest hand instead of being assumed at the end of the array.
  const highest = maxHand(moves);
  moves.splice(
    moves.findIndex((move) => move.hand === highest),
    1,
  );
  // Position is hand plus one: with highest hand 2, a view at 3 shows that move and steps back to
  // 2. A view at 1 stays where it is.
  if (state.observeCurrent === highest + 1) state.observeCurrent = highest;
};

/** One entry per user: a later entry replaces the earlier one in place. */
const putPlayer = (list: readonly ReviewPlayer[] | undefined, player: ReviewPlayer): ReviewPlayer[] => {
  const current = list ?? [];
  const at = current.findIndex((entry) => entry.userId === player.userId);
  // A new user goes to the end, while a known one keeps the place in the list.
  if (at < 0) return [...current, player];
  return current.map((entry, index) => (index === at ? player : entry));
};

/**
 * Serves both the online status update and the invitation. Without a review or a player it does
 * nothing.
 */
const markNotJoined = (state: AppDraft, action: PayloadAction<ReviewPlayer>): void => {
  const review = state.review;
  const player = action.payload;
  if (!review || !player) return;
  // Taking the user out of allPlayers first keeps one user from standing in both lists. The stored
  // entry is the payload as a whole, not merged with the old one, so fields it lacks are lost.
  review.allPlayers = (review.allPlayers ?? []).filter((entry) => entry.userId !== player.userId);
  review.notJoinedPlayers = putPlayer(review.notJoinedPlayers, player);
};

/**
 * Joins plain field setters with reducers for two kinds of data: the flat move list in state.moves
 * and the node tree in state.review.nodes. In undoAt and observeReviewMove, observeCurrent is the
 * last shown hand plus one, so 3 means that hand 2 is on the board. Reducers that cannot do
 * without a missing value mostly record it through reportMissing and leave the state otherwise
 * unchanged, instead of throwing.
 */
export const observeReducers = {
  ...setters(
    "observeReview",
    "observeReviewMovePlayer",
    "observeReviewSelectedMark",
    "review",
    "reviewDontControlModal",
    "reviewEndModal",
    "reviewExitModal",
    "reviewGiveControlModal",
    "reviewSettingModal",
    "reviewUserManagementModal",
    "reviewInviteUserModal",
    "archiveConfirm",
    "archiveEditMode",
    "archiveHeaderEditModal",
    "addNewNode",
  ),
  ...resets({ resetArchiveConfirm: "archiveConfirm", clearObserveGameList: "observeGameList" }),

  observeCurrent: (state: AppDraft, action: PayloadAction<number | string | undefined>) => {
    setNumber(state, "observeCurrent", action.payload);
  },
  observeBeforeUpdate: (state: AppDraft, action: PayloadAction<number | string | undefined>) => {
    setNumber(state, "observeBeforeUpdate", action.payload);
  },
  addToObserveGameList: (state: AppDraft, action: PayloadAction<number>) => {
    state.observeGameList = appendUnique(state.observeGameList, action.payload);
  },
  deleteFromObserveGameList: (state: AppDraft, action: PayloadAction<number>) => {
    // An absent list stays absent, and a list that loses its last number stays as an empty array.
    if (state.observeGameList)
      state.observeGameList = state.observeGameList.filter((no) => no !== action.payload);
  },

  movesClear: (state: AppDraft) => {
    state.moves = [];
    // The position is removed, not set to 0: observeReviewMove takes an undefined position as
    // "keep all moves", whereas 0 would cut every hand from 0 on.
    delete state.observeCurrent;
  },
  moveAdd: (state: AppDraft, action: PayloadAction<Hand>) => {
    // Appends without looking at the hand number and leaves the view where it is; observe is the
    // one that merges repeats and moves the view.
    state.moves = [...(state.moves ?? []), action.payload];
  },
  // original returns the list as it stood when the reducer started. That is the current list here,
  // since nothing changes moves before it is read.
  observe: (state: AppDraft, action: PayloadAction<Hand[]>) => {
    // The moves as they were, not their draft: reading a draft's entries makes a draft of each one.
    const old = (isDraft(state.moves) ? original(state.moves) : state.moves) ?? [];
    // A payload that is no array counts as no new moves; the wait for the network node ends all
    // the same.
    const received = Array.isArray(action.payload) ? action.payload : [];
    const merged = mergeUniqueHands(old, received, state);
    // The position is worked out from the old and the merged list together. With three moves and
    // two arriving, a viewer at 3 goes on to 5, while one at 2 stays.
    setNumber(state, "observeCurrent", nextObserveCurrent(state.observeCurrent, old, merged));
    state.moves = merged;
    delete state.waitNetworkNode;
  },
  observeUndo: (state: AppDraft, action: PayloadAction<string>) => {
    undoAt(state, action.payload);
  },
  receivedObserveUndo: (
    state: AppDraft,
    action: PayloadAction<{ undos?: string[]; pairGoTurn?: PairGoTurn }>,
  ) => {
    // The points are taken in order, each checked against the move that is last by then, so they
    // have to come newest first. For moves D4, Q16, C3 the list ["C3", "Q16"] leaves D4; the
    // reverse order would remove just C3.
    for (const position of action.payload?.undos ?? []) undoAt(state, position);
    // A message without a turn keeps the one already held.
    if (action.payload?.pairGoTurn) state.pairGoTurn = action.payload.pairGoTurn;
    // The pending undo is cleared even when no point was taken back.
    state.undo = "";
    state.undoRequesting = false;
  },

  observeReviewMarkSet: (state: AppDraft, action: PayloadAction<MoveMark>) => {
    const mark = action.payload;
    // A mark whose hand is not in the list is dropped without a report.
    const move = state.moves?.find((entry) => entry.hand === mark?.hand);
    // Marks are added without comparing, so one point can carry several.
    if (move) move.marks = [...(move.marks ?? []), mark];
  },
  observeReviewMarkDelete: (state: AppDraft, action: PayloadAction<MoveMark>) => {
    const mark = action.payload;
    const move = state.moves?.find((entry) => entry.hand === mark?.hand);
    // Everything on that point goes, whatever its type.
    if (move?.marks) move.marks = move.marks.filter((entry) => entry.position !== mark.position);
  },
  observeReviewMove: (state: AppDraft, action: PayloadAction<Hand>) => {
    const move = action.payload;
    // Checked by type because hand 0 is a valid first move and a plain truth test would refuse it.
    if (typeof move?.hand !== "number") return reportMissing(state, "action.payload.hand", move?.hand);
    const shown = state.observeCurrent;
    // Playing from an earlier position cuts what came after it: with 2 shown, hands 0 and 1 stay
    // and hand 2 goes. An undefined position keeps the whole list.
    const kept = (state.moves ?? []).filter((entry) => shown === undefined || entry.hand < shown);
    state.moves = [...kept, move];
    state.observeCurrent = move.hand + 1;
  },
  observeReviewMovePop: (state: AppDraft) => {
    state.moves = (state.moves ?? []).slice(0, -1);
    // With no position held the view goes to 1; otherwise it goes one back, for example from 3 to
    // 2.
    state.observeCurrent = state.observeCurrent === undefined ? 1 : state.observeCurrent - 1;
  },
  archiveReviewMoveRedo: (state: AppDraft, action: PayloadAction<ReviewState>) => {
    const review = action.payload;
    if (!review?.boardsize) return reportMissing(state, "action.payload.boardsize", review?.boardsize);
    // A failing replay becomes an error entry in the state instead of an exception out of the
    // reducer. moves is assigned after movesFromReview has returned, so on failure both the old
    // moves and the old positions remain.
    try {
      state.moves = movesFromReview(review);
    } catch (error) {
      return addError(state, error instanceof Error ? error.message : String(error));
    }
    // The node id itself serves as the view position: with node 2 current, both fields become 2
    // even if the replayed line is longer.
    const current = review.nodes?.currentNodeId;
    setNumber(state, "observeCurrent", current);
    setNumber(state, "observeBeforeUpdate", current);
  },

  // Review setters.
  reviewOpponentUserId: reviewSetter("opponentUserId"),
  setReviewLoadLatestNode: reviewSetter("loadLatestNode"),
  setReviewPrevLastNodeId: (state: AppDraft, action: PayloadAction<number | undefined>) => {
    // A missing id falls back to 1, the value joinReview also arrives at when there are no moves.
    setInReview(state, "prevReviewLastNodeId", action.payload ?? 1);
  },
  setReviewNextTurn: reviewSetter("nextTurn"),
  setReviewTurnAlternate: reviewSetter("turnAlternate"),
  setReviewSelectedMark: reviewSetter("selectedMark"),
  addReviewStarted: reviewSetter("startedObservedReview"),
  setReviewWantToControl: reviewSetter("wantToControl"),
  setReviewGameRecordFile: (state: AppDraft, action: PayloadAction<ReviewState["gameRecordFile"]>) => {
    // Merged one level deep: fields in the payload win, the other fields of the held record stay.
    setInReview(state, "gameRecordFile", { ...state.review?.gameRecordFile, ...action.payload });
  },
  coordinateType: (state: AppDraft, action: PayloadAction<string | undefined>) => {
    // Unlike the setters made by reviewSetter, this one does not create a review but records that
    // it is missing.
    if (!state.review) return reportMissing(state, "state.review", state.review);
    state.review.coordinateType = action.payload;
  },
  setIsReviewNodesSynced: (state: AppDraft, action: PayloadAction<boolean>) => {
    if (state.review) state.review.isNodesSynced = action.payload;
  },
  toggleReviewIsStoneSoundOn: (state: AppDraft) => {
    // A flag that was never set counts as off, so the first toggle turns it on.
    if (state.review) state.review.isStoneSoundOn = !state.review.isStoneSoundOn;
  },
  resetReviewSelectedMark: reviewReset("selectedMark"),
  resetStartedObservedReview: reviewReset("startedObservedReview"),
  resetReviewWantToControl: reviewReset("wantToControl"),

  // The review board.
  currentNodeId: (state: AppDraft, action: PayloadAction<number>) => {
    const review = state.review;
    if (!review) return reportMissing(state, "state.review", review);
    if (!review.nodes) return reportMissing(state, "state.review.nodes", review.nodes);
    // The node is looked up before anything is written, so an unknown id cannot leave the tree on
    // one node and the turn on another.
    const node = nodeOf(review.nodes, action.payload);
    if (!node) return reportMissing(state, `state.review.nodes[${action.payload}]`, node);
    review.nodes.currentNodeId = action.payload;
    review.turn = node.turn;
  },
  addReviewMarkToCurrentNode: (state: AppDraft, action: PayloadAction<ReviewMark>) => {
    const nodes = state.review?.nodes;
    const current = nodes?.currentNodeId;
    // One check covers a missing review, missing nodes and a missing current id, since all three
    // come out as undefined.
    if (current === undefined) return reportMissing(state, "state.review.nodes.currentNodeId", current);
    const node = nodeOf(nodes, current);
    if (!node) return reportMissing(state, `state.review.nodes[${current}]`, node);
    node.marks = [...(node.marks ?? []), action.payload];
  },
  deleteReviewItem: (state: AppDraft, action: PayloadAction<number>) => {
    const nodes = state.review?.nodes;
    const current = nodes?.currentNodeId;
    if (current === undefined) return reportMissing(state, "state.review.nodes.currentNodeId", current);
    const node = nodeOf(nodes, current);
    if (!node) return reportMissing(state, `state.review.nodes[${current}]`, node);
    // Looks at the current node alone; a mark with the same itemId on another node stays. A node
    // without marks ends up with an empty list.
    node.marks = (node.marks ?? []).filter((mark) => mark.itemId !== action.payload);
  },
  reviewDataEnd: (state: AppDraft) => {
    state.redirect = "/review";
  },
  closeReviewModal: (state: AppDraft) => {
    // Just the invitation goes; the rest of the review, such as its game number, stays.
    if (!state.review) return;
    delete state.review.invited;
    delete state.review.opponentUserId;
  },
  initReview: (state: AppDraft) => {
    // Drops the whole review, whereas initArchiveOrReviewInfo keeps it and resets just its turn
    // settings and selected mark.
    delete state.game;
    delete state.review;
  },
  initArchiveOrReviewInfo: (state: AppDraft) => {
    const review: ReviewState = state.review ?? {};
    review.turnAlternate = true;
    review.nextTurn = 1;
    delete review.selectedMark;
    state.review = review;
    // The two dialog flags live on the state itself, not inside the review.
    state.reviewEndModal = false;
    state.reviewExitModal = false;
  },
  joinReview: (state: AppDraft, action: PayloadAction<number>) => {
    const review: ReviewState = state.review ?? {};
    review.gameNumber = action.payload;
    // Node numbers run one ahead of the move count, so three moves give 4 and an empty or absent
    // list gives 1.
    review.prevReviewLastNodeId = (state.moves?.length ?? 0) + 1;
    review.isScreenSyncedWithReviewer = true;
    state.review = review;
  },
  toggleScreenSyncWithReviewer: (state: AppDraft) => {
    const review = state.review;
    if (!review) return reportMissing(state, "state.review", review);
    // A flag that was never set counts as unsynced, so the first toggle then turns the sync on.
    if (review.isScreenSyncedWithReviewer) {
      review.isScreenSyncedWithReviewer = false;
      // tmpNodes starts as the nodes on the board, so returning before anything new has arrived
      // changes nothing unless the board itself moved on meanwhile.
      review.tmpNodes = review.nodes;
    } else {
      // Nodes that arrived while unsynced take over; without any the board keeps its own.
      review.nodes = review.tmpNodes ?? review.nodes;
      review.isScreenSyncedWithReviewer = true;
    }
  },
  updateReviewPlayerOnlineStatus: markNotJoined,
  inviteReviewPlayer: markNotJoined,
} satisfies AppCaseReducers;
