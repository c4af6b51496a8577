// A move on a 19 board with 250 stones, in the built client against the loopback server with the
// stone sound off: from the move's bridge message reaching the window to the frame after its stone
// is in the page, on a player's game board and on an observer's board. Beside it, in the same
// browser and timed by the same probe, a bare page's message that toggles one element: the least
// the browser does for a message that changes the screen. The goal is at most twice that, median and
// p90, with the move committed within 3 ms of its message. The developer-tools hook lists what React
// rendered between the two; only the components whose data the move changes may be among it.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { type BoardMap, playOnBoard } from "../../src/core/model/board.js";
import type { Hand } from "../../src/core/model/records.js";
import { SETTING_KEY } from "../../src/core/services/settings/userSettings.js";
import { medianAndP90 } from "../support/medians.js";
import { startGame, type YuxdGame, type YuxdSession } from "../yuxd/index.js";
import { type ObservedGame, serveObservedGame } from "../yuxd/observeScript.js";
import { type BarePage, openBarePage, quietBeforeMessage } from "./barePage.js";
import { crowdedBoard } from "./boardPage/games.js";
import {
  launchTestBrowser,
  loggedInClient,
  type Servers,
  startServers,
  suiteBrowser,
  until,
} from "./harness.js";
import { PAINT_PROBE, type PaintProbe, type ProbeCommit, probeReady } from "./paintProbe.js";

const STONES = 250;
const OBSERVED = 31;
const GAMENO = 12;

interface MoveTiming {
  paintMs: number;
  /** From the message to the first React commit after it (the one that puts the stone in the page). */
  commitMs: number;
  stones: number;
  commits: ProbeCommit[];
}

declare const __paintProbe: PaintProbe & { pending?: Promise<MoveTiming> };

/** One board in one window, and the moves still free to play on it. */
interface Board {
  page: Page;
  stones: BoardMap;
  next: Hand["player"];
  free: string[];
  /** The server plays the move; its reply goes to this window. */
  play(point: string, colour: Hand["player"]): Promise<void>;
  timings: MoveTiming[];
}

let servers: Servers;
const suite = suiteBrowser();
const boards: Record<"game" | "observe", Board> = {} as never;
let bare: BarePage;
/** The bare page's times from the message to the frame painted. */
const bareTimes: number[] = [];

/**
 * A client in a browser of its own, as on its own machine: pages of one browser may share a
 * renderer's main thread, and the other player's window would then draw each move on it too.
 */
async function client(user: string): Promise<{ page: Page; session: YuxdSession }> {
  const browser = await launchTestBrowser();
  suite.stopAfterAll({ stop: () => browser.close() });
  const session = servers.yuxd.nextSession(15_000);
  const { app, page } = await loggedInClient(
    browser,
    servers,
    user,
    "en",
    { [SETTING_KEY]: { [user]: { isStoneSoundOn: false } } },
    { initScript: PAINT_PROBE },
  );
  suite.stopAfterAll(app);
  await probeReady(page);
  return { page, session: await session };
}

/** A crowded board, and the free points where a stone takes nothing (the count only grows). */
function boardOf(page: Page, { moves, free }: { moves: Hand[]; free: string[] }, play: Board["play"]): Board {
  const stones: BoardMap = {};
  for (const m of moves) if (m.position !== "Pass") playOnBoard(stones, m.position, m.player, 19);
  if (Object.keys(stones).length !== STONES) throw new Error(`the board holds ${Object.keys(stones).length}`);
  const next = (moves.at(-1) as Hand).player === "B" ? "W" : "B";
  return { page, stones, next, free: [...free], play, timings: [] };
}

const stonesOnBoard = (page: Page) =>
  page.evaluate(() => document.querySelectorAll(".goban-board [data-stone]").length);

beforeAll(async () => {
  servers = suite.stopAfterAll(await startServers());
  bare = suite.stopAfterAll(await openBarePage(suite.browser()));
  const crowded = crowdedBoard(STONES);
  const { moves } = crowded;

  // An observer of game 31.
  const observed: ObservedGame = serveObservedGame(servers.yuxd, {
    id: OBSERVED,
    white: "dave",
    whiteRank: "5d",
    black: "erin",
    blackRank: "3d",
    moves: moves.map((m) => ({ position: m.position, captured: m.got ?? [] })),
  });
  const carol = await client("carol");
  await carol.page.locator(".top-tile-observe").click();
  await carol.page.locator(`.game-${OBSERVED} .game-list-observe`).click();
  await until(carol.page, `(s) => s.moves?.length === ${moves.length}`, 30_000);
  await carol.page.locator(".goban-board").waitFor();
  boards.observe = boardOf(carol.page, crowded, (point) => observed.play(point));

  // Alice plays black against Bob on a board that already holds the stones.
  const alice = await client("alice");
  const bob = await client("bob");
  const game: YuxdGame = startGame(servers.yuxd, {
    black: alice.session,
    white: bob.session,
    gameno: GAMENO,
    moves,
  });
  for (const p of [alice.page, bob.page]) {
    await p.waitForFunction(() => location.hash === "#/game", undefined, { timeout: 15_000 });
    const greet = p.locator(".game-start-modal .ant-btn-primary");
    await greet.click();
    await greet.waitFor({ state: "detached" });
  }
  await until(alice.page, `(s) => s.moves?.length === ${moves.length}`, 30_000);
  boards.game = boardOf(alice.page, crowded, async (point, colour) => {
    game.handle(point, colour === "B" ? alice.session : bob.session);
  });
  for (const board of Object.values(boards)) {
    const shown = await stonesOnBoard(board.page);
    if (shown !== STONES) throw new Error(`the board shows ${shown} stones, not ${STONES}`);
  }
}, 180_000);

