// The [ReviewNode] section read back into a node tree: NODE, STONE and PROP lines, with VARIATION, and
// VARIATIONEND, blocks for the further children of a node.
import type { ReviewMark, SetupStone } from "../model/records.js";
import type { ReviewNode, ReviewNodeTree } from "../model/reviewTree.js";
import { reviewMarkTypes } from "../services/gameUtilities.js";

const OPEN = "VARIATION,";
const CLOSE = "VARIATIONEND,";

export interface ReadReviewNodes {
  nodes: ReviewNodeTree;
  stones: SetupStone[];
}

const integer = (value: string | undefined): number | undefined => {
  const text = value?.trim() ?? "";
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
};

const wordOf = (line: string): string => line.split(",", 1)[0];

/** The VARIATIONEND, line that closes each VARIATION, line, by its index; unclosed ones have none. */
const matchingCloses = (lines: readonly string[]): Map<number, number> => {
  const closes = new Map<number, number>();
  const open: number[] = [];
  lines.forEach((line, at) => {
    if (line === OPEN) open.push(at);
    else if (line === CLOSE && open.length > 0) closes.set(open.pop() as number, at);
  });
  if (open.length > 0) throw new Error("VARIATION, without VARIATIONEND,");
  return closes;
};

interface Range {
  from: number;
  to: number;
  current: number | undefined;
}

/**
 * Reads the section's lines (trimmed, none empty). A run of variation blocks is read after the rest of
 * the branch it leaves, so the node keeps its first child first; a stack stands in for recursion.
 */
export const readReviewNodes = (lines: readonly string[]): ReadReviewNodes => {
  const nodes: ReviewNodeTree = {};
  const stones: SetupStone[] = [];
  const closes = matchingCloses(lines);
  let count = 0;
  const pending: Range[] = [{ from: 0, to: lines.length, current: undefined }];
  while (pending.length > 0) {
    const range = pending.pop() as Range;
    let current = range.current;
    let at = range.from;
    reading: while (at < range.to) {
      const line = lines[at];
      const fields = line.split(",");
      switch (wordOf(line)) {
        case "NODE": {
          const [id, turn, x, y] = fields.slice(1, 5).map(integer);
          if (id === undefined || id < 1 || Object.hasOwn(nodes, id) || turn === undefined) break reading;
          if (x === undefined || y === undefined) break reading;
          const node: ReviewNode = { turn, stoneX: x, stoneY: y, parent: current, children: [], marks: [] };
          if (current !== undefined) (nodes[current] as ReviewNode).children.push(id);
          nodes[id] = node;
          current = id;
          count++;
          at++;
          continue;
        }
        case "STONE": {
          const [turn, x, y] = fields.slice(1, 4).map(integer);
          if (turn === undefined || x === undefined || y === undefined) break reading;
          stones.push({ turn, x, y });
          at++;
          continue;
        }
        case "PROP": {
          if (current === undefined) break reading;
          const mark = markOf(fields);
          if (mark) (nodes[current] as ReviewNode).marks.push(mark);
          at++;
          continue;
        }
        case "VARIATION": {
          if (line !== OPEN) break reading;
          const blocks: Range[] = [];
          let start = at;
          let end = closes.get(start) as number;
          for (;;) {
            blocks.push({ from: start + 1, to: Math.min(end, range.to), current });
            if (end + 1 >= range.to || lines[end + 1] !== OPEN) break;
            start = end + 1;
            end = closes.get(start) as number;
          }
          // The blocks wait until the rest of this branch is read, and then go in file order.
          for (let b = blocks.length - 1; b >= 0; b--) pending.push(blocks[b]);
          at = end + 1;
          continue;
        }
        case "VARIATIONEND": {
          if (line !== CLOSE) break reading;
          at++;
          continue;
        }
        default:
          break reading;
      }
    }
  }
  nodes.maxNodeId = count;
  nodes.currentNodeId = 1;
  return { nodes, stones };
};

const markOf = (fields: readonly string[]): ReviewMark | undefined => {
  const [itemId, type, x, y] = fields.slice(1, 5).map(integer);
  if (type === undefined || x === undefined || y === undefined) return undefined;
  let markType: string | undefined;
  if (type === 1) {
    const label = fields[5]?.trim();
    markType = label ? `mark${label}` : undefined;
  } else {
    markType = reviewMarkTypes[type - 2];
  }
  if (!markType) return undefined;
  return itemId === undefined ? { type: markType, x, y } : { type: markType, x, y, itemId };
};
