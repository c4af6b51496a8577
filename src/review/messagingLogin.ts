// Waiting for the video-chat messaging log-in before joining a review, so that the chat's peer
// messages can follow. The wait is bounded: a log-in that never comes must not keep the user out
// of the review, which needs only the game server.
export const LOGIN_LOOK_MS = 100;
export const LOGIN_WAIT_LIMIT_MS = 5_000;

export interface WaitClock {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const windowClock: WaitClock = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** Resolves once the messaging log-in is there, or after the limit at the latest; true when it is. */
export function waitForMessagingLogin(
  loggedIn: () => boolean,
  clock: WaitClock = windowClock,
  limitMs = LOGIN_WAIT_LIMIT_MS,
): Promise<boolean> {
  if (loggedIn()) return Promise.resolve(true);
  return new Promise((resolve) => {
    let waited = 0;
    const timer = clock.setInterval(() => {
      waited += LOGIN_LOOK_MS;
      const done = loggedIn();
      if (done || waited >= limitMs) {
        clock.clearInterval(timer);
        resolve(done);
      }
    }, LOGIN_LOOK_MS);
  });
}
