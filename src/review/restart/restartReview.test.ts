import { describe, expect, it } from "vitest";
import { smallRecord } from "../../../test/fixtures/smallRecord.js";
import {
  addReviewNode,
  initialReviewNodes,
  layoutReviewNodes,
  type ReviewNodeTree,
} from "../../core/model/reviewTree.js";
import type { AppState, ReviewState } from "../../core/model/store/appState.js";
import { actions, createAppStore } from "../../core/model/store/store.js";
import type { ReviewCommands } from "../../core/services/yuxCommand.js";
import { type RestartSource, restartReview } from "./restartReview.js";

/** Root with two children (a main line and a variation) and one setup stone. */
const tree = (): ReviewNodeTree => {
  let t: ReviewNodeTree = { ...initialReviewNodes };
  t = addReviewNode(t, { nodeId: 2, turn: 1, x: 4, y: 4 } as never);
  // Setting the current node back to the root makes node 3 a sibling of node 2. Without it node 3
  // would hang below node 2, and a single deletion at the root would cover both.
  t = addReviewNode({ ...t, currentNodeId: 1 }, { nodeId: 3, turn: 1, x: 16, y: 4 } as never);
  return layoutReviewNodes(t);
};

const record = smallRecord(["D4", "Q16"]);

function setUp(review: Partial<ReviewState>) {
  const store = createAppStore();
  store.dispatch(
    actions.setState({
      ...store.getState(),
      review: {
        gameNumber: 7,
        isScreenSyncedWithReviewer: true,
        open: false,
        nodes: tree(),
        stones: [{ turn: 1, x: 10, y: 10 }],
        removedNodes: [{}, {}],
        ...review,
      },
    } as AppState),
  );
  const lines: string[] = [];
  // Arguments are joined with single spaces, so an empty or undefined one leaves two spaces in a
  // row, and the trim removes one at the end.
  const line =
    (verb: string) =>
    (...args: unknown[]) =>
      void lines.push([verb, ...args].join(" ").trim());
  // The proxy answers every property name with a recorder, so a command needs no entry here, and
  // an unexpected one shows up as an extra line.
  const review_ = new Proxy({} as ReviewCommands, { get: (_t, verb: string) => line(verb) });
  return { store, lines, review: review_ };
}

const source = (fields: Partial<RestartSource>): RestartSource => ({
  type: "free",
  filePath: "",
  storedReviewFile: "",
  ...fields,
});

describe("restartReview", () => {
  // Only the root's children are deleted by name, in tree order, and the setup stones follow.
  it("on a new board only clears the tree under the root and the setup stones", async () => {
    const s = setUp({});
    await restartReview(source({}), { store: s.store, review: s.review, readFile: async () => record });
    expect(s.lines).toEqual(["deleteNode 7 2", "deleteNode 7 3", "deleteStone 7 10 10"]);
  });

  it("from a record file clears, waits for the emptied tree, then loads the file", async () => {
    const s = setUp({});
    let asked = 0;
    await restartReview(
      source({ type: "gameRecordFile", filePath: "r.ugf", chosenFile: { name: "r.ugf", bytes: record } }),
      {
        store: s.store,
        review: s.review,
        // Throws so that reading by path cannot pass unnoticed: the bytes that came with the
        // chosen file have to be used.
        readFile: async () => {
          throw new Error("the chosen bytes are used");
        },
        // Plays the server's part. The check must be false while the nodes are still there and
        // true after both removals, which shows that it reads the store anew at each call.
        waitForClearedTree: async (cleared) => {
          asked += 1;
          expect(cleared()).toBe(false);
          s.store.dispatch(actions.reviewRemoveNode(3));
          s.store.dispatch(actions.reviewRemoveNode(2));
          return cleared();
        },
      },
    );
    expect(s.store.getState().errors).toBeUndefined();
    // Still 1 after loading, because the new nodes exist only as recorded commands.
    expect(s.store.getState().review?.nodes?.maxNodeId).toBe(1);
    expect(asked).toBe(1);
    expect(s.lines.slice(0, 3)).toEqual(["deleteNode 7 2", "deleteNode 7 3", "deleteStone 7 10 10"]);
    // D4 and Q16 arrive as 4 4 and 16 16; the column letters skip I, which makes Q the sixteenth.
    expect(s.lines.slice(3)).toEqual(["addmNode 7  1 4 4", "addNode 7 2 16 16"]);
  });

  it("does not load a record on top of a tree the server did not clear", async () => {
    const s = setUp({});
    await restartReview(
      source({ type: "gameRecordFile", filePath: "r.ugf", chosenFile: { name: "r.ugf", bytes: record } }),
      {
        store: s.store,
        review: s.review,
        readFile: async () => record,
        // A wait that ends in false stands for a server that never answered: the deletions are
        // sent, no node is added and one error is stored.
        waitForClearedTree: async () => false,
      },
    );
    expect(s.lines).toEqual(["deleteNode 7 2", "deleteNode 7 3", "deleteStone 7 10 10"]);
    expect(s.store.getState().errors).toEqual(["modal.ConnectionErrorModal.noServerResponse"]);
  });

  // The open flag of the old review picks the command. The old review is quit first and its tree
  // is not cleared, so no deletion appears among the lines.
  it.each([
    ["a private review", false, "createClosedReviewFile study.ugf"],
    ["a public review", true, "createReviewFile study.ugf"],
  ])("from a stored review file opens that file in place of %s", async (_name, open, created) => {
    const s = setUp({ open });
    await restartReview(source({ type: "storedReviewFile", storedReviewFile: "study.ugf" }), {
      store: s.store,
      review: s.review,
      // Required by the type, but not reached on this path.
      readFile: async () => record,
    });
    expect(s.lines).toEqual(["quit 7", created]);
    expect(s.store.getState().review).toBeUndefined();
  });
});
