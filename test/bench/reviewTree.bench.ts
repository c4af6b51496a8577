// A 20,000-node review built in the window's store: from a review-data reply as the server sends it
// (framing, decoding, parsing, the review reducer and the tree layout) and from a record file of 20,000
// moves (decoding, reading and the saved-board reducer). Each build must take under 50 ms; the check that
// every node is in the tree and laid out is not timed.
import { configureStore } from "@reduxjs/toolkit";
import { afterAll, bench, describe, expect } from "vitest";
import type { Hand } from "../../src/core/model/records.js";
import { integerKeyedNodes, type ReviewNodeTree } from "../../src/core/model/reviewTree.js";
import type { ArchivePlayState } from "../../src/core/model/store/reducers/archive.js";
import { appReducer } from "../../src/core/model/store/slice.js";
import { actions } from "../../src/core/model/store/store.js";
import { encodeShiftJis } from "../../src/core/text/shiftJis.js";
import { decodeUgfBytes, fromUgf, toUgf } from "../../src/core/ugf/index.js";
import type { ArchiveState } from "../../src/core/ugf/types.js";
import { parseReply } from "../../src/main/parser/parseReply.js";
import { operation } from "../../src/main/parser/testing/context.js";
import { mainParserContext } from "../../src/main/parser/testing/mainContext.js";
import { createChunkReader, receiveChunk } from "../../src/main/server/receive.js";
import { medianAndP90 } from "../support/medians.js";

const NODES = 20_000;
const GOAL_MS = 50;
const LETTERS = "ABCDEFGHJKLMNOPQRST";

// A main line with a variation of five moves every 100 nodes and a mark on every tenth, in the order the
// server sends them: a NODE line of a node already there goes back to it.
const replyLines = ["56 DATA 7", "56 OWNER 7 alice 3k", "56 BOARDSIZE 7 19", "56 KOMI 7 6.5"];
let sent = 1;
let mainTip = 1;
const node = (turn: number) => {
  sent += 1;
  replyLines.push(`56 NODE 7 ${sent} ${turn} ${(sent % 19) + 1} ${(sent % 17) + 1}`);
  if (sent % 10 === 0) replyLines.push(`56 TRIANGLE 7 ${sent} ${(sent % 13) + 1} ${(sent % 11) + 1}`);
};
const back = (id: number) => replyLines.push(`56 NODE 7 ${id} 1 1 1`);
while (sent < NODES) {
  back(mainTip);
  for (let k = 0; k < 95 && sent < NODES; k++) node((sent % 2) + 1);
  mainTip = sent;
  back(mainTip - 50);
  for (let k = 0; k < 5 && sent < NODES; k++) node((sent % 2) + 1);
}
replyLines.push("56 DATAEND 7");
// The review is the user's own: its creation comes first, so the nodes go to the shown tree.
const replyBytes = encodeShiftJis(`56 CREATE 7\r\n1 5\r\n${replyLines.join("\r\n")}\r\n1 5\r\n`);
const chunks: Uint8Array[] = [];
for (let at = 0; at < replyBytes.length; at += 4096) chunks.push(replyBytes.subarray(at, at + 4096));

const moves: Hand[] = [];
for (let hand = 0; hand < NODES; hand++) {
  moves.push({
    hand,
    player: hand % 2 === 0 ? "B" : "W",
    position: `${LETTERS[hand % 19]}${(hand % 17) + 1}`,
  });
}
const record: ArchiveState = {
  archive: { title: { year: "2024", place: "RUVEX-NET", match: "long game" }, comment: "" },
  game: { black: { userId: "alice" }, white: { userId: "bob" }, startDate: "2024-03-03T00:05:00.000Z" },
  gamerprops: { boardsize: 19, handicap: 0, komi: 6.5 },
  moves,
};
const recordBytes = toUgf({ state: record });

// The window's store as the built client has it: the invariant checks of development builds, which walk
// the whole state after every action, are not part of it.
const createAppStore = () =>
  configureStore({
    reducer: appReducer,
    devTools: false,
    middleware: (defaults) => defaults({ immutableCheck: false, serializableCheck: false }),
  });

// The connection's own chunk path, with the main process's translation facility and logger level.
const ctx = await mainParserContext();
const last = operation("review.data", "review data 7");

/** How many nodes the tree holds, and how many of them are laid out at a grid place. */
const countsOf = (tree: ReviewNodeTree | undefined) => {
  const nodes = integerKeyedNodes(tree);
  const laidOut = nodes.filter((entry) => typeof entry.nodeX === "number" && typeof entry.nodeY === "number");
  return { nodes: nodes.length, laidOut: laidOut.length };
};

const fromServer = (): ReviewNodeTree | undefined => {
  const store = createAppStore();
  const reader = createChunkReader(ctx.logger);
  for (const chunk of chunks) {
    for (const event of receiveChunk(reader, chunk, last, parseReply, ctx).events) {
      if (event.to === "yux-received-review") store.dispatch(actions.receivedReview(event.payload.data));
    }
  }
  return store.getState().review?.nodes;
};

const fromRecord = (): ReviewNodeTree | undefined => {
  const store = createAppStore();
  const entry = fromUgf(decodeUgfBytes(recordBytes));
  store.dispatch(actions.archivePlay({ id: 1, state: entry.state as ArchivePlayState }));
  return store.getState().review?.nodes;
};

// The root and one node per move.
const expectedNodes: Record<string, number> = { server: NODES, record: NODES + 1 };

const runs = new Map<string, number[]>();
const counts = new Map<string, ReturnType<typeof countsOf>[]>();
// The tree the last run built, counted after the run, outside its time.
let built: ReviewNodeTree | undefined;
const timed = (name: string, build: () => ReviewNodeTree | undefined) => () => {
  // The tree of the run before is garbage before this run starts, as it is in a window.
  built = undefined;
  const start = performance.now();
  built = build();
  runs.get(name)?.push(performance.now() - start);
};

// Warm-up runs are not held to the goal. The median timed run is: a single run can meet a collection of
// the garbage collector or a busy machine. The checks wait until the runs are over, since a bench hook
// that throws stalls the runner: the tree of the last warm-up run and of the last timed run are counted.
const goal = (name: string) => ({
  setup: () => {
    runs.set(name, []);
  },
  teardown: () => {
    counts.set(name, [...(counts.get(name) ?? []), countsOf(built)]);
    built = undefined;
  },
});

afterAll(() => {
  for (const [name, times] of runs) {
    console.log(
      `${name}: median ${medianAndP90(times).median.toFixed(1)} ms, slowest ${Math.max(0, ...times).toFixed(1)} ms ` +
        `over ${times.length} runs (goal ${GOAL_MS} ms)`,
    );
  }
  expect([...runs.keys()].sort()).toEqual(["record", "server"]);
  for (const [name, times] of runs) {
    const full = { nodes: expectedNodes[name], laidOut: expectedNodes[name] };
    expect(counts.get(name), name).toEqual([full, full]);
    expect(medianAndP90(times).median, name).toBeLessThan(GOAL_MS);
  }
});

describe(`a review of ${NODES.toLocaleString("en")} nodes`, () => {
  bench("from the server's review-data reply to the laid-out tree", timed("server", fromServer), {
    iterations: 10,
    ...goal("server"),
  });
  bench("from a record file of its moves to the laid-out tree", timed("record", fromRecord), {
    iterations: 10,
    ...goal("record"),
  });
});
