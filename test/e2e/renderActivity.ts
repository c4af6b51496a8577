// What a window's renderer does over a stretch of time: the layouts, style recalculations and
// painted frames of its page, read from a Chromium trace of the page's main frame, beside the
// changes the page made meanwhile to the elements a test expects to change (a running clock).
import type { CDPSession, Page } from "playwright-core";

export interface RenderActivity {
  layouts: number;
  styleRecalcs: number;
  /** Frames in which the page painted (one frame's paint is one outer paint with paints inside it). */
  paints: number;
  /** Moments at which the watched elements changed (one per batch of DOM changes). */
  changes: number;
  /** Objects laid out anew by the largest layout. */
  mostDirtyObjects: number;
  /** The animations running at the end, as "element: animation or transitioned property". */
  animations: string[];
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  args?: { beginData?: { frame?: string; dirtyObjects?: number }; data?: { frame?: string } };
}

declare const __renderActivityChanges: { count: number; stop(): void };

/** Records the page's layouts and paints over `ms` ms, and the changes inside `watch` (a selector). */
export async function renderActivity(page: Page, ms: number, watch?: string): Promise<RenderActivity> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { frameTree } = await cdp.send("Page.getFrameTree");
    // A change made before the watch began is painted before the trace begins: the next frame is
    // awaited first.
    await page.evaluate(async (selector) => {
      const seen = { count: 0, stop: () => changes.disconnect() };
      const changes = new MutationObserver(() => seen.count++);
      const watched = selector ? [...document.querySelectorAll(selector)] : [];
      for (const element of watched)
        changes.observe(element, { subtree: true, childList: true, attributes: true, characterData: true });
      (globalThis as unknown as { __renderActivityChanges: typeof seen }).__renderActivityChanges = seen;
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    }, watch);
    const events = (await traced(cdp, ms)).filter(
      (e) =>
        (e.ph === "X" || e.ph === "B") && (e.args?.beginData ?? e.args?.data)?.frame === frameTree.frame.id,
    );
    const changes = await page.evaluate(() => {
      __renderActivityChanges.stop();
      return __renderActivityChanges.count;
    });
    const named = (name: string) => events.filter((e) => e.name === name).sort((a, b) => a.ts - b.ts);
    const layouts = named("Layout");
    return {
      layouts: layouts.length,
      styleRecalcs: named("UpdateLayoutTree").length,
      paints: outermost(named("Paint")).length,
      changes,
      mostDirtyObjects: Math.max(0, ...layouts.map((e) => e.args?.beginData?.dirtyObjects ?? 0)),
      animations: await runningAnimations(page),
    };
  } finally {
    await cdp.detach();
  }
}

async function traced(cdp: CDPSession, ms: number): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const complete = new Promise((done) => cdp.once("Tracing.tracingComplete", done));
  await cdp.send("Tracing.start", { categories: "devtools.timeline", transferMode: "ReportEvents" });
  // The stretch measured: the only wait here, and the thing looked at.
  await new Promise((done) => setTimeout(done, ms));
  await cdp.send("Tracing.end");
  await complete;
  return events;
}

/** The events not inside the one before them (sorted by start). */
function outermost(events: TraceEvent[]): TraceEvent[] {
  const out: TraceEvent[] = [];
  let end = Number.NEGATIVE_INFINITY;
  for (const event of events) {
    if (event.ts < end) continue;
    out.push(event);
    end = event.ts + (event.dur ?? 0);
  }
  return out;
}

const runningAnimations = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === "running")
      .map((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        const where = target ? `${target.tagName.toLowerCase()}.${[...target.classList].join(".")}` : "?";
        const what =
          a instanceof CSSAnimation
            ? a.animationName
            : a instanceof CSSTransition
              ? a.transitionProperty
              : a.id;
        return `${where}: ${what}`;
      }),
  );
