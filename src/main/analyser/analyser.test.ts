// The analyser bridge end to end: the window's SenseiEngine over an in-memory bus to the main
// process's handlers, which run the fake analyser as a real child process.
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  connectedWindow,
  memoryBus,
  type RecordingLogger,
  recordingLogger,
} from "../../../test/services/memoryBus.js";
import { NOT_STARTED_ERROR, SenseiEngine, type SenseiRecord } from "../../core/services/analyser/index.js";
import { analyserProgramPath, registerAnalyserHandlers } from "./index.js";

/**
 * Resolved from this file's own directory, so the path holds whatever directory the tests are run
 * from.
 */
const FAKE = resolve(import.meta.dirname, "../../../test/fixtures/fakeAnalyser/fakeAnalyser.mjs");

/**
 * The window side's log of the latest setup() call. Each call puts a new recorder here, so read it
 * only after setup() in the same test.
 */
let windowLog: RecordingLogger;

/**
 * Joins both sides over one in-memory bus and attaches the listeners before any run starts, so
 * events holds what the engine emits, in order, from the first record on. The main side logs to a
 * recorder of its own, which keeps its lines out of windowLog.
 */
const setup = (programPath = FAKE) => {
  const bus = memoryBus();
  const handlers = registerAnalyserHandlers(bus, { programPath, logger: recordingLogger() });
  const { window, bridge } = connectedWindow(bus);
  windowLog = recordingLogger();
  const engine = new SenseiEngine(bridge, windowLog);
  const events: { event: string; record?: SenseiRecord }[] = [];
  for (const event of ["result", "processing", "done"] as const) {
    engine.on(event, (record) => events.push(record ? { event, record } : { event }));
  }
  // Has to exist before start(), or an early done could pass unheard. A promise settles only once,
  // so a repeated done shows up in events, not here.
  const done = new Promise<void>((resolveDone) => engine.on("done", () => resolveDone()));
  return { bus, handlers, window, bridge, engine, events, done };
};

/**
 * Polls every 10 ms for up to five seconds. The condition is tested before the deadline, so one
 * that already holds returns without waiting, and a timeout names what was missing.
 */
const until = async (test: () => boolean, what: string) => {
  const end = Date.now() + 5_000;
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
};

/**
 * The flags travel in this process's environment, and a child gets its environment when it is
 * spawned, so call this before starting the run. Several flags are joined by commas, as in
 * "linger,slow".
 */
const behaviour = (flags: string) => {
  process.env.FAKE_ANALYSER = flags;
};

beforeEach(() => behaviour(""));
afterEach(() => {
  // Deleted, not set to undefined: process.env turns assigned values into strings, which would
  // leave the text "undefined" behind.
  delete process.env.FAKE_ANALYSER;
});

