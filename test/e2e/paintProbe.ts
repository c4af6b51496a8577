// What the benchmarks of the built client look at inside a window, installed before the page's own
// code: when a bridge message carrying a given text arrives, when a timer of a given delay fires,
// when the frame after a change is painted, and which React components rendered in each commit
// (read through the developer-tools hook, which production builds of React call too).
import type { Page } from "playwright-core";

export interface ProbeCommit {
  at: number;
  /** Each component that rendered: its name and the first element under it ("g#D4", "div.x"). */
  rendered: string[];
}

export interface PaintProbe {
  /** Set before a reply is due: the first bridge message holding `text` stamps `arrivedAt` and is kept. */
  watch: { text: string; arrivedAt: number; message?: string } | null;
  /** Set before a timer is due: the next timer of `delay` ms to fire stamps `firedAt` as it starts. */
  timer: { delay: number; firedAt: number } | null;
  recording: boolean;
  commits: ProbeCommit[];
  /** The time the frame after now has been painted: the next animation frame, then a posted message. */
  afterPaint(): Promise<number>;
  /** Waits until `done()` holds after a change of the element's subtree, then for the frame painted. */
  paintedWhen(root: Element, done: () => boolean): Promise<number>;
  /** Leaves a list's screen for the top page, opens it again and times the reply's first rows. */
  openList(list: ListToOpen): Promise<OpenedList>;
  /**
   * Scrolls the area from its top to its end a screenful a frame, each step in an animation frame, and
   * gives the time between the starts of each two frames (at most `most` of them).
   */
  scrollThrough(area: Element, most: number): Promise<number[]>;
  /** Whether the area is scrolled to its end with a row of `rows` painted at its bottom edge. */
  atLastRow(area: Element, rows: string): boolean;
  /** What a list shows, for a list of its shape elsewhere: its area's size, its row height, columns and font. */
  listShape(area: HTMLElement, row: string, heads: string): ListShape;
}

export interface ListShape {
  area: { width: number; height: number };
  rowHeight: number;
  /** Widths of the columns, in pixels. */
  columns: number[];
  headers: string[];
  font: string;
}

/** A frame that started more than this after the one before it took longer than a frame of 16.7 ms. */
export const DROPPED_FRAME_MS = 16.7 * 1.2;

/** The share of frames, in per cent, that took longer than one frame. */
export const droppedShare = (frameMs: readonly number[]): number =>
  frameMs.length === 0 ? 0 : (100 * frameMs.filter((ms) => ms > DROPPED_FRAME_MS).length) / frameMs.length;

export interface ListToOpen {
  /** The list's route, "#/gamelist". */
  route: string;
  /** An element the list's screen shows, gone once it has been left. */
  screen: string;
  /** The channel of the list's reply message. */
  channel: string;
  /** Whether the store now holds the reply's list. */
  replied(before: Record<string, unknown>, now: Record<string, unknown>): boolean;
  /** The rows of this reply in the page. */
  rowsOfReply(): number;
}

export interface OpenedList {
  /** When the reply's message reached the window's socket. */
  arrivedAt: number;
  /** When the frame after the store took the reply was painted. */
  firstPaintAt: number;
  /** The reply's rows in that frame. */
  rowsInPage: number;
}

