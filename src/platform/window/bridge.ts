// The page's end of the message socket: the WindowBridge to the main process and the relay
// to other windows. The page gets nothing else of the main process: no files, no processes.
import {
  encodeFrame,
  errorText,
  type PageCloseAnswer,
  parseFrame,
  ShellChannel,
  type WindowTarget,
  type WireFrame,
} from "../wire.js";
import type { Closing, WindowBridge, WindowIdentity, WindowRelay } from "./types.js";

/** The part of the browser's WebSocket that the bridge uses. */
export interface SocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  // biome-ignore lint/suspicious/noExplicitAny: the browser's and the ws package's event types differ
  onopen: ((event: any) => void) | null;
  // biome-ignore lint/suspicious/noExplicitAny: as above
  onmessage: ((event: any) => void) | null;
  // biome-ignore lint/suspicious/noExplicitAny: as above
  onclose: ((event: any) => void) | null;
}

export interface BridgeOptions {
  /** The page's address: /w/<token>/<page>. */
  href: string;
  createSocket(url: string): SocketLike;
  /** The main process asked for a reload. */
  reload?: () => void;
  /** The main process closed this window. */
  closed?: () => void;
  /** A new window of the application, whose address only the terminal shows (--no-open), to open here. */
  openPage?: (address: string) => void;
  /** Called with the bridge when the shell runs under a test driver; may give a recorder of every message received. */
  exposeForTests?: (bridge: ShellBridge) => ((channel: string, args: unknown[]) => void) | undefined;
}

type Handler = (...args: unknown[]) => unknown;
// biome-ignore lint/suspicious/noExplicitAny: listeners are typed by the interfaces this class implements
type AnyListener = (...args: any[]) => any;
type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

const OPEN = 1;

/** The socket's address for a page address. */
export function socketUrlFor(href: string): string {
  const url = new URL(href);
  const token = /^\/w\/([A-Za-z0-9_-]+)\//.exec(url.pathname)?.[1];
  if (!token) throw new Error("this page was not opened by the application");
  return `${url.protocol === "https:" ? "wss:" : "ws:"}//${url.host}/bridge?w=${token}`;
}

export class ShellBridge implements WindowBridge, WindowRelay {
  readonly identity: Promise<WindowIdentity>;
  /** Whether a user's close is held for the main process's close handlers. */
  closeGuard = false;
  /** The page's own question before its window closes, when it has one. */
  private closeQuestion: ((closing: Closing) => void) | undefined;
  private current: WindowIdentity | undefined;
  private resolveIdentity: (identity: WindowIdentity) => void = () => {};
  private readonly socket: SocketLike;
  private readonly outbox: string[] = [];
  private readonly listeners = new Map<string, Set<Handler>>();
  private readonly windowListeners = new Map<string, Set<Handler>>();
  private readonly windowHandlers = new Map<string, Handler>();
  private readonly closedListeners = new Set<(id: number) => void>();
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private gone = false;
  /** One-way messages that came while the page was holding them, in order. */
  private held: [channel: string, args: unknown[]][] | undefined;
  private recordForTests: ((channel: string, args: unknown[]) => void) | undefined;
  /** Shows a named dialog; set by the dialog host once it is mounted. */
  dialogPresenter: ((name: string, props: unknown) => Promise<unknown>) | undefined;
  private readonly waitingDialogs: Array<() => void> = [];

  constructor(private readonly options: BridgeOptions) {
    this.identity = new Promise((resolve) => {
      this.resolveIdentity = resolve;
    });
    this.socket = options.createSocket(socketUrlFor(options.href));
    this.socket.onopen = () => {
      for (const text of this.outbox.splice(0)) this.socket.send(text);
    };
    this.socket.onmessage = (event) => {
      if (typeof event.data !== "string") return;
      const frame = parseFrame(event.data);
      if (frame) this.receive(frame);
    };
    this.socket.onclose = () => {
      this.gone = true;
      const waiting = [...this.pending.values()];
      this.pending.clear();
      for (const p of waiting) p.reject(new Error("the connection to the application has ended"));
    };
  }

  /** The ids of this window, once connected. */
  get windowIdentity(): WindowIdentity | undefined {
    return this.current;
  }

  get connected(): boolean {
    return !this.gone && this.socket.readyState === OPEN;
  }

  // WindowBridge

  send(channel: string, ...args: unknown[]): void {
    this.write({ t: "send", ch: channel, args });
  }

  invoke(channel: string, ...args: unknown[]): Promise<never> {
    return this.request(channel, args) as Promise<never>;
  }

  on(channel: string, listener: AnyListener): () => void {
    return addTo(this.listeners, channel, listener as Handler);
  }

  /**
   * From now on the page's one-way messages wait, until releaseHeld: a page whose listeners are registered
   * after an await would otherwise lose what the main process sends as soon as the page has loaded.
   */
  holdOneWay(): void {
    this.held ??= [];
  }

