// The listener block of a window: one listener per server channel, registered once per page.
import type { MainToWindowChannel } from "../../../platform/channels/index.js";
import { connectionListeners } from "./connection.js";
import { createContext, type ListenerContext } from "./context.js";
import type { ListenerTable } from "./table.js";
import type { ConnectClient, ConnectClientDeps } from "./types.js";

/** Every listener of the window, joined; a channel appears once. */
export function listenerTable(ctx: ListenerContext): ListenerTable {
  return { ...connectionListeners(ctx) };
}

/** Registers every listener on the bridge; the result removes them again. */
export function registerConnectClient(deps: ConnectClientDeps): ConnectClient {
  const ctx = createContext(deps);
  const table = listenerTable(ctx);
  const removers: Array<() => void> = [];
  for (const channel of Object.keys(table) as MainToWindowChannel[]) {
    const listener = table[channel] as ((...args: unknown[]) => void) | undefined;
    if (!listener) continue;
    const guarded = (...args: unknown[]) => {
      try {
        listener(...args);
      } catch (error) {
        // A listener stops at the first missing value; what it dispatched before stays.
        ctx.logger.error(`${channel}:`, error instanceof Error ? error.message : error);
      }
    };
    removers.push(deps.bridge.on(channel, guarded as never));
  }
  return {
    clearPairGoTimers: () => ctx.clearPairGoTimers(),
    dispose() {
      ctx.clearPairGoTimers();
      for (const remove of removers.splice(0)) remove();
    },
  };
}
