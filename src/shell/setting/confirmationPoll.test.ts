/*
 * Drives the confirmation poll with a hand-operated clock, so ten seconds of polling take no real
 * time. Each test makes a clock, starts a poll whose outcomes are written to a list, and then
 * ticks to see when the list changes.
 */
import { describe, expect, it } from "vitest";
import { type PollClock, startConfirmationPoll } from "./confirmationPoll.js";

/** A clock whose intervals run when the test says. */
function manualClock() {
  const timers = new Map<number, () => void>();
  let next = 1;
  const clock: PollClock = {
    setInterval: (fn) => {
      timers.set(next, fn);
      return next++;
    },
    clearInterval: (handle) => void timers.delete(handle as number),
  };
  const tick = (times = 1) => {
    // Loops over a copy because a callback may remove its own timer from the map while it runs.
    for (let i = 0; i < times; i++) for (const fn of [...timers.values()]) fn();
  };
  return { clock, tick, running: () => timers.size };
}

function poll(clock: PollClock, confirmed: () => boolean) {
  const seen: string[] = [];
  const stop = startConfirmationPoll(
    { confirmed, onConfirmed: () => seen.push("confirmed"), onFailed: () => seen.push("failed") },
    clock,
  );
  return { seen, stop };
}

describe("confirmation poll", () => {
  // The count starts at 1 and each unsuccessful look adds one, so it stands at 11 after ten ticks.
  // The eleventh tick finds it above the limit and fails without looking again.
  it("fails on its eleventh tick when the change never shows, and stops", () => {
    const c = manualClock();
    const p = poll(c.clock, () => false);
    c.tick(10);
    expect(p.seen).toEqual([]);
    c.tick();
    expect(p.seen).toEqual(["failed"]);
    expect(c.running()).toBe(0);
  });

  // The fourth tick sees the change and clears the timer, so the other four have nothing to run.
  it("succeeds once on the tick that sees the change", () => {
    const c = manualClock();
    let shown = false;
    const p = poll(c.clock, () => shown);
    c.tick(3);
    shown = true;
    c.tick(5);
    expect(p.seen).toEqual(["confirmed"]);
  });

  it("gives a second confirmation its own ten tries", () => {
    const c = manualClock();
    const first = poll(c.clock, () => false);
    c.tick(11);
    expect(first.seen).toEqual(["failed"]);
    const second = poll(c.clock, () => false);
    c.tick(10);
    expect(second.seen).toEqual([]);
    c.tick();
    expect(second.seen).toEqual(["failed"]);
  });

  // The condition is true from the start, so a single look after the stop would show up as
  // "confirmed".
  it("does nothing more once stopped", () => {
    const c = manualClock();
    const p = poll(c.clock, () => true);
    p.stop();
    c.tick(20);
    expect(p.seen).toEqual([]);
  });
});