describe("a score run", () => {
  // The rows differ in how the output is cut up or what precedes it; the events expected are the
  // same for each.
  it.each([
    ["plain lines", ""],
    ["a record split over two chunks", "split"],
    ["a banner and an empty line first", "banner"],
    ["carriage returns before the line feeds", "crlf"],
  ])("gives one result and one done with %s", async (_name, flags) => {
    behaviour(flags);
    const { engine, events, done } = setup();
    // One number per point: 0 comes back as "", 1 as "B" and 2 as "W". Here index 4 holds 1 and
    // index 8 holds 2, hence the "B" in the middle and the "W" at the end.
    engine.start("score", { board_arrangement: [0, 0, 0, 0, 1, 0, 0, 0, 2] });
    // The child is set as soon as start() returns, before any reply has come.
    expect(engine.child).not.toBeNull();
    await done;
    // Comparing the whole list also checks the order and the count: the result comes before done,
    // and neither comes twice.
    expect(events).toEqual([
      { event: "result", record: { result: "success", board: ["", "", "", "", "B", "", "", "", "W"] } },
      { event: "done" },
    ]);
    expect(engine.child).toBeNull();
    if (flags === "banner") {
      // Lines that carry no record are logged, the empty one included, and raise no event.
      expect(windowLog.lines.filter((l) => l.text.startsWith("received: ")).map((l) => l.text)).toEqual([
        "received: fake analyser 1.0",
        "received: ",
      ]);
    }
  });

  it("passes on another result as it is", async () => {
    behaviour("fail");
    const { engine, events, done } = setup();
    engine.start("score", { board_arrangement: [0, 0, 0, 0] });
    await done;
    expect(events[0]).toEqual({ event: "result", record: { result: "failure" } });
  });

  it("logs the error output", async () => {
    behaviour("stderr");
    const { engine, done } = setup();
    engine.start("score", { board_arrangement: [0] });
    await done;
    // The line feed at the end belongs to the expected text: the error output is logged untrimmed.
    expect(windowLog.lines).toContainEqual({
      level: "error",
      text: "oxa_gol error: fake analyser starting\n",
    });
  });

  it("ends with done and no result when the program dies without replying", async () => {
    behaviour("crash");
    const { engine, events, done } = setup();
    engine.start("score", { board_arrangement: [0] });
    await done;
    // No result is made up for a run that dies, so whoever waits for a result must listen for done
    // as well.
    expect(events).toEqual([{ event: "done" }]);
  });
});

describe("start failures", () => {
  it("a missing program gives one done, no result, and the logged path", async () => {
    const missing = resolve(import.meta.dirname, "no-such-analyser");
    const { engine, events, done } = setup(missing);
    engine.start("score", { board_arrangement: [0] });
    await done;
    // The first done has already arrived; this pause gives a wrong second one time to appear
    // before the list is compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(events).toEqual([{ event: "done" }]);
    const failure = windowLog.lines.find((l) => l.text.startsWith("oxa_gol の起動に失敗しました"));
    expect(failure?.text).toContain(`(${missing}): `);
    expect(failure?.text).toContain("ENOENT");
    expect(() => engine.sendData({ tejun: [] })).toThrow(NOT_STARTED_ERROR);
  });

  it.each([
    ["an unknown mode", "r1", "shell", {}, "analyser-start: the mode is not known"],
    ["a run id with a path in it", "../x", "score", {}, "analyser-start: the run id is not valid"],
    [
      "a request that is not an object",
      "r2",
      "score",
      [1, 2],
      "analyser-start: the record must be an object",
    ],
  ])("the main process refuses %s", async (_name, runId, mode, request, message) => {
    // Goes straight to the bus because the engine's start() takes no run id. The cast lets the
    // unknown mode past the type check, so that the handler's own check is what answers.
    const { bus, window, handlers } = setup();
    await expect(bus.invoke(window, "analyser-start", runId, mode as never, request)).rejects.toThrow(
      message,
    );
    expect(handlers.runningCount()).toBe(0);
  });

  it("refuses a second run under the same id", async () => {
    behaviour("linger");
    const { bus, window, handlers } = setup();
    await bus.invoke(window, "analyser-start", "same", "score", { board_arrangement: [0] });
    // The first run also fills this window's single place, yet the message is the one about the
    // id: the id is checked before the bound on runs.
    await expect(bus.invoke(window, "analyser-start", "same", "score", {})).rejects.toThrow("already in use");
    handlers.killAll();
  });
});

