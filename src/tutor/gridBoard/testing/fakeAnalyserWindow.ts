// A tutor window's controller over the fake analyser, run as a real child process through the main
// process's analyser handlers, with a recorded clipboard, title, timers and clock.
import { resolve } from "node:path";
import { expect } from "vitest";
import { connectedWindow, memoryBus, recordingLogger } from "../../../../test/services/memoryBus.js";
import { SenseiEngine } from "../../../core/services/analyser/SenseiEngine.js";
import { registerAnalyserHandlers } from "../../../main/analyser/index.js";
import { GridBoardController, type LoadResult } from "../gridBoardController.js";

export const FAKE = resolve(import.meta.dirname, "../../../../test/fixtures/fakeAnalyser/fakeAnalyser.mjs");
const t = (key: string, values?: Record<string, unknown>) =>
  values ? `${key.split(".").pop()}(${JSON.stringify(values)})` : (key.split(".").pop() as string);

export interface Setup {
  c: GridBoardController;
  clipboard: string[];
  titles: string[];
  timers: (() => void)[];
  log: ReturnType<typeof recordingLogger>;
  loadResult: { next: LoadResult };
  clock: { now: number };
}

const running: GridBoardController[] = [];

/** Ends the windows of the last test and the fake analyser's switches; for `afterEach`. */
export function disposeWindows(): void {
  for (const c of running.splice(0)) c.dispose();
  delete process.env.FAKE_ANALYSER;
}

/** A window whose analyser is the fake one started with the given switches (or another program). */
export function setup(flags = "", programPath = FAKE): Setup {
  process.env.FAKE_ANALYSER = flags;
  const bus = memoryBus();
  registerAnalyserHandlers(bus, { programPath, logger: recordingLogger() });
  const { bridge } = connectedWindow(bus, "ruvexSensei.html");
  const log = recordingLogger();
  const clipboard: string[] = [];
  const titles: string[] = [];
  const timers: (() => void)[] = [];
  const loadResult: { next: LoadResult } = { next: { status: "cancelled" } };
  const clock = { now: 1_000_000 };
  const c = new GridBoardController({
    t,
    logger: log,
    newEngine: () => new SenseiEngine(bridge, log),
    totalMemory: () => 8_000,
    saveFile: async () => ({ status: "saved", path: "/tmp/x/a.rsj" }),
    loadFile: async () => loadResult.next,
    writeClipboard: async (text) => {
      clipboard.push(text);
    },
    isWindows: false,
    setTitle: (title) => titles.push(title),
    openHelp: () => {},
    now: () => clock.now,
    setInterval: (fn) => {
      timers.push(fn);
      return timers.length;
    },
    clearInterval: () => {},
  });
  running.push(c);
  return { c, clipboard, titles, timers, log, loadResult, clock };
}

export const until = async (what: string, test: () => boolean) => {
  const end = Date.now() + 8_000;
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
};

// A 9 board with a white stone at E5 (40) in the middle and black stones around.
export const E5 = 40;
export const problem = () => {
  const board = new Array(81).fill(0);
  board[E5] = 2;
  board[E5 - 9] = 1;
  board[E5 - 1] = 1;
  return board;
};

export async function extracted(s: Setup) {
  s.c.loadBoardInfo({ size: 9, moves: [] });
  s.c.setTargetStone(problem(), E5);
  expect(s.c.state.mode).toBe("processing");
  await until("the extraction", () => s.c.state.mode !== "processing");
}

export async function judged(
  s: Setup,
  playerOnMove = 1,
  detailMode: "normal" | "detail" | "speed" = "normal",
) {
  await extracted(s);
  s.c.onSubmitConditionModal({ detailMode, playerOnMove });
  await until("the verdict", () => s.c.state.mode !== "solve_processing");
}
