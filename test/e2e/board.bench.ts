// A move arriving on a 19 board with 250 stones: from the store update to the frame painted, in
// Chromium. The goal is under 8 ms (half a frame at 60 Hz), with only the changed cells redrawn.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, bench, describe } from "vitest";
import type { Hand } from "../../src/core/model/records.js";
import { crowdedBoard } from "./boardPage/games.js";
import type { BoardPageConfig } from "./boardPage/main.js";
import { type BoardPageServer, serveBoardPage } from "./boardPage/serve.js";
import { launchTestBrowser } from "./harness.js";

interface MoveTiming {
  updateMs: number;
  paintedMs: number;
  cellsRendered: string[];
}

declare const __board: {
  mount(config: BoardPageConfig): Promise<void>;
  toggleMove(move: Hand): Promise<MoveTiming>;
};

let server: BoardPageServer;
let browser: Browser;
let page: Page;
let move: Hand;
const timings: MoveTiming[] = [];

beforeAll(async () => {
  server = await serveBoardPage();
  browser = await launchTestBrowser();
  page = await browser.newPage({ viewport: { width: 1000, height: 1000 } });
  await page.goto(server.url);
  await page.waitForFunction(() => "__board" in window);
  const { moves, free } = crowdedBoard(250);
  const last = moves.at(-1) as Hand;
  move = { hand: last.hand + 1, player: last.player === "B" ? "W" : "B", position: free[0], got: [] };
  const config: BoardPageConfig = {
    kind: "gameGoban",
    frame: { width: 900, height: 900 },
    size: 19,
    player: true,
    state: {
      login: { login: "alice" },
      game: { gameno: 7, black: { userId: "alice" }, white: { userId: "bob" } },
      moves,
      observeCurrent: last.hand + 1,
      displayHands: true,
    },
  };
  await page.evaluate((c) => __board.mount(c), config);
}, 120_000);

afterAll(async () => {
  if (timings.length > 0) {
    const sorted = (key: "updateMs" | "paintedMs") => timings.map((t) => t[key]).sort((a, b) => a - b);
    const at = (list: number[], share: number) =>
      list[Math.min(list.length - 1, Math.floor(list.length * share))];
    const update = sorted("updateMs");
    const painted = sorted("paintedMs");
    const cells = Math.max(...timings.map((t) => t.cellsRendered.length));
    console.log(
      `board move on 250 stones, ${timings.length} updates: store to layout median ${at(update, 0.5).toFixed(2)} ms, ` +
        `95th ${at(update, 0.95).toFixed(2)} ms; to the next frame median ${at(painted, 0.5).toFixed(2)} ms; ` +
        `at most ${cells} cells redrawn`,
    );
  }
  await browser?.close();
  await server?.close();
});

describe("board", () => {
  bench(
    "a move arriving on a 19 board with 250 stones, store update to the frame painted",
    async () => {
      timings.push(await page.evaluate((m) => __board.toggleMove(m), move));
    },
    { time: 3000, iterations: 50 },
  );
});
