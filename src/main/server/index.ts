// The server link of the main process: the handlers of `yux-connect` and
// `yux-command-message`, and the reset used on quitting.
import type { MainBus } from "../../platform/main/types.js";
import { type ConnectionDeps, YuxConnection } from "./connection.js";

export type { ConnectionDeps, ConnectionTiming, ServerLinkConfig } from "./connection.js";
export { defaultTiming, YuxConnection } from "./connection.js";
export { aytOperation, emptyOperation, exitOperation } from "./operations.js";
export { classifyConnectionFailure, connectionStagePorts, orderPortsForStage } from "./ports.js";

let current: YuxConnection | undefined;

/** Registers the connection's handlers on the bus; the process keeps one connection. */
export function registerConnectionHandlers(bus: MainBus, deps: ConnectionDeps): YuxConnection {
  const connection = new YuxConnection(deps);
  current = connection;
  bus.on("yux-connect", (source, request) => connection.connect(source, request));
  bus.on("yux-command-message", (_source, message) => connection.enqueue(message));
  return connection;
}

/** Writes "exit" while a login is active and waits until the socket has closed (see endSession). */
export function endServerSession(): Promise<void> {
  return current?.endSession() ?? Promise.resolve();
}

/** Drops the queued commands and ends the socket (or the attempt) without any event. */
export function resetConnection(): void {
  current?.reset();
}

/** Quitting: an "exit" the window sent reaches the server first, then the connection is reset. */
export function resetConnectionAfterExit(): Promise<void> {
  return current?.resetAfterExit() ?? Promise.resolve();
}
