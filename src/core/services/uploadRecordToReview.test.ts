/*
 * Checks which review commands and store actions an upload produces, and in what order. The
 * builders write game or review states to UGF bytes with toUgf, and the upload decodes those bytes
 * again, so each case built this way passes through both the writer and the reader. A fake review
 * sender turns each call into one text line, and the expectations compare those lines and the
 * dispatched actions. Nothing is shared between cases, since the recording arrays are created anew
 * per upload.
 */
import { describe, expect, it } from "vitest";
import { chainTree } from "../../../test/fixtures/records/reviewTree.js";
import { Position } from "../model/position.js";
import type { Hand } from "../model/records.js";
import { encodeShiftJis } from "../text/shiftJis.js";
import { type ArchiveState, toUgf } from "../ugf/index.js";
import { type RemovedNodes, uploadRecordToReview } from "./uploadRecordToReview.js";

const GAME = 7;

/** The review lines sent, as the command sender writes them, and the store actions dispatched. */
function upload(bytes: Uint8Array | "unreadable", removed: RemovedNodes = []) {
  const lines: string[] = [];
  const dispatched: { type: string; payload?: unknown }[] = [];
  const review = {
    stone: (g: unknown, colour: unknown, x: unknown, y: unknown) =>
      lines.push(`stone ${g} ${colour} ${x} ${y}`),
    addmNode: (g: unknown, nodes: unknown) => lines.push(`addmnode ${g} ${nodes}`),
    goTo: (g: unknown, id: unknown) => lines.push(`goto ${g} ${id}`),
    addNode: (g: unknown, t: unknown, x: unknown, y: unknown) => lines.push(`addnode ${g} ${t} ${x} ${y}`),
  };
  // Not awaited here: the upload runs up to its file read and then returns, which lets a caller
  // change the removed nodes before any command is sent.
  const done = uploadRecordToReview("/records/game.ugf", GAME, removed, {
    store: { dispatch: (action) => dispatched.push(action as { type: string }) },
    review,
    readFile: async () => {
      if (bytes === "unreadable") throw new Error("EACCES");
      return bytes;
    },
  });
  return done.then(() => ({ lines, dispatched }));
}

/**
 * Fields in `state` replace the defaults whole. Passing `review` makes the upload walk the node
 * tree, while passing only `moves` makes it take the plain move list.
 */
const record = (state: Partial<ArchiveState>): Uint8Array =>
  toUgf({
    state: {
      archive: { title: { year: "2024", place: "here", match: "m" } },
      game: { black: { userId: "alice" }, white: { userId: "bob" }, startDate: "2024-03-03T00:00:00.000Z" },
      ...state,
    },
  });

/**
 * Walks the board row by row: step 0 gives (1, 1), step 18 gives (19, 1) and step 19 gives (1, 2).
 * Points repeat after 361 steps.
 */
const point = (step: number) =>
  Position.formatPosition(1 + (step % 19), 1 + (Math.floor(step / 19) % 19)) as string;

/** A plain game of n moves after h handicap stones. */
const plainGame = (n: number, h = 0): Uint8Array => {
  const moves: Hand[] = [];
  // Handicap stones start at step 300, which is (16, 16), so they stay clear of the short move
  // lists that count up from step 0.
  for (let k = 0; k < h; k++) moves.push({ player: "B", position: point(300 + k), hand: 0, handicap: true });
  for (let k = 0; k < n; k++) {
    // White moves first after handicap stones, so Black then takes the odd steps instead of the
    // even ones.
    const black = h === 0 ? k % 2 === 0 : k % 2 === 1;
    // Hands count from 0 in an even game and from 1 after handicap stones. The upload finds the
    // move to hold back by this number: 44 for 45 even moves, 3 for three moves after four stones.
    moves.push({ player: black ? "B" : "W", position: point(k), hand: h === 0 ? k : k + 1 });
  }
  return record({ gamerprops: { boardsize: 19, handicap: h, komi: 6.5 }, moves });
};

