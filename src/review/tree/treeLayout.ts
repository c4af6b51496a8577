// Where the tree picture puts each node and line, in pixels of the drawing unit (a hundredth of
// the page height): columns open to the right, depth runs downwards.
import { integerKeys, nodeOf, type ReviewNodeTree, ROOT_NODE_ID } from "../../core/model/reviewTree.js";

export const TREE_MARGIN = 5;
export const slotPosition = (k: number, unit: number): number => 2.5 * unit * k + 1.1 * unit;
export const treeExtent = (maxNodes: number, unit: number): number => (maxNodes + 1) * 2.5 * unit + 10;

export interface DrawnNode {
  id: number;
  cx: number;
  cy: number;
  turn: number;
  depth: number;
  pass: boolean;
  current: boolean;
}

export interface DrawnEdge {
  from: number;
  to: number;
  /** The points of the line: straight, or along the parent's depth first and then to the child. */
  points: [number, number][];
}

export interface TreePicture {
  nodes: DrawnNode[];
  edges: DrawnEdge[];
  /** The edges from the current node up to the root. */
  currentLine: DrawnEdge[];
  /** The nodes depth first, parents before children, for the labels. */
  labelOrder: DrawnNode[];
}

const PASS = 20;

/** The picture of the tree, or nothing when a node reached has no layout yet. */
export function treePicture(tree: ReviewNodeTree | undefined, unit: number): TreePicture | undefined {
  const root = nodeOf(tree, ROOT_NODE_ID);
  if (!tree || !root) return undefined;
  const drawn = new Map<number, DrawnNode>();
  const edges: DrawnEdge[] = [];
  const queue = [ROOT_NODE_ID];
  for (let at = 0; at < queue.length; at++) {
    const id = queue[at];
    const node = nodeOf(tree, id);
    if (!node || typeof node.nodeX !== "number" || typeof node.nodeY !== "number") return undefined;
    drawn.set(id, {
      id,
      cx: slotPosition(node.nodeX, unit),
      cy: slotPosition(node.nodeY, unit),
      turn: node.turn,
      depth: node.nodeY,
      pass: node.stoneX === PASS && node.stoneY === PASS,
      current: id === tree.currentNodeId,
    });
    for (const child of node.children ?? []) if (nodeOf(tree, child)) queue.push(child);
  }
  for (const id of queue) {
    const node = nodeOf(tree, id);
    const from = drawn.get(id) as DrawnNode;
    for (const child of node?.children ?? []) {
      const to = drawn.get(child);
      const childNode = nodeOf(tree, child);
      if (!to || !childNode || node === undefined) continue;
      const bent = (childNode.nodeX as number) - (node.nodeX as number) > 1;
      const points: [number, number][] = bent
        ? [
            [from.cx, from.cy],
            [slotPosition((childNode.nodeX as number) - 1, unit), from.cy],
            [to.cx, to.cy],
          ]
        : [
            [from.cx, from.cy],
            [to.cx, to.cy],
          ];
      edges.push({ from: id, to: child, points });
    }
  }
  const edgeInto = new Map(edges.map((edge) => [edge.to, edge]));
  const currentLine: DrawnEdge[] = [];
  const seen = new Set<number>();
  let id = tree.currentNodeId;
  while (id !== undefined && id !== ROOT_NODE_ID && !seen.has(id)) {
    seen.add(id);
    const parent = nodeOf(tree, id)?.parent;
    const edge = edgeInto.get(id);
    if (edge && edge.from === parent) currentLine.push(edge);
    id = parent;
  }
  const labelOrder: DrawnNode[] = [];
  const stack = [ROOT_NODE_ID];
  while (stack.length > 0) {
    const next = stack.pop() as number;
    const shown = drawn.get(next);
    if (!shown) continue;
    labelOrder.push(shown);
    const children = nodeOf(tree, next)?.children ?? [];
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
  return { nodes: [...drawn.values()], edges, currentLine, labelOrder };
}

/** The slider's view of the tree: ids ascending, depth by id, the deepest node, steps. */
export interface NodeSteps {
  first: number;
  last: number;
  depthOf(id: number): number;
  idAtDepth(depth: number): number;
  next(from: number, n: number): number;
  prev(from: number, n: number): number;
  lowest: number;
  highest: number;
}

export function nodeSteps(tree: ReviewNodeTree): NodeSteps {
  const ids = integerKeys(tree);
  let last = ROOT_NODE_ID;
  let highest = Number.NEGATIVE_INFINITY;
  let lowest = Number.POSITIVE_INFINITY;
  for (const id of ids) {
    const depth = nodeOf(tree, id)?.nodeY ?? 0;
    if (depth >= highest) {
      highest = depth;
      last = id;
    }
    lowest = Math.min(lowest, depth);
  }
  const depthOf = (id: number) => nodeOf(tree, id)?.nodeY ?? 0;
  return {
    first: ROOT_NODE_ID,
    last,
    depthOf,
    idAtDepth: (depth) => ids.find((id) => depthOf(id) === depth) ?? ROOT_NODE_ID,
    next(from, n) {
      let id = from;
      for (let i = 0; i < n; i++) {
        const child = nodeOf(tree, id)?.children?.[0];
        if (child === undefined || !nodeOf(tree, child)) break;
        id = child;
      }
      return id;
    },
    prev(from, n) {
      let id = from;
      for (let i = 0; i < n; i++) {
        const parent = nodeOf(tree, id)?.parent;
        if (parent === undefined || !nodeOf(tree, parent)) break;
        id = parent;
      }
      return id;
    },
    lowest: Number.isFinite(lowest) ? lowest : 0,
    highest: Number.isFinite(highest) ? highest : 0,
  };
}