describe("a run that stays", () => {
  it("answers each region edit of an extract run", async () => {
    const { engine, events } = setup();
    engine.start("extract", { board_arrangement: [1, 0, 0, 0], target_stone: 0 });
    await until(() => events.length === 1, "the first reply");
    // Puts a white stone on index 1, so the board [1, 0, 0, 0] comes back as [1, 2, 0, 0].
    engine.sendData({ position: 1, type: "white", target_flag: false, target_stone: 0 });
    await until(() => events.length === 2, "the edit's reply");
    expect(events[1].record).toMatchObject({
      result: "success",
      extracted_board: [1, 2, 0, 0],
      target: false,
    });
    // kill() clears the child at once, while done follows later and has to be waited for.
    engine.kill();
    expect(engine.child).toBeNull();
    await until(() => events.at(-1)?.event === "done", "done after the kill");
    expect(events.filter((e) => e.event === "done")).toHaveLength(1);
    // A second kill() must be harmless, since the child is already null.
    engine.kill();
    expect(() => engine.sendData({ position: 2 })).toThrow(NOT_STARTED_ERROR);
  });

  it("reports solve progress as processing and the verdict as result", async () => {
    const { engine, events } = setup();
    engine.start("solve", { board_arrangement: [1, 0, 0, 0], target_stone: 0, player_on_move: 2 });
    await until(() => events.length === 2, "the verdict");
    expect(events.map((e) => [e.event, e.record?.result])).toEqual([
      ["processing", "processing"],
      ["result", "success"],
    ]);
    // The verdict does not end a solve run: it still takes data, and the third event is a reply,
    // not done.
    engine.sendData({ tejun: [1, 2] });
    await until(() => events.length === 3, "the interaction reply");
    expect(events[2].record).toEqual({ result: "success", position: 3 });
    engine.kill();
  });

  it("is ended when its window has gone", async () => {
    behaviour("linger,slow");
    const { engine, handlers, window } = setup();
    engine.start("score", { board_arrangement: [0] });
    await until(() => handlers.runningCount(window.id) === 1, "the run");
    // This setup passes no onWindowClosed, so the run has to end through the window's destruction
    // alone. The cast is there because the window's type does not offer destroy().
    (window as unknown as { destroy(): void }).destroy();
    await until(() => handlers.runningCount() === 0, "the run to end");
  });

  it("ends the runs of a window reported closed", async () => {
    behaviour("linger");
    const bus = memoryBus();
    // Holds the listener that the handlers register, so the test can report a closed window
    // itself.
    let closed: (id: number) => void = () => {};
    const handlers = registerAnalyserHandlers(bus, {
      programPath: FAKE,
      logger: recordingLogger(),
      onWindowClosed: (listener) => {
        closed = listener;
      },
    });
    const { window } = connectedWindow(bus);
    const { window: other } = connectedWindow(bus);
    await bus.invoke(window, "analyser-start", "a", "score", { board_arrangement: [0] });
    await bus.invoke(other, "analyser-start", "b", "score", { board_arrangement: [0] });
    expect(handlers.runningCount()).toBe(2);
    closed(window.id);
    // Checked without waiting: the window's count drops within the closed() call, and the other
    // window's run stays.
    expect(handlers.runningCount(window.id)).toBe(0);
    expect(handlers.runningCount(other.id)).toBe(1);
    handlers.killAll();
  });
});

