// Moving through a saved board's tree by keys: the node each arrow key leads to.
import { integerKeys, nodeOf, type ReviewNodeTree } from "../../core/model/reviewTree.js";

export type TreeKey = "ArrowDown" | "ArrowUp" | "ArrowLeft" | "ArrowRight";

export const isTreeKey = (key: string): key is TreeKey =>
  key === "ArrowDown" || key === "ArrowUp" || key === "ArrowLeft" || key === "ArrowRight";

/**
 * The node a key leads to from the current one: Down to the next depth in the same column, Up to the
 * parent, Left and Right to the neighbours among the nodes of the same depth (ascending ids).
 */
export function nodeForKey(key: TreeKey, tree: ReviewNodeTree | undefined): number | undefined {
  const currentId = tree?.currentNodeId;
  const current = nodeOf(tree, currentId);
  if (!tree || currentId === undefined || !current) return undefined;
  if (key === "ArrowUp") return current.parent;
  const ids = integerKeys(tree);
  if (key === "ArrowDown") {
    return ids.find((id) => {
      const node = nodeOf(tree, id);
      return node?.nodeX === current.nodeX && node?.nodeY === (current.nodeY ?? 0) + 1;
    });
  }
  const sameDepth = ids.filter((id) => nodeOf(tree, id)?.nodeY === current.nodeY);
  const at = sameDepth.indexOf(currentId);
  return key === "ArrowLeft" ? sameDepth[at - 1] : sameDepth[at + 1];
}
