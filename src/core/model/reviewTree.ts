import type { ReviewMark } from "./records.js";

/** A node of the move tree; stoneX and stoneY in review coordinates (20 a pass, 0 the root). */
export interface ReviewNode {
  stoneX: number;
  stoneY: number;
  turn: number;
  parent?: number;
  children: number[];
  marks: ReviewMark[];
  hand?: number;
  nodeX?: number;
  nodeY?: number;
  isMain?: boolean;
}

/** Node ids to nodes, beside the four numbers of the tree; node 1 is the root (the empty board). */
export interface ReviewNodeTree {
  [nodeId: number]: ReviewNode;
  currentNodeId?: number;
  maxNodeId?: number;
  maxNodeX?: number;
  maxNodeY?: number;
}

export interface NewReviewNode {
  nodeId: number;
  x: number;
  y: number;
  turn: number;
  hand?: number;
}

export const ROOT_NODE_ID = 1;

// The children and marks of a node that has none: one frozen list for all nodes. A list of its own for
// each of many new nodes costs more than the rest of making them (a list grown from empty takes room for
// many entries); a node's first child or mark gives it a list of its own.
const NO_CHILDREN = Object.freeze([]) as unknown as number[];
const NO_MARKS = Object.freeze([]) as unknown as ReviewMark[];

export const initialReviewNodes: Readonly<ReviewNodeTree> = Object.freeze({
  1: Object.freeze({
    stoneX: 0,
    stoneY: 0,
    turn: 0,
    children: NO_CHILDREN,
    marks: NO_MARKS,
    hand: 0,
    nodeX: 0,
    nodeY: 0,
    isMain: true,
  }) as ReviewNode,
  currentNodeId: 1,
  maxNodeId: 1,
  maxNodeY: 0,
  maxNodeX: 0,
});

const isIntegerKey = (key: string): boolean => /^\d+$/.test(key) && Number.isSafeInteger(Number(key));

/** The ids of the tree's nodes, in ascending order. */
export const integerKeys = (tree: ReviewNodeTree | undefined): number[] => {
  if (!tree) return [];
  return Object.keys(tree)
    .filter(isIntegerKey)
    .map(Number)
    .sort((a, b) => a - b);
};

export const nodeOf = (tree: ReviewNodeTree | undefined, id: number | undefined): ReviewNode | undefined => {
  if (!tree || id === undefined || !Number.isSafeInteger(id) || id < 0) return undefined;
  return Object.hasOwn(tree, id) ? tree[id] : undefined;
};

export const integerKeyedNodes = (tree: ReviewNodeTree | undefined): ReviewNode[] =>
  integerKeys(tree).map((id) => (tree as ReviewNodeTree)[id]);

export const maxNodeKey = (tree: ReviewNodeTree | undefined): number => {
  try {
    const keys = integerKeys(tree);
    return keys.length === 0 ? 0 : keys[keys.length - 1];
  } catch {
    return 0;
  }
};

export const deepestNodeY = (tree: ReviewNodeTree | undefined): number | undefined => {
  if (!tree) return undefined;
  let deepest: number | undefined;
  for (const node of integerKeyedNodes(tree)) {
    if (typeof node.nodeY === "number" && (deepest === undefined || node.nodeY > deepest))
      deepest = node.nodeY;
  }
  return deepest;
};

/** The node has a child, and it and every ancestor below the root is the first child of its parent. */
export const isOnMainLine = (nodeId: number | undefined, tree: ReviewNodeTree | undefined): boolean => {
  const start = nodeOf(tree, nodeId);
  if (!start || start.children.length === 0) return false;
  const seen = new Set<number>();
  let id = nodeId as number;
  let node: ReviewNode | undefined = start;
  while (node && node.parent !== undefined) {
    if (seen.has(id)) return false;
    seen.add(id);
    const parent = nodeOf(tree, node.parent);
    if (!parent || parent.children[0] !== id) return false;
    id = node.parent;
    node = parent;
  }
  return true;
};

