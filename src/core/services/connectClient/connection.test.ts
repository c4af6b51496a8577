/*
 * Checks how connection reports change the stored port and stage and the window's state. A test
 * builds its own harness with starting settings or state, emits reports on their channels, then
 * reads the settings map, the store or the recorded connects. The login test goes further: what a
 * failed round wrote must reach the connect call that follows.
 */
import { describe, expect, it } from "vitest";
import { listenerHarness, t } from "./testing.js";

describe("connection-stage bookkeeping", () => {
  it("keeps the port that connected and starts the stages again", () => {
    const h = listenerHarness({ settings: { connectionStage: 2 } });
    h.emit("yux-connection-success", { port: 6969 });
    expect(h.settingsMap.get("lastSuccessfulPort")).toBe(6969);
    expect(h.settingsMap.get("connectionStage")).toBe(0);
  });

  it.each([
    {
      name: "the short text, port kept",
      data: { nextStage: 1, shouldClearLastSuccessfulPort: false, showWarning: false },
      port: 7777,
      text: "Connection failed. Please press the login button again.",
    },
    {
      name: "the warning, port dropped",
      data: { nextStage: 2, shouldClearLastSuccessfulPort: true, showWarning: true },
      port: undefined,
      text: t("ConnectClient.allConnectionAttemptsFailed"),
    },
  ])("all attempts failing: $name", ({ data, port, text }) => {
    // Stage 0 is a start value neither row expects, so a skipped write shows; port 7777 tells a
    // kept port from a dropped one.
    const h = listenerHarness({ settings: { lastSuccessfulPort: 7777, connectionStage: 0 } });
    h.emit("yux-connection-all-failed", { data });
    expect(h.settingsMap.get("connectionStage")).toBe(data.nextStage);
    expect(h.settingsMap.get("lastSuccessfulPort")).toBe(port);
    expect(h.state().errors).toEqual([text]);
  });

  it("the next login connects without the dropped port, at the stored stage", () => {
    const h = listenerHarness({ settings: { lastSuccessfulPort: 7777 } });
    h.emit("yux-connection-all-failed", {
      data: { nextStage: 1, shouldClearLastSuccessfulPort: true, showWarning: false },
    });
    h.yuxCommand.login({ login: "alice", password: "alice-pass" });
    // `toEqual` ignores undefined properties, so the dropped port may be absent or undefined here;
    // stage 1 is what the failure stored.
    expect(h.connects).toEqual([{ connectionStage: 1 }]);
  });

  it.each(["yux-connection-close", "yux-connection-error"] as const)(
    "a second %s leaves the first reason stored",
    (channel) => {
      const h = listenerHarness();
      const field = channel === "yux-connection-close" ? "connectionClose" : "connectionError";
      h.emit(channel, { data: { reason: "first" } } as never);
      // The field is already set, so the listener does not dispatch this one.
      h.emit(channel, { data: { reason: "second" } } as never);
      expect(h.state()[field]).toEqual({ reason: "first" });
    },
  );

  it("the keep-alive answer marks the window connected once", () => {
    const h = listenerHarness({ state: { connectionError: { reason: "communicationError" } } });
    h.emit("yux-received-ayt");
    expect(h.state().connectedToServer).toBe(true);
    // The listener dispatches only `connectedToServer(true)`; the stored error goes with that
    // action.
    expect(h.state().connectionError).toBeUndefined();
  });
});
