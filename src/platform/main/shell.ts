// The window shell of the main process: pages over loopback HTTP, one socket per page,
// windows with bounds and close events, application events, boxes drawn in the windows.
import { normalize } from "node:path";
import type { WebSocket } from "ws";
import type { InvokeChannel, WindowToMainChannel } from "../channels/index.js";
import type { SavePathDialogRequest } from "../channels/relays.js";
import type { ShellDialogs } from "../dialogTypes.js";
import type { FileDialogVerdict } from "../fileDialogTypes.js";
import type { Logger } from "../loggerTypes.js";
import type { MessageBoxOptions, MessageBoxResult } from "../messageBox.js";
import {
  encodeFrame,
  errorText,
  FILE_DIALOG_PAGE,
  type OpenWindowRequest,
  pageFileName,
  parseFrame,
  refusedFrameOf,
  SERVED_PAGE_NAMES,
  SHELL_PREFIX,
  ShellChannel,
  type WindowTarget,
  type WireFrame,
} from "../wire.js";
import type { ChannelPolicy, PolicyVerdict } from "./channelPolicy.js";
import { Emitter } from "./emitter.js";
import { fileDialogProps, listFolder, type PathProblemOf } from "./fileDialogs.js";
import { newToken } from "./guard.js";
import type { LaunchedWindow, WindowLauncher } from "./launchers/types.js";
import { type PageServer, startPageServer } from "./pageServer.js";
import { type PageSocket, ShellWindow } from "./shellWindow.js";
import type { InvokeHandler, MainBus, OneWayHandler, WindowBounds } from "./types.js";

/**
 * Maps each event to the tuple of arguments its listeners receive; an empty tuple means the event
 * carries nothing.
 */
export interface ShellEvents {
  "will-finish-launching": [];
  ready: [];
  activate: [];
  "window-all-closed": [];
  "open-file": [event: { preventDefault(): void }, path: string];
  "window-created": [window: ShellWindow];
  quit: [];
}

export interface CreateWindowOptions {
  page: string;
  bounds: WindowBounds;
  minWidth?: number;
  minHeight?: number;
  query?: Record<string, string>;
  hash?: string;
  openerId?: number | null;
}

/**
 * One file question in progress, kept under the id of its dialog window. `settle` takes effect
 * once; later calls do nothing.
 */
interface OpenFileDialog {
  request: SavePathDialogRequest;
  problemOf: PathProblemOf;
  settle(path: string | undefined): void;
}

/** The file dialog's window is of its own size, like a system dialog. */
const FILE_DIALOG_BOUNDS = { width: 720, height: 560 };

export interface MenuItem {
  enabled: boolean;
}

export interface ApplicationMenu {
  getMenuItemById(id: string): MenuItem | null;
}

export interface ShellOptions {
  pagesDir: string;
  launcher: WindowLauncher;
  logger: Logger;
  /** Opens an http(s) address in the system's browser. */
  openExternal?: (url: string) => Promise<unknown>;
  /** How long a page that only its socket keeps alive may be away (a reload) before it counts as closed. */
  socketGraceMs?: number;
  /** The pages expose their bridge to the test driving them. */
  testHooks?: boolean;
  /** Where the page server's port is kept from one start to the next (in the data folder). */
  portFile?: string;
  /** The rights and argument schemas every message from a window is checked against. */
  policy?: ChannelPolicy;
}

/**
 * The source is the window the shell tied to the socket, so it can be relied on, while the
 * arguments are whatever the page sent and stay `unknown` until a handler has checked them.
 */
type RawHandler = (source: ShellWindow, ...args: unknown[]) => unknown;

/**
 * Whole pixels from 1 to 20000: 0, -5, 12.5 and 20001 all fail, and so does the text "100".
 */
const isSize = (v: unknown): v is number =>
  Number.isSafeInteger(v) && (v as number) > 0 && (v as number) <= 20000;
/**
 * May be negative or a fraction, since a window can stand left of or above the main screen; NaN
 * and the infinities are refused.
 */
const isCoordinate = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

