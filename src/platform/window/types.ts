// What window code sees of the window shell: the only road to the main process.
import type {
  InvokeArgs,
  InvokeChannel,
  InvokeResult,
  MainToWindowChannel,
  MainToWindowChannels,
  WindowInvokeArgs,
  WindowInvokeChannel,
  WindowInvokeResult,
  WindowToMainChannel,
  WindowToMainChannels,
  WindowToWindowChannel,
  WindowToWindowChannels,
} from "../channels/index.js";
import type { OpenWindowRequest, WindowTarget } from "../wire.js";

export interface WindowBridge {
  send<C extends WindowToMainChannel>(channel: C, ...args: WindowToMainChannels[C]): void;
  invoke<C extends InvokeChannel>(channel: C, ...args: InvokeArgs<C>): Promise<InvokeResult<C>>;
  /** Returns the function that removes the listener. */
  on<C extends MainToWindowChannel>(
    channel: C,
    listener: (...args: MainToWindowChannels[C]) => void,
  ): () => void;
}

/** A window's closing as the page's own question sees it. */
export interface Closing {
  /** Keeps the window open: the page asks its question instead. */
  preventDefault(): void;
}

/** What the shell tells a page about its window when the page connects. */
export interface WindowIdentity {
  windowId: number;
  page: string;
  /** The window that opened this one, or null for a window the main process opened. */
  openerId: number | null;
  mainWindowId: number | null;
}

/** One window opening another and talking to it, through the main process. */
export interface WindowRelay {
  /** Resolves once the page is connected. */
  readonly identity: Promise<WindowIdentity>;
  /** Opens a window on one of the application's pages; resolves with its id. */
  openWindow(request: OpenWindowRequest): Promise<{ id: number }>;
  /** Closes this page's own window (the main process's close handlers still run). */
  closeWindow(): void;
  /**
   * The page's own question before its window closes, in place of the main process's: called when the
   * window is to close, it cancels the closing to ask. One at a time; returns the function that removes it.
   */
  onClosing(question: (closing: Closing) => void): () => void;
  sendToWindow<C extends WindowToWindowChannel>(
    target: WindowTarget,
    channel: C,
    ...args: WindowToWindowChannels[C]
  ): void;
  /** Returns the function that removes the listener. */
  onWindowMessage<C extends WindowToWindowChannel>(
    channel: C,
    listener: (fromId: number, ...args: WindowToWindowChannels[C]) => void,
  ): () => void;
  invokeWindow<C extends WindowInvokeChannel>(
    target: WindowTarget,
    channel: C,
    ...args: WindowInvokeArgs<C>
  ): Promise<WindowInvokeResult<C>>;
  /** Answers another window's requests on a channel; replaces an earlier handler of the same channel. */
  handleWindowRequest<C extends WindowInvokeChannel>(
    channel: C,
    handler: (
      fromId: number,
      ...args: WindowInvokeArgs<C>
    ) => WindowInvokeResult<C> | Promise<WindowInvokeResult<C>>,
  ): () => void;
  /** Called with the id of each other window that closes. */
  onWindowClosed(listener: (windowId: number) => void): () => void;
}
