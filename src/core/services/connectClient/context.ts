// The state one window's listeners share: the deps, the clock and the pair-go timers.

import type { Logger } from "../../../platform/loggerTypes.js";
import { logger as windowLogger } from "../logger.js";
import type { ConnectClientDeps, ListenerClock, TimerHandle } from "./types.js";

/**
 * Calls go through arrows, so the globals are looked up at each call rather than when the module
 * loads.
 */
export const realClock: ListenerClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The captains and number of a pair-go game to resign once the stored-game list arrives. */
export interface StoredGameProbe {
  white: string;
  black: string;
  gameno: number;
  login: string;
}

/**
 * The optional clock and logger of the deps are replaced by ones that are always there, so
 * listeners need no fallback.
 */
export interface ListenerContext extends Omit<ConnectClientDeps, "clock" | "logger"> {
  clock: ListenerClock;
  logger: Logger;
  pairGo: {
    disconnectTimer: TimerHandle | undefined;
    probe: StoredGameProbe | undefined;
    probeTimer: TimerHandle | undefined;
  };
  clearPairGoTimers(): void;
}

export function createContext(deps: ConnectClientDeps): ListenerContext {
  const clock = deps.clock ?? realClock;
  // Shared by the listeners of this context and by the closure below: change its fields, since a
  // new object put on the context would escape `clearPairGoTimers`.
  const pairGo: ListenerContext["pairGo"] = {
    disconnectTimer: undefined,
    probe: undefined,
    probeTimer: undefined,
  };
  return {
    ...deps,
    clock,
    logger: deps.logger ?? windowLogger,
    pairGo,
    // Resetting the handles makes a second call do nothing; dropping the probe ends the pending
    // resignation with its timer.
    clearPairGoTimers() {
      if (pairGo.disconnectTimer !== undefined) clock.clearTimeout(pairGo.disconnectTimer);
      if (pairGo.probeTimer !== undefined) clock.clearTimeout(pairGo.probeTimer);
      pairGo.disconnectTimer = undefined;
      pairGo.probeTimer = undefined;
      pairGo.probe = undefined;
    },
  };
}