const ms = (time: number) => time.toFixed(2);

afterAll(() => {
  if (bareTimes.length === 0) return;
  const floor = medianAndP90(bareTimes);
  console.log(
    `bare page, a message toggling one element, ${bareTimes.length} messages: message to painted ` +
      `median ${ms(floor.median)} ms, p90 ${ms(floor.p90)} ms`,
  );
  for (const [name, board] of Object.entries(boards)) {
    if (board.timings.length === 0) continue;
    const painted = medianAndP90(board.timings.map((t) => t.paintMs));
    const commit = medianAndP90(board.timings.map((t) => t.commitMs));
    const rendered = (t: MoveTiming) => t.commits.flatMap((c) => c.rendered);
    const counts = board.timings.map((t) => rendered(t).length);
    const worst = board.timings.reduce((a, b) => (rendered(b).length > rendered(a).length ? b : a));
    const names = new Map<string, number>();
    for (const r of rendered(worst)) names.set(r, (names.get(r) ?? 0) + 1);
    console.log(
      `${name} board, move on ${STONES} stones, ${board.timings.length} moves: message to stone painted ` +
        `median ${ms(painted.median)} ms, p90 ${ms(painted.p90)} ms; bare page median ${ms(floor.median)} ms, ` +
        `p90 ${ms(floor.p90)} ms; ratio median ${(painted.median / floor.median).toFixed(2)}x, ` +
        `p90 ${(painted.p90 / floor.p90).toFixed(2)}x (goal 2x); message to its commit median ` +
        `${ms(commit.median)} ms, p90 ${ms(commit.p90)} ms (goal 3); components rendered per move median ` +
        `${medianAndP90(counts).median}, at most ${Math.max(...counts)} in ${worst.commits.length} commits: ` +
        `${[...names].map(([n, k]) => (k > 1 ? `${n} ×${k}` : n)).join(", ")}`,
    );
  }
});

/** Plays the next free point that takes nothing, and times it from the message to the frame painted. */
async function timeMove(board: Board): Promise<void> {
  const colour = board.next;
  const point = board.free.find((p) => {
    const trial = { ...board.stones };
    return playOnBoard(trial, p, colour, 19).length === 0 && !!trial[p];
  });
  if (!point) throw new Error("no free point left on the board");
  board.free.splice(board.free.indexOf(point), 1);
  playOnBoard(board.stones, point, colour, 19);
  board.next = colour === "B" ? "W" : "B";
  const expected = Object.keys(board.stones).length;

  await quietBeforeMessage(board.page);
  await board.page.evaluate(
    ({ point, expected }) => {
      const probe = __paintProbe;
      probe.watch = { text: `"${point}"`, arrivedAt: 0 };
      probe.commits = [];
      probe.recording = true;
      const board = document.querySelector(".goban-board") as Element;
      probe.pending = probe
        .paintedWhen(board, () => !!board.querySelector(`g[id="${point}"] [data-stone]`))
        .then((paintedAt) => {
          probe.recording = false;
          const arrivedAt = probe.watch?.arrivedAt ?? 0;
          if (!arrivedAt) throw new Error("the stone was painted before its message was seen");
          performance.measure("move to paint", { start: arrivedAt, end: paintedAt });
          const stones = board.querySelectorAll("[data-stone]").length;
          if (stones !== expected) throw new Error(`${stones} stones on the board, not ${expected}`);
          const commits = probe.commits.filter((c) => c.at >= arrivedAt && c.at <= paintedAt);
          return {
            paintMs: paintedAt - arrivedAt,
            commitMs: (commits[0]?.at ?? paintedAt) - arrivedAt,
            stones,
            commits,
          };
        });
    },
    { point, expected },
  );
  await board.play(point, colour);
  board.timings.push(await board.page.evaluate(() => __paintProbe.pending as Promise<MoveTiming>));
}

const RUNS = { iterations: 30, time: 0, warmupIterations: 2, warmupTime: 0 };

describe("board", () => {
  for (const name of ["game", "observe"] as const) {
    bench(
      `a move on the ${name} board (19, ${STONES} stones), message to stone painted`,
      () => timeMove(boards[name]),
      RUNS,
    );
  }
  bench(
    "a bare page toggling one element, message to painted",
    async () => {
      bareTimes.push(await bare.toggle());
    },
    RUNS,
  );
});
