// 2,000 games in the built client against the loopback server: from the game list's message reaching
// the window's socket to its first rows painted, from the full-list timer's firing to the whole list
// painted (goal under 300 ms), and scrolling from the first row to the last a screenful a frame,
// counting the frames that took longer than one. Beside it, in the same run and browser, the same
// message handed to a bare virtual list of the same rows (bareList/): the limit, and the ratio to it.
// Each request gets its own game numbers, so that the rows painted are known to come from that reply.
import { afterAll, bench, describe } from "vitest";
import { FULL_LIST_DELAY_MS } from "../../src/lobby/gamelist/GameListTable.js";
import { medianAndP90 } from "../support/medians.js";
import { reply } from "../yuxd/index.js";
import {
  type BareListConfig,
  bareListBench,
  comparedWithBare,
  type ListRun,
  type TimedRun,
} from "./bareList/bareListBench.js";
import { lobbyBench } from "./harness.js";
import type { PaintProbe } from "./paintProbe.js";

const GAMES = 2000;
const RANKS = ["9p", "3p", "9d", "5d", "3d", "3d?", "1d", "1k", "5k", "10k", "15k", "NR"];
const TITLE = "%E5%90%8D%E4%BA%BA%E6%88%A6 Meijin 9p Honinbo 9p";

/** The game list of one request: GAMES games numbered from `first`, and three broadcasts. */
function gamelist(first: number): string {
  const line = (i: number) => {
    const time = i % 3 === 0 ? "600/30/1/0/0" : "600/30/25/0/0";
    const flags = i % 7 === 0 ? "R" : "I";
    return `61 ${first + i} white${i} ${RANKS[i % RANKS.length]} vs. black${i} ${RANKS[(i * 5) % RANKS.length]} ${i % 300} 19 ${i % 5} 6.5 ${time} ${flags} ${i % 40} - - - - - -`;
  };
  const live = (i: number) =>
    `61 ${first + GAMES + i} meijin${i} 9p vs. honinbo${i} 9p 88 19 0 6.5 3600/60/1/0/0 I 120 - ${TITLE}`;
  return reply([
    "61 ## white rk vs black rk  Mv Sz H Komi Time Flags Ob ###",
    ...Array.from({ length: GAMES }, (_, i) => line(i)),
    ...[0, 1, 2].map(live),
  ]);
}

interface Timing extends ListRun {
  fullListMs: number;
}

let requests = 0;

const lobby = lobbyBench({
  userlist: reply(["42 Name Info Country Rank Won/Lost ObsGm PlGm Idle Flags Language"]),
  gamelist: () => {
    requests += 1;
    return gamelist(requests * 10_000);
  },
});

const list = { label: `game list of ${GAMES}`, rows: GAMES };
const bareList = bareListBench<Timing>(() => lobby.page(), list);

afterAll(() => {
  const { ours, bare } = bareList;
  if (ours.length === 0 || bare.length === 0) return;
  const full = medianAndP90(ours.map((t) => t.fullListMs));
  console.log(
    `${comparedWithBare(list.label, ours, bare)}\n  timer to the full list painted: median ` +
      `${full.median.toFixed(1)} ms, p90 ${full.p90.toFixed(1)} ms (goal 300)`,
  );
});

/** In the window: leaves the list, opens it again, times its reply and its full-list timer, then scrolls it through. */
async function openGameList({
  games,
  firstNumber,
  delayMs,
}: {
  games: number;
  firstNumber: number;
  delayMs: number;
}): Promise<TimedRun<Timing>> {
  // biome-ignore lint/suspicious/noExplicitAny: the page's store, read field by field
  const store = (globalThis as any).__RUVEX_OXA_STORE__;
  const probe = (globalThis as unknown as { __paintProbe: PaintProbe }).__paintProbe;
  const rowsOfReply = () =>
    [...document.querySelectorAll(".game-list-row")].filter((row) => {
      const id = Number(/game-(\d+)/.exec(row.className)?.[1]);
      return id >= firstNumber && id < firstNumber + games;
    }).length;
  // The rows the virtual list holds, drawn or not.
  const heldRows = () =>
    Number(document.querySelector(".game-list-grid [data-rows]")?.getAttribute("data-rows") ?? 0);

  const timer = { delay: delayMs, firedAt: 0 };
  probe.timer = timer;
  const opened = await probe.openList({
    route: "#/gamelist",
    screen: ".game-list-table",
    channel: "yux-received-gamelist2",
    replied: (before, now) => now.normalGamelist !== before.normalGamelist,
    rowsOfReply,
  });
  const message = probe.watch?.message ?? "";
  if (store.getState().normalGamelist.length !== games)
    throw new Error(`the list held ${store.getState().normalGamelist.length} games`);

  const full = await probe.paintedWhen(
    document.querySelector(".game-list-table") as Element,
    () => heldRows() >= games,
  );
  const held = heldRows();
  if (held !== games) throw new Error(`the table held ${held} rows, not ${games}`);
  if (!timer.firedAt) throw new Error("the full-list timer was not seen to fire");
  const area = document.querySelector(".game-list-grid") as HTMLElement;
  // The bare list is given what this one shows.
  const shape: BareListConfig = {
    kind: "games",
    ...probe.listShape(area, ".game-list-row", ".game-list-head"),
  };
  const frameMs = await probe.scrollThrough(area, 2 * games);
  return {
    firstRowsMs: opened.firstPaintAt - opened.arrivedAt,
    rowsInPage: opened.rowsInPage,
    fullListMs: full - timer.firedAt,
    heldRows: held,
    frameMs,
    lastRowReached: probe.atLastRow(area, ".game-list-row"),
    message,
    bare: shape,
  };
}

describe("game list", () => {
  bench(
    `${GAMES} games: reply to the first rows painted, the full list after its timer, then scrolled to the last row; and a bare list of them`,
    async () => {
      const firstNumber = (requests + 1) * 10_000;
      await bareList.beside(
        await lobby.page().evaluate(openGameList, { games: GAMES, firstNumber, delayMs: FULL_LIST_DELAY_MS }),
      );
    },
    { iterations: 20, time: 0, warmupIterations: 1 },
  );

  bench(
    "the same, scrolled once more under a trace: the work of a scrolled frame, and the bare list's",
    async () => {
      const firstNumber = (requests + 1) * 10_000;
      await bareList.traced(
        ".game-list-grid",
        await lobby.page().evaluate(openGameList, { games: GAMES, firstNumber, delayMs: FULL_LIST_DELAY_MS }),
      );
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
