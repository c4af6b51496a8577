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

export const initialReviewNodes: Readonly<ReviewNodeTree> = Object.freeze({
  1: Object.freeze({
    stoneX: 0,
    stoneY: 0,
    turn: 0,
    children: Object.freeze([]) as unknown as number[],
    marks: Object.freeze([]) as unknown as ReviewMark[],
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
 * `known`, so a batch of additions walks each ancestor once.
 */
const onFirstChildChain = (tree: ReviewNodeTree, id: number, known: Map<number, boolean>): boolean => {
  const walked: number[] = [];
  let answer = false;
  let at: number | undefined = id;
  for (;;) {
    const cached = known.get(at);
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
    known.set(at, false);
    walked.push(at);
    const parent = nodeOf(tree, node.parent);
    if (!parent || parent.children[0] !== at) break;
    at = node.parent;
  }
  for (const walkedId of walked) known.set(walkedId, answer);
  return answer;
};

/**
 * The tree with the nodes added in order, each under the current node (a node already there becomes the
 * current one). The tree is copied once and the nodes whose children grow are copied once each, so a
 * batch costs time in proportion to its size; the tree given is left unchanged.
 */
export const addReviewNodes = (tree: ReviewNodeTree, added: readonly NewReviewNode[]): ReviewNodeTree => {
  const next: ReviewNodeTree = { ...tree };
  // Nodes copied in this call, whose children arrays are ours to append to.
  const owned = new Set<number>();
  const chains = new Map<number, boolean>();
  for (const { nodeId, x, y, turn, hand } of added) {
    if (nodeOf(next, nodeId)) {
      next.currentNodeId = nodeId;
      continue;
    }
    const parentId = next.currentNodeId;
    const parent = nodeOf(next, parentId);
    if (parent) {
      if (owned.has(parentId as number)) parent.children.push(nodeId);
      else {
        next[parentId as number] = Object.assign({}, parent, { children: [...parent.children, nodeId] });
        owned.add(parentId as number);
      }
    }
    const isMain =
      (next.maxNodeId ?? 0) === 0
        ? true
        : parent !== undefined && onFirstChildChain(next, parentId as number, chains);
    next[nodeId] = { stoneX: x, stoneY: y, turn, parent: parentId, children: [], marks: [], hand, isMain };
    owned.add(nodeId);
    next.currentNodeId = nodeId;
    next.maxNodeId = nodeId;
  }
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
  let parent: ReviewNode = Object.assign({}, root, { children: [] as number[] });
  tree[ROOT_NODE_ID] = parent;
  let depth = 0;
  for (const { nodeId, x, y, turn, hand } of line) {
    if (Object.hasOwn(tree, nodeId)) continue;
    depth += 1;
    parent.children.push(nodeId);
    const node: ReviewNode = {
      stoneX: x,
      stoneY: y,
      turn,
      parent: parentId,
      children: [],
      marks: [],
      hand,
      isMain: true,
      nodeX: 0,
      nodeY: depth,
    };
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
 * Places every node reachable from the root in a grid: the main line in column 0, each variation in the
 * next free column at its depth, never left of its parent.
 */
export const layoutReviewNodes = (tree: ReviewNodeTree): ReviewNodeTree => {
  const next: ReviewNodeTree = { ...tree };
  // The rightmost column taken at each depth.
  const columns: number[] = [0];
  // A node is placed once its copy is in `next`.
  const isPlaced = (id: number, node: ReviewNode): boolean => next[id] !== node;
  // Each frame walks one node's children; a child is placed, with all its descendants, before the next.
  // The frames are kept in parallel arrays: an object per frame costs more than the rest of the walk.
  const ids: number[] = [];
  const frameColumns: number[] = [];
  const nextChild: number[] = [];
  const place = (id: number, column: number, depth: number): void => {
    const node = nodeOf(tree, id);
    if (!node || isPlaced(id, node)) return;
    // Object.assign: an object spread with added keys costs many times more per node.
    next[id] = Object.assign({}, node, { nodeX: column, nodeY: depth });
    ids.push(id);
    frameColumns.push(column);
    nextChild.push(0);
  };
  place(ROOT_NODE_ID, 0, 0);
  while (ids.length > 0) {
    const top = ids.length - 1;
    const children = (tree[ids[top]] as ReviewNode).children;
    if (nextChild[top] >= children.length) {
      ids.pop();
      frameColumns.pop();
      nextChild.pop();
      continue;
    }
    const childId = children[nextChild[top]++];
    const child = nodeOf(tree, childId);
    if (!child || isPlaced(childId, child)) continue;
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
  return next;
};
