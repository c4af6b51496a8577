/*
 * Drives the chat's minute count with a clock moved by hand, so minutes pass without waiting. The
 * host's ticker writes the figures to its own record and sends them to the channel, and the other
 * member's record is checked once the service has settled. The notice marks, the carried minutes
 * and the host-only rule are checked separately.
 */
import { describe, expect, it } from "vitest";
import { type ChatClock, TICK_MS, TIME_UP_MESSAGE } from "./chatTimer.js";
import { connectedPair, game, seat } from "./testing/chatSeats.js";
import { FakeVideoChatService } from "./videoChatFake.js";

/**
 * A clock that stands still until advance is called; running tells how many intervals are still
 * set.
 */
function manualClock(start = 1_700_000_000_000) {
  let now = start;
  const timers = new Map<number, { fn: () => void; ms: number; due: number }>();
  let next = 1;
  const clock: ChatClock = {
    now: () => now,
    setInterval: (fn, ms) => {
      timers.set(next, { fn, ms, due: now + ms });
      return next++;
    },
    clearInterval: (handle) => timers.delete(handle as number),
  };
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      // The earliest due timer is looked up anew each round, so one that its own callback clears,
      // as the ticker does when time is up, does not fire again.
      const due = [...timers.values()].filter((t) => t.due <= end).sort((a, b) => a.due - b.due)[0];
      if (!due) break;
      // The time moves to the due moment before the callback runs, so the ticker reads the moment
      // of its own tick and not the end of the whole advance.
      now = due.due;
      due.due += due.ms;
      due.fn();
    }
    now = end;
  };
  return { clock, advance, running: () => timers.size };
}

describe("time limit", () => {
  it("counts minutes on the host, shares them, warns at the marks and ends at zero", async () => {
    const { clock, advance, running } = manualClock();
    const { service, bob, wendy } = await connectedPair({ wendy: { clock } });
    wendy.client.setAgoraAttribute({ videoChatTimeLimit: 4, remainingTime: 4, elapsedTimeInMinute: 0 });
    await wendy.client.startTicker();
    await service.settle();
    expect(bob.agora().videoChatStartTime).toBe(wendy.agora().videoChatStartTime);

    const seen: Array<[number, unknown, number | undefined]> = [];
    for (let tick = 1; tick <= 8; tick++) {
      advance(TICK_MS);
      seen.push([tick, wendy.agora().remainingTime, undefined]);
    }
    // Minutes are rounded down, so the figure drops on every second tick: tick 1 is 30 s, 0
    // minutes, 4 left; tick 2 is 60 s, 1 minute, 3 left; tick 8 is 240 s, 4 minutes, 0 left.
    expect(seen.map(([, r]) => r)).toEqual([4, 3, 3, 2, 2, 1, 1, 0]);
    expect(wendy.agora().state).toBe("terminate-video-chat");
    expect(wendy.agora().terminateMessage).toBe(TIME_UP_MESSAGE);
    expect(running()).toBe(0);
    await service.settle();
    expect(bob.agora().remainingTime).toBe(0);
    expect(bob.agora().elapsedTimeInMinute).toBe(4);
  });

  // A notice comes only on an exact mark, so 61 and 4 give none.
  it.each([
    [61, undefined],
    [60, 60],
    [30, 30],
    [15, 15],
    [4, undefined],
    [3, 3],
  ])("with %s minutes left the notice is %s", async (remaining, notice) => {
    const service = new FakeVideoChatService();
    const s = await seat(service, "bob", { game });
    // The phase matters: outside chat-connected and leave-video-chat the check returns undefined
    // for whatever time is left.
    s.client.setAgoraAttribute({ state: "chat-connected", remainingTime: remaining });
    expect(s.client.checkRemainingTime()).toBe(notice);
  });

  it("carries the minutes of an earlier chat into the next one", async () => {
    const { clock, advance } = manualClock();
    const { wendy } = await connectedPair({ wendy: { clock } });
    // The ticker starts from 10 - 0 = 10 used minutes; 3 more make 13, and 60 - 13 leaves 47.
    wendy.client.setAgoraAttribute({ videoChatTimeLimit: 60, elapsedTimeInMinute: 10, elapsedTimeOffset: 0 });
    await wendy.client.startTicker();
    advance(3 * 60_000);
    expect(wendy.agora().elapsedTimeInMinute).toBe(13);
    expect(wendy.agora().remainingTime).toBe(47);
  });

  it("runs no ticker on a member who is not the host", async () => {
    const { clock, running } = manualClock();
    const { bob } = await connectedPair({ bob: { clock } });
    // Returns before setting an interval, because bob's login is not the channel host's.
    await bob.client.startTicker();
    expect(running()).toBe(0);
  });
});
