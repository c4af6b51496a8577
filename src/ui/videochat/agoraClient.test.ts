/*
 * Checks which tracks a chat publishes and that ending or failing leaves none behind. Seats from
 * `chatSeats.js` supply clients already connected or invited, and `settle` is awaited before
 * looking at what one side's action did to the other.
 */
import { describe, expect, it } from "vitest";
import { connectedPair, invitedPair } from "./testing/chatSeats.js";

describe("media", () => {
  it("publishes the chosen devices, and the end of the chat unpublishes and leaves", async () => {
    const { service, bob, wendy } = await connectedPair();
    expect(bob.window.publishedTracks()).toEqual({ audio: "default", video: "default" });
    await bob.client.clearVideoChat();
    await service.settle();
    expect(bob.window.publishedTracks()).toEqual({});
    expect(bob.window.inCall).toBe(false);
    expect(bob.agora().state).toBe("none");
    // Wendy is white, the game's opponent of bob: his leaving ends her chat too.
    expect(wendy.agora().state).toBe("none");
    expect(wendy.window.publishedTracks()).toEqual({});
  });

  it("a publish failure tears the chat down and says why, instead of holding", async () => {
    const { service, wendy } = await invitedPair(undefined, { wendy: { failPublish: "camera busy" } });
    await wendy.client.acceptRtmInvitation();
    await service.settle();
    // The failure comes back as false, not as a rejection. The state is "confirm" because the
    // notice is set after `clearVideoChat` has reset the fields.
    expect(await wendy.client.publishRtcTracks("default", "default")).toBe(false);
    expect(wendy.agora().state).toBe("confirm");
    expect(wendy.window.inCall).toBe(false);
    expect(wendy.client.rtmChannelJoined).toBe(false);
  });

  // The first two choices are words for having no camera and publish sound alone; other values are
  // passed on as a device id, so "cam-2" arrives unchanged.
  it.each([
    ["voice-only", { audio: "default" }],
    ["no-camera-available", { audio: "default" }],
    ["cam-2", { audio: "default", video: "cam-2" }],
  ])("camera choice %s publishes %j", async (camera, tracks) => {
    const { service, wendy } = await invitedPair();
    await wendy.client.acceptRtmInvitation();
    await service.settle();
    await wendy.client.publishRtcTracks("default", camera);
    expect(wendy.window.publishedTracks()).toEqual(tracks);
  });
});
