// A review-data reply over the real server link: TLS, Shift_JIS bytes cut into
// small chunks, framed at its prompt line and folded into one review event.
import { describe, expect, it } from "vitest";
import { yuxdForTests } from "../../../../test/yuxd/fixture.js";
import { reply } from "../../../../test/yuxd/index.js";
import { recordingBus, recordingLogger, recordingWindow } from "../../../../test/yuxd/recorders.js";
import { registerConnectionHandlers, type YuxConnection } from "../../server/index.js";
import { tableTranslate } from "../testing/context.js";

const yuxd = yuxdForTests();
const connections: YuxConnection[] = [];
// `splice(0)` empties the list while handing over its connections, so a second cleanup finds none
// to reset again.
yuxd.cleanup(() => {
  for (const c of connections.splice(0)) c.reset();
});

const connect = (server: Awaited<ReturnType<typeof yuxd.start>>) => {
  const bus = recordingBus();
  const win = recordingWindow();
  const connection = registerConnectionHandlers(bus, {
    config: server.clientConfig,
    logger: recordingLogger(),
    translate: tableTranslate("en"),
    // Thrown and not just recorded, so a critical error is not mistaken for an event that failed
    // to arrive.
    reportCriticalError: (error) => {
      throw error;
    },
  });
  // Listed before `yux-connect` is emitted, so cleanup can reset the connection even when
  // connecting or a later check fails.
  connections.push(connection);
  bus.emit("yux-connect", win, {});
  return { bus, win };
};

describe("a review-data reply from the server", () => {
  it("gives one event with the whole tree, its marks and a Japanese comment", async () => {
    const server = await yuxd.start();
    const lines = ["56 DATA 7", "56 KOMI 7 6.5"];
    // Ids 2 to 40 make 39 nodes. Node 40 is the last one before the mark and the comment, which is
    // why both are expected to carry 40.
    for (let id = 2; id <= 40; id += 1) lines.push(`56 NODE 7 ${id} ${id % 2 === 0 ? 1 : 2} ${id % 19} 4`);
    lines.push("56 CIRCLE 7 15 3 3", "56 COMMENT 7 21 太郎 [3k]: いい手です", "56 DATAEND 7");
    // Registered before the client connects, so the answer is ready when the command comes. The
    // reply is far longer than 64 bytes, so lines are split between chunks, and a two-byte
    // character may be as well.
    server.on("review data 7", { text: reply(lines), chunkSize: 64, delayMs: 1 });

    const { bus, win } = connect(server);
    bus.emit("yux-command-message", win, { command: "review.data", parameter: "review data 7" });

    const event = await win.waitFor("yux-received-review");
    const [payload] = event.args as [
      { data: Record<string, unknown> & { nodes: unknown[]; marks: unknown[] } },
    ];
    expect(payload.data).toMatchObject({ data: true, gameNumber: 7, komi: 6.5, dataend: true });
    expect(payload.data.nodes).toHaveLength(39);
    expect(payload.data.marks).toEqual([{ type: "circle", itemId: 15, x: 3, y: 3, attachedNodeId: 40 }]);
    expect(payload.data.commentsInReview).toEqual([
      { itemId: 21, sender: "太郎", rank: "3k", message: "いい手です", nodeId: 40 },
    ]);
    // `waitFor` is met by a first event; the count checks that the chunks did not give several
    // partial ones.
    expect(win.sent.filter((m) => m.channel === "yux-received-review")).toHaveLength(1);
  });

  it("lists a stored-file line of 500,000 names in full", async () => {
    const server = await yuxd.start();
    const names = Array.from({ length: 500_000 }, (_, at) => `r${at}.ugf`);
    server.on("review files", { text: reply([`56 FILES ${names.join(" ")}`]), chunkSize: 65_536 });

    const { bus, win } = connect(server);
    bus.emit("yux-command-message", win, { command: "review.files", parameter: "review files" });

    const event = await win.waitFor("yux-received-review");
    const [payload] = event.args as [{ data: { storedReviewFiles: string[] } }];
    // The length and the last name, `r499999.ugf`, together show that the end of the long line was
    // not cut off.
    expect(payload.data.storedReviewFiles).toHaveLength(500_000);
    expect(payload.data.storedReviewFiles.at(-1)).toBe("r499999.ugf");
  });
});