export const PAINT_PROBE = `(() => {
  const probe = { watch: null, timer: null, recording: false, commits: [] };
  globalThis.__paintProbe = probe;
  probe.afterPaint = () =>
    new Promise((done) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now());
        channel.port2.postMessage(0);
      }),
    );
  probe.paintedWhen = (root, done) =>
    new Promise((resolve) => {
      const check = () => {
        if (!done()) return;
        changes.disconnect();
        resolve(probe.afterPaint());
      };
      const changes = new MutationObserver(check);
      changes.observe(root, { childList: true, subtree: true, attributes: true, characterData: true });
      check();
    });
  probe.openList = async (list) => {
    location.hash = "#/top";
    while (document.querySelector(list.screen)) await probe.afterPaint();
    const store = globalThis.__RUVEX_OXA_STORE__;
    const watch = { text: JSON.stringify(list.channel), arrivedAt: 0 };
    probe.watch = watch;
    const replied = new Promise((done) => {
      const before = store.getState();
      const unsubscribe = store.subscribe(() => {
        if (!list.replied(before, store.getState())) return;
        unsubscribe();
        done();
      });
    });
    location.hash = list.route;
    await replied;
    if (!watch.arrivedAt) throw new Error("the list's message was not seen at the socket");
    const firstPaintAt = await probe.afterPaint();
    const rowsInPage = list.rowsOfReply();
    if (rowsInPage === 0) throw new Error("no row of the reply was painted in the frame after it");
    return { arrivedAt: watch.arrivedAt, firstPaintAt, rowsInPage };
  };
  probe.scrollThrough = async (area, most) => {
    area.scrollTop = 0;
    await probe.afterPaint();
    const gaps = [];
    await new Promise((done) => {
      let previous;
      const step = (now) => {
        if (previous !== undefined) gaps.push(now - previous);
        previous = now;
        if (area.scrollTop + area.clientHeight >= area.scrollHeight - 1 || gaps.length >= most) return done();
        area.scrollTop += area.clientHeight;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    await probe.afterPaint();
    return gaps;
  };
  probe.listShape = (area, rowSelector, headSelector) => {
    const row = area.querySelector(rowSelector);
    const heads = [...area.querySelectorAll(headSelector)];
    return {
      area: { width: area.offsetWidth, height: area.offsetHeight },
      rowHeight: row.getBoundingClientRect().height,
      columns: heads.map((head) => head.getBoundingClientRect().width),
      headers: heads.map((head) => head.textContent),
      font: getComputedStyle(row).font,
    };
  };
  probe.atLastRow = (area, rows) => {
    if (area.scrollTop + area.clientHeight < area.scrollHeight - 1) return false;
    const bottom = area.getBoundingClientRect().top + area.clientTop + area.clientHeight;
    return [...area.querySelectorAll(rows)].some((row) => Math.abs(row.getBoundingClientRect().bottom - bottom) < 1.5);
  };

  const nativeSetTimeout = setTimeout;
  globalThis.setTimeout = (callback, delay, ...rest) =>
    nativeSetTimeout(
      (...args) => {
        const timer = probe.timer;
        if (timer && !timer.firedAt && timer.delay === delay) timer.firedAt = performance.now();
        return typeof callback === "function" ? callback(...args) : undefined;
      },
      delay,
      ...rest,
    );

  // Listeners added here run before the page's own handler of the same socket.
  const Native = WebSocket;
  globalThis.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener("message", (event) => {
        const watch = probe.watch;
        if (!watch || watch.arrivedAt || typeof event.data !== "string" || !event.data.includes(watch.text)) return;
        watch.arrivedAt = performance.now();
        watch.message = event.data;
        performance.mark("reply-arrived");
      });
    }
  };

  const PERFORMED_WORK = 1;
  const COMPONENTS = new Set([0, 1, 11, 14, 15]);
  const HOST = 5;
  const label = (fiber) => {
    const type = fiber.type;
    const name = (type && (type.displayName || type.name || (type.type && type.type.name))) || "?";
    let host = fiber.child;
    while (host && host.tag !== HOST) host = host.child;
    const node = host && host.stateNode;
    if (!node || !node.tagName) return name;
    const cls = typeof node.className === "string" ? node.className : node.getAttribute("class");
    const where = node.id ? "#" + node.id : cls ? "." + cls.split(" ")[0] : "";
    return name + "@" + node.tagName.toLowerCase() + where;
  };
  // A subtree whose child list is the one of the last commit was not rendered again.
  const walk = (fiber, out) => {
    const before = fiber.alternate;
    if (COMPONENTS.has(fiber.tag) && (!before || (fiber.flags & PERFORMED_WORK) !== 0)) out.push(label(fiber));
    if (before && fiber.child === before.child) return;
    for (let child = fiber.child; child; child = child.sibling) walk(child, out);
  };
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(1, renderer);
      return 1;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!probe.recording) return;
      const rendered = [];
      walk(root.current, rendered);
      probe.commits.push({ at: performance.now(), rendered });
    },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
  };
})();`;

export const probeReady = (page: Page) => page.waitForFunction(() => "__paintProbe" in globalThis);
