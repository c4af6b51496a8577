// Waiting for the video-chat messaging log-in before joining a review, so that the chat's peer
// messages can follow. The wait is bounded: a log-in that never comes must not keep the user out
// of the review, which needs only the game server.
export const LOGIN_LOOK_MS = 100;
export const LOGIN_WAIT_LIMIT_MS = 10_000;

export interface WaitClock {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const windowClock: WaitClock = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * Resolves once the messaging service reports the log-in, at once where there is no such service
 * (nothing to wait for), and after the limit at the latest; true when it logged in.
 */
export function waitForMessagingLogin(
  loggedIn: () => boolean | undefined,
  clock: WaitClock = windowClock,
  limitMs = LOGIN_WAIT_LIMIT_MS,
): Promise<boolean> {
  const now = loggedIn();
  if (now !== false) return Promise.resolve(now === true);
  return new Promise((resolve) => {
    let waited = 0;
    const timer = clock.setInterval(() => {
      waited += LOGIN_LOOK_MS;
      const state = loggedIn();
      if (state !== false || waited >= limitMs) {
        clock.clearInterval(timer);
        resolve(state === true);
      }
    }, LOGIN_LOOK_MS);
  });
}
