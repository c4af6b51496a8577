/*
 * Runs the invitation flow between seated clients that share one fake service, from sending
 * through accepting, refusing, withdrawing and failing. Most steps only queue work for the other
 * side, so the tests let the service settle before they read the other client's state. The outcome
 * is checked in the state record, which drives the dialogs, and in who is in the channel and the
 * call.
 */
import { describe, expect, it } from "vitest";
import { game, invitedPair, seat } from "./testing/chatSeats.js";
import { FakeVideoChatService } from "./videoChatFake.js";

describe("invitation and joining", () => {
  // The channel is named black-vs-white, while the call goes by the white player. Accepting moves
  // only the inviter to setting by itself; the invitee's client reports true and leaves the next
  // step to its caller.
  it("brings the inviter and the invitee into one channel and one call named by white", async () => {
    const { service, bob, wendy } = await invitedPair();
    expect(bob.agora().state).toBe("inviting");
    expect(wendy.agora().state).toBe("invitation-received");
    expect(wendy.agora().elapsedTimeInMinute).toBe(0);

    expect(await wendy.client.acceptRtmInvitation()).toBe(true);
    await service.settle();
    expect(bob.agora().state).toBe("setting");
    expect(bob.agora().videoChatHost).toBe("bob");
    expect(wendy.agora().videoChatHost).toBe("bob");
    expect(service.channelMembers("ruvexnet-bob-vs-wendy").sort()).toEqual(["bob", "wendy"]);
    expect(service.callMembers("wendy").sort()).toEqual(["bob", "wendy"]);
    // The player who is not the host asks for a guest token naming the host, and wendy, as white,
    // asks for the host token.
    expect(bob.tokensAsked).toEqual(["guest:bob@wendy"]);
    expect(wendy.tokensAsked).toEqual(["host:wendy"]);
    // Each knows the other's call uid and sees both in the call.
    for (const s of [bob, wendy]) {
      expect(Object.values(s.agora().rtcUidToRtmUserId as object).sort()).toEqual(["bob", "wendy"]);
      expect([...(s.agora().rtcJoinedUsers as string[])].sort()).toEqual(["bob", "wendy"]);
    }
  });

  // Only the inviter gets a notice. The invitee's record keeps its state, because refusing sets
  // none.
  it("tells the inviter when the invitee refuses", async () => {
    const { service, bob, wendy } = await invitedPair();
    await wendy.client.refuseRtmInvitation();
    await service.settle();
    expect(bob.agora().state).toBe("invitation-refused");
    expect(bob.agora().confirmationMessage).toBe("agora.AgoraClient.opponentPlayerRefusedTheInvitation");
    expect(wendy.agora().state).toBe("invitation-received");
  });

  // The reason given by the service travels as a value of the translated message, so the user sees
  // why it failed.
  it("tells the inviter why an invitation to someone offline failed", async () => {
    const service = new FakeVideoChatService();
    const bob = await seat(service, "bob", { game });
    await bob.client.sendRtmInvitation("wendy");
    await service.settle();
    expect(bob.agora().state).toBe("invitation-failed");
    expect(bob.agora().confirmationMessage).toBe(
      'agora.AgoraClient.invitationFailed {"reason":"PEER_OFFLINE"}',
    );
  });

  // The withdrawal also drops the held invitation, so a late accept finds nothing to join and
  // returns false.
  it("shows the invitee that the invitation was withdrawn", async () => {
    const { service, bob, wendy } = await invitedPair();
    await bob.client.cancelInvitation();
    await service.settle();
    expect(wendy.agora().state).toBe("invitation-canceled");
    expect(wendy.agora().confirmationMessage).toBe("agora.AgoraClient.opponentPlayerWithdrawnInvitation");
    expect(await wendy.client.acceptRtmInvitation()).toBe(false);
  });

  // The invitation is sent through the window directly, since bob's client would stop before
  // inviting while it is in a channel. The unchanged state shows that a running chat is not
  // disturbed.
  it("refuses a second invitation while a channel exists, without a dialog", async () => {
    const { service, bob, wendy } = await invitedPair();
    await wendy.client.acceptRtmInvitation();
    await service.settle();
    wendy.client.setAgoraState("chat-connected");
    const refused: string[] = [];
    await bob.window.invite("wendy", "other", {
      accepted() {},
      canceled() {},
      failed() {},
      refused: () => refused.push("refused"),
    });
    await service.settle();
    expect(refused).toEqual(["refused"]);
    expect(wendy.agora().state).toBe("chat-connected");
  });

  // Each row breaks one step of the device preparation: no answer at all, an answer without the
  // microphone, and an empty microphone list. The refused microphone leads to confirm, the other
  // two to invitation-failed.
  it.each([
    [
      "the permission could not be asked",
      { permission: null },
      "invitation-failed",
      "agora.AgoraClient.invitationFailedBecauseErrorOccurredWhileVerifyingMic",
    ],
    [
      "the microphone is refused",
      { permission: { microphone: false, camera: true } },
      "confirm",
      "agora.AgoraClient.invitationFailedBecauseMicIsDisabled",
    ],
    [
      "no microphone exists",
      { microphones: [] },
      "invitation-failed",
      "agora.AgoraClient.invitationFailedBecauseNoHaveAvailableMic",
    ],
  ])("does not invite when %s", async (_name, options, phase, message) => {
    const service = new FakeVideoChatService();
    const bob = await seat(service, "bob", { game }, options);
    await seat(service, "wendy", { game });
    await bob.client.sendRtmInvitation("wendy");
    await service.settle();
    expect(bob.agora().state).toBe(phase);
    expect(bob.agora().confirmationMessage).toBe(message);
    // The elapsed minutes are the first thing sent to the opponent, so their absence shows that
    // sending stopped before it reached anyone.
    expect(service.sent.filter((m) => m.text.startsWith("my-elapsed"))).toEqual([]);
  });

  // The messaging channel is joined before the call, so a refused call leaves a half-finished join
  // that has to be undone. The checks cover both halves: wendy is out of the channel again, and
  // her dialog gives the reason.
  it("leaves the wait with a notice when joining the call fails after acceptance", async () => {
    const { service, bob, wendy } = await invitedPair(undefined, { wendy: { failJoinCall: "call refused" } });
    expect(await wendy.client.acceptRtmInvitation()).toBe(false);
    await service.settle();
    expect(wendy.agora().state).toBe("confirm");
    expect(wendy.agora().confirmationMessage).toBe(
      'agora.AgoraClient.videoChatCanNotStartBecauseUnexpectedError {"message":"call refused"}',
    );
    expect(wendy.client.rtmChannelJoined).toBe(false);
    expect(service.channelMembers("ruvexnet-bob-vs-wendy")).toEqual(["bob"]);
    // The inviter is not left waiting either: he is in the setting step and can go on alone or leave.
    expect(bob.agora().state).toBe("setting");
  });
});

describe("who may talk to this user", () => {
  // Mallory names wendy in a game of her own, but wendy's client judges by its own game and
  // refuses. Her state stays none, so she never notices the attempt.
  it("refuses an invitation from someone outside the game, without a dialog", async () => {
    const service = new FakeVideoChatService();
    const wendy = await seat(service, "wendy", { game });
    const mallory = await seat(service, "mallory", {
      game: { gameno: 9, black: { userId: "mallory" }, white: { userId: "wendy" } },
    });
    await mallory.client.sendRtmInvitation("wendy");
    await service.settle();
    expect(wendy.agora().state).toBe("none");
    expect(mallory.agora().state).toBe("invitation-refused");
  });
});
