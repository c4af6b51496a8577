// Placing and removing a review mark on a board point: on a server review the mark goes out as a
// review operation and comes back with the server's event; on a saved board being edited it is
// written into the store straight away.
import type { BoardMap } from "../model/board.js";
import { Position } from "../model/position.js";
import type { ReviewMark } from "../model/records.js";
import { nodeOf } from "../model/reviewTree.js";
import type { MarkTool, ReviewState } from "../model/store/appState.js";
import { actions } from "../model/store/store.js";
import type { ReviewCommands } from "./yuxCommand.js";

export const MARK_TOOLS = [
  "circle",
  "square",
  "triangle",
  "cross",
  "star",
  "alphabet",
  "number",
  "erase",
] as const satisfies readonly MarkTool[];
type ShapeTool = "circle" | "square" | "triangle" | "cross" | "star";

const isMarkTool = (value: unknown): value is MarkTool => MARK_TOOLS.includes(value as MarkTool);

const MARK_IN_CELL = /square|star|triangle|circle|cross|mark[A-Za-z]|mark\d+/;
const LETTER_MARK = /^mark([A-Za-z])$/;
const NUMBER_MARK = /^mark(\d+)$/;

export interface PlaceMarkDeps {
  dispatch(action: unknown): unknown;
  review: Pick<ReviewCommands, ShapeTool | "mark" | "deleteItem">;
  warn(message: string): void;
}

/** The next letter after the highest one on the node: A to Z, then a to z; none after z. */
export const nextLetter = (marks: readonly ReviewMark[]): string | undefined => {
  let highest = 64;
  for (const mark of marks) {
    const letter = LETTER_MARK.exec(mark.type)?.[1];
    if (letter) highest = Math.max(highest, letter.charCodeAt(0));
  }
  if (highest === 122) return undefined;
  return highest === 90 ? "a" : String.fromCharCode(highest + 1);
};

/** One more than the highest number on the node. */
export const nextNumber = (marks: readonly ReviewMark[]): number => {
  let highest = 0;
  for (const mark of marks) {
    const digits = NUMBER_MARK.exec(mark.type)?.[1];
    if (digits) highest = Math.max(highest, Number(digits));
  }
  return highest + 1;
};

/**
 * A new local mark's item id: above every id on the node. Counting the marks would hand out an id
 * still in use once an earlier mark had been erased, and an erase would then take both.
 */
export const nextItemId = (marks: readonly ReviewMark[]): number =>
  marks.reduce((highest, mark) => Math.max(highest, mark.itemId ?? 0), marks.length) + 1;

export function placeReviewMark(
  map: BoardMap,
  point: string,
  viaServer: boolean,
  review: ReviewState | undefined,
  deps: PlaceMarkDeps,
): void {
  const tree = review?.nodes;
  if (!review || !tree) {
    deps.warn("placeReviewMark: there is no review or no review tree");
    return;
  }
  const tool = review.selectedMark;
  if (!isMarkTool(tool)) return;
  const { x, y } = Position.getCordinates(point);
  const gameNumber = review.gameNumber as number;
  const marks = nodeOf(tree, tree.currentNodeId)?.marks ?? [];

  if (MARK_IN_CELL.test(map[point] ?? "")) {
    const placed = marks.find((mark) => mark.x === x && mark.y === y);
    if (placed?.itemId === undefined) return;
    if (viaServer) deps.review.deleteItem(gameNumber, placed.itemId);
    else deps.dispatch(actions.deleteReviewItem(placed.itemId));
    return;
  }
  if (tool === "erase") return;

  let type: string;
  if (tool === "alphabet") {
    const letter = nextLetter(marks);
    if (letter === undefined) return;
    type = `mark${letter}`;
    if (viaServer) deps.review.mark(gameNumber, x, y, letter);
  } else if (tool === "number") {
    const number = nextNumber(marks);
    type = `mark${number}`;
    if (viaServer) deps.review.mark(gameNumber, x, y, number);
  } else {
    type = tool;
    if (viaServer) deps.review[tool](gameNumber, x, y);
  }
  if (!viaServer)
    deps.dispatch(actions.addReviewMarkToCurrentNode({ type, x, y, itemId: nextItemId(marks) }));
}
