// An in-memory stand-in for the shell's main-process messaging, for handler tests:
// windows are records that keep what they were sent.
import type {
  InvokeArgs,
  InvokeChannel,
  InvokeResult,
  MainToWindowChannel,
  MainToWindowChannels,
  WindowToMainChannel,
  WindowToMainChannels,
} from "../../src/platform/channels/index.js";
import type { AppWindow, InvokeHandler, MainBus, OneWayHandler } from "../../src/platform/main/types.js";
import type { WindowBridge } from "../../src/platform/window/types.js";

/**
 * Keeps messages in sending order, so a test can check both what was sent and in which sequence.
 */
export interface RecordingWindow extends AppWindow {
  sent: { channel: MainToWindowChannel; args: unknown[] }[];
  destroy(): void;
}

/**
 * Counts over all buses that use this module, so two windows never share an id within a test run
 * of one file.
 */
let nextId = 1;

export function recordingWindow(page = "index.html"): RecordingWindow {
  let destroyed = false;
  const sent: RecordingWindow["sent"] = [];
  return {
    id: nextId++,
    page,
    sent,
    getBounds: () => ({ width: 1200, height: 900 }),
    isDestroyed: () => destroyed,
    // Arguments are kept by reference, not copied, so a sender that changes an object later also
    // changes the record. After close() or destroy() a send throws and records nothing.
    send<C extends MainToWindowChannel>(channel: C, ...args: MainToWindowChannels[C]) {
      if (destroyed) throw new Error("window is destroyed");
      sent.push({ channel, args });
    },
    close: () => {
      destroyed = true;
    },
    reload: () => {},
    destroy: () => {
      destroyed = true;
    },
  };
}

export interface MemoryBus extends MainBus {
  emit<C extends WindowToMainChannel>(source: AppWindow, channel: C, ...args: WindowToMainChannels[C]): void;
  invoke<C extends InvokeChannel>(
    source: AppWindow,
    channel: C,
    ...args: InvokeArgs<C>
  ): Promise<InvokeResult<C>>;
}

/**
 * Each channel has one handler in its map, and a second registration replaces the first. One-way
 * and invoked channels have separate maps, so the same name could be used in both.
 */
export function memoryBus(): MemoryBus {
  const oneWay = new Map<string, (source: AppWindow, ...args: unknown[]) => void>();
  const invokes = new Map<string, (source: AppWindow, ...args: unknown[]) => unknown>();
  return {
    on<C extends WindowToMainChannel>(channel: C, handler: OneWayHandler<C>) {
      oneWay.set(channel, handler as never);
    },
    handle<C extends InvokeChannel>(channel: C, handler: InvokeHandler<C>) {
      invokes.set(channel, handler as never);
    },
    emit(source, channel, ...args) {
      const handler = oneWay.get(channel);
      if (!handler) throw new Error(`no handler for ${channel}`);
      handler(source, ...args);
    },
    // Being async, it reports a missing handler or a handler's throw as a rejection, whereas emit
    // throws straight to its caller.
    async invoke(source, channel, ...args) {
      const handler = invokes.get(channel);
      if (!handler) throw new Error(`no handler for ${channel}`);
      return (await handler(source, ...args)) as never;
    },
  };
}

export interface RecordingLogger {
  lines: { level: "debug" | "info" | "warn" | "error"; text: string }[];
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/**
 * Errors are reduced to their message and other values go through String, then all are joined with
 * spaces: error("failed:", new Error("gone")) records "failed: gone".
 */
export function recordingLogger(): RecordingLogger {
  const lines: RecordingLogger["lines"] = [];
  const at =
    (level: RecordingLogger["lines"][number]["level"]) =>
    (...args: unknown[]) =>
      lines.push({ level, text: args.map((a) => (a instanceof Error ? a.message : String(a))).join(" ") });
  return { lines, debug: at("debug"), info: at("info"), warn: at("warn"), error: at("error") };
}

/** The bridge side of a connected window, as window code sees it. */
export type MemoryBridge = Pick<WindowBridge, "send" | "invoke" | "on">;

/**
 * JSON.stringify(undefined) gives undefined, which JSON.parse would reject, so that value passes
 * unchanged. Inside an object an undefined property is lost, and inside an array it becomes null.
 */
const overTheWire = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)));

/**
 * A window whose messages travel both ways as JSON, delivered in order on later
 * turns of the event loop, as over the shell's socket.
 */
export function connectedWindow(
  bus: MemoryBus,
  page = "index.html",
): { window: AppWindow; bridge: MemoryBridge } {
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  const window = recordingWindow(page);
  // Bound before send is replaced below. Calling window.send from the replacement would recurse
  // without end.
  const deliver = window.send.bind(window);
  window.send = (channel, ...args) => {
    deliver(channel, ...args);
    // The copy is made at once, so changes made by the sender before delivery do not reach the
    // listeners. They are looked up at delivery, so one added in between still hears the message.
    const copied = args.map(overTheWire);
    queueMicrotask(() => {
      for (const listener of listeners.get(channel) ?? []) listener(...copied);
    });
  };
  const bridge: MemoryBridge = {
    send: (channel, ...args) =>
      queueMicrotask(() => bus.emit(window, channel, ...(args.map(overTheWire) as never))),
    invoke: async (channel, ...args) => {
      // Gives up the current turn first, so the handler never runs inside the caller's own
      // synchronous code.
      await Promise.resolve();
      return overTheWire(await bus.invoke(window, channel, ...(args.map(overTheWire) as never)));
    },
    // A set holds the listeners, so adding the same function twice still calls it once per
    // message, and the returned function removes it.
    on: (channel, listener) => {
      const set = listeners.get(channel) ?? new Set();
      listeners.set(channel, set);
      set.add(listener as never);
      return () => set.delete(listener as never);
    },
  };
  return { window, bridge };
}