/** A review: a main line of ids 2..(mainLength + 1), and [parent, length] variations after it. */
const reviewRecord = (
  mainLength: number,
  variations: [number, number][],
  stones: ArchiveState["review"] = {},
) => {
  // The turn is 1 or 2 and never 0, because the upload skips nodes whose turn is 0 and the
  // expected batch sizes would shrink.
  const nodes = chainTree(mainLength, variations, (id) => ({
    turn: (id % 2) + 1,
    x: 1 + (id % 19),
    y: 1 + (id % 7),
  }));
  return record({ gamerprops: { boardsize: 19, handicap: 0, komi: 6.5 }, review: { nodes, ...stones } });
};

const kinds = (lines: string[]) => lines.map((line) => line.split(" ")[0]);
// "addmnode <game> " and then " <turn> <x> <y>" per node.
const nodeCount = (line: string) => (line.split(" ").length - 3) / 3;

describe("uploadRecordToReview of a plain record", () => {
  it("sends 45 moves as batches of 20, 20 and 4 and the last move alone; the review then holds 46 nodes", async () => {
    const { lines, dispatched } = await upload(plainGame(45));
    expect(kinds(lines)).toEqual(["addmnode", "addmnode", "addmnode", "addnode"]);
    // The full batches go out as soon as they reach 20 nodes; the last 4 wait for the flush after
    // the loop, ahead of the held-back move.
    expect(lines.slice(0, 3).map(nodeCount)).toEqual([20, 20, 4]);
    // Black's first move, one-based review coordinates.
    expect(lines[0].startsWith(`addmnode ${GAME}  1 1 1 2 2 1`)).toBe(true);
    expect(lines[3]).toBe(`addnode ${GAME} 1 7 3`);
    // Comparing the whole list also proves that no error was reported. The last id is 46 because
    // the 45 moves are counted together with the root.
    expect(dispatched).toEqual([
      { type: "app/setIsReviewNodesSynced", payload: false },
      { type: "app/setReviewLoadLatestNode", payload: { isLoad: true } },
      { type: "app/setReviewPrevLastNodeId", payload: 46 },
    ]);
  });

  it("sends four handicap stones as black stones before any node", async () => {
    const { lines, dispatched } = await upload(plainGame(3, 4));
    expect(kinds(lines)).toEqual(["stone", "stone", "stone", "stone", "addmnode", "addnode"]);
    expect(lines.slice(0, 4).every((line) => line.startsWith(`stone ${GAME} 1 `))).toBe(true);
    expect(nodeCount(lines[4])).toBe(2);
    // The list holds 7 entries, 4 of them handicap stones that make no node, so the last id is 7 -
    // 4 + 1 = 4.
    expect(dispatched.at(-1)).toEqual({ type: "app/setReviewPrevLastNodeId", payload: 4 });
  });
});

