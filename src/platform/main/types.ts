// What main-process code sees of the window shell. The shell implements it;
// handlers of the main process are written against it alone.
import type {
  InvokeArgs,
  InvokeChannel,
  InvokeResult,
  MainToWindowChannel,
  MainToWindowChannels,
  WindowToMainChannel,
  WindowToMainChannels,
} from "../channels/index.js";
import type { SavePathDialogRequest, SavePathProblem } from "../channels/relays.js";

export interface WindowBounds {
  x?: number;
  y?: number;
  width: number;
  height: number;
}

export interface AppWindow {
  readonly id: number;
  /** Page file name, e.g. "index.html". */
  readonly page: string;
  getBounds(): WindowBounds;
  isDestroyed(): boolean;
  send<C extends MainToWindowChannel>(channel: C, ...args: MainToWindowChannels[C]): void;
  close(): void;
  reload(): void;
}

export type OneWayHandler<C extends WindowToMainChannel> = (
  source: AppWindow,
  ...args: WindowToMainChannels[C]
) => void;

export type InvokeHandler<C extends InvokeChannel> = (
  source: AppWindow,
  ...args: InvokeArgs<C>
) => InvokeResult<C> | Promise<InvokeResult<C>>;

/** Messaging seen from the main process. */
export interface MainBus {
  on<C extends WindowToMainChannel>(channel: C, handler: OneWayHandler<C>): void;
  handle<C extends InvokeChannel>(channel: C, handler: InvokeHandler<C>): void;
}

/**
 * Asks the user for a file in the main process's own dialog window, shown for the asking window.
 * Resolves with a path that `problemOf` accepts, or nothing when the user cancels.
 */
export type ChooseFile = (
  window: AppWindow,
  request: SavePathDialogRequest,
  problemOf: (path: string) => SavePathProblem | undefined,
) => Promise<string | undefined>;