/**
 * Whether the node and every ancestor below the root is the first child of its parent; answers are kept in
 * `known` by node id (an array: a map's lookups cost many times more), so a batch of additions walks each
 * ancestor once.
 */
const onFirstChildChain = (tree: ReviewNodeTree, id: number, known: (boolean | undefined)[]): boolean => {
  const walked: number[] = [];
  let answer = false;
  let at: number | undefined = id;
  for (;;) {
    const cached = known[at];
    if (cached !== undefined) {
      answer = cached;
      break;
    }
    const node = nodeOf(tree, at);
    if (!node) break;
    if (node.parent === undefined) {
      answer = true;
      break;
    }
    // Until the walk ends its nodes read as no chain, so a cycle ends it.
    known[at] = false;
    walked.push(at);
    const parent = nodeOf(tree, node.parent);
    if (!parent || parent.children[0] !== at) break;
    at = node.parent;
  }
  for (const walkedId of walked) known[walkedId] = answer;
  return answer;
};

/** A node without children or marks. */
const leaf = (
  stoneX: number,
  stoneY: number,
  turn: number,
  parent: number | undefined,
  hand: number | undefined,
  isMain: boolean,
): ReviewNode => ({ stoneX, stoneY, turn, parent, children: NO_CHILDREN, marks: NO_MARKS, hand, isMain });

/**
 * Adds the nodes in order to `next`, a copy of `tree`, each under the current node (a node already there
 * becomes the current one). Nodes of `tree` whose children grow are copied once each; nodes made here
 * are changed in place, so a batch costs time in proportion to its size.
 */
const addInto = (next: ReviewNodeTree, tree: ReviewNodeTree, added: readonly NewReviewNode[]): void => {
  const chains: (boolean | undefined)[] = [];
  // Whether the node added last is on the first-child chain: the next node is most often its child.
  let lastId: number | undefined;
  let lastOnChain = false;
  for (const { nodeId, x, y, turn, hand } of added) {
    if (nodeOf(next, nodeId)) {
      next.currentNodeId = nodeId;
      continue;
    }
    const parentId = next.currentNodeId;
    let parent = nodeOf(next, parentId);
    if (parent) {
      // A node that is still the given tree's own is copied before it changes.
      if (nodeOf(tree, parentId) === parent) {
        parent = Object.assign({}, parent, { children: [...parent.children, nodeId] });
        next[parentId as number] = parent;
      } else if (parent.children.length === 0) parent.children = [nodeId];
      else parent.children.push(nodeId);
    }
    const parentOnChain: boolean =
      parent !== undefined &&
      (parentId === lastId ? lastOnChain : onFirstChildChain(next, parentId as number, chains));
    const isMain = (next.maxNodeId ?? 0) === 0 ? true : parentOnChain;
    next[nodeId] = leaf(x, y, turn, parentId, hand, isMain);
    next.currentNodeId = nodeId;
    next.maxNodeId = nodeId;
    lastId = nodeId;
    lastOnChain =
      parentId === undefined || (parent !== undefined && parentOnChain && parent.children[0] === nodeId);
  }
};

/** The tree with the nodes added in order, each under the current node; the tree given is left unchanged. */
export const addReviewNodes = (tree: ReviewNodeTree, added: readonly NewReviewNode[]): ReviewNodeTree => {
  const next: ReviewNodeTree = { ...tree };
  addInto(next, tree, added);
  return next;
};

export const addReviewNode = (tree: ReviewNodeTree, added: NewReviewNode): ReviewNodeTree =>
  addReviewNodes(tree, [added]);

/**
 * The tree of one line under the root, already laid out: what a game's moves make. Built in one pass, as
 * addReviewNodes and layoutReviewNodes would build it, with the root current.
 */
