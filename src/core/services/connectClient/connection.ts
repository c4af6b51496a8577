// The window's side of the connection's port fallback, and the connection reports.
import type { ListenerContext } from "./context.js";
import type { ListenerTable } from "./table.js";

export const LAST_SUCCESSFUL_PORT = "lastSuccessfulPort";
export const CONNECTION_STAGE = "connectionStage";

/**
 * A stage outside 0 to 2 is pulled to the nearer end, and a non-integer or non-number counts as 0:
 * 5 gives 2, -1 gives 0, 1.5 gives 0.
 */
const clampStage = (stage: unknown): number => {
  const n = typeof stage === "number" && Number.isInteger(stage) ? stage : 0;
  return Math.min(2, Math.max(0, n));
};

export function connectionListeners(ctx: ListenerContext): ListenerTable {
  const { store, actions, settings, t } = ctx;
  const state = () => store.getState();
  // Runs a settings change without letting its failure reach the listener: the `try` takes a
  // synchronous throw, the `catch` on the promise a later rejection. Nothing is awaited, so the
  // listener goes on to its dispatches at once.
  const settled = (key: string, run: () => void | Promise<void>) => {
    try {
      Promise.resolve(run()).catch((error) => ctx.logger.error(`settings: could not write ${key}:`, error));
    } catch (error) {
      ctx.logger.error(`settings: could not write ${key}:`, error);
    }
  };
  const write = (key: string, value: unknown) => settled(key, () => settings.set(key, value));
  return {
    "yux-connection-success": (payload) => {
      write(LAST_SUCCESSFUL_PORT, payload.port);
      write(CONNECTION_STAGE, 0);
    },
    "yux-connection-all-failed": ({ data }) => {
      write(CONNECTION_STAGE, clampStage(data.nextStage));
      // Deleting the key, unlike storing a value, leaves the next login no port to read.
      if (data.shouldClearLastSuccessfulPort)
        settled(LAST_SUCCESSFUL_PORT, () => settings.delete(LAST_SUCCESSFUL_PORT));
      const key = data.showWarning
        ? "ConnectClient.allConnectionAttemptsFailed"
        : "ConnectClient.connectionFailed";
      store.dispatch(actions.errorAdd(t(key)));
    },
    "yux-connection-close": ({ data }) => {
      ctx.clearPairGoTimers();
      // The first reason is kept while one is stored; later reports still clear the timers.
      if (state().connectionClose === undefined) store.dispatch(actions.connectionClose(data));
    },
    "yux-connection-error": ({ data }) => {
      ctx.clearPairGoTimers();
      if (state().connectionError === undefined) store.dispatch(actions.connectionError(data));
    },
    "yux-received-ayt": () => {
      // Repeated answers dispatch nothing once the flag is true.
      if (state().connectedToServer !== true) store.dispatch(actions.connectedToServer(true));
    },
  };
}
