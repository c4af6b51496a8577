// What window code sees of the window shell: the only road to the main process.
import type {
  InvokeArgs,
  InvokeChannel,
  InvokeResult,
  MainToWindowChannel,
  MainToWindowChannels,
  WindowToMainChannel,
  WindowToMainChannels,
} from "../channels/index.js";

export interface WindowBridge {
  send<C extends WindowToMainChannel>(channel: C, ...args: WindowToMainChannels[C]): void;
  invoke<C extends InvokeChannel>(channel: C, ...args: InvokeArgs<C>): Promise<InvokeResult<C>>;
  /** Returns the function that removes the listener. */
  on<C extends MainToWindowChannel>(
    channel: C,
    listener: (...args: MainToWindowChannels[C]) => void,
  ): () => void;
}
