// Settings that change server state are confirmed by looking at the store until it shows the
// change: once a second, ten tries.
export const POLL_INTERVAL_MS = 1_000;
export const POLL_TRIES = 10;

export interface ConfirmationPoll {
  /** Whether the store shows the change now. */
  confirmed(): boolean;
  onConfirmed(): void;
  onFailed(): void;
}

export interface PollClock {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realClock: PollClock = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * Starts a poll and gives the way to stop it. Every confirmation counts its own tries from one,
 * so a second attempt gets its full ten looks as the first did.
 */
export function startConfirmationPoll(poll: ConfirmationPoll, clock: PollClock = realClock): () => void {
  let tries = 1;
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    clock.clearInterval(handle);
  };
  const handle = clock.setInterval(() => {
    if (stopped) return;
    if (tries > POLL_TRIES) {
      stop();
      poll.onFailed();
      return;
    }
    if (poll.confirmed()) {
      stop();
      poll.onConfirmed();
      return;
    }
    tries += 1;
  }, POLL_INTERVAL_MS);
  return stop;
}
