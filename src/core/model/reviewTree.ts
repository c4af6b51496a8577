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

export const addReviewNode = (tree: ReviewNodeTree, added: NewReviewNode): ReviewNodeTree => {
  const { nodeId } = added;
  if (nodeOf(tree, nodeId)) return { ...tree, currentNodeId: nodeId };
  const next: ReviewNodeTree = { ...tree };
  const parentId = tree.currentNodeId;
  const parent = nodeOf(tree, parentId);
  if (parent) next[parentId as number] = { ...parent, children: [...parent.children, nodeId] };
  const isMain = (tree.maxNodeId ?? 0) === 0 ? true : isOnMainLine(parentId, next);
  next[nodeId] = {
    stoneX: added.x,
    stoneY: added.y,
    turn: added.turn,
    parent: parentId,
    children: [],
    marks: [],
    hand: added.hand,
    isMain,
  };
  next.currentNodeId = nodeId;
  next.maxNodeId = nodeId;
  return next;
};

/**
 * Places every node reachable from the root in a grid: the main line in column 0, each variation in the
 * next free column at its depth, never left of its parent.
 */
export const layoutReviewNodes = (tree: ReviewNodeTree): ReviewNodeTree => {
  const next: ReviewNodeTree = { ...tree };
  const columns = new Map<number, number>([[0, 0]]);
  const placed = new Set<number>();
  // Each frame walks one node's children; a child is placed, with all its descendants, before the next.
  const stack: { id: number; column: number; depth: number; child: number }[] = [];
  const place = (id: number, column: number, depth: number): void => {
    const node = nodeOf(tree, id);
    if (!node || placed.has(id)) return;
    placed.add(id);
    next[id] = { ...node, nodeX: column, nodeY: depth };
    stack.push({ id, column, depth, child: 0 });
  };
  place(ROOT_NODE_ID, 0, 0);
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    const children = (tree[frame.id] as ReviewNode).children;
    if (frame.child >= children.length) {
      stack.pop();
      continue;
    }
    const childId = children[frame.child++];
    if (!nodeOf(tree, childId) || placed.has(childId)) continue;
    const d = frame.depth;
    const e = d + 1;
    const atE = columns.get(e);
    if (atE === undefined) {
      columns.set(e, frame.column);
    } else {
      const column = Math.max(frame.column, atE + 1);
      columns.set(e, column);
      columns.set(d, Math.max(columns.get(d) ?? 0, column - 1));
    }
    place(childId, columns.get(e) as number, e);
  }
  next.maxNodeY = columns.size;
  next.maxNodeX = Math.max(...columns.values());
  return next;
};