describe("how many runs", () => {
  const BOUND_MESSAGE = "this window's analyser run is still going; end it before starting another";

  it("starts one run per window and refuses any further one with a clear message", async () => {
    behaviour("linger");
    const { bus, window, handlers } = setup();
    const { window: other } = connectedWindow(bus);
    // All 300 starts are issued before any is awaited, so the bound must hold while starts
    // overlap. Each has its own id, which keeps the duplicate-id refusal out of the way.
    const starts = Array.from({ length: 300 }, (_, i) =>
      bus.invoke(window, "analyser-start", `run-${i}`, "score", { board_arrangement: [0] }),
    );
    const outcomes = await Promise.allSettled(starts);
    expect(outcomes.filter((o) => o.status === "fulfilled")).toHaveLength(1);
    const refusals = outcomes.flatMap((o) => (o.status === "rejected" ? [(o.reason as Error).message] : []));
    // The set folds the 299 refusals into one message, proving that they all read the same.
    expect(new Set(refusals)).toEqual(new Set([`analyser-start: ${BOUND_MESSAGE}`]));
    expect(handlers.runningCount(window.id)).toBe(1);
    // Another window has a run of its own.
    await bus.invoke(other, "analyser-start", "theirs", "score", { board_arrangement: [0] });
    expect(handlers.runningCount()).toBe(2);
    handlers.killAll();
  });

  it("takes the next run once the window has ended its run", async () => {
    const { bridge, handlers, window, engine, events } = setup();
    engine.start("extract", { board_arrangement: [1, 0, 0, 0], target_stone: 0 });
    await until(() => events.length === 1, "the first reply");
    // A second engine on the same bridge belongs to the same window, so it meets the bound. Its
    // start() does not throw; the refusal arrives as done and a logged line.
    const refused = new SenseiEngine(bridge, windowLog);
    const refusedDone = new Promise<void>((resolveDone) => refused.on("done", () => resolveDone()));
    refused.start("solve", { board_arrangement: [1, 0, 0, 0], target_stone: 0, player_on_move: 2 });
    await refusedDone;
    expect(windowLog.lines.map((l) => l.text)).toContainEqual(expect.stringContaining(BOUND_MESSAGE));

    engine.kill();
    const next = new SenseiEngine(bridge, windowLog);
    const verdict = new Promise<SenseiRecord | undefined>((resolveVerdict) =>
      next.on("result", (record) => resolveVerdict(record)),
    );
    // Started right after kill(), without waiting for the old run's done: the window's place must
    // be free by then.
    next.start("solve", { board_arrangement: [1, 0, 0, 0], target_stone: 0, player_on_move: 2 });
    expect(await verdict).toMatchObject({ result: "success" });
    // Exactly one: the killed run no longer counts, and the solve run stays after its verdict.
    expect(handlers.runningCount(window.id)).toBe(1);
    next.kill();
  });
});

describe("reading lines", () => {
  // An engine on a bridge that does nothing, so the tests can feed lines to handleMessage()
  // directly, with no process behind it.
  const engineAlone = () => {
    const log = recordingLogger();
    const idle = { send: () => {}, invoke: async () => undefined as never, on: () => () => {} };
    const engine = new SenseiEngine(idle, log);
    const results: unknown[] = [];
    engine.on("result", (record) => results.push(record));
    return { engine, log, results };
  };

  it("drops a line that is not JSON and goes on with the next", () => {
    const { engine, log, results } = engineAlone();
    engine.handleMessage("{");
    engine.handleMessage('{"result":"success"}');
    expect(results).toEqual([{ result: "success" }]);
    expect(log.lines.filter((l) => l.level === "error")).toHaveLength(1);
  });

  it("keeps delivering after a listener throws", () => {
    const { engine, log, results } = engineAlone();
    // Added after the recording listener. The throw must not escape handleMessage(), or the second
    // message would never be handed over; each message logs one error, hence two.
    engine.on("result", () => {
      throw new Error("listener broke");
    });
    engine.handleMessage('{"result":"a"}');
    engine.handleMessage('{"result":"b"}');
    expect(results).toEqual([{ result: "a" }, { result: "b" }]);
    expect(log.lines.filter((l) => l.level === "error")).toHaveLength(2);
  });
});

describe("the program's place", () => {
  it.each([
    ["", "/opt/ruvex/ruvex-oxa", "linux", "/opt/ruvex/bin/oxa_gol"],
    ["", "/Applications/R.app/Contents/MacOS/R", "darwin", "/Applications/R.app/Contents/bin/oxa_gol"],
    ["", "C:\\Program Files\\R\\R.exe", "win32", "C:\\Program Files\\R\\bin\\oxa_gol.exe"],
    ["/srv/gol", "/opt/ruvex/ruvex-oxa", "linux", "/srv/gol"],
  ])("configured %j, executable %s on %s: %s", (configured, executable, platform, expected) => {
    // A configured path wins as it stands. Otherwise the program lies in bin beside the
    // executable, on darwin one directory higher, and on win32 it ends in .exe. The platform is an
    // argument, so every row can run on any system.
    expect(analyserProgramPath(configured, executable, platform)).toBe(expected);
  });
});
