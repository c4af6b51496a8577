/*
 * Checks that the answer is passed on unchanged, including a missing one, and that the listener is
 * gone afterwards, using a bridge that replies from within send.
 */
import { describe, expect, it } from "vitest";
import { askMediaPermission } from "./mediaPermission.js";

/** A bridge whose main process answers the question at once, before any await. */
function answeringBridge(data: { microphone: boolean; camera: boolean } | undefined) {
  const listeners = new Map<string, (payload: unknown) => void>();
  const sent: string[] = [];
  return {
    sent,
    listening: () => listeners.size,
    on: (channel: string, listener: (payload: never) => void) => {
      listeners.set(channel, listener as (payload: unknown) => void);
      // Removing the entry here is what lets the test count the listeners left behind.
      return () => listeners.delete(channel);
    },
    send: (channel: string) => {
      sent.push(channel);
      // The reply comes synchronously, so a listener registered after the question would miss it
      // and the promise would stay pending.
      listeners.get("permission-for-agora")?.({ data });
    },
  };
}

describe("askMediaPermission", () => {
  it.each([
    ["both granted", { microphone: true, camera: true }],
    ["the microphone refused", { microphone: false, camera: true }],
    ["asking failed", undefined],
  ])("hands on the main process's answer when %s, and stops listening", async (_name, data) => {
    const bridge = answeringBridge(data);
    expect(await askMediaPermission(bridge as never)).toEqual(data);
    expect(bridge.sent).toEqual(["get-permission-for-agora"]);
    expect(bridge.listening()).toBe(0);
  });
});
