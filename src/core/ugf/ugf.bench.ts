// A 300-move review with 50 variations, read and written as UGF, beside the same game read and written
// as SGF by @sabaki/sgf.

import type { SgfNode } from "@sabaki/sgf";
import { parse, parseBuffer, stringify } from "@sabaki/sgf";
import { bench, describe, expect } from "vitest";
import type { ReviewNode, ReviewNodeTree } from "../model/reviewTree.js";
import { decodeUgfBytes, fromUgf, toUgf } from "./index.js";
import type { ArchiveState } from "./types.js";

const SIZE = 19;
const MAIN_LINE = 300;
const VARIATIONS = 50;
const VARIATION_LENGTH = 6;

// A fixed walk over the board, so every run times the same game.
const pointAt = (step: number) => ({ x: 1 + ((step * 7) % SIZE), y: 1 + ((step * 11 + (step >> 3)) % SIZE) });

/**
 * Ids are handed out in build order: 1 is the root, 2 to 301 are the main line and 302 to 601 the
 * variations, so a parent exists before its children are added.
 */
const buildTree = (): ReviewNodeTree => {
  const nodes: ReviewNodeTree = { 1: { stoneX: 0, stoneY: 0, turn: 0, children: [], marks: [] } };
  let next = 2;
  const add = (parent: number, depth: number): number => {
    const id = next++;
    const { x, y } = pointAt(id);
    nodes[id] = { stoneX: x, stoneY: y, turn: depth % 2 === 1 ? 1 : 2, parent, children: [], marks: [] };
    (nodes[parent] as ReviewNode).children.push(id);
    return id;
  };
  const mainLine = [1];
  for (let depth = 1; depth <= MAIN_LINE; depth++) mainLine.push(add(mainLine[depth - 1], depth));
  for (let v = 0; v < VARIATIONS; v++) {
    // The variations leave the main line at depths 5, 10 and so on up to 250, so MAIN_LINE must
    // not drop below 250. The main line is built first, which keeps its move as the first child at
    // each fork.
    const from = 5 + v * 5;
    let parent = mainLine[from];
    for (let k = 1; k <= VARIATION_LENGTH; k++) parent = add(parent, from + k);
  }
  nodes.currentNodeId = 1;
  nodes.maxNodeId = next - 1;
  return nodes;
};

const nodes = buildTree();
const state: ArchiveState = {
  archive: { title: { year: "2024", place: "RUVEX-NET", match: "2024 _RUVEX-NET" }, comment: "検討" },
  game: { black: { userId: "alice" }, white: { userId: "bob" }, startDate: "2024-03-03T00:05:00.000Z" },
  gamerprops: { boardsize: SIZE, handicap: 0, komi: 6.5 },
  moves: [],
  review: {
    nodes,
    stones: [],
    commentsInReview: [{ sender: "alice", rank: "3d", message: "ここが急所", nodeId: 40 }],
  },
};

const SGF_LETTERS = "abcdefghijklmnopqrs";

// The same tree as SGF text, written without recursion.
const toSgf = (): string => {
  let text = "(;GM[1]FF[4]CA[UTF-8]SZ[19]KM[6.5]PB[alice]PW[bob]DT[2024-03-03]";
  // The root has one child: the first move.
  const steps: (number | string)[] = [...(nodes[1] as ReviewNode).children];
  while (steps.length > 0) {
    const step = steps.pop() as number | string;
    if (typeof step === "string") {
      text += step;
      continue;
    }
    const node = nodes[step] as ReviewNode;
    const colour = node.turn === 1 ? "B" : "W";
    // Rows run the other way in SGF: stoneY 19 gives index 0, "a", and stoneY 1 gives index 18,
    // "s".
    text += `;${colour}[${SGF_LETTERS[node.stoneX - 1]}${SGF_LETTERS[SIZE - node.stoneY]}]`;
    if (step === 40) text += "C[alice 3d: ここが急所]";
    // A single child carries on the sequence without brackets. At a fork the pieces are pushed in
    // reverse, so "(" comes off first, then the child; its whole subtree lands above its ")" and
    // is written before it.
    if (node.children.length === 1) steps.push(node.children[0]);
    else for (let at = node.children.length - 1; at >= 0; at--) steps.push(")", node.children[at], "(");
  }
  return `${text})`;
};

/**
 * The inputs are made once out here, so preparing them is not timed. toUgf gives text when its
 * second argument is false and bytes when it is left out.
 */
const ugfText = toUgf({ state }, false);
const ugfBytes = toUgf({ state });
const sgfText = toSgf();
const sgfBytes = Buffer.from(sgfText, "utf8");
const sgfTree = parse(sgfText);
/**
 * 1 + 300 + 50 * 6 = 601.
 */
const NODE_COUNT = 1 + MAIN_LINE + VARIATIONS * VARIATION_LENGTH;

const sgfNodeCount = (roots: readonly SgfNode[]): number => {
  let count = 0;
  const stack = [...roots];
  while (stack.length > 0) {
    const next = stack.pop() as SgfNode;
    count++;
    stack.push(...next.children);
  }
  return count;
};

// Both readers must give the whole game back, or their times say nothing.
const readUgfBytes = () => fromUgf(decodeUgfBytes(ugfBytes));
const readSgfBytes = () => parseBuffer(sgfBytes, { encoding: "utf8" });
const ugfRead = readUgfBytes().state;
// These checks run while the module loads, so a failure throws before a bench is registered. The
// reader stops a branch at a line it cannot use and sets maxNodeId to the number of nodes it read,
// so a short read shows up as less than 601.
expect(ugfRead.review?.nodes?.maxNodeId).toBe(NODE_COUNT);
expect(ugfRead.review?.commentsInReview).toHaveLength(1);
expect(ugfRead.archive?.comment).toBe("検討");
expect(sgfNodeCount(readSgfBytes())).toBe(NODE_COUNT);

describe("read a 300-move review with 50 variations from its bytes", () => {
  bench("UGF: decodeUgfBytes and fromUgf of the bytes", () => {
    readUgfBytes();
  });
  bench("SGF: @sabaki/sgf parseBuffer of the bytes", () => {
    readSgfBytes();
  });
});

describe("read a 300-move review with 50 variations from its text", () => {
  bench("UGF: fromUgf of the text", () => {
    fromUgf(ugfText);
  });
  bench("SGF: @sabaki/sgf parse of the text", () => {
    parse(sgfText);
  });
});

describe("write a 300-move review with 50 variations", () => {
  bench("UGF: toUgf as text", () => {
    toUgf({ state }, false);
  });
  bench("UGF: toUgf as Shift_JIS bytes", () => {
    toUgf({ state });
  });
  // Takes the tree parsed once above, whereas toUgf starts from the full state and writes the
  // header and the comment as well.
  bench("SGF: @sabaki/sgf stringify", () => {
    stringify(sgfTree);
  });
});
