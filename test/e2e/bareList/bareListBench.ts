// The limit a list benchmark measures beside its list, in the same run: the bare list page in the same
// browser, handed the very message the window got over a WebSocket of its own, timed from that
// message's arrival to its first rows painted, then scrolled through a screenful a frame as the list is.
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { medianAndP90 } from "../../support/medians.js";
import { droppedShare, PAINT_PROBE, type PaintProbe, probeReady } from "../paintProbe.js";
import type { BareList, BareListConfig } from "./main.js";
import { type BareListServer, serveBareList } from "./serve.js";

export type { BareListConfig };

export interface ListRun {
  firstRowsMs: number;
  rowsInPage: number;
  heldRows: number;
  /** The time between the starts of two frames while scrolling, a screenful a frame. */
  frameMs: number[];
  lastRowReached: boolean;
}

interface InPage {
  __bareList: BareList & { ready: Promise<unknown> };
  __paintProbe: PaintProbe;
  __barePainted?: Promise<{ arrivedAt: number; firstPaintAt: number }>;
}

/** A list's run as the window timed it, with the message it got and the shape of a bare list of its rows. */
export type TimedRun<R extends ListRun> = R & { message: string; bare: BareListConfig };

/**
 * The bare list page, opened before the file's benchmarks in the browser of `page()`, beside a list
 * of `rows` rows named `label` in the lines printed: the runs kept, ours and the bare list's in pairs, and the traced scroll's line,
 * printed after the file's benchmarks.
 */
export function bareListBench<R extends ListRun>(
  page: () => Page,
  list: { label: string; rows: number },
): {
  ours: R[];
  bare: ListRun[];
  /**
   * Hands the message of our run to the bare list, checks that both hold every row and reached the
   * last, and keeps the pair; the first pair, both pages cold then, is left out.
   */
  beside(run: TimedRun<R>): Promise<void>;
  /**
   * Scrolls the list in `area` of the page, then a bare list of the same rows, once more each under a
   * trace, for the line printed after the benchmarks.
   */
  traced(area: string, run: TimedRun<R>): Promise<void>;
} {
  let server: BareListServer | undefined;
  let context: BrowserContext | undefined;
  let bare: Page | undefined;
  beforeAll(async () => {
    server = await serveBareList();
    const browser = page().context().browser();
    if (!browser) throw new Error("the list's page has no browser");
    context = await browser.newContext({ viewport: page().viewportSize() ?? undefined });
    bare = await context.newPage();
    await bare.addInitScript(PAINT_PROBE);
    await bare.goto(server.url);
    await probeReady(bare);
    await bare.evaluate(() => (globalThis as unknown as InPage).__bareList.ready);
  }, 120_000);
  let tracedLine: string | undefined;
  afterAll(async () => {
    if (tracedLine) console.log(tracedLine);
    await context?.close();
    await server?.stop();
  });

  const run = async (config: BareListConfig, message: string): Promise<ListRun> => {
    if (!bare || !server) throw new Error("the bare list page is not ready");
    const channel = JSON.stringify((JSON.parse(message) as { ch: string }).ch);
    await bare.evaluate(
      ({ config, channel }) => {
        const g = globalThis as unknown as InPage;
        const probe = g.__paintProbe;
        g.__bareList.show(config);
        const watch = { text: channel, arrivedAt: 0 };
        probe.watch = watch;
        const rows = document.querySelector(".bare-rows") as Element;
        g.__barePainted = probe
          .paintedWhen(rows, () => g.__bareList.heldRows() > 0)
          .then((firstPaintAt) => ({ arrivedAt: watch.arrivedAt, firstPaintAt }));
      },
      { config, channel },
    );
    server.send(message);
    return bare.evaluate(async () => {
      const g = globalThis as unknown as InPage;
      const painted = await (g.__barePainted as NonNullable<InPage["__barePainted"]>);
      if (!painted.arrivedAt) throw new Error("the list's message was not seen at the bare page's socket");
      const rowsInPage = g.__bareList.rowsInPage();
      const heldRows = g.__bareList.heldRows();
      const area = g.__bareList.area();
      const frameMs = await g.__paintProbe.scrollThrough(area, 2 * heldRows);
      return {
        firstRowsMs: painted.firstPaintAt - painted.arrivedAt,
        rowsInPage,
        heldRows,
        frameMs,
        lastRowReached: g.__paintProbe.atLastRow(area, ".bare-row"),
      };
    });
  };
  const kept = { ours: [] as R[], bare: [] as ListRun[] };
  let pairs = 0;
  return {
    ...kept,
    async beside({ message, bare: shape, ...ours }) {
      const ourRun = checked(ours as unknown as R, list.rows, `the ${list.label}`);
      const bareRun = checked(await run(shape, message), list.rows, "the bare list");
      pairs += 1;
      if (pairs === 1) return;
      kept.ours.push(ourRun);
      kept.bare.push(bareRun);
    },
    async traced(area, { message, bare: shape }) {
      const ours = await tracedScroll(page(), area);
      await run(shape, message);
      if (!bare) throw new Error("the bare list page is not ready");
      tracedLine = tracedComparison(list.label, ours, await tracedScroll(bare, ".bare-scroll"));
    },
  };
}

