// Helpers of the review reducers. They work on plain copies and never change what they are given: the
// nodes of a stored tree are frozen, so every change builds new records.
import { current, type Draft, isDraft } from "@reduxjs/toolkit";
import type { ReceivedNode, ReviewMark } from "../../records.js";
import {
  growReviewTree,
  initialReviewNodes,
  layoutReviewNodes,
  maxNodeKey,
  nodeOf,
  type ReviewNode,
  type ReviewNodeTree,
  ROOT_NODE_ID,
} from "../../reviewTree.js";
import type { ReviewPlayer, ReviewState } from "../appState.js";

/** The value itself, or a plain snapshot of it when it is a draft of the store. */
export const plain = <T>(value: T): T => (isDraft(value) ? (current(value as Draft<T>) as T) : value);

export type TreeKey = "nodes" | "tmpNodes";

/** The tree that server nodes go to: the shown one while synced with the reviewer, else the held-back one. */
export const receivingTree = (review: ReviewState): TreeKey =>
  review.isScreenSyncedWithReviewer === true ? "nodes" : "tmpNodes";

export const freshInitialTree = (): ReviewNodeTree => layoutReviewNodes({ ...initialReviewNodes });

/** The tree with one node replaced by a changed copy; a missing node leaves the tree as it was. */
export const withNode = (
  tree: ReviewNodeTree,
  id: number | undefined,
  change: (node: ReviewNode) => ReviewNode,
): ReviewNodeTree => {
  const node = nodeOf(tree, id);
  return node ? { ...tree, [id as number]: change(node) } : tree;
};

/**
 * The tree with each mark appended to its node (the current one when it names none); marks for missing
 * nodes are left out. The tree and each marked node are copied once, whatever the number of marks.
 */
export const withMarks = (tree: ReviewNodeTree, marks: readonly ReviewMark[]): ReviewNodeTree => {
  const next: ReviewNodeTree = { ...tree };
  const copied = new Set<number>();
  for (const mark of marks) {
    const id = mark.attachedNodeId ?? next.currentNodeId;
    const node = nodeOf(next, id);
    if (!node) continue;
    if (copied.has(id as number)) node.marks.push(mark);
    else {
      next[id as number] = { ...node, marks: [...(node.marks ?? []), mark] };
      copied.add(id as number);
    }
  }
  return next;
};

/**
 * The tree given, frozen in place as the store keeps it: each node not yet frozen, with its children, its
 * marks and the marks' records. One loop here costs a fraction of the store's own deep freeze, which stops
 * at a frozen value; the nodes of an earlier tree are frozen already and passed over.
 */
export const frozenTree = (tree: ReviewNodeTree): ReviewNodeTree => {
  for (const node of Object.values(tree)) {
    if (typeof node !== "object" || node === null || Object.isFrozen(node)) continue;
    Object.freeze(node.children);
    const marks = node.marks ?? [];
    // An index loop: an iterator over each of many (mostly empty) lists costs more than the freezing.
    for (let at = 0; at < marks.length; at += 1) Object.freeze(marks[at]);
    Object.freeze(marks);
    Object.freeze(node);
  }
  return Object.freeze(tree);
};

/**
 * The nodes added one by one under the current node and laid out, then the marks put on their nodes (see
 * withMarks); frozen as the store keeps it. The tree is marked before it is frozen: a copy of a frozen
 * tree of many nodes costs many times more.
 */
export const withNodes = (
  tree: ReviewNodeTree,
  nodes: readonly ReceivedNode[],
  marks: readonly ReviewMark[] = [],
): ReviewNodeTree => {
  // A received node has the fields of a new one; the tree reads only those.
  const grown = growReviewTree(tree, nodes);
  return frozenTree(marks.length === 0 ? grown : withMarks(grown, marks));
};

/** The node's id and its descendants', children before their parent, each once. */
const subtreeIds = (tree: ReviewNodeTree, rootId: number): number[] => {
  const order: number[] = [];
  const seen = new Set<number>();
  const visit = (id: number): void => {
    const node = nodeOf(tree, id);
    if (!node || seen.has(id)) return;
    seen.add(id);
    for (const child of node.children ?? []) visit(child);
    order.push(id);
  };
  visit(rootId);
  return order;
};

export type RemovalResult = { review: ReviewState } | { missing: string; value: unknown };

/**
 * The review with a node and its subtree gone from the receiving tree: they join removedNodes, the parent
 * becomes current and gives the turn. Node 1 resets the tree instead.
 */
export const withoutNode = (review: ReviewState, nodeId: number): RemovalResult => {
  const key = receivingTree(review);
  if (nodeId === ROOT_NODE_ID) return { review: { ...review, turn: 0, [key]: freshInitialTree() } };
  // A board that holds no nodes back yet removes from the shown tree.
  const tree = review[key] ?? review.nodes;
  if (!tree) return { missing: "state.review.nodes", value: tree };
  const node = nodeOf(tree, nodeId);
  const parentId = node?.parent;
  const parent = nodeOf(tree, parentId);
  if (!node || !parent) return { missing: `state.review.nodes[${nodeId}].parent`, value: parentId };
  const next: ReviewNodeTree = { ...tree };
  const removed: ReviewNode[] = [];
  for (const id of subtreeIds(tree, nodeId)) {
    removed.push(tree[id]);
    delete next[id];
  }
  next[parentId as number] = { ...parent, children: parent.children.filter((child) => child !== nodeId) };
  next.currentNodeId = parentId;
  next.maxNodeId = maxNodeKey(next);
  return {
    review: {
      ...review,
      removedNodes: [...(review.removedNodes ?? []), ...removed],
      turn: parent.turn,
      [key]: layoutReviewNodes(next),
    },
  };
};

/** The nearest node at or above the given one that is marked as main; none for a broken chain. */
export const nearestMainNode = (tree: ReviewNodeTree, fromId: number): number | undefined => {
  const seen = new Set<number>();
  let id: number | undefined = fromId;
  while (id !== undefined && !seen.has(id)) {
    const node = nodeOf(tree, id);
    if (!node) return undefined;
    if (node.isMain) return id;
    seen.add(id);
    id = node.parent;
  }
  return undefined;
};

// Lists of review users hold one entry per user id.

export const withoutUser = (list: readonly ReviewPlayer[] | undefined, userId: string): ReviewPlayer[] =>
  (list ?? []).filter((entry) => entry?.userId !== userId);

/** The user at the end of the list, once. */
export const appendUser = (list: readonly ReviewPlayer[] | undefined, user: ReviewPlayer): ReviewPlayer[] => [
  ...withoutUser(list, user.userId),
  user,
];

/** The user's entry replaced in place, or appended when the list has none. */
export const mergeUser = (list: readonly ReviewPlayer[] | undefined, user: ReviewPlayer): ReviewPlayer[] => {
  const entries = list ?? [];
  const at = entries.findIndex((entry) => entry?.userId === user.userId);
  return at < 0 ? [...entries, user] : entries.map((entry, index) => (index === at ? user : entry));
};

export const isUserRecord = (value: unknown): value is ReviewPlayer =>
  typeof value === "object" && value !== null && typeof (value as ReviewPlayer).userId === "string";
