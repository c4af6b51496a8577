/*
 * Tests waitUntil without real time: a hand-stepped clock stands in for the interval, so each test
 * decides when a look happens and can count the looks and see whether the interval was cleared.
 */
import { describe, expect, it } from "vitest";
import { LOGIN_WAIT_LIMIT_MS, LOOK_MS, type WaitClock, waitUntil } from "./waitUntil.js";

/** A clock whose interval runs only when the test steps it. */
function steppedClock() {
  let tick: (() => void) | undefined;
  let looks = 0;
  const clock: WaitClock = {
    setInterval: (run) => {
      tick = run;
      return 1;
    },
    clearInterval: () => {
      tick = undefined;
    },
  };
  return {
    clock,
    step(times: number) {
      // Stops as soon as the interval is cleared, so looks counts only the ticks that really ran.
      for (let i = 0; i < times && tick; i++) {
        looks += 1;
        tick();
      }
    },
    get looks() {
      return looks;
    },
    get running() {
      return tick !== undefined;
    },
  };
}

describe("waitUntil", () => {
  it("goes on at once when the condition holds", async () => {
    expect(await waitUntil(() => true, LOGIN_WAIT_LIMIT_MS, steppedClock().clock)).toBe(true);
  });

  it("looks every 100 ms and goes on when it comes to hold", async () => {
    let loggedIn = false;
    const c = steppedClock();
    const waited = waitUntil(() => loggedIn, LOGIN_WAIT_LIMIT_MS, c.clock);
    c.step(3);
    loggedIn = true;
    c.step(1);
    expect(await waited).toBe(true);
    // Three looks that fail and one that succeeds; the check made before the interval starts is
    // not counted.
    expect(c.looks).toBe(4);
    expect(c.running).toBe(false);
  });

  it("does not wait forever: after the limit it goes on without it", async () => {
    const c = steppedClock();
    const waited = waitUntil(() => false, LOGIN_WAIT_LIMIT_MS, c.clock);
    // Far more steps than needed: the wait ends itself after 5000 / 100 = 50 looks.
    c.step(1000);
    expect(await waited).toBe(false);
    expect(c.looks).toBe(LOGIN_WAIT_LIMIT_MS / LOOK_MS);
    expect(c.running).toBe(false);
  });
});
