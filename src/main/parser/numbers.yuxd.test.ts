// Numbers too long to be read exactly, over the real server link: the line that holds one is unreadable,
// and no imprecise, infinite or NaN value reaches an event.
import { describe, expect, it } from "vitest";
import { yuxdForTests } from "../../../test/yuxd/fixture.js";
import { reply } from "../../../test/yuxd/index.js";
import { recordingBus, recordingLogger, recordingWindow } from "../../../test/yuxd/recorders.js";
import { registerConnectionHandlers, type YuxConnection } from "../server/index.js";
import { tableTranslate } from "./testing/context.js";

const yuxd = yuxdForTests();
const connections: YuxConnection[] = [];
yuxd.cleanup(() => {
  for (const c of connections.splice(0)) c.reset();
});

const HUGE = "123456789012345678901";
const INFINITE = `${"9".repeat(400)}.5`;

/** The numbers anywhere in the value. */
const numbersIn = (value: unknown): number[] =>
  typeof value === "number"
    ? [value]
    : value && typeof value === "object"
      ? Object.values(value).flatMap(numbersIn)
      : [];

describe("numbers beyond what a field can hold", () => {
  it.each<[string, string, string[], string, unknown]>([
    [
      "a review node id",
      "review data 7",
      ["56 DATA 7", `56 NODE 7 ${HUGE} 1 3 4`, "56 NODE 7 2 1 3 4", "56 DATAEND 7"],
      "yux-received-review",
      expect.objectContaining({ nodes: [{ nodeId: 2, turn: 1, x: 3, y: 4 }] }),
    ],
    [
      "a review komi",
      "review data 7",
      ["56 DATA 7", `56 KOMI 7 ${INFINITE}`, "56 DATAEND 7"],
      "yux-received-review",
      expect.not.objectContaining({ komi: expect.anything() }),
    ],
    [
      "a game-list line's game number and komi",
      "gamelist2",
      [
        `61 ${HUGE} alice 5k* vs. bob 3k 45 19 0 6.5 90/30/25/0/0 R 3 - - - - - -`,
        `61 13 alice 5k* vs. bob 3k 45 19 0 ${INFINITE} 90/30/25/0/0 R 3 - - - - - -`,
        "61 14 carol 1d vs. dave 2d 10 19 0 6.5 90/30/25/0/0 R 3 - - - - - -",
      ],
      "yux-received-gamelist2",
      [expect.objectContaining({ id: 14, komi: 6.5 })],
    ],
  ])("%s makes its line unreadable", async (_name, command, lines, channel, expected) => {
    const server = await yuxd.start({ greeting: false });
    server.on(command, { text: reply(lines) });
    const bus = recordingBus();
    const win = recordingWindow();
    connections.push(
      registerConnectionHandlers(bus, {
        config: server.clientConfig,
        logger: recordingLogger(),
        translate: tableTranslate("en"),
        reportCriticalError: (error) => {
          throw error;
        },
      }),
    );
    bus.emit("yux-connect", win, {});
    bus.emit("yux-command-message", win, { command: command.split(" ")[0], parameter: command });

    const event = await win.waitFor(channel);
    const [{ data }] = event.args as [{ data: unknown }];
    expect(data).toEqual(expected);
    for (const value of numbersIn(data)) {
      expect(Number.isFinite(value) && (!Number.isInteger(value) || Number.isSafeInteger(value))).toBe(true);
    }
  });
});
