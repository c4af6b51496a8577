/*
 * Sends raw protocol texts between seated clients and reads what they change in the receiver's
 * record. The first group covers who is listened to and what a question is answered with, the
 * second the channel texts that depend on the sender's role or on the receiver's own values.
 */
import { describe, expect, it } from "vitest";
import type { AgoraState } from "../../core/model/store/appState.js";
import { connectedPair, game, seat } from "./testing/chatSeats.js";
import { FakeVideoChatService } from "./videoChatFake.js";

describe("who may talk to this user", () => {
  // The expected values are those of an untouched record, so a row fails as soon as an outsider's
  // text has any effect on its field.
  it.each<[string, keyof AgoraState, unknown]>([
    ["we-are-video-chatting", "isVideoChatStarted", false],
    ["my-elapsed-time-is:40", "elapsedTimeInMinute", 0],
    ["im-back-to-user-list", "opponentPlayerAlreadyLeft", false],
    ["no-microphones", "state", "none"],
  ])("ignores the peer message %s from an outsider", async (text, field, value) => {
    const service = new FakeVideoChatService();
    const wendy = await seat(service, "wendy", { game });
    // Without a game or review in common with wendy, mallory is not among the people her client
    // listens to.
    const mallory = await seat(service, "mallory", {});
    await mallory.window.sendPeerMessage("wendy", text);
    await service.settle();
    expect(wendy.agora()[field]).toBe(value);
  });

  it.each<[string, keyof AgoraState, unknown]>([
    ["we-are-video-chatting", "isVideoChatStarted", true],
    ["my-elapsed-time-is:40", "elapsedTimeInMinute", 40],
    ["im-back-to-user-list", "opponentPlayerAlreadyLeft", true],
  ])("takes the peer message %s from the opponent", async (text, field, value) => {
    const service = new FakeVideoChatService();
    const wendy = await seat(service, "wendy", { game });
    const bob = await seat(service, "bob", { game });
    await bob.window.sendPeerMessage("wendy", text);
    await service.settle();
    expect(wendy.agora()[field]).toBe(value);
  });

  it("answers are-you-making-video-chat with the minutes, and invites the asker back into a running chat", async () => {
    const { service, bob, wendy } = await connectedPair();
    // Leaving bob out of the joined users makes him look like someone who dropped out, which is
    // the condition for being called back.
    wendy.client.setAgoraAttribute({
      elapsedTimeInMinute: 12,
      elapsedTimeOffset: 2,
      rtcJoinedUsers: ["wendy"],
    });
    await bob.window.sendPeerMessage("wendy", "are-you-making-video-chat");
    await service.settle();
    const answers = service.sent.filter((m) => m.from === "wendy" && m.route === "peer").map((m) => m.text);
    // Connecting may already have sent peer texts, so only the last three count, and their order
    // matters.
    expect(answers.slice(-3)).toEqual([
      "my-elapsed-time-is:12",
      "elapsed-time-offset:2",
      "we-are-video-chatting",
    ]);
  });
});

describe("channel messages", () => {
  // Wendy hosts the channel. Bob's figure of 1 leaves her record without a remaining time, while
  // her 25 is taken over by him.
  it("takes the time figures only from the channel host", async () => {
    const { service, bob, wendy } = await connectedPair();
    const stats = (n: number) =>
      `video-chat-time-stats:${JSON.stringify({ remainingTime: n, elapsedTimeInMinute: 5, elapsedTimeOffset: 5 })}`;
    await bob.window.sendChannelMessage(stats(1));
    await service.settle();
    expect(wendy.agora().remainingTime).toBeUndefined();
    await wendy.window.sendChannelMessage(stats(25));
    await service.settle();
    expect(bob.agora().remainingTime).toBe(25);
  });

  // Bob's 1000 is earlier than the received 5000, so he answers with it; wendy holds 5000, which
  // is not earlier than 1000, and adopts bob's time.
  it("converges on the earlier start time", async () => {
    const { service, bob, wendy } = await connectedPair();
    bob.client.setAgoraAttribute({ videoChatStartTime: 1000 });
    wendy.client.setAgoraAttribute({ videoChatStartTime: 5000 });
    await wendy.client.sendMessageToRtmChannel("my-video-chat-start-time", 5000);
    await service.settle();
    expect(bob.agora().videoChatStartTime).toBe(1000);
    expect(wendy.agora().videoChatStartTime).toBe(1000);
  });

  // There is no review here, so the plain ending text is used and wendy's client leaves the call
  // as well.
  it("ends a game chat when the other player announces he leaves", async () => {
    const { service, bob, wendy } = await connectedPair();
    await bob.client.sendMessageToRtmChannel("im-leaving-from-video-chat", bob.client.rtcUid);
    await service.settle();
    expect(wendy.agora().state).toBe("terminate-video-chat");
    expect(wendy.agora().terminateMessage).toBe("modal.AgoraTerminateVideoChatModal.ended");
    expect(wendy.window.inCall).toBe(false);
  });
});