describe("uploadRecordToReview of a review record", () => {
  it.each([
    {
      name: "a 25-node main line with a one-node variation at node 5",
      // The main line takes ids 2 to 26 and the variation is node 27. Its parent 5 is not the
      // preceding id 26, so the 5 waiting nodes are flushed before the goto.
      record: () => reviewRecord(25, [[5, 1]]),
      removed: [] as unknown[],
      expected: [["addmnode", 20], ["addmnode", 5], "goto 5", "addnode"],
    },
    {
      name: "a branch right after a full batch",
      // Node 21 fills the batch and sends it, so the flush at the branch finds nothing and must
      // not send an empty addmnode.
      record: () => reviewRecord(20, [[10, 3]]),
      removed: [],
      expected: [["addmnode", 20], "goto 10", ["addmnode", 2], "addnode"],
    },
    {
      name: "a restart that removed 7 nodes",
      // Both branch targets shift by the 7 removed nodes: parent 4 becomes 11 and parent 6 becomes
      // 13.
      record: () =>
        reviewRecord(6, [
          [4, 2],
          [6, 1],
        ]),
      removed: [1, 2, 3, 4, 5, 6, 7],
      expected: [["addmnode", 6], "goto 11", ["addmnode", 2], "goto 13", "addnode"],
    },
    {
      name: "a variation under the root, which keeps its id 1 on the server",
      record: () => reviewRecord(3, [[1, 2]]),
      removed: [1, 2],
      expected: [["addmnode", 3], "goto 1", ["addmnode", 1], "addnode"],
    },
  ])("sends $name", async ({ record: make, removed, expected }) => {
    // For goto lines the node id is kept as well as the command name, since a wrong target would
    // attach the branch elsewhere.
    const { lines } = await upload(make(), removed);
    const seen = lines.map((line) =>
      line.startsWith("addmnode")
        ? ["addmnode", nodeCount(line)]
        : line.startsWith("goto")
          ? `goto ${line.split(" ")[2]}`
          : kinds([line])[0],
    );
    expect(seen).toEqual(expected);
  });

  it("sends the variation's node held back last, and keeps the record's last id for the next nodes", async () => {
    const { lines, dispatched } = await upload(reviewRecord(25, [[5, 1]]));
    // Node 27 (the variation) is the held-back node: turn 27 % 2 + 1, x 1 + 27 % 19, y 1 + 27 % 7.
    expect(lines.at(-1)).toBe(`addnode ${GAME} 2 9 7`);
    expect(dispatched).toEqual([
      { type: "app/setIsReviewNodesSynced", payload: false },
      { type: "app/setReviewPrevLastNodeId", payload: 27 },
    ]);
  });

  it("uploads white setup stones as white and black ones as black", async () => {
    const stones = {
      stones: [
        { turn: 1, x: 4, y: 4 },
        { turn: 2, x: 16, y: 16 },
      ],
    };
    const { lines } = await upload(reviewRecord(2, [], stones));
    // Setup stones must precede the nodes, hence the check on the first two lines.
    expect(lines.slice(0, 2)).toEqual([`stone ${GAME} 1 4 4`, `stone ${GAME} 2 16 16`]);
  });

  it("counts the nodes removed by the time a branch is sent, not those removed when the upload began", async () => {
    const removed: unknown[] = [];
    // The removals are passed as a function, which the upload calls when it reaches the branch.
    const pending = upload(reviewRecord(4, [[3, 1]]), () => removed);
    // The review's removals arrive while the file is being read.
    removed.push("a", "b", "c");
    const { lines } = await pending;
    // Parent 3 plus the three removals gives 6; a count taken at the start would have given 3.
    expect(lines).toContain(`goto ${GAME} 6`);
  });
});

describe("uploadRecordToReview failures", () => {
  it.each([
    { name: "an unreadable file", bytes: "unreadable" as const, error: "ファイルを読み込めませんでした。" },
    {
      name: "a record without [Data]",
      bytes: encodeShiftJis("[Header]\r\nLang=SJIS\r\nTitle=a,b,c\r\nCrypt=0\r\nDate=\r\nHdcp=0,6.5"),
      error: "utils.openedWithFile.failedToLoadFile: [Data] is missing",
    },
    {
      name: "an encrypted record",
      bytes: encodeShiftJis(
        "[Header]\r\nLang=SJIS\r\nTitle=a,b,c\r\nCrypt=1,DES_UGF_FILE,READ_ONLY\r\nDate=\r\nHdcp=0,6.5\r\n[Data]",
      ),
      error: "utils.fromUgf.notSupportedEncryptedFiles",
    },
  ])("sends nothing for $name and says why once", async ({ bytes, error }) => {
    const { lines, dispatched } = await upload(bytes);
    expect(lines).toEqual([]);
    // Exactly one action is expected, so a second message for the encrypted record, or a sync
    // action after a failure, would fail the case.
    expect(dispatched).toEqual([{ type: "app/errorAdd", payload: error }]);
  });
});