/** A run's full result: every row held, and the last one reached by scrolling. */
function checked<R extends ListRun>(run: R, rows: number, list: string): R {
  if (run.heldRows !== rows) throw new Error(`${list} held ${run.heldRows} rows, not ${rows}`);
  if (!run.lastRowReached) throw new Error(`the last row of ${list} was not reached by scrolling`);
  return run;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** The benchmark's line: our figures, the bare list's and their ratios, for the first rows and for scrolling. */
export function comparedWithBare(list: string, ours: readonly ListRun[], bare: readonly ListRun[]): string {
  const first = medianAndP90(ours.map((run) => run.firstRowsMs));
  const limit = medianAndP90(bare.map((run) => run.firstRowsMs));
  const scrolled = (runs: readonly ListRun[]) => {
    const frames = runs.flatMap((run) => run.frameMs);
    const { median, p90 } = medianAndP90(frames);
    return (
      `${droppedShare(frames).toFixed(1)} % of ${frames.length} frames over 16.7 ms ` +
      `(frame to frame median ${ms(median)}, p90 ${ms(p90)}, worst ${ms(Math.max(...frames))})`
    );
  };
  return (
    `${list}, ${ours.length} runs (${ours[0].rowsInPage} rows in the page first, ${ours[0].heldRows} held; ` +
    `bare list ${bare[0].rowsInPage} and ${bare[0].heldRows}):\n` +
    `  reply to the first rows painted: median ${ms(first.median)}, p90 ${ms(first.p90)}; bare virtual list ` +
    `median ${ms(limit.median)}, p90 ${ms(limit.p90)}; ratio ${(first.median / limit.median).toFixed(2)}x, ` +
    `p90 ${(first.p90 / limit.p90).toFixed(2)}x (goal at most 1.2x)\n` +
    `  scrolled to the last row a screenful a frame: ${scrolled(ours)}; bare list ${scrolled(bare)} (goal at most 1 %)`
  );
}

/** A scrolled frame's work on the page's main thread, in ms a frame, by kind, from a Chromium trace. */
export interface FrameWork {
  frames: number;
  work: Record<string, number>;
}

const WORK_KINDS: Record<string, string> = {
  FunctionCall: "script",
  FireAnimationFrame: "script",
  EventDispatch: "script",
  UpdateLayoutTree: "style",
  Layout: "layout",
  PrePaint: "paint",
  Paint: "paint",
  Layerize: "layers",
  RasterTask: "raster",
};

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { data?: { frames?: { url: string; processId: number }[] } };
}

/** Scrolls the list in `area` through once, a screenful a frame, under a trace of its page's renderer. */
async function tracedScroll(page: Page, area: string): Promise<FrameWork> {
  const browser = page.context().browser();
  if (!browser) throw new Error("the page has no browser");
  await browser.startTracing(page, {
    categories: ["devtools.timeline", "disabled-by-default-devtools.timeline"],
  });
  const frames = await page.evaluate(async (selector) => {
    const probe = (globalThis as unknown as InPage).__paintProbe;
    return (await probe.scrollThrough(document.querySelector(selector) as Element, 100_000)).length;
  }, area);
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  const origin = new URL(page.url()).origin;
  const pids = new Set(
    traceEvents
      .flatMap((event) => (event.name === "TracingStartedInBrowser" ? (event.args?.data?.frames ?? []) : []))
      .filter((frame) => frame.url.startsWith(origin))
      .map((frame) => frame.processId),
  );
  // Events of a kind nest (a function calling a function): each thread's time in a kind is counted once.
  const spans = new Map<string, [number, number][]>();
  for (const event of traceEvents) {
    const kind = WORK_KINDS[event.name];
    if (!kind || event.ph !== "X" || !pids.has(event.pid)) continue;
    const key = `${kind} ${event.tid}`;
    spans.set(key, [...(spans.get(key) ?? []), [event.ts, event.ts + (event.dur ?? 0)]]);
  }
  const work: Record<string, number> = {};
  for (const [key, list] of spans) {
    const kind = key.split(" ")[0];
    let end = -Infinity;
    let covered = 0;
    for (const [from, to] of list.sort((a, b) => a[0] - b[0])) {
      covered += Math.max(0, to - Math.max(from, end));
      end = Math.max(end, to);
    }
    work[kind] = (work[kind] ?? 0) + covered / 1000 / frames;
  }
  return { frames, work };
}

const workText = ({ frames, work }: FrameWork) =>
  `${Object.entries(work)
    .map(([kind, perFrame]) => `${kind} ${ms(perFrame)}`)
    .join(", ")} a frame over ${frames} frames`;

/** The benchmark's line for a traced scroll of the list and of the bare list. */
const tracedComparison = (list: string, ours: FrameWork, bare: FrameWork): string =>
  `${list} scrolled a screenful a frame, traced: ${workText(ours)}; bare list ${workText(bare)}`;