  /** Delivers the held messages in order, and every later one as it comes. */
  releaseHeld(): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const [channel, args] of held) this.receiveOneWay(channel, args);
  }

  // WindowRelay

  openWindow(request: Parameters<WindowRelay["openWindow"]>[0]): Promise<{ id: number }> {
    return this.request(ShellChannel.openWindow, [request]) as Promise<{ id: number }>;
  }

  closeWindow(): void {
    this.send(ShellChannel.closeWindow);
  }

  onClosing(question: (closing: Closing) => void): () => void {
    this.closeQuestion = question;
    this.send(ShellChannel.ownCloseQuestion, true);
    return () => {
      if (this.closeQuestion !== question) return;
      this.closeQuestion = undefined;
      this.send(ShellChannel.ownCloseQuestion, false);
    };
  }

  /** Whether leaving the page is held back: for the main process's close handlers, or for the page's own question. */
  get holdsLeaving(): boolean {
    return this.closeGuard || this.closeQuestion !== undefined;
  }

  private answerClosing(): PageCloseAnswer {
    const question = this.closeQuestion;
    if (!question) return "none";
    let held = false;
    question({
      preventDefault: () => {
        held = true;
      },
    });
    return held ? "asks" : "closes";
  }

  sendToWindow(target: WindowTarget, channel: string, ...args: unknown[]): void {
    this.send(ShellChannel.windowSend, target, channel, args);
  }

  onWindowMessage(channel: string, listener: AnyListener): () => void {
    return addTo(this.windowListeners, channel, listener as Handler);
  }

  invokeWindow(target: WindowTarget, channel: string, ...args: unknown[]): Promise<never> {
    return this.request(ShellChannel.windowInvoke, [target, channel, args]) as Promise<never>;
  }

  handleWindowRequest(channel: string, handler: AnyListener): () => void {
    this.windowHandlers.set(channel, handler as Handler);
    return () => {
      if (this.windowHandlers.get(channel) === handler) this.windowHandlers.delete(channel);
    };
  }

  onWindowClosed(listener: (windowId: number) => void): () => void {
    this.closedListeners.add(listener);
    return () => this.closedListeners.delete(listener);
  }

  /** Called by the dialog host when it mounts: dialogs asked for before then are shown now. */
  setDialogPresenter(presenter: ((name: string, props: unknown) => Promise<unknown>) | undefined): void {
    this.dialogPresenter = presenter;
    if (presenter) for (const run of this.waitingDialogs.splice(0)) run();
  }

  private request(channel: string, args: unknown[]): Promise<unknown> {
    if (this.gone) return Promise.reject(new Error("the connection to the application has ended"));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.write({ t: "invoke", id, ch: channel, args });
    });
  }

  private write(frame: WireFrame): void {
    if (this.gone) return;
    const text = encodeFrame(frame);
    if (this.socket.readyState === OPEN) this.socket.send(text);
    else this.outbox.push(text);
  }

  private receive(frame: WireFrame): void {
    switch (frame.t) {
      case "hello": {
        this.current = {
          windowId: frame.windowId,
          page: frame.page,
          openerId: frame.openerId ?? null,
          mainWindowId: frame.mainWindowId ?? null,
        };
        if (frame.testHooks) this.recordForTests = this.options.exposeForTests?.(this);
        this.resolveIdentity(this.current);
        return;
      }
      case "result": {
        const pending = this.pending.get(frame.id);
        this.pending.delete(frame.id);
        if (!pending) return;
        if (frame.ok) pending.resolve(frame.value);
        else pending.reject(new Error(frame.error));
        return;
      }
      case "send":
        if (this.held) this.held.push([frame.ch, frame.args]);
        else this.receiveOneWay(frame.ch, frame.args);
        return;
      case "invoke": {
        const reply = (result: WireFrame) => this.write(result);
        Promise.resolve()
          .then(() => this.answer(frame.ch, frame.args))
          .then(
            (value) => reply({ t: "result", id: frame.id, ok: true, value }),
            (error) => reply({ t: "result", id: frame.id, ok: false, error: errorText(error) }),
          );
      }
    }
  }

  private receiveOneWay(channel: string, args: unknown[]): void {
    this.recordForTests?.(channel, args);
    switch (channel) {
      case ShellChannel.windowMessage: {
        const [fromId, name, rest] = args as [number, string, unknown[]];
        for (const listener of [...(this.windowListeners.get(name) ?? [])]) {
          runListener(() => listener(fromId, ...(rest ?? [])));
        }
        return;
      }
      case ShellChannel.windowClosed:
        for (const listener of [...this.closedListeners]) runListener(() => listener(args[0] as number));
        return;
      case ShellChannel.reload:
        this.closeGuard = false;
        this.options.reload?.();
        return;
      case ShellChannel.closed:
        this.closeGuard = false;
        this.gone = true;
        this.options.closed?.();
        return;
      case ShellChannel.openPage:
        if (typeof args[0] === "string") this.options.openPage?.(args[0]);
        return;
      default:
        for (const listener of [...(this.listeners.get(channel) ?? [])]) runListener(() => listener(...args));
    }
  }

  private answer(channel: string, args: unknown[]): unknown {
    switch (channel) {
      case ShellChannel.closeGuard:
        this.closeGuard = args[0] === true;
        return undefined;
      case ShellChannel.closing:
        return this.answerClosing();
      case ShellChannel.showDialog: {
        const [name, props] = args as [string, unknown];
        if (this.dialogPresenter) return this.dialogPresenter(name, props);
        // The page is still starting: the box waits for the dialog host.
        return new Promise((resolve, reject) => {
          this.waitingDialogs.push(() => this.dialogPresenter?.(name, props).then(resolve, reject));
        });
      }
      case ShellChannel.windowRequest: {
        const [fromId, name, rest] = args as [number, string, unknown[]];
        const handler = this.windowHandlers.get(name);
        if (!handler) throw new Error(`window ${this.current?.windowId} does not answer "${name}"`);
        return handler(fromId, ...(rest ?? []));
      }
      default:
        throw new Error(`window does not answer "${channel}"`);
    }
  }
}

function addTo(map: Map<string, Set<Handler>>, channel: string, handler: Handler): () => void {
  let set = map.get(channel);
  if (!set) {
    set = new Set();
    map.set(channel, set);
  }
  set.add(handler);
  return () => set.delete(handler);
}

/** A failing listener is reported like any page error and does not stop the others. */
function runListener(run: () => unknown): void {
  try {
    run();
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}
