// Windows as Chromium app windows. The browser runs with its own profile in the app's data
// folder and a DevTools pipe, through which it gets the session cookie (a secret never goes
// on a command line, where other users could read it), we learn when a window closes, hold
// back a user's close for the close handlers, and close windows ourselves.
import { type ChildProcess, spawn } from "node:child_process";
import type { Readable, Writable } from "node:stream";
import type { Logger } from "../../loggerTypes.js";
import { browserArgs } from "./findChromium.js";
import { answerLeaveQuestion, type Leaving, leavingAfter } from "./leaveQuestion.js";
import type { LaunchEvents, LaunchedWindow, LaunchRequest, WindowLauncher } from "./types.js";

// biome-ignore lint/suspicious/noExplicitAny: the protocol's records are read field by field
type Json = any;
/**
 * A message with an id answers the request of that number and carries a result or an error; one
 * without an id is an event named by its method. The sessionId tells which attached page an event
 * belongs to.
 */
type CdpMessage = {
  id?: number;
  method?: string;
  params?: Json;
  result?: Json;
  error?: { message: string };
  sessionId?: string;
};

/** The DevTools protocol over the browser's pipe: NUL-separated JSON messages. */
export class CdpPipe {
  private nextId = 1;
  private buffer = "";
  private readonly waiting = new Map<number, { resolve: (v: Json) => void; reject: (e: Error) => void }>();
  private closed = false;

  constructor(
    private readonly out: Writable,
    input: Readable,
    private readonly onEvent: (message: CdpMessage) => void,
  ) {
    // Decoding in the stream keeps a character whole when its bytes are split between two chunks.
    input.setEncoding("utf8");
    input.on("data", (chunk: string) => this.receive(chunk));
    input.on("close", () => this.fail("the browser closed its pipe"));
    out.on("error", () => this.fail("the browser's pipe failed"));
  }

  /**
   * Settles when the reply with the same id arrives: with its result, or rejected with the
   * browser's error message. A pipe that fails or closes rejects it too, so no caller is left
   * waiting on a dead browser.
   */
  send(method: string, params: object = {}, sessionId?: string): Promise<Json> {
    if (this.closed) return Promise.reject(new Error("the browser's pipe is closed"));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.out.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  }

  /**
   * Chunks need not end where messages do. After {"id":1}, a NUL and {"id", the first message is
   * handled and the unfinished rest stays in the buffer for the next chunk.
   */
  private receive(chunk: string): void {
    this.buffer += chunk;
    let end = this.buffer.indexOf("\0");
    while (end >= 0) {
      const text = this.buffer.slice(0, end);
      this.buffer = this.buffer.slice(end + 1);
      // Found before the parse, so that the continue after an unreadable message goes on to the
      // next one.
      end = this.buffer.indexOf("\0");
      let message: CdpMessage;
      try {
        message = JSON.parse(text);
      } catch {
        continue;
      }
      if (message.id !== undefined) {
        const waiter = this.waiting.get(message.id);
        this.waiting.delete(message.id);
        if (message.error) waiter?.reject(new Error(message.error.message));
        else waiter?.resolve(message.result);
      } else {
        this.onEvent(message);
      }
    }
  }

  /**
   * Both stream handlers can end here; the flag lets only the first reason count and makes later
   * sends reject at once.
   */
  private fail(reason: string): void {
    if (this.closed) return;
    this.closed = true;
    for (const waiter of this.waiting.values()) waiter.reject(new Error(reason));
    this.waiting.clear();
  }
}

/**
 * A window from its open call until it is gone. It has no targetId until one of the browser's
 * pages is matched to it, and the code reads that absence as "not opened yet". Either bound or
 * failed settles the open call.
 */
interface Tracked {
  request: LaunchRequest;
  events: LaunchEvents;
  marker: string;
  targetId?: string;
  closing: boolean;
  /** What the page's top frame is doing, to tell a reload from a close. */
  leaving: Leaving;
  bound: (launched: LaunchedWindow) => void;
  failed: (error: Error) => void;
}

export interface ChromiumLauncherOptions {
  executable: string;
  profileDir: string;
  logger: Logger;
  /** Tests: run the browser without a screen. */
  headless?: boolean;
  /** How long to wait for a new window to show up. */
  openTimeoutMs?: number;
  /** Tests: more switches for the browser. */
  extraArgs?: readonly string[];
}

/** What the first app window shows until it has the cookie (an empty --app would open a tab). */
const BLANK_PAGE = "data:text/html,";

/**
 * A position is passed only when both coordinates are known; x 10 without y gives the size switch
 * alone.
 */
