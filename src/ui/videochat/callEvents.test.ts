/*
 * Checks that a call starting to reconnect ends the chat for that member: his phase returns to
 * none and his call is left.
 */
import { describe, expect, it } from "vitest";
import { connectedPair } from "./testing/chatSeats.js";

describe("media", () => {
  it("ends the chat at once when the call starts reconnecting", async () => {
    const { service, bob } = await connectedPair();
    bob.window.loseConnection();
    await service.settle();
    expect(bob.agora().state).toBe("none");
    expect(bob.window.inCall).toBe(false);
  });
});
