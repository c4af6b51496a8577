// Who may do what in a server review, and which node the panel's tree buttons name. The server
// decides every change; these only pick the operation a click sends.
import { nodeOf } from "../../core/model/reviewTree.js";
import type { ReviewPlayer, ReviewState } from "../../core/model/store/appState.js";
import { nearestMainNode } from "../../core/model/store/reducers/reviewBoard.js";

export const holdsControl = (review: ReviewState | undefined, login: string | undefined): boolean =>
  login !== undefined && review?.control === login;

export const isOwner = (review: ReviewState | undefined, login: string | undefined): boolean =>
  login !== undefined && review?.owner?.userId !== undefined && review.owner.userId === login;

/** The reviewers besides the owner: a server list may name the owner among them. */
export const reviewersOf = (review: ReviewState | undefined): ReviewPlayer[] => {
  const owner = review?.owner?.userId;
  const seen = new Set<string>();
  return (review?.allPlayers ?? []).filter((player) => {
    if (!player?.userId || player.userId === owner || seen.has(player.userId)) return false;
    seen.add(player.userId);
    return true;
  });
};

export type ControlAction =
  { kind: "give"; to: string } | { kind: "choose" } | { kind: "request" } | { kind: "return"; to: string };

export interface ControlButton {
  tooltip: "giveControl" | "reclaimControl" | "returnControl" | "requestControl";
  enabled: boolean;
  action: ControlAction;
}

/** The control button for the local user's role in the review. */
export function controlButton(review: ReviewState, login: string | undefined): ControlButton {
  const reviewers = reviewersOf(review);
  const hasReviewers = reviewers.length > 0;
  const holds = holdsControl(review, login);
  if (isOwner(review, login)) {
    if (!holds) return { tooltip: "reclaimControl", enabled: hasReviewers, action: { kind: "request" } };
    const action: ControlAction =
      reviewers.length === 1 ? { kind: "give", to: reviewers[0].userId } : { kind: "choose" };
    return { tooltip: "giveControl", enabled: hasReviewers, action };
  }
  if (holds) {
    const owner = review.owner?.userId;
    return {
      tooltip: "returnControl",
      enabled: owner !== undefined,
      action: { kind: "return", to: owner ?? "" },
    };
  }
  return { tooltip: "requestControl", enabled: hasReviewers, action: { kind: "request" } };
}

/** Those the local user may hand control to: the owner, then the reviewers, never oneself. */
export const controlCandidates = (review: ReviewState | undefined, login: string | undefined): string[] => {
  const owner = review?.owner?.userId;
  const all = [...(owner ? [owner] : []), ...reviewersOf(review).map((player) => player.userId)];
  return all.filter((user) => user !== login);
};

/** The node added last, while it lies above the nodes the review started with. */
export const lastAddedNode = (review: ReviewState | undefined): number | undefined => {
  const start = review?.prevReviewLastNodeId;
  const max = review?.nodes?.maxNodeId;
  return start && typeof max === "number" && max > start ? max : undefined;
};

/**
 * The game-line node a variation returns to. The first node of a variation counts as on the game's
 * line (its parent is), so the walk stops there and steps once more to its parent, the node where
 * the variation leaves the game. The shared board and an unsynced local board both land on it.
 */
export const gameLineNode = (review: ReviewState | undefined): number | undefined => {
  const tree = review?.nodes;
  const current = nodeOf(tree, tree?.currentNodeId);
  if (!tree || !current || current.isMain || current.parent === undefined) return undefined;
  const branch = nearestMainNode(tree, current.parent);
  return branch === undefined ? undefined : nodeOf(tree, branch)?.parent;
};
