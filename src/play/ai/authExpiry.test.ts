/*
 * Drives the sign-in expiry watcher on fake timers and checks which of its callbacks run, and
 * when. A helper arms a watcher with a given time left and counts the callbacks; each test then
 * advances the clock, looks at the counts and disarms. A last table checks how a rank is trimmed
 * before it is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManagementApiError } from "../management/errors.js";
import type { ManagementAuth } from "../management/types.js";
import { watchAuthExpiry } from "./authExpiry.js";
import { rankToSend } from "./TavoAcceptingToggle.js";

const MINUTE = 60_000;

/**
 * Must be called after the fake timers are installed, because both the expiry and the watcher's
 * clock are taken from Date.now here.
 */
function watch(leftMs: number, refresh: (token: string) => Promise<ManagementAuth>) {
  const calls = { renewed: 0, cleared: 0, warned: 0 };
  const refreshSpy = vi.fn(refresh);
  const disarm = watchAuthExpiry({
    token: "t1",
    expiresAt: Date.now() + leftMs,
    now: Date.now,
    refresh: refreshSpy,
    renewed: () => void calls.renewed++,
    clear: () => void calls.cleared++,
    warnUser: () => void calls.warned++,
    logger: { info: vi.fn(), warn: vi.fn() },
  });
  return { calls, refreshSpy, disarm };
}

const failing = () => Promise.reject(new Error("network down"));

describe("the sign-in expiry watcher", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("with 11 minutes left it does nothing; with 9 it refreshes at once", async () => {
    const far = watch(11 * MINUTE, failing);
    // Advancing by zero moves no time but lets pending promise callbacks run, so the first check
    // can finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(far.refreshSpy).not.toHaveBeenCalled();
    far.disarm();
    // 9 minutes lie inside the ten-minute refresh window but outside the five-minute warning
    // window.
    const near = watch(9 * MINUTE, async () => ({ accessToken: "t2", expiresAt: 0, username: "alice" }));
    await vi.advanceTimersByTimeAsync(0);
    expect(near.refreshSpy).toHaveBeenCalledTimes(1);
    expect(near.calls).toEqual({ renewed: 1, cleared: 0, warned: 0 });
    near.disarm();
  });

  // With checks every 30 seconds, the attempts fall at 0, 30 and 60 seconds; the third failure
  // ends them.
  it("failing refreshes: three attempts, one notice, and the token dropped when it runs out", async () => {
    const w = watch(4 * MINUTE, failing);
    await vi.advanceTimersByTimeAsync(0);
    expect(w.refreshSpy).toHaveBeenCalledTimes(1);
    expect(w.calls.warned).toBe(1);
    // Later checks still run, but they neither refresh nor warn a second time.
    await vi.advanceTimersByTimeAsync(3 * MINUTE);
    expect(w.refreshSpy).toHaveBeenCalledTimes(3);
    expect(w.calls).toEqual({ renewed: 0, cleared: 0, warned: 1 });
    // One millisecond before expiry nothing is dropped; the check at exactly four minutes finds
    // zero left and clears.
    await vi.advanceTimersByTimeAsync(MINUTE - 1);
    expect(w.calls.cleared).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.calls.cleared).toBe(1);
    w.disarm();
  });

  it("a rejected token is dropped at once, without a notice", async () => {
    // Four minutes left would normally bring a warning, but a 403 ends the check before that step.
    const w = watch(4 * MINUTE, () =>
      Promise.reject(new ManagementApiError({ status: 403, code: "forbidden", message: "no" })),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(w.calls).toEqual({ renewed: 0, cleared: 1, warned: 0 });
    w.disarm();
  });

  it("a token already past its expiry is dropped by the first check, without a refresh", async () => {
    const w = watch(-1, failing);
    await vi.advanceTimersByTimeAsync(0);
    expect(w.refreshSpy).not.toHaveBeenCalled();
    expect(w.calls.cleared).toBe(1);
    w.disarm();
  });

  it("a refresh answered after disarming is dropped", async () => {
    let answer: (auth: ManagementAuth) => void = () => {};
    // The promise stays open until the test calls answer, which puts the disarm between the
    // request and its reply.
    const w = watch(9 * MINUTE, () => new Promise((resolve) => (answer = resolve)));
    await vi.advanceTimersByTimeAsync(0);
    w.disarm();
    answer({ accessToken: "t2", expiresAt: 0, username: "alice" });
    await vi.advanceTimersByTimeAsync(0);
    expect(w.calls.renewed).toBe(0);
  });
});

describe("the rank the acceptance toggle sends", () => {
  // Trailing marks are expected to go, also when two are combined, and a missing rank stays
  // undefined.
  it.each([
    ["3d+", "3d"],
    ["12k?", "12k"],
    ["1d+?", "1d"],
    ["", ""],
    [undefined, undefined],
  ])("%s is sent as %s", (rank, sent) => {
    expect(rankToSend(rank)).toBe(sent);
  });
});
