// How each review window takes the main window's state: the state it gets is the main window's
// whole state, and each window keeps or rewrites a few fields of it by its own rule.
import type { Hand, MoveMark } from "../../core/model/records.js";
import type { AppState } from "../../core/model/store/appState.js";
import type { CorrectionFigure } from "../../core/ugf/types.js";

const isBasePosition = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0;

/**
 * The window's own situation-judgement switch and base position over the reply; a window that has
 * no base position yet takes the reply's position as its base. The board numbers the stones
 * added after the base only while the review-window flag is on, so the flag stays on.
 */
function keepOwnView(own: AppState, reply: AppState): AppState {
  const base = isBasePosition(own.observeBeforeUpdate) ? own.observeBeforeUpdate : reply.observeCurrent;
  const merged: AppState = {
    ...reply,
    observeCurrent: base,
    observeBeforeUpdate: base,
    positionalJudgment: own.positionalJudgment,
    observeReview: true,
  };
  for (const field of ["observeCurrent", "observeBeforeUpdate", "positionalJudgment"] as const) {
    if (merged[field] === undefined) delete merged[field];
  }
  return merged;
}

export const receiveArchiveReviewState = (own: AppState, reply: AppState): AppState =>
  keepOwnView(own, reply);

/** Undefined when the reply has no observed game to take (no moves or no game entry). */
export function receiveObserveReviewState(own: AppState, reply: AppState): AppState | undefined {
  const first = reply.games?.[0];
  if (!Array.isArray(reply.moves) || !first) return undefined;
  return {
    ...keepOwnView(own, reply),
    openedNodeId: reply.moves.length - (first.stones ?? 0) + 1,
    openedMoves: reply.moves,
  };
}

/**
 * The observe-review window's answer to "update board": the game's newest moves become the
 * position that return-to-start goes back to (the window then returns to it), with the game's
 * header and result as they are now; the window's own switches and choices stay.
 */
export function receiveBoardUpdate(own: AppState, reply: AppState): AppState | undefined {
  if (!Array.isArray(reply.moves)) return undefined;
  const updated: AppState = { ...own, latestFetchMoves: reply.moves };
  for (const field of ["games", "gameResult", "gamerprops"] as const) {
    if (reply[field] === undefined) delete updated[field];
    else updated[field] = reply[field] as never;
  }
  return updated;
}

/** The first figure of the review's current node, or undefined when that node has none. */
export function currentCorrectionFigure(state: AppState): CorrectionFigure | undefined {
  const review = state.review;
  const records = review?.gameRecordFile?.correctionGameRecords;
  const current = review?.nodes?.currentNodeId;
  if (!records || typeof current !== "number") return undefined;
  const key = String(current - 1);
  return Object.hasOwn(records, key) ? records[key]?.figs?.[0] : undefined;
}

/**
 * The figure's moves, with the figure's marks on the move just before its first move numbered 1:
 * that is the position the window shows first, so the marks are seen on it.
 */
export function figureMoves(figure: CorrectionFigure): Hand[] {
  const moves: Hand[] = figure.moves.map((move) => ({ ...move, got: [...move.got] }));
  const first = moves.findIndex((move) => move.hand === 1);
  if (first > 0) {
    const before = moves[first - 1];
    before.marks = figure.marks.map((mark): MoveMark => ({ ...mark, hand: before.hand }));
  }
  return moves;
}

/** Undefined when the reply's review has no figure under its current node. */
export function receiveCorrectionReviewState(_own: AppState, reply: AppState): AppState | undefined {
  const figure = currentCorrectionFigure(reply);
  if (!figure) return undefined;
  return { ...reply, moves: figureMoves(figure), observeCurrent: 1, correctionReviewOpened: true };
}
