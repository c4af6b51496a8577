// The listener block of a window: one listener per server channel, registered once per page.
import type { MainToWindowChannel } from "../../../platform/channels/index.js";
import { accountListeners } from "./account.js";
import { connectionListeners } from "./connection.js";
import { createContext, type ListenerContext } from "./context.js";
import { gameFlowListeners } from "./gameFlow.js";
import { komiListeners } from "./komi.js";
import { lobbyListeners } from "./lobby.js";
import { pairGoListeners } from "./pairGo.js";
import { playListeners } from "./play.js";
import { socialListeners } from "./social.js";
import type { ListenerTable } from "./table.js";
import type { ConnectClient, ConnectClientDeps } from "./types.js";

const GROUPS = [
  connectionListeners,
  accountListeners,
  lobbyListeners,
  playListeners,
  gameFlowListeners,
  pairGoListeners,
  komiListeners,
  socialListeners,
];

/** Every listener of the window, joined; a channel taken by two groups is a mistake caught here. */
export function listenerTable(ctx: ListenerContext): ListenerTable {
  const table: ListenerTable = {};
  for (const group of GROUPS) {
    for (const [channel, listener] of Object.entries(group(ctx))) {
      if (channel in table) throw new Error(`two listeners for ${channel}`);
      (table as Record<string, unknown>)[channel] = listener;
    }
  }
  return table;
}

/** Registers every listener on the bridge; the result removes them again. */
export function registerConnectClient(deps: ConnectClientDeps): ConnectClient {
  const ctx = createContext(deps);
  const table = listenerTable(ctx);
  const removers: Array<() => void> = [];
  const batched = deps.store.batched?.bind(deps.store) ?? ((work: () => void) => work());
  for (const channel of Object.keys(table) as MainToWindowChannel[]) {
    const listener = table[channel] as ((...args: unknown[]) => void) | undefined;
    if (!listener) continue;
    const guarded = (...args: unknown[]) => {
      try {
        batched(() => listener(...args));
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
