/*
 * Checks what a click with a mark tool does to a review node, in the two modes of placeReviewMark.
 * Via the server, the outgoing commands are recorded as text lines and the local marks must stay
 * as they were. On a saved board, the marks in the store are read back after each click. In both
 * modes the board map is drawn from the store's state, so the review has to be dispatched before
 * the map is selected.
 */
import { describe, expect, it } from "vitest";
import { selectReviewBoardMap } from "../../board/goban/selectors.js";
import type { ReviewMark } from "../model/records.js";
import { initialReviewNodes } from "../model/reviewTree.js";
import type { MarkTool, ReviewState } from "../model/store/appState.js";
import { actions, createAppStore } from "../model/store/store.js";
import { placeReviewMark } from "./placeReviewMark.js";

/**
 * Lays the letters out from row 10, nineteen to a row, to keep D4 free: A is at 1,10, S at 19,10,
 * T at 1,11 and Z at 7,11. Both ends must lie in the same case, as the codes between Z and a are
 * not letters.
 */
const letters = (from: string, to: string): ReviewMark[] =>
  Array.from({ length: to.charCodeAt(0) - from.charCodeAt(0) + 1 }, (_, i) => ({
    type: `mark${String.fromCharCode(from.charCodeAt(0) + i)}`,
    x: 1 + (i % 19),
    y: 10 + Math.floor(i / 19),
    itemId: i + 1,
  }));

const reviewWith = (selectedMark: MarkTool | undefined, marks: ReviewMark[]): ReviewState => ({
  gameNumber: 7,
  boardsize: 19,
  selectedMark,
  nodes: { ...initialReviewNodes, 1: { ...initialReviewNodes[1], marks }, currentNodeId: 1 },
});

/** Runs the rule against the board map the review draws, recording what it sends and dispatches. */
function place(review: ReviewState, point: string, viaServer = true) {
  const store = createAppStore();
  store.dispatch(actions.review(review));
  const lines: string[] = [];
  // Each fake command becomes one line, such as "triangle 7 3 3" for game 7 at column 3, row 3.
  // Warnings land in the same list, so an empty list also means that nothing was warned.
  const line =
    (verb: string) =>
    (...args: unknown[]) =>
      void lines.push([verb, ...args].join(" "));
  placeReviewMark(selectReviewBoardMap(store.getState(), 19), point, viaServer, store.getState().review, {
    dispatch: store.dispatch,
    review: {
      circle: line("circle"),
      square: line("square"),
      triangle: line("triangle"),
      cross: line("cross"),
      star: line("star"),
      mark: line("mark"),
      deleteItem: line("deleteitem"),
    },
    warn: line("warn"),
  });
  // The marks are handed out as a function so that they are read from the store when asked for,
  // after the click.
  return { lines, marks: () => store.getState().review?.nodes?.[1]?.marks ?? [] };
}

describe("placeReviewMark via the server", () => {
  // Letters and numbers go on from the highest one on the node, not from the first gap or the
  // count: A and C give D, 1 and 5 give 6. A mark is taken off by its item id, not by its point,
  // hence "deleteitem 7 9" for the square with id 9.
  it.each([
    ["a shape", "triangle", [], "C3", ["triangle 7 3 3"]],
    ["the first letter", "alphabet", [], "D4", ["mark 7 4 4 A"]],
    [
      "after A and C comes D, the gap stays",
      "alphabet",
      [...letters("A", "A"), { type: "markC", x: 5, y: 5, itemId: 2 }],
      "D4",
      ["mark 7 4 4 D"],
    ],
    ["after Z comes a", "alphabet", letters("A", "Z"), "D4", ["mark 7 4 4 a"]],
    ["nothing after z", "alphabet", [{ type: "markz", x: 5, y: 5, itemId: 1 }], "D4", []],
    [
      "after 1 and 5 comes 6",
      "number",
      [
        { type: "mark1", x: 5, y: 5, itemId: 1 },
        { type: "mark5", x: 6, y: 6, itemId: 2 },
      ],
      "D4",
      ["mark 7 4 4 6"],
    ],
    [
      "any tool on a marked point takes that mark off",
      "circle",
      [{ type: "square", x: 4, y: 4, itemId: 9 }],
      "D4",
      ["deleteitem 7 9"],
    ],
    ["erase on an empty point does nothing", "erase", [], "D4", []],
    [
      "erase on a mark takes it off",
      "erase",
      [{ type: "markB", x: 4, y: 4, itemId: 3 }],
      "D4",
      ["deleteitem 7 3"],
    ],
  ] as const)("%s", (_name, tool, marks, point, expected) => {
    const { lines, marks: after } = place(reviewWith(tool, [...marks]), point);
    expect(lines).toEqual(expected);
    // In this mode a new mark reaches the store with the server's event, so the click itself must
    // neither add nor remove one.
    expect(after()).toEqual(marks);
  });

  it("without a tool nothing happens; without a tree it only warns", () => {
    expect(place(reviewWith(undefined, []), "D4").lines).toEqual([]);
    // This review has a tool chosen, so the warning comes from the missing tree alone, which is
    // tested before the tool.
    expect(place({ gameNumber: 7, selectedMark: "circle" }, "D4").lines).toEqual([
      "warn placeReviewMark: there is no review or no review tree",
    ]);
  });
});

describe("placeReviewMark on a saved board", () => {
  it("numbers three marks 1, 2 and 3 and sends nothing", () => {
    const store = createAppStore();
    store.dispatch(actions.review(reviewWith("circle", [])));
    for (const point of ["C3", "D4", "E5"]) {
      // The map and the review are selected anew for each point, so that each id is worked out
      // from the marks placed so far. The empty command object makes any attempt to send fail with
      // a TypeError.
      placeReviewMark(selectReviewBoardMap(store.getState(), 19), point, false, store.getState().review, {
        dispatch: store.dispatch,
        review: {} as never,
        warn: () => {},
      });
    }
    expect(store.getState().review?.nodes?.[1]?.marks.map((m) => m.itemId)).toEqual([1, 2, 3]);
  });

  it("keeps item ids apart after an erase, so erasing one mark leaves the other", () => {
    const store = createAppStore();
    store.dispatch(actions.review(reviewWith("circle", [])));
    const click = (tool: MarkTool, point: string) => {
      // The tool must be in the store before the next line, which reads the review with its
      // selected mark.
      store.dispatch(actions.setReviewSelectedMark(tool));
      placeReviewMark(selectReviewBoardMap(store.getState(), 19), point, false, store.getState().review, {
        dispatch: store.dispatch,
        review: {} as never,
        warn: () => {},
      });
    };
    click("circle", "C3");
    click("square", "D4");
    // Takes off the circle with id 1 and leaves the square with id 2.
    click("erase", "C3");
    // The highest id is 2, so the triangle gets 3. Taking the count of marks plus one would give 2
    // again, the id of the square.
    click("triangle", "E5");
    const marks = () => store.getState().review?.nodes?.[1]?.marks ?? [];
    expect(new Set(marks().map((m) => m.itemId)).size).toBe(marks().length);
    click("erase", "E5");
    // Erasing works by item id, so a shared id would have removed the square together with the
    // triangle.
    expect(marks().map((m) => m.type)).toEqual(["square"]);
  });
});