export const reviewLine = (line: readonly NewReviewNode[]): ReviewNodeTree => {
  const tree: ReviewNodeTree = {};
  const root = initialReviewNodes[ROOT_NODE_ID];
  let parentId = ROOT_NODE_ID;
  let parent: ReviewNode = Object.assign({}, root);
  tree[ROOT_NODE_ID] = parent;
  let depth = 0;
  for (const { nodeId, x, y, turn, hand } of line) {
    if (Object.hasOwn(tree, nodeId)) continue;
    depth += 1;
    // Each node of the line has one child.
    parent.children = [nodeId];
    const node = leaf(x, y, turn, parentId, hand, true);
    node.nodeX = 0;
    node.nodeY = depth;
    tree[nodeId] = node;
    parent = node;
    parentId = nodeId;
  }
  tree.currentNodeId = ROOT_NODE_ID;
  tree.maxNodeId = line.length === 0 ? initialReviewNodes.maxNodeId : parentId;
  tree.maxNodeX = 0;
  tree.maxNodeY = depth + 1;
  return tree;
};

/**
 * Places every node of `next` reachable from the root in a grid: the main line in column 0, each variation
 * in the next free column at its depth, never left of its parent. `next` is a copy of `tree`: a node that
 * is still the given tree's own is copied when its place changes, one made since is placed in place.
 */
const layoutInto = (next: ReviewNodeTree, tree: ReviewNodeTree): void => {
  // The rightmost column taken at each depth.
  const columns: number[] = [0];
  // Ids placed in this walk; an array indexed by id costs a fraction of a set's lookups.
  const placed: boolean[] = [];
  // Each frame walks one node's children; a child is placed, with all its descendants, before the next.
  // The frames are kept in parallel arrays: an object per frame costs more than the rest of the walk.
  const ids: number[] = [];
  const frameColumns: number[] = [];
  const nextChild: number[] = [];
  const place = (id: number, column: number, depth: number): void => {
    const node = nodeOf(next, id);
    if (!node || placed[id] === true) return;
    placed[id] = true;
    if (nodeOf(tree, id) !== node) {
      node.nodeX = column;
      node.nodeY = depth;
    } else if (node.nodeX !== column || node.nodeY !== depth) {
      // Object.assign: an object spread with added keys costs many times more per node.
      next[id] = Object.assign({}, node, { nodeX: column, nodeY: depth });
    }
    ids.push(id);
    frameColumns.push(column);
    nextChild.push(0);
  };
  place(ROOT_NODE_ID, 0, 0);
  while (ids.length > 0) {
    const top = ids.length - 1;
    const children = (next[ids[top]] as ReviewNode).children;
    if (nextChild[top] >= children.length) {
      ids.pop();
      frameColumns.pop();
      nextChild.pop();
      continue;
    }
    const childId = children[nextChild[top]++];
    if (!nodeOf(next, childId) || placed[childId] === true) continue;
    // The frame's depth is its place on the stack.
    const d = top;
    const e = d + 1;
    const frameColumn = frameColumns[top];
    if (e >= columns.length) {
      columns.push(frameColumn);
    } else {
      const column = Math.max(frameColumn, columns[e] + 1);
      columns[e] = column;
      columns[d] = Math.max(columns[d], column - 1);
    }
    place(childId, columns[e], e);
  }
  next.maxNodeY = columns.length;
  let widest = 0;
  for (const column of columns) if (column > widest) widest = column;
  next.maxNodeX = widest;
};

/** The tree with every node reachable from the root laid out; the tree given is left unchanged. */
export const layoutReviewNodes = (tree: ReviewNodeTree): ReviewNodeTree => {
  const next: ReviewNodeTree = { ...tree };
  layoutInto(next, tree);
  return next;
};

/**
 * The tree with the nodes added in order and then laid out, as addReviewNodes and layoutReviewNodes
 * would build it, with one copy of the tree: the nodes made here are placed without being copied again.
 */
export const growReviewTree = (tree: ReviewNodeTree, added: readonly NewReviewNode[]): ReviewNodeTree => {
  const next: ReviewNodeTree = { ...tree };
  addInto(next, tree, added);
  layoutInto(next, tree);
  return next;
};