const sizeArgs = (r: LaunchRequest) => [
  `--window-size=${r.bounds.width},${r.bounds.height}`,
  ...(r.bounds.x !== undefined && r.bounds.y !== undefined
    ? [`--window-position=${r.bounds.x},${r.bounds.y}`]
    : []),
];

export function createChromiumLauncher(options: ChromiumLauncherOptions): WindowLauncher {
  const { logger } = options;
  const common = [
    ...browserArgs(options.profileDir),
    ...(options.headless ? ["--headless=new"] : []),
    ...(options.extraArgs ?? []),
  ];
  let browser: ChildProcess | undefined;
  let cdp: CdpPipe | undefined;
  let browserGone = false;
  const tracked = new Map<number, Tracked>();
  // The window the browser was started for, until its blank page shows up; it cannot be found by
  // marker, as its address is not loaded yet.
  let first: Tracked | undefined;
  const bySession = new Map<string, Tracked>();

  const byTarget = (targetId: string) => [...tracked.values()].find((t) => t.targetId === targetId);

  // A failure here is logged and not thrown: the window still opens, only without its close being
  // held back. The targetId is set before the first await, so a further event about the same page
  // finds the entry already taken.
  const attach = async (entry: Tracked, targetId: string): Promise<string | undefined> => {
    entry.targetId = targetId;
    try {
      if (!cdp) throw new Error("no pipe to the browser");
      const { sessionId } = await cdp.send("Target.attachToTarget", { targetId, flatten: true });
      bySession.set(sessionId, entry);
      // The page's own events, its dialogs and frame changes among them, are reported only once
      // this domain is enabled.
      await cdp.send("Page.enable", {}, sessionId);
      return sessionId;
    } catch (error) {
      logger.warn(`window ${entry.request.windowId}: close requests cannot be held back:`, error);
      return undefined;
    }
  };

  const bound = (entry: Tracked, targetId: string) =>
    entry.bound({
      close: async () => {
        // Set before the request goes out, because the page may ask its leave question while
        // closing, and the answer depends on this flag.
        entry.closing = true;
        await cdp?.send("Target.closeTarget", { targetId }).catch(() => {});
      },
    });

  const bind = async (entry: Tracked, targetId: string) => {
    await attach(entry, targetId);
    bound(entry, targetId);
  };

  /** The browser's first window starts blank: the cookie goes in through the pipe, never on a command line. */
  const bindFirst = async (entry: Tracked, targetId: string) => {
    try {
      const { session } = entry.request;
      // The cookie must be in place before the navigation below, since plainUrl is loaded with the
      // session cookie as its only proof.
      await cdp?.send("Storage.setCookies", {
        cookies: [{ ...session, path: "/", httpOnly: true, sameSite: "Strict" }],
      });
      const sessionId = await attach(entry, targetId);
      await cdp?.send("Page.navigate", { url: entry.request.plainUrl }, sessionId);
      bound(entry, targetId);
    } catch (error) {
      entry.failed(error instanceof Error ? error : new Error(String(error)));
    }
  };

  const onEvent = (message: CdpMessage) => {
    const params = message.params ?? {};
    switch (message.method) {
      case "Target.targetCreated":
      // A page can be reported before it has its final address, so changes are matched in the same
      // way as new pages.
      case "Target.targetInfoChanged": {
        const info = params.targetInfo;
        if (info?.type !== "page") return;
        if (first && !first.targetId && String(info.url).startsWith(BLANK_PAGE)) {
          const entry = first;
          first = undefined;
          entry.targetId = info.targetId;
          void bindFirst(entry, info.targetId);
          return;
        }
        const entry = [...tracked.values()].find((t) => !t.targetId && String(info.url).includes(t.marker));
        if (entry) void bind(entry, info.targetId);
        return;
      }
      case "Target.targetDestroyed": {
        const entry = byTarget(params.targetId);
        if (!entry) return;
        // Untracked before the event is passed on, so the browser's exit does not report the same
        // window gone again.
        tracked.delete(entry.request.windowId);
        entry.events.gone();
        return;
      }
      case "Page.javascriptDialogOpening": {
        const entry = message.sessionId ? bySession.get(message.sessionId) : undefined;
        if (!entry || params.type !== "beforeunload") return;
        // The page holds a user's close back; the shell decides, and closes the window itself.
        const answer = answerLeaveQuestion(entry.leaving, entry.closing);
        void cdp?.send("Page.handleJavaScriptDialog", { accept: answer.accept }, message.sessionId);
        if (answer.closeRequested) entry.events.closeRequested();
        return;
      }
      default: {
        const entry = message.sessionId ? bySession.get(message.sessionId) : undefined;
        if (entry?.targetId && message.method)
          entry.leaving = leavingAfter(entry.leaving, message.method, params, entry.targetId);
      }
    }
  };

  // Resolves once the browser reports its pages, not merely when the process runs; without that
  // discovery no window would ever be matched. The browser reads commands on descriptor 3 and
  // writes on descriptor 4, hence the two extra pipes.
  const startBrowser = (request: LaunchRequest): Promise<void> =>
    new Promise((resolve, reject) => {
      const child = spawn(
        options.executable,
        [...common, "--remote-debugging-pipe", ...sizeArgs(request), `--app=${BLANK_PAGE}`],
        { stdio: ["ignore", "ignore", "pipe", "pipe", "pipe"] },
      );
      browser = child;
      child.stderr?.on("data", (d: Buffer) => logger.debug(`browser: ${d.toString().trim()}`));
      child.once("error", (error) => {
        browserGone = true;
        reject(error);
      });
      child.once("spawn", () => {
        cdp = new CdpPipe(child.stdio[3] as Writable, child.stdio[4] as Readable, onEvent);
        cdp.send("Target.setDiscoverTargets", { discover: true }).then(() => resolve(), reject);
      });
      child.once("exit", () => {
        browserGone = true;
        // Windows that had a page are reported gone; those still waiting for one fail their open
        // call instead.
        for (const entry of [...tracked.values()]) {
          tracked.delete(entry.request.windowId);
          if (entry.targetId) entry.events.gone();
          else entry.failed(new Error("the browser has exited"));
        }
      });
    });

  /** A further window: handed to the running browser as an app window, or made through the pipe. */
  const openMore = (request: LaunchRequest) => {
    const viaPipe = () =>
      cdp
        ?.send("Target.createTarget", {
          url: request.plainUrl,
          newWindow: true,
          width: request.bounds.width,
          height: request.bounds.height,
          ...(request.bounds.x !== undefined ? { left: request.bounds.x, top: request.bounds.y } : {}),
        })
        .catch((error) => tracked.get(request.windowId)?.failed(error));
    if (options.headless) return void viaPipe();
    // A second process started on the same profile passes the address to the running browser and
    // exits. If it cannot start, or exits with an error before the window is matched, the pipe
    // makes the window instead.
    const handoff = spawn(
      options.executable,
      [...common, ...sizeArgs(request), `--app=${request.plainUrl}`],
      {
        stdio: "ignore",
      },
    );
    handoff.once("error", () => viaPipe());
    handoff.once("exit", (code) => {
      if (code !== 0 && !tracked.get(request.windowId)?.targetId) void viaPipe();
    });
  };

  return {
    kind: "chromium",
    async open(request, events) {
      if (browserGone && browser) throw new Error("the browser has exited");
      // For a path /w/7/index.html the third part is 7 and the marker /w/7/. The closing slash
      // keeps window 7 from matching the address of window 70.
      const marker = `/w/${new URL(request.url).pathname.split("/")[2]}/`;
      // The executor runs at once, so the entry is tracked before the browser is started and can
      // report the page.
      const launched = new Promise<LaunchedWindow>((resolve, reject) => {
        const entry: Tracked = {
          request,
          events,
          marker,
          closing: false,
          leaving: undefined,
          bound: resolve,
          failed: reject,
        };
        tracked.set(request.windowId, entry);
      });
      // When starting the browser throws, nobody awaits this promise; the empty handler keeps its
      // own rejection from counting as unhandled.
      launched.catch(() => {});
      const timeout = setTimeout(() => {
        const entry = tracked.get(request.windowId);
        if (entry && !entry.targetId) {
          tracked.delete(request.windowId);
          entry.failed(new Error("the browser did not open the window"));
        }
      }, options.openTimeoutMs ?? 20_000);
      try {
        if (!browser) {
          // Set before the start, because the blank page may be reported while startBrowser is
          // still being awaited.
          first = tracked.get(request.windowId);
          await startBrowser(request);
        } else openMore(request);
        return await launched;
      } finally {
        clearTimeout(timeout);
      }
    },
    async dispose() {
      const child = browser;
      if (!child || browserGone) return;
      // Listening begins before the close request, so an exit that comes quickly is not missed. A
      // browser still running three seconds after that request has settled is killed.
      const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
      await cdp?.send("Browser.close").catch(() => {});
      const timer = setTimeout(() => child.kill("SIGKILL"), 3000);
      await exited;
      clearTimeout(timer);
    },
  };
}