function isTextRecord(v: unknown): v is Record<string, string> {
  return typeof v === "object" && v !== null && Object.values(v).every((value) => typeof value === "string");
}

export function isHttpAddress(url: unknown): url is string {
  if (typeof url !== "string") return false;
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

export class Shell extends Emitter<ShellEvents> {
  readonly bus: MainBus;
  /** The application menu; none is built, so the entries looked up by id are absent. */
  menu: ApplicationMenu | null = null;
  appUserModelId: string | undefined;
  private server: PageServer | undefined;
  /**
   * Holds the windows that are still open, by id. finishWindow takes them out, and an empty map is
   * what makes the shell announce that all have closed, or stop.
   */
  private readonly windows = new Map<number, ShellWindow>();
  /**
   * Handlers fall into four maps: these two for the application's one-way and request channels,
   * the next two for the shell's own. Names with the shell prefix are kept out of the first pair,
   * so the pairs never overlap.
   */
  private readonly oneWay = new Map<string, Set<RawHandler>>();
  private readonly requests = new Map<string, RawHandler>();
  private readonly shellHandlers = new Map<string, RawHandler>();
  private readonly shellRequests = new Map<string, RawHandler>();
  private readonly fileDialogs = new Map<number, OpenFileDialog>();
  private main: ShellWindow | null = null;
  /**
   * Callbacks of boxes that found no window. Setting a main window runs them, and so does exit, so
   * that no caller waits for ever.
   */
  private readonly waitingForMain: Array<() => void> = [];
  /**
   * Counts up and is never reset, so a late message to a closed window's id cannot reach a newer
   * window.
   */
  private nextWindowId = 1;
  private exiting = false;
  private readonly stoppedPromise: Promise<void>;
  /**
   * Does nothing until the constructor stores the promise's real resolver here.
   */
  private resolveStopped: () => void = () => {};

  constructor(private readonly options: ShellOptions) {
    // `this` may not be used before super returns; the arrow function reads it only when an error
    // is reported.
    super((error) => this.raise(error));
    this.stoppedPromise = new Promise((resolve) => {
      this.resolveStopped = resolve;
    });
    // The bus methods below have a `this` of their own, so they reach the shell through this name.
    const shell = this;
    this.bus = {
      on<C extends WindowToMainChannel>(channel: C, handler: OneWayHandler<C>) {
        shell.onRaw(channel, handler as unknown as RawHandler);
      },
      handle<C extends InvokeChannel>(channel: C, handler: InvokeHandler<C>) {
        shell.handleRaw(channel, handler as unknown as RawHandler);
      },
    };
    // Fills the shell's own maps directly, as onRaw and handleRaw refuse the reserved prefix.
    this.registerShellHandlers();
  }

  get logger(): Logger {
    return this.options.logger;
  }

  /** The origin of the pages, once started. */
  get origin(): string | undefined {
    return this.server?.origin;
  }

  /** Resolves when the shell has stopped (after quit). */
  get stopped(): Promise<void> {
    return this.stoppedPromise;
  }

  async start(): Promise<void> {
    // Fires before the server exists, so a listener may register handlers but cannot create a
    // window yet; that is possible from "ready" on.
    this.emit("will-finish-launching");
    this.server = await startPageServer(this.options.pagesDir, {
      pageOf: (token) => this.byToken(token)?.page,
      rootTarget: () => {
        // Gives the application the chance to open a main window while the request for "/" waits.
        // `main` is read again afterwards, and if it is still null the server answers 404.
        if (!this.main) this.emit("activate");
        return this.main ? `/w/${this.main.token}/${this.main.page}` : undefined;
      },
      onSocket: (token, socket) => this.connect(token, socket),
      onRefused: (what, reason) => this.logger.warn(`refused ${what}: ${reason}`),
      portFile: this.options.portFile,
    });
    this.emit("ready");
  }

  /** A one-way channel from the windows; several handlers may listen. */
  onRaw(channel: string, handler: RawHandler): () => void {
    this.assertAppChannel(channel);
    let set = this.oneWay.get(channel);
    if (!set) {
      set = new Set();
      this.oneWay.set(channel, set);
    }
    set.add(handler);
    // Removes this handler alone. An emptied set stays in the map, so a request on the channel is
    // still told that the channel is one-way.
    return () => set.delete(handler);
  }

  /** A request channel from the windows; one handler answers it. */
  handleRaw(channel: string, handler: RawHandler): void {
    this.assertAppChannel(channel);
    // A second handler is refused rather than replacing the first, because a request has one
    // answer. removeHandler frees the channel.
    if (this.requests.has(channel)) throw new Error(`a handler for "${channel}" is already registered`);
    this.requests.set(channel, handler);
  }

  removeHandler(channel: string): void {
    this.requests.delete(channel);
  }

  private assertAppChannel(channel: string): void {
    if (channel.startsWith(SHELL_PREFIX)) throw new Error(`"${channel}" is reserved for the shell`);
  }

  /**
   * Returns as soon as the window is registered, while its page may still be opening; a launch
   * that fails later finishes the window. Throws before the shell has started and for a page name
   * that is not served.
   */
  createWindow(options: CreateWindowOptions): ShellWindow {
    const server = this.server;
    if (!server) throw new Error("the shell has not started");
    const page = pageFileName(options.page, SERVED_PAGE_NAMES);
    if (!page) throw new Error(`unknown page "${String(options.page)}"`);
    const window = new ShellWindow(
      {
        id: this.nextWindowId++,
        page,
        token: newToken(18),
        bounds: options.bounds,
        openerId: options.openerId ?? null,
        minWidth: options.minWidth,
        minHeight: options.minHeight,
      },
      (error) => this.raise(error),
    );
    window.destroyer = (w) => this.destroyWindow(w);
    // Registered before the launcher is called: the page's first request is checked through
    // byToken, which searches this map.
    this.windows.set(window.id, window);
    const url = server.launchUrl(window.token, page, options.query, options.hash);
    // The same address without the secret, which loads only where the session cookie is already
    // held.
    const plainUrl = server.launchUrl(window.token, page, options.query, options.hash, false);
    const session = { name: server.keys.cookieName, value: server.keys.session, domain: "127.0.0.1" };
    window.launched = this.options.launcher.open(
      {
        windowId: window.id,
        url,
        plainUrl,
        session,
        page,
        openerId: window.openerId,
        bounds: window.getBounds(),
        minWidth: window.minWidth,
        minHeight: window.minHeight,
        ...(page === `${FILE_DIALOG_PAGE}.html` ? { ownedByMain: true } : {}),
      },
      { closeRequested: () => window.close(), gone: () => this.finishWindow(window) },
    );
    window.launched.then(
      (launched) => {
        // Set once the launch has succeeded. Until then destroyWindow has to go through the
        // promise in `window.launched`.
        launchedOf.set(window, launched);
      },
      (error) => {
        this.logger.error(`window ${window.id} (${page}) could not be opened:`, error);
        // A window that never opened must not stay in the map, or the shell would wait for it to
        // close and never stop.
        this.finishWindow(window);
      },
    );
    // Comes last, so a listener finds the window already listed and its launch under way.
    this.emit("window-created", window);
    return window;
  }

  /** The main window: boxes that belong to no window are shown in it. */
  get mainWindow(): ShellWindow | null {
    return this.main && !this.main.isDestroyed() ? this.main : null;
  }

  set mainWindow(window: ShellWindow | null) {
    this.main = window;
    // The splice empties the list before the first callback runs, so a box that has to wait again
    // is queued for the next main window and not run twice in this loop.
    if (window) for (const run of this.waitingForMain.splice(0)) run();
  }

  getAllWindows(): ShellWindow[] {
    return [...this.windows.values()];
  }

  fromId(id: number): ShellWindow | undefined {
    return this.windows.get(id);
  }

  /** Shows a named dialog in a window (the main window when none is given) and waits for its answer. */
  showDialog<N extends keyof ShellDialogs>(
    name: N,
    props: ShellDialogs[N]["props"],
    owner?: ShellWindow | null,
  ): Promise<ShellDialogs[N]["result"] | undefined> {
    const window = owner && !owner.isDestroyed() ? owner : this.mainWindow;
    if (!window) {
      // No main window will come any more, so the box counts as unanswered instead of waiting.
      if (this.exiting) return Promise.resolve(undefined);
      // A box that belongs to no window waits for the main window.
      return new Promise((resolve) => this.waitingForMain.push(() => resolve(this.showDialog(name, props))));
    }
    // A failed request, such as one whose window has gone, becomes `undefined`, so callers meet
    // the same result as for a dismissed dialog and need no error path.
    return window.invoke(ShellChannel.showDialog, [name, props]).then(
      (value) => value as ShellDialogs[N]["result"] | undefined,
      (error) => {
        this.logger.warn(`dialog "${String(name)}" ended without an answer: ${errorText(error)}`);
        return undefined;
      },
    );
  }

  /**
   * Asks the user for a file in the main process's own dialog window and resolves with the chosen
   * path (one that `problemOf` accepts), or nothing when the dialog is cancelled or closed.
   */
  chooseFile(
    request: SavePathDialogRequest,
    problemOf: PathProblemOf,
    owner?: { id: number; isDestroyed(): boolean } | null,
  ): Promise<string | undefined> {
    if (this.exiting) return Promise.resolve(undefined);
    // The owner need only carry an id; the real window is looked up. If it has gone, the dialog
    // opens without an opener to follow.
    const opener = owner && !owner.isDestroyed() ? this.windows.get(owner.id) : undefined;
    const dialog = this.createWindow({
      page: FILE_DIALOG_PAGE,
      bounds: FILE_DIALOG_BOUNDS,
      openerId: opener?.id ?? null,
    });
    return new Promise((resolve) => {
      const settle = (path: string | undefined) => {
        // Deleting the entry is what makes this run once: the close below sets off "closed", which
        // calls settle again, finds no entry and returns.
        if (!this.fileDialogs.delete(dialog.id)) return;
        // Declared further down, yet already set by now, since settle runs from later events. It
        // is absent when there is no opener.
        stopFollowingOpener?.();
        resolve(path);
        // The answer to the dialog's last request goes out before its window closes.
        setImmediate(() => dialog.close());
      };
      this.fileDialogs.set(dialog.id, { request, problemOf, settle });
      // Closing the dialog window by any means counts as cancelling, and so does the opener
      // closing, in the line after.
      dialog.on("closed", () => settle(undefined));
      const stopFollowingOpener = opener?.on("closed", () => settle(undefined));
    });
  }

  private fileDialogOf(window: ShellWindow): OpenFileDialog {
    // Any page may send the file dialog's channels, so the sender must be a window with a question
    // open; others get an error as their answer.
    const dialog = this.fileDialogs.get(window.id);
    if (!dialog) throw new Error("this window asks for no file");
    return dialog;
  }

  async showMessageBox(options: MessageBoxOptions, owner?: ShellWindow | null): Promise<MessageBoxResult> {
    const result = await this.showDialog("message-box", options, owner);
    // `??` keeps a `cancelId` of 0: with cancelId 0 the answer is 0, without one it is -1.
    return result ?? { response: options.cancelId ?? -1 };
  }

  /** Opens an http or https address in the system browser; anything else is not opened. */
  openExternal(url: unknown): boolean {
    if (!isHttpAddress(url)) {
      this.logger.warn("not opened in the browser: not an http or https address");
      return false;
    }
    // With no opener configured nothing is opened and the result is false. A true result means the
    // address was handed over; a failure after that is merely logged.
    const open = this.options.openExternal;
    if (!open) return false;
    open(url).catch((error) => this.logger.error("the browser could not be opened:", error));
    return true;
  }

  setAppUserModelId(id: string): void {
    this.appUserModelId = id;
  }

  /** The system handed the application a file (macOS). */
  emitOpenFile(path: string): boolean {
    // Set by a listener during the emit and returned, so the caller learns whether the application
    // took charge of the file.
    let prevented = false;
    this.emit("open-file", { preventDefault: () => (prevented = true) }, path);
    return prevented;
  }

  /** Closes every window through its close handlers; stops when all have gone. */
  quit(): void {
    // Runs over a copy, because closing a window removes it from the map. A window whose close
    // handler prevents it stays open, and then the shell keeps running.
    for (const window of this.getAllWindows()) window.close();
    // Covers a quit with no window open, and an application that listens for "window-all-closed",
    // in which case finishWindow does not exit by itself.
    if (this.windows.size === 0) void this.exit();
  }

  /** Stops at once: no close handler runs. */
  async exit(): Promise<void> {
    // Later callers share the first call's promise, so the steps below run once.
    if (this.exiting) return this.stoppedPromise;
    // Set before the waiting boxes run: each calls showDialog again, which has to see the flag to
    // give up and not queue itself anew.
    this.exiting = true;
    for (const run of this.waitingForMain.splice(0)) run();
    // Passing false leaves out the notices to other windows and the "window-all-closed" event,
    // which could otherwise lead the application to act on a shell that is stopping.
    for (const window of this.getAllWindows()) this.finishWindow(window, false);
    try {
      // A launcher that fails to stop is logged and no more, so the server is still closed and
      // those waiting on `stopped` are released.
      await this.options.launcher.dispose();
    } catch (error) {
      this.logger.error("the window launcher did not stop:", error);
    }
    // The server is absent when exit comes before start has finished.
    await this.server?.close();
    this.emit("quit");
    this.resolveStopped();
  }

  private destroyWindow(window: ShellWindow): void {
    const launched = launchedOf.get(window);
    // A window closed while its page is still opening is closed as soon as the launch completes.
    // Neither case is awaited: for the shell the window is gone at once.
    const closing = launched ? launched.close() : window.launched?.then((l) => l.close());
    closing?.catch((error) => this.logger.warn(`window ${window.id} did not close:`, error));
    this.finishWindow(window);
  }

  /**
   * The one place where a window ends, whether it was closed, its launch failed, its page went
   * away or the shell exits. The check on the first line lets these overlap, such as a launcher
   * reporting `gone` after a close the shell asked for.
   */
  private finishWindow(window: ShellWindow, announce = true): void {
    if (window.isDestroyed()) return;
    // The map and `main` are cleared before the window is marked destroyed, so whatever that sets
    // off no longer finds it among the open windows.
    this.windows.delete(window.id);
    if (this.main === window) this.main = null;
    window.markDestroyed();
    if (!announce) return;
    for (const other of this.windows.values()) other.sendRaw(ShellChannel.windowClosed, [window.id]);
    if (this.windows.size === 0 && !this.exiting) {
      // An application that listens decides for itself whether to go on without windows; with no
      // listener the shell stops.
      if (this.listenerCount("window-all-closed") > 0) this.emit("window-all-closed");
      else void this.exit();
    }
  }

  private byToken(token: string): ShellWindow | undefined {
    for (const window of this.windows.values()) if (window.token === token) return window;
    return undefined;
  }

  private connect(token: string, ws: WebSocket): void {
    // Looked up afresh, since the server checked the token before the handshake and the window may
    // have closed meanwhile.
    const window = this.byToken(token);
    if (!window || window.isDestroyed()) {
      // Codes from 4000 to 4999 are left to applications by the WebSocket protocol.
      ws.close(4004, "no such window");
      return;
    }
    // This object stands for one connection: the window is given it on attach and again on detach,
    // so the same object must be passed both times.
    const socket: PageSocket = {
      send: (text) => {
        // An answer may be ready after the page has left; it is then dropped, as sending would
        // fail.
        if (ws.readyState === ws.OPEN) ws.send(text);
      },
      close: (code, reason) => ws.close(code, reason),
    };
    const hello: WireFrame = {
      t: "hello",
      windowId: window.id,
      page: window.page,
      openerId: window.openerId,
      mainWindowId: this.mainWindow?.id ?? null,
      ...(this.options.testHooks ? { testHooks: true } : {}),
    };
    // Sent before the socket is attached, so nothing sent through the window can come ahead of it.
    ws.send(encodeFrame(hello));
    window.attach(socket);
    ws.on("message", (data, isBinary) => {
      if (isBinary) return;
      const text = data.toString();
      const frame = parseFrame(text);
      if (frame) this.dispatch(window, socket, frame);
      else this.refuse(window, socket, text);
    });
    ws.on("close", () => {
      // Stops here when detach reports that this was not the window's socket, as when a reloaded
      // page has already connected anew.
      if (!window.detach(socket) || window.isDestroyed()) return;
      // Windows that the launcher watches by other means are left alone, and so is one whose
      // launch has not finished.
      if (!launchedOf.get(window)?.followsSocket) return;
      // With the default of 4000 ms, a page back after one second finds its window still there and
      // the check below passes it over. `unref` keeps this timer from holding the process open.
      setTimeout(() => {
        if (!window.isConnected()) this.finishWindow(window);
      }, this.options.socketGraceMs ?? 4000).unref();
    });
  }

  /**
   * A frame that cannot be read is dropped; a request it names is answered with the failure, and a
   * request it answers fails, rather than either side waiting for ever.
   */
  private refuse(window: ShellWindow, socket: PageSocket, text: string): void {
    this.logger.warn(`window ${window.id} sent a malformed frame`);
    const refused = refusedFrameOf(text);
    if (refused?.t === "invoke")
      socket.send(
        encodeFrame({ t: "result", id: refused.id, ok: false, error: "the request could not be read" }),
      );
    else if (refused?.t === "result")
      window.settle({
        t: "result",
        id: refused.id,
        ok: false,
        error: `the answer of window ${window.id} could not be read`,
      });
  }

  // A page may send anything: a frame of the wrong kind for its channel, or arguments a handler cannot
  // take, is refused and logged; it never becomes an exception of the main process.
  private dispatch(window: ShellWindow, socket: PageSocket, frame: WireFrame): void {
    // The page answers a request the main process made of it; settle matches it to the waiting
    // call by its id.
    if (frame.t === "result") {
      window.settle(frame);
      return;
    }
    // Other kinds of frame, such as "hello", go from the shell to the page and mean nothing in
    // this direction.
    if (frame.t !== "send" && frame.t !== "invoke") return;
    const verdict = this.checked(window, frame.ch, frame.args);
    if (!verdict.ok) {
      const text = `"${frame.ch}" refused: ${verdict.reason}`;
      this.logger.warn(`window ${window.id} (${window.page}): ${text}`);
      if (frame.t === "invoke")
        socket.send(encodeFrame({ t: "result", id: frame.id, ok: false, error: text }));
      return;
    }
    // Handlers work on the arguments the verdict returned, which need not be the very ones the
    // page sent.
    frame.args = verdict.args;
    if (frame.t === "send") {
      // Run as a one-way message, a request's result or error would have nobody to go to, so it is
      // refused before its handler starts.
      if (this.shellRequests.has(frame.ch) || this.requests.has(frame.ch)) {
        this.logger.warn(`window ${window.id}: refused "${frame.ch}" sent one way: it is a request channel`);
        return;
      }
      const internal = this.shellHandlers.get(frame.ch);
      // A shell channel has one handler. For the application's channels the set is copied, so a
      // handler added or removed during the loop does not change this round.
      const handlers = internal ? [internal] : [...(this.oneWay.get(frame.ch) ?? [])];
      if (handlers.length === 0) this.logger.warn(`no handler for "${frame.ch}"`);
      // Each handler is guarded separately, so one that fails does not keep the next from running.
      for (const handler of handlers) this.runSafely(window, frame.ch, () => handler(window, ...frame.args));
    } else {
      const handler = this.shellRequests.get(frame.ch) ?? this.requests.get(frame.ch);
      const oneWay = this.shellHandlers.has(frame.ch) || this.oneWay.has(frame.ch);
      // Bound to the socket that asked and not to the window, so a page reloaded in the meantime
      // does not receive an answer to a request it never made.
      const reply = (result: WireFrame) => socket.send(encodeFrame(result));
      // Starting from a resolved promise turns both a thrown error and a rejected promise into a
      // failed result, and an unknown channel takes the same way out.
      Promise.resolve()
        .then(() => {
          if (!handler && oneWay) throw new Error(`"${frame.ch}" is a one-way channel`);
          if (!handler) throw new Error(`no handler for "${frame.ch}"`);
          return handler(window, ...frame.args);
        })
        .then(
          (value) => reply({ t: "result", id: frame.id, ok: true, value }),
          (error) => {
            // Logged when no handler exists for the request. An error from a handler goes to the
            // page as its answer and is not logged here.
            if (!handler)
              this.logger.warn(`window ${window.id}: refused request "${frame.ch}": ${errorText(error)}`);
            reply({ t: "result", id: frame.id, ok: false, error: errorText(error) });
          },
        );
    }
  }

  private checked(window: ShellWindow, channel: string, args: unknown[]): PolicyVerdict {
    const policy = this.options.policy;
    // With no policy configured the arguments pass as they came, and the checks in the handlers
    // are the ones that remain.
    if (!policy) return { ok: true, args };
    try {
      return policy.check(window.page, channel, args);
    } catch (error) {
      // A fault of the check itself refuses the message; it never ends the window's link.
      this.logger.error(`window ${window.id}: the arguments of "${channel}" could not be checked:`, error);
      return { ok: false, reason: "the arguments could not be checked" };
    }
  }

  private runSafely(window: ShellWindow, channel: string, run: () => unknown): void {
    const failed = (error: unknown) =>
      this.logger.error(`window ${window.id}: the message "${channel}" could not be handled:`, error);
    try {
      const result = run();
      // An async handler fails after run has returned, where the catch below cannot see it.
      if (result instanceof Promise) result.catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  /** A failure in a main-side event handler is the process's uncaught exception, as anywhere else. */
  private raise(error: unknown): void {
    // Thrown from a microtask, outside the call that emitted the event, so that caller carries on
    // and the error surfaces on its own.
    queueMicrotask(() => {
      throw error;
    });
  }

  private resolveTarget(source: ShellWindow, target: unknown): ShellWindow | undefined {
    // "main" and "opener" become ids and anything else is taken as one. No main window, an opener
    // of null, or an id written as text like "5" all fail the number test and lead to no window.
    const id = target === "main" ? this.mainWindow?.id : target === "opener" ? source.openerId : target;
    if (typeof id !== "number") return undefined;
    const window = this.windows.get(id);
    // The file dialog talks to the main process alone.
    if (window?.page === `${FILE_DIALOG_PAGE}.html`) return undefined;
    return window && !window.isDestroyed() ? window : undefined;
  }

  /**
   * Puts the shell's own channels in place: `on` for messages without an answer, `handle` for
   * requests. In a `handle` function, throwing is the way to refuse, since dispatch returns the
   * text to the page.
   */
  private registerShellHandlers(): void {
    const on = (channel: string, handler: RawHandler) => this.shellHandlers.set(channel, handler);
    const handle = (channel: string, handler: RawHandler) => this.shellRequests.set(channel, handler);
    on(ShellChannel.loaded, (w) => w.emit("did-finish-load"));
    on(ShellChannel.bounds, (w, bounds) => {
      const b = bounds as (Partial<WindowBounds> & { screenWidth?: unknown; screenHeight?: unknown }) | null;
      // Taken whole or not at all: one bad value leaves the last known bounds as they were.
      if (b && isSize(b.width) && isSize(b.height) && isCoordinate(b.x) && isCoordinate(b.y)) {
        // A window is kept no larger than the screen it reports, so it never opens larger than one.
        const width = isSize(b.screenWidth) ? Math.min(b.width, b.screenWidth) : b.width;
        // A height of 1200 on a reported screen height of 1080 is kept as 1080; a screen height of
        // 0 is no size, so 1200 would stand.
        const height = isSize(b.screenHeight) ? Math.min(b.height, b.screenHeight) : b.height;
        w.updateBounds({ x: b.x, y: b.y, width, height });
      }
    });
    on(ShellChannel.navigated, (w, url) => {
      if (typeof url === "string") w.emit("did-navigate-in-page", url);
    });
    on(ShellChannel.closeWindow, (w) => w.close());
    // Anything but a plain `true` counts as no question.
    on(ShellChannel.ownCloseQuestion, (w, asks) => w.setPageQuestion(asks === true));
    handle(ShellChannel.openWindow, (w, request) => {
      // The type is a hope, not a fact: the page may have sent null or wrong fields, so each one
      // used is tested before a window is created.
      const r = request as Partial<OpenWindowRequest> | null;
      if (!r || !pageFileName(r.page)) throw new Error(`unknown page "${String(r?.page)}"`);
      if (!isSize(r.width) || !isSize(r.height)) throw new Error("window size must be positive whole pixels");
      if (
        (r.minWidth !== undefined && !isSize(r.minWidth)) ||
        (r.minHeight !== undefined && !isSize(r.minHeight))
      ) {
        throw new Error("minimum size must be positive whole pixels");
      }
      if (r.query !== undefined && !isTextRecord(r.query)) throw new Error("query values must be texts");
      if (r.hash !== undefined && typeof r.hash !== "string") throw new Error("hash must be a text");
      const opened = this.createWindow({
        page: r.page as string,
        bounds: { width: r.width, height: r.height },
        minWidth: r.minWidth,
        minHeight: r.minHeight,
        query: r.query,
        hash: r.hash,
        openerId: w.id,
      });
      // The id is returned at once, possibly before the new page has loaded.
      return { id: opened.id };
    });
    handle(ShellChannel.fileDialogProps, (w) => fileDialogProps(this.fileDialogOf(w).request));
    // The filters come from the question the main process asked, so the page chooses the folder
    // but not which files are listed.
    handle(ShellChannel.fileDialogList, (w, folder) =>
      listFolder(folder as string, this.fileDialogOf(w).request.filters),
    );
    handle(ShellChannel.fileDialogChoose, (w, path): FileDialogVerdict => {
      const dialog = this.fileDialogOf(w);
      if (typeof path !== "string") {
        // Anything that is not a path means cancel, and the dialog is done just as it is after a
        // choice.
        dialog.settle(undefined);
        return { status: "done" };
      }
      const problem = dialog.problemOf(path);
      // Nothing is settled here, so the dialog stays open and the user can choose again.
      if (problem) return { status: "problem", problem };
      dialog.settle(normalize(path));
      return { status: "done" };
    });
    // Keeps a page from having a message under one of the shell's own channel names delivered to
    // another window.
    const relayed = (channel: unknown): channel is string =>
      typeof channel === "string" && channel.length > 0 && !channel.startsWith(SHELL_PREFIX);
    on(ShellChannel.windowSend, (w, target, channel, args) => {
      const to = this.resolveTarget(w, target as WindowTarget);
      if (!to || !relayed(channel)) {
        // A one-way message has no answer to carry the failure, so it is logged; the request
        // handler below throws instead.
        this.logger.warn(`window message "${String(channel)}" has no window ${String(target)} to go to`);
        return;
      }
      // The sender's id is filled in here, so a page cannot speak in another's name. Arguments
      // that are not a list become an empty one.
      to.sendRaw(ShellChannel.windowMessage, [w.id, channel, Array.isArray(args) ? args : []]);
    });
    handle(ShellChannel.windowInvoke, (w, target, channel, args) => {
      if (!relayed(channel)) throw new Error(`"${String(channel)}" cannot be asked of a window`);
      const to = this.resolveTarget(w, target as WindowTarget);
      if (!to) throw new Error(`no window ${String(target)} to ask "${channel}"`);
      // The promise is returned, so dispatch waits for the other window and passes its answer, or
      // its failure, back to the one that asked.
      return to.invoke(ShellChannel.windowRequest, [w.id, channel, Array.isArray(args) ? args : []]);
    });
  }
}

/**
 * Keeps the launcher's handle outside the window object, under a weak key, so an entry does not
 * keep a finished window in memory.
 */
const launchedOf = new WeakMap<ShellWindow, LaunchedWindow>();
