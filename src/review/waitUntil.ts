// Waiting, in looks every 100 ms, for something the review needs before it goes on: the video-chat
// messaging log-in before joining, the cleared tree before a restart loads its record. Every wait
// is bounded, so that what never comes cannot hold the user.
export const LOOK_MS = 100;
/** Joining a review needs only the game server; the chat's log-in is waited for this long at most. */
export const LOGIN_WAIT_LIMIT_MS = 5_000;
/** The server's answers to a restart's deletions are waited for this long at most. */
export const CLEARED_TREE_WAIT_LIMIT_MS = 10_000;

export interface WaitClock {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const windowClock: WaitClock = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** Resolves once the condition holds, or after the limit at the latest; true when it holds. */
export function waitUntil(
  condition: () => boolean,
  limitMs: number,
  clock: WaitClock = windowClock,
): Promise<boolean> {
  if (condition()) return Promise.resolve(true);
  return new Promise((resolve) => {
    let waited = 0;
    const timer = clock.setInterval(() => {
      waited += LOOK_MS;
      const done = condition();
      if (done || waited >= limitMs) {
        clock.clearInterval(timer);
        resolve(done);
      }
    }, LOOK_MS);
  });
}
