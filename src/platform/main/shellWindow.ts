// One window of the shell as the main process sees it: its page, its bounds, its socket.
import type { MainToWindowChannel, MainToWindowChannels } from "../channels/index.js";
import { encodeFrame, type PageCloseAnswer, ShellChannel, type WireFrame } from "../wire.js";
import { Emitter } from "./emitter.js";
import type { LaunchedWindow } from "./launchers/types.js";
import type { AppWindow, WindowBounds } from "./types.js";

export interface PageSocket {
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

/** The close event: a handler calls preventDefault() to keep the window open. */
export interface CloseEvent {
  readonly defaultPrevented: boolean;
  preventDefault(): void;
}

export interface ShellWindowEvents {
  close: [event: CloseEvent];
  closed: [];
  /** Every completed load of the page, reloads included. */
  "did-finish-load": [];
  "did-navigate-in-page": [url: string];
}

export interface ShellWindowInit {
  id: number;
  page: string;
  token: string;
  bounds: WindowBounds;
  openerId: number | null;
  minWidth?: number;
  minHeight?: number;
}

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

export class ShellWindow extends Emitter<ShellWindowEvents> implements AppWindow {
  readonly id: number;
  readonly page: string;
  /** Secret part of the page address; names the window on the socket. */
  readonly token: string;
  readonly openerId: number | null;
  readonly minWidth?: number;
  readonly minHeight?: number;
  launched?: Promise<LaunchedWindow>;
  /** Set by the shell: what close() does once no handler kept the window. */
  destroyer: (window: ShellWindow) => void = () => {};
  private bounds: WindowBounds;
  private socket: PageSocket | null = null;
  private readonly outbox: string[] = [];
  private readonly pending = new Map<number, Pending>();
  private nextRequestId = 1;
  private destroyed = false;
  private guard = false;
  private pageQuestion = false;

  constructor(init: ShellWindowInit, onListenerError?: (error: unknown) => void) {
    super(onListenerError);
    this.id = init.id;
    this.page = init.page;
    this.token = init.token;
    this.openerId = init.openerId;
    this.minWidth = init.minWidth;
    this.minHeight = init.minHeight;
    this.bounds = { ...init.bounds };
  }

  getBounds(): WindowBounds {
    return { ...this.bounds };
  }

  /** The page reports where its window is. */
  updateBounds(bounds: WindowBounds): void {
    this.bounds = { ...bounds };
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  isConnected(): boolean {
    return this.socket !== null;
  }

  send<C extends MainToWindowChannel>(channel: C, ...args: MainToWindowChannels[C]): void {
    this.sendRaw(channel, args);
  }

  sendRaw(channel: string, args: unknown[]): void {
    if (this.destroyed) return;
    this.write({ t: "send", ch: channel, args });
  }

  /** A request to the page; waits for the page to connect when it is still loading. */
  invoke(channel: string, args: unknown[]): Promise<unknown> {
    if (this.destroyed) return Promise.reject(new Error(`window ${this.id} is closed`));
    const id = this.nextRequestId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.write({ t: "invoke", id, ch: channel, args });
    });
  }

  settle(frame: Extract<WireFrame, { t: "result" }>): void {
    const pending = this.pending.get(frame.id);
    if (!pending) return;
    this.pending.delete(frame.id);
    if (frame.ok) pending.resolve(frame.value);
    else pending.reject(new Error(frame.error));
  }

  attach(socket: PageSocket): void {
    if (this.socket && this.socket !== socket) this.socket.close(4000, "replaced");
    this.socket = socket;
    // A page newly connected (a reload) asks a question of its own only once it says so.
    this.pageQuestion = false;
    this.syncGuard();
    for (const text of this.outbox.splice(0)) socket.send(text);
  }

  /** The page's socket went away: a reload, a navigation away, or the window closing. */
  detach(socket: PageSocket): boolean {
    if (this.socket !== socket) return false;
    this.socket = null;
    this.failPending(`window ${this.id} went away`);
    return true;
  }

  /** Whether a user's close should wait for the close handlers (the page holds it back). */
  setCloseGuard(on: boolean): void {
    this.guard = on;
    this.syncGuard();
  }

  get closeGuard(): boolean {
    return this.guard;
  }

  /** Whether the page says it asks a question of its own before its window closes. */
  get pageAsksBeforeClosing(): boolean {
    return this.pageQuestion;
  }

  setPageQuestion(on: boolean): void {
    this.pageQuestion = on;
  }

  /** What the page does about its window's close; a page that cannot answer has no question. */
  async askPageAboutClosing(): Promise<PageCloseAnswer> {
    try {
      const answer = await this.invoke(ShellChannel.closing, []);
      return answer === "asks" || answer === "closes" ? answer : "none";
    } catch {
      return "none";
    }
  }

  private syncGuard(): void {
    if (this.socket) this.invoke(ShellChannel.closeGuard, [this.guard]).catch(() => {});
  }

  /** Asks to close: the close handlers may keep the window open. */
  close(): void {
    if (this.destroyed) return;
    let prevented = false;
    const event: CloseEvent = {
      get defaultPrevented() {
        return prevented;
      },
      preventDefault() {
        prevented = true;
      },
    };
    this.emit("close", event);
    if (!prevented && !this.destroyed) this.destroyer(this);
  }

  reload(): void {
    this.sendRaw(ShellChannel.reload, []);
  }

  /** Marks the window closed and tells its listeners; the shell calls it once. */
  markDestroyed(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.outbox.length = 0;
    this.failPending(`window ${this.id} is closed`);
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      try {
        socket.send(encodeFrame({ t: "send", ch: ShellChannel.closed, args: [] }));
        socket.close(1000, "closed");
      } catch {
        // the page is already gone
      }
    }
    this.emit("closed");
  }

  private write(frame: WireFrame): void {
    const text = encodeFrame(frame);
    if (this.socket) this.socket.send(text);
    else this.outbox.push(text);
  }

  private failPending(reason: string): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const p of waiting) p.reject(new Error(reason));
  }
}
